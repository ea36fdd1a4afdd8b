import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tile } from './support';

/** Presses Tab until `done` holds for the focused element, failing after `limit` presses. */
async function tabTo(page: Page, done: () => Promise<boolean>, limit = 40) {
  for (let i = 0; i < limit; i++) {
    if (await done()) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('not reached by Tab');
}

test.describe('by keyboard alone', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('the menu, the settings and both settings can be reached and changed', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page).toHaveTitle('Bazzora');
    await page.waitForLoadState('networkidle');

    const menuButton = page.getByRole('button', { name: 'Menu' });
    await tabTo(page, () => menuButton.evaluate((el) => el === document.activeElement));
    await page.keyboard.press('Enter');
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(menu).toBeVisible();
    const settingsItem = menu.getByRole('button', { name: 'Settings' });
    await tabTo(page, () => settingsItem.evaluate((el) => el === document.activeElement));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    // The drawer keeps Settings across a change of language once it has reported itself, a
    // second after it was shown.
    await page.clock.runFor(1100);

    const language = page.getByRole('combobox');
    await tabTo(page, () => language.evaluate((el) => el === document.activeElement));
    await page.keyboard.press('Enter');
    // The list opens with the chosen entry focused.
    await expect(page.getByRole('option', { name: 'English' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: 'Configuración' })).toBeVisible();
    await expect(page).toHaveTitle('Bazzorita');

    const shake = page.getByRole('switch');
    await tabTo(page, () => shake.evaluate((el) => el === document.activeElement));
    await page.keyboard.press('Space');
    await expect(shake).not.toBeChecked();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.settings_shake')))
      .toBe('false');
  });

  test('the card keeps the focus inside while open and gives it back on close', async ({
    page,
  }) => {
    await page.goto('/');
    await tabTo(page, () => tile(page, 'BURP').evaluate((el) => el === document.activeElement));
    await page.keyboard.press('Enter');
    const card = page.getByRole('dialog', { name: 'Burp' });
    await expect(card).toBeFocused();
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await card.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Shift+Tab');
      expect(await card.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
    await expect(tile(page, 'BURP')).toBeFocused();
  });
});
