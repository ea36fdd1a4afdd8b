import type { Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { openBoard, playFromCard, startedSounds, tile, watchAudio } from './support';

type Fault = (route: Route) => Promise<void>;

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

/** The browser reports failed loads on its own console; those are expected here, nothing else. */
function dropLoadReports(errors: string[]) {
  const others = errors.filter((text) => !/Failed to load resource/.test(text));
  errors.splice(0, errors.length, ...others);
}

test.describe('a sound file that fails', () => {
  test.beforeEach(async ({ page }) => {
    await watchAudio(page);
  });

  for (const [label, fault] of SOUND_FAULTS) {
    test(`that ${label} plays nothing, and the other sounds still play at once`, async ({
      page,
      problems,
    }) => {
      await page.route('**/assets/fx/burp.mp3', fault);
      await page.goto('/');
      await playFromCard(page, 'BURP', 2);
      await page.waitForTimeout(300);
      expect(await startedSounds(page)).toEqual([]);

      // The failure is not remembered: the next try asks again, and fails again quietly.
      await playFromCard(page, 'BURP');
      await playFromCard(page, 'ALERT', 2);
      await expect.poll(async () => (await startedSounds(page)).length).toBe(2);
      await expect(tile(page, 'ALERT')).toHaveAttribute('aria-current', 'true');
      dropLoadReports(problems.consoleErrors);
    });
  }

  test('that is slow by 3 s holds up no other sound', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/fx/titanic.mp3', async (route) => {
      await Promise.race([held, new Promise((resolve) => setTimeout(resolve, 3000))]);
      await route.continue();
    });
    // Titanic's tap scrolls the board, and Whip is then in view; a tap before the settings have
    // loaded would see that scroll undone by the rebuild their load makes.
    await openBoard(page);
    await playFromCard(page, 'TITANIC');
    await playFromCard(page, 'WHIP');
    // Whip starts while Titanic is still on its way.
    await expect.poll(async () => (await startedSounds(page)).length, { timeout: 1000 }).toBe(1);
    release();
    await expect.poll(async () => (await startedSounds(page)).length).toBe(2);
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
    await card.getByRole('button', { name: 'Play' }).tap();
    await expect.poll(async () => (await startedSounds(page)).length).toBe(1);
    await card.getByRole('button', { name: 'Close' }).tap();
    await expect(card).toHaveCount(0);
    dropLoadReports(problems.consoleErrors);
  });
});
