// Start-up figures at 4x CPU: first-screen tiles decoded and largest contentful paint, cold and
// with a warm service worker, beside a plain static page of the same grid; total blocking time and
// layout shift; whether the first screen paints without the app's script; the bytes the first
// visit transfers; a tap right after the tiles appear; the longest frame while the card grows in.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

export const title = 'Start-up';

const RATE = 4;
/** STARTUP_RUNS=3 for a quicker look while working on it. */
const RUNS = Number(process.env.STARTUP_RUNS) > 0 ? Number(process.env.STARTUP_RUNS) : 7;
/** Opens per fresh page; the first of each is a first open after load. */
const FRAME_TILES = ['alert', 'applause', 'burp', 'fart', 'kung_fu'];
const FRAME_PAGES = 4;
const FRAME_WINDOW_MS = 700;
const LONG_TASK_MS = 50;
/** Layout shifts and long tasks still count this long after the tiles are decoded and live. */
const SETTLE_MS = 1000;
const WAIT_MS = 30_000;
/** The player card; the menu drawer is a dialog too, kept in the page while closed. */
export const CARD = '[role="dialog"][aria-labelledby], dialog[aria-labelledby]';

const GOALS = {
  tilesOverStatic: 1.3,
  lcpOverStatic: 1.3,
  warmOverStaticCold: 1,
  blockingMs: 100,
  cls: 0,
  homeBytesShare: 0.5,
  homeScriptGzip: 110_000,
  frameMs: 33,
};

/**
 * First-visit bytes of the home screen (HTML, script and styles gzip -9, the pictures in view as
 * sent), measured by this bench on 2026-12-20 at 3d32bbe, before the first screen was prerendered:
 * 0.5 kB HTML, 124.3 kB script, no stylesheet, 18 pictures of 480.2 kB. The reference for the goal
 * of at most half as many.
 */
const HOME_BYTES_BEFORE = 604_935;

/**
 * Installed before any page script. Marks when every tile that meets the first viewport has its
 * picture loaded and decoded, and when the first tile is live (React has claimed it, so a tap is
 * handled by the app); records long tasks, layout shifts and LCP candidates. `expected` is the
 * number of such tiles once the layout has settled, so a board still rendering its first rows
 * does not count as done.
 */
function startupProbe({ expected }) {
  const state = {
    tilesAt: undefined,
    liveAt: undefined,
    longTasks: [],
    shifts: [],
    lcp: undefined,
    lcpWhat: '',
  };
  window.__startup = state;
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
      });
    } catch {
      // entry type not supported by this browser
    }
  };
  observe('longtask', (entry) =>
    state.longTasks.push({ start: entry.startTime, duration: entry.duration }),
  );
  observe('layout-shift', (entry) => {
    if (!entry.hadRecentInput) state.shifts.push({ start: entry.startTime, value: entry.value });
  });
  observe('largest-contentful-paint', (entry) => {
    state.lcp = entry.startTime;
    // The element is gone when a re-render replaced it after its paint.
    const tag = entry.element ? entry.element.tagName.toLowerCase() : 'since removed:';
    state.lcpWhat = entry.url ? `${tag} ${entry.url.split('/').pop()}` : tag;
  });

  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const live = () => {
    const tile = document.querySelector('[data-fx]');
    if (tile && Object.keys(tile).some((key) => key.startsWith('__reactFiber'))) {
      state.liveAt = performance.now();
      return;
    }
    requestAnimationFrame(live);
  };
  requestAnimationFrame(live);

  let deciding = false;
  const check = () => {
    const tiles = [...document.querySelectorAll('[data-fx]')].filter(inView);
    const pictures = tiles.map((tile) => tile.querySelector('img'));
    const loaded = pictures.every((img) => img && img.complete && img.naturalWidth > 0);
    if (tiles.length >= expected && loaded) {
      deciding = true;
      Promise.all(pictures.map((img) => img.decode())).then(
        () => (state.tilesAt = performance.now()),
        () => {
          deciding = false;
          requestAnimationFrame(check);
        },
      );
      return;
    }
    if (!deciding) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The app's first-screen geometry and colours, for the static page to copy. */
function readLayout() {
  const box = (element) => element.getBoundingClientRect();
  const header = document.querySelector('header');
  const grid = document.querySelector('[data-testid="audio-grid"]');
  const tile = grid.querySelector('[data-fx]');
  const picture = tile.querySelector('img');
  const caption = tile.querySelector('img + *, picture + *');
  const input = document.querySelector('input');
  const field = input.closest('.MuiInputBase-root') ?? input;
  const style = (element) => getComputedStyle(element);
  const tiles = [...document.querySelectorAll('[data-fx]')];
  const inView = tiles.filter((element) => {
    const b = box(element);
    return b.bottom > 0 && b.top < innerHeight;
  });
  // The file each tile shows (the chosen candidate where the picture has several).
  const pictures = Object.fromEntries(
    tiles.map((element) => {
      const img = element.querySelector('img');
      return [element.dataset.fx, new URL(img.currentSrc || img.src).pathname];
    }),
  );
  return {
    headerHeight: box(header).height,
    headerColour: style(header).backgroundColor,
    headerShadow: style(header).boxShadow,
    titleFont: style(document.querySelector('h1')).font,
    titleLeft: box(document.querySelector('h1')).left,
    searchHeight: box(grid).top - box(header).bottom,
    field: {
      top: box(field).top - box(header).bottom,
      left: box(field).left,
      right: innerWidth - box(field).right,
      height: box(field).height,
    },
    sideMargin: box(tile).left - box(grid).left,
    inset: box(picture).left - box(tile).left,
    captionHeight: box(caption).height,
    captionFont: style(caption).font,
    captionColour: style(caption).backgroundColor,
    background: style(document.body).backgroundColor,
    inView: inView.length,
    pictures,
  };
}

const caption = (name) => name.replaceAll('_', ' ').toUpperCase();

/**
 * The board as a plain page: same rows and heights, each tile the file the app's tile shows as a
 * plain <img>, no script.
 */
function staticPage(names, layout) {
  const px = (value) => `${Math.round(value * 1000) / 1000}px`;
  const tiles = names
    .map(
      (name) =>
        `<div class="tile" data-fx="${name}"><div class="card"><img src="${layout.pictures[name] ?? `/assets/fx/${name}.jpg`}" alt="">` +
        `<span>${caption(name)}</span></div></div>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Bazzora, static grid</title>
<style>
  body { margin: 0; background: ${layout.background}; font-family: Roboto, Helvetica, Arial, sans-serif; }
  header { height: ${px(layout.headerHeight)}; display: flex; align-items: center; box-sizing: border-box;
    padding-left: ${px(layout.titleLeft)}; background: ${layout.headerColour}; box-shadow: ${layout.headerShadow}; }
  h1 { margin: 0; font: ${layout.titleFont}; }
  .search { height: ${px(layout.searchHeight)}; position: relative; }
  .search input { position: absolute; box-sizing: border-box; top: ${px(layout.field.top)};
    left: ${px(layout.field.left)}; right: ${px(layout.field.right)}; height: ${px(layout.field.height)};
    border: 1px solid #fff; border-radius: 4px; background: transparent; padding: 0 14px; font-size: 16px; }
  main { display: grid; grid-template-columns: repeat(3, 1fr); padding: 0 ${px(layout.sideMargin)} 100px; }
  .tile { aspect-ratio: 1; padding: ${px(layout.inset)}; box-sizing: border-box; }
  .card { position: relative; width: 100%; height: 100%; overflow: hidden; border-radius: 4px;
    box-shadow: 0 2px 3px rgba(0, 0, 0, 0.3); }
  img { display: block; width: 100%; height: 100%; }
  span { position: absolute; left: 0; right: 0; bottom: 0; height: ${px(layout.captionHeight)};
    box-sizing: border-box; display: flex; align-items: center; justify-content: center;
    background: ${layout.captionColour}; color: #fff; font: ${layout.captionFont}; }
</style>
</head>
<body>
<header><h1>Bazzora</h1></header>
<div class="search"><input type="search" placeholder="Search" aria-label="Search"></div>
<main>
${tiles}
</main>
</body>
</html>
`;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const blockingOf = (tasks) =>
  tasks.reduce((sum, task) => sum + Math.max(0, task.duration - LONG_TASK_MS), 0);

/** Cumulative layout shift as browsers report it: the largest burst (1 s gaps, 5 s at most). */
function layoutShift(shifts) {
  let largest = 0;
  let current = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const { start, value } of shifts) {
    if (start - last > 1000 || start - first > 5000) {
      current = 0;
      first = start;
    }
    current += value;
    last = start;
    largest = Math.max(largest, current);
  }
  return largest;
}

/**
 * Loads `url` in `page` with the probe and returns the first-tiles time, when the tiles became
 * live (`live`: pages the app renders), LCP, layout shift and blocking time. The page is watched
 * until SETTLE_MS after both, so a rebuild once the stored settings are read counts. Long tasks
 * count with their whole length: `blocking` those that start in that window, `blockingBefore`
 * those that start before the tiles are decoded.
 */
async function measureLoad(bench, page, url, expected, { live = false, timeout = WAIT_MS } = {}) {
  await page.addInitScript(startupProbe, { expected });
  await bench.cpu(page, RATE);
  await page.goto(url);
  await page.waitForFunction(
    (live) => window.__startup.tilesAt !== undefined && (!live || window.__startup.liveAt),
    live,
    { timeout, polling: 50 },
  );
  const ready = await page.evaluate(() =>
    Math.max(window.__startup.tilesAt, window.__startup.liveAt ?? 0),
  );
  // LCP is reported with the paint that follows the last picture; give it a few frames.
  await page.waitForFunction((until) => performance.now() > until, ready + SETTLE_MS, {
    polling: 100,
  });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  const state = await page.evaluate(() => window.__startup);
  const inWindow = state.longTasks.filter((task) => task.start < ready + SETTLE_MS);
  return {
    tilesAt: state.tilesAt,
    liveAt: state.liveAt ?? NaN,
    lcp: state.lcp ?? NaN,
    lcpWhat: state.lcpWhat,
    cls: layoutShift(state.shifts),
    blocking: blockingOf(inWindow),
    blockingBefore: blockingOf(state.longTasks.filter((task) => task.start < state.tilesAt)),
    longTasks: inWindow.length,
  };
}

/**
 * A cold load of the app with its scripts refused: whether the first screen's tiles are painted
 * from the HTML alone, and when.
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

function kindOf(response) {
  const type = response.headers()['content-type'] ?? '';
  if (type.includes('html')) return 'HTML';
  if (type.includes('javascript')) return 'JS';
  if (type.includes('css')) return 'CSS';
  if (type.startsWith('image/')) return 'pictures';
  return 'other';
}

function compressedSizes(body) {
  return {
    raw: body.length,
    gzip: zlib.gzipSync(body, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }).length,
  };
}

/**
 * A cold start of the app (no worker yet: the app may register one once the page has loaded, as
 * on a real first visit). The first run also keeps every response, marked by whether it started
 * before the first tiles were decoded and before they were live, and the files the tiles in view
 * show, for the byte counts.
 */
async function coldApp(bench, expected, withBytes) {
  const page = await bench.newPage({ serviceWorkers: 'allow' });
  const responses = [];
  if (withBytes) page.on('response', (response) => responses.push(response));
  const result = await measureLoad(bench, page, bench.app, expected, { live: true });
  if (withBytes) {
    const inView = new Set(
      await page.evaluate(() =>
        [...document.querySelectorAll('[data-fx] img')]
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight;
          })
          .map((img) => img.currentSrc),
      ),
    );
    // Lazily loaded parts of the first visit arrive after the first screen; let them come.
    await sleep(1500);
    const started = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
    );
    const startOf = new Map(started);
    const files = [];
    for (const response of responses) {
      if (response.request().method() !== 'GET' || response.status() !== 200) continue;
      const url = new URL(response.url());
      const at = url.href === new URL(bench.app).href ? 0 : startOf.get(url.href);
      const body = await response.body().catch(() => undefined);
      if (!body) continue;
      files.push({
        path: url.pathname,
        kind: kindOf(response),
        firstScreen: at !== undefined && at < result.tilesAt,
        beforeLive: at !== undefined && at < result.liveAt,
        inView: inView.has(url.href),
        ...compressedSizes(body),
      });
    }
    result.files = files;
  }
  await page.context().close();
  return result;
}

/**
 * One visit installs the worker and fills its precache, a reload confirms the worker controls the
 * page, then a new page of the same context is measured. Warm: the worker and its cache, the HTTP
 * cache and the compiled-code cache of the first two loads.
 */
async function warmApp(bench, expected) {
  const first = await bench.newPage({ serviceWorkers: 'allow' });
  const context = first.context();
  await first.goto(bench.app);
  await first.evaluate(
    (timeout) =>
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
  const cached = await first.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys())
      count += (await (await caches.open(name)).keys()).length;
    return count;
  });
  await first.close();

  const page = await context.newPage();
  const fromWorker = [];
  page.on('response', (response) => fromWorker.push(response.fromServiceWorker()));
  const result = await measureLoad(bench, page, bench.app, expected, { live: true });
  await context.close();
  return {
    ...result,
    cached,
    fromWorker: fromWorker.filter(Boolean).length,
    fetched: fromWorker.length,
  };
}

async function staticCold(bench, url, expected) {
  const page = await bench.newPage();
  const result = await measureLoad(bench, page, url, expected);
  await page.context().close();
  return result;
}

/**
 * Frame times from the press on a tile until 700 ms later, at 4x, one card at a time, in
 * FRAME_PAGES fresh pages: the first tap of each is the first card opened after the page loaded.
 */
async function cardFrames(bench) {
  const taps = [];
  for (let i = 0; i < FRAME_PAGES; i++) taps.push(...(await cardFramesInPage(bench)));
  return taps;
}

async function cardFramesInPage(bench) {
  const page = await bench.newPage();
  await page.goto(bench.app);
  await page.locator('[data-fx="alert"] img').waitFor();
  // The menu and the settings page load after the first screen; keep them out of the window.
  await sleep(1500);
  await bench.cpu(page, RATE);
  const taps = [];
  for (const name of FRAME_TILES) {
    await page.evaluate(
      ({ windowMs, cardSelector }) => {
        const record = { frames: [], loaf: null, press: undefined, done: false };
        window.__frames = record;
        addEventListener('pointerdown', (event) => (record.press ??= event.timeStamp), {
          capture: true,
          once: true,
        });
        try {
          record.loaf = [];
          record.observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries())
              record.loaf.push({ start: entry.startTime, duration: entry.duration });
          });
          record.observer.observe({ type: 'long-animation-frame' });
        } catch {
          record.loaf = null;
        }
        const tick = (now) => {
          record.frames.push({ now, card: document.querySelector(cardSelector) !== null });
          if (record.press === undefined || now - record.press < windowMs)
            requestAnimationFrame(tick);
          else record.done = true;
        };
        requestAnimationFrame(tick);
      },
      { windowMs: FRAME_WINDOW_MS, cardSelector: CARD },
    );
    const box = await page.locator(`[data-fx="${name}"]`).boundingBox();
    if (!box) throw new Error(`tile ${name} is not laid out`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__frames.done, null, { timeout: WAIT_MS });
    const tap = await page.evaluate((cardSelector) => {
      const { frames, loaf, press } = window.__frames;
      window.__frames.observer?.disconnect();
      const deltas = [];
      let shown = -1;
      for (let i = 1; i < frames.length; i++) {
        if (frames[i].now <= press) continue;
        if (shown < 0 && frames[i].card) shown = deltas.length;
        deltas.push(frames[i].now - frames[i - 1].now);
      }
      const inWindow = loaf?.filter((entry) => entry.start + entry.duration > press);
      return {
        longest: Math.max(0, ...deltas),
        // The frame interval in which the tap was handled and the card first rendered.
        first: shown < 0 ? NaN : Math.max(...deltas.slice(0, shown + 1)),
        later: shown < 0 ? NaN : Math.max(0, ...deltas.slice(shown + 1)),
        frames: deltas.length,
        loaf: inWindow ? Math.max(0, ...inWindow.map((entry) => entry.duration)) : NaN,
        loafCount: inWindow ? inWindow.length : NaN,
        card: document.querySelector(cardSelector) !== null,
      };
    }, CARD);
    if (!tap.card) throw new Error(`no player card after a tap on ${name}`);
    taps.push({ ...tap, firstOpen: taps.length === 0 });
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await sleep(300);
  }
  await page.context().close();
  return taps;
}

/** Installed before any page script: presses, and each player card as it is added. */
function cardProbe(cardSelector) {
  const state = { presses: [], cards: [] };
  window.__tap = state;
  addEventListener('pointerdown', (event) => state.presses.push(event.timeStamp), true);
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        const cards = node.matches(cardSelector)
          ? [node]
          : [...node.querySelectorAll(cardSelector)];
        for (const card of cards) {
          const entry = { added: performance.now(), painted: undefined, title: '' };
          state.cards.push(entry);
          requestAnimationFrame(() => setTimeout(() => (entry.painted = performance.now())));
          queueMicrotask(() => {
            const title = document.getElementById(card.getAttribute('aria-labelledby') ?? '');
            entry.title = (title ?? card).textContent.trim();
          });
        }
      }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * A cold load at 4x and a touch tap on the first tile as soon as the tiles in view are decoded,
 * whether or not the app has started yet: the cards it opens, which, and how soon.
 */
async function earlyTap(bench, expected) {
  const page = await bench.newPage();
  await page.addInitScript(cardProbe, CARD);
  await page.addInitScript(startupProbe, { expected });
  await bench.cpu(page, RATE);
  await page.goto(bench.app, { waitUntil: 'commit' });
  // Where to tap comes back with the wait, so the tap follows it without another round trip.
  const target = await page.waitForFunction(
    () => {
      if (window.__startup.tilesAt === undefined) return false;
      const tile = document.querySelector('[data-fx]');
      const box = tile.getBoundingClientRect();
      return {
        x: box.left + box.width / 2,
        y: box.top + box.height / 2,
        caption: tile.textContent,
        at: performance.now(),
        live: window.__startup.liveAt !== undefined,
      };
    },
    null,
    { timeout: WAIT_MS, polling: 'raf' },
  );
  const before = await target.jsonValue();
  const caption = before.caption;
  await page.touchscreen.tap(before.x, before.y);
  await page
    .waitForFunction(() => window.__tap.cards[0]?.painted !== undefined, null, { timeout: 10_000 })
    .catch(() => undefined);
  // Long enough for a second card, or the first one closing, to show.
  await sleep(1500);
  const state = await page.evaluate(
    (cardSelector) => ({
      ...window.__tap,
      open: document.querySelectorAll(cardSelector).length,
      tilesAt: window.__startup.tilesAt,
    }),
    CARD,
  );
  await page.context().close();
  const card = state.cards[0];
  return {
    tapAt: before.at,
    tilesAt: state.tilesAt,
    beforeLive: !before.live,
    cards: state.cards.length,
    open: state.open,
    right: card !== undefined && card.title.toLowerCase() === caption.trim().toLowerCase(),
    toCard: card ? card.painted - state.presses[0] : NaN,
  };
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function assetBytes(root) {
  const files = filesUnder(path.join(root, 'public/assets'));
  const byKind = {};
  for (const file of files) {
    const ext = path.extname(file).slice(1);
    byKind[ext] ??= { files: 0, bytes: 0 };
    byKind[ext].files += 1;
    byKind[ext].bytes += statSync(file).size;
  }
  return { files: files.length, bytes: files.reduce((s, f) => s + statSync(f).size, 0), byKind };
}

/**
 * The built file behind a precache entry: a route's page is kept under its address ("./",
 * "home"), every other entry under its file's own path.
 */
function precachedFile(dist, url) {
  const file = path.join(dist, url);
  if (existsSync(file) && statSync(file).isFile()) return file;
  const route = new URL(url, 'http://build/').pathname;
  return path.join(dist, route === '/' ? 'index.html' : `${route.slice(1)}.html`);
}

/** The worker's precache list, read from the built worker, with the sizes of the built files. */
function precacheBytes(dist) {
  const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  // The manifest's icons are listed a second time; the cache holds each URL once.
  const urls = [...new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]))];
  let bytes = 0;
  let missing = 0;
  for (const url of urls) {
    try {
      bytes += statSync(precachedFile(dist, url)).size;
    } catch {
      missing += 1;
    }
  }
  return { entries: urls.length, bytes, missing };
}

const kB = (bytes) => bytes / 1000;
const mark = (met) => (met ? '✓' : '✗');

function commandLine() {
  const extra = process.argv.slice(2);
  if (process.env.npm_lifecycle_event)
    return `npm run ${process.env.npm_lifecycle_event}${extra.length ? ` -- ${extra.join(' ')}` : ''}`;
  return ['node bench/run.mjs', ...extra].join(' ');
}

function mostCommon(values) {
  const counts = new Map();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}

export async function run(bench) {
  const { stats } = bench;
  bench.serve('/assets/', { dir: path.join(bench.dist, 'assets') });
  const names = readdirSync(path.join(bench.root, 'public/assets/fx'))
    .filter((file) => file.endsWith('.jpg'))
    .map((file) => file.slice(0, -4))
    .sort();

  // Geometry from one unthrottled load of the app (its own context, so no run starts warm).
  const layoutPage = await bench.newPage();
  await layoutPage.goto(bench.app);
  await layoutPage.locator('[data-fx] img').first().waitFor();
  await layoutPage.waitForFunction(() =>
    [...document.querySelectorAll('[data-fx] img')].every((img) => img.complete),
  );
  const layout = await layoutPage.evaluate(readLayout);
  await layoutPage.context().close();
  // The static page loads the same files from the bench's own server.
  for (const top of new Set(Object.values(layout.pictures).map((p) => p.split('/')[1])))
    if (top !== 'assets') bench.serve(`/${top}/`, { dir: path.join(bench.dist, top) });

  bench.serve('/startup-static.html', { body: staticPage(names, layout), type: 'text/html' });
  const staticUrl = `${bench.extra}startup-static.html`;
  const staticLayoutPage = await bench.newPage();
  await staticLayoutPage.goto(staticUrl);
  const staticInView = await staticLayoutPage.evaluate(
    () =>
      [...document.querySelectorAll('[data-fx]')].filter(
        (tile) => tile.getBoundingClientRect().top < innerHeight,
      ).length,
  );
  await staticLayoutPage.context().close();

  // The kinds take turns, so a busy moment of the machine falls on all of them alike.
  const cold = [];
  const warm = [];
  const plain = [];
  const taps = [];
  const failures = [];
  const attempt = async (list, label, measure) => {
    try {
      list.push(await measure());
    } catch (error) {
      failures.push(`${label}: ${error.message.split('\n')[0]}`);
    }
  };
  for (let i = 0; i < RUNS; i++) {
    await attempt(cold, 'cold', () => coldApp(bench, layout.inView, i === 0));
    await attempt(plain, 'static', () => staticCold(bench, staticUrl, staticInView));
    await attempt(warm, 'warm', () => warmApp(bench, layout.inView));
    await attempt(taps, 'early tap', () => earlyTap(bench, layout.inView));
  }
  const scriptless = await withoutScript(bench, layout.inView);
  const frames = await cardFrames(bench);

  const summary = (list) => ({
    tiles: stats(list.map((r) => r.tilesAt)),
    live: stats(list.map((r) => r.liveAt)),
    lcp: stats(list.map((r) => r.lcp)),
    cls: stats(list.map((r) => r.cls)),
    blocking: stats(list.map((r) => r.blocking)),
    blockingBefore: stats(list.map((r) => r.blockingBefore)).median,
    longTasks: stats(list.map((r) => r.longTasks)).median,
    lcpWhat: mostCommon(list.map((r) => r.lcpWhat)),
  });
  const c = summary(cold);
  const w = summary(warm);
  const s = summary(plain);
  const loadRow = (label, x) => [
    label,
    x.tiles.median,
    x.tiles.p90,
    x.live.median,
    x.lcp.median,
    x.lcp.p90,
    x.cls.max,
    x.blocking.median,
    x.blockingBefore,
    x.longTasks,
    x.lcpWhat,
    x.tiles.n,
  ];

  const files = cold.find((r) => r.files)?.files ?? [];
  const group = (predicate) => {
    const chosen = files.filter(predicate);
    return {
      files: chosen.length,
      raw: chosen.reduce((sum, f) => sum + f.raw, 0),
      gzip: chosen.reduce((sum, f) => sum + f.gzip, 0),
      brotli: chosen.reduce((sum, f) => sum + f.brotli, 0),
    };
  };
  const byteRow = (label, part, compressed = true) => [
    label,
    part.files,
    kB(part.raw),
    compressed ? kB(part.gzip) : '',
    compressed ? kB(part.brotli) : '',
  ];
  const byteRows = [];
  for (const kind of ['HTML', 'CSS', 'JS'])
    byteRows.push(
      byteRow(
        `${kind}, first screen`,
        group((f) => f.kind === kind && f.firstScreen),
      ),
    );
  const homeScript = group((f) => f.kind === 'JS' && f.beforeLive);
  byteRows.push(byteRow('JS, before the tiles are live (home screen)', homeScript));
  byteRows.push(
    byteRow(
      'JS, loaded after the first tiles',
      group((f) => f.kind === 'JS' && !f.firstScreen),
    ),
  );
  byteRows.push(
    byteRow(
      'pictures, first screen',
      group((f) => f.kind === 'pictures' && f.firstScreen),
      false,
    ),
  );
  const inViewPictures = group((f) => f.kind === 'pictures' && f.inView);
  byteRows.push(byteRow('pictures the tiles in view show', inViewPictures, false));
  const homeText = group(
    (f) =>
      f.kind === 'HTML' || (f.kind === 'CSS' && f.beforeLive) || (f.kind === 'JS' && f.beforeLive),
  );
  const homeBytes = homeText.gzip + inViewPictures.raw;
  byteRows.push([
    'home screen: HTML, CSS, JS (gzip) and pictures in view',
    homeText.files + inViewPictures.files,
    kB(homeText.raw + inViewPictures.raw),
    kB(homeBytes),
    '',
  ]);
  const assets = assetBytes(bench.root);
  byteRows.push(['all assets (public/assets)', assets.files, kB(assets.bytes), '', '']);
  for (const [ext, part] of Object.entries(assets.byKind).sort())
    byteRows.push([`  .${ext}`, part.files, kB(part.bytes), '', '']);
  const precache = precacheBytes(bench.dist);
  byteRows.push(['whole precache (sw.js list)', precache.entries, kB(precache.bytes), '', '']);
  const runtime = ['sw.js', ...readdirSync(bench.dist).filter((f) => /^workbox-.*\.js$/.test(f))];
  const runtimeBytes = runtime.reduce((sum, f) => sum + statSync(path.join(bench.dist, f)).size, 0);
  byteRows.push([
    'worker and its runtime (not precached)',
    runtime.length,
    kB(runtimeBytes),
    '',
    '',
  ]);
  const firstJs = group((f) => f.kind === 'JS' && f.firstScreen);
  const listed = (predicate) =>
    files
      .filter(predicate)
      .map((f) => f.path)
      .join(', ') || 'none';

  const of = (list, pick) => stats(list.map(pick));
  const firstOpens = frames.filter((f) => f.firstOpen);
  const laterOpens = frames.filter((f) => !f.firstOpen);
  const longestFrame = Math.max(...frames.map((f) => f.longest));
  const longestLoaf = Math.max(...frames.map((f) => f.loaf));
  const frameRow = (label, list) => [
    label,
    of(list, (f) => f.longest).median,
    of(list, (f) => f.longest).max,
    of(list, (f) => f.first).max,
    of(list, (f) => f.later).max,
    of(list, (f) => f.loaf).max,
    of(list, (f) => f.frames).median,
    list.length,
  ];

  const tapCards = of(taps, (t) => t.cards);
  const tapsRight = taps.filter((t) => t.cards === 1 && t.open === 1 && t.right).length;
  const toCard = of(taps, (t) => t.toCard);

  const ratio = (a, b) => a / b;
  const tilesOverStatic = ratio(c.tiles.median, s.tiles.median);
  const lcpOverStatic = ratio(c.lcp.median, s.lcp.median);
  const warmOverStatic = ratio(w.tiles.median, s.tiles.median);
  const worstCls = Math.max(c.cls.max, w.cls.max);
  const homeShare = homeBytes / HOME_BYTES_BEFORE;
  const goal = (measure, figure, target, met) => [measure, figure, target, mark(met)];
  const goalRows = [
    goal(
      'cold first tiles / static page (medians)',
      tilesOverStatic,
      `<= ${GOALS.tilesOverStatic}`,
      tilesOverStatic <= GOALS.tilesOverStatic,
    ),
    goal(
      'cold LCP / static page LCP (medians)',
      lcpOverStatic,
      `<= ${GOALS.lcpOverStatic}`,
      lcpOverStatic <= GOALS.lcpOverStatic,
    ),
    goal(
      'warm first tiles / static page cold (medians)',
      warmOverStatic,
      `<= ${GOALS.warmOverStaticCold}`,
      warmOverStatic <= GOALS.warmOverStaticCold,
    ),
    ['  warm first tiles / app cold (medians)', ratio(w.tiles.median, c.tiles.median), '', ''],
    goal(
      'total blocking time, cold, ms (median)',
      c.blocking.median,
      `<= ${GOALS.blockingMs}`,
      c.blocking.median <= GOALS.blockingMs,
    ),
    goal('layout shift (CLS), worst app run', worstCls, `= ${GOALS.cls}`, worstCls <= GOALS.cls),
    goal(
      'first tiles painted with the app script refused, ms',
      scriptless ? scriptless.tilesAt : 'not painted',
      'painted (no script needed)',
      scriptless !== undefined,
    ),
    ['  JS fetched before the first tiles, gzip -9 kB', kB(firstJs.gzip), '', ''],
    goal(
      'home-screen JS (before the tiles are live), gzip -9 kB',
      kB(homeScript.gzip),
      `<= ${kB(GOALS.homeScriptGzip)}`,
      homeScript.gzip <= GOALS.homeScriptGzip,
    ),
    goal(
      'home-screen first-visit bytes / before (HTML, CSS, JS gzip + pictures in view)',
      `${homeShare.toFixed(2)} (${kB(homeBytes).toFixed(1)} kB)`,
      `<= ${GOALS.homeBytesShare} (${kB(HOME_BYTES_BEFORE * GOALS.homeBytesShare).toFixed(1)} kB)`,
      homeShare <= GOALS.homeBytesShare,
    ),
    goal(
      'longest frame as the card grows in, 20 opens, ms',
      longestFrame,
      `<= ${GOALS.frameMs}`,
      longestFrame <= GOALS.frameMs,
    ),
    goal(
      '  of them first opens after load, ms',
      of(firstOpens, (f) => f.longest).max,
      `<= ${GOALS.frameMs}`,
      of(firstOpens, (f) => f.longest).max <= GOALS.frameMs,
    ),
    goal(
      'tap right after the tiles appear: taps opening exactly its card',
      `${tapsRight} of ${taps.length}`,
      'all',
      taps.length > 0 && tapsRight === taps.length,
    ),
    ['  press to card painted, ms (median)', toCard.median, '', ''],
    ['command', commandLine(), '', ''],
    ['CPU', `${RATE}x slowdown (Emulation.setCPUThrottlingRate)`, '', ''],
    ['machine', `${os.cpus().length} cores, load ${os.loadavg()[0].toFixed(1)}`, '', ''],
  ];

  const warmNote = warm.length
    ? `warm: worker active with ${stats(warm.map((r) => r.cached)).median} cached files; ` +
      `${stats(warm.map((r) => r.fromWorker)).median} of ${stats(warm.map((r) => r.fetched)).median} responses came from the worker; ` +
      'HTTP and code caches warm from one visit and one reload in the same context'
    : 'warm: no run completed';

  return [
    {
      title: `Start-up at ${RATE}x CPU, ms from navigation start (${RUNS} runs each)`,
      columns: [
        'page',
        'first tiles decoded, median',
        'p90',
        'tiles live',
        'LCP median',
        'p90',
        'CLS max',
        'TBT median',
        'TBT before tiles',
        'long tasks',
        'LCP element',
        'n',
      ],
      rows: [
        loadRow('app, cold', c),
        loadRow('app, warm worker', w),
        loadRow('static page, cold', s),
        ...(scriptless ? [loadRow('app, cold, script refused', summary([scriptless]))] : []),
      ],
      notes: [
        `first tiles: all ${layout.inView} tiles meeting the first viewport (393x851, DPR 2) have`,
        'their picture complete, naturalWidth > 0 and decode() resolved (polled each frame)',
        'tiles live: the first tile has been claimed by React (rendered or hydrated), so the app handles a tap',
        'cold: fresh context (empty HTTP cache, no worker yet; the app registers its worker on load)',
        warmNote,
        `static: the files the app's tiles show, in the same grid and heights, no script, from the bench's own server`,
        `TBT: sum of (long task - 50 ms) over long tasks that start before ${SETTLE_MS} ms after the tiles are decoded and live;`,
        'TBT before tiles: the same over long tasks that start before the tiles are decoded',
        'CLS: largest burst of layout shifts (1 s gaps, 5 s at most) in the same window',
        ...failures.map((failure) => `failed run, ${failure}`),
      ],
    },
    {
      title: 'First visit, bytes (kB = 1,000 bytes; the preview server sends them uncompressed)',
      columns: ['what', 'files', 'raw kB', 'gzip -9 kB', 'brotli 11 kB'],
      rows: byteRows,
      notes: [
        `first screen = fetched before the first tiles were decoded in a cold load of "/"`,
        'home screen = the page, and the styles and script fetched before the tiles were live',
        `JS, first screen: ${listed((f) => f.kind === 'JS' && f.firstScreen)}`,
        `JS, home screen: ${listed((f) => f.kind === 'JS' && f.beforeLive)}`,
        `JS, later: ${listed((f) => f.kind === 'JS' && !f.firstScreen)}`,
        `HTML: ${listed((f) => f.kind === 'HTML')}; CSS: ${listed((f) => f.kind === 'CSS')}`,
        precache.missing ? `${precache.missing} precache entries not found in the build` : '',
      ].filter(Boolean),
    },
    {
      title: `Tap on the first tile as soon as the tiles in view are decoded, cold, ${RATE}x CPU (${taps.length} loads)`,
      columns: ['measure', 'median', 'min', 'max'],
      rows: [
        [
          'tap, ms after navigation start',
          of(taps, (t) => t.tapAt).median,
          of(taps, (t) => t.tapAt).min,
          of(taps, (t) => t.tapAt).max,
        ],
        ['press to card painted, ms', toCard.median, toCard.min, toCard.max],
        ['cards added per tap', tapCards.median, tapCards.min, tapCards.max],
        ['taps before the tiles were live', taps.filter((t) => t.beforeLive).length, '', ''],
        ["taps opening exactly the tapped tile's card", tapsRight, '', ''],
      ],
      notes: ['cards counted for 1.5 s after the card was painted (or 10 s without one)'],
    },
    {
      title: `Player card entrance at ${RATE}x CPU: ${FRAME_WINDOW_MS} ms from the tap, ${FRAME_PAGES} fresh pages x ${FRAME_TILES.length} tiles`,
      columns: [
        'opens',
        'longest frame, median',
        'max',
        'up to the first frame with the card, max',
        'after it (growing), max',
        'long-animation-frame max',
        'frames per tap',
        'n',
      ],
      rows: [
        frameRow('all', frames),
        frameRow('first open after load', firstOpens),
        frameRow('later opens', laterOpens),
      ],
      notes: [
        'longest frame: requestAnimationFrame delta, ms; touch tap through the DevTools protocol',
        `long-animation-frame entries are 50 ms or longer, 0 = none${Number.isFinite(longestLoaf) ? '' : ' (not supported here)'}`,
      ],
    },
    {
      title: 'Start-up goals',
      columns: ['measure', 'figure', 'goal', 'met'],
      rows: goalRows,
    },
  ];
}
