// The board at 1,000 entries against the same board at 26, built from bench/scale/: when the
// first pictures are painted, and how many DOM nodes the board holds.
import os from 'node:os';
import path from 'node:path';
import { preact } from '@preact/preset-vite';
import { build } from 'vite';
import { goal, GOAL_COLUMNS, SAME_RUN } from '../lib/goals.mjs';
import { RATES } from './pages.mjs';

export const title = 'Board at 1,000 entries';

/** @typedef {import('../run.mjs').Bench} Bench */

const SCALE_RUNS = 5;
/** The board builds only the rows near the screen, so 1,000 entries cost little more than 26. */
const SCALE_RATIO = 1.5;

/** @param {Bench} bench */
async function buildScaleHarness(bench) {
  const outDir = path.join(os.tmpdir(), `bazzora-bench-scale-${process.pid}`);
  await build({
    root: path.join(bench.root, 'bench/scale'),
    configFile: false,
    base: '/scale/',
    publicDir: path.join(bench.root, 'public'),
    // The app's renderer, as the build has it (scripts/build/renderer.ts), without hot reload.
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

/**
 * @param {Bench} bench
 * @param {number} rate
 * @param {number} count
 */
async function scale(bench, rate, count) {
  const painted = [];
  const nodes = [];
  for (let run = 0; run < SCALE_RUNS; run++) {
    const page = await bench.newPage();
    await page.addInitScript(firstTilesPainted);
    const session = await bench.cpu(page, rate);
    await page.goto(`${bench.extra}scale/index.html?n=${count}`);
    await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 30_000 });
    painted.push(await page.evaluate(() => window.__painted ?? NaN));
    // Live nodes only: the first render builds a screenful before the board is measured, and
    // what the measured render drops stays in the counter until it is collected.
    await session.send('HeapProfiler.collectGarbage');
    nodes.push((await session.send('Memory.getDOMCounters')).nodes);
    await page.context().close();
  }
  return { painted, nodes };
}

/** @param {Bench} bench */
export async function run(bench) {
  await buildScaleHarness(bench);
  const rows = [];
  const goals = [];
  for (const rate of RATES) {
    bench.progress(`board: ${rate}x board at 1,000 entries`);
    const small = await scale(bench, rate, 26);
    const large = await scale(bench, rate, 1000);
    const ps = bench.stats(small.painted).median;
    const pl = bench.stats(large.painted).median;
    const ns = bench.stats(small.nodes).median;
    const nl = bench.stats(large.nodes).median;
    rows.push([`${rate}x`, SCALE_RUNS, ps, pl, pl / ps, ns, nl, nl / ns]);
    goals.push(
      goal(
        `${rate}x first pictures painted, 1,000 entries / 26 (medians)`,
        pl / ps,
        `<= ${SCALE_RATIO}`,
        pl / ps <= SCALE_RATIO,
        SAME_RUN,
      ),
      goal(
        `${rate}x DOM nodes, 1,000 entries / 26 (medians)`,
        nl / ns,
        `<= ${SCALE_RATIO}`,
        nl / ns <= SCALE_RATIO,
        SAME_RUN,
      ),
    );
  }
  return [
    {
      title: `Board at 1,000 entries against 26 (median of ${SCALE_RUNS} loads each)`,
      columns: [
        'CPU',
        'loads of each',
        'first pictures painted, 26 entries, ms',
        'the same, 1,000 entries, ms',
        'painted, 1,000 / 26',
        'DOM nodes, 26 entries',
        'DOM nodes, 1,000 entries',
        'nodes, 1,000 / 26',
      ],
      rows,
    },
    { title: 'goals', columns: GOAL_COLUMNS, rows: goals },
  ];
}
