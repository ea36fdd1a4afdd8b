import { expect, test } from './fixtures';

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
