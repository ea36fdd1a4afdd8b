import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pauseClock, tile } from './support';

/**
 * Counts, from outside the app, buffer sources started and ended, and the listeners held by the
 * window, the document and elements still on the page. How long the handling takes is a figure
 * of `npm run bench`, not a check here: it follows the machine's load.
 */
async function instrument(page: Page) {
  await page.addInitScript(() => {
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    const held = new Map<string, { target: EventTarget }>();
    const motion = { listening: false };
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
      if (this === window && type === 'devicemotion') motion.listening = true;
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

    (window as unknown as { __load: unknown }).__load = {
      sounds,
      motion,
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
  listeners: number;
}

function read(page: Page): Promise<LoadState> {
  return page.evaluate(() => {
    const load = (
      window as unknown as {
        __load: {
          sounds: { started: number; ended: number };
          listeners(): number;
        };
      }
    ).__load;
    return {
      started: load.sounds.started,
      ended: load.sounds.ended,
      listeners: load.listeners(),
    };
  });
}

/** Opens the board on the page's installed clock, and Burp's card. */
async function openBurp(page: Page) {
  await instrument(page);
  await page.clock.install();
  await page.goto('/');
  await tile(page, 'BURP').tap();
}

test.describe('under load', () => {
  test.setTimeout(180_000);

  test('1,000 taps on play over 10 s all play, and everything is released after', async ({
    page,
  }) => {
    // The page's time moves 10 ms a tap, whatever the time the taps take here.
    await openBurp(page);
    const play = page.getByRole('dialog').getByRole('button', { name: 'Play' });
    await play.tap();
    await expect.poll(async () => (await read(page)).ended).toBe(1);
    const baseline = await read(page);

    const box = await play.boundingBox();
    if (!box) throw new Error('no play button');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    for (let i = 0; i < 1000; i++) {
      await page.touchscreen.tap(x, y);
      if (i % 10 === 9) await page.clock.runFor(100);
    }

    await expect.poll(async () => (await read(page)).started, { timeout: 30_000 }).toBe(1001);
    await expect.poll(async () => (await read(page)).ended, { timeout: 30_000 }).toBe(1001);
    // The play ring of the last tap ends once its sound's length has passed.
    await page.clock.runFor(5000);
    expect((await read(page)).listeners).toBe(baseline.listeners);
  });

  test('10,000 motion events over 5 s play only real shakes, at most one per 500 ms', async ({
    page,
  }) => {
    await openBurp(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).tap();
    // The motion code arrives apart from the app; until it listens, a shake reaches nobody.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __load: { motion: { listening: boolean } } }).__load.motion
              .listening,
        ),
      )
      .toBe(true);
    const baseline = await read(page);
    // From here the page's time moves only when the test moves it: first past the quiet time
    // after the start, then 20 ms after every 40 readings.
    await pauseClock(page, 1000);

    const elapsed = 5000;
    for (let batch = 0; batch < 250; batch++) {
      await page.evaluate((first) => {
        const hard = { x: 30, y: 5, z: 9.8 };
        const rest = { x: 0, y: 0, z: 9.8 };
        for (let i = first; i < first + 40; i++) {
          // Every 100th reading is a hard shake; the rest is the phone at rest.
          window.dispatchEvent(
            new DeviceMotionEvent('devicemotion', {
              accelerationIncludingGravity: i % 100 === 0 ? hard : rest,
              interval: 0.5,
            }),
          );
        }
      }, batch * 40);
      await page.clock.runFor(20);
    }

    // Hard readings come every 50 ms, but reported shakes are at least 500 ms apart.
    await expect.poll(async () => (await read(page)).started).toBeGreaterThan(0);
    await expect.poll(async () => (await read(page)).ended, { timeout: 30_000 }).toBeGreaterThan(0);
    const after = await read(page);
    expect(after.started).toBeLessThanOrEqual(Math.floor(elapsed / 500) + 1);
    expect(after.started).toBeGreaterThanOrEqual(Math.floor(elapsed / 500) - 1);
    await expect
      .poll(async () => (await read(page)).ended, { timeout: 30_000 })
      .toBe(after.started);
    expect((await read(page)).listeners).toBe(baseline.listeners);
  });
});
