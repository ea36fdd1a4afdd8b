// A tap on a tile until its card is shown: the tap's handling and event duration from Event
// Timing, and the time from the press to the card's first painted frame.
import { CARD } from '../startup/probes.mjs';
import { goal, GOAL_COLUMNS } from '../lib/goals.mjs';
import { appPage, EVENT_TIMING_NOTE, fromCatalogue, RATES, tapTile } from './pages.mjs';

export const title = 'Tap on a tile';

/** @typedef {import('../run.mjs').Bench} Bench */

const TILES = fromCatalogue([
  'alert',
  'burp',
  'fart',
  'drifting',
  'kung_fu',
  'illuminati',
  'applause',
  'fatality',
  'coffin_dance',
  'cash_register',
]);
/** Interaction to Next Paint calls an interaction good up to 200 ms. */
const HANDLING_MS = 200;

/**
 * @param {Bench} bench
 * @param {number} rate
 */
async function tileTap(bench, rate) {
  const { page } = await appPage(bench, rate);
  await page.evaluate(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__events.push(entry.toJSON());
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
  const handling = [];
  const durations = [];
  const toCard = [];
  for (const name of TILES) {
    await page.evaluate((cardSelector) => {
      window.__events.length = 0;
      window.__cardAt = undefined;
      const observer = new MutationObserver(() => {
        if (document.querySelector(cardSelector)) {
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => (window.__cardAt = performance.now())));
        }
      });
      // The card is put in the page, or the one kept laid out is shown (no longer inert).
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributeFilter: ['open', 'inert'],
      });
    }, CARD);
    await tapTile(page, name);
    await page.waitForFunction(() => window.__cardAt !== undefined);
    await page.waitForTimeout(150);
    const result = await page.evaluate(() => {
      const presses = window.__probe.presses;
      const events = window.__events;
      return {
        handling: Math.max(0, ...events.map((e) => e.processingEnd - e.processingStart)),
        duration: Math.max(0, ...events.map((e) => e.duration)),
        toCard: (window.__cardAt ?? NaN) - (presses[presses.length - 1] ?? NaN),
      };
    });
    handling.push(result.handling);
    durations.push(result.duration);
    toCard.push(result.toCard);
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.waitForTimeout(100);
  }
  await page.context().close();
  return { handling, durations, toCard };
}

/** @param {Bench} bench */
export async function run(bench) {
  const rows = [];
  const goals = [];
  for (const rate of RATES) {
    bench.progress(`board: ${rate}x tile taps`);
    const tile = await tileTap(bench, rate);
    const h = bench.stats(tile.handling);
    const d = bench.stats(tile.durations);
    const c = bench.stats(tile.toCard);
    rows.push([`${rate}x`, h.n, h.median, h.max, d.max, c.median, c.max]);
    goals.push(
      goal(
        `${rate}x tap on a tile, longest handling, ms`,
        h.max,
        `< ${HANDLING_MS}`,
        h.max < HANDLING_MS,
        "absolute: Interaction to Next Paint's 'good' bound",
      ),
    );
  }
  return [
    {
      title: 'Tap on a tile until its card is shown',
      columns: [
        'CPU',
        'taps',
        'handling, median of taps, ms',
        'handling, longest, ms',
        'event duration, longest, ms',
        'press to card painted, median, ms',
        'press to card painted, longest, ms',
      ],
      rows,
      notes: [
        "handling: a tap's longest event handler, processingStart to processingEnd; duration:",
        '  from the press to the next paint',
        EVENT_TIMING_NOTE,
      ],
    },
    { title: 'goals', columns: GOAL_COLUMNS, rows: goals },
  ];
}
