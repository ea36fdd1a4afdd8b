// What a first visit fetches: a cold start of "/" at 4x CPU until the page is idle, each file
// sized as the build wrote it (raw, gzip -9, brotli 11), by when its request started: before the
// tiles were painted, before they were live, or later. Then the assets and the worker's precache,
// counted as the build lists them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { goal, GOAL_COLUMNS, kB, measureLoad, untilQuiet } from './load.mjs';
import { plainPage } from './plain_page.mjs';

export const title = 'First visit, bytes';

/**
 * @typedef {import('../run.mjs').Bench} Bench
 * @typedef {Awaited<ReturnType<typeof coldVisit>>[number]} File
 */

const GOALS = { jsUntilIdleGzip: 120_000, jsBeforeLiveGzip: 60_000 };
/** How long `bytes` take at Lighthouse's slow 4G throughput (1,474.56 kbit/s), as text. */
const slow4g = (/** @type {number} */ bytes) => `${((bytes * 8) / 1_474_560).toFixed(2)} s`;

/** @param {string} pathname */
function kindOf(pathname) {
  const ext = path.extname(pathname);
  if (ext === '.js' || ext === '.mjs') return 'JS';
  if (ext === '.css') return 'CSS';
  if (['.jpg', '.png', '.webp', '.avif', '.svg'].includes(ext)) return 'pictures';
  if (ext === '.mp3') return 'sounds';
  if (ext === '' || ext === '.html') return 'HTML';
  return 'other';
}

/**
 * The built file behind an address: a route's page is served from its own HTML file.
 * @param {string} dist
 * @param {string} pathname
 */
function builtFile(dist, pathname) {
  // For "/" this joins to the build folder itself, which exists but is not a file, so the fallback
  // picks index.html; "/about" would become about.html. The fallback path is returned unchecked:
  // sizes() throws if it is absent, while precache() tests for it first.
  const file = path.join(dist, decodeURIComponent(pathname));
  if (existsSync(file) && statSync(file).isFile()) return file;
  return path.join(dist, pathname === '/' ? 'index.html' : `${pathname.slice(1)}.html`);
}

/** @param {string} file */
function sizes(file) {
  const body = readFileSync(file);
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
 * Every file the page itself requested in a cold start until idle, with when it started.
 * @param {Bench} bench
 * @param {number} expected
 */
async function coldVisit(bench, expected) {
  const page = await bench.newPage({ serviceWorkers: 'allow' });
  const origin = new URL(bench.app).origin;
  /** @type {import('@playwright/test').Request[]} */
  const requests = [];
  page.on('request', (request) => requests.push(request));
  const load = await measureLoad(bench, page, bench.app, expected, { live: true });
  await untilQuiet(page);
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const inView = new Set(
    await page.evaluate(() =>
      [...document.querySelectorAll('[data-fx] img')]
        .filter((img) => {
          const box = img.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight;
        })
        .map((img) => new URL(/** @type {HTMLImageElement} */ (img).currentSrc).pathname),
    ),
  );
  const files = [];
  const seen = new Set();
  for (const request of requests) {
    const url = new URL(request.url());
    if (url.origin !== origin || request.method() !== 'GET' || seen.has(url.pathname)) continue;
    const response = await request.response();
    if (!response || response.status() !== 200) continue;
    seen.add(url.pathname);
    const at = request.timing().startTime - timeOrigin;
    files.push({
      path: url.pathname,
      kind: kindOf(url.pathname),
      beforeTiles: at < (load.tilesAt ?? NaN),
      beforeLive: at < (load.liveAt ?? NaN),
      inView: inView.has(url.pathname),
      ...sizes(builtFile(bench.dist, url.pathname)),
    });
  }
  await page.context().close();
  return files;
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The worker's precache list as the build wrote it into sw.js, entries and distinct files. */
/** @param {string} dist */
function precache(dist) {
  const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1] ?? '');
  const distinct = [...new Set(urls)];
  const twice = distinct.filter((url) => urls.indexOf(url) !== urls.lastIndexOf(url));
  const files = distinct.map((url) => builtFile(dist, new URL(url, 'http://build/').pathname));
  const found = files.filter((file) => existsSync(file));
  return {
    entries: urls.length,
    distinct: distinct.length,
    twice,
    bytes: found.reduce((sum, file) => sum + statSync(file).size, 0),
    missing: files.length - found.length,
  };
}

/** @param {Bench} bench */
export async function run(bench) {
  const plain = await plainPage(bench);
  bench.progress('bytes: a cold start until the page is idle');
  const files = await coldVisit(bench, plain.layout.inView);
  const group = (/** @type {(file: File) => boolean} */ predicate) => {
    const chosen = files.filter(predicate);
    const sum = (/** @type {'raw' | 'gzip' | 'brotli'} */ key) =>
      chosen.reduce((total, file) => total + file[key], 0);
    return { files: chosen.length, raw: sum('raw'), gzip: sum('gzip'), brotli: sum('brotli') };
  };
  /**
   * @param {string} label
   * @param {ReturnType<typeof group>} part
   */
  const row = (label, part) => [label, part.files, kB(part.raw), kB(part.gzip), kB(part.brotli)];
  const listed = (/** @type {(file: File) => boolean} */ predicate) =>
    files
      .filter(predicate)
      .map((file) => file.path)
      .join(', ') || 'none';

  /** @type {unknown[][]} */
  const rows = [];
  for (const kind of ['HTML', 'CSS', 'JS', 'pictures'])
    rows.push(
      row(
        `${kind}, before the tiles were painted`,
        group((f) => f.kind === kind && f.beforeTiles),
      ),
    );
  const jsBeforeLive = group((f) => f.kind === 'JS' && f.beforeLive);
  const jsUntilIdle = group((f) => f.kind === 'JS');
  rows.push(row('JS, before the tiles were live', jsBeforeLive));
  rows.push(row('JS, until the page was idle (all the page fetched)', jsUntilIdle));
  rows.push(
    row(
      'pictures the tiles in view show',
      group((f) => f.kind === 'pictures' && f.inView),
    ),
  );
  rows.push(
    row(
      'everything the page fetched until idle',
      group(() => true),
    ),
  );

  // The build's own copy: the checkout's public/ may have changed since it was made.
  const assets = filesUnder(path.join(bench.dist, 'assets'));
  /** @type {Record<string, { files: number, bytes: number }>} */
  const byKind = {};
  for (const file of assets) {
    const part = (byKind[path.extname(file).slice(1)] ??= { files: 0, bytes: 0 });
    part.files += 1;
    part.bytes += statSync(file).size;
  }
  const assetBytes = Object.values(byKind).reduce((sum, part) => sum + part.bytes, 0);
  rows.push(["all assets (the build's assets/)", assets.length, kB(assetBytes), '', '']);
  for (const [ext, part] of Object.entries(byKind).sort())
    rows.push([`  .${ext}`, part.files, kB(part.bytes), '', '']);
  const list = precache(bench.dist);
  rows.push([
    `the worker's precache: ${list.distinct} distinct files`,
    list.entries,
    kB(list.bytes),
    '',
    '',
  ]);
  const runtime = ['sw.js', ...readdirSync(bench.dist).filter((f) => /^workbox-.*\.js$/.test(f))];
  const runtimeBytes = runtime.reduce((sum, f) => sum + statSync(path.join(bench.dist, f)).size, 0);
  rows.push([
    'the worker and its runtime (not precached)',
    runtime.length,
    kB(runtimeBytes),
    '',
    '',
  ]);

  return [
    {
      title: 'First visit, bytes the page fetched in a cold start (kB = 1,000 bytes; one load)',
      columns: ['what', 'files', 'raw kB', 'gzip -9 kB', 'brotli 11 kB'],
      rows,
      notes: [
        'sizes of the built files; the preview server sends them uncompressed',
        'before the tiles were painted / live: requests that started before that moment of the load',
        'idle: no request open or started for 2 s; the worker fetches its precache on its own, apart',
        `JS before live: ${listed((f) => f.kind === 'JS' && f.beforeLive)}`,
        `JS later: ${listed((f) => f.kind === 'JS' && !f.beforeLive)}`,
        `HTML: ${listed((f) => f.kind === 'HTML')}; CSS: ${listed((f) => f.kind === 'CSS')}`,
        `precache: ${list.entries} entries as the build counts them; listed twice: ${list.twice.join(', ') || 'none'}`,
        list.missing ? `${list.missing} precache entries not found in the build` : '',
      ].filter(Boolean),
    },
    {
      title: 'goals',
      columns: GOAL_COLUMNS,
      rows: [
        goal(
          'JS fetched in a cold start until idle, gzip kB (the plain page: 0)',
          kB(jsUntilIdle.gzip),
          `<= ${kB(GOALS.jsUntilIdleGzip)}`,
          jsUntilIdle.gzip <= GOALS.jsUntilIdleGzip,
          `absolute: a budget, ${slow4g(GOALS.jsUntilIdleGzip)} on slow 4G`,
        ),
        goal(
          'JS fetched before the tiles are live, gzip kB',
          kB(jsBeforeLive.gzip),
          `<= ${kB(GOALS.jsBeforeLiveGzip)}`,
          jsBeforeLive.gzip <= GOALS.jsBeforeLiveGzip,
          `absolute: a budget, ${slow4g(GOALS.jsBeforeLiveGzip)} on slow 4G`,
        ),
      ],
    },
  ];
}
