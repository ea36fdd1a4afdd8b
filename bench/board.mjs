// The sound board's figures: a press on Play to its sound against a plain Web Audio page and the
// same build with reduced motion (a still play ring), a first press against a plain page doing the
// same, the tile tap's event handling, a burst of 1,200 plays and the longest handling of its
// taps, 10,000 motion readings and the longest of their handlers, and the board at 1,000 entries
// against 26. Each at 1x and 4x CPU.
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { preact } from '@preact/preset-vite';
import { build } from 'vite';
import { CARD } from './startup/probes.mjs';

export const title = 'Sound board';

/** The board's sounds, from the app's own catalogue; every list below is checked against it. */
const CATALOGUE = JSON.parse(
  readFileSync(new URL('../src/models/sound_catalogue.json', import.meta.url), 'utf8'),
).map((entry) => entry.name);
function fromCatalogue(names) {
  const unknown = names.filter((name) => !CATALOGUE.includes(name));
  if (unknown.length > 0) throw new Error(`Not in the sound catalogue: ${unknown.join(', ')}`);
  return names;
}

const RATES = [1, 4];
const REPEATS = 60;
/** Presses at random moments on each of the ring and still-ring pages, 300-400 ms apart. */
const RANDOM_PRESSES = 40;
const RANDOM_GAP_MS = [300, 400];
const FIRST_PLAYS = fromCatalogue([
  'alert',
  'applause',
  'burp',
  'cash_register',
  'coffin_dance',
  'drifting',
  'fart',
  'fatality',
  'illuminati',
]);
/** Unlocks the output on the plain first-play page; not one of FIRST_PLAYS. */
const FIRST_PLAY_WARMUP = fromCatalogue(['kung_fu'])[0];
const GOALS = {
  /** A repeated press with the ring running, against the plain page and the still ring. */
  repeatedOverPlain: 1.2,
  repeatedOverStill: 1.3,
  /** Presses at random moments with the ring running, against the still ring: medians, p90s. */
  randomOverStill: 1.3,
  randomOverStillP90: 1.5,
  /** At 4x: a first press, 500 ms after its card opened, against a plain page's (fetched and
   * decoded on the press). */
  firstOverPlainFirst: 1.3,
};
/** Bounds kept from earlier rounds, shown beside their figures. */
const BOUNDS = {
  /** At 4x, the longest handling of a tap on a tile. */
  handlingMs: 200,
  /** At 1x: the longest handling of a tap on Play in a burst, of one motion reading. */
  burstHandlingMs: 50,
  motionHandlingMs: 50,
  scaleRatio: 1.5,
};
/** The first twelve sounds of the board. */
const BURST_SOUNDS = CATALOGUE.slice(0, 12);
const BURST_PER_SOUND = 100;
const SCALE_RUNS = 5;
const MOTION_READINGS = 10_000;
/** BOARD_PARTS=sound,tile,burst,motion,scale runs only those parts (all by default). */
const PARTS = new Set((process.env.BOARD_PARTS ?? 'sound,tile,burst,motion,scale').split(','));

/**
 * Installed before any page script: records each press's time stamp and, for each sound, the
 * moment its first frame reaches the output (buffer sources, through getOutputTimestamp) or its
 * `playing` event (media elements); counts players made and players collected.
 */
function probe() {
  const state = { presses: [], seen: [], sounds: [], created: 0, finalized: 0 };
  window.__probe = state;
  const registry = new FinalizationRegistry(() => {
    state.finalized += 1;
  });
  const track = (player) => {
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
  AudioBufferSourceNode.prototype.start = function (when = 0, ...rest) {
    const context = this.context;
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
      record.at = stamp.performanceTime + (first - stamp.contextTime) * 1000;
    };
    settle();
    return result;
  };

  const Media = window.Audio;
  function TrackedAudio(...args) {
    const element = new Media(...args);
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
  window.Audio = TrackedAudio;
}

/** A page whose whole screen is a Play button; `script` listens to its presses. */
const plainPage = (script) => `<!doctype html><meta name="viewport" content="width=device-width">
<button id="play" style="position:fixed;inset:0;font-size:40px">Play</button>
<script>
  const play = document.getElementById('play');
${script}
</script>`;

/** Web Audio for the plain pages: `load` fetches and decodes a sound, `start` plays a buffer. */
const WEB_AUDIO = `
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

const FLOOR_MEDIA = plainPage(`
  play.addEventListener('pointerdown', () => {
    new Audio('/assets/fx/burp.mp3').play().catch(() => {});
  });`);

const FLOOR_BUFFER = plainPage(`${WEB_AUDIO}
  let buffer;
  load('burp').then((decoded) => { buffer = decoded; window.__ready = true; });
  play.addEventListener('pointerdown', () => start(buffer));`);

/** Each press fetches and decodes the next sound of ?sounds= and starts it: a first play. */
const FIRST_BUFFER = plainPage(`${WEB_AUDIO}
  const queue = new URLSearchParams(location.search).get('sounds').split(',');
  play.addEventListener('pointerdown', () => {
    if (context.state !== 'running') context.resume();
    load(queue.shift()).then(start);
  });`);

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function centre(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * Taps (real touch input through the DevTools protocol) and returns, in ms after the press, when
 * the sound reached the output and when the page asked for it.
 */
async function tapAndHear(page, locator, timeoutMs = 5000) {
  const before = await page.evaluate(() => window.__probe.sounds.length);
  const [x, y] = await centre(locator);
  await page.touchscreen.tap(x, y);
  const handle = await page.waitForFunction(
    (count) => {
      const { sounds, presses } = window.__probe;
      const sound = sounds[count];
      const press = presses[presses.length - 1];
      return sound && Number.isFinite(sound.at)
        ? { heard: sound.at - press, asked: sound.called - press }
        : false;
    },
    before,
    { timeout: timeoutMs, polling: 20 },
  );
  return handle.jsonValue();
}

/** Spacing between taps, varied so it does not keep step with the audio callback. */
const pause = (page) => page.waitForTimeout(100 + Math.random() * 60);

async function appPage(bench, rate, options = {}) {
  const page = await bench.newPage(options);
  await page.addInitScript(probe);
  await page.goto(bench.app);
  await page.getByRole('button', { name: 'ALERT', exact: true }).waitFor();
  await page.waitForTimeout(300);
  const session = await bench.cpu(page, rate);
  return { page, session };
}

const tileOf = (page, name) => page.locator(`[data-fx="${name}"]`);

async function floorPage(bench, rate, url) {
  const page = await bench.newPage();
  await page.addInitScript(probe);
  await page.goto(url);
  await bench.cpu(page, rate);
  return { page, button: page.locator('#play'), values: [] };
}

async function tapToSound(bench, rate) {
  const { page } = await appPage(bench, rate);
  // First plays take turns with first plays of the same sounds on a plain page.
  const plainFirst = await floorPage(
    bench,
    rate,
    `${bench.extra}first-buffer.html?sounds=${[FIRST_PLAY_WARMUP, ...FIRST_PLAYS].join(',')}`,
  );
  await tapAndHear(plainFirst.page, plainFirst.button);
  const first = [];
  for (const name of FIRST_PLAYS) {
    await page.touchscreen.tap(...(await centre(tileOf(page, name))));
    const play = page.getByRole('button', { name: 'Play' });
    await play.waitFor();
    await page.waitForTimeout(500);
    first.push(await tapAndHear(page, play));
    await page.getByRole('button', { name: 'Close' }).tap();
    plainFirst.values.push(await tapAndHear(plainFirst.page, plainFirst.button));
  }
  await plainFirst.page.context().close();
  await page.touchscreen.tap(...(await centre(tileOf(page, 'burp'))));
  const play = page.getByRole('button', { name: 'Play' });
  await play.waitFor();
  await page.waitForTimeout(500);

  // The same build with reduced motion: its play ring stands still.
  const still = await appPage(bench, rate, { reducedMotion: 'reduce' });
  await still.page.touchscreen.tap(...(await centre(tileOf(still.page, 'burp'))));
  const stillPlay = still.page.getByRole('button', { name: 'Play' });
  await stillPlay.waitFor();
  await still.page.waitForTimeout(500);
  await tapAndHear(still.page, stillPlay);

  const floors = {};
  for (const name of ['media', 'buffer']) {
    const floor = await floorPage(bench, rate, `${bench.extra}floor-${name}.html`);
    if (name === 'buffer') await floor.page.waitForFunction(() => window.__ready === true);
    // One warm-up: the first tap unlocks the output (and fills the media cache).
    await tapAndHear(floor.page, floor.button);
    floors[name] = floor;
  }
  // The four pages take turns, so a busy moment of the machine falls on all of them alike.
  const repeated = [];
  const stillRing = [];
  for (let i = 0; i < REPEATS; i++) {
    if (i % 20 === 0) bench.progress(`board: ${rate}x repeated presses, ${i} of ${REPEATS}`);
    repeated.push(await tapAndHear(page, play));
    await pause(page);
    stillRing.push(await tapAndHear(still.page, stillPlay));
    await pause(still.page);
    for (const floor of Object.values(floors)) {
      floor.values.push(await tapAndHear(floor.page, floor.button));
      await pause(floor.page);
    }
  }
  for (const floor of Object.values(floors)) await floor.page.context().close();

  // Presses at random moments, each page 300-400 ms after its own last press, so a press lands
  // anywhere in the ring's steps; the two pages take turns by whose moment comes first.
  const series = [
    { page, play: await centre(play), heard: [], seen: [], next: 0 },
    { page: still.page, play: await centre(stillPlay), heard: [], seen: [], next: 0 },
  ];
  const gap = () => RANDOM_GAP_MS[0] + Math.random() * (RANDOM_GAP_MS[1] - RANDOM_GAP_MS[0]);
  series.forEach((one, i) => (one.next = Date.now() + gap() + i * 150));
  bench.progress(`board: ${rate}x presses at random moments`);
  while (series.some((one) => one.heard.length < RANDOM_PRESSES)) {
    const due = series
      .filter((one) => one.heard.length < RANDOM_PRESSES)
      .sort((a, b) => a.next - b.next)[0];
    const wait = due.next - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const pressedAt = Date.now();
    const before = await due.page.evaluate(() => window.__probe.sounds.length);
    await due.page.touchscreen.tap(...due.play);
    due.next = pressedAt + gap();
    const result = await due.page
      .waitForFunction(
        (count) => {
          const { sounds, presses, seen } = window.__probe;
          const sound = sounds[count];
          return sound && Number.isFinite(sound.at)
            ? { heard: sound.at - presses[presses.length - 1], seen: seen[seen.length - 1] }
            : false;
        },
        before,
        { timeout: 5000, polling: 20 },
      )
      .then((handle) => handle.jsonValue());
    due.heard.push(result.heard);
    due.seen.push(result.seen);
  }
  await still.page.context().close();
  await page.context().close();
  return {
    random: { heard: series[0].heard, seen: series[0].seen },
    randomStill: { heard: series[1].heard, seen: series[1].seen },
    first,
    plainFirst: plainFirst.values,
    repeated,
    still: stillRing,
    media: floors.media.values,
    buffer: floors.buffer.values,
  };
}

async function tileTap(bench, rate) {
  const { page } = await appPage(bench, rate);
  await page.evaluate(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__events.push(entry.toJSON());
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
  const handling = [];
  const durations = [];
  const toCard = [];
  for (const name of fromCatalogue([
    'alert',
    'burp',
    'fart',
    'drifting',
    'kung_fu',
    'illuminati',
    'applause',
    'fatality',
    'coffin_dance',
    'cash_register',
  ])) {
    await page.evaluate((cardSelector) => {
      window.__events.length = 0;
      window.__cardAt = undefined;
      const observer = new MutationObserver(() => {
        if (document.querySelector(cardSelector)) {
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => (window.__cardAt = performance.now())));
        }
      });
      // The card is put in the page, or the one kept laid out is shown (no longer inert).
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributeFilter: ['open', 'inert'],
      });
    }, CARD);
    await page.touchscreen.tap(...(await centre(tileOf(page, name))));
    await page.waitForFunction(() => window.__cardAt !== undefined);
    await page.waitForTimeout(150);
    const result = await page.evaluate(() => {
      const presses = window.__probe.presses;
      const events = window.__events;
      return {
        handling: Math.max(0, ...events.map((e) => e.processingEnd - e.processingStart)),
        duration: Math.max(0, ...events.map((e) => e.duration)),
        toCard: window.__cardAt - presses[presses.length - 1],
      };
    });
    handling.push(result.handling);
    durations.push(result.duration);
    toCard.push(result.toCard);
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.waitForTimeout(100);
  }
  await page.context().close();
  return { handling, durations, toCard };
}

async function collect(session, page, expected) {
  for (let i = 0; i < 20; i++) {
    await session.send('HeapProfiler.collectGarbage');
    await sleep(150);
    const { created, finalized } = await page.evaluate(() => window.__probe);
    if (created - finalized <= 0 || (expected !== undefined && finalized >= expected)) break;
  }
}

async function burst(bench, rate) {
  const { page, session } = await appPage(bench, rate);
  await collect(session, page);
  const before = await session.send('Memory.getDOMCounters');
  // The longest handling of a tap on Play, from Event Timing (events under 16 ms are not reported).
  await page.evaluate(() => {
    window.__playHandling = 0;
    window.__counting = false;
    new PerformanceObserver((list) => {
      if (!window.__counting) return;
      for (const entry of list.getEntries())
        window.__playHandling = Math.max(
          window.__playHandling,
          entry.processingEnd - entry.processingStart,
        );
    }).observe({ type: 'event', durationThreshold: 16 });
  });
  const counting = (on) => page.evaluate((value) => (window.__counting = value), on);
  let taps = 0;
  for (const name of BURST_SOUNDS) {
    await page.touchscreen.tap(...(await centre(tileOf(page, name))));
    const play = page.getByRole('button', { name: 'Play' });
    await play.waitFor();
    // The card grows for 450 ms; aim at the button where it settles.
    await page.waitForTimeout(500);
    const [x, y] = await centre(play);
    await counting(true);
    for (let i = 0; i < BURST_PER_SOUND; i++) {
      await page.touchscreen.tap(x, y);
      taps += 1;
    }
    // Entries are delivered after the frame that follows the event.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    await counting(false);
    await page.getByRole('button', { name: 'Close' }).tap();
  }
  // Longest sound plus headroom, then collect until the count settles.
  await sleep(6000);
  await collect(session, page);
  const after = await session.send('Memory.getDOMCounters');
  const probeState = await page.evaluate(() => ({
    handling: window.__playHandling,
    started: window.__probe.sounds.length,
    created: window.__probe.created,
    finalized: window.__probe.finalized,
  }));
  await page.context().close();
  return { taps, ...probeState, before, after };
}

/**
 * 10,000 motion readings over 5 s with a sound selected, one in a hundred a hard shake: the
 * longest single reading's handling, and the sounds the shakes started (at most one per 500 ms).
 */
async function motion(bench, rate) {
  const { page } = await appPage(bench, rate);
  await page.touchscreen.tap(...(await centre(tileOf(page, 'burp'))));
  await page.getByRole('button', { name: 'Close' }).tap();
  const started = await page.evaluate(() => window.__probe.sounds.length);
  const result = await page.evaluate(async (readings) => {
    let slowest = 0;
    const hard = { x: 30, y: 5, z: 9.8 };
    const rest = { x: 0, y: 0, z: 9.8 };
    const begin = performance.now();
    for (let i = 0; i < readings; i++) {
      if (i % 40 === 0) {
        const due = begin + (i / readings) * 5000;
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now())));
      }
      const event = new DeviceMotionEvent('devicemotion', {
        accelerationIncludingGravity: i % 100 === 0 ? hard : rest,
        interval: 0.5,
      });
      const t = performance.now();
      window.dispatchEvent(event);
      slowest = Math.max(slowest, performance.now() - t);
    }
    return { slowest, elapsed: performance.now() - begin };
  }, MOTION_READINGS);
  await sleep(1000);
  const plays = (await page.evaluate(() => window.__probe.sounds.length)) - started;
  await page.context().close();
  return { ...result, plays };
}

async function buildScaleHarness(bench) {
  const outDir = path.join(os.tmpdir(), `bazzora-bench-scale-${process.pid}`);
  await build({
    root: path.join(bench.root, 'bench/scale'),
    configFile: false,
    base: '/scale/',
    publicDir: path.join(bench.root, 'public'),
    // The app's renderer: Preact through its React layer, as scripts/build/renderer.ts sets it.
    plugins: [preact({ prefreshEnabled: false })],
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, assetsDir: 'static', target: 'es2022' },
  });
  bench.serve('/scale/', { dir: outDir });
}

function firstTilesPainted() {
  const check = () => {
    const grid = document.querySelector('[data-testid="audio-grid"]');
    const pictures = grid
      ? [...grid.querySelectorAll('img')].filter((img) => {
          const box = img.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight;
        })
      : [];
    if (pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)) {
      requestAnimationFrame(() => setTimeout(() => (window.__painted = performance.now())));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function scale(bench, rate, count) {
  const painted = [];
  const nodes = [];
  for (let run = 0; run < SCALE_RUNS; run++) {
    const page = await bench.newPage();
    await page.addInitScript(firstTilesPainted);
    const session = await bench.cpu(page, rate);
    await page.goto(`${bench.extra}scale/index.html?n=${count}`);
    await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 30_000 });
    painted.push(await page.evaluate(() => window.__painted));
    // Live nodes only: the first render builds a screenful before the board is measured, and
    // what the measured render drops stays in the counter until it is collected.
    await session.send('HeapProfiler.collectGarbage');
    nodes.push((await session.send('Memory.getDOMCounters')).nodes);
    await page.context().close();
  }
  return { painted, nodes };
}

const mark = (met) => (met ? '✓' : '✗');

export async function run(bench) {
  bench.serve('/floor-media.html', { body: FLOOR_MEDIA, type: 'text/html' });
  bench.serve('/floor-buffer.html', { body: FLOOR_BUFFER, type: 'text/html' });
  bench.serve('/first-buffer.html', { body: FIRST_BUFFER, type: 'text/html' });
  bench.serve('/assets/', { dir: path.join(bench.dist, 'assets') });
  if (PARTS.has('scale')) await buildScaleHarness(bench);
  const { stats } = bench;

  const soundRows = [];
  const randomRows = [];
  const ratioRows = [];
  const tileRows = [];
  const burstRows = [];
  const motionRows = [];
  const scaleRows = [];
  const goalRows = [];
  const goal = (measure, figure, target, met) => [measure, figure, target, mark(met)];
  for (const rate of RATES) {
    if (PARTS.has('sound')) {
      bench.progress(`board: ${rate}x tap-to-sound`);
      const sound = await tapToSound(bench, rate);
      const heard = (list) => stats(list.map((v) => v.heard));
      const asked = (list) => stats(list.map((v) => v.asked)).median;
      const s = {
        first: heard(sound.first),
        repeated: heard(sound.repeated),
        still: heard(sound.still),
        media: heard(sound.media),
        buffer: heard(sound.buffer),
        plainFirst: heard(sound.plainFirst),
      };
      const soundRow = (label, key) => [
        `${rate}x`,
        label,
        s[key].n,
        s[key].median,
        s[key].p90,
        asked(sound[key]),
      ];
      const random = {
        heard: stats(sound.random.heard),
        seen: stats(sound.random.seen),
        stillHeard: stats(sound.randomStill.heard),
        stillSeen: stats(sound.randomStill.seen),
      };
      randomRows.push(
        [
          `${rate}x`,
          'ring running',
          random.heard.n,
          random.heard.median,
          random.heard.p90,
          random.seen.median,
          random.seen.p90,
          random.seen.max,
        ],
        [
          `${rate}x`,
          'reduced motion (still ring)',
          random.stillHeard.n,
          random.stillHeard.median,
          random.stillHeard.p90,
          random.stillSeen.median,
          random.stillSeen.p90,
          random.stillSeen.max,
        ],
      );
      const ratios = {
        heard: random.heard.median / random.stillHeard.median,
        heardP90: random.heard.p90 / random.stillHeard.p90,
        seen: random.seen.median / random.stillSeen.median,
        seenP90: random.seen.p90 / random.stillSeen.p90,
      };
      goalRows.push(
        goal(
          `${rate}x press at random moments to sound, ring running / reduced motion (medians)`,
          ratios.heard,
          `<= ${GOALS.randomOverStill}`,
          ratios.heard <= GOALS.randomOverStill,
        ),
        goal(
          `  same, 90th percentiles (${random.heard.p90.toFixed(1)} / ${random.stillHeard.p90.toFixed(1)} ms)`,
          ratios.heardP90,
          `<= ${GOALS.randomOverStillP90}`,
          ratios.heardP90 <= GOALS.randomOverStillP90,
        ),
        goal(
          `${rate}x wait before the page sees the press, ring running / reduced motion (medians)`,
          ratios.seen,
          `<= ${GOALS.randomOverStill}`,
          ratios.seen <= GOALS.randomOverStill,
        ),
        goal(
          `  same, 90th percentiles (${random.seen.p90.toFixed(1)} / ${random.stillSeen.p90.toFixed(1)} ms)`,
          ratios.seenP90,
          `<= ${GOALS.randomOverStillP90}`,
          ratios.seenP90 <= GOALS.randomOverStillP90,
        ),
      );
      soundRows.push(
        soundRow('app, repeated press, play ring running', 'repeated'),
        soundRow('app, repeated press, reduced motion (still ring)', 'still'),
        soundRow('plain page, decoded buffer', 'buffer'),
        soundRow('plain page, new Audio().play()', 'media'),
        soundRow('app, first press (its sound fetched and decoded as its card opened)', 'first'),
        soundRow('plain page, first press (fetch and decode on the press)', 'plainFirst'),
      );
      const overPlain = s.repeated.median / s.buffer.median;
      const overStill = s.repeated.median / s.still.median;
      const firstOverPlain = s.first.median / s.plainFirst.median;
      ratioRows.push([
        `${rate}x`,
        overPlain,
        s.repeated.p90 / s.buffer.p90,
        overStill,
        s.still.median / s.buffer.median,
        firstOverPlain,
        s.repeated.median / s.media.median,
      ]);
      goalRows.push(
        goal(
          `${rate}x repeated press to sound, ring running / plain page (medians)`,
          overPlain,
          `<= ${GOALS.repeatedOverPlain}`,
          overPlain <= GOALS.repeatedOverPlain,
        ),
        goal(
          `${rate}x repeated press to sound, ring running / reduced motion (medians)`,
          overStill,
          `<= ${GOALS.repeatedOverStill}`,
          overStill <= GOALS.repeatedOverStill,
        ),
      );
      if (rate === 4)
        goalRows.push(
          goal(
            '4x first press to sound / plain page first press (medians)',
            firstOverPlain,
            `<= ${GOALS.firstOverPlainFirst}`,
            firstOverPlain <= GOALS.firstOverPlainFirst,
          ),
        );
    }
    if (PARTS.has('tile')) {
      bench.progress(`board: ${rate}x tile taps`);
      const tile = await tileTap(bench, rate);
      const h = stats(tile.handling);
      const d = stats(tile.durations);
      const c = stats(tile.toCard);
      const bound = rate === 4 ? `< ${BOUNDS.handlingMs} ${mark(h.max < BOUNDS.handlingMs)}` : '';
      tileRows.push([`${rate}x`, h.n, h.median, h.max, bound, d.max, c.median, c.max]);
    }
    if (PARTS.has('burst')) {
      bench.progress(`board: ${rate}x burst`);
      const b = await burst(bench, rate);
      const bound =
        rate === 1
          ? `< ${BOUNDS.burstHandlingMs} ${mark(b.handling < BOUNDS.burstHandlingMs)}`
          : '';
      burstRows.push([
        `${rate}x`,
        b.taps,
        b.handling,
        bound,
        `${b.taps - b.started} ${mark(b.taps === b.started)}`,
        b.created,
        b.finalized,
        `${b.created - b.finalized} ${mark(b.created === b.finalized)}`,
        `${b.before.nodes} -> ${b.after.nodes}`,
        `${b.before.jsEventListeners} -> ${b.after.jsEventListeners}`,
      ]);
    }
    if (PARTS.has('motion')) {
      bench.progress(`board: ${rate}x motion readings`);
      const m = await motion(bench, rate);
      const bound =
        rate === 1
          ? `< ${BOUNDS.motionHandlingMs} ${mark(m.slowest < BOUNDS.motionHandlingMs)}`
          : '';
      motionRows.push([`${rate}x`, MOTION_READINGS, m.elapsed, m.slowest, bound, m.plays]);
    }
    if (PARTS.has('scale')) {
      bench.progress(`board: ${rate}x board at 1,000 entries`);
      const small = await scale(bench, rate, 26);
      const large = await scale(bench, rate, 1000);
      const ps = stats(small.painted).median;
      const pl = stats(large.painted).median;
      const ns = stats(small.nodes).median;
      const nl = stats(large.nodes).median;
      const within = (ratio) => `${ratio.toFixed(2)} ${mark(ratio <= BOUNDS.scaleRatio)}`;
      scaleRows.push([`${rate}x`, SCALE_RUNS, ps, pl, within(pl / ps), ns, nl, within(nl / ns)]);
    }
  }

  const tables = [
    {
      title: 'Press on Play to its sound, ms from the press to the first frame at the output',
      columns: ['CPU', 'page', 'n', 'median', 'p90', 'press to start() median'],
      rows: soundRows,
      notes: [
        'buffer sources: first frame mapped to the output clock with getOutputTimestamp(), so the',
        'output device latency is included; media elements: the playing event',
        'the four repeated-press pages take turns, one press each, so a busy moment of the machine',
        '  falls on all of them alike',
        `first presses: ${FIRST_PLAYS.length} sounds, each played first 500 ms after its card opened;`,
        '  the plain page fetches and decodes each on its press, the app as the card opens',
      ],
    },
    {
      title: `Presses on Play at random moments, ${RANDOM_GAP_MS[0]}-${RANDOM_GAP_MS[1]} ms apart on each page, ms`,
      columns: [
        'CPU',
        'app',
        'n',
        'press to sound, median',
        'p90',
        'wait before the page sees the press, median',
        'p90',
        'max',
      ],
      rows: randomRows,
      notes: [
        "wait before the page sees the press: from the press's time stamp to its first listener",
        "  (a capture listener on the window, installed before the page's scripts)",
        'each press restarts the ring; the two pages take turns by whose moment comes first',
      ],
    },
    {
      title: 'Press to sound, ratios of medians (each from the same run)',
      columns: [
        'CPU',
        'ring running / plain page',
        'same, p90s',
        'ring running / reduced motion',
        'reduced motion / plain page',
        'first press / plain first press',
        'app / new Audio page',
      ],
      rows: ratioRows,
    },
    {
      title:
        'Tap on a tile until its card is shown (Event Timing; events under 16 ms are not reported, shown as 0)',
      columns: [
        'CPU',
        'taps',
        'handling median, ms',
        'handling max, ms',
        'bound',
        'event duration max, ms',
        'press to card painted median, ms',
        'max, ms',
      ],
      rows: tileRows,
    },
    {
      title: `Burst: ${BURST_SOUNDS.length} sounds x ${BURST_PER_SOUND} taps on Play`,
      columns: [
        'CPU',
        'taps',
        'handling max, ms (Event Timing, 0 below 16)',
        'bound',
        'failed to start',
        'players made',
        'collected',
        'left',
        'DOM nodes',
        'listeners',
      ],
      rows: burstRows,
    },
    {
      title: `Motion: ${MOTION_READINGS.toLocaleString('en-US')} readings over 5 s, one in 100 a hard shake`,
      columns: [
        'CPU',
        'readings',
        'took, ms',
        'longest reading handled, ms',
        'bound',
        'sounds started',
      ],
      rows: motionRows,
    },
    {
      title: `Board at 1,000 entries against 26 (median of ${SCALE_RUNS} loads each)`,
      columns: [
        'CPU',
        'loads',
        'first pictures painted (26), ms',
        '(1000), ms',
        `ratio (bound ${BOUNDS.scaleRatio})`,
        'DOM nodes (26)',
        '(1000)',
        `ratio (bound ${BOUNDS.scaleRatio})`,
      ],
      rows: scaleRows,
    },
    {
      title: 'Sound board goals',
      columns: ['measure', 'figure', 'goal', 'met'],
      rows: goalRows,
      notes: ['the plain page: a page whose whole screen is a Play button over a decoded buffer'],
    },
  ];
  // The parts not run (BOARD_PARTS) leave their tables empty.
  return tables.filter((table, i) => table.rows.length > 0 || i === tables.length - 1);
}
