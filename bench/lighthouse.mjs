// Lighthouse 12 in its mobile set-up (simulated slow 4G and 4x CPU) against the production build
// served by the bench: performance score, LCP and the picture and font audits. Runs only when
// named (`node bench/run.mjs lighthouse`): it fetches Lighthouse through npx on first use.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';

export const title = 'Lighthouse (mobile)';
export const optional = true;

/** LIGHTHOUSE_RUNS=1 for a quicker look; the median run by score is reported. */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) > 0 ? Number(process.env.LIGHTHOUSE_RUNS) : 3;
const PACKAGE = 'lighthouse@12';

const GOALS = { score: 0.95, lcpMs: 2500 };

/** The audits the first screen's pictures and captions answer to; `goal`: none may fail. */
const AUDITS = [
  { id: 'uses-responsive-images', label: 'properly sized images', goal: true },
  { id: 'image-size-responsive', label: 'images with appropriate resolution', goal: true },
  { id: 'modern-image-formats', label: 'modern image formats', goal: true },
  { id: 'font-size', label: 'legible font sizes', goal: true },
  { id: 'unsized-images', label: 'explicit width and height' },
  { id: 'offscreen-images', label: 'defer offscreen images' },
  { id: 'render-blocking-resources', label: 'render-blocking resources' },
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

export async function run(bench) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bazzora-lighthouse-'));
  const reports = [];
  try {
    for (let i = 0; i < RUNS; i++)
      reports.push(await lighthouse(bench.app, path.join(dir, `run-${i}.json`)));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const scoreOf = (report) => report.categories.performance.score;
  const lcpOf = (report) => report.audits['largest-contentful-paint'].numericValue;
  const median = [...reports].sort((a, b) => scoreOf(a) - scoreOf(b))[Math.floor(RUNS / 2)];
  const metric = (id) => median.audits[id]?.numericValue;
  const score = scoreOf(median);
  const lcp = lcpOf(median);
  const failed = AUDITS.filter(({ id }) => {
    const audit = median.audits[id];
    return audit && audit.score !== null && audit.score < 0.9;
  });
  const failedGoals = failed.filter((audit) => audit.goal);
  const mark = (met) => (met ? '✓' : '✗');

  return [
    {
      title: `Lighthouse ${median.lighthouseVersion}, mobile, ${RUNS} runs (the median by performance score)`,
      columns: ['metric', 'median run', 'all runs'],
      rows: [
        ['performance score', score, reports.map(scoreOf).join(', ')],
        ['first contentful paint, ms', metric('first-contentful-paint'), ''],
        ['largest contentful paint, ms', lcp, reports.map((r) => Math.round(lcpOf(r))).join(', ')],
        ['total blocking time, ms', metric('total-blocking-time'), ''],
        ['cumulative layout shift', metric('cumulative-layout-shift'), ''],
        ['speed index, ms', metric('speed-index'), ''],
      ],
      notes: [
        `${median.finalDisplayedUrl}; this machine's benchmark index ${median.environment?.benchmarkIndex ?? '?'}`,
      ],
    },
    {
      title: 'Lighthouse audits (median run)',
      columns: ['audit', 'id', 'score', 'estimated savings', 'shown'],
      rows: AUDITS.map(({ id, label }) => {
        const audit = median.audits[id];
        if (!audit) return [label, id, 'not run', '', ''];
        return [label, id, audit.score ?? 'n/a', savingsKiB(audit), audit.displayValue ?? ''];
      }),
      notes: ['failed: score below 0.9 (Lighthouse shows it in red or orange)'],
    },
    {
      title: 'Lighthouse goals',
      columns: ['measure', 'figure', 'goal', 'met'],
      rows: [
        ['performance score', score, `>= ${GOALS.score}`, mark(score >= GOALS.score)],
        ['largest contentful paint, ms', lcp, `<= ${GOALS.lcpMs}`, mark(lcp <= GOALS.lcpMs)],
        [
          'failed picture-size, picture-format and font-size audits',
          failedGoals.map(({ id }) => id).join(', ') || 'none',
          'none',
          mark(failedGoals.length === 0),
        ],
      ],
    },
  ];
}
