/*
 * Serves sounds and a picture of the board with errors, junk or delay through Playwright routes,
 * and checks that the damage stays with the one file. The tests install watchAudio and the route
 * before the page loads, then tap through cards and read startedSounds to see what played. An
 * empty list of starts proves something only once loadsSettled has returned, so that wait comes
 * before such checks. Tests that provoke a failed load end by passing the console errors to
 * dropLoadReports, as those reports are expected.
 */
import type { Route } from '@playwright/test';
import { dropLoadReports, expect, test } from './fixtures';
import {
  cardGrown,
  durationOf,
  loadsSettled,
  openBoard,
  playFromCard,
  startedSounds,
  tile,
  watchAudio,
} from './support';

type Fault = (route: Route) => Promise<void>;

/**
 * The same bytes on every run, despite the name: 13, 151, 38 and so on. The remainder stays at 250
 * or below, so no byte is 0xFF, with which every MPEG audio frame header begins, and a decoder
 * finds no frame in them.
 */
const randomBytes = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 251));

const SOUND_FAULTS: Array<[label: string, fault: Fault]> = [
  ['answers 404', (route) => route.fulfill({ status: 404, body: '' })],
  ['is aborted', (route) => route.abort('connectionreset')],
  [
    'is corrupt',
    (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: randomBytes }),
  ],
  [
    'is served as HTML',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><p>Not here</p>',
      }),
  ],
];

test.describe('a sound file that fails', () => {
  test.beforeEach(async ({ page }) => {
    await watchAudio(page);
  });

  for (const [label, fault] of SOUND_FAULTS) {
    test(`that ${label} plays nothing, and the other sounds still play at once`, async ({
      page,
      problems,
    }) => {
      let asked = 0;
      // Counts before applying the fault, so an aborted request is counted like an answered one.
      await page.route('**/assets/fx/burp.mp3', async (route) => {
        asked += 1;
        await fault(route);
      });
      await page.goto('/');
      await playFromCard(page, 'BURP', 2);
      // Without this wait the empty list below could just mean that the loads were still under
      // way.
      await loadsSettled(page);
      expect(await startedSounds(page)).toEqual([]);
      // Kept as a baseline, not compared with a fixed number, so the test doesn't depend on
      // whether two quick taps share one request. It must exceed 0, or the route matched nothing
      // and no fault was served.
      const first = asked;
      expect(first).toBeGreaterThan(0);

      // The failure is not remembered: the next try asks again, and fails again quietly.
      await playFromCard(page, 'BURP');
      // Lets the retry finish failing before Alert is played, so the starts counted next aren't
      // read while Burp is still loading.
      await loadsSettled(page);
      expect(asked).toBeGreaterThan(first);
      await playFromCard(page, 'ALERT', 2);
      await expect.poll(async () => (await startedSounds(page)).length).toBe(2);
      await expect(tile(page, 'ALERT')).toHaveAttribute('aria-current', 'true');
      // Both sounds that started are Alert's: Burp never did.
      const alert = await durationOf(page, 'alert');
      // Sounds are told apart by length: a start passes if its duration is within 0.0005 of
      // Alert's.
      for (const play of await startedSounds(page)) expect(play.duration).toBeCloseTo(alert, 3);
      dropLoadReports(problems.consoleErrors);
    });
  }

  test('that is slow to arrive holds up no other sound', async ({ page }) => {
    // Titanic's file is held back until Whip has started, however long that takes.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is already the real resolver when the route
    // is installed. The empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/fx/titanic.mp3', async (route) => {
      await held;
      await route.continue();
    });
    // Titanic's tap scrolls the board, and Whip is then in view; a tap before the settings have
    // loaded would see that scroll undone by the rebuild their load makes.
    await openBoard(page);
    await playFromCard(page, 'TITANIC');
    await playFromCard(page, 'WHIP');
    // Whip starts while Titanic is still on its way.
    try {
      // Titanic's file can't arrive before release is called, so a single start at this point has
      // to be Whip's.
      await expect.poll(async () => (await startedSounds(page)).length).toBe(1);
    } finally {
      // Runs even if the poll fails, otherwise the route handler would be left waiting on a
      // promise that nothing resolves.
      release();
    }
    // Going from 1 to 2 shows that the late sound still plays once its file arrives.
    await expect.poll(async () => (await startedSounds(page)).length).toBe(2);
  });
});

test.describe('a sound that cannot load', () => {
  for (const [language, caption, message] of [
    ['english', 'Burp', 'Could not play this sound'],
    ['spanish', 'Eructo', 'No se pudo reproducir este sonido'],
  ] as const) {
    test(`says so once, in ${language}, in the note a share uses`, async ({
      page,
      problems,
      storeSettings,
    }) => {
      await watchAudio(page);
      await storeSettings({ settings_language: language });
      await page.route('**/assets/fx/burp.mp3', (route) => route.fulfill({ status: 404 }));
      await openBoard(page);
      // The tile is found by the caption in capitals and the dialog by the caption as written:
      // ERUCTO, then Eructo.
      await tile(page, caption.toUpperCase()).tap();
      await cardGrown(page);
      const card = page.getByRole('dialog', { name: caption });
      const play = card.getByRole('button', {
        name: language === 'english' ? 'Play' : 'Reproducir',
      });
      await play.tap();
      // The second press makes the count of one note below meaningful: two failed plays must not
      // leave two notes.
      await play.tap();
      await loadsSettled(page);
      const note = page.getByRole('alert');
      await expect(note).toHaveText(message);
      await expect(note).toHaveCount(1);
      // The note stands where the share's does: the same component at the foot of the screen.
      const box = (await note.boundingBox())!;
      // The note's bottom edge must lie in the lowest quarter of the viewport: below 600 on a
      // screen 800 high.
      expect(box.y + box.height).toBeGreaterThan((page.viewportSize()!.height * 3) / 4);
      await expect(card).toBeVisible();
      expect(await startedSounds(page)).toEqual([]);
      dropLoadReports(problems.consoleErrors);
    });
  }

  test('says nothing when the sound plays', async ({ page }) => {
    await watchAudio(page);
    await openBoard(page);
    await playFromCard(page, 'ALERT');
    await expect.poll(async () => (await startedSounds(page)).length).toBe(1);
    // Checked only after a sound has started; earlier, the absence of a note would prove nothing.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('a picture that is missing', () => {
  test('leaves its tile and card usable', async ({ page, problems }) => {
    await watchAudio(page);
    await page.route('**/assets/fx/sad.jpg', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await expect(tile(page, 'SAD')).toBeVisible();
    await tile(page, 'SAD').tap();
    const card = page.getByRole('dialog', { name: 'Sad' });
    await expect(card).toBeVisible();
    // The card is waited for until full size, so that the tap on Play doesn't aim at a button
    // still moving.
    await cardGrown(page);
    await card.getByRole('button', { name: 'Play' }).tap();
    await expect.poll(async () => (await startedSounds(page)).length).toBe(1);
    await card.getByRole('button', { name: 'Close' }).tap();
    // A role query skips hidden elements, so this passes whether the closed dialog is removed or
    // merely hidden.
    await expect(card).toHaveCount(0);
    dropLoadReports(problems.consoleErrors);
  });
});
