// One measured page load, and what the start-up parts share: the CPU rate, the number of runs,
// how a goal row reads (bench/lib/goals.mjs).
import { blockingOf, layoutShift, startupProbe } from './probes.mjs';

/**
 * @typedef {import('../run.mjs').Bench} Bench
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {Awaited<ReturnType<typeof measureLoad>>} Load
 */

export const RATE = 4;
/** STARTUP_RUNS=3 for a quicker look while working on it; the goals ask for at least 5. */
export const RUNS = Number(process.env.STARTUP_RUNS) > 0 ? Number(process.env.STARTUP_RUNS) : 7;
/** Layout shifts and long tasks still count this long after the tiles are decoded and live. */
export const SETTLE_MS = 1000;
export const WAIT_MS = 30_000;

export const sleep = (/** @type {number} */ ms) =>
  new Promise((resolve) => setTimeout(resolve, ms));
export const kB = (/** @type {number} */ bytes) => bytes / 1000;

export { goal, GOAL_COLUMNS, SAME_RUN } from '../lib/goals.mjs';

/**
 * The value that comes up most often (the usual LCP element).
 * @param {string[]} values
 */
export function mostCommon(values) {
  const counts = new Map();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}

/**
 * Loads `url` in `page` with the probe and returns when the tiles in view were decoded, when the
 * first tile became live (`live`: pages the app renders; undefined otherwise), LCP, layout shift
 * and blocking time. The page is watched until SETTLE_MS after both, so a rebuild once the stored
 * settings are read counts. `blocking` counts long tasks that start in that window,
 * `blockingBefore` those that start before the tiles are decoded.
 * @param {Bench} bench
 * @param {Page} page
 * @param {string} url
 * @param {number} expected
 * @param {{ live?: boolean, timeout?: number, rate?: number }} [options]
 */
export async function measureLoad(bench, page, url, expected, options = {}) {
  const { live = false, timeout = WAIT_MS, rate = RATE } = options;
  await page.addInitScript(startupProbe, { expected });
  await bench.cpu(page, rate);
  await page.goto(url, { timeout });
  await page.waitForFunction(
    (/** @type {boolean} */ live) =>
      window.__startup.tilesAt !== undefined && (!live || window.__startup.liveAt),
    live,
    { timeout, polling: 50 },
  );
  const ready = await page.evaluate(() =>
    Math.max(window.__startup.tilesAt ?? NaN, window.__startup.liveAt ?? 0),
  );
  // LCP is reported with the paint that follows the last picture; give it a few frames.
  await page.waitForFunction(
    (/** @type {number} */ until) => performance.now() > until,
    ready + SETTLE_MS,
    {
      polling: 100,
    },
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  const state = await page.evaluate(() => window.__startup);
  const inWindow = state.longTasks.filter((task) => task.start < ready + SETTLE_MS);
  return {
    tilesAt: state.tilesAt,
    liveAt: live ? state.liveAt : undefined,
    lcp: state.lcp ?? NaN,
    lcpWhat: state.lcpWhat,
    cls: layoutShift(state.shifts),
    blocking: blockingOf(inWindow),
    blockingBefore: blockingOf(
      state.longTasks.filter((task) => task.start < (state.tilesAt ?? Infinity)),
    ),
    longTasks: inWindow.length,
  };
}

/**
 * Waits until the page has started no request and has none open for `quietMs` (at most
 * `limitMs`): the page is idle, its lazily loaded parts have come.
 * @param {Page} page
 */
export async function untilQuiet(page, { quietMs = 2000, limitMs = 20_000 } = {}) {
  /** @type {Set<import('@playwright/test').Request>} */
  const open = new Set();
  let last = Date.now();
  const started = (/** @type {import('@playwright/test').Request} */ request) => {
    open.add(request);
    last = Date.now();
  };
  const ended = (/** @type {import('@playwright/test').Request} */ request) => {
    open.delete(request);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const until = Date.now() + limitMs;
  while (Date.now() < until && (open.size > 0 || Date.now() - last < quietMs)) await sleep(100);
  page.off('request', started);
  page.off('requestfinished', ended);
  page.off('requestfailed', ended);
}

/**
 * Runs `measure()` `runs` times in a row, with a progress line for each.
 * @template T
 * @param {Bench} bench
 * @param {string} label
 * @param {number} runs
 * @param {() => Promise<T>} measure
 */
export async function repeat(bench, label, runs, measure) {
  /** @type {T[]} */
  const results = [];
  for (let i = 0; i < runs; i++) {
    bench.progress(`${label}: load ${i + 1} of ${runs}`);
    results.push(await measure());
  }
  return results;
}

/**
 * A row of figures over runs: label, n, median, min, max of what `pick` reads, where it could.
 * @template T
 * @param {Bench} bench
 * @param {T[]} runs
 * @param {string} label
 * @param {(run: T) => number} pick
 */
export function figureRow(bench, runs, label, pick) {
  const figures = bench.stats(runs.map(pick).filter(Number.isFinite));
  return [label, figures.n, figures.median, figures.min, figures.max];
}
