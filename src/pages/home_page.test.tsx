import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../platform/fakes';
import { STANDARD_GRAVITY } from '../platform/shake_detector';
import { HolderProbe as GrabBlocs, probed as blocs, renderWithProviders } from '../test/render';
import { OverlayHost } from '../widgets/overlay_host';
import { FX_CATALOGUE, HomePage, matchesSearch } from './home_page';

const NAMES = FX_CATALOGUE.map((fx) => fx.name);

describe('the search filter', () => {
  it.each([
    ['fa', ['fart', 'fatality', 'no_god_please_no']],
    ['pedo', ['fart']],
    ['ATAUD', ['coffin_dance']],
    ['latigo', ['whip']],
    ['látigo', []],
    ['cash register', ['cash_register']],
    ['cash_register', []],
    ['_', []],
    [' ', NAMES.filter((name) => name.includes('_'))],
    ['  ', []],
    ['NANI', ['nani']],
    // The tags are not searched.
    ['shindeiru', []],
  ])('«%s» keeps %j', (text, expected) => {
    expect(FX_CATALOGUE.filter((fx) => matchesSearch(fx, text)).map((fx) => fx.name)).toEqual(
      expected,
    );
  });

  it('has 26 entries in code-unit order of their names', () => {
    expect(NAMES).toHaveLength(26);
    expect([...NAMES].sort()).toEqual(NAMES);
    expect(new Set(NAMES).size).toBe(26);
  });
});

function page() {
  return (
    <OverlayHost>
      <GrabBlocs />
      <HomePage />
    </OverlayHost>
  );
}

const field = () => screen.getByRole('textbox', { name: 'Search' });
const shownNames = () =>
  [...document.querySelectorAll('[data-fx]')].map((tile) => tile.getAttribute('data-fx'));
const tile = (caption: string) => screen.getByRole('button', { name: caption });

function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}
function pressSearch() {
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
}

describe('HomePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the whole catalogue in name order under a disabled menu button without a drawer', () => {
    renderWithProviders(page());
    expect(shownNames()).toEqual(NAMES);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeDisabled();
    expect(screen.getByRole('heading', { name: 'Bazzora' })).toBeInTheDocument();
  });

  it('filters only on submit or the search button, and restores at once when emptied', () => {
    renderWithProviders(page());
    type('fa');
    expect(shownNames()).toHaveLength(26);
    fireEvent.submit(field().closest('form') as HTMLFormElement);
    expect(shownNames()).toEqual(['fart', 'fatality', 'no_god_please_no']);
    expect(field()).toHaveValue('fa');

    type('zzz');
    pressSearch();
    expect(shownNames()).toEqual([]);
    type('');
    expect(shownNames()).toEqual(NAMES);
  });

  it('an empty search shows everything unfiltered, so emptying the field later rebuilds nothing', () => {
    renderWithProviders(page());
    pressSearch();
    expect(shownNames()).toEqual(NAMES);
    fireEvent.click(tile('BURP'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    type('x');
    type('');
    expect(tile('BURP')).toHaveAttribute('aria-current', 'true');
  });

  it.each([
    ['a search that still shows the tile', () => (type('bu'), pressSearch())],
    ['a change of language', () => act(() => void blocs.lang?.setLanguage('english'))],
    ['a change of play-on-shake', () => act(() => void blocs.shake?.setShake(false))],
  ])('%s makes a new board with no selection', (_, rebuild) => {
    renderWithProviders(page());
    fireEvent.click(tile('BURP'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(tile('BURP')).toHaveAttribute('aria-current', 'true');
    rebuild();
    expect(tile('BURP')).not.toHaveAttribute('aria-current');
  });

  it('plays the selection on a shake only while play-on-shake is on, and stops listening when it goes', () => {
    const { services, unmount } = renderWithProviders(page());
    const hard = { x: 3 * STANDARD_GRAVITY, y: 0, z: 0 };
    fireEvent.click(tile('WHIP'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    vi.advanceTimersByTime(500);
    services.motion.emit(hard);
    vi.runOnlyPendingTimers();
    expect(services.audio.played).toEqual(['whip.mp3']);

    // The play-on-shake change rebuilds the board, so select again before shaking.
    act(() => void blocs.shake?.setShake(false));
    fireEvent.click(tile('WHIP'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    vi.advanceTimersByTime(500);
    services.motion.emit(hard);
    vi.runOnlyPendingTimers();
    expect(services.audio.played).toEqual(['whip.mp3']);

    act(() => void blocs.shake?.setShake(true));
    fireEvent.click(tile('WHIP'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    vi.advanceTimersByTime(500);
    services.motion.emit(hard);
    vi.runOnlyPendingTimers();
    expect(services.audio.played).toEqual(['whip.mp3', 'whip.mp3']);

    unmount();
    expect(services.motion.running).toBe(0);
  });

  it('asks for motion permission once, from the first tap', () => {
    const { services } = renderWithProviders(page());
    expect(services.motion.permissionRequests).toBe(0);
    fireEvent.pointerUp(field());
    fireEvent.pointerUp(field());
    expect(services.motion.permissionRequests).toBe(1);
  });

  it('a tap beside every control takes the focus off the search field', () => {
    renderWithProviders(page());
    field().focus();
    fireEvent.pointerDown(screen.getByTestId('audio-grid'));
    expect(field()).not.toHaveFocus();
    field().focus();
    fireEvent.pointerDown(field());
    expect(field()).toHaveFocus();
  });

  it('shows and releases the banner, swallowing what its promises reject', async () => {
    vi.useRealTimers();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const services = createFakeServices();
      services.ads.android = true;
      const { unmount } = renderWithProviders(page(), { services });
      expect(services.ads.banners.map((b) => [b.shown, b.disposed])).toEqual([[1, 0]]);
      unmount();
      expect(services.ads.banners.map((b) => [b.shown, b.disposed])).toEqual([[1, 1]]);

      const failing = createFakeServices();
      failing.ads.android = true;
      failing.ads.createBanner = () => ({
        show: () => Promise.reject(new Error('no fill')),
        dispose: () => Promise.reject(new Error('gone')),
      });
      renderWithProviders(page(), { services: failing }).unmount();
      expect(failing.motion.running).toBe(0);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('reads in Spanish and still finds English names', () => {
    const services = createFakeServices();
    renderWithProviders(page(), { services });
    act(() => void blocs.lang?.setLanguage('spanish'));
    expect(screen.getByRole('heading', { name: 'Bazzorita' })).toBeInTheDocument();
    const buscar = screen.getByRole('textbox', { name: 'Buscar' });
    fireEvent.change(buscar, { target: { value: 'buzz' } });
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(shownNames()).toEqual(['wrong_buzzer']);
    expect(screen.getByRole('button', { name: 'RESPUESTA ERRONEA' })).toBeInTheDocument();
  });
});
