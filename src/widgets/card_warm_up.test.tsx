import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { card } from '../test/queries';
import { renderWithProviders } from '../test/render';
import { WarmUp, type IdleScheduler } from '../state/warm_up';
import { AudioGrid } from './audio_grid';
import { CardWarmUp } from './card_warm_up';

/** A warm-up whose idle moments come when the test says, and which records the decodes. */
function drivenWarmUp() {
  const waiting: Array<() => void> = [];
  const idle: IdleScheduler = (run) => {
    waiting.push(run);
    return () => waiting.splice(waiting.indexOf(run) >>> 0, 1);
  };
  const decoded: string[] = [];
  const warmUp = new WarmUp(idle, (src) => {
    decoded.push(src);
    return Promise.resolve();
  });
  const idleMoment = () => act(() => waiting.splice(0).forEach((run) => run()));
  return { warmUp, decoded, idleMoment };
}

const LIST = [
  { name: 'burp', tags: '' },
  { name: 'fart', tags: '' },
];

describe('CardWarmUp', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['warm-up', { card: true, output: 0 }],
    ['rehearsal', { card: false, output: 1 }],
    ['rehearsal warm-up', { card: false, output: 0 }],
  ])('told by the page to go without "%s", leaves that out and only that', (without, kept) => {
    document.documentElement.setAttribute('data-without', without);
    try {
      const { warmUp, idleMoment } = drivenWarmUp();
      const { services } = renderWithProviders(<CardWarmUp name="burp" language="english" />, {
        warmUp,
      });
      idleMoment();
      expect(document.querySelector('dialog') !== null).toBe(kept.card);
      expect(services.audio.outputPrepared).toBe(kept.output);
    } finally {
      document.documentElement.removeAttribute('data-without');
    }
  });

  it('lays the card out once, hidden, at the first idle moment, for the first tap to take over', async () => {
    const { warmUp, idleMoment } = drivenWarmUp();
    const { services } = renderWithProviders(
      <>
        <AudioGrid list={LIST} />
        <CardWarmUp name="burp" language="english" />
      </>,
      { warmUp },
    );
    expect(document.querySelector('dialog')).toBeNull();
    expect(services.audio.outputPrepared).toBe(0);
    idleMoment();
    // The sound output is readied in the same idle moment, without a sound.
    expect(services.audio.outputPrepared).toBe(1);
    expect(services.audio.prepared).toEqual([]);
    const drawn = document.querySelector('dialog');
    expect(drawn?.querySelector('h2')).toHaveTextContent('Burp');
    // Out of reach and out of sight: no card a user can see.
    expect(drawn).toHaveAttribute('inert');
    expect(card()).toBeNull();
    expect(warmUp.cardDrawn).toBe(true);
    idleMoment();
    expect(document.querySelectorAll('dialog')).toHaveLength(1);
    expect(services.audio.outputPrepared).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'FART' }));
    act(() => void vi.advanceTimersToNextFrame());
    act(() => void vi.advanceTimersByTime(1));
    expect(document.querySelectorAll('dialog')).toHaveLength(1);
    expect(card()).toBe(drawn);
    expect(card()).toHaveAccessibleName('Fart');
  });

  it('draws no rehearsal for an empty board, nor once a real card was opened', () => {
    const { warmUp, idleMoment } = drivenWarmUp();
    const { rerender } = renderWithProviders(<CardWarmUp name={undefined} language="english" />, {
      warmUp,
    });
    idleMoment();
    expect(document.querySelector('dialog')).toBeNull();

    rerender(
      <>
        <AudioGrid list={LIST} />
        <CardWarmUp name="burp" language="english" />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'BURP' }));
    idleMoment();
    expect(document.querySelectorAll('dialog')).toHaveLength(1);
    expect(card()).toHaveAccessibleName('Burp');
  });

  it('decodes the card picture on the press on a tile, once per sound', () => {
    const { warmUp, decoded } = drivenWarmUp();
    renderWithProviders(
      <>
        <AudioGrid list={LIST} />
        <CardWarmUp name="burp" language="english" />
      </>,
      { warmUp },
    );
    const burp = screen.getByRole('button', { name: 'BURP' });
    fireEvent.pointerDown(burp.querySelector('img')!);
    fireEvent.pointerDown(burp);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'FART' }));
    fireEvent.pointerDown(screen.getByTestId('audio-grid'));
    expect(decoded).toEqual(['assets/fx/burp.jpg', 'assets/fx/fart.jpg']);
  });
});
