import { appLoader, earlyTaps, firstLanguage } from '../scripts/build/inline_scripts';
import { ROUTE_CASES, SCREEN_HEADINGS } from '../src/test/route_cases';
import { expect, test } from './fixtures';

const OWN_INLINE_SCRIPTS = [earlyTaps().script, appLoader().script, firstLanguage().script];

test.describe('every kind of address', () => {
  for (const { label, address, screen } of ROUTE_CASES) {
    test(`${label} shows the ${SCREEN_HEADINGS[screen]} screen (${screen})`, async ({
      page,
      baseURL,
    }) => {
      let dialogs = 0;
      page.on('dialog', (dialog) => {
        dialogs += 1;
        void dialog.dismiss();
      });
      // Joined by hand: a path starting with // would otherwise name a host.
      await page.goto(`${baseURL}${address}`);
      await expect(page.locator('html[data-live]')).toBeAttached();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(SCREEN_HEADINGS[screen]);
      if (screen === 'ErrorPage') await expect(page.getByText('Invalid Route')).toBeVisible();
      // The board is Home's alone.
      if (screen !== 'MainPage' && screen !== 'HomePage')
        expect(await page.locator('[data-fx]').count()).toBe(0);
      // Nothing from the address was turned into markup: the inline scripts are the page's own
      // early tap catcher, app loader and first-language switch, as written.
      expect(await page.locator('img[src="x"]').count()).toBe(0);
      const inline = await page.locator('script:not([src])').allTextContents();
      expect(inline).toEqual(OWN_INLINE_SCRIPTS);
      expect(dialogs).toBe(0);
    });
  }
});

test.describe('the error page', () => {
  // An installed web app has no address bar: the page itself is the only way back.
  for (const [language, home, stored] of [
    ['English', 'Home', 'english'],
    ['Spanish', 'Principal', 'spanish'],
  ] as const) {
    test(`leads home to the board, in ${language}`, async ({ page, storeSettings }) => {
      await storeSettings({ settings_language: stored });
      await page.goto('/nope');
      await expect(page.locator('html')).toHaveAttribute('data-live', '');
      await expect(page.getByRole('heading', { level: 1, name: 'Error Page' })).toBeVisible();
      await expect(page.getByText('Invalid Route', { exact: true })).toBeVisible();
      const link = page.getByRole('link', { name: home, exact: true });
      await expect(link).toBeVisible();
      await link.tap();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.locator('[data-fx]').first()).toBeVisible();
      await expect(page.getByRole('searchbox').or(page.getByRole('textbox'))).toBeVisible();
    });
  }
});
