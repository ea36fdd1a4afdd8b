import type { Page, Route } from '@playwright/test';
import { ROUTE_CASES, SCREEN_HEADINGS } from '../src/test/route_cases';
import { expect, test } from './fixtures';
import { listeningToMotion, startedSounds, tile, watchAudio } from './support';

/** Holds the app's script back until `release` is called: the page shows only its HTML. */
async function holdApp(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/static\/index-[^/]*\.js$/, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Waits until the drawn page has had its first frames. The early tap catcher is written into the
 * page's head, so it has run before the board is even parsed.
 */
async function catcherRan(page: Page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

const live = (page: Page) =>
  expect(page.locator('html')).toHaveAttribute('data-live', '', { timeout: 15_000 });

test.describe('each route served with its screen in the HTML', () => {
  test.use({ javaScriptEnabled: false });

  for (const path of ['/', '/home']) {
    test(`${path} shows the board and the search field with no script`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { level: 1, name: 'Bazzora' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
      await expect(tile(page, 'ALERT')).toBeVisible();
      await expect(tile(page, 'CASH REGISTER')).toBeVisible();
      // Laid out by the style sheet alone: 3 square tiles a row.
      const alert = await tile(page, 'ALERT').boundingBox();
      const burp = await tile(page, 'BURP').boundingBox();
      expect(alert && burp && Math.round(burp.y - alert.y)).toBe(Math.round(alert!.height));
      expect(Math.round(alert!.width)).toBe(Math.round(alert!.height));
    });
  }

  test('every picture of the first screen is fetched without waiting for layout', async ({
    page,
  }) => {
    await page.goto('/');
    const pictures = await page.locator('[data-fx] img').evaluateAll((images) =>
      images.map((img) => {
        const box = img.getBoundingClientRect();
        return {
          inView: box.top < innerHeight,
          loading: img.getAttribute('loading'),
          priority: img.getAttribute('fetchpriority'),
        };
      }),
    );
    const inView = pictures.filter((p) => p.inView);
    expect(inView.length).toBeGreaterThanOrEqual(9);
    expect(inView.every((p) => p.loading !== 'lazy')).toBe(true);
    expect(pictures.slice(0, 3).every((p) => p.priority === 'high')).toBe(true);
    expect(pictures.slice(3).some((p) => p.priority === 'high')).toBe(false);
    // The rest of the first screen waits for the first row, which holds the largest paint.
    expect(inView.slice(3).every((p) => p.priority === 'low')).toBe(true);
    expect(pictures.filter((p) => !p.inView).some((p) => p.loading === 'lazy')).toBe(true);
  });

  test('/settings shows the settings page with no script', async ({ page }) => {
    await page.goto('/settings');
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    await expect(page.getByText('Bazzora v1.3')).toBeVisible();
    await expect(page.getByText('Play selected on shake')).toBeVisible();
  });

  for (const { label, address, screen } of ROUTE_CASES.filter((c) => c.screen === 'ErrorPage')) {
    test(`${label} shows the error page with no script`, async ({ page, baseURL }) => {
      // Joined by hand: a path starting with // would otherwise name a host.
      await page.goto(`${baseURL}${address}`);
      await expect(
        page.getByRole('heading', { level: 1, name: SCREEN_HEADINGS[screen] }),
      ).toBeVisible();
      await expect(page.getByText('Invalid Route')).toBeVisible();
      expect(await page.locator('[data-fx]').count()).toBe(0);
    });
  }
});

test.describe('the app taking over the page', () => {
  for (const [path, heading] of [
    ['/', 'Bazzora'],
    ['/home', 'Bazzora'],
    ['/settings', 'Settings'],
    ['/nope', 'Error Page'],
  ] as const) {
    test(`${path} keeps the elements of its HTML and their texts`, async ({ page }) => {
      const release = await holdApp(page);
      await page.goto(path, { waitUntil: 'commit' });
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      await page.evaluate(() => {
        // Marks the elements the HTML made.
        document.querySelectorAll('h1, [data-fx] img').forEach((element) => {
          (element as Element & { __fromHtml?: boolean }).__fromHtml = true;
        });
      });
      release();
      await live(page);
      // Hydrated, not drawn again: the app took over the very elements the HTML made (the
      // fixture fails the test on any hydration error).
      const kept = await page.evaluate(() =>
        [...document.querySelectorAll('h1, [data-fx] img')].map(
          (element) => (element as Element & { __fromHtml?: boolean }).__fromHtml === true,
        ),
      );
      expect(kept.length).toBeGreaterThan(0);
      expect(kept.every(Boolean)).toBe(true);
    });
  }

  test('a page served for another address is drawn afresh as that address’s screen', async ({
    page,
    baseURL,
  }) => {
    // A host that answers every address with index.html, against the README's advice.
    await page.route(`${baseURL}/nope`, async (route) => {
      const response = await route.fetch({ url: `${baseURL}/` });
      await route.fulfill({ response });
    });
    await page.goto('/nope');
    await expect(page.getByRole('heading', { level: 1, name: 'Error Page' })).toBeVisible();
    await expect(page.locator('[data-fx]')).toHaveCount(0);
  });

  for (const path of ['/', '/home', '/settings']) {
    test(`with Spanish stored, ${path} ends in Spanish`, async ({ page, storeSettings }) => {
      await storeSettings({ settings_language: 'spanish' });
      await page.goto(path);
      const heading = path === '/settings' ? 'Configuración' : 'Bazzorita';
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      await expect(page).toHaveTitle('Bazzorita');
      if (path !== '/settings') {
        await expect(page.getByRole('textbox', { name: 'Buscar' })).toBeVisible();
        await expect(tile(page, 'CAJA REGISTRADORA')).toBeVisible();
      }
    });
  }

  test('a tap on a tile before the app has started opens that tile’s card once', async ({
    page,
  }) => {
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(tile(page, 'BURP')).toBeVisible();
    await catcherRan(page);
    // Two quick taps on the drawn page, before any of the app's script has run.
    await tile(page, 'BURP').tap();
    await tile(page, 'FART').tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The held tap shows at once, on its tile alone, and stays until the app takes it.
    const pressed = (name: string) =>
      tile(page, name)
        .locator('.fx-card')
        .evaluate((card) => new DOMMatrix(getComputedStyle(card).transform).a < 1);
    await expect.poll(() => pressed('FART')).toBe(false);
    expect(await pressed('BURP')).toBe(true);
    release();
    await live(page);
    await expect(page.getByRole('dialog', { name: 'Burp' })).toBeVisible();
    await expect.poll(() => pressed('BURP')).toBe(false);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Once the app runs, taps go to it directly, one card each.
    await tile(page, 'FART').tap();
    await expect(page.getByRole('dialog', { name: 'Fart' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('a tile tapped before the app has started stays selected for a shake', async ({ page }) => {
    await watchAudio(page);
    // Shakes are timed by the page's clock, which the test moves past the quiet time at start.
    await page.clock.install();
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(tile(page, 'BURP')).toBeVisible();
    await catcherRan(page);
    await tile(page, 'BURP').tap();
    release();
    await live(page);
    await page.getByRole('dialog', { name: 'Burp' }).getByRole('button', { name: 'Close' }).tap();
    await listeningToMotion(page);
    await page.clock.runFor(600);
    await page.evaluate(() =>
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          accelerationIncludingGravity: { x: 30, y: 0, z: 0 },
          interval: 16,
        }),
      ),
    );
    await expect.poll(async () => (await startedSounds(page)).length).toBe(1);
  });

  test('a tap on the menu button before the app has started opens the menu once it has', async ({
    page,
  }) => {
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    const button = page.getByRole('button', { name: 'Menu' });
    await expect(button).toBeVisible();
    await catcherRan(page);
    await button.tap();
    await expect(page.getByRole('navigation')).toHaveCount(0);
    release();
    await live(page);
    await expect(page.getByRole('navigation')).toBeVisible();
  });

  test('a search sent before the app has started is made once it has', async ({ page }) => {
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeVisible();
    await catcherRan(page);
    await field.fill('zzz');
    await page.keyboard.press('Enter');
    // Held, not sent away: the page is still this one, with the text in its field.
    await expect(page).toHaveURL(/\/$/);
    await expect(field).toHaveValue('zzz');
    release();
    await live(page);
    await expect(page.locator('[data-fx]')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('No sounds found');
    await expect(field).toHaveValue('zzz');
  });

  test('a tap while the page is being hydrated opens one card', async ({ page }) => {
    // The script arrives at once; the tap lands as soon as the tiles are drawn. The driver could
    // tap a tile that is laid out but not yet drawn, which no finger can: the early tap catcher
    // runs before the board is parsed, and the page's first animation frame comes with its paint.
    await page.goto('/', { waitUntil: 'commit' });
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
    await tile(page, 'BURP').tap();
    await live(page);
    await expect(page.getByRole('dialog', { name: 'Burp' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });
});

/** Holds the tiles' pictures until `release` is called (never, if it is not). */
async function holdPictures(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/tiles\//, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Whether the page has asked for the app's entry yet. */
const askedForApp = (page: Page) =>
  page.evaluate(() => document.querySelector('script[src*="/static/"]') !== null);

test.describe("the app's code", () => {
  test.beforeEach(async ({ page }) => {
    // The page's time stands still until a test moves it: the loader's own deadline cannot pass
    // while the test looks, however busy the machine.
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
  });

  test("is asked for once the tiles' pictures are painted", async ({ page }) => {
    const release = await holdPictures(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(tile(page, 'BURP')).toBeVisible();
    expect(await askedForApp(page)).toBe(false);
    release();
    await expect.poll(() => askedForApp(page)).toBe(true);
    await page.clock.resume();
    await live(page);
  });

  test('is asked for at the first tap, with the pictures still on their way', async ({ page }) => {
    await holdPictures(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await tile(page, 'BURP').tap();
    await expect.poll(() => askedForApp(page)).toBe(true);
    await page.clock.resume();
    await live(page);
    await expect(page.getByRole('dialog', { name: 'Burp' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('is asked for after 1.5 s when a picture never comes', async ({ page }) => {
    await holdPictures(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await page.clock.runFor(1400);
    expect(await askedForApp(page)).toBe(false);
    await page.clock.runFor(100);
    expect(await askedForApp(page)).toBe(true);
    await page.clock.resume();
    await live(page);
  });

  test('is asked for at once on a page with no pictures', async ({ page }) => {
    await page.goto('/settings', { waitUntil: 'domcontentloaded' });
    expect(await askedForApp(page)).toBe(true);
  });
});
