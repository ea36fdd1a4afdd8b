import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tile } from './support';

const LEFT = 'about:blank';

/** Opens the app as the second page of the tab, so that leaving it is observable. */
async function open(page: Page) {
  await page.goto(LEFT);
  await page.goto('/');
  await expect(tile(page, 'BURP')).toBeVisible();
}

const back = (page: Page) => page.goBack({ waitUntil: 'commit' });
const heading = (page: Page) => page.getByRole('heading', { level: 1 });
const card = (page: Page) => page.getByRole('dialog', { name: 'Burp' });
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).tap();
  await expect(menu(page)).toBeVisible();
}

/**
 * Taps the menu button and presses Back in the first frame that draws the menu on screen:
 * checked before each frame is painted, so nothing of the app's runs between the two.
 */
async function openMenuAndBackAtOnce(page: Page) {
  // A handle on an object holding the promise: a promise itself would be awaited here.
  const pressed = await page.evaluateHandle(() => ({
    done: new Promise<void>((resolve) => {
      const check = () => {
        const nav = document.querySelector('nav[aria-label="Menu"]');
        if (!nav?.checkVisibility({ visibilityProperty: true }))
          return requestAnimationFrame(check);
        history.back();
        resolve();
      };
      requestAnimationFrame(check);
    }),
  }));
  await page.getByRole('button', { name: 'Menu' }).tap();
  await pressed.evaluate(({ done }) => done);
}

async function toSettings(page: Page) {
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Settings' }).tap();
  await expect(heading(page)).toHaveText('Settings');
  await expect(menu(page)).toBeHidden();
}

test.describe('Back', () => {
  test('closes the open card, keeping the address, then leaves the app from Home', async ({
    page,
  }) => {
    await open(page);
    await tile(page, 'BURP').tap();
    await expect(card(page)).toBeVisible();
    await back(page);
    await expect(card(page)).toBeHidden();
    await expect(tile(page, 'BURP')).toBeFocused();
    await expect(tile(page, 'BURP')).toHaveAttribute('aria-current', 'true');
    expect(new URL(page.url()).pathname).toBe('/');
    await back(page);
    await expect(page).toHaveURL(LEFT);
  });

  test('closes the open drawer, then leaves the app', async ({ page }) => {
    await open(page);
    await openMenu(page);
    await back(page);
    await expect(menu(page)).toBeHidden();
    await expect(heading(page)).toHaveText('Bazzora');
    await back(page);
    await expect(page).toHaveURL(LEFT);
  });

  test('on Settings closes the drawer first, then returns Home, then leaves', async ({ page }) => {
    await open(page);
    await toSettings(page);
    expect(new URL(page.url()).pathname).toBe('/');
    await openMenu(page);
    await back(page);
    await expect(menu(page)).toBeHidden();
    await expect(heading(page)).toHaveText('Settings');
    await back(page);
    await expect(heading(page)).toHaveText('Bazzora');
    await expect(tile(page, 'BURP')).toBeVisible();
    await back(page);
    await expect(page).toHaveURL(LEFT);
  });

  test('the close button, the picture and the drawer items leave no stale step', async ({
    page,
  }) => {
    await open(page);
    await tile(page, 'BURP').tap();
    await card(page).getByRole('button', { name: 'Close' }).tap();
    await tile(page, 'BURP').tap();
    await card(page).getByRole('img', { name: 'Burp' }).tap();
    await expect(card(page)).toBeHidden();
    await toSettings(page);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Home' }).tap();
    await expect(heading(page)).toHaveText('Bazzora');
    await expect(menu(page)).toBeHidden();
    // Nothing is left to close: the first Back leaves.
    await back(page);
    await expect(page).toHaveURL(LEFT);
  });

  test('a reload on a card or on Settings shows the page of the address, as before', async ({
    page,
  }) => {
    await open(page);
    await toSettings(page);
    await page.reload();
    await expect(heading(page)).toHaveText('Bazzora');
    await tile(page, 'BURP').tap();
    await page.reload();
    await expect(card(page)).toBeHidden();
    await expect(tile(page, 'BURP')).toBeVisible();
  });

  // The menu's step exists before the menu is seen, on its first opening and on every later one.
  const PRESSES = 8;

  test('pressed as the menu shows on Home, closes the menu and stays, every time', async ({
    page,
  }) => {
    await open(page);
    for (let press = 0; press < PRESSES; press++) {
      await openMenuAndBackAtOnce(page);
      await expect(menu(page)).toBeHidden();
      await expect(heading(page)).toHaveText('Bazzora');
      expect(new URL(page.url()).pathname).toBe('/');
    }
    await back(page);
    await expect(page).toHaveURL(LEFT);
  });

  test('pressed as the menu shows on Settings, closes the menu alone, every time', async ({
    page,
  }) => {
    await open(page);
    await toSettings(page);
    for (let press = 0; press < PRESSES; press++) {
      await openMenuAndBackAtOnce(page);
      await expect(menu(page)).toBeHidden();
      await expect(heading(page)).toHaveText('Settings');
    }
    await back(page);
    await expect(heading(page)).toHaveText('Bazzora');
    await back(page);
    await expect(page).toHaveURL(LEFT);
  });
});
