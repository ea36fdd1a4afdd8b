import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { edgeSwipe } from './support';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const live = (page: Page) => expect(page.locator('html')).toHaveAttribute('data-live', '');

/** The touch-action of what a finger at the left edge lands on. */
const edgeTouchAction = (page: Page) =>
  page.evaluate(() => {
    const element = document.elementFromPoint(2, 400);
    return element ? getComputedStyle(element).touchAction : null;
  });

test.describe('the edge swipe', () => {
  // 250 px in 600 ms and in 250 ms: an unhurried swipe and a quick one.
  for (const speed of [420, 1000]) {
    test(`opens the menu from the first swipe on, and never leaves the app, at ${speed} px/s`, async ({
      page,
      baseURL,
    }) => {
      // A page before the app's, for a back gesture to go to.
      await page.goto('/privacy.html');
      await page.goto('/');
      await live(page);
      const client = await page.context().newCDPSession(page);
      for (let round = 0; round < 3; round++) {
        // Nothing at the edge lets the browser pan or swipe back: the strip keeps the finger.
        expect(await edgeTouchAction(page)).toBe('none');
        await edgeSwipe(client, speed);
        await expect(menu(page)).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(menu(page)).toBeHidden();
      }
      expect(page.url()).toBe(`${baseURL}/`);
    });
  }

  for (const when of ['before the menu is drawn', 'once it is drawn'] as const) {
    test(`hands a tap near the edge to the tile beneath, ${when}`, async ({ page }) => {
      await page.goto('/');
      await live(page);
      if (when === 'once it is drawn') {
        await page.getByRole('button', { name: 'Menu' }).focus();
        await expect(page.getByTestId('menu-drawn')).toBeAttached();
      }
      const first = page.locator('[data-fx]').first();
      const box = (await first.boundingBox())!;
      // 12 px from the window's edge, over the strip.
      expect(box.x).toBeLessThan(12);
      await page.touchscreen.tap(12, box.y + box.height / 2);
      await expect(page.getByRole('dialog', { name: 'Alert' })).toBeVisible();
      await expect(menu(page)).toBeHidden();
    });
  }

  test('hands a tap near the edge to the search field beneath', async ({ page }) => {
    await page.goto('/');
    await live(page);
    const field = page.getByRole('textbox', { name: 'Search' });
    const box = (await field.boundingBox())!;
    // The field reaches under the strip.
    expect(box.x).toBeLessThan(18);
    await page.touchscreen.tap(box.x + 2, box.y + box.height / 2);
    await expect(field).toBeFocused();
  });
});
