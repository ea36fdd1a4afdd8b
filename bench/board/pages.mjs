// What the board's measurements share: the CPU rates, the app's sounds, the probe that records
// presses and sounds, the plain reference pages and how a tap is made and heard.
import { readFileSync } from 'node:fs';

/**
 * @typedef {import('../run.mjs').Bench} Bench
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').Locator} Locator
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 */

export const RATES = [1, 4];

/** The board's sounds, from the app's own catalogue; every list of sounds is checked against it. */
export const CATALOGUE = /** @type {{ name: string }[]} */ (
  JSON.parse(
    readFileSync(new URL('../../src/models/sound_catalogue.json', import.meta.url), 'utf8'),
  )
).map((entry) => entry.name);

/**
 * @param {string[]} names
 * @returns {string[]}
 */
export function fromCatalogue(names) {
  const unknown = names.filter((name) => !CATALOGUE.includes(name));
  if (unknown.length > 0) throw new Error(`Not in the sound catalogue: ${unknown.join(', ')}`);
  return names;
}

/**
 * Installed before any page script: records each press's time stamp and, for each sound, the
 * moment its first frame reaches the output (buffer sources, through getOutputTimestamp) or its
 * `playing` event (media elements); counts players made and players collected.
 */
export function probe() {
  /** @type {Window['__probe']} */
  const state = { presses: [], seen: [], sounds: [], created: 0, finalized: 0 };
  window.__probe = state;
  const registry = new FinalizationRegistry(() => {
    state.finalized += 1;
  });
  const track = (/** @type {object} */ player) => {
    state.created += 1;
    registry.register(player, 0);
  };
  // The first listener of the press: how long it waited before the page saw it.
  addEventListener(
    'pointerdown',
    (event) => {
      state.presses.push(event.timeStamp);
      state.seen.push(performance.now() - event.timeStamp);
    },
    true,
  );

  const createBufferSource = BaseAudioContext.prototype.createBufferSource;
  BaseAudioContext.prototype.createBufferSource = function () {
    const node = createBufferSource.call(this);
    track(node);
    return node;
  };
  const start = AudioBufferSourceNode.prototype.start;
  /** @this {AudioBufferSourceNode} @param {number} [when] @param {number[]} rest */
  AudioBufferSourceNode.prototype.start = function (when = 0, ...rest) {
    const context = /** @type {AudioContext} */ (this.context);
    const first = Math.max(when, context.currentTime);
    const record = { at: NaN, called: performance.now() };
    const result = start.call(this, when, ...rest);
    state.sounds.push(record);
    // Mapped once the context clock has passed the first frame, so a context still starting
    // up is measured by when it really rendered.
    const settle = () => {
      if (context.state !== 'running' || context.currentTime <= first) {
        setTimeout(settle, 10);
        return;
      }
      const stamp = context.getOutputTimestamp();
      record.at = (stamp.performanceTime ?? NaN) + (first - (stamp.contextTime ?? NaN)) * 1000;
    };
    settle();
    return result;
  };

  const Media = window.Audio;
  /** @param {string} [src] */
  function TrackedAudio(src) {
    const element = new Media(src);
    track(element);
    const record = { at: NaN, called: performance.now() };
    element.addEventListener(
      'playing',
      () => {
        record.at = performance.now();
        state.sounds.push(record);
      },
      { once: true },
    );
    return element;
  }
  TrackedAudio.prototype = Media.prototype;
  window.Audio = /** @type {typeof Audio} */ (/** @type {unknown} */ (TrackedAudio));
}

/**
 * A page whose whole screen is a Play button; `script` listens to its presses.
 * @param {string} script
 */
export const plainPage = (
  script,
) => `<!doctype html><meta name="viewport" content="width=device-width">
<button id="play" style="position:fixed;inset:0;font-size:40px">Play</button>
<script>
  const play = document.getElementById('play');
${script}
</script>`;

/** Web Audio for the plain pages: `load` fetches and decodes a sound, `start` plays a buffer. */
export const WEB_AUDIO = `
  const context = new AudioContext({ latencyHint: 'interactive' });
  const start = (buffer) => {
    if (context.state !== 'running') context.resume();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.onended = () => source.disconnect();
    source.start();
  };
  const load = (name) => fetch('/assets/fx/' + name + '.mp3').then((r) => r.arrayBuffer())
    .then((b) => context.decodeAudioData(b));`;

export const sleep = (/** @type {number} */ ms) =>
  new Promise((resolve) => setTimeout(resolve, ms));

/**
 * @param {Locator} locator
 * @returns {Promise<[number, number]>}
 */
export async function centre(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * Taps (real touch input through the DevTools protocol) and returns, in ms after the press, when
 * the sound reached the output and when the page asked for it.
 * @param {Page} page
 * @param {Locator} locator
 * @returns {Promise<{ heard: number, asked: number }>}
 */
export async function tapAndHear(page, locator, timeoutMs = 5000) {
  const before = await page.evaluate(() => window.__probe.sounds.length);
  const [x, y] = await centre(locator);
  await page.touchscreen.tap(x, y);
  const handle = await page.waitForFunction(
    (count) => {
      const { sounds, presses } = window.__probe;
      const sound = sounds[count];
      const press = presses[presses.length - 1] ?? NaN;
      return sound && Number.isFinite(sound.at)
        ? { heard: sound.at - press, asked: sound.called - press }
        : false;
    },
    before,
    { timeout: timeoutMs, polling: 20 },
  );
  // waitForFunction resolves only on a truthy value: the figures.
  return /** @type {{ heard: number, asked: number }} */ (await handle.jsonValue());
}

/** Spacing between taps, varied so it does not keep step with the audio callback. */
export const pause = (/** @type {Page} */ page) => page.waitForTimeout(100 + Math.random() * 60);

/**
 * The app at `rate`x CPU, its board shown, with the probe installed.
 * @param {Bench} bench
 * @param {number} rate
 * @param {import('@playwright/test').BrowserContextOptions} [options]
 */
export async function appPage(bench, rate, options = {}) {
  const page = await bench.newPage(options);
  await page.addInitScript(probe);
  await page.goto(bench.app);
  await page.getByRole('button', { name: 'ALERT', exact: true }).waitFor();
  await page.waitForTimeout(300);
  const session = await bench.cpu(page, rate);
  return { page, session };
}

export const tileOf = (/** @type {Page} */ page, /** @type {string} */ name) =>
  page.locator(`[data-fx="${name}"]`);

/**
 * A plain page at `rate`x CPU, with the probe installed, and the figures it will collect.
 * @param {Bench} bench
 * @param {number} rate
 * @param {string} url
 */
export async function floorPage(bench, rate, url) {
  const page = await bench.newPage();
  await page.addInitScript(probe);
  await page.goto(url);
  await bench.cpu(page, rate);
  /** @type {{ heard: number, asked: number }[]} */
  const values = [];
  return { page, button: page.locator('#play'), values };
}

/**
 * Collects garbage until every player made is collected, or `expected` of them are.
 * @param {CDPSession} session
 * @param {Page} page
 * @param {number} [expected]
 */
export async function collect(session, page, expected) {
  for (let i = 0; i < 20; i++) {
    await session.send('HeapProfiler.collectGarbage');
    await sleep(150);
    const { created, finalized } = await page.evaluate(() => window.__probe);
    if (created - finalized <= 0 || (expected !== undefined && finalized >= expected)) break;
  }
}

/** A tap on the centre of the tile of sound `name`. */
export const tapTile = async (/** @type {Page} */ page, /** @type {string} */ name) =>
  page.touchscreen.tap(...(await centre(tileOf(page, name))));

/** Event Timing's smallest `durationThreshold` leaves quicker events out altogether. */
export const EVENT_TIMING_NOTE =
  'Event Timing reports only events that took 16 ms or more from press to paint; a tap with no ' +
  'such event counts 0';
