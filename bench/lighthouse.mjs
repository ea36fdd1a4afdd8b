// Lighthouse (the project's own, a dev dependency) in its mobile set-up (simulated slow 4G and 4x
// CPU) against the production build served by the bench, against the app's own first page with
// its scripts taken out (the floor this content can reach) and against the plain page of the
// same grid: performance score, LCP and the other metrics (medians over the runs), SEO, and the
// render-blocking, picture and font audits. LIGHTHOUSE_RUNS=1 for a quicker look;
// BENCH_LIGHTHOUSE_PORT: the debugging port of the Chromium it drives (default a free one).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';
import { goal as goalRow } from './lib/goals.mjs';
import { barePage } from './startup/bare_page.mjs';
import { plainPage } from './startup/plain_page.mjs';

export const title = 'Lighthouse (mobile)';

/**
 * @typedef {import('./run.mjs').Bench} Bench
 * @typedef {import('lighthouse/types/lhr/lhr.js').default} Report
 * @typedef {Report['audits'][string]} Audit
 */

/** The goals read each metric's median over the runs; the audits, the median run by score. */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) > 0 ? Number(process.env.LIGHTHOUSE_RUNS) : 3;
const CLI = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');
const PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT) || undefined;

/**
 * Budgets under Lighthouse's own bounds for a good page on a phone (FCP 1.8 s, LCP 2.5 s, TBT
 * 200 ms, a score of 0.9), which this build means to keep well inside; the LCP and the score
 * ahead of the best open-source peer measured on this set-up (LCP 1.20 s, 0.99).
 */
const GOALS = { score: 0.99, lcpMs: 1100, fcpMs: 1000, tbtMs: 50, cls: 0, seo: 1 };

/** Audits shown for both pages; `held`: none of these may fail. */
const AUDITS = [
  { id: 'render-blocking-resources', label: 'render-blocking resources' },
  { id: 'meta-description', label: 'meta description' },
  { id: 'uses-responsive-images', label: 'properly sized images', held: true },
  { id: 'image-size-responsive', label: 'images with appropriate resolution', held: true },
  { id: 'modern-image-formats', label: 'modern image formats', held: true },
  { id: 'font-size', label: 'legible font sizes', held: true },
  { id: 'unsized-images', label: 'explicit width and height' },
  { id: 'offscreen-images', label: 'defer offscreen images' },
  { id: 'unused-javascript', label: 'unused JavaScript' },
];

/**
 * @param {string} url
 * @param {string} output
 * @returns {Promise<Report>}
 */
function lighthouse(url, output) {
  const args = [
    CLI,
    url,
    ...(PORT ? [`--port=${PORT}`] : []),
    '--quiet',
    '--output=json',
    `--output-path=${output}`,
    '--only-categories=performance,seo,best-practices',
    // Root in a container has no sandbox; the GPU is absent.
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: findChromium() ?? '' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(JSON.parse(readFileSync(output, 'utf8')))
        : reject(new Error(`lighthouse exited with ${code}: ${errors.trim().split('\n').pop()}`)),
    );
  });
}

const savingsKiB = (/** @type {Audit} */ audit) => {
  const details = /** @type {{ overallSavingsBytes?: number } | undefined} */ (audit.details);
  const bytes = details?.overallSavingsBytes;
  return bytes ? `${Math.round(bytes / 1024)} KiB` : '';
};

const scoreOf = (/** @type {Report} */ report) => report.categories.performance?.score ?? NaN;
const metricOf = (/** @type {Report} */ report, /** @type {string} */ id) =>
  report.audits[id]?.numericValue ?? NaN;
/** The resources Lighthouse lists as holding back the first paint. */
function blockingOf(/** @type {Report} */ report) {
  const details = /** @type {{ items?: { url: string }[] } | undefined} */ (
    report.audits['render-blocking-resources']?.details
  );
  return (details?.items ?? []).map((item) => new URL(item.url).pathname.split('/').pop() ?? '');
}

/**
 * RUNS Lighthouse runs of `url`; the median one by performance score, and every score.
 * @param {Bench} bench
 * @param {string} label
 * @param {string} url
 */
async function measure(bench, label, url) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bazzora-lighthouse-'));
  /** @type {Report[]} */
  const reports = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      bench.progress(`lighthouse: ${label}, run ${i + 1} of ${RUNS}`);
      reports.push(await lighthouse(url, path.join(dir, `run-${i}.json`)));
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const median = /** @type {Report} */ (
    [...reports].sort((a, b) => scoreOf(a) - scoreOf(b))[Math.floor(RUNS / 2)]
  );
  return { median, reports };
}

/** @param {Bench} bench */
export async function run(bench) {
  const plain = await plainPage(bench);
  const bare = barePage(bench);
  const app = await measure(bench, 'app', bench.app);
  const floor = await measure(bench, 'app without scripts', bare.url);
  const reference = await measure(bench, 'plain page', plain.url);
  const a = app.median;
  const p = reference.median;
  // Scores and CLS to two places, times to the millisecond.
  /**
   * @param {{ reports: Report[] }} result
   * @param {(report: Report) => number} pick
   */
  const all = (result, pick) =>
    result.reports
      .map((report) => pick(report))
      .map((value) => (value > 10 ? Math.round(value) : Math.round(value * 100) / 100))
      .join(', ');
  /**
   * The median over the runs of what `pick` reads.
   * @param {{ reports: Report[] }} result
   * @param {(report: Report) => number} pick
   */
  const middle = (result, pick) => {
    const values = result.reports.map(pick).sort((x, y) => x - y);
    return values[Math.floor(values.length / 2)] ?? NaN;
  };
  const metric = (/** @type {{ reports: Report[] }} */ result, /** @type {string} */ id) =>
    middle(result, (r) => metricOf(r, id));
  const metricRow = (/** @type {string} */ label, /** @type {string} */ id) => [
    label,
    metric(app, id),
    metric(floor, id),
    metric(reference, id),
    all(app, (r) => metricOf(r, id)),
    all(floor, (r) => metricOf(r, id)),
  ];
  const f = floor.median;
  const seo = (/** @type {Report} */ report) => report.categories.seo?.score ?? NaN;
  const failedHeld = AUDITS.filter(({ id, held }) => {
    const audit = a.audits[id];
    return held && audit && audit.score !== null && audit.score < 0.9;
  });
  const blocking = blockingOf(a);
  /** A goals row with the page without scripts' own figure beside the app's. */
  /**
   * @param {string} measure
   * @param {unknown} figure
   * @param {unknown} reference
   * @param {string} target
   * @param {boolean} met
   * @param {string} basis
   */
  const goal = (measure, figure, reference, target, met, basis) => {
    const [what, own, wanted, mark, why] = goalRow(measure, figure, target, met, basis);
    return [what, own, reference, wanted, mark, why];
  };
  const budget = (/** @type {string} */ good) =>
    `absolute: a budget inside Lighthouse's good (${good})`;
  const score = middle(app, scoreOf);
  const lcp = metric(app, 'largest-contentful-paint');
  const fcp = metric(app, 'first-contentful-paint');
  const tbt = metric(app, 'total-blocking-time');
  const cls = metric(app, 'cumulative-layout-shift');
  const floorOf = (/** @type {string} */ id) => metric(floor, id);

  return [
    {
      title: `Lighthouse ${a.lighthouseVersion}, mobile, ${RUNS} runs of each page (medians)`,
      columns: [
        'metric',
        'app',
        'app without scripts',
        'plain page',
        'app, all runs',
        'without scripts, all runs',
      ],
      rows: [
        [
          'performance score',
          score,
          middle(floor, scoreOf),
          middle(reference, scoreOf),
          all(app, scoreOf),
          all(floor, scoreOf),
        ],
        metricRow('first contentful paint, ms', 'first-contentful-paint'),
        metricRow('largest contentful paint, ms', 'largest-contentful-paint'),
        metricRow('total blocking time, ms', 'total-blocking-time'),
        metricRow('cumulative layout shift', 'cumulative-layout-shift'),
        metricRow('speed index, ms', 'speed-index'),
        ['SEO score', seo(a), seo(f), seo(p), all(app, seo), all(floor, seo)],
      ],
      notes: [
        `${a.finalDisplayedUrl}, ${f.finalDisplayedUrl} and ${p.finalDisplayedUrl}; this machine's benchmark index ${a.environment?.benchmarkIndex ?? '?'}`,
        "app without scripts: the app's own first page with every script taken out, from the",
        "  bench's own server: the floor this content can reach",
        "plain page: the app's first screen as a page of its own, no script (see the start-up module)",
      ],
    },
    {
      title: 'Lighthouse audits (median runs)',
      columns: [
        'audit',
        'id',
        'app score',
        'app: estimated savings',
        'app: shown',
        'plain page score',
      ],
      rows: AUDITS.map(({ id, label }) => {
        const audit = a.audits[id];
        if (!audit) return [label, id, 'not run', '', '', ''];
        return [
          label,
          id,
          audit.score ?? 'n/a',
          savingsKiB(audit),
          audit.displayValue ?? '',
          p.audits[id]?.score ?? 'n/a',
        ];
      }),
      notes: [
        'failed: score below 0.9 (Lighthouse shows it in red or orange)',
        `render-blocking resources in the app's median run: ${blocking.join(', ') || 'none'}`,
      ],
    },
    {
      title: `Lighthouse goals (medians of ${RUNS} runs)`,
      columns: ['measure', 'figure', 'app without scripts', 'goal', 'met', 'basis'],
      rows: [
        goal(
          'performance score',
          score,
          middle(floor, scoreOf),
          `>= ${GOALS.score}`,
          score >= GOALS.score,
          'absolute: the best peer measured 0.99 on this set-up',
        ),
        goal(
          'largest contentful paint, ms',
          lcp,
          floorOf('largest-contentful-paint'),
          `<= ${GOALS.lcpMs}`,
          lcp <= GOALS.lcpMs,
          'absolute: ahead of the best peer (1.20 s on this set-up)',
        ),
        goal(
          'first contentful paint, ms',
          fcp,
          floorOf('first-contentful-paint'),
          `<= ${GOALS.fcpMs}`,
          fcp <= GOALS.fcpMs,
          budget('1,800 ms'),
        ),
        goal(
          'total blocking time, ms',
          tbt,
          floorOf('total-blocking-time'),
          `<= ${GOALS.tbtMs}`,
          tbt <= GOALS.tbtMs,
          budget('200 ms'),
        ),
        goal(
          'cumulative layout shift',
          cls,
          floorOf('cumulative-layout-shift'),
          `= ${GOALS.cls}`,
          cls <= GOALS.cls,
          'absolute: nothing on the first screen moves once drawn',
        ),
        goal(
          'SEO score',
          seo(a),
          seo(f),
          `= ${GOALS.seo}`,
          seo(a) >= GOALS.seo,
          'absolute: every SEO audit passes',
        ),
        goal(
          'render-blocking resources',
          blocking.join(', ') || 'none',
          blockingOf(f).join(', ') || 'none',
          'none',
          blocking.length === 0,
          'absolute: the first paint waits for no file',
        ),
        goal(
          'failed picture-size, picture-format and font-size audits',
          failedHeld.map(({ id }) => id).join(', ') || 'none',
          '',
          'none',
          failedHeld.length === 0,
          'absolute: pictures and text right for a phone',
        ),
      ],
    },
  ];
}
