// A tap on the first tile as soon as the tiles in view are painted, in a cold load at 4x CPU,
// whether or not the app has started yet: the cards it opens, which, and how soon.
import { figureRow, goal, GOAL_COLUMNS, RATE, repeat, RUNS, sleep, WAIT_MS } from './load.mjs';
import { plainPage } from './plain_page.mjs';
import { CARD, cardProbe, startupProbe } from './probes.mjs';

export const title = 'Tap as soon as the tiles appear';

/**
 * @typedef {import('../run.mjs').Bench} Bench
 * @typedef {import('@playwright/test').Page} Page
 */

/**
 * Waits until the first tile is there (with `pictures`, until the tiles in view are painted) and
 * `notBefore` ms have passed since navigation, and returns where to tap it and what the page was
 * at that moment. Where to tap comes back with the wait, so the tap follows without another
 * round trip.
 * @param {Page} page
 * @param {{ pictures?: boolean, notBefore?: number }} [options]
 * @returns {Promise<{ x: number, y: number, caption: string, at: number, live: boolean }>}
 */
export async function whenTileShows(page, { pictures = true, notBefore = 0 } = {}) {
  const target = await page.waitForFunction(
    ({ pictures, notBefore }) => {
      const tile = document.querySelector('[data-fx]');
      if (!(tile instanceof HTMLElement)) return false;
      if (performance.now() < notBefore) return false;
      if (pictures ? window.__startup.tilesAt === undefined : tile.offsetWidth === 0) return false;
      const box = tile.getBoundingClientRect();
      return {
        x: box.left + box.width / 2,
        y: box.top + box.height / 2,
        caption: tile.textContent ?? '',
        at: performance.now(),
        live: window.__startup.liveAt !== undefined,
      };
    },
    { pictures, notBefore },
    { timeout: WAIT_MS, polling: 'raf' },
  );
  return /** @type {Promise<{ x: number, y: number, caption: string, at: number, live: boolean }>} */ (
    target.jsonValue()
  );
}

/**
 * What the card probe saw: how many cards, whether it was the tapped tile's, press to paint.
 * @param {Page} page
 * @param {string} caption
 */
export async function cardsAfter(page, caption) {
  await page
    .waitForFunction(() => window.__tap.cards[0]?.painted !== undefined, null, { timeout: WAIT_MS })
    .catch(() => undefined);
  // Long enough for a second card, or the first one closing, to show.
  await sleep(1500);
  const state = await page.evaluate(
    (/** @type {string} */ cardSelector) => ({
      ...window.__tap,
      open: document.querySelectorAll(cardSelector).length,
      liveAt: window.__startup.liveAt,
    }),
    CARD,
  );
  const card = state.cards[0];
  return {
    cards: state.cards.length,
    open: state.open,
    right: card !== undefined && card.title.toLowerCase() === caption.trim().toLowerCase(),
    paintedAt: card?.painted ?? NaN,
    press: state.presses[0] ?? NaN,
    liveAt: state.liveAt ?? NaN,
  };
}

/**
 * @param {Bench} bench
 * @param {number} expected
 */
async function earlyTap(bench, expected) {
  const page = await bench.newPage();
  await page.addInitScript(cardProbe, CARD);
  await page.addInitScript(startupProbe, { expected });
  await bench.cpu(page, RATE);
  await page.goto(bench.app, { waitUntil: 'commit' });
  const before = await whenTileShows(page);
  await page.touchscreen.tap(before.x, before.y);
  const after = await cardsAfter(page, before.caption);
  await page.context().close();
  return {
    tapAt: before.at,
    beforeLive: !before.live,
    ...after,
    toCard: after.paintedAt - after.press,
  };
}

/** Whether the tap opened exactly one card, the tapped tile's, and it stayed open. */
export const openedItsCard = (/** @type {{ cards: number, open: number, right: boolean }} */ tap) =>
  tap.cards === 1 && tap.open === 1 && tap.right;

/** @param {Bench} bench */
export async function run(bench) {
  const plain = await plainPage(bench);
  const taps = await repeat(bench, 'early tap', RUNS, () => earlyTap(bench, plain.layout.inView));
  /**
   * @param {string} label
   * @param {(tap: (typeof taps)[number]) => number} pick
   */
  const row = (label, pick) => figureRow(bench, taps, label, pick);
  const right = taps.filter(openedItsCard).length;
  return [
    {
      title: `Tap on the first tile as soon as the tiles in view are painted, cold, ${RATE}x CPU`,
      columns: ['measure', 'n', 'median', 'min', 'max'],
      rows: [
        row('tap, ms after navigation start', (t) => t.tapAt),
        row('press to card painted, ms', (t) => t.toCard),
        row('cards added per tap', (t) => t.cards),
        [
          'taps made before the tiles were live',
          taps.length,
          taps.filter((t) => t.beforeLive).length,
          '',
          '',
        ],
        ["taps opening exactly the tapped tile's card", taps.length, right, '', ''],
      ],
      notes: ['cards counted for 1.5 s after the card was painted (or 30 s without one)'],
    },
    {
      title: 'goals',
      columns: GOAL_COLUMNS,
      rows: [
        goal(
          'a tap right after the tiles appear opens exactly its card',
          `${right} of ${taps.length}`,
          'all',
          taps.length > 0 && right === taps.length,
          'absolute: no tap is lost or misread',
        ),
      ],
    },
  ];
}
