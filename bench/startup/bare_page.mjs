// The app's own first page with its scripts taken out: the same HTML, style sheet, pictures and
// hints, nothing that runs. The floor this content can reach, which the start-up and Lighthouse
// figures are measured against. Served once per run from the build on the bench's own server,
// its files kept by the HTTP cache for a day, so its second visit is as warm as a page without
// a worker can be.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** @typedef {import('../run.mjs').Bench} Bench */

/** @param {Bench} bench */
function makeBarePage(bench) {
  const html = readFileSync(path.join(bench.dist, 'index.html'), 'utf8');
  const bare = html.replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '');
  if (/<script\b/.test(bare)) throw new Error('the first page kept a script');
  const cache = 'max-age=86400';
  // Its relative addresses resolve under /bare/, its absolute ones at the server's root.
  bench.serve('/bare/index.html', { body: bare, type: 'text/html; charset=utf-8' }, cache);
  bench.serve('/bare/', { dir: bench.dist }, cache);
  for (const top of ['assets', 'icons'])
    bench.serve(`/${top}/`, { dir: path.join(bench.dist, top) }, cache);
  bench.serve(
    '/manifest.webmanifest',
    { file: path.join(bench.dist, 'manifest.webmanifest') },
    cache,
  );
  return { url: `${bench.extra}bare/index.html`, bytes: Buffer.byteLength(bare) };
}

/** @param {Bench} bench @returns {{ url: string, bytes: number }} */
export const barePage = (bench) => bench.once('bare page', () => makeBarePage(bench));
