import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { waitForOfflineCopy } from './support';

const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

/** The page in both languages, each part with its own language, links and the day of keeping. */
async function expectBothLanguages(page: Page): Promise<void> {
  const english = page.locator('section[lang="en"]');
  const spanish = page.locator('section[lang="es"]');
  await expect(english.getByRole('heading', { level: 1 })).toHaveText('Privacy policy');
  await expect(spanish.getByRole('heading', { level: 1 })).toHaveText('Política de privacidad');
  await expect(english).toContainText('non-personalised ads only');
  await expect(spanish).toContainText('anuncios no personalizados');
  await expect(english).toContainText('more than a day old');
  await expect(spanish).toContainText('de más de un día');
  for (const part of [english, spanish]) {
    const links = await part.getByRole('link').evaluateAll((anchors) =>
      anchors.map((a) => {
        const url = new URL((a as HTMLAnchorElement).href);
        return url.protocol === 'mailto:' ? url.href : url.hostname;
      }),
    );
    // A build with no contact set names the placeholder; a release is refused without one.
    expect(links).toEqual([
      'policies.google.com',
      'policies.google.com',
      'mailto:privacy@bazzora.example',
    ]);
    await expect(part).toContainText('the developer of Bazzora');
  }
}

test.describe('the privacy policy', () => {
  test('is a page of the build under the app policy, in English and Spanish', async ({ page }) => {
    await page.goto('/');
    const appPolicy = await policyOf(page);
    expect(appPolicy).toContain("script-src 'self'");

    const response = await page.goto('/privacy.html');
    expect(response?.status()).toBe(200);
    expect(await policyOf(page)).toBe(appPolicy);
    // No script at all, so it holds under any script policy.
    expect(await page.locator('script').count()).toBe(0);
    await expectBothLanguages(page);
    // Its inline styles are allowed: the header is drawn in the board's colour.
    await expect(page.locator('header')).toHaveCSS('background-color', 'rgb(28, 54, 72)');
    // The language links lead to each part.
    await page.getByRole('link', { name: 'Español' }).tap();
    await expect(page).toHaveURL(/\/privacy\.html#es$/);
    await expect(page.locator('section[lang="es"] h1')).toBeInViewport();
  });

  test('answers without ".html" too, and no other spelling', async ({ page }) => {
    await page.goto('/privacy');
    await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await page.goto('/Privacy.html');
    await expect(page.getByRole('heading', { level: 1, name: 'Error Page' })).toBeVisible();
  });

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow' });

    test('after one visit to the app it opens from the offline copy', async ({ page, context }) => {
      await page.goto('/');
      await waitForOfflineCopy(page);
      await context.setOffline(true);
      for (const path of ['/privacy.html', '/privacy']) {
        const response = await page.goto(path);
        expect(response?.fromServiceWorker(), path).toBe(true);
        await expectBothLanguages(page);
      }
    });
  });
});
