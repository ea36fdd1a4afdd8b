import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { askedPlays, cardGrown, tile, watchAudio } from './support';

/** A finger's touch area: the square around a control's centre that must all land on it. */
const FINGER = 48;

/**
 * Hit-tests a grid of points over the `FINGER` square around the control's centre and returns
 * those that land elsewhere: on neither the control nor a label of it.
 */
function missesAround(control: Locator): Promise<string[]> {
  return control.evaluate((el, size) => {
    const box = el.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (el === hit || el.contains(hit)) return true;
      const label = hit.closest('label');
      return label !== null && label.control === el;
    };
    const misses: string[] = [];
    const half = size / 2 - 0.5;
    for (let dx = -half; dx <= half; dx += size / 12) {
      for (let dy = -half; dy <= half; dy += size / 12) {
        if (!lands(cx + dx, cy + dy)) misses.push(`${dx.toFixed(1)},${dy.toFixed(1)}`);
      }
    }
    return misses;
  }, FINGER);
}

/** How far apart, along the line through their centres, two controls' touch areas lie. */
async function touchGap(first: Locator, second: Locator): Promise<number> {
  return first.evaluate(
    (a, b) => {
      const [ra, rb] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
      const y = ra.top + ra.height / 2;
      const on = (el: Element, x: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (el === hit || el.contains(hit));
      };
      let end = ra.left + ra.width / 2;
      while (on(a, end + 1)) end += 1;
      let start = rb.left + rb.width / 2;
      while (on(b, start - 1)) start -= 1;
      return start - end - 1;
    },
    await second.elementHandle(),
  );
}

async function expectFingerSized(control: Locator) {
  await expect(control).toBeVisible();
  expect(await missesAround(control)).toEqual([]);
}

async function openCard(page: Page, caption = 'BURP') {
  await tile(page, caption).tap();
  await cardGrown(page);
  return page.getByRole('dialog');
}

for (const width of [320, 393]) {
  test.describe(`touch areas, ${width} px wide`, () => {
    test.use({ viewport: { width, height: 740 } });

    test('the top bar, the search field and the card take a finger', async ({ page }) => {
      await page.goto('/');
      // A swipe strip lies along the window's edge, under the menu button, before the menu is
      // wanted and once it is drawn.
      await expect(page.getByTestId('menu-edge')).toBeAttached();
      await expectFingerSized(page.getByRole('button', { name: 'Menu' }));
      await page.getByRole('button', { name: 'Menu' }).focus();
      await expect(page.getByTestId('menu-drawn')).toBeAttached();
      await expectFingerSized(page.getByRole('button', { name: 'Menu' }));
      await expectFingerSized(page.getByRole('textbox', { name: 'Search' }));
      await expectFingerSized(page.getByRole('button', { name: 'Search' }));

      const card = await openCard(page);
      const share = card.getByRole('button', { name: 'Share' });
      const close = card.getByRole('button', { name: 'Close' });
      await expectFingerSized(share);
      await expectFingerSized(close);
      await expectFingerSized(card.getByRole('button', { name: 'Play' }));
      expect(await touchGap(share, close)).toBeGreaterThanOrEqual(8);
    });

    test('the menu and the settings screen take a finger', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Menu' }).tap();
      const menu = page.getByRole('navigation', { name: 'Menu' });
      await expect(menu).toBeVisible();
      await expectFingerSized(menu.getByRole('button', { name: 'Home' }));
      await expectFingerSized(menu.getByRole('button', { name: 'Settings' }));
      await menu.getByRole('button', { name: 'Settings' }).tap();
      await expect(menu).toBeHidden();
      await expectFingerSized(page.getByRole('button', { name: 'Menu' }));
      await expectFingerSized(page.getByRole('combobox'));
      await expectFingerSized(page.getByRole('switch'));
      await expectFingerSized(page.getByRole('button', { name: 'Share' }));
      await expectFingerSized(page.getByRole('button', { name: 'Rate the app' }));
    });
  });
}

test('a touch just beside Play plays and leaves the card open', async ({ page }) => {
  await watchAudio(page);
  await page.goto('/');
  const card = await openCard(page);
  const play = await card.getByRole('button', { name: 'Play' }).boundingBox();
  if (!play) throw new Error('no Play button');
  const [cx, cy, radius] = [play.x + play.width / 2, play.y + play.height / 2, play.width / 2];
  // 6 px outside the round button: up over the picture, up on the diagonals, and to the sides.
  for (const angle of [-90, -135, -45, 180, 0]) {
    const asked = await askedPlays(page);
    const rad = (angle * Math.PI) / 180;
    await page.touchscreen.tap(
      cx + (radius + 6) * Math.cos(rad),
      cy + (radius + 6) * Math.sin(rad),
    );
    await expect(card).toBeVisible();
    await expect.poll(() => askedPlays(page)).toBeGreaterThan(asked);
  }
  // The picture away from Play still closes the card.
  const picture = await card.getByRole('button', { name: 'Burp' }).boundingBox();
  if (!picture) throw new Error('no picture');
  await page.touchscreen.tap(picture.x + picture.width / 2, picture.y + picture.height / 4);
  await expect(card).toHaveCount(0);
});

test.describe('edges that line up', () => {
  for (const viewport of [
    { width: 320, height: 640 },
    { width: 360, height: 780 },
    { width: 393, height: 851 },
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${viewport.width} × ${viewport.height}, the pictures' edges meet the field's and the gutters match the margins`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await expect(tile(page, 'BURP')).toBeVisible();
      const grid = page.getByTestId('audio-grid');
      const columns = await grid
        .locator('.fx-grid')
        .evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(' ').length);
      expect(columns).toBe(viewport.width > 1000 ? 5 : 3);
      const edges = await page.evaluate(() => {
        const field = document.querySelector('input[type="text"]')!.getBoundingClientRect();
        const board = document.querySelector('[data-testid="audio-grid"]')!.getBoundingClientRect();
        const pictures = [...document.querySelectorAll('[data-fx] img')].map((img) =>
          img.getBoundingClientRect(),
        );
        const first = pictures[0]!;
        const row = pictures.filter((p) => Math.abs(p.top - first.top) < 1);
        const below = pictures[row.length]!;
        return {
          left: row[0]!.left - field.left,
          right: row.at(-1)!.right - field.right,
          margin: row[0]!.left - board.left,
          gutters: row.slice(1).map((p, i) => p.left - row[i]!.right),
          rowGutter: below.top - first.bottom,
        };
      });
      expect(Math.abs(edges.left)).toBeLessThanOrEqual(1);
      expect(Math.abs(edges.right)).toBeLessThanOrEqual(1);
      for (const gutter of [...edges.gutters, edges.rowGutter]) {
        expect(Math.abs(gutter - edges.margin)).toBeLessThanOrEqual(1);
      }
    });
  }
});
