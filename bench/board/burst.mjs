// A burst of 1,200 taps on Play, 100 on each of the board's first twelve sounds: the longest
// handling of a tap, whether each started its sound, and whether every player made was collected
// and the page's nodes and listeners came back to where they were.
import { goal, GOAL_COLUMNS } from '../lib/goals.mjs';
import {
  appPage,
  CATALOGUE,
  centre,
  collect,
  EVENT_TIMING_NOTE,
  RATES,
  sleep,
  tapTile,
} from './pages.mjs';

export const title = 'Burst of plays';

/** @typedef {import('../run.mjs').Bench} Bench */

const BURST_SOUNDS = CATALOGUE.slice(0, 12);
const BURST_PER_SOUND = 100;
/** The browser counts a task of 50 ms or more as a long task, which holds back the next input. */
const LONG_TASK_MS = 50;

/**
 * @param {Bench} bench
 * @param {number} rate
 */
async function burst(bench, rate) {
  const { page, session } = await appPage(bench, rate);
  await collect(session, page);
  const before = await session.send('Memory.getDOMCounters');
  // The longest handling of a tap on Play, from Event Timing.
  await page.evaluate(() => {
    window.__playHandling = 0;
    window.__counting = false;
    new PerformanceObserver((list) => {
      if (!window.__counting) return;
      for (const entry of /** @type {PerformanceEventTiming[]} */ (list.getEntries()))
        window.__playHandling = Math.max(
          window.__playHandling,
          entry.processingEnd - entry.processingStart,
        );
    }).observe({ type: 'event', durationThreshold: 16 });
  });
  const counting = (/** @type {boolean} */ on) =>
    page.evaluate((value) => (window.__counting = value), on);
  let taps = 0;
  for (const name of BURST_SOUNDS) {
    await tapTile(page, name);
    const play = page.getByRole('button', { name: 'Play' });
    await play.waitFor();
    // The card grows for 450 ms; aim at the button where it settles.
    await page.waitForTimeout(500);
    const [x, y] = await centre(play);
    await counting(true);
    for (let i = 0; i < BURST_PER_SOUND; i++) {
      await page.touchscreen.tap(x, y);
      taps += 1;
    }
    // Entries are delivered after the frame that follows the event.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    await counting(false);
    await page.getByRole('button', { name: 'Close' }).tap();
  }
  // Longest sound plus headroom, then collect until the count settles.
  await sleep(6000);
  await collect(session, page);
  const after = await session.send('Memory.getDOMCounters');
  const probeState = await page.evaluate(() => ({
    handling: window.__playHandling,
    started: window.__probe.sounds.length,
    created: window.__probe.created,
    finalized: window.__probe.finalized,
  }));
  await page.context().close();
  return { taps, ...probeState, before, after };
}

/** @param {Bench} bench */
export async function run(bench) {
  const rows = [];
  const goals = [];
  for (const rate of RATES) {
    bench.progress(`board: ${rate}x burst`);
    const b = await burst(bench, rate);
    rows.push([
      `${rate}x`,
      b.taps,
      b.handling,
      b.taps - b.started,
      b.created,
      b.finalized,
      `${b.before.nodes} -> ${b.after.nodes}`,
      `${b.before.jsEventListeners} -> ${b.after.jsEventListeners}`,
    ]);
    goals.push(
      goal(
        `${rate}x burst, longest handling of a tap, ms`,
        b.handling,
        `< ${LONG_TASK_MS}`,
        b.handling < LONG_TASK_MS,
        "absolute: a long task, by the browser's measure",
      ),
      goal(
        `${rate}x burst, taps that started no sound`,
        b.taps - b.started,
        '0',
        b.taps === b.started,
        'absolute: every tap plays',
      ),
      goal(
        `${rate}x burst, players made and not collected`,
        b.created - b.finalized,
        '0',
        b.created === b.finalized,
        'absolute: nothing is kept after it played',
      ),
    );
  }
  return [
    {
      title: `Burst: ${BURST_SOUNDS.length} sounds x ${BURST_PER_SOUND} taps on Play`,
      columns: [
        'CPU',
        'taps',
        'handling of a tap, longest, ms',
        'taps that started no sound',
        'players made',
        'players collected',
        'DOM nodes, before -> after',
        'listeners, before -> after',
      ],
      rows,
      notes: [EVENT_TIMING_NOTE],
    },
    { title: 'goals', columns: GOAL_COLUMNS, rows: goals },
  ];
}
