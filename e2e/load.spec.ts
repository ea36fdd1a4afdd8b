import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tile } from './support';

/**
 * Counts, from outside the app, buffer sources started and ended, the slowest trusted event
 * handling, and the listeners held by the window, the document and elements still on the page.
 */
async function instrument(page: Page) {
  await page.addInitScript(() => {
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    const held = new Map<string, { target: EventTarget }>();
    const ids = new WeakMap<object, number>();
    let nextId = 1;
    const id = (o: object) => {
      if (!ids.has(o)) ids.set(o, nextId++);
      return ids.get(o)!;
    };
    const keyOf = (
      target: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | EventListenerOptions,
    ) => {
      const capture = typeof options === 'boolean' ? options : Boolean(options?.capture);
      return `${id(target)}|${type}|${listener ? id(listener) : 0}|${capture}`;
    };
    EventTarget.prototype.addEventListener = function (type, listener, options) {
      // The test driver's own hit-target listeners on the window are not the app's.
      const driver =
        (this === window || this === document) &&
        String(new Error().stack).includes('InjectedScript');
      if (listener && !driver) held.set(keyOf(this, type, listener, options), { target: this });
      return add.call(this, type, listener, options);
    };
    EventTarget.prototype.removeEventListener = function (type, listener, options) {
      held.delete(keyOf(this, type, listener, options));
      return remove.call(this, type, listener, options);
    };

    const sounds = { started: 0, ended: 0 };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      sounds.started += 1;
      add.call(this, 'ended', () => (sounds.ended += 1));
      return start.apply(this, args as Parameters<typeof start>);
    };

    const handled: Array<{ at: number; took: number }> = [];
    let since = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        handled.push({ at: entry.startTime, took: entry.processingEnd - entry.processingStart });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

    (window as unknown as { __load: unknown }).__load = {
      sounds,
      slowestHandling: () =>
        Math.max(0, ...handled.filter((h) => h.at >= since).map((h) => h.took)),
      markBaseline: () => {
        since = performance.now();
      },
      listeners: () =>
        [...held.values()].filter(
          ({ target }) =>
            target === window ||
            target === document ||
            (target instanceof Node && target.isConnected),
        ).length,
    };
  });
}

interface LoadState {
  started: number;
  ended: number;
  slowestHandling: number;
  listeners: number;
}

function read(page: Page): Promise<LoadState> {
  return page.evaluate(() => {
    const load = (
      window as unknown as {
        __load: {
          sounds: { started: number; ended: number };
          slowestHandling(): number;
          listeners(): number;
        };
      }
    ).__load;
    return {
      started: load.sounds.started,
      ended: load.sounds.ended,
      slowestHandling: load.slowestHandling(),
      listeners: load.listeners(),
    };
  });
}

test.describe('under load', () => {
  test.setTimeout(90_000);

  test('1,000 taps on play over 10 s all play, and everything is released after', async ({
    page,
  }) => {
    await instrument(page);
    await page.goto('/');
    await tile(page, 'BURP').tap();
    const play = page.getByRole('dialog').getByRole('button', { name: 'Play' });
    await play.tap();
    await expect.poll(async () => (await read(page)).ended).toBe(1);
    const baseline = await read(page);
    // Only the burst's own handling counts, not opening the card.
    await page.evaluate(() =>
      (window as unknown as { __load: { markBaseline(): void } }).__load.markBaseline(),
    );

    const box = await play.boundingBox();
    if (!box) throw new Error('no play button');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const begin = Date.now();
    for (let i = 0; i < 1000; i++) {
      const due = begin + i * 10;
      const wait = due - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
      await page.touchscreen.tap(x, y);
    }

    await expect.poll(async () => (await read(page)).started, { timeout: 10_000 }).toBe(1001);
    await expect.poll(async () => (await read(page)).ended, { timeout: 10_000 }).toBe(1001);
    const after = await read(page);
    expect(after.slowestHandling).toBeLessThan(50);
    expect(after.listeners).toBe(baseline.listeners);
  });

  test('10,000 motion events over 5 s keep every handler short and play only real shakes', async ({
    page,
  }) => {
    await instrument(page);
    await page.goto('/');
    await tile(page, 'BURP').tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).tap();
    const baseline = await read(page);

    const result = await page.evaluate(async () => {
      let slowest = 0;
      const hard = { x: 30, y: 5, z: 9.8 };
      const rest = { x: 0, y: 0, z: 9.8 };
      const begin = performance.now();
      for (let i = 0; i < 10_000; i++) {
        if (i % 40 === 0) {
          const due = begin + (i / 10_000) * 5000;
          await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now())));
        }
        // Every 100th reading is a hard shake; the rest is the phone at rest.
        const event = new DeviceMotionEvent('devicemotion', {
          accelerationIncludingGravity: i % 100 === 0 ? hard : rest,
          interval: 0.5,
        });
        const t = performance.now();
        window.dispatchEvent(event);
        slowest = Math.max(slowest, performance.now() - t);
      }
      return { slowest, elapsed: performance.now() - begin };
    });

    expect(result.slowest).toBeLessThan(50);
    // Hard readings come every 50 ms, but reported shakes are at least 500 ms apart.
    await expect.poll(async () => (await read(page)).ended, { timeout: 10_000 }).toBeGreaterThan(0);
    const after = await read(page);
    expect(after.started).toBeLessThanOrEqual(Math.floor(result.elapsed / 500) + 1);
    expect(after.started).toBeGreaterThanOrEqual(Math.floor(result.elapsed / 500) - 1);
    await expect.poll(async () => (await read(page)).ended).toBe(after.started);
    expect((await read(page)).listeners).toBe(baseline.listeners);
  });
});
