import { appLoader, earlyTaps } from '../scripts/build/inline_scripts';
import { expect, test } from './fixtures';

const OWN_INLINE_SCRIPTS = [earlyTaps().script, appLoader().script];

test.describe('odd paths', () => {
  const cases: Array<[label: string, path: string, shows: 'error' | 'home']> = [
    ['a trailing slash', '/settings/', 'error'],
    ['upper case', '/SETTINGS', 'error'],
    ['a doubled slash', '//settings', 'error'],
    ['a sub-path', '/settings/x', 'error'],
    ['an encoded NUL', '/home%00', 'error'],
    // The URL parser folds an encoded dot-dot segment away, leaving "/".
    ['an encoded dot-dot', '/%2e%2e/', 'home'],
    ['a 5,000-character path', `/${'a'.repeat(5000)}`, 'error'],
    [
      'a query string with markup',
      '/?q=<img src=x onerror=alert(1)><script>alert(2)</script>',
      'home',
    ],
    ['a path with markup', '/%3Cimg%20src=x%20onerror=alert(1)%3E', 'error'],
  ];

  for (const [label, path, shows] of cases) {
    test(`${label} shows the ${shows === 'error' ? 'error page' : 'home page'}`, async ({
      page,
      baseURL,
    }) => {
      let dialogs = 0;
      page.on('dialog', (dialog) => {
        dialogs += 1;
        void dialog.dismiss();
      });
      // Joined by hand: a path starting with // would otherwise name a host.
      await page.goto(`${baseURL}${path}`);
      if (shows === 'error') {
        await expect(page.getByText('Invalid Route')).toBeVisible();
        await expect(page.getByRole('heading', { name: 'Error Page' })).toBeVisible();
      } else {
        await expect(page.getByRole('heading', { name: 'Bazzora' })).toBeVisible();
      }
      // Nothing from the address was turned into markup: the inline scripts are the page's own
      // early tap catcher and app loader, as written.
      expect(await page.locator('img[src="x"]').count()).toBe(0);
      const inline = await page.locator('script:not([src])').allTextContents();
      expect(inline).toEqual(OWN_INLINE_SCRIPTS);
      expect(dialogs).toBe(0);
    });
  }
});
