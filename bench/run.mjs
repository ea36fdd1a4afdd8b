// Runs every measurement module beside this file (bench/*.mjs) against the production build in
// headless Chromium and prints their figures as tables. `npm run bench` builds first.
// `node bench/run.mjs startup board` runs only the modules named; a module that exports
// `optional = true` runs only when named. Progress goes to stderr, a line per long step.
// BENCH_OUTDIR picks the build folder (default dist/), BENCH_PORT the preview's port and
// BENCH_EXTRA_PORT the plain server's (default free ones), so a bench can run beside the browser
// tests.
//
// A module exports `title` and `async run(bench)`, returning a list of `Table`s, the last its
// goals table (bench/lib/goals.mjs); `Bench` below is what it gets.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { PHONE } from '../scripts/phone.mjs';

/**
 * @typedef {{ title: string, columns: string[], rows: unknown[][], notes?: string[] }} Table
 * @typedef {{ body?: string, type?: string, file?: string, dir?: string }} Route  a body and
 *   its type, a file, or a folder
 * @typedef {{ n: number, median: number, p90: number, min: number, max: number }} Stats
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {object} Bench
 * @property {string} app URL of `vite preview` serving the build
 * @property {string} extra URL of a plain server for pages and files the module adds itself
 * @property {string} root the project's folder
 * @property {string} dist the build's folder
 * @property {(pathname: string, route: Route, cacheControl?: string) => void} serve adds a route
 *   to that server (a path ending in "/" with `dir` serves a folder); no-store unless
 *   `cacheControl` says otherwise
 * @property {(options?: import('@playwright/test').BrowserContextOptions) => Promise<Page>} newPage
 *   a fresh phone-sized touch page (closed at the end)
 * @property {(page: Page, rate: number) => Promise<import('@playwright/test').CDPSession>} cpu
 *   CPU slowdown through the DevTools protocol
 * @property {(values: number[]) => Stats} stats
 * @property {(text: string) => void} progress a line on stderr
 * @property {<T>(key: string, make: () => T) => T} once what `make()` returns, made once per run
 *   and shared by modules
 */

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..');
const DIST = path.resolve(ROOT, process.env.BENCH_OUTDIR || 'dist');

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {net.AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/**
 * @param {string} url
 * @param {number} timeoutMs
 */
async function waitForHttp(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

async function startPreview() {
  const port = Number(process.env.BENCH_PORT) || (await freePort());
  const child = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--outDir',
      DIST,
      // Another checkout's preview of dist/ must not stop the bench from serving its own.
      '--bypass-lock',
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const url = `http://127.0.0.1:${port}/`;
  await waitForHttp(url, 30_000);
  return {
    url,
    stop() {
      // The preview was started in its own process group: end that group, nothing else.
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

/** A plain file server for the pages and files the modules add; no caching, no worker. */
async function startExtraServer() {
  /** @type {Map<string, Route & { cache?: string }>} */
  const routes = new Map();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    let route = routes.get(url.pathname);
    if (!route) {
      for (const [prefix, dir] of routes) {
        if (prefix.endsWith('/') && url.pathname.startsWith(prefix) && dir.dir) {
          const file = path.join(dir.dir, decodeURIComponent(url.pathname.slice(prefix.length)));
          if (file.startsWith(dir.dir) && existsSync(file) && statSync(file).isFile()) {
            route = { file, cache: dir.cache };
            break;
          }
        }
      }
    }
    if (!route) {
      response.writeHead(404).end();
      return;
    }
    const type = route.type ?? TYPES[path.extname(route.file ?? '')] ?? 'application/octet-stream';
    // A length with every answer, as the preview server gives, so neither is read as streamed.
    const length =
      route.body !== undefined
        ? Buffer.byteLength(route.body)
        : route.file
          ? statSync(route.file).size
          : undefined;
    response.writeHead(200, {
      'content-type': type,
      ...(length === undefined ? {} : { 'content-length': length }),
      'cache-control': route.cache ?? 'no-store',
    });
    if (route.body !== undefined) response.end(route.body);
    else if (route.file) createReadStream(route.file).pipe(response);
  });
  const port = Number(process.env.BENCH_EXTRA_PORT) || (await freePort());
  await /** @type {Promise<void>} */ (
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    })
  );
  return {
    url: `http://127.0.0.1:${port}/`,
    /** @type {Bench['serve']} */
    serve(pathname, route, cacheControl) {
      routes.set(pathname, cacheControl ? { ...route, cache: cacheControl } : route);
    },
    stop: () => new Promise((resolve) => server.close(resolve)),
  };
}

/**
 * @param {number[]} values
 * @returns {Stats}
 */
export function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (/** @type {number} */ q) =>
    sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
  return {
    n: sorted.length,
    median: sorted.length ? at(0.5) : NaN,
    p90: sorted.length ? at(0.9) : NaN,
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
  };
}

/** @param {unknown} value */
function format(value) {
  if (typeof value === 'number') {
    // A figure a run could not give: the modules say why in a note.
    if (Number.isNaN(value)) return 'n/a';
    if (!Number.isFinite(value)) return String(value);
    return Math.abs(value) >= 100 || Number.isInteger(value)
      ? String(Math.round(value * 10) / 10)
      : value.toFixed(2);
  }
  return String(value ?? '');
}

/** @param {Table} table */
function printTable({ title, columns, rows, notes }) {
  const cells = rows.map((row) => columns.map((_, i) => format(row[i])));
  const widths = columns.map((column, i) =>
    Math.max(column.length, ...cells.map((row) => row[i]?.length ?? 0)),
  );
  const line = (/** @type {string[]} */ parts) =>
    parts.map((part, i) => part.padEnd(widths[i] ?? 0)).join(' | ');
  console.log(`\n${title}`);
  console.log(line(columns));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of cells) console.log(line(row));
  for (const note of notes ?? []) console.log(`  ${note}`);
}

const began = Date.now();
/** @param {string} text */
function progress(text) {
  const seconds = ((Date.now() - began) / 1000).toFixed(0).padStart(4);
  process.stderr.write(`[bench ${seconds} s] ${text}\n`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found; install one or set CHROME_PATH.');
  if (!existsSync(path.join(DIST, 'index.html')))
    throw new Error(`No build in ${DIST}; run \`npm run bench\`.`);

  /** @type {(() => unknown)[]} */
  const started = [];
  const stopAll = async () => {
    for (const stop of started.reverse()) await stop();
  };
  try {
    const preview = await startPreview();
    started.push(() => preview.stop());
    const extra = await startExtraServer();
    started.push(() => extra.stop());
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--js-flags=--expose-gc',
      ],
    });
    started.push(() => browser.close());

    const made = new Map();
    /** @type {Bench} */
    const bench = {
      app: preview.url,
      extra: extra.url,
      root: ROOT,
      dist: DIST,
      serve: (pathname, route, cacheControl) => extra.serve(pathname, route, cacheControl),
      stats,
      progress,
      once(key, make) {
        if (!made.has(key)) made.set(key, make());
        return made.get(key);
      },
      async newPage(options = {}) {
        const context = await browser.newContext({
          ...PHONE,
          // Every first play fetches from the server, as on a first launch.
          serviceWorkers: 'block',
          ...options,
        });
        return context.newPage();
      },
      async cpu(page, rate) {
        const session = await page.context().newCDPSession(page);
        await session.send('Emulation.setCPUThrottlingRate', { rate });
        return session;
      },
    };

    const modules = readdirSync(HERE)
      .filter((name) => name.endsWith('.mjs') && name !== 'run.mjs')
      .sort();
    const only = process.argv.slice(2);
    for (const name of modules) {
      if (only.length && !only.some((wanted) => name.includes(wanted))) continue;
      const module = await import(pathToFileURL(path.join(HERE, name)).href);
      if (module.optional && !only.length) continue;
      console.log(`\n=== ${module.title ?? name}`);
      progress(`${module.title ?? name}`);
      const moduleBegan = Date.now();
      const tables = await module.run(bench);
      for (const table of tables) printTable(table);
      console.log(`  (${((Date.now() - moduleBegan) / 1000).toFixed(1)} s)`);
    }
  } finally {
    await stopAll();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
