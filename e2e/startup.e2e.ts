import { expect, test } from './fixtures';

test.describe('start-up and routes', () => {
  test('"/" opens the app titled Bazzora', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Bazzora');
    await expect(page.getByRole('heading', { name: 'Bazzora' })).toBeVisible();
  });

  test('"/home" and "/settings" show their pages alone', async ({ page }) => {
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'Bazzora' })).toBeVisible();
    await page.goto('/settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  test('a stored Spanish language takes over once loaded, and after a reload', async ({
    page,
    storeSettings,
  }) => {
    await storeSettings({ settings_language: 'spanish' });
    await page.goto('/');
    await expect(page).toHaveTitle('Bazzorita');
    await expect(page.getByRole('heading', { name: 'Bazzorita' })).toBeVisible();
    await page.reload();
    await expect(page).toHaveTitle('Bazzorita');
  });

  test('a fresh start stores "english" and leaves the shake flag unwritten', async ({ page }) => {
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.settings_language')))
      .toBe('english');
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.settings_shake')),
    ).toBeNull();
  });
});
