// A press on Play to its sound: repeated presses with the play ring running, against a plain Web
// Audio page and against the same build with reduced motion (a still ring), the pages taking
// turns; presses at random moments 300-400 ms apart, ring against still ring, with the wait
// before the page sees each press and the 90th percentiles; first presses, the sound fetched and decoded as its card opened, against a plain page
// that fetches and decodes on the press.
import { goal, GOAL_COLUMNS, SAME_RUN } from '../lib/goals.mjs';
import {
  appPage,
  centre,
  floorPage,
  fromCatalogue,
  pause,
  plainPage,
  RATES,
  tapAndHear,
  tapTile,
  WEB_AUDIO,
} from './pages.mjs';

export const title = 'Press on Play to its sound';

/**
 * @typedef {import('../run.mjs').Bench} Bench
 * @typedef {{ heard: number, asked: number }} Heard
 */

const REPEATS = 60;
/** Presses at random moments on each of the ring and still-ring pages, 300-400 ms apart. */
const RANDOM_PRESSES = 40;
const RANDOM_GAP_MS = [300, 400];
const FIRST_PLAYS = fromCatalogue([
  'alert',
  'applause',
  'burp',
  'cash_register',
  'coffin_dance',
  'drifting',
  'fart',
  'fatality',
  'illuminati',
]);
/** Unlocks the output on the plain first-play page; not one of FIRST_PLAYS. */
const FIRST_PLAY_WARMUP = fromCatalogue(['kung_fu'])[0];
const GOALS = {
  /** A repeated press with the ring running, against the plain page and the still ring. */
  repeatedOverPlain: 1.2,
  repeatedOverStill: 1.3,
  /** Presses at random moments, ring running against the still ring: medians, and p90s. */
  randomOverStill: 1.3,
  randomOverStillP90: 1.5,
  /** At 4x: a first press, 500 ms after its card opened, against a plain page's first press. */
  firstOverPlainFirst: 1.3,
};

const FLOOR_MEDIA = plainPage(`
  play.addEventListener('pointerdown', () => {
    new Audio('/assets/fx/burp.mp3').play().catch(() => {});
  });`);

const FLOOR_BUFFER = plainPage(`${WEB_AUDIO}
  let buffer;
  load('burp').then((decoded) => { buffer = decoded; window.__ready = true; });
  play.addEventListener('pointerdown', () => start(buffer));`);

/** Each press fetches and decodes the next sound of ?sounds= and starts it: a first play. */
const FIRST_BUFFER = plainPage(`${WEB_AUDIO}
  const queue = new URLSearchParams(location.search).get('sounds').split(',');
  play.addEventListener('pointerdown', () => {
    if (context.state !== 'running') context.resume();
    load(queue.shift()).then(start);
  });`);

/**
 * The app's Play button on the card of `name`, where the card has settled.
 * @param {import('@playwright/test').Page} page
 * @param {string} name
 */
async function playOn(page, name) {
  await tapTile(page, name);
  const play = page.getByRole('button', { name: 'Play' });
  await play.waitFor();
  await page.waitForTimeout(500);
  return play;
}

/**
 * @param {Bench} bench
 * @param {number} rate
 */
async function tapToSound(bench, rate) {
  const { page } = await appPage(bench, rate);
  // First plays take turns with first plays of the same sounds on a plain page.
  const plainFirst = await floorPage(
    bench,
    rate,
    `${bench.extra}first-buffer.html?sounds=${[FIRST_PLAY_WARMUP, ...FIRST_PLAYS].join(',')}`,
  );
  await tapAndHear(plainFirst.page, plainFirst.button);
  const first = [];
  for (const name of FIRST_PLAYS) {
    first.push(await tapAndHear(page, await playOn(page, name)));
    await page.getByRole('button', { name: 'Close' }).tap();
    plainFirst.values.push(await tapAndHear(plainFirst.page, plainFirst.button));
  }
  await plainFirst.page.context().close();
  const play = await playOn(page, 'burp');

  // The same build with reduced motion: its play ring stands still.
  const still = await appPage(bench, rate, { reducedMotion: 'reduce' });
  const stillPlay = await playOn(still.page, 'burp');
  await tapAndHear(still.page, stillPlay);

  /** @param {'media' | 'buffer'} name */
  const floorOf = async (name) => {
    const floor = await floorPage(bench, rate, `${bench.extra}floor-${name}.html`);
    if (name === 'buffer') await floor.page.waitForFunction(() => window.__ready === true);
    // One warm-up: the first tap unlocks the output (and fills the media cache).
    await tapAndHear(floor.page, floor.button);
    return floor;
  };
  const floors = { media: await floorOf('media'), buffer: await floorOf('buffer') };
  // The four pages take turns, so a busy moment of the machine falls on all of them alike.
  const repeated = [];
  const stillRing = [];
  for (let i = 0; i < REPEATS; i++) {
    if (i % 20 === 0) bench.progress(`board: ${rate}x repeated presses, ${i} of ${REPEATS}`);
    repeated.push(await tapAndHear(page, play));
    await pause(page);
    stillRing.push(await tapAndHear(still.page, stillPlay));
    await pause(still.page);
    for (const floor of Object.values(floors)) {
      floor.values.push(await tapAndHear(floor.page, floor.button));
      await pause(floor.page);
    }
  }
  for (const floor of Object.values(floors)) await floor.page.context().close();

  // Presses at random moments, each page 300-400 ms after its own last press, so a press lands
  // anywhere in the ring's steps; the two pages take turns by whose moment comes first.
  /** @typedef {{ page: import('@playwright/test').Page, play: [number, number], heard: number[], seen: number[], next: number }} Series */
  /** @type {Series[]} */
  const series = [
    { page, play: await centre(play), heard: [], seen: [], next: 0 },
    { page: still.page, play: await centre(stillPlay), heard: [], seen: [], next: 0 },
  ];
  const [low = 300, high = 400] = RANDOM_GAP_MS;
  const gap = () => low + Math.random() * (high - low);
  series.forEach((one, i) => (one.next = Date.now() + gap() + i * 150));
  bench.progress(`board: ${rate}x presses at random moments`);
  for (;;) {
    const due = series
      .filter((one) => one.heard.length < RANDOM_PRESSES)
      .sort((a, b) => a.next - b.next)[0];
    if (!due) break;
    const wait = due.next - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const pressedAt = Date.now();
    const before = await due.page.evaluate(() => window.__probe.sounds.length);
    await due.page.touchscreen.tap(...due.play);
    due.next = pressedAt + gap();
    const handle = await due.page.waitForFunction(
      (count) => {
        const { sounds, presses, seen } = window.__probe;
        const sound = sounds[count];
        return sound && Number.isFinite(sound.at)
          ? { heard: sound.at - (presses.at(-1) ?? NaN), seen: seen.at(-1) ?? NaN }
          : false;
      },
      before,
      { timeout: 5000, polling: 20 },
    );
    const result = /** @type {{ heard: number, seen: number }} */ (await handle.jsonValue());
    due.heard.push(result.heard);
    due.seen.push(result.seen);
  }
  await still.page.context().close();
  await page.context().close();
  const [ring, stillSeries] = /** @type {[Series, Series]} */ (series);
  return {
    random: { heard: ring.heard, seen: ring.seen },
    randomStill: { heard: stillSeries.heard, seen: stillSeries.seen },
    first,
    plainFirst: plainFirst.values,
    repeated,
    still: stillRing,
    media: floors.media.values,
    buffer: floors.buffer.values,
  };
}

/** @param {Bench} bench */
export async function run(bench) {
  bench.serve('/floor-media.html', { body: FLOOR_MEDIA, type: 'text/html' });
  bench.serve('/floor-buffer.html', { body: FLOOR_BUFFER, type: 'text/html' });
  bench.serve('/first-buffer.html', { body: FIRST_BUFFER, type: 'text/html' });
  const { stats } = bench;
  const soundRows = [];
  const randomRows = [];
  const ratioRows = [];
  const goalRows = [];
  for (const rate of RATES) {
    bench.progress(`board: ${rate}x tap-to-sound`);
    const sound = await tapToSound(bench, rate);
    const heard = (/** @type {Heard[]} */ list) => stats(list.map((v) => v.heard));
    const asked = (/** @type {Heard[]} */ list) => stats(list.map((v) => v.asked)).median;
    const s = {
      first: heard(sound.first),
      repeated: heard(sound.repeated),
      still: heard(sound.still),
      media: heard(sound.media),
      buffer: heard(sound.buffer),
      plainFirst: heard(sound.plainFirst),
    };
    /**
     * @param {string} label
     * @param {keyof typeof s} key
     */
    const soundRow = (label, key) => [
      `${rate}x`,
      label,
      s[key].n,
      s[key].median,
      s[key].p90,
      asked(sound[key]),
    ];
    const random = {
      heard: stats(sound.random.heard),
      seen: stats(sound.random.seen),
      stillHeard: stats(sound.randomStill.heard),
      stillSeen: stats(sound.randomStill.seen),
    };
    randomRows.push(
      [
        `${rate}x`,
        'ring running',
        random.heard.n,
        random.heard.median,
        random.heard.p90,
        random.seen.median,
        random.seen.p90,
        random.seen.max,
      ],
      [
        `${rate}x`,
        'reduced motion (still ring)',
        random.stillHeard.n,
        random.stillHeard.median,
        random.stillHeard.p90,
        random.stillSeen.median,
        random.stillSeen.p90,
        random.stillSeen.max,
      ],
    );
    const ratios = {
      heard: random.heard.median / random.stillHeard.median,
      heardP90: random.heard.p90 / random.stillHeard.p90,
      seen: random.seen.median / random.stillSeen.median,
      seenP90: random.seen.p90 / random.stillSeen.p90,
    };
    goalRows.push(
      goal(
        `${rate}x press at random moments to sound, ring running / reduced motion (medians)`,
        ratios.heard,
        `<= ${GOALS.randomOverStill}`,
        ratios.heard <= GOALS.randomOverStill,
        SAME_RUN,
      ),
      goal(
        `  same, 90th percentiles (${random.heard.p90.toFixed(1)} / ${random.stillHeard.p90.toFixed(1)} ms)`,
        ratios.heardP90,
        `<= ${GOALS.randomOverStillP90}`,
        ratios.heardP90 <= GOALS.randomOverStillP90,
        SAME_RUN,
      ),
      goal(
        `${rate}x wait before the page sees the press, ring running / reduced motion (medians)`,
        ratios.seen,
        `<= ${GOALS.randomOverStill}`,
        ratios.seen <= GOALS.randomOverStill,
        SAME_RUN,
      ),
      goal(
        `  same, 90th percentiles (${random.seen.p90.toFixed(1)} / ${random.stillSeen.p90.toFixed(1)} ms)`,
        ratios.seenP90,
        `<= ${GOALS.randomOverStillP90}`,
        ratios.seenP90 <= GOALS.randomOverStillP90,
        SAME_RUN,
      ),
    );
    soundRows.push(
      soundRow('app, repeated press, play ring running', 'repeated'),
      soundRow('app, repeated press, reduced motion (still ring)', 'still'),
      soundRow('plain page, decoded buffer', 'buffer'),
      soundRow('plain page, new Audio().play(), to its playing event *', 'media'),
      soundRow('app, first press (its sound fetched and decoded as its card opened)', 'first'),
      soundRow('plain page, first press (fetch and decode on the press)', 'plainFirst'),
    );
    const overPlain = s.repeated.median / s.buffer.median;
    const overStill = s.repeated.median / s.still.median;
    const firstOverPlain = s.first.median / s.plainFirst.median;
    ratioRows.push([
      `${rate}x`,
      overPlain,
      s.repeated.p90 / s.buffer.p90,
      overStill,
      s.still.median / s.buffer.median,
      firstOverPlain,
    ]);
    goalRows.push(
      goal(
        `${rate}x repeated press to sound, ring running / plain page (medians)`,
        overPlain,
        `<= ${GOALS.repeatedOverPlain}`,
        overPlain <= GOALS.repeatedOverPlain,
        SAME_RUN,
      ),
      goal(
        `${rate}x repeated press to sound, ring running / reduced motion (medians)`,
        overStill,
        `<= ${GOALS.repeatedOverStill}`,
        overStill <= GOALS.repeatedOverStill,
        SAME_RUN,
      ),
    );
    if (rate === 4)
      goalRows.push(
        goal(
          '4x first press to sound / plain page first press (medians)',
          firstOverPlain,
          `<= ${GOALS.firstOverPlainFirst}`,
          firstOverPlain <= GOALS.firstOverPlainFirst,
          `${SAME_RUN}; at 4x, where fetching and decoding weigh most`,
        ),
      );
  }
  return [
    {
      title: 'Press on Play to its sound, ms after the press',
      columns: [
        'CPU',
        'page',
        'presses',
        'to the sound, median, ms',
        'to the sound, p90, ms',
        'to start() or play(), median, ms',
      ],
      rows: soundRows,
      notes: [
        "to the sound: for buffer sources, the first frame's time at the output, mapped with",
        '  getOutputTimestamp(), so the output latency is in it',
        '* media elements give no output time: their row stops at the playing event, without the',
        '  output latency, so it is not set against the others',
        'the four repeated-press pages take turns, one press each, so a busy moment of the machine',
        '  falls on all of them alike',
        `first presses: ${FIRST_PLAYS.length} sounds, each played first 500 ms after its card opened;`,
        '  the plain page fetches and decodes each on its press, the app as the card opens',
      ],
    },
    {
      title: `Presses on Play at random moments, ${RANDOM_GAP_MS.join('-')} ms apart on each page, ms`,
      columns: [
        'CPU',
        'app',
        'presses',
        'to the sound, median',
        'p90',
        'wait before the page sees the press, median',
        'p90',
        'max',
      ],
      rows: randomRows,
      notes: [
        "wait before the page sees the press: from the press's time stamp to its first listener",
        "  (a capture listener on the window, installed before the page's scripts)",
        'each press restarts the ring; the two pages take turns by whose moment comes first',
      ],
    },
    {
      title: 'Press to sound, ratios of figures from the same run (medians unless named)',
      columns: [
        'CPU',
        'ring running / plain page',
        'ring running / plain page, p90s',
        'ring running / reduced motion',
        'reduced motion / plain page',
        'first press / plain first press',
      ],
      rows: ratioRows,
    },
    { title: 'goals', columns: GOAL_COLUMNS, rows: goalRows },
  ];
}
