// The player card's entrance at 4x CPU: the longest frame from the tap on a tile until 700 ms
// later, one card at a time, in fresh pages whose first tap is the first card opened after load.
import { goal, GOAL_COLUMNS, RATE, sleep, WAIT_MS } from './load.mjs';
import { CARD } from './probes.mjs';

export const title = 'Player card entrance';

const TILES = ['alert', 'applause', 'burp', 'fart', 'kung_fu'];
const PAGES = 4;
const WINDOW_MS = 700;
/** A frame longer than this dropped at least one at 60 Hz; at most this many opens may. */
const FRAME_MS = 25;
const DROPPING_OPENS = 1;

/** @typedef {import('../run.mjs').Bench} Bench */

/**
 * Records each frame from now until WINDOW_MS after the next press, and long animation frames.
 * @param {{ windowMs: number, cardSelector: string }} options
 */
function frameProbe({ windowMs, cardSelector }) {
  /** @type {Window['__frames']} */
  const record = { frames: [], loaf: null, press: undefined, done: false };
  window.__frames = record;
  addEventListener('pointerdown', (event) => (record.press ??= event.timeStamp), {
    capture: true,
    once: true,
  });
  try {
    const loaf = (record.loaf = /** @type {Window['__frames']['loaf'] & {}} */ ([]));
    record.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        loaf.push({ start: entry.startTime, duration: entry.duration });
    });
    record.observer.observe({ type: 'long-animation-frame' });
  } catch {
    record.loaf = null;
  }
  const tick = (/** @type {number} */ now) => {
    record.frames.push({ now, card: document.querySelector(cardSelector) !== null });
    if (record.press === undefined || now - record.press < windowMs) requestAnimationFrame(tick);
    else record.done = true;
  };
  requestAnimationFrame(tick);
}

/** The longest frame of the next `windowMs` with nothing happening: what this page and machine
 * give at this CPU rate without a card. */
function idleFrames(/** @type {number} */ windowMs) {
  return /** @type {Promise<number>} */ (
    new Promise((resolve) => {
      /** @type {number | undefined} */
      let first;
      /** @type {number | undefined} */
      let last;
      let longest = 0;
      const tick = (/** @type {number} */ now) => {
        if (last !== undefined) longest = Math.max(longest, now - last);
        first ??= now;
        last = now;
        if (now - first < windowMs) requestAnimationFrame(tick);
        else resolve(longest);
      };
      requestAnimationFrame(tick);
    })
  );
}

/** The frames after the press: the longest, the one that first showed the card, those after. */
function readFrames(/** @type {string} */ cardSelector) {
  const { frames, loaf } = window.__frames;
  const press = window.__frames.press ?? NaN;
  window.__frames.observer?.disconnect();
  const deltas = [];
  let shown = -1;
  for (let i = 1; i < frames.length; i++) {
    const frame = /** @type {{ now: number, card: boolean }} */ (frames[i]);
    const before = /** @type {{ now: number }} */ (frames[i - 1]);
    if (frame.now <= press) continue;
    if (shown < 0 && frame.card) shown = deltas.length;
    deltas.push(frame.now - before.now);
  }
  const inWindow = loaf?.filter((entry) => entry.start + entry.duration > press);
  return {
    longest: Math.max(0, ...deltas),
    // The frame interval in which the tap was handled and the card first rendered.
    first: shown < 0 ? NaN : Math.max(...deltas.slice(0, shown + 1)),
    later: shown < 0 ? NaN : Math.max(0, ...deltas.slice(shown + 1)),
    frames: deltas.length,
    loaf: inWindow ? Math.max(0, ...inWindow.map((entry) => entry.duration)) : NaN,
    card: document.querySelector(cardSelector) !== null,
  };
}

/** @param {Bench} bench */
async function opensInPage(bench) {
  const page = await bench.newPage();
  await page.goto(bench.app);
  await page.locator('[data-fx="alert"] img').waitFor();
  // The menu and the settings page load after the first screen; keep them out of the window.
  await sleep(1500);
  // Where the tiles are, read before the CPU is slowed: the driver's first query of a page runs
  // its own script in it, whose long frame would otherwise fall just before the first tap.
  /** @type {Map<string, { x: number, y: number, width: number, height: number }>} */
  const boxes = new Map();
  for (const name of TILES) {
    const box = await page.locator(`[data-fx="${name}"]`).boundingBox();
    if (!box) throw new Error(`tile ${name} is not laid out`);
    boxes.set(name, box);
  }
  await bench.cpu(page, RATE);
  // As many windows as there are opens, so both rows stand on the same number of frames.
  /** @type {number[]} */
  const idle = [];
  for (let i = 0; i < TILES.length; i++) {
    idle.push(await page.evaluate(idleFrames, WINDOW_MS));
    await sleep(300);
  }
  /** @type {(ReturnType<typeof readFrames> & { firstOpen: boolean })[]} */
  const opens = [];
  for (const name of TILES) {
    await page.evaluate(frameProbe, { windowMs: WINDOW_MS, cardSelector: CARD });
    const box = /** @type {{ x: number, y: number, width: number, height: number }} */ (
      boxes.get(name)
    );
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__frames.done, null, { timeout: WAIT_MS });
    const open = await page.evaluate(readFrames, CARD);
    if (!open.card) throw new Error(`no player card after a tap on ${name}`);
    opens.push({ ...open, firstOpen: opens.length === 0 });
    await page.getByRole('button', { name: 'Close' }).tap();
    // Kept laid out, hidden, for the next card.
    await page.waitForFunction((selector) => !document.querySelector(selector), CARD);
    await sleep(300);
  }
  await page.context().close();
  return { opens, idle };
}

/** @param {Bench} bench */
export async function run(bench) {
  const { stats } = bench;
  /** @type {Awaited<ReturnType<typeof opensInPage>>['opens']} */
  const opens = [];
  /** @type {number[]} */
  const idle = [];
  for (let i = 0; i < PAGES; i++) {
    bench.progress(`card entrance: page ${i + 1} of ${PAGES}`);
    const page = await opensInPage(bench);
    opens.push(...page.opens);
    idle.push(...page.idle);
  }
  /**
   * @param {typeof opens} list
   * @param {(open: (typeof opens)[number]) => number} pick
   */
  const of = (list, pick) => stats(list.map(pick).filter(Number.isFinite));
  const firstOpens = opens.filter((open) => open.firstOpen);
  /**
   * @param {string} label
   * @param {typeof opens} list
   */
  const row = (label, list) => [
    label,
    list.length,
    of(list, (f) => f.longest).median,
    of(list, (f) => f.longest).max,
    of(list, (f) => f.first).max,
    of(list, (f) => f.later).max,
    of(list, (f) => f.loaf).max,
    of(list, (f) => f.frames).median,
  ];
  const dropping = opens.filter((open) => open.longest > FRAME_MS);
  const droppingFirst = dropping.filter((open) => open.firstOpen).length;
  const loafSupported = opens.some((open) => Number.isFinite(open.loaf));
  return [
    {
      title: `Player card entrance at ${RATE}x CPU: ${WINDOW_MS} ms from the tap, ${PAGES} fresh pages x ${TILES.length} tiles`,
      columns: [
        'opens',
        'n',
        'longest frame, median',
        'max',
        'up to the first frame with the card, max',
        'after it (growing), max',
        'long animation frame, max',
        'frames per open',
      ],
      rows: [
        row('all', opens),
        row('first open after load', firstOpens),
        row(
          'later opens',
          opens.filter((open) => !open.firstOpen),
        ),
        [
          'no tap: each page idle before its first',
          idle.length,
          stats(idle).median,
          stats(idle).max,
          '',
          '',
          '',
          '',
        ],
      ],
      notes: [
        'frame: requestAnimationFrame delta, ms; touch tap through the DevTools protocol',
        `no tap: the same ${WINDOW_MS} ms window at the same CPU rate with nothing opened, the reference`,
        loafSupported
          ? 'long animation frames are those of 50 ms or more; 0 = none'
          : 'long animation frames: not reported by this browser',
      ],
    },
    {
      title: 'goals',
      columns: GOAL_COLUMNS,
      rows: [
        goal(
          `card entrance: opens with a frame over ${FRAME_MS} ms, of ${opens.length} (first opens included; longest ${of(opens, (f) => f.longest).max.toFixed(1)} ms)`,
          `${dropping.length} (${droppingFirst} first)`,
          `<= ${DROPPING_OPENS}`,
          dropping.length <= DROPPING_OPENS,
          'absolute: a frame of 25 ms or more dropped one at 60 Hz',
        ),
      ],
    },
  ];
}
