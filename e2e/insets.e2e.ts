import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cardGrown, openBoard, tile } from './support';

/** What the system bars and a cutout cover, as a phone drawing the page under them reports. */
interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Portrait: the status bar and the gesture bar. Landscape: a short status bar, the camera
 * cutout on the left and the three-button navigation bar on the right.
 */
const PHONES = [
  {
    name: 'portrait',
    viewport: { width: 393, height: 851 },
    insets: { top: 40, right: 0, bottom: 32, left: 0 },
  },
  {
    name: 'landscape',
    viewport: { width: 851, height: 393 },
    insets: { top: 24, right: 48, bottom: 0, left: 48 },
  },
] as const;

/** Has the page draw under system bars of `insets` (Chromium's DevTools protocol). */
async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** Each control's box lies wholly within what the bars and the cutout leave of the window. */
async function expectClear(page: Page, insets: Insets, controls: Record<string, Locator>) {
  const { width, height } = page.viewportSize()!;
  for (const [name, control] of Object.entries(controls)) {
    await expect(control, name).toBeVisible();
    const box = (await control.boundingBox())!;
    const edges = {
      top: Math.round(box.y),
      left: Math.round(box.x),
      bottom: Math.round(height - box.y - box.height),
      right: Math.round(width - box.x - box.width),
    };
    // How far into each bar or cutout the control reaches: none, on every side.
    const under = Object.fromEntries(
      (Object.keys(edges) as Array<keyof Insets>).map((side) => [
        side,
        Math.max(0, insets[side] - edges[side]),
      ]),
    );
    expect([name, under], `${name} at ${JSON.stringify(edges)}`).toEqual([
      name,
      { top: 0, left: 0, bottom: 0, right: 0 },
    ]);
  }
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' });
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

for (const phone of PHONES) {
  test.describe(`drawn under the system bars, in ${phone.name}`, () => {
    test.use({ viewport: phone.viewport });

    test.beforeEach(async ({ page }) => {
      await emulateInsets(page, phone.insets);
    });

    test('the home screen keeps its controls, its first tiles and the banner band clear', async ({
      page,
    }) => {
      await openBoard(page);
      const board = page.getByTestId('audio-grid');
      await expectClear(page, phone.insets, {
        'the menu button': menuButton(page),
        'the title': page.getByRole('heading', { level: 1 }),
        'the search field': page.getByRole('textbox', { name: 'Search' }),
        'the search button': page.getByRole('button', { name: 'Search' }),
        'the first tile': tile(page, 'ALERT'),
      });
      // The last row scrolls up clear of the navigation bar and of the banner's 100 px above it.
      await board.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      const last = page.locator('[data-fx]').last();
      await expect(last).toBeInViewport();
      const box = (await last.boundingBox())!;
      const { height } = page.viewportSize()!;
      expect(Math.round(height - (box.y + box.height))).toBeGreaterThanOrEqual(
        phone.insets.bottom + 100,
      );
    });

    test('the menu and its items are clear', async ({ page }) => {
      await openBoard(page);
      await menuButton(page).tap();
      await expect(menu(page)).toBeVisible();
      await expectClear(page, phone.insets, {
        Home: menu(page).getByRole('button', { name: 'Home' }),
        Settings: menu(page).getByRole('button', { name: 'Settings' }),
      });
    });

    test("the card's buttons are clear", async ({ page }) => {
      await openBoard(page);
      await tile(page, 'ALERT').tap();
      await cardGrown(page);
      const card = page.getByRole('dialog');
      await expectClear(page, phone.insets, {
        Close: card.getByRole('button', { name: 'Close' }),
        Play: card.getByRole('button', { name: 'Play' }),
        Share: card.getByRole('button', { name: /^Share/ }),
      });
    });

    test("Settings' bar, fields, entries and bottom bar are clear", async ({ page }) => {
      await page.goto('/settings');
      await expect(page.locator('html')).toHaveAttribute('data-live', '');
      await expectClear(page, phone.insets, {
        'the menu button': menuButton(page),
        'the title': page.getByRole('heading', { level: 1, name: 'Settings' }),
        'the language': page.getByRole('combobox', { name: 'Language' }),
        // The switch as drawn: its input is wider than its track, by the component's design.
        'the shake switch': page.locator('.MuiSwitch-root'),
        'Share the app': page.getByRole('button', { name: 'Share' }),
        'Rate the app': page.getByRole('button', { name: 'Rate the app' }),
      });
      // Further down in landscape, where the form scrolls beside the picture.
      const entry = page.getByRole('link', { name: 'Open-source licences' });
      await entry.scrollIntoViewIfNeeded();
      await expectClear(page, phone.insets, {
        'the privacy policy': page.getByRole('link', { name: 'Privacy policy' }),
        'the licences': entry,
      });
    });
  });
}

test('with no insets reported, the screens keep their usual places', async ({ page }) => {
  await openBoard(page);
  const box = (await menuButton(page).boundingBox())!;
  expect([Math.round(box.x), Math.round(box.y)]).toEqual([4, 8]);
});
