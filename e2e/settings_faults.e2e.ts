import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FX_NAMES } from './support';

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' });
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

test.describe('stored settings that are not what the app wrote', () => {
  const languages: Array<[label: string, stored: string, title: string]> = [
    ['a number', '42', 'Bazzora'],
    ['an object', '{}', 'Bazzora'],
    ['10 KB of junk', `<b>${'junk\u0000\u202e'.repeat(1700)}</b>`, 'Bazzora'],
    ['"__proto__"', '__proto__', 'Bazzora'],
    ['an unknown language', 'klingon', 'Bazzora'],
    ['Spanish in capitals', 'SPANISH', 'Bazzorita'],
  ];
  for (const [label, stored, title] of languages) {
    test(`language stored as ${label} boots titled ${title}`, async ({ page, storeSettings }) => {
      await storeSettings({ settings_language: stored });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page).toHaveTitle(title);
    });
  }

  // Languages the lookup has a column for but no texts: taken as they stand, they blank
  // every screen.
  for (const stored of ['french', 'fr', 'italiano']) {
    test(`language stored as ${JSON.stringify(stored)} counts as none: every text is English, and the next write mends it`, async ({
      page,
      storeSettings,
    }) => {
      await storeSettings({ settings_language: stored });
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('data-live', '');
      await expect(page).toHaveTitle('Bazzora');
      await expect(page.getByRole('heading', { level: 1, name: 'Bazzora' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Search' })).toHaveAttribute(
        'placeholder',
        'Search',
      );
      // Every tile built carries its caption and is named by it.
      const tiles = page.locator('[data-fx]');
      await expect(tiles.first()).toBeVisible();
      for (const tile of await tiles.all()) {
        const name = await tile.getAttribute('data-fx');
        expect(FX_NAMES).toContain(name);
        await expect(tile).toHaveAccessibleName(/^[A-Z][A-Z ]+$/);
      }
      await expect(page.getByRole('button', { name: 'ALERT', exact: true })).toBeVisible();
      // The loaded default is written back over the stranger's value.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.settings_language')))
        .toBe('english');

      await menuButton(page).tap();
      await expect(menu(page).getByRole('button')).toHaveText(['Home', 'Settings']);
      await menu(page).getByRole('button', { name: 'Settings' }).tap();
      await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
      await expect(page.getByRole('combobox', { name: 'Language' })).toHaveText('English');
      await expect(page.getByText('Play selected on shake', { exact: true })).toBeVisible();
      await page.getByRole('combobox', { name: 'Language' }).tap();
      await expect(page.getByRole('option')).toHaveText(['English', 'Spanish']);
    });
  }

  for (const stored of ['yes', '1', 'TRUE', '']) {
    test(`shake flag stored as ${JSON.stringify(stored)} boots`, async ({
      page,
      storeSettings,
    }) => {
      await storeSettings({ settings_shake: stored });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Bazzora' })).toBeVisible();
    });
  }
});

test.describe('a storage that fails', () => {
  const failures: Array<[label: string, install: () => void]> = [
    [
      'throws on every read',
      () => {
        Storage.prototype.getItem = () => {
          throw new DOMException('read refused', 'SecurityError');
        };
      },
    ],
    [
      'throws on every write',
      () => {
        Storage.prototype.setItem = () => {
          throw new DOMException('quota exceeded', 'QuotaExceededError');
        };
      },
    ],
    [
      'is missing altogether',
      () => {
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() {
            throw new DOMException('storage disabled', 'SecurityError');
          },
        });
      },
    ],
  ];
  for (const [label, install] of failures) {
    test(`boots in English when storage ${label}`, async ({ page }) => {
      await page.addInitScript(install);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Bazzora' })).toBeVisible();
      await expect(page).toHaveTitle('Bazzora');
    });
  }
});
