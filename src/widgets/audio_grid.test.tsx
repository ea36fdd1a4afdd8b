import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SoundEntry } from '../models/fx';
import { createFakeServices } from '../platform/fakes';
import { card as shownCard, cardButton, tile } from '../test/queries';
import { renderWithProviders } from '../test/render';
import { afterNextFrame } from '../test/settle';
import { AudioGrid, SHAKE_PULSE_MS } from './audio_grid';

const LIST: SoundEntry[] = [
  { name: 'burp', tags: '' },
  { name: 'cash_register', tags: '' },
  { name: 'nani', tags: 'amae wa mou shindeiru' },
];

function board(key = 'a', list = LIST) {
  return <AudioGrid key={key} list={list} />;
}

/** A tap as a phone delivers it: press, then click. */
function tap(element: HTMLElement) {
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.click(element);
}

describe('AudioGrid', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one tile per entry, captioned in capitals, and none selected', () => {
    renderWithProviders(board());
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['BURP', 'CASH REGISTER', 'NANI']);
    expect(tiles.some((t) => t.hasAttribute('aria-current'))).toBe(false);
  });

  it('shows an empty board for an empty list', () => {
    renderWithProviders(board('a', []));
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('audio-grid')).toBeInTheDocument();
  });

  it('a tap highlights the tile and opens its card; play plays that sound once per press', async () => {
    const { services } = renderWithProviders(board());
    fireEvent.click(tile('CASH REGISTER'));
    expect(tile('CASH REGISTER')).toHaveAttribute('aria-current', 'true');
    // The output resumes in the tap; the sound is fetched only once the card is coming in.
    expect(services.audio.outputResumed).toBe(1);
    expect(services.audio.prepared).toEqual([]);
    await afterNextFrame();
    const card = screen.getByRole('dialog', { name: 'Cash register' });
    expect(card).toHaveFocus();
    expect(services.audio.prepared).toEqual([]);
    await afterNextFrame();
    // Readied as the card comes in, played only on a press.
    expect(services.audio.prepared).toEqual(['cash_register.mp3']);
    expect(services.audio.played).toEqual([]);

    tap(within(card).getByRole('button', { name: 'Play' }));
    tap(within(card).getByRole('button', { name: 'Play' }));
    // A keyboard press comes as a click with no press before it.
    fireEvent.click(within(card).getByRole('button', { name: 'Play' }));
    expect(services.audio.played).toEqual([
      'cash_register.mp3',
      'cash_register.mp3',
      'cash_register.mp3',
    ]);
  });

  it('a touch on the backdrop keeps the card; close and the picture remove it and give focus back', () => {
    renderWithProviders(board());
    for (const closer of ['Close', 'Burp']) {
      fireEvent.click(tile('BURP'));
      const card = screen.getByRole('dialog', { name: 'Burp' });
      fireEvent.pointerDown(screen.getByTestId('funky-backdrop'));
      fireEvent.click(screen.getByTestId('funky-backdrop'));
      fireEvent.click(card);
      expect(screen.getByRole('dialog')).toBe(card);

      fireEvent.click(within(card).getByRole('button', { name: closer }));
      // Kept laid out for the next card, hidden and inert.
      expect(shownCard()).toBeNull();
      expect(tile('BURP')).toHaveFocus();
      expect(tile('BURP')).toHaveAttribute('aria-current', 'true');
    }
  });

  it('plays its selection on each shake event, in a later turn, with a buzz, and nothing before a tap', () => {
    const { services, state } = renderWithProviders(board());
    const bus = state.shakeEvents;
    bus.notify();
    vi.runAllTimers();
    expect(services.audio.played).toEqual([]);
    expect(services.haptics.pulses).toEqual([]);

    fireEvent.click(tile('NANI'));
    // A play from the card is heard, not felt.
    tap(cardButton('Play'));
    fireEvent.click(cardButton('Close'));
    bus.notify();
    expect(services.haptics.pulses).toEqual([]);
    vi.runAllTimers();
    expect(services.audio.played).toEqual(['nani.mp3', 'nani.mp3']);
    expect(services.haptics.pulses).toEqual([SHAKE_PULSE_MS]);
    expect(SHAKE_PULSE_MS).toBeLessThanOrEqual(100);
  });

  it('a new board starts with no selection and the old one stops listening', () => {
    const services = createFakeServices();
    const { rerender, state } = renderWithProviders(board('a'), { services });
    fireEvent.click(tile('BURP'));
    fireEvent.click(cardButton('Close'));
    rerender(board('b'));
    expect(tile('BURP')).not.toHaveAttribute('aria-current');
    state.shakeEvents.notify();
    vi.runAllTimers();
    expect(services.audio.played).toEqual([]);
    expect(services.haptics.pulses).toEqual([]);
  });

  it('a card outlives its board and still plays its own sound', () => {
    const services = createFakeServices();
    const { rerender } = renderWithProviders(board('a'), { services });
    fireEvent.click(tile('BURP'));
    rerender(board('b'));
    tap(cardButton('Play'));
    expect(services.audio.played).toEqual(['burp.mp3']);
  });

  it('a new generation is a new board over the same tile elements', () => {
    const services = createFakeServices();
    const grid = (generation: number) => <AudioGrid generation={generation} list={LIST} />;
    const { rerender, state } = renderWithProviders(grid(1), { services });
    const before = tile('BURP');
    const picture = before.querySelector('img');
    fireEvent.click(before);
    const scroller = screen.getByTestId('audio-grid');
    scroller.scrollTop = 40;

    rerender(grid(2));
    expect(tile('BURP')).toBe(before);
    expect(tile('BURP').querySelector('img')).toBe(picture);
    expect(tile('BURP')).not.toHaveAttribute('aria-current');
    expect(scroller.scrollTop).toBe(0);

    // The card opened by the old board keeps playing that board's selection; shakes now go to
    // the new board, which has none.
    tap(cardButton('Play'));
    state.shakeEvents.notify();
    vi.runAllTimers();
    expect(services.audio.played).toEqual(['burp.mp3']);

    fireEvent.click(cardButton('Close'));
    fireEvent.click(tile('NANI'));
    state.shakeEvents.notify();
    vi.runAllTimers();
    expect(services.audio.played).toEqual(['burp.mp3', 'nani.mp3']);
  });

  it('captions tiles and card in the language read at the rebuild', () => {
    const { rerender, state } = renderWithProviders(board('a'));
    act(() => void state.langBloc.setLanguage('spanish'));
    rerender(board('b'));
    fireEvent.click(tile('CAJA REGISTRADORA'));
    const card = screen.getByRole('dialog', { name: 'Caja registradora' });
    expect(within(card).getByRole('button', { name: 'Reproducir' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Cerrar' })).toBeInTheDocument();
  });
});
