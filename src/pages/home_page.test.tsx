import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../platform/fakes';
import { STANDARD_GRAVITY } from '../platform/shake_detector';
import type { AppState } from '../state/app_state';
import { CONSENT_TIMEOUT_MS } from '../utils/admob_singleton';
import { cardButton, control, tile } from '../test/queries';
import { renderWithProviders, type ProviderOptions } from '../test/render';
import { expectNoUnhandledRejection, settle } from '../test/settle';
import { FX_CATALOGUE, HomePage, matchesSearch } from './home_page';
import { SHAKE_PULSE_MS } from '../widgets/audio_grid';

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

/** The app state of the page rendered last, for a test to drive its holders. */
let state: AppState;
function renderPage(options?: ProviderOptions) {
  const rendered = renderWithProviders(<HomePage />, options);
  state = rendered.state;
  return rendered;
}

const field = () => control('Search', { selector: 'input' });
const shownNames = () =>
  [...document.querySelectorAll('[data-fx]')].map((tile) => tile.getAttribute('data-fx'));

/** Typing fires `input` on each key; `change` would wait for the field to lose focus. */
function type(text: string) {
  fireEvent.input(field(), { target: { value: text } });
}
function pressSearch() {
  fireEvent.click(control('Search'));
}

describe('HomePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the whole catalogue in name order under a disabled menu button without a drawer', () => {
    renderPage();
    expect(shownNames()).toEqual(NAMES);
    expect(control('Menu')).toBeDisabled();
    expect(screen.getByText('Bazzora', { selector: 'h1' })).toBeInTheDocument();
  });

  it('filters only on submit or the search button, and restores at once when emptied', () => {
    renderPage();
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
    renderPage();
    pressSearch();
    expect(shownNames()).toEqual(NAMES);
    fireEvent.click(tile('BURP'));
    fireEvent.click(cardButton('Close'));
    type('x');
    type('');
    expect(tile('BURP')).toHaveAttribute('aria-current', 'true');
  });

  it.each([
    ['a search that still shows the tile', () => (type('bu'), pressSearch())],
    ['a change of language', () => act(() => void state.langBloc.setLanguage('english'))],
    ['a change of play-on-shake', () => act(() => void state.shakeBloc.setShake(false))],
  ])('%s makes a new board with no selection', (_, rebuild) => {
    renderPage();
    fireEvent.click(tile('BURP'));
    fireEvent.click(cardButton('Close'));
    expect(tile('BURP')).toHaveAttribute('aria-current', 'true');
    rebuild();
    expect(tile('BURP')).not.toHaveAttribute('aria-current');
  });

  it('plays the selection, with a buzz, on a shake only while play-on-shake is on, and stops listening when it goes', () => {
    const { services, unmount } = renderPage();
    const hard = { x: 3 * STANDARD_GRAVITY, y: 0, z: 0 };
    fireEvent.click(tile('WHIP'));
    fireEvent.click(cardButton('Close'));
    vi.advanceTimersByTime(500);
    services.motion.emit(hard);
    vi.runOnlyPendingTimers();
    expect(services.audio.played).toEqual(['whip.mp3']);
    expect(services.haptics.pulses).toEqual([SHAKE_PULSE_MS]);

    // The play-on-shake change rebuilds the board, so select again before shaking.
    act(() => void state.shakeBloc.setShake(false));
    fireEvent.click(tile('WHIP'));
    fireEvent.click(cardButton('Close'));
    vi.advanceTimersByTime(500);
    services.motion.emit(hard);
    vi.runOnlyPendingTimers();
    expect(services.audio.played).toEqual(['whip.mp3']);
    expect(services.haptics.pulses).toEqual([SHAKE_PULSE_MS]);

    act(() => void state.shakeBloc.setShake(true));
    fireEvent.click(tile('WHIP'));
    fireEvent.click(cardButton('Close'));
    vi.advanceTimersByTime(500);
    services.motion.emit(hard);
    vi.runOnlyPendingTimers();
    expect(services.audio.played).toEqual(['whip.mp3', 'whip.mp3']);
    expect(services.haptics.pulses).toEqual([SHAKE_PULSE_MS, SHAKE_PULSE_MS]);

    unmount();
    expect(services.motion.running).toBe(0);
  });

  it('asks for motion permission once, from the first tap', () => {
    const { services } = renderPage();
    expect(services.motion.permissionRequests).toBe(0);
    fireEvent.pointerUp(field());
    fireEvent.pointerUp(field());
    expect(services.motion.permissionRequests).toBe(1);
  });

  it('a tap beside every control takes the focus off the search field', () => {
    renderPage();
    field().focus();
    fireEvent.pointerDown(screen.getByTestId('audio-grid'));
    expect(field()).not.toHaveFocus();
    field().focus();
    fireEvent.pointerDown(field());
    expect(field()).toHaveFocus();
  });

  it('shows and releases the banner, swallowing what its promises reject', async () => {
    vi.useRealTimers();
    await expectNoUnhandledRejection(async () => {
      const services = createFakeServices();
      services.ads.android = true;
      const { unmount } = renderPage({ services });
      await settle();
      expect(services.ads.banners.map((b) => [b.shown, b.disposed])).toEqual([[1, 0]]);
      unmount();
      expect(services.ads.banners.map((b) => [b.shown, b.disposed])).toEqual([[1, 1]]);

      const failing = createFakeServices();
      failing.ads.android = true;
      failing.ads.createBanner = () => ({
        show: () => Promise.reject(new Error('no fill')),
        dispose: () => Promise.reject(new Error('gone')),
      });
      const failed = renderPage({ services: failing });
      await settle();
      expect(failing.ads.initialized).toHaveLength(1);
      failed.unmount();
      expect(failing.motion.running).toBe(0);
    });
  });

  it.each([
    ['the consent service never answers', 'never' as const],
    ['the consent service fails', new Error('no network')],
    [
      'ads are refused',
      { canRequestAds: false, formRequired: false, privacyOptionsRequired: false },
    ],
  ])('on Android, when %s, works as usual with no banner and no message', async (_case, answer) => {
    const services = createFakeServices();
    services.ads.android = true;
    services.ads.consentInfo = answer;
    const { unmount } = renderPage({ services });
    await act(async () => void (await vi.advanceTimersByTimeAsync(CONSENT_TIMEOUT_MS)));
    // The SDK is never started where ads may not be requested.
    expect(services.ads.calls).toEqual(['consent info']);
    expect(shownNames()).toEqual(NAMES);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(tile('BURP'));
    expect(tile('BURP')).toHaveAttribute('aria-current', 'true');
    unmount();
    expect(services.ads.banners).toEqual([]);
  });

  it('reads in Spanish and still finds English names', () => {
    const services = createFakeServices();
    renderPage({ services });
    act(() => void state.langBloc.setLanguage('spanish'));
    expect(screen.getByText('Bazzorita', { selector: 'h1' })).toBeInTheDocument();
    const buscar = control('Buscar', { selector: 'input' });
    fireEvent.input(buscar, { target: { value: 'buzz' } });
    fireEvent.click(control('Buscar'));
    expect(shownNames()).toEqual(['wrong_buzzer']);
    expect(tile('RESPUESTA ERRONEA')).toBeInTheDocument();
  });
});
