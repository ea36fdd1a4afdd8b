// 10,000 motion readings over 5 s with a sound selected, one in a hundred a hard shake: the
// longest single reading's handling, and the sounds the shakes started (at most one per 500 ms).
import { goal, GOAL_COLUMNS } from '../lib/goals.mjs';
import { appPage, RATES, sleep, tapTile } from './pages.mjs';

export const title = 'Motion readings';

/** @typedef {import('../run.mjs').Bench} Bench */

const MOTION_READINGS = 10_000;
/** The browser counts a task of 50 ms or more as a long task, which holds back the next input. */
const LONG_TASK_MS = 50;

/**
 * @param {Bench} bench
 * @param {number} rate
 */
async function motion(bench, rate) {
  const { page } = await appPage(bench, rate);
  await tapTile(page, 'burp');
  await page.getByRole('button', { name: 'Close' }).tap();
  const started = await page.evaluate(() => window.__probe.sounds.length);
  const result = await page.evaluate(async (readings) => {
    let slowest = 0;
    const hard = { x: 30, y: 5, z: 9.8 };
    const rest = { x: 0, y: 0, z: 9.8 };
    const begin = performance.now();
    for (let i = 0; i < readings; i++) {
      if (i % 40 === 0) {
        const due = begin + (i / readings) * 5000;
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now())));
      }
      const event = new DeviceMotionEvent('devicemotion', {
        accelerationIncludingGravity: i % 100 === 0 ? hard : rest,
        interval: 0.5,
      });
      const t = performance.now();
      window.dispatchEvent(event);
      slowest = Math.max(slowest, performance.now() - t);
    }
    return { slowest, elapsed: performance.now() - begin };
  }, MOTION_READINGS);
  await sleep(1000);
  const plays = (await page.evaluate(() => window.__probe.sounds.length)) - started;
  await page.context().close();
  return { ...result, plays };
}

/** @param {Bench} bench */
export async function run(bench) {
  const rows = [];
  const goals = [];
  for (const rate of RATES) {
    bench.progress(`board: ${rate}x motion readings`);
    const m = await motion(bench, rate);
    rows.push([`${rate}x`, MOTION_READINGS, m.elapsed, m.slowest, m.plays]);
    goals.push(
      goal(
        `${rate}x longest handling of one motion reading, ms`,
        m.slowest,
        `< ${LONG_TASK_MS}`,
        m.slowest < LONG_TASK_MS,
        "absolute: a long task, by the browser's measure",
      ),
    );
  }
  return [
    {
      title: `Motion: ${MOTION_READINGS.toLocaleString('en-US')} readings over 5 s, one in 100 a hard shake`,
      columns: [
        'CPU',
        'readings',
        'all readings took, ms',
        'one reading handled, longest, ms',
        'sounds the shakes started',
      ],
      rows,
    },
    { title: 'goals', columns: GOAL_COLUMNS, rows: goals },
  ];
}
