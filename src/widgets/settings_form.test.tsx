import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { AdsConsent } from '../platform/ads_client';
import { createFakeServices } from '../platform/fakes';
import type { AppState } from '../state/app_state';
import { renderWithProviders } from '../test/render';
import { createTheme } from '@mui/material/styles';
import { MaterialScope } from './material_scope';
import { SettingsEntries, SettingsForm } from './settings_form';

function renderForm(stored: Record<string, string> = {}) {
  const rendered = renderWithProviders(<SettingsForm />, { services: createFakeServices(stored) });
  state = rendered.state;
  return rendered;
}

/** The app state of the form rendered last. */
let state: AppState;

const combobox = () => screen.getByRole('combobox');
const shakeSwitch = () => screen.getByRole('switch');
const languageLabel = () => document.querySelector('label[id$="-language-label"]');

function options(): string[] {
  fireEvent.mouseDown(combobox());
  const shown = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  return shown;
}

function choose(caption: string) {
  fireEvent.mouseDown(combobox());
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: caption }));
}

describe('SettingsForm', () => {
  it('before the language has loaded, shows no choice with its label inside the box, in English', () => {
    renderForm();
    expect(combobox()).toHaveTextContent(/^\u200B?$/);
    expect(languageLabel()).not.toHaveAttribute('data-shrink', 'true');
    expect(combobox()).toHaveAccessibleName(/^Language/);
    expect(options()).toEqual(['English', 'Spanish']);
  });

  it('once loaded, shows the stored choice', async () => {
    renderForm({ settings_language: 'spanish' });
    await act(() => state.langBloc.loadLanguage());
    expect(combobox()).toHaveTextContent('Español');
    expect(languageLabel()).toHaveAttribute('data-shrink', 'true');
  });

  it('choosing Spanish stores it and rebuilds every text and both captions in Spanish', () => {
    const { services } = renderForm();
    act(() => void state.langBloc.setLanguage('english'));
    choose('Spanish');
    expect(services.preferences.entries.get('settings_language')).toBe('spanish');
    for (const text of ['Configuración', 'Sacudir', 'Reproducir al sacudir']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(combobox()).toHaveAccessibleName('Idioma');
    expect(combobox()).toHaveTextContent('Español');
    expect(options()).toEqual(['Inglés', 'Español']);
    expect(shakeSwitch()).toHaveAccessibleName('Reproducir al sacudir');
  });

  it('choosing the language already chosen writes nothing', () => {
    const { services } = renderForm();
    act(() => void state.langBloc.setLanguage('spanish'));
    const writes = services.preferences.writes.length;
    choose('Español');
    expect(services.preferences.writes).toHaveLength(writes);
  });

  it('turning the switch off stores false, and the switch follows the holder', () => {
    const { services } = renderForm();
    expect(shakeSwitch()).toBeChecked();
    fireEvent.click(shakeSwitch());
    expect(services.preferences.entries.get('settings_shake')).toBe('false');
    expect(shakeSwitch()).not.toBeChecked();
    act(() => void state.shakeBloc.setShake(true));
    expect(shakeSwitch()).toBeChecked();
  });

  it('shows a stored "off" once loaded', async () => {
    renderForm({ settings_shake: 'false' });
    expect(shakeSwitch()).toBeChecked();
    await act(() => state.shakeBloc.loadShake());
    expect(shakeSwitch()).not.toBeChecked();
  });
});

describe('the second palette', () => {
  /** The styles written into the page's style cache so far. */
  const written = () =>
    (state.material.cache?.sheet.tags ?? []).map((tag) => tag.textContent).join('\n');

  it('comes from the app state, built once on first use, so a test can put its own in', () => {
    const scoped = () => (
      <MaterialScope>
        <SettingsForm />
      </MaterialScope>
    );
    const rendered = renderWithProviders(scoped());
    state = rendered.state;
    const rerender = () => rendered.rerender(scoped());
    const built = state.material.alternateTheme;
    expect(built?.palette.background.default).toBe('#0A8ECE');
    expect(written()).toContain('background-color:#0A8ECE');
    rerender();
    expect(state.material.alternateTheme).toBe(built);

    state.material.alternateTheme = createTheme({
      palette: { background: { default: '#123456' } },
    });
    rerender();
    expect(written()).toContain('background-color:#123456');
  });
});

describe('SettingsEntries', () => {
  const consent = (canRequestAds: boolean, privacyOptionsRequired: boolean): AdsConsent => ({
    canRequestAds,
    formRequired: false,
    privacyOptionsRequired,
  });
  const entry = (name: string) =>
    screen.queryByRole('link', { name }) ?? screen.queryByRole('button', { name });
  const shell = window as { Capacitor?: unknown };

  function renderEntries(services = createFakeServices()) {
    const rendered = renderWithProviders(<SettingsEntries />, { services });
    state = rendered.state;
    return rendered;
  }

  afterEach(() => {
    delete shell.Capacitor;
  });

  it.each([
    ['english', 'Privacy policy', '/privacy.html', 'Open-source licences'],
    ['spanish', 'Política de privacidad', '/privacy.html#es', 'Licencias de código abierto'],
  ])(
    'in %s, link the bundled policy and licences, and offer no privacy options on the web',
    async (language, policy, href, licences) => {
      renderEntries(createFakeServices({ settings_language: language }));
      await act(() => state.langBloc.loadLanguage());
      expect(entry(policy)).toHaveAttribute('href', href);
      expect(entry(licences)).toHaveAttribute('href', '/licences.html');
      expect(screen.getAllByRole('listitem')).toHaveLength(2);
    },
  );

  it('offer the privacy options where the ad network requires them, and open its form', async () => {
    const services = createFakeServices();
    services.ads.android = true;
    services.ads.consentInfo = consent(true, true);
    services.ads.privacyForm = consent(false, true);
    renderEntries(services);
    const options = await screen.findByRole('button', { name: 'Privacy options' });
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Privacy options',
      'Privacy policy',
      'Open-source licences',
    ]);
    await act(async () => {
      fireEvent.click(options);
    });
    await waitFor(() =>
      expect(services.ads.calls).toEqual(['consent info', 'initialize', 'privacy form']),
    );
    // Still required after the user withdrew: the way back stays.
    expect(entry('Privacy options')).toBeInTheDocument();
  });

  it('take the entry away once the answer no longer requires it', async () => {
    const services = createFakeServices();
    services.ads.android = true;
    services.ads.consentInfo = consent(true, true);
    services.ads.privacyForm = consent(true, false);
    renderEntries(services);
    const options = await screen.findByRole('button', { name: 'Privacy options' });
    await act(async () => {
      fireEvent.click(options);
    });
    await waitFor(() => expect(entry('Privacy options')).toBeNull());
  });

  it('offer no privacy options where the ad network does not require them', async () => {
    const services = createFakeServices();
    services.ads.android = true;
    services.ads.consentInfo = consent(true, false);
    renderEntries(services);
    await waitFor(() => expect(services.ads.calls).toContain('initialize'));
    expect(entry('Privacy options')).toBeNull();
  });

  it('in the shell, open the published policy in the browser, in the interface language', async () => {
    shell.Capacitor = { isNativePlatform: () => true };
    const services = createFakeServices({ settings_language: 'spanish' });
    services.deployment = {
      ...services.deployment,
      privacyPolicyUrl: 'https://bazzora.app/privacy.html',
    };
    renderEntries(services);
    await act(() => state.langBloc.loadLanguage());
    const policy = entry('Política de privacidad')!;
    expect(policy).toHaveAttribute('href', 'https://bazzora.app/privacy.html#es');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    await act(async () => {
      policy.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    expect(services.launcher.launched.map(({ url }) => url)).toEqual([
      'https://bazzora.app/privacy.html#es',
    ]);
  });

  it('in the shell with no published policy, open the bundled page in the app', () => {
    shell.Capacitor = { isNativePlatform: () => true };
    renderEntries();
    const policy = entry('Privacy policy')!;
    expect(policy).toHaveAttribute('href', '/privacy.html');
    // Read what the app did with the click, then keep jsdom from following the link (it can
    // only say it cannot).
    let preventedByApp: boolean | undefined;
    const stopNavigation = (event: Event) => {
      preventedByApp = event.defaultPrevented;
      event.preventDefault();
    };
    window.addEventListener('click', stopNavigation);
    policy.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    window.removeEventListener('click', stopNavigation);
    expect(preventedByApp).toBe(false);
  });
});
