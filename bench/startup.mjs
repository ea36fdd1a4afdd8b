// Start-up figures at 4x CPU: first-screen tiles decoded and largest contentful paint, cold and
// with a warm service worker, beside a plain static page of the same grid; total blocking time;
// the bytes the first visit transfers; the longest frame while the player card grows in.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

export const title = 'Start-up';

const RATE = 4;
/** STARTUP_RUNS=3 for a quicker look while working on it. */
const RUNS = Number(process.env.STARTUP_RUNS) > 0 ? Number(process.env.STARTUP_RUNS) : 7;
const FRAME_TILES = ['alert', 'applause', 'burp', 'fart', 'drifting', 'kung_fu', 'illuminati'];
const FRAME_WINDOW_MS = 700;
const LONG_TASK_MS = 50;
const WAIT_MS = 30_000;

const GOALS = {
  coldOverStatic: 2,
  warmOverCold: 0.6,
  blockingMs: 150,
  firstScreenJsGzip: 110_000,
  frameMs: 50,
};

/**
 * Installed before any page script. Marks when every tile that meets the first viewport has its
 * picture loaded and decoded, and records long tasks and LCP candidates. `expected` is the number
 * of such tiles once the layout has settled, so a board still rendering its first rows does not
 * count as done.
 */
function startupProbe({ expected }) {
  const state = { tilesAt: undefined, longTasks: [], lcp: undefined, lcpWhat: '' };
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
  const caption = tile.querySelector('img + *');
  const input = document.querySelector('input');
  const field = input.closest('.MuiInputBase-root') ?? input;
  const style = (element) => getComputedStyle(element);
  const inView = [...document.querySelectorAll('[data-fx]')].filter((element) => {
    const b = box(element);
    return b.bottom > 0 && b.top < innerHeight;
  });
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
  };
}

const caption = (name) => name.replaceAll('_', ' ').toUpperCase();

/** The board as a plain page: same rows and heights, every picture a plain <img>, no script. */
function staticPage(names, layout) {
  const px = (value) => `${Math.round(value * 1000) / 1000}px`;
  const tiles = names
    .map(
      (name) =>
        `<div class="tile" data-fx="${name}"><div class="card"><img src="/assets/fx/${name}.jpg" alt="">` +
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

/**
 * Loads `url` in `page` with the probe and returns the first-tiles time, LCP and blocking time.
 * Long tasks count when they start before the tiles are decoded, each with its whole length.
 */
async function measureLoad(bench, page, url, expected) {
  await page.addInitScript(startupProbe, { expected });
  await bench.cpu(page, RATE);
  await page.goto(url);
  await page.waitForFunction(() => window.__startup.tilesAt !== undefined, null, {
    timeout: WAIT_MS,
    polling: 50,
  });
  // LCP is reported with the paint that follows the last picture; give it a few frames.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  await sleep(400);
  const state = await page.evaluate(() => window.__startup);
  const before = state.longTasks.filter((task) => task.start < state.tilesAt);
  return {
    tilesAt: state.tilesAt,
    lcp: state.lcp ?? NaN,
    lcpWhat: state.lcpWhat,
    blocking: before.reduce((sum, task) => sum + Math.max(0, task.duration - LONG_TASK_MS), 0),
    longTasks: before.length,
  };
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
 * on a real first visit). The first run also keeps every response, split at the moment the first
 * tiles were decoded, for the byte counts.
 */
async function coldApp(bench, expected, withBytes) {
  const page = await bench.newPage({ serviceWorkers: 'allow' });
  const responses = [];
  if (withBytes) page.on('response', (response) => responses.push(response));
  const result = await measureLoad(bench, page, bench.app, expected);
  if (withBytes) {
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
  const result = await measureLoad(bench, page, bench.app, expected);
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

/** Frame times from the press on a tile until 700 ms later, at 4x, one card at a time. */
async function cardFrames(bench) {
  const page = await bench.newPage();
  await page.goto(bench.app);
  await page.locator('[data-fx="alert"] img').waitFor();
  // The menu and the settings page load after the first screen; keep them out of the window.
  await sleep(1500);
  await bench.cpu(page, RATE);
  const taps = [];
  for (const name of FRAME_TILES) {
    await page.evaluate((windowMs) => {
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
        record.frames.push({ now, card: document.querySelector('[role="dialog"]') !== null });
        if (record.press === undefined || now - record.press < windowMs)
          requestAnimationFrame(tick);
        else record.done = true;
      };
      requestAnimationFrame(tick);
    }, FRAME_WINDOW_MS);
    const box = await page.locator(`[data-fx="${name}"]`).boundingBox();
    if (!box) throw new Error(`tile ${name} is not laid out`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__frames.done, null, { timeout: WAIT_MS });
    const tap = await page.evaluate(() => {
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
        card: document.querySelector('[role="dialog"]') !== null,
      };
    });
    if (!tap.card) throw new Error(`no player card after a tap on ${name}`);
    taps.push(tap);
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await sleep(300);
  }
  await page.context().close();
  return taps;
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

/** The worker's precache list, read from the built worker, with the sizes of the built files. */
function precacheBytes(dist) {
  const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  // The manifest's icons are listed a second time; the cache holds each URL once.
  const urls = [...new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]))];
  let bytes = 0;
  let missing = 0;
  for (const url of urls) {
    try {
      bytes += statSync(path.join(dist, url)).size;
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

  // The three kinds take turns, so a busy moment of the machine falls on all of them alike.
  const cold = [];
  const warm = [];
  const plain = [];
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
  }
  const frames = await cardFrames(bench);

  const summary = (list) => ({
    tiles: stats(list.map((r) => r.tilesAt)),
    lcp: stats(list.map((r) => r.lcp)),
    blocking: stats(list.map((r) => r.blocking)),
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
    x.lcp.median,
    x.lcp.p90,
    x.blocking.median,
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
  const byteRows = [];
  for (const kind of ['HTML', 'CSS', 'JS']) {
    const first = group((f) => f.kind === kind && f.firstScreen);
    byteRows.push([
      `${kind}, first screen`,
      first.files,
      kB(first.raw),
      kB(first.gzip),
      kB(first.brotli),
    ]);
  }
  const laterJs = group((f) => f.kind === 'JS' && !f.firstScreen);
  byteRows.push([
    'JS, loaded after the first tiles',
    laterJs.files,
    kB(laterJs.raw),
    kB(laterJs.gzip),
    kB(laterJs.brotli),
  ]);
  const pictures = group((f) => f.kind === 'pictures' && f.firstScreen);
  byteRows.push(['pictures, first screen', pictures.files, kB(pictures.raw), '', '']);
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

  const longestFrame = Math.max(...frames.map((f) => f.longest));
  const longestLoaf = Math.max(...frames.map((f) => f.loaf));
  const frameStats = stats(frames.map((f) => f.longest));
  const loafStats = stats(frames.map((f) => f.loaf));

  const coldOverStatic = c.tiles.median / s.tiles.median;
  const warmOverCold = w.tiles.median / c.tiles.median;
  const goalRows = [
    [
      'cold first tiles / static page (medians)',
      coldOverStatic,
      `<= ${GOALS.coldOverStatic}`,
      mark(coldOverStatic <= GOALS.coldOverStatic),
    ],
    ['cold LCP / static page LCP (medians)', c.lcp.median / s.lcp.median, '', ''],
    [
      'warm first tiles / cold (medians)',
      warmOverCold,
      `<= ${GOALS.warmOverCold}`,
      mark(warmOverCold <= GOALS.warmOverCold),
    ],
    [
      'total blocking time, cold, ms (median)',
      c.blocking.median,
      `< ${GOALS.blockingMs}`,
      mark(c.blocking.median < GOALS.blockingMs),
    ],
    [
      'first-screen JS, gzip -9, kB',
      kB(firstJs.gzip),
      `< ${kB(GOALS.firstScreenJsGzip)}`,
      mark(firstJs.gzip < GOALS.firstScreenJsGzip),
    ],
    [
      'longest frame as the card grows in, ms',
      longestFrame,
      `<= ${GOALS.frameMs}`,
      mark(longestFrame <= GOALS.frameMs),
    ],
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
        'LCP median',
        'p90',
        'TBT median',
        'long tasks',
        'LCP element',
        'n',
      ],
      rows: [
        loadRow('app, cold', c),
        loadRow('app, warm worker', w),
        loadRow('static page, cold', s),
      ],
      notes: [
        `first tiles: all ${layout.inView} tiles meeting the first viewport (393x851, DPR 2) have`,
        'their picture complete, naturalWidth > 0 and decode() resolved (polled each frame)',
        'cold: fresh context (empty HTTP cache, no worker yet; the app registers its worker on load)',
        warmNote,
        `static: the same ${names.length} pictures in the same grid and heights, no script, from the bench's own server`,
        'TBT: sum of (long task - 50 ms) over long tasks that start before the first tiles are decoded',
        ...failures.map((failure) => `failed run, ${failure}`),
      ],
    },
    {
      title: 'First visit, bytes (kB = 1,000 bytes; the preview server sends them uncompressed)',
      columns: ['what', 'files', 'raw kB', 'gzip -9 kB', 'brotli 11 kB'],
      rows: byteRows,
      notes: [
        `first screen = fetched before the first tiles were decoded in a cold load of "/"`,
        `JS, first screen: ${listed((f) => f.kind === 'JS' && f.firstScreen)}`,
        `JS, later: ${listed((f) => f.kind === 'JS' && !f.firstScreen)}`,
        `HTML: ${listed((f) => f.kind === 'HTML')}; CSS: ${listed((f) => f.kind === 'CSS')}`,
        precache.missing ? `${precache.missing} precache entries not found in dist/` : '',
      ].filter(Boolean),
    },
    {
      title: `Player card entrance at ${RATE}x CPU: ${FRAME_WINDOW_MS} ms from the tap, ${frames.length} tiles`,
      columns: ['measure', 'median of taps, ms', 'max, ms', 'frames per tap (median)'],
      rows: [
        [
          'longest frame (requestAnimationFrame delta)',
          frameStats.median,
          frameStats.max,
          stats(frames.map((f) => f.frames)).median,
        ],
        [
          '  up to the first frame with the card',
          stats(frames.map((f) => f.first)).median,
          Math.max(...frames.map((f) => f.first)),
          '',
        ],
        [
          '  after it (the card growing)',
          stats(frames.map((f) => f.later)).median,
          Math.max(...frames.map((f) => f.later)),
          '',
        ],
        [
          'longest long-animation-frame entry',
          loafStats.median,
          Number.isFinite(longestLoaf) ? longestLoaf : 'not supported',
          stats(frames.map((f) => f.loafCount)).median,
        ],
      ],
      notes: [
        'touch tap through the DevTools protocol; long-animation-frame entries are 50 ms or longer, 0 = none',
      ],
    },
    {
      title: 'Start-up goals',
      columns: ['measure', 'figure', 'goal', 'met'],
      rows: goalRows,
    },
  ];
}
