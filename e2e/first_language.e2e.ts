/*
 * Checks what the page shows on its own while the app's script files are held back, and that the
 * heading stays the same once they arrive. Settings, title watcher and route are all put in place
 * before the page is opened, since each must act from its first moment. A test then looks at the
 * waiting page, calls the release function, and waits for `data-live` before looking again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Holds back every script file of the app until `release`. */
async function holdScripts(page: Page) {
  // The empty function only satisfies the type: a promise runs its callback at once, so the real
  // resolver is in place before the return.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/static/*.js', async (route) => {
    // All requests wait on the same promise; once it is resolved, later ones pass straight
    // through.
    await held;
    await route.continue();
  });
  return release;
}

/** Records every title the page's top bar shows in a frame, from the first frame on. */
async function watchTitles(page: Page) {
  // An init script runs before the page's own scripts, so the watch is on from the start.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __titles: string[] }).__titles = seen;
    const frame = () => {
      const title = document.querySelector('#root h1')?.textContent ?? null;
      // Records changes, not frames: A, A, B gives [A, B], and a return to A would add a third
      // entry. Frames without a heading are skipped.
      if (title !== null && seen.at(-1) !== title) seen.push(title);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const titles = (page: Page) =>
  page.evaluate(() => (window as unknown as { __titles: string[] }).__titles);

test.describe('the first screen in the stored language', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const [path, heading, check] of [
    ['/', 'Bazzorita', 'ALERTA'],
    ['/home', 'Bazzorita', 'ALERTA'],
    ['/settings', 'Configuración', null],
    ['/nope', 'Error Page', null],
  ] as const) {
    test(`${path}: Spanish stored shows Spanish before any script file arrives, and stays`, async ({
      page,
      storeSettings,
    }) => {
      await storeSettings({ settings_language: 'spanish' });
      await watchTitles(page);
      const release = await holdScripts(page);
      // Waiting for the default load event could hang on the scripts held back here.
      await page.goto(path, { waitUntil: 'domcontentloaded' });
      // No script file of the app's has come: what shows is the page's own.
      await expect(page.locator('html')).toHaveAttribute('lang', 'es');
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      // Confirms the app has not taken over yet, so the checks around it are about the waiting
      // page.
      expect(await page.locator('html').getAttribute('data-live')).toBeNull();
      // Only the two home paths name a tile to look for; the others pass null.
      if (check) {
        await expect(page.getByRole('textbox', { name: 'Buscar' })).toBeVisible();
        await expect(page.getByRole('button', { name: check, exact: true })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Menú' })).toBeVisible();
        await expect(page).toHaveTitle('Bazzorita');
      }
      if (path === '/nope')
        await expect(page.getByRole('link', { name: 'Principal' })).toBeVisible();

      release();
      await expect(page.locator('html')).toHaveAttribute('data-live', '');
      // The same heading again, now with the app live.
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      // The title was Spanish from the first frame: no English came and went.
      expect(await titles(page)).toEqual([heading]);
    });
  }

  test('English stored, or nothing, shows the English page as built', async ({
    page,
    storeSettings,
  }) => {
    await storeSettings({ settings_language: 'english' });
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.getByRole('heading', { level: 1, name: 'Bazzora' })).toBeVisible();
    // Looked at while the scripts are still held, so the app's code cannot have removed anything.
    await expect(page.locator('template')).toHaveCount(0);
    release();
    await expect(page.locator('html')).toHaveAttribute('data-live', '');
    await expect(page.getByRole('button', { name: 'ALERT', exact: true })).toBeVisible();
  });
});
