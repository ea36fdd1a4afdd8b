import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../platform/fakes';
import type { AppState } from '../state/app_state';
import { renderWithProviders } from '../test/render';
import { DEFAULT_STORE_LISTING_URL as storeListingUrl } from '../platform/deployment_settings';
import { SettingsPage } from './settings_page';

function renderPage(openMenu?: () => void) {
  const rendered = renderWithProviders(<SettingsPage openMenu={openMenu} />, {
    services: createFakeServices(),
  });
  state = rendered.state;
  return rendered;
}

/** The app state of the page rendered last. */
let state: AppState;

const setLanguage = (value: string) => act(() => void state.langBloc.setLanguage(value));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

describe('SettingsPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['english', ['Settings', 'Share', 'Rate the app', 'Bazzora v1.3']],
    ['spanish', ['Configuración', 'Compartir', 'Calificar la app', 'Bazzorita v1.3']],
  ])(
    'in %s shows its title, bottom bar and banner caption',
    (language, [title, share, rate, caption]) => {
      renderPage();
      setLanguage(language);
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title as string);
      expect(screen.getByRole('button', { name: share })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: rate })).toBeInTheDocument();
      expect(screen.getByText(caption as string)).toBeInTheDocument();
    },
  );

  it('runs the open-menu action from its menu button, and disables the button without one', () => {
    const openMenu = vi.fn();
    const { unmount } = renderPage(openMenu);
    tap('Menu');
    tap('Menu');
    expect(openMenu).toHaveBeenCalledTimes(2);
    unmount();
    renderPage();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeDisabled();
  });

  it('names itself to PageBloc one second after each rebuild, notifying only the first time', () => {
    renderPage();
    const notified = vi.fn();
    state.pageBloc.subscribe(notified);
    setLanguage('spanish');
    vi.advanceTimersByTime(999);
    expect(state.pageBloc.page).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(state.pageBloc.page).toBe('SettingsPage');
    vi.advanceTimersByTime(2000);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('hands exactly the store link with the subject "Bazzora" to the share sheet on every tap, in any language', async () => {
    const { services } = renderPage();
    tap('Share');
    setLanguage('spanish');
    tap('Compartir');
    await settle();
    const expected = { text: storeListingUrl, subject: 'Bazzora' };
    expect(services.share.shared).toEqual([expected, expected]);
    expect(screen.queryByText('Enlace copiado')).not.toBeInTheDocument();
  });

  it('says so when the link went to the clipboard instead of a share sheet', async () => {
    const { services } = renderPage();
    services.share.outcome = 'copied';
    tap('Share');
    await settle();
    expect(screen.getByText('Link copied')).toBeInTheDocument();
  });

  it('shares, shows and opens the store link of the deployment it runs in', async () => {
    const services = createFakeServices();
    const url = 'https://store.example/store/apps/details?id=org.example.other';
    services.deployment = { ...services.deployment, storeListingUrl: url };
    renderWithProviders(<SettingsPage />, { services });
    services.share.outcome = 'unavailable';
    tap('Share');
    await settle();
    expect(services.share.shared).toEqual([{ text: url, subject: 'Bazzora' }]);
    // Neither a share sheet nor the clipboard: the note holds the link to copy by hand.
    expect(screen.getByText(url)).toBeInTheDocument();
    tap('Rate the app');
    await settle();
    expect(services.launcher.launched.map((launch) => launch.url)).toEqual([url]);
  });

  it('opens the store link after the can-launch check, carrying the app name header', async () => {
    const { services } = renderPage();
    tap('Rate the app');
    expect(services.launcher.launched).toEqual([]);
    await settle();
    expect(services.launcher.checked).toEqual([storeListingUrl]);
    expect(services.launcher.launched).toEqual([
      { url: storeListingUrl, headers: { app_name: 'Bazzora' } },
    ]);
    // The bar's selection never moves off the first item.
    expect(screen.getByRole('button', { name: 'Share' })).toHaveClass('Mui-selected');
    expect(screen.getByRole('button', { name: 'Rate the app' })).not.toHaveClass('Mui-selected');
  });

  it('stays quiet when nothing can open the store page or the platform fails', async () => {
    const { services } = renderPage();
    services.launcher.canLaunchAnswer = false;
    tap('Rate the app');
    await settle();
    services.launcher.failCheck = true;
    services.share.fail = true;
    tap('Rate the app');
    tap('Share');
    await settle();
    expect(services.launcher.launched).toEqual([]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Settings');
  });
});
