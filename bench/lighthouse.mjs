// Lighthouse (the project's own, a dev dependency) in its mobile set-up (simulated slow 4G and 4x
// CPU) against the production build served by the bench, and against the plain page of the same
// grid as the reference: performance score, LCP and the other metrics, SEO, and the
// render-blocking, picture and font audits. LIGHTHOUSE_RUNS=1 for a quicker look;
// BENCH_LIGHTHOUSE_PORT: the debugging port of the Chromium it drives (default a free one).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';
import { goal as goalRow } from './lib/goals.mjs';
import { plainPage } from './startup/plain_page.mjs';

export const title = 'Lighthouse (mobile)';

/**
 * @typedef {import('./run.mjs').Bench} Bench
 * @typedef {import('lighthouse/types/lhr/lhr.js').default} Report
 * @typedef {Report['audits'][string]} Audit
 */

/** The median run by performance score is reported. */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) > 0 ? Number(process.env.LIGHTHOUSE_RUNS) : 3;
const CLI = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');
const PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT) || undefined;

/**
 * Budgets under Lighthouse's own bounds for a good page on a phone (FCP 1.8 s, LCP 2.5 s, TBT
 * 200 ms, a score of 0.9), which this build means to keep well inside.
 */
const GOALS = { score: 0.97, lcpMs: 1500, fcpMs: 1000, tbtMs: 50, cls: 0, seo: 1 };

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
  const app = await measure(bench, 'app', bench.app);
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
  const metricRow = (/** @type {string} */ label, /** @type {string} */ id) => [
    label,
    metricOf(a, id),
    metricOf(p, id),
    all(app, (r) => metricOf(r, id)),
  ];
  const seo = (/** @type {Report} */ report) => report.categories.seo?.score ?? NaN;
  const failedHeld = AUDITS.filter(({ id, held }) => {
    const audit = a.audits[id];
    return held && audit && audit.score !== null && audit.score < 0.9;
  });
  const blocking = blockingOf(a);
  /** A goals row with the plain page's own figure beside the app's. */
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
  const score = scoreOf(a);
  const lcp = metricOf(a, 'largest-contentful-paint');
  const fcp = metricOf(a, 'first-contentful-paint');
  const tbt = metricOf(a, 'total-blocking-time');
  const cls = metricOf(a, 'cumulative-layout-shift');

  return [
    {
      title: `Lighthouse ${a.lighthouseVersion}, mobile, ${RUNS} runs of each page (the median run by performance score)`,
      columns: ['metric', 'app', 'plain page', 'app, all runs'],
      rows: [
        ['performance score', score, scoreOf(p), all(app, scoreOf)],
        metricRow('first contentful paint, ms', 'first-contentful-paint'),
        metricRow('largest contentful paint, ms', 'largest-contentful-paint'),
        metricRow('total blocking time, ms', 'total-blocking-time'),
        metricRow('cumulative layout shift', 'cumulative-layout-shift'),
        metricRow('speed index, ms', 'speed-index'),
        ['SEO score', seo(a), seo(p), all(app, seo)],
      ],
      notes: [
        `${a.finalDisplayedUrl} and ${p.finalDisplayedUrl}; this machine's benchmark index ${a.environment?.benchmarkIndex ?? '?'}`,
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
      title: 'Lighthouse goals',
      columns: ['measure', 'figure', 'plain page', 'goal', 'met', 'basis'],
      rows: [
        goal(
          'performance score',
          score,
          scoreOf(p),
          `>= ${GOALS.score}`,
          score >= GOALS.score,
          budget('0.9'),
        ),
        goal(
          'largest contentful paint, ms',
          lcp,
          metricOf(p, 'largest-contentful-paint'),
          `<= ${GOALS.lcpMs}`,
          lcp <= GOALS.lcpMs,
          budget('2,500 ms'),
        ),
        goal(
          'first contentful paint, ms',
          fcp,
          metricOf(p, 'first-contentful-paint'),
          `<= ${GOALS.fcpMs}`,
          fcp <= GOALS.fcpMs,
          budget('1,800 ms'),
        ),
        goal(
          'total blocking time, ms',
          tbt,
          metricOf(p, 'total-blocking-time'),
          `<= ${GOALS.tbtMs}`,
          tbt <= GOALS.tbtMs,
          budget('200 ms'),
        ),
        goal(
          'cumulative layout shift',
          cls,
          metricOf(p, 'cumulative-layout-shift'),
          `= ${GOALS.cls}`,
          cls <= GOALS.cls,
          'absolute: nothing on the first screen moves once drawn',
        ),
        goal(
          'SEO score',
          seo(a),
          seo(p),
          `= ${GOALS.seo}`,
          seo(a) >= GOALS.seo,
          'absolute: every SEO audit passes',
        ),
        goal(
          'render-blocking resources',
          blocking.join(', ') || 'none',
          blockingOf(p).join(', ') || 'none',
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
