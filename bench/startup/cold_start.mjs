// Cold and warm start of the app beside the plain page, cold and warm, at 4x CPU: tiles painted,
// tiles live, LCP, layout shift and total blocking time; and a cold load with the app's script
// refused (does the HTML alone paint the tiles?).
import {
  goal,
  GOAL_COLUMNS,
  measureLoad,
  mostCommon,
  RATE,
  RUNS,
  SAME_RUN,
  WAIT_MS,
} from './load.mjs';
import { barePage } from './bare_page.mjs';
import { plainPage } from './plain_page.mjs';

export const title = `Start-up at ${RATE}x CPU`;

/**
 * @typedef {import('../run.mjs').Bench} Bench
 * @typedef {import('./load.mjs').Load & { cached?: number, fromWorker?: number }} Run
 */

const GOALS = { coldOverBare: 1.3, warmOverBareWarm: 1.1, blockingMs: 50, cls: 0 };

/**
 * A cold load: a fresh context, no HTTP cache, no worker yet (the app registers one on load).
 * @param {Bench} bench
 * @param {string} url
 * @param {number} expected
 * @param {{ live?: boolean }} [options]
 */
async function cold(bench, url, expected, options) {
  const page = await bench.newPage(options?.live ? { serviceWorkers: 'allow' } : {});
  try {
    return await measureLoad(bench, page, url, expected, options);
  } finally {
    await page.context().close();
  }
}

/**
 * A warm load: one visit and one reload in a context, then a new page of it is measured. For the
 * app that is its worker and precache, the HTTP cache and the compiled code; for the plain page
 * the HTTP cache, which may keep its files. `stopWorker`: the worker is stopped first, as the
 * browser does once a site has been left a while, so the load waits for it to start again.
 * @param {Bench} bench
 * @param {string} url
 * @param {number} expected
 * @param {{ live: boolean, stopWorker?: boolean }} options
 */
async function warm(bench, url, expected, { live, stopWorker = false }) {
  const first = await bench.newPage({ serviceWorkers: live ? 'allow' : 'block' });
  const context = first.context();
  await first.goto(url);
  let cached = 0;
  if (live) {
    await first.evaluate(
      (/** @type {number} */ timeout) =>
        Promise.race([
          navigator.serviceWorker.ready,
          new Promise((_, reject) => setTimeout(() => reject(new Error('no worker')), timeout)),
        ]),
      WAIT_MS,
    );
    await first.reload();
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: WAIT_MS,
    });
    cached = await first.evaluate(async () => {
      let count = 0;
      for (const name of await caches.keys())
        count += (await (await caches.open(name)).keys()).length;
      return count;
    });
  } else {
    await first.waitForLoadState('load');
    await first.reload({ waitUntil: 'load' });
  }
  await first.close();
  const page = await context.newPage();
  if (stopWorker) {
    const session = await context.newCDPSession(page);
    await session.send('ServiceWorker.enable');
    await session.send('ServiceWorker.stopAllWorkers');
    await session.detach();
  }
  let fromWorker = 0;
  page.on('response', (response) => (fromWorker += response.fromServiceWorker() ? 1 : 0));
  try {
    return { ...(await measureLoad(bench, page, url, expected, { live })), cached, fromWorker };
  } finally {
    await context.close();
  }
}

/**
 * A cold load with the app's scripts refused; undefined when the tiles never paint.
 * @param {Bench} bench
 * @param {number} expected
 */
async function withoutScript(bench, expected) {
  const page = await bench.newPage();
  const origin = new URL(bench.app).origin;
  await page.route(
    (url) => url.origin === origin && /\.m?js$/.test(url.pathname),
    (route) => route.abort(),
  );
  try {
    return await measureLoad(bench, page, bench.app, expected, { timeout: 10_000 });
  } catch {
    return undefined;
  } finally {
    await page.context().close();
  }
}

/** @param {Bench} bench */
export async function run(bench) {
  const { stats } = bench;
  /** @typedef {{ label: string, list: Run[], measure: () => Promise<Run> }} Kind */
  const plain = await plainPage(bench);
  const bare = barePage(bench);
  const expected = plain.layout.inView;
  /** @type {Record<'bareCold' | 'bareWarm' | 'appCold' | 'plainCold' | 'appWarm' | 'appWarmStopped' | 'plainWarm', Kind>} */
  const kinds = {
    bareCold: {
      label: 'app without scripts, cold',
      list: [],
      measure: () => cold(bench, bare.url, expected),
    },
    bareWarm: {
      label: 'app without scripts, warm',
      list: [],
      measure: () => warm(bench, bare.url, expected, { live: false }),
    },
    appCold: {
      label: 'app, cold',
      list: [],
      measure: () => cold(bench, bench.app, expected, { live: true }),
    },
    plainCold: {
      label: 'plain page, cold',
      list: [],
      measure: () => cold(bench, plain.url, plain.inView),
    },
    appWarm: {
      label: 'app, warm (second visit)',
      list: [],
      measure: () => warm(bench, bench.app, expected, { live: true }),
    },
    appWarmStopped: {
      label: 'app, warm, its worker stopped',
      list: [],
      measure: () => warm(bench, bench.app, expected, { live: true, stopWorker: true }),
    },
    plainWarm: {
      label: 'plain page, warm (second visit)',
      list: [],
      measure: () => warm(bench, plain.url, plain.inView, { live: false }),
    },
  };
  /** @type {string[]} */
  const failures = [];
  // The kinds take turns, so a busy moment of the machine falls on all of them alike.
  for (let i = 0; i < RUNS; i++) {
    bench.progress(`start-up: cold and warm loads, round ${i + 1} of ${RUNS}`);
    for (const kind of Object.values(kinds)) {
      try {
        kind.list.push(await kind.measure());
      } catch (error) {
        failures.push(
          `${kind.label}: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`,
        );
      }
    }
  }
  bench.progress('start-up: a load with the script refused');
  const scriptless = await withoutScript(bench, expected);

  const summary = (/** @type {Run[]} */ list) => ({
    tiles: stats(list.map((r) => r.tilesAt ?? NaN)),
    live: stats(list.flatMap((r) => (r.liveAt === undefined ? [] : [r.liveAt]))),
    lcp: stats(list.map((r) => r.lcp)),
    cls: stats(list.map((r) => r.cls)),
    blocking: stats(list.map((r) => r.blocking)),
    blockingBefore: stats(list.map((r) => r.blockingBefore)).median,
    longTasks: stats(list.map((r) => r.longTasks)).median,
    lcpWhat: mostCommon(list.map((r) => r.lcpWhat)),
  });
  /**
   * @param {string} label
   * @param {ReturnType<typeof summary>} x
   * @param {boolean} live
   */
  const row = (label, x, live) => [
    label,
    x.tiles.n,
    x.tiles.median,
    x.tiles.p90,
    live ? x.live.median : 'no script',
    x.lcp.median,
    x.cls.max,
    x.blocking.median,
    x.blockingBefore,
    x.longTasks,
    x.lcpWhat,
  ];
  const s = {
    appCold: summary(kinds.appCold.list),
    plainCold: summary(kinds.plainCold.list),
    appWarm: summary(kinds.appWarm.list),
    appWarmStopped: summary(kinds.appWarmStopped.list),
    plainWarm: summary(kinds.plainWarm.list),
    bareCold: summary(kinds.bareCold.list),
    bareWarm: summary(kinds.bareWarm.list),
  };
  const rows = [
    row(kinds.bareCold.label, s.bareCold, false),
    row(kinds.bareWarm.label, s.bareWarm, false),
    row(kinds.appCold.label, s.appCold, true),
    row(kinds.plainCold.label, s.plainCold, false),
    row(kinds.appWarm.label, s.appWarm, true),
    row(kinds.appWarmStopped.label, s.appWarmStopped, true),
    row(kinds.plainWarm.label, s.plainWarm, false),
  ];
  if (scriptless) rows.push(row('app, cold, its script refused', summary([scriptless]), false));

  const coldOverBare = s.appCold.tiles.median / s.bareCold.tiles.median;
  const warmOverBare = s.appWarm.tiles.median / s.bareWarm.tiles.median;
  const coldOverPlain = s.appCold.tiles.median / s.plainCold.tiles.median;
  const warmOverPlain = s.appWarm.tiles.median / s.plainWarm.tiles.median;
  const worstCls = Math.max(s.appCold.cls.max, s.appWarm.cls.max);
  const warmList = kinds.appWarm.list;
  return [
    {
      title: `Start-up at ${RATE}x CPU, ms from navigation start (median of n runs each)`,
      columns: [
        'page',
        'n',
        'tiles painted',
        'p90',
        'tiles live',
        'LCP',
        'CLS, worst',
        'TBT',
        'TBT before tiles',
        'long tasks',
        'LCP element',
      ],
      rows,
      notes: [
        `tiles painted: all ${expected} tiles meeting the first viewport have their picture complete`,
        '  and decode() resolved (polled each frame)',
        'tiles live: the app has taken the first screen over (rendered or hydrated), so a tap opens',
        '  its card; a page without script has no such moment',
        'cold: a fresh context (empty HTTP cache; the app registers its worker on load)',
        warmList.length
          ? `warm: a new page after one visit and one reload in the same context; the app's worker held ${stats(warmList.map((r) => r.cached ?? NaN)).median} files and answered ${stats(warmList.map((r) => r.fromWorker ?? NaN)).median} requests; the plain page's files came from the HTTP cache`
          : 'warm: no run completed',
        'worker stopped: the same, with the worker stopped before the load (a figure, no goal)',
        "app without scripts: the app's own first page (its HTML, style sheet and pictures) with",
        "  every script taken out, from the bench's server; warm: from the HTTP cache",
        "plain page: the files the app's tiles show, in the same grid and heights, no script",
        `  (a figure, no goal: app / plain page, cold ${coldOverPlain.toFixed(2)}, warm ${warmOverPlain.toFixed(2)})`,
        'TBT: sum of (long task - 50 ms) over long tasks that start up to 1 s after the tiles are',
        '  painted and live; "before tiles": over those that start before the tiles are painted',
        'CLS: largest burst of layout shifts (1 s gaps, 5 s at most) in the same window',
        scriptless ? '' : 'script refused: the tiles were not painted within 10 s',
        ...failures.map((failure) => `failed run, ${failure}`),
      ].filter(Boolean),
    },
    {
      title: 'goals',
      columns: GOAL_COLUMNS,
      rows: [
        goal(
          'cold start, tiles painted / the app without scripts, cold (medians)',
          coldOverBare,
          `<= ${GOALS.coldOverBare}`,
          coldOverBare <= GOALS.coldOverBare,
          SAME_RUN,
        ),
        goal(
          'warm start, tiles painted / the app without scripts, warm (medians)',
          warmOverBare,
          `<= ${GOALS.warmOverBareWarm}`,
          warmOverBare <= GOALS.warmOverBareWarm,
          SAME_RUN,
        ),
        goal(
          `total blocking time, cold, ms (median; the plain page: ${s.plainCold.blocking.median})`,
          s.appCold.blocking.median,
          `<= ${GOALS.blockingMs}`,
          s.appCold.blocking.median <= GOALS.blockingMs,
          'absolute: a budget, a quarter of what Lighthouse calls good (200 ms)',
        ),
        goal(
          'layout shift (CLS), worst app run',
          worstCls,
          `= ${GOALS.cls}`,
          worstCls <= GOALS.cls,
          'absolute: nothing on the first screen moves once drawn',
        ),
        goal(
          'tiles painted with the script refused, ms',
          scriptless ? scriptless.tilesAt : 'not painted',
          'painted',
          scriptless !== undefined,
          'absolute: each page carries its first screen',
        ),
      ],
    },
  ];
}
