import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstPicturesShown } from './first_pictures';

interface Held {
  /** Whether the picture was asked to decode. */
  asked(): boolean;
  finish(outcome: 'decoded' | 'failed'): void;
}

/**
 * A board of pictures at `tops` (100 px tall each) in a 640 px tall window; the first `high` are
 * fetched at high priority.
 */
function board(tops: number[], high = 0): Held[] {
  document.body.innerHTML = '<div id="root"></div>';
  const root = document.getElementById('root')!;
  return tops.map((top, at) => {
    const tile = document.createElement('button');
    tile.dataset.fx = `fx${top}`;
    const picture = document.createElement('img');
    if (at < high) picture.setAttribute('fetchpriority', 'high');
    tile.append(picture);
    root.append(tile);
    picture.getBoundingClientRect = () => new DOMRect(0, top, 100, 100);
    let finish: Held['finish'] | undefined;
    picture.decode = () =>
      new Promise<void>((resolve, reject) => {
        finish = (outcome) => (outcome === 'decoded' ? resolve() : reject(new Error('broken')));
      });
    return { asked: () => finish !== undefined, finish: (outcome) => finish?.(outcome) };
  });
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return done;
}

describe('firstPicturesShown', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('waits for every picture in the window, decoded or failed, and for none below it', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(640);
    const [first, second, below] = board([0, 500, 700]);
    const shown = firstPicturesShown(document, 10_000);
    expect(await settled(shown)).toBe(false);
    first!.finish('decoded');
    expect(await settled(shown)).toBe(false);
    // A broken picture is shown as broken: nothing more to wait for.
    second!.finish('failed');
    expect(await settled(shown)).toBe(true);
    expect(below!.asked()).toBe(false);
  });

  it('waits for the first row alone when it is fetched ahead of the rest', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(640);
    const [left, right, later] = board([0, 0, 300], 2);
    const shown = firstPicturesShown(document, 10_000);
    left!.finish('decoded');
    expect(await settled(shown)).toBe(false);
    right!.finish('failed');
    expect(await settled(shown)).toBe(true);
    expect(later!.asked()).toBe(false);
  });

  it('gives up waiting at the cap', async () => {
    vi.useFakeTimers();
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(640);
    board([0]);
    const shown = firstPicturesShown(document, 1500);
    await vi.advanceTimersByTimeAsync(1499);
    expect(await settled(shown)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(shown)).toBe(true);
  });

  it('does not wait on a page without the board', async () => {
    document.body.innerHTML = '<div id="root"><main></main></div>';
    expect(await settled(firstPicturesShown(document, 10_000))).toBe(true);
  });
});
