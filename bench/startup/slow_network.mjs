// A cold start on a slow phone network: Lighthouse's slow-4G profile through Chromium's own
// network emulation, with 4x CPU. When the tiles are live, and what a tap on the first tile at
// 0.7 s, once the board is drawn, does: does the tile look pressed at once (no script needed),
// and does its card open once the app is live?
import { figureRow, goal, GOAL_COLUMNS, RATE, repeat, WAIT_MS } from './load.mjs';
import { plainPage } from './plain_page.mjs';
import { CARD, cardProbe, startupProbe } from './probes.mjs';
import { cardsAfter, openedItsCard, whenTileShows } from './early_tap.mjs';

export const title = 'Slow network';

/** @typedef {import('../run.mjs').Bench} Bench */

const RUNS = Number(process.env.SLOW_RUNS) > 0 ? Number(process.env.SLOW_RUNS) : 3;
/** Lighthouse's slow 4G as DevTools applies it: latency per request, throughput in kbit/s. */
export const SLOW_4G = { latencyMs: 562.5, downKbps: 1474.56, upKbps: 675 };

/**
 * Puts a page's network on SLOW_4G, through the DevTools session it was slowed with.
 * @param {import('@playwright/test').CDPSession} session
 */
export async function emulateSlow4G(session) {
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_4G.latencyMs,
    downloadThroughput: (SLOW_4G.downKbps * 1024) / 8,
    uploadThroughput: (SLOW_4G.upKbps * 1024) / 8,
  });
}
const TAP_AT_MS = 700;
const GOALS = { liveMs: 2500, pressedMs: 100 };

/**
 * Watches the first tile's look each frame for `limitMs`: the styles a pressed tile may change,
 * over the tile and what it holds. Records the first frame whose look differs from the first.
 */
function watchPress(/** @type {{ limitMs: number }} */ { limitMs }) {
  const keys = ['transform', 'scale', 'opacity', 'filter', 'box-shadow', 'background-color'];
  const look = () => {
    const tile = /** @type {Element} */ (document.querySelector('[data-fx]'));
    return [tile, ...tile.querySelectorAll('*')]
      .map((element) => {
        const style = getComputedStyle(element);
        return keys.map((key) => style.getPropertyValue(key)).join(';');
      })
      .join('|');
  };
  /** @type {Window['__pressLook']} */
  const state = { before: look(), changedAt: undefined };
  window.__pressLook = state;
  const from = performance.now();
  const check = (/** @type {number} */ now) => {
    if (look() !== state.before) state.changedAt = now;
    else if (now - from < limitMs) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * @param {Bench} bench
 * @param {number} expected
 */
async function slowStart(bench, expected) {
  const page = await bench.newPage();
  await page.addInitScript(cardProbe, CARD);
  await page.addInitScript(startupProbe, { expected });
  const session = await bench.cpu(page, RATE);
  await emulateSlow4G(session);
  await page.goto(bench.app, { waitUntil: 'commit', timeout: WAIT_MS });
  const tile = await whenTileShows(page, { pictures: false, notBefore: TAP_AT_MS });
  await page.evaluate(watchPress, { limitMs: 2000 });
  await page.touchscreen.tap(tile.x, tile.y);
  const cards = await cardsAfter(page, tile.caption);
  // The tiles' pictures may still be on their way when the card has opened.
  await page
    .waitForFunction(() => window.__startup.tilesAt !== undefined, null, { timeout: WAIT_MS })
    .catch(() => undefined);
  const { tilesAt } = await page.evaluate(() => window.__startup);
  const { changedAt } = await page.evaluate(() => window.__pressLook);
  await page.context().close();
  return {
    tapAt: tile.at,
    earlyTap: !tile.live,
    pressedMs: changedAt === undefined ? NaN : changedAt - cards.press,
    tilesAt: tilesAt ?? NaN,
    ...cards,
    cardAfterLive: cards.paintedAt - cards.liveAt,
  };
}

/** @param {Bench} bench */
export async function run(bench) {
  const plain = await plainPage(bench);
  const runs = await repeat(bench, 'slow network', RUNS, () =>
    slowStart(bench, plain.layout.inView),
  );
  /**
   * @param {string} label
   * @param {(run: (typeof runs)[number]) => number} pick
   */
  const row = (label, pick) => figureRow(bench, runs, label, pick);
  const live = bench.stats(runs.map((r) => r.liveAt).filter(Number.isFinite));
  const pressed = runs.filter((r) => r.pressedMs <= GOALS.pressedMs).length;
  const early = runs.filter((r) => r.earlyTap);
  const answered = early.filter(openedItsCard).length;
  return [
    {
      title: `Cold start under slow 4G (${SLOW_4G.latencyMs} ms a request, ${SLOW_4G.downKbps} kbit/s down) and ${RATE}x CPU`,
      columns: ['measure', 'n', 'median', 'min', 'max'],
      rows: [
        row('tiles live, ms after navigation start', (r) => r.liveAt),
        row('tiles painted (pictures decoded), ms', (r) => r.tilesAt),
        row('tap on the first tile, ms', (r) => r.tapAt),
        row('the tile looks pressed, ms after the touch', (r) => r.pressedMs),
        row('its card painted, ms after the tiles are live', (r) => r.cardAfterLive),
        ['taps made before the tiles were live', runs.length, early.length, '', ''],
        ["of them opening exactly the tapped tile's card", early.length, answered, '', ''],
      ],
      notes: [
        'network: Network.emulateNetworkConditions on a fresh context (no cache, no worker)',
        `tap: a touch tap on the first tile once it is laid out and ${TAP_AT_MS} ms have passed`,
        'looks pressed: the first frame in which a computed transform, scale, opacity, filter,',
        "  shadow or background of the tile or what it holds has changed, from the press's time",
        '  stamp; none within 2 s counts as not pressed',
      ],
    },
    {
      title: 'goals',
      columns: GOAL_COLUMNS,
      rows: [
        goal(
          `slow 4G: tiles live, ms (median of ${live.n})`,
          live.median,
          `<= ${GOALS.liveMs}`,
          live.median <= GOALS.liveMs,
          'absolute: 2.5 s, what Core Web Vitals call a good largest paint',
        ),
        goal(
          'slow 4G: a tile tapped at 0.7 s looks pressed at once',
          `${pressed} of ${runs.length}`,
          `all, within ${GOALS.pressedMs} ms`,
          pressed === runs.length,
          'absolute: within 100 ms a response reads as instant',
        ),
        goal(
          'slow 4G: a tap before the tiles are live opens its card once they are',
          early.length ? `${answered} of ${early.length}` : 'no tap came before live',
          'all',
          answered === early.length,
          'absolute: no tap is lost',
        ),
      ],
    },
  ];
}
