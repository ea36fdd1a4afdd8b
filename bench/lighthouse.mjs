// Lighthouse 12 in its mobile set-up (simulated slow 4G and 4x CPU) against the production build
// served by the bench, against the app's own first page with its scripts taken out (the floor
// this content can reach) and against the plain page of the same grid: performance score, LCP
// and the other metrics (medians over the runs), SEO, and the render-blocking, picture and font
// audits. It fetches Lighthouse through npx on first use. LIGHTHOUSE_RUNS=1 for a quicker look.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';
import { barePage } from './startup/bare_page.mjs';
import { plainPage } from './startup/plain_page.mjs';

export const title = 'Lighthouse (mobile)';

/** The goals read each metric's median over the runs; the audits, the median run by score. */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) > 0 ? Number(process.env.LIGHTHOUSE_RUNS) : 3;
const PACKAGE = 'lighthouse@12';

const GOALS = { score: 0.99, lcpMs: 1100, fcpMs: 1000, tbtMs: 50, cls: 0, seo: 1 };

/** Audits shown for both pages; `kept`: none of these may fail (a goal of an earlier round). */
const AUDITS = [
  { id: 'render-blocking-resources', label: 'render-blocking resources' },
  { id: 'meta-description', label: 'meta description' },
  { id: 'uses-responsive-images', label: 'properly sized images', kept: true },
  { id: 'image-size-responsive', label: 'images with appropriate resolution', kept: true },
  { id: 'modern-image-formats', label: 'modern image formats', kept: true },
  { id: 'font-size', label: 'legible font sizes', kept: true },
  { id: 'unsized-images', label: 'explicit width and height' },
  { id: 'offscreen-images', label: 'defer offscreen images' },
  { id: 'unused-javascript', label: 'unused JavaScript' },
];

function lighthouse(url, output) {
  const args = [
    '--yes',
    PACKAGE,
    url,
    '--quiet',
    '--output=json',
    `--output-path=${output}`,
    '--only-categories=performance,seo,best-practices',
    // Root in a container has no sandbox; the GPU is absent.
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      env: { ...process.env, CHROME_PATH: findChromium() },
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

const savingsKiB = (audit) => {
  const bytes = audit.details?.overallSavingsBytes;
  return bytes ? `${Math.round(bytes / 1024)} KiB` : '';
};

const scoreOf = (report) => report.categories.performance.score;
const metricOf = (report, id) => report.audits[id]?.numericValue ?? NaN;
/** The resources Lighthouse lists as holding back the first paint. */
const blockingOf = (report) =>
  (report.audits['render-blocking-resources']?.details?.items ?? []).map((item) =>
    new URL(item.url).pathname.split('/').pop(),
  );

/** RUNS Lighthouse runs of `url`; the median one by performance score, and every score. */
async function measure(bench, label, url) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bazzora-lighthouse-'));
  const reports = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      bench.progress(`lighthouse: ${label}, run ${i + 1} of ${RUNS}`);
      reports.push(await lighthouse(url, path.join(dir, `run-${i}.json`)));
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const median = [...reports].sort((a, b) => scoreOf(a) - scoreOf(b))[Math.floor(RUNS / 2)];
  return { median, reports };
}

export async function run(bench) {
  const plain = await plainPage(bench);
  const bare = barePage(bench);
  const app = await measure(bench, 'app', bench.app);
  const floor = await measure(bench, 'app without scripts', bare.url);
  const reference = await measure(bench, 'plain page', plain.url);
  const a = app.median;
  const p = reference.median;
  // Scores and CLS to two places, times to the millisecond.
  const all = (result, pick) =>
    result.reports
      .map((report) => pick(report))
      .map((value) => (value > 10 ? Math.round(value) : Math.round(value * 100) / 100))
      .join(', ');
  const middle = (result, pick) => {
    const values = result.reports.map(pick).sort((x, y) => x - y);
    return values[Math.floor(values.length / 2)] ?? NaN;
  };
  const metric = (result, id) => middle(result, (r) => metricOf(r, id));
  const metricRow = (label, id) => [
    label,
    metric(app, id),
    metric(floor, id),
    metric(reference, id),
    all(app, (r) => metricOf(r, id)),
    all(floor, (r) => metricOf(r, id)),
  ];
  const seo = (report) => report.categories.seo?.score ?? NaN;
  const failedKept = AUDITS.filter(({ id, kept }) => {
    const audit = a.audits[id];
    return kept && audit && audit.score !== null && audit.score < 0.9;
  });
  const blocking = blockingOf(a);
  const mark = (met) => (met ? '✓' : '✗');
  const goal = (measure, figure, reference, target, met) => [
    measure,
    figure,
    reference,
    target,
    mark(met),
  ];
  const score = middle(app, scoreOf);
  const lcp = metric(app, 'largest-contentful-paint');
  const fcp = metric(app, 'first-contentful-paint');
  const tbt = metric(app, 'total-blocking-time');
  const cls = metric(app, 'cumulative-layout-shift');
  const floorOf = (id) => metric(floor, id);

  return [
    {
      title: `Lighthouse ${a.lighthouseVersion}, mobile, ${RUNS} runs of each page (the median run by performance score)`,
      columns: [
        'metric (median)',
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
        ['SEO score', seo(a), seo(floor.median), seo(p), all(app, seo), all(floor, seo)],
      ],
      notes: [
        `${a.finalDisplayedUrl}, ${floor.median.finalDisplayedUrl} and ${p.finalDisplayedUrl}; this machine's benchmark index ${a.environment?.benchmarkIndex ?? '?'}`,
        "app without scripts: the app's own first page with every script taken out, the floor",
        '  this content can reach (see the start-up module)',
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
      columns: ['measure', 'figure', 'app without scripts', 'goal', 'met'],
      rows: [
        goal(
          'performance score',
          score,
          middle(floor, scoreOf),
          `>= ${GOALS.score}`,
          score >= GOALS.score,
        ),
        goal(
          'largest contentful paint, ms',
          lcp,
          floorOf('largest-contentful-paint'),
          `<= ${GOALS.lcpMs}`,
          lcp <= GOALS.lcpMs,
        ),
        goal(
          'first contentful paint, ms',
          fcp,
          floorOf('first-contentful-paint'),
          `<= ${GOALS.fcpMs}`,
          fcp <= GOALS.fcpMs,
        ),
        goal(
          'total blocking time, ms',
          tbt,
          floorOf('total-blocking-time'),
          `<= ${GOALS.tbtMs}`,
          tbt <= GOALS.tbtMs,
        ),
        goal(
          'cumulative layout shift',
          cls,
          floorOf('cumulative-layout-shift'),
          `= ${GOALS.cls}`,
          cls <= GOALS.cls,
        ),
        goal('SEO score', seo(a), seo(floor.median), `= ${GOALS.seo}`, seo(a) >= GOALS.seo),
        goal(
          'render-blocking resources',
          blocking.join(', ') || 'none',
          blockingOf(floor.median).join(', ') || 'none',
          'none',
          blocking.length === 0,
        ),
        goal(
          'kept: failed picture-size, picture-format and font-size audits',
          failedKept.map(({ id }) => id).join(', ') || 'none',
          '',
          'none',
          failedKept.length === 0,
        ),
      ],
    },
  ];
}
