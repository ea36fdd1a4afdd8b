import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const OUT_DIR = process.env.E2E_OUTDIR ?? 'dist';

const menuButton = (page: Page) => page.getByRole('button', { name: /^Men[uú]$/ });

async function openSettings(page: Page, title: string) {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-live', '');
  await menuButton(page).tap();
  await page
    .getByRole('navigation', { name: /^Men[uú]$/ })
    .getByRole('button', { name: title })
    .tap();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

test.describe("Settings' privacy and licence entries", () => {
  test('lead to the privacy policy and to the notices of every bundled library', async ({
    page: app,
    context,
  }) => {
    await openSettings(app, 'Settings');
    // On the web no privacy options: the ad network's form exists in the Android app only.
    await expect(app.getByRole('button', { name: 'Privacy options' })).toHaveCount(0);
    // Each in a tab of its own: the app stays on Settings behind it.
    const [policy] = await Promise.all([
      context.waitForEvent('page'),
      app.getByRole('link', { name: 'Privacy policy' }).tap(),
    ]);
    await expect(policy).toHaveURL(/\/privacy\.html$/);
    await expect(policy.getByRole('heading', { level: 1, name: 'Privacy policy' })).toBeVisible();
    await policy.close();
    await expect(app.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    const [page] = await Promise.all([
      context.waitForEvent('page'),
      app.getByRole('link', { name: 'Open-source licences' }).tap(),
    ]);
    await expect(page).toHaveURL(/\/licences\.html$/);
    const names = await page
      .locator('#web h3')
      .evaluateAll((heads) => heads.map((head) => head.firstChild?.textContent?.trim()));
    expect(names).toEqual(expect.arrayContaining(['preact', '@mui/material', 'workbox-window']));
    // The offline worker's script is written after the bundle: each library it is made of is
    // listed all the same.
    const worker = readdirSync(OUT_DIR).find((file) => /^workbox-.*\.js$/.test(file))!;
    const parts = new Set(
      [...readFileSync(join(OUT_DIR, worker), 'utf8').matchAll(/workbox:([a-z-]+):/g)].map(
        (found) => `workbox-${found[1]}`,
      ),
    );
    expect(parts.size).toBeGreaterThan(0);
    expect(names).toEqual(expect.arrayContaining([...parts]));
    // What only the Android app holds, and each MIT notice with its own words.
    await expect(page.locator('#android')).toContainText('androidx.webkit:webkit');
    await expect(page.locator('#android')).toContainText('@capacitor/android');
    const mit = page.locator('#web article', { hasText: /^\s*preact/ });
    await expect(mit.locator('pre')).toContainText('Permission is hereby granted');
  });

  test('in Spanish, open the Spanish half of the policy', async ({
    page: app,
    context,
    storeSettings,
  }) => {
    await storeSettings({ settings_language: 'spanish' });
    await openSettings(app, 'Configuración');
    const [page] = await Promise.all([
      context.waitForEvent('page'),
      app.getByRole('link', { name: 'Política de privacidad' }).tap(),
    ]);
    await expect(page).toHaveURL(/\/privacy\.html#es$/);
    await expect(page.locator('section[lang="es"] h1')).toBeInViewport();
  });
});
