// What each start-up trick buys: the same cold load at 4x CPU with every trick, and with each one
// turned off in turn, in the same run. The page and its scripts are passed through a route that
// takes the trick out (the baseline goes through it too, unchanged): the inline tap catcher, the
// first-pictures wait (the loader's and the entry's, both told by the loader's `data-wait`), the
// compile hint on the start-up chunks, the output made while the page idles, the card laid out
// ahead, and the audio wake-up through enumerateDevices(). Each run loads the page, waits for
// the idle warm-ups, opens a card, then presses Play; a second series taps a tile as soon as the
// tiles appear, for the tap catcher.
import { goal, GOAL_COLUMNS, measureLoad, RATE, SAME_RUN, sleep, WAIT_MS } from './load.mjs';
import { plainPage } from './plain_page.mjs';
import { CARD, cardProbe, startupProbe } from './probes.mjs';
import { cardsAfter, openedItsCard, whenTileShows } from './early_tap.mjs';
import { emulateSlow4G, SLOW_4G } from './slow_network.mjs';

export const title = 'Start-up tricks';

/**
 * @typedef {import('../run.mjs').Bench} Bench
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').Locator} Locator
 * @typedef {Set<string>} Off
 */

const RUNS = Number(process.env.TRICK_RUNS) > 0 ? Number(process.env.TRICK_RUNS) : 5;
/** Cold loads on the slow phone network, for the first-pictures wait, which is there for it. */
const SLOW_RUNS = Number(process.env.SLOW_RUNS) > 0 ? Number(process.env.SLOW_RUNS) : 3;
const TILE = 'alert';
/** How long the entrance's frames are watched after the tap. */
const WINDOW_MS = 700;

/** The tricks, what turning each off changes in the page, and what each is there for. */
const TRICKS = {
  taps: { label: 'inline tap catcher', for: 'a tap before the app is live opens its card' },
  wait: { label: 'first-pictures wait', for: 'the tiles painted before the start-up runs' },
  compile: { label: 'compile hint', for: 'the start-up compiled off the main thread' },
  'warm-up': { label: 'output made while idle', for: 'a tile tap that makes no output' },
  rehearsal: { label: 'card laid out ahead', for: 'a first card as smooth as later ones' },
  wake: { label: 'audio wake-up (enumerateDevices)', for: 'an output made without a stall' },
};

/**
 * Passes the page's HTML and scripts through, without the tricks in `off`.
 * @param {Page} page
 * @param {Bench} bench
 * @param {Off} off
 */
async function routeWithout(page, bench, off) {
  const origin = new URL(bench.app).origin;
  await page.route(
    (url) =>
      url.origin === origin &&
      (url.pathname === '/' || url.pathname.endsWith('.html') || url.pathname.endsWith('.js')),
    async (route) => {
      const response = await route.fetch();
      let body = await response.text();
      if ((response.headers()['content-type'] ?? '').includes('html')) {
        // The tap catcher is the page's one script without attributes.
        if (off.has('taps')) body = body.replace(/<script>[\s\S]*?<\/script>/, '');
        if (off.has('wait')) body = body.replace(/(<script data-app="[^"]*") data-wait/, '$1');
        const without = ['warm-up', 'rehearsal'].filter((trick) => off.has(trick));
        if (without.length)
          body = body.replace(/<html /, `<html data-without="${without.join(' ')}" `);
      } else if (off.has('compile')) {
        body = body.replace(/^\/\/# allFunctionsCalledOnLoad\n/, '');
      }
      await route.fulfill({ response, body });
    },
  );
  // Without the wake-up the output is made with the audio service asleep.
  if (off.has('wake'))
    await page.addInitScript(() => {
      if (navigator.mediaDevices)
        navigator.mediaDevices.enumerateDevices = () => new Promise(() => undefined);
    });
}

/** Installed before the page's scripts: frames, slow events, and when each sound reaches the
 * output (buffer sources, mapped through getOutputTimestamp). */
function trickProbe() {
  /** @type {Window['__trick']} */
  const state = {
    frames: [],
    events: [],
    sounds: [],
    presses: [],
    entering: false,
    enteredAt: undefined,
  };
  window.__trick = state;
  // The first frame drawn once a card has started entering.
  new MutationObserver(() => {
    if (state.entering || !document.querySelector('dialog[data-entered]')) return;
    state.entering = true;
    requestAnimationFrame(() => setTimeout(() => (state.enteredAt = performance.now())));
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-entered'] });
  addEventListener('pointerdown', (event) => state.presses.push(event.timeStamp), true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of /** @type {PerformanceEventTiming[]} */ (list.getEntries()))
        state.events.push({
          start: entry.startTime,
          handling: entry.processingEnd - entry.processingStart,
        });
    }).observe({ type: 'event', durationThreshold: 16 });
  } catch {
    // no Event Timing
  }
  const start = AudioBufferSourceNode.prototype.start;
  /** @this {AudioBufferSourceNode} @param {number} [when] @param {number[]} rest */
  AudioBufferSourceNode.prototype.start = function (when = 0, ...rest) {
    const context = /** @type {AudioContext} */ (this.context);
    const first = Math.max(when, context.currentTime);
    const record = { at: NaN };
    state.sounds.push(record);
    const settle = () => {
      if (context.state !== 'running' || context.currentTime <= first)
        return void setTimeout(settle, 10);
      const stamp = context.getOutputTimestamp();
      record.at = (stamp.performanceTime ?? NaN) + (first - (stamp.contextTime ?? NaN)) * 1000;
    };
    const result = start.call(this, when, ...rest);
    settle();
    return result;
  };
}

/** @param {number} windowMs */
function watchFrames(windowMs) {
  const state = window.__trick;
  state.frames = [];
  const from = performance.now();
  const tick = (/** @type {number} */ now) => {
    state.frames.push(now);
    if (now - from < windowMs) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** @param {Locator} locator @returns {Promise<[number, number]>} */
async function centre(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * A cold load, the idle warm-ups, a card opened, Play pressed.
 * @param {Bench} bench
 * @param {number} expected
 * @param {Off} off
 */
async function loadAndPlay(bench, expected, off) {
  const page = await bench.newPage();
  try {
    await routeWithout(page, bench, off);
    await page.addInitScript(trickProbe);
    const load = await measureLoad(bench, page, bench.app, expected, { live: true });
    // The idle warm-ups have run by then.
    await sleep(1500);
    const tile = page.locator(`[data-fx="${TILE}"]`);
    const at = await centre(tile);
    await page.evaluate(watchFrames, WINDOW_MS);
    await page.touchscreen.tap(...at);
    const play = page.getByRole('dialog').getByRole('button', { name: 'Play' });
    await play.waitFor({ timeout: WAIT_MS });
    await sleep(WINDOW_MS);
    const entrance = await page.evaluate(() => {
      const { frames, events, presses, enteredAt } = window.__trick;
      const deltas = frames.slice(1).map((now, i) => now - (frames[i] ?? now));
      const press = presses.at(-1) ?? NaN;
      return {
        longestFrame: Math.max(0, ...deltas),
        handling: Math.max(0, ...events.filter((e) => e.start >= press - 1).map((e) => e.handling)),
        toCard: enteredAt === undefined ? NaN : enteredAt - press,
      };
    });
    await page.waitForTimeout(300);
    await page.touchscreen.tap(...(await centre(play)));
    const heard = await page
      .waitForFunction(
        () => {
          const { sounds, presses } = window.__trick;
          const sound = sounds[0];
          return sound && Number.isFinite(sound.at) ? sound.at - (presses.at(-1) ?? NaN) : false;
        },
        null,
        { timeout: 5000, polling: 20 },
      )
      .then((handle) => handle.jsonValue())
      .catch(() => NaN);
    return { ...load, ...entrance, heard };
  } finally {
    await page.context().close();
  }
}

/**
 * A cold load on the slow phone network at 4x CPU: tiles painted, LCP, tiles live.
 * @param {Bench} bench
 * @param {number} expected
 * @param {Off} off
 */
async function slowLoad(bench, expected, off) {
  const page = await bench.newPage();
  try {
    await routeWithout(page, bench, off);
    await page.addInitScript(startupProbe, { expected });
    const session = await bench.cpu(page, RATE);
    await emulateSlow4G(session);
    await page.goto(bench.app, { waitUntil: 'commit', timeout: WAIT_MS });
    await page.waitForFunction(
      () => window.__startup.tilesAt !== undefined && window.__startup.liveAt !== undefined,
      null,
      { timeout: WAIT_MS, polling: 100 },
    );
    await sleep(500);
    return await page.evaluate(() => ({
      tilesAt: window.__startup.tilesAt,
      liveAt: window.__startup.liveAt,
      lcp: window.__startup.lcp ?? NaN,
    }));
  } finally {
    await page.context().close();
  }
}

/**
 * A tap on the first tile as soon as the tiles appear: does it open its card once?
 * @param {Bench} bench
 * @param {number} expected
 * @param {Off} off
 */
async function earlyTap(bench, expected, off) {
  const page = await bench.newPage();
  try {
    await routeWithout(page, bench, off);
    await page.addInitScript(cardProbe, CARD);
    await page.addInitScript(startupProbe, { expected });
    await bench.cpu(page, RATE);
    await page.goto(bench.app, { waitUntil: 'commit' });
    const before = await whenTileShows(page);
    await page.touchscreen.tap(before.x, before.y);
    const after = await cardsAfter(page, before.caption);
    return { beforeLive: !before.live, opened: openedItsCard(after) };
  } finally {
    await page.context().close();
  }
}

/** @param {Bench} bench */
export async function run(bench) {
  const { stats } = bench;
  const plain = await plainPage(bench);
  const expected = plain.layout.inView;
  /** @typedef {Awaited<ReturnType<typeof loadAndPlay>>} Run */
  /** @type {[string, Off][]} */
  const variants = [
    ['all tricks', new Set()],
    ...Object.keys(TRICKS).map((name) => /** @type {[string, Off]} */ ([name, new Set([name])])),
  ];
  /** @type {Map<string, Run[]>} */
  const runs = new Map(variants.map(([name]) => [name, []]));
  /** @type {Record<'on' | 'off', { beforeLive: boolean, opened: boolean }[]>} */
  const taps = { on: [], off: [] };
  /** @type {string[]} */
  const failures = [];
  const why = (/** @type {unknown} */ error) =>
    (error instanceof Error ? error.message : String(error)).split('\n')[0];
  // The variants take turns, so a busy moment of the machine falls on all of them alike.
  for (let i = 0; i < RUNS; i++) {
    bench.progress(`tricks: round ${i + 1} of ${RUNS}`);
    for (const [name, off] of variants) {
      try {
        runs.get(name)?.push(await loadAndPlay(bench, expected, off));
      } catch (error) {
        failures.push(`${name}: ${why(error)}`);
      }
    }
    for (const [key, off] of /** @type {['on' | 'off', Off][]} */ ([
      ['on', new Set()],
      ['off', new Set(['taps'])],
    ])) {
      try {
        taps[key].push(await earlyTap(bench, expected, off));
      } catch (error) {
        failures.push(`early tap, catcher ${key}: ${why(error)}`);
      }
    }
  }
  /** @typedef {Awaited<ReturnType<typeof slowLoad>>} SlowRun */
  /** @type {Record<'on' | 'off', SlowRun[]>} */
  const slow = { on: [], off: [] };
  for (let i = 0; i < SLOW_RUNS; i++) {
    bench.progress(`tricks: slow network, round ${i + 1} of ${SLOW_RUNS}`);
    for (const [key, off] of /** @type {['on' | 'off', Off][]} */ ([
      ['on', new Set()],
      ['off', new Set(['wait'])],
    ])) {
      try {
        slow[key].push(await slowLoad(bench, expected, off));
      } catch (error) {
        failures.push(`slow network, wait ${key}: ${why(error)}`);
      }
    }
  }
  /**
   * @template T
   * @param {T[]} list
   * @param {(item: T) => number | boolean | undefined} pick
   */
  const median = (list, pick) =>
    stats(list.map((item) => Number(pick(item) ?? NaN)).filter(Number.isFinite)).median;
  const slowOf = (/** @type {SlowRun[]} */ list) => ({
    painted: median(list, (r) => r.tilesAt),
    lcp: median(list, (r) => r.lcp),
    live: median(list, (r) => r.liveAt),
  });
  const slowOn = slowOf(slow.on);
  const slowOff = slowOf(slow.off);
  /** @typedef {ReturnType<typeof figures>} Figures */
  const figures = (/** @type {Run[]} */ list) => ({
    painted: median(list, (r) => r.tilesAt),
    live: median(list, (r) => r.liveAt),
    lcp: median(list, (r) => r.lcp),
    blocking: median(list, (r) => r.blocking),
    frame: median(list, (r) => r.longestFrame),
    toCard: median(list, (r) => r.toCard),
    handling: median(list, (r) => r.handling),
    heard: median(list, (r) => r.heard),
  });
  const base = figures(runs.get('all tricks') ?? []);
  const opened = (/** @type {{ opened: boolean }[]} */ list) =>
    `${list.filter((t) => t.opened).length} of ${list.length}`;
  const row = (
    /** @type {string} */ label,
    /** @type {Figures} */ f,
    /** @type {string} */ tapsText,
  ) => [
    label,
    f.painted,
    f.live,
    f.lcp,
    f.blocking,
    f.handling,
    f.toCard,
    f.frame,
    f.heard,
    tapsText,
  ];
  const rows = [row('all tricks', base, opened(taps.on))];
  const effects = [];
  for (const [name, trick] of Object.entries(TRICKS)) {
    const f = figures(runs.get(name) ?? []);
    rows.push(row(`without: ${trick.label}`, f, name === 'taps' ? opened(taps.off) : ''));
    // What it buys: the figure it is for, with it against without it (positive: it helps).
    const buys = {
      taps: `${opened(taps.on)} early taps open their card, ${opened(taps.off)} without`,
      wait: `slow 4G: tiles painted ${(slowOff.painted - slowOn.painted).toFixed(0)} ms sooner, LCP ${(slowOff.lcp - slowOn.lcp).toFixed(0)} ms sooner, live ${(slowOn.live - slowOff.live).toFixed(0)} ms later; no throttling: painted ${(f.painted - base.painted).toFixed(1)} ms sooner, live ${(base.live - f.live).toFixed(1)} ms later`,
      compile: `live ${(f.live - base.live).toFixed(1)} ms sooner, TBT ${(f.blocking - base.blocking).toFixed(1)} ms less`,
      'warm-up': `tile tap handling ${(f.handling - base.handling).toFixed(1)} ms less, first sound ${(f.heard - base.heard).toFixed(1)} ms sooner`,
      rehearsal: `first card's longest frame ${(f.frame - base.frame).toFixed(1)} ms shorter, it enters ${(f.toCard - base.toCard).toFixed(1)} ms sooner`,
      wake: `first sound ${(f.heard - base.heard).toFixed(1)} ms sooner, tap handling ${(f.handling - base.handling).toFixed(1)} ms less`,
    }[name];
    effects.push([trick.label, trick.for, buys]);
  }
  return [
    {
      title: `Start-up tricks, each turned off in turn: cold load at ${RATE}x CPU, then a card and a press (medians of ${RUNS})`,
      columns: [
        'page',
        'tiles painted',
        'tiles live',
        'LCP',
        'TBT',
        'tile tap handling',
        'press to card entering',
        'card entrance, longest frame',
        'press to sound',
        'early tap opens its card',
      ],
      rows,
      notes: [
        'ms; tile tap handling: Event Timing processing of the tap on the tile (0: under 16 ms)',
        'press to card entering: to the first frame drawn once the card has started entering',
        `card entrance: longest requestAnimationFrame delta over ${WINDOW_MS} ms from the tap, the`,
        '  first card after load; press to sound: the first press on Play to its first frame at the output',
        'early tap: a tap on the first tile as soon as the tiles in view are painted',
        'each trick taken out of the served page or scripts, or (the wake-up) its call answered never',
        ...failures.map((failure) => `failed run, ${failure}`),
      ],
    },
    {
      title: `The first-pictures wait on slow 4G (${SLOW_4G.latencyMs} ms a request, ${SLOW_4G.downKbps} kbit/s) and ${RATE}x CPU, cold (medians of ${SLOW_RUNS})`,
      columns: ['page', 'tiles painted', 'LCP', 'tiles live'],
      rows: [
        ['all tricks', slowOn.painted, slowOn.lcp, slowOn.live],
        ['without: first-pictures wait', slowOff.painted, slowOff.lcp, slowOff.live],
      ],
    },
    {
      title: 'What each trick buys (the figure it is for, with it against without it)',
      columns: ['trick', 'for', 'effect in this run'],
      rows: effects,
    },
    {
      title: 'goals',
      columns: GOAL_COLUMNS,
      rows: [figureRowGoal(rows)],
    },
  ];
}

/**
 * Every variant measured: no trick left unmeasured.
 * @param {unknown[][]} rows
 */
function figureRowGoal(rows) {
  const measured = rows.filter((row) => Number.isFinite(row[1])).length;
  return goal(
    'each trick turned off and measured in this run',
    `${measured - 1} of ${rows.length - 1}`,
    'all',
    measured === rows.length,
    SAME_RUN,
  );
}
