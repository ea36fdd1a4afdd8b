import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  askedPlays,
  cardGrown,
  edgeSwipe,
  listeningToMotion,
  pauseClock,
  settle,
  startedSounds,
  waitForOfflineCopy,
  watchAudio,
} from './support';

const STORE_URL = 'https://play.google.com/store/apps/details?id=com.bazzora.app';

const starts = async (page: Page) => (await startedSounds(page)).length;

/** Every request that leaves the app's own origin. */
function foreignRequests(page: Page, baseURL: string): string[] {
  const seen: string[] = [];
  const own = new URL(baseURL).origin;
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(own) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      seen.push(url);
    }
  });
  return seen;
}

// Named in the interface language: "Menu" or "Menú".
const menuButton = (page: Page) => page.getByRole('button', { name: /^Men[uú]$/ });
const menu = (page: Page) => page.getByRole('navigation', { name: /^Men[uú]$/ });
/** The app has taken over the page its HTML drew. */
const live = (page: Page) => expect(page.locator('html')).toHaveAttribute('data-live', '');

async function openSettings(page: Page, title = 'Settings') {
  await menuButton(page).tap();
  await menu(page).getByRole('button', { name: title }).tap();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(menu(page)).toBeHidden();
}

async function chooseLanguage(page: Page, caption: string) {
  await page.getByRole('combobox').tap();
  await page.getByRole('option', { name: caption }).tap();
}

test.describe('drawer and settings', () => {
  test('the menu lists Home and Settings in the current language and leads to Settings', async ({
    page,
  }) => {
    await page.goto('/');
    await menuButton(page).tap();
    await expect(menu(page).getByRole('button')).toHaveText(['Home', 'Settings']);
    await menu(page).getByRole('button', { name: 'Settings' }).tap();
    await expect(menu(page)).toBeHidden();
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    await expect(page.getByText('Bazzora v1.3')).toBeVisible();
  });

  test('the menu button focused before the app has the page still readies the menu', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/static/*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await menuButton(page).focus();
    release();
    await live(page);
    await expect(page.getByTestId('menu-drawn')).toBeAttached();
    await expect(menu(page)).toBeHidden();
    await expect(menuButton(page)).toBeFocused();
  });

  test('an edge swipe opens the menu, before its code has come and after', async ({ page }) => {
    await page.goto('/');
    await live(page);
    const client = await page.context().newCDPSession(page);
    const swipe = () => edgeSwipe(client, 800);
    // The page's own strip takes the swipe, before the menu is drawn and after.
    await expect(page.getByTestId('menu-edge')).toBeAttached();
    await expect(page.getByTestId('menu-drawn')).toHaveCount(0);
    await swipe();
    await expect(menu(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu(page)).toBeHidden();
    await expect(page.getByTestId('menu-drawn')).toBeAttached();
    await expect(page.getByTestId('menu-edge')).toBeAttached();
    await swipe();
    await expect(menu(page)).toBeVisible();
  });

  test('choosing Spanish rebuilds everything at once, and it all survives a reload', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await openSettings(page);
    // Settings reports itself to the drawer a second after it is shown.
    await page.clock.runFor(1100);
    await chooseLanguage(page, 'Spanish');

    const spanish = async () => {
      await expect(page).toHaveTitle('Bazzorita');
      await expect(page.getByRole('heading', { level: 1, name: 'Configuración' })).toBeVisible();
      for (const text of ['Sacudir', 'Reproducir al sacudir', 'Bazzorita v1.3']) {
        await expect(page.getByText(text, { exact: true })).toBeVisible();
      }
      await expect(page.getByRole('combobox', { name: 'Idioma' })).toHaveText('Español');
      await expect(page.getByRole('button', { name: 'Compartir' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Calificar la app' })).toBeVisible();
    };
    await spanish();
    await menuButton(page).tap();
    await expect(menu(page).getByRole('button')).toHaveText(['Principal', 'Configuración']);
    await page.keyboard.press('Escape');
    await expect(menu(page)).toBeHidden();

    await page.reload();
    await openSettings(page, 'Configuración');
    await spanish();
  });

  test('a language change right after opening Settings brings the page named before back', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await live(page);
    // Home reports itself to the drawer a second after it is shown.
    await page.clock.runFor(1100);
    // Settings reports itself a second after it is shown, so from here the page's time moves only
    // as the test moves it: the language changes within that second however slow the machine.
    // The menu is made ready once it is wanted (here the focus on its button), in idle moments.
    await menuButton(page).focus();
    await expect(page.getByTestId('menu-drawn')).toBeAttached();
    await pauseClock(page);
    await menuButton(page).tap();
    await page.clock.runFor(400);
    await menu(page).getByRole('button', { name: 'Settings' }).tap();
    await page.clock.runFor(400);
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    await chooseLanguage(page, 'Spanish');
    await expect(page.getByRole('heading', { level: 1, name: 'Bazzorita' })).toBeVisible();
  });

  test('play-on-shake off persists and stops shakes from playing', async ({ page }) => {
    await watchAudio(page);
    // Shakes are timed by the page's clock, which the test moves.
    await page.clock.install();
    const shakeHard = () =>
      page.evaluate(() =>
        window.dispatchEvent(
          new DeviceMotionEvent('devicemotion', {
            accelerationIncludingGravity: { x: 30, y: 0, z: 0 },
            interval: 16,
          }),
        ),
      );
    /** Selects Burp and runs the clock past the quiet time after the page started. */
    const selectBurp = async ({ listening }: { listening: boolean }) => {
      await page.getByRole('button', { name: 'BURP', exact: true }).tap();
      await page.getByRole('button', { name: 'Close' }).tap();
      if (listening) await listeningToMotion(page);
      await page.clock.runFor(600);
    };

    await page.goto('/');
    await selectBurp({ listening: true });
    await shakeHard();
    await expect.poll(() => starts(page)).toBe(1);

    await openSettings(page);
    const toggle = page.getByRole('switch', { name: 'Play selected on shake' });
    await expect(toggle).toBeChecked();
    await toggle.tap();
    await expect(toggle).not.toBeChecked();

    await page.reload();
    await openSettings(page);
    await expect(page.getByRole('switch', { name: 'Play selected on shake' })).not.toBeChecked();
    await menuButton(page).tap();
    await menu(page).getByRole('button', { name: 'Home' }).tap();
    await selectBurp({ listening: false });
    const asked = await askedPlays(page);
    await shakeHard();
    await settle(page, 300);
    expect(await askedPlays(page)).toBe(asked);
    expect(await starts(page)).toBe(0);
  });

  test('Share hands exactly the store link and "Bazzora" to the share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => void shared.push(data),
      });
    });
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Share' }).tap();
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        { text: STORE_URL, title: 'Bazzora' },
        { text: STORE_URL, title: 'Bazzora' },
      ]);
  });

  test('without a share sheet, Share copies the link and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect(page.getByText('Link copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(STORE_URL);
  });

  for (const [language, share, intro] of [
    ['english', 'Share', 'Copy this link to share the app:'],
    ['spanish', 'Compartir', 'Copia este enlace para compartir la app:'],
  ] as const) {
    test(`with neither a share sheet nor the clipboard, Share shows the link (${language})`, async ({
      page,
      storeSettings,
    }) => {
      await storeSettings({ settings_language: language });
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
        Object.defineProperty(navigator, 'clipboard', {
          configurable: true,
          value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
        });
      });
      await page.goto('/settings');
      await page.getByRole('button', { name: share }).tap();
      const message = page.getByRole('alert');
      await expect(message).toContainText(intro);
      await expect(message.getByText(STORE_URL, { exact: true })).toBeVisible();
    });
  }

  test('Rate the app opens the store link in a new tab that cannot reach back', async ({
    page,
    context,
  }) => {
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    await page.goto('/settings');
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Rate the app' }).tap(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(STORE_URL);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(page.getByRole('button', { name: 'Share' })).toHaveClass(/Mui-selected/);
  });

  test('the web app asks for no banner and talks to no other host', async ({ page, baseURL }) => {
    const foreign = foreignRequests(page, baseURL ?? '');
    const inFlight = new Set<unknown>();
    page.on('request', (request) => inFlight.add(request));
    page.on('requestfinished', (request) => inFlight.delete(request));
    page.on('requestfailed', (request) => inFlight.delete(request));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'BURP', exact: true })).toBeVisible();
    await openSettings(page);
    await menuButton(page).tap();
    await menu(page).getByRole('button', { name: 'Home' }).tap();
    await expect(page.getByRole('button', { name: 'BURP', exact: true })).toBeVisible();
    // Home's effects have run two frames after it is drawn, and the code they load has come.
    for (let round = 0; round < 2; round++) {
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await expect.poll(() => inFlight.size).toBe(0);
    }
    expect(foreign).toEqual([]);
  });

  for (const [path, title] of [
    ['/home', 'Bazzora'],
    ['/settings', 'Settings'],
  ] as const) {
    test(`${path} alone shows its page with a disabled menu button`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      await expect(menuButton(page)).toBeDisabled();
    });
  }

  test.describe('sideways', () => {
    test.use({ viewport: { width: 851, height: 393 } });

    test('the banner sits left of the form in a third of the width', async ({ page }) => {
      await page.goto('/settings');
      const banner = page.getByText('Bazzora v1.3');
      await expect(banner).toBeVisible();
      const picture = await banner.locator('xpath=../..').boundingBox();
      const form = await page.getByRole('combobox').boundingBox();
      expect(picture).not.toBeNull();
      expect(form).not.toBeNull();
      if (!picture || !form) return;
      expect(picture.x).toBe(0);
      expect(Math.abs(picture.width - 851 / 3)).toBeLessThan(2);
      expect(form.x).toBeGreaterThanOrEqual(picture.width);
    });
  });
});

test.describe('the installable web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit it opens on every route and plays a sound offline', async ({
    page,
    context,
  }) => {
    await watchAudio(page);
    await page.goto('/');
    await waitForOfflineCopy(page);

    await context.setOffline(true);
    for (const [path, heading, file] of [
      ['/settings', 'Settings', 'settings.html'],
      ['/home', 'Bazzora', 'home.html'],
      ['/nope', 'Error Page', '404.html'],
      ['/index.html', 'Error Page', '404.html'],
      ['/settings/', 'Error Page', '404.html'],
      ['/?q=x', 'Bazzora', 'index.html'],
      ['/', 'Bazzora', 'index.html'],
    ] as const) {
      const response = await page.goto(path);
      // The worker answers with the address's own page, already showing its screen.
      expect(response?.fromServiceWorker(), path).toBe(true);
      expect(await response?.text(), path).toContain(`<div id="root" data-page="${file}">`);
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    }
    await page.getByRole('button', { name: 'TITANIC', exact: true }).tap();
    await cardGrown(page);
    await page.getByRole('button', { name: 'Play' }).tap();
    await expect.poll(() => starts(page)).toBe(1);
  });

  test('declares its name, icons and colour, and a policy that allows only its own scripts', async ({
    page,
    problems,
  }) => {
    await page.goto('/');
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
    });
    expect(manifest).toMatchObject({
      name: 'Bazzora',
      theme_color: '#97CA3F',
      display: 'standalone',
    });
    const icons = (manifest?.icons ?? []) as Array<{ src: string; sizes: string }>;
    expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of icons) {
      const response = await page.request.get(icon.src);
      expect(response.headers()['content-type']).toBe('image/png');
    }

    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    // An injected inline script is refused by the policy.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inline = true';
      document.head.append(script);
      return (window as unknown as { __inline?: boolean }).__inline === true;
    });
    expect(ran).toBe(false);
    // The refusal was provoked here: take exactly it off the list of problems.
    await expect.poll(() => problems.cspViolations).toEqual([expect.stringMatching(/^script-src/)]);
    problems.cspViolations.length = 0;
    expect(problems.consoleErrors).toEqual([expect.stringContaining('Content Security Policy')]);
    problems.consoleErrors.length = 0;
  });
});
