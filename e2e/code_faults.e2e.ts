/*
 * Refuses one of the app's code files at the network and checks that what is already on screen
 * survives and that a retry brings the missing part. Each test sets up the fault before it opens
 * the board, so that no early fetch of the file slips past it. The tests then use the part that
 * needs the file, look for the note, let the file through and press Retry.
 */
import type { Page } from '@playwright/test';
import { dropLoadReports, expect, test } from './fixtures';
import { cardGrown, openBoard, tile } from './support';

/** Fails every fetch of the code file named `chunk` until `heal`, or only the first `times`. */
async function failCode(page: Page, chunk: string, times = Infinity) {
  // The array is handed out live: tests read its length later to learn how often the page has
  // asked.
  const asked: string[] = [];
  let healed = false;
  await page.route(`**/static/${chunk}-*.js`, async (route) => {
    asked.push(route.request().url());
    // The current request is already counted here. With `times` 1 the first is refused (1 <= 1)
    // and the second goes through (2 <= 1 is false); with Infinity only `heal` ends the refusals.
    if (!healed && asked.length <= times) await route.abort('connectionreset');
    else await route.continue();
  });
  return {
    asked,
    // Affects requests made from now on; one already refused stays failed until the page asks
    // again.
    heal: () => {
      healed = true;
    },
  };
}

/**
 * `exact` matters because a name otherwise matches as a substring, whatever its case.
 */
const menuButton = (page: Page, name = 'Menu') => page.getByRole('button', { name, exact: true });
const menu = (page: Page, name = 'Menu') => page.getByRole('navigation', { name });
const field = (page: Page) => page.getByRole('textbox');

test.describe('code that fails to load', () => {
  // Refused fetches leave errors in the browser's console, which these tests expect.
  test.afterEach(({ problems }) => dropLoadReports(problems.consoleErrors));

  test('once is fetched again: the menu opens all the same', async ({ page }) => {
    const menuCode = await failCode(page, 'menu_drawer', 1);
    await openBoard(page);
    await menuButton(page).tap();
    await expect(menu(page)).toBeVisible();
    // One refused request and at least one that went through.
    expect(menuCode.asked.length).toBeGreaterThanOrEqual(2);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  for (const [language, texts] of [
    ['english', { menu: 'Menu', note: "Couldn't load", retry: 'Retry' }],
    ['spanish', { menu: 'Menú', note: 'No se pudo cargar', retry: 'Reintentar' }],
  ] as const) {
    test(`for good leaves the board and the search as they were, with a note that retries, in ${language}`, async ({
      page,
      storeSettings,
    }) => {
      await storeSettings({ settings_language: language });
      const menuCode = await failCode(page, 'menu_drawer');
      await openBoard(page);
      // Puts the search in a state a fresh page would not have, so a reload or a replaced page
      // would show in the tile count and the field's text below.
      await field(page).tap();
      await page.keyboard.type('fa');
      await page.keyboard.press('Enter');
      await expect(page.locator('[data-fx]')).toHaveCount(3);
      await menuButton(page, texts.menu).tap();

      const note = page.getByRole('alert');
      await expect(note).toContainText(texts.note);
      // The load was tried again before it gave up.
      expect(menuCode.asked.length).toBeGreaterThanOrEqual(2);
      await expect(page.getByRole('heading', { name: 'Error Page' })).toHaveCount(0);
      await expect(page.locator('[data-fx]')).toHaveCount(3);
      await expect(field(page)).toHaveValue('fa');

      // Must come before the tap, or the fetch that Retry starts would be refused as well.
      menuCode.heal();
      await note.getByRole('button', { name: texts.retry }).tap();
      await expect(menu(page, texts.menu)).toBeVisible();
      await expect(note).toHaveCount(0);
    });
  }

  test("for Settings shows Settings' bar with the note, and Retry brings the page", async ({
    page,
  }) => {
    const settingsCode = await failCode(page, 'settings_page');
    await openBoard(page);
    await menuButton(page).tap();
    await menu(page).getByRole('button', { name: 'Settings' }).tap();
    // The settings code is still refused at this point, so this heading has to come from code
    // outside that file.
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    const note = page.getByRole('alert');
    await expect(note).toContainText("Couldn't load");
    await expect(page.getByRole('heading', { name: 'Error Page' })).toHaveCount(0);

    settingsCode.heal();
    await note.getByRole('button', { name: 'Retry' }).tap();
    // The heading was there before, so it is a control of the page itself that proves the code
    // arrived.
    await expect(page.getByRole('switch', { name: 'Play selected on shake' })).toBeVisible();
    await expect(note).toHaveCount(0);
  });

  test('for a note of the card keeps the card open, and Retry brings the note', async ({
    page,
  }) => {
    // Two faults are needed: the missing sound gives the card something to report, and the refused
    // file holds the code for reporting it. The first alert is therefore about loading, and the
    // one after Retry about the sound.
    await page.route('**/assets/fx/burp.mp3', (route) => route.fulfill({ status: 404 }));
    const noteCode = await failCode(page, 'note_snackbar');
    await openBoard(page);
    await tile(page, 'BURP').tap();
    await cardGrown(page);
    const card = page.getByRole('dialog', { name: 'Burp' });
    await card.getByRole('button', { name: 'Play' }).tap();
    const failed = card.getByRole('alert');
    await expect(failed).toContainText("Couldn't load");
    await expect(card).toBeVisible();

    noteCode.heal();
    await failed.getByRole('button', { name: 'Retry' }).tap();
    await expect(card.getByRole('alert')).toHaveText('Could not play this sound');
    await expect(card).toBeVisible();
  });
});
