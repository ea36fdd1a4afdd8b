import type { Page } from '@playwright/test';
import { dropLoadReports, expect, test } from './fixtures';
import {
  FX_NAMES as ALL,
  askedPlays,
  cardGrown,
  durationOf,
  listeningToMotion,
  loadsSettled,
  pauseClock,
  openBoard,
  settle,
  startedSounds as started,
  tile,
  watchAudio,
} from './support';

/** Tile names in the order the board lays them out, by reading position. */
async function tileNames(page: Page): Promise<string[]> {
  const tiles = await page.locator('[data-fx]').evaluateAll((all) =>
    all.map((tile) => {
      const box = tile.getBoundingClientRect();
      return { name: tile.getAttribute('data-fx') ?? '', top: box.top, left: box.left };
    }),
  );
  return tiles.sort((a, b) => a.top - b.top || a.left - b.left).map(({ name }) => name);
}

/** The columns the style sheet lays the board out in. */
const columns = (page: Page) =>
  page
    .locator('.fx-grid')
    .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);

/**
 * Opens the app and waits for the stored settings to load: loading them rebuilds the home page,
 * which makes a new search field, so text typed before that would land in the old one.
 */
const open = openBoard;

const search = (page: Page) => page.getByRole('textbox', { name: 'Search' });

/** Two of the page's frames: whatever an input changes is drawn by then. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

async function submitSearch(page: Page, text: string) {
  await search(page).fill(text);
  await page.getByRole('button', { name: 'Search' }).tap();
}

async function shake(page: Page, x: number, y: number, z: number) {
  await page.evaluate(
    ([ax, ay, az]) => {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          accelerationIncludingGravity: { x: ax, y: ay, z: az },
          interval: 16,
        }),
      );
    },
    [x, y, z] as const,
  );
}

test.describe('the board', () => {
  test.beforeEach(async ({ page }) => {
    await watchAudio(page);
  });

  test('shows the 26 sounds in name order, 3 a row in portrait', async ({ page }) => {
    await open(page);
    await expect(tile(page, 'ALERT')).toBeVisible();
    expect(await tileNames(page)).toEqual(ALL);
    expect(await columns(page)).toBe(3);
  });

  test('has every tile in the page from the first paint, for find-in-page and read-all', async ({
    page,
    browser,
    baseURL,
  }) => {
    // The page as its HTML draws it, before any script has run.
    const bare = await browser.newContext({ javaScriptEnabled: false, baseURL });
    const first = await bare.newPage();
    await first.goto('/');
    await expect(first.locator('#root [data-fx]')).toHaveCount(ALL.length);
    await bare.close();
    await open(page);
    await expect(page.locator('[data-fx]')).toHaveCount(ALL.length);
    const last = tile(page, 'WRONG BUZZER');
    await expect(last).not.toBeInViewport();
    // Out of view, its layout and paint are skipped, yet the browser's own search finds it and
    // the accessibility tree holds it.
    const found = await page.evaluate(() =>
      (window as unknown as { find(text: string): boolean }).find('WRONG BUZZER'),
    );
    expect(found).toBe(true);
    const session = await page.context().newCDPSession(page);
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    const buttons = nodes
      .filter((node) => node.role?.value === 'button' && !node.ignored)
      .map((node) => node.name?.value);
    expect(buttons).toContain('WRONG BUZZER');
  });

  test('lays out 5 a row in landscape and keeps the selection across the turn', async ({
    page,
  }) => {
    await open(page);
    await tile(page, 'BURP').tap();
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.setViewportSize({ width: 851, height: 393 });
    await expect.poll(() => columns(page)).toBe(5);
    const alert = await tile(page, 'ALERT').boundingBox();
    const drifting = await tile(page, 'DRIFTING').boundingBox();
    if (!alert || !drifting) throw new Error('tiles not laid out');
    // "drifting" is the 7th sound: second row, second column of 5 (third row, first of 3).
    expect(Math.round((drifting.y - alert.y) / alert.height)).toBe(1);
    expect(Math.round((drifting.x - alert.x) / alert.width)).toBe(1);
    expect(Math.round(alert.width)).toBe(Math.round(alert.height));
    await expect(tile(page, 'BURP')).toHaveAttribute('aria-current', 'true');
  });

  test.describe('search', () => {
    const cases: Array<[string, string[]]> = [
      ['fa', ['fart', 'fatality', 'no_god_please_no']],
      ['pedo', ['fart']],
      ['ATAUD', ['coffin_dance']],
      ['látigo', []],
      [' ', ALL.filter((name) => name.includes('_'))],
    ];
    for (const [text, expected] of cases) {
      test(`«${text}» finds ${expected.length} by English or Spanish name`, async ({ page }) => {
        await open(page);
        await submitSearch(page, text);
        await expect(page.locator('[data-fx]')).toHaveCount(expected.length);
        expect(await tileNames(page)).toEqual(expected);
      });
    }
  });

  test('typing without submitting changes nothing; clearing after a miss brings all back', async ({
    page,
  }) => {
    await open(page);
    await search(page).fill('fa');
    await frames(page);
    await expect(tile(page, 'ALERT')).toBeVisible();
    await search(page).press('Enter');
    await expect(page.locator('[data-fx]')).toHaveCount(3);
    await expect(search(page)).toHaveValue('fa');
    // The search is sent: the field lets the keyboard go.
    await expect(search(page)).not.toBeFocused();

    await submitSearch(page, 'zzz');
    await expect(page.locator('[data-fx]')).toHaveCount(0);
    await search(page).fill('');
    expect(await tileNames(page)).toEqual(ALL);
  });

  test('a tap opens the card over everything and its play button plays that sound', async ({
    page,
  }) => {
    await open(page);
    await tile(page, 'CASH REGISTER').tap();
    const card = page.getByRole('dialog', { name: 'Cash register' });
    await expect(card).toBeVisible();
    await expect(card).toBeFocused();
    await expect(tile(page, 'CASH REGISTER')).toHaveAttribute('aria-current', 'true');
    // The top bar is covered too: a touch on its menu button lands on the backdrop.
    const menu = await page.getByRole('button', { name: 'Menu' }).boundingBox();
    if (!menu) throw new Error('no menu button');
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('header') !== null,
      [menu.x + menu.width / 2, menu.y + menu.height / 2] as const,
    );
    expect(hit).toBe(false);

    const expected = await durationOf(page, 'cash_register');
    await cardGrown(page);
    await card.getByRole('button', { name: 'Play' }).tap();
    await card.getByRole('button', { name: 'Play' }).tap();
    await expect.poll(async () => (await started(page)).length).toBe(2);
    for (const play of await started(page)) expect(play.duration).toBeCloseTo(expected, 3);

    // A touch on the backdrop or on the card's empty corner keeps the card.
    await page.touchscreen.tap(10, 10);
    const box = await card.getByTestId('player-card').boundingBox();
    if (!box) throw new Error('card not laid out');
    await page.touchscreen.tap(box.x + 6, box.y + box.height - 6);
    await expect(card).toBeVisible();
    expect((await started(page)).length).toBe(2);

    await card.getByRole('button', { name: 'Close' }).tap();
    await expect(card).toHaveCount(0);
    await expect(tile(page, 'CASH REGISTER')).toBeFocused();
    await expect(tile(page, 'CASH REGISTER')).toHaveAttribute('aria-current', 'true');
  });

  test("a card's sound is fetched and decoded as it opens, so its first press starts in the press", async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.mp3')) fetched.push(request.url().split('/').pop() ?? '');
    });
    await open(page);
    expect(fetched).toEqual([]);
    await tile(page, 'BURP').tap();
    await cardGrown(page);
    await loadsSettled(page);
    expect(fetched).toEqual(['burp.mp3']);
    // Started within the press's own task: nothing was left to fetch or decode.
    const startedInPress = await page
      .getByRole('dialog', { name: 'Burp' })
      .getByRole('button', { name: 'Play' })
      .evaluate((play) => {
        (play as HTMLElement).click();
        return (window as unknown as { __started: unknown[] }).__started.length;
      });
    expect(startedInPress).toBe(1);
    expect(fetched).toEqual(['burp.mp3']);
  });

  test('the picture closes the card; the keyboard alone opens, plays and closes it', async ({
    page,
  }) => {
    await open(page);
    await tile(page, 'BURP').tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Burp' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await tile(page, 'ALERT').focus();
    await page.keyboard.press('Enter');
    const card = page.getByRole('dialog', { name: 'Alert' });
    await expect(card).toBeFocused();
    // It takes the focus as it opens; its controls show a frame later.
    await expect(card.getByRole('button', { name: 'Share' })).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(card.getByRole('button', { name: 'Share' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(card.getByRole('button', { name: 'Close' })).toBeFocused();
    await card.getByRole('button', { name: 'Play' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await started(page)).length).toBe(1);
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
    await expect(tile(page, 'ALERT')).toBeFocused();
  });

  test('the card grows by two 450 ms animations along the curves; a close mid-growth ends them', async ({
    page,
    context,
  }) => {
    await open(page);
    // The page's animations held at their start, to be looked at frame by frame.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Animation.enable');
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await tile(page, 'ALERT').tap();
    const card = page.getByRole('dialog', { name: 'Alert', includeHidden: true });
    await card.waitFor({ state: 'attached' });
    const overlayAnimations = () =>
      page.evaluate(
        () =>
          document.getAnimations().filter((animation) => {
            const target = (animation.effect as KeyframeEffect | null)?.target;
            return target?.closest('[data-testid="funky-overlay"]') != null;
          }).length,
      );
    const at = (ms: number) =>
      page.evaluate((time) => {
        const backdrop = document.querySelector<HTMLElement>('[data-testid="funky-backdrop"]')!;
        const holder = document.querySelector('[data-testid="player-card"]')!.parentElement!;
        for (const animation of document.getAnimations()) {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          if (target === backdrop || target === holder) animation.currentTime = time;
        }
        const scale = new DOMMatrix(getComputedStyle(holder).transform).a;
        return { opacity: Number(getComputedStyle(backdrop).opacity), scale };
      }, ms);
    // They start a frame after the dialog opens.
    await expect.poll(overlayAnimations).toBe(2);
    expect(await at(0)).toEqual({ opacity: 0, scale: 0 });
    // Halfway: fast-out-slow-in at 0.5 is 0.7756, of 0.5; the elastic curve passes 0.5.
    const half = await at(225);
    expect(half.opacity).toBeCloseTo(0.3878, 3);
    expect(half.scale).toBeCloseTo(0.5, 2);
    // The elastic swing past full size, just after the middle.
    expect((await at(270)).scale).toBeGreaterThan(1);
    expect(await at(450)).toEqual({ opacity: 0.5, scale: 1 });

    await at(100);
    await card.getByRole('button', { name: 'Close' }).tap();
    // Kept laid out for the next card, out of sight.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('dialog[data-parked]')).toHaveCount(1);
    expect(await overlayAnimations()).toBe(0);
  });

  test('with reduced motion the card is shown at once, fully grown', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page);
    await tile(page, 'ALERT').tap();
    const card = page.getByRole('dialog', { name: 'Alert' });
    // The square shows from the frame its entrance would start in: grown from the first.
    await expect(card.getByTestId('player-card')).toBeVisible();
    const shown = await card.getByTestId('player-card').evaluate((element) => ({
      scale: (element.parentElement as HTMLElement).style.transform,
      backdrop: (document.querySelector('[data-testid="funky-backdrop"]') as HTMLElement).style
        .opacity,
    }));
    expect(shown).toEqual({ scale: 'scale(1)', backdrop: '0.5' });
  });

  test('labels follow the language', async ({ page, storeSettings }) => {
    await storeSettings({ settings_language: 'spanish' });
    await open(page);
    await expect(page.getByRole('textbox', { name: 'Buscar' })).toBeVisible();
    await tile(page, 'CAJA REGISTRADORA').tap();
    const card = page.getByRole('dialog', { name: 'Caja registradora' });
    await expect(card.getByRole('button', { name: 'Reproducir' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Cerrar' })).toBeVisible();
  });

  test('a missing or corrupt sound plays nothing and leaves the board working', async ({
    page,
    problems,
  }) => {
    await page.route('**/assets/fx/burp.mp3', (route) => route.fulfill({ status: 404, body: '' }));
    await page.route('**/assets/fx/fart.mp3', (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not an mp3 at all' }),
    );
    await open(page);
    for (const caption of ['BURP', 'FART']) {
      await tile(page, caption).tap();
      await cardGrown(page);
      await page.getByRole('button', { name: 'Play' }).tap();
      await page.getByRole('button', { name: 'Play' }).tap();
      await page.getByRole('button', { name: 'Close' }).tap();
    }
    await loadsSettled(page);
    expect(await started(page)).toEqual([]);
    await tile(page, 'ALERT').tap();
    await cardGrown(page);
    await page.getByRole('button', { name: 'Play' }).tap();
    await expect.poll(async () => (await started(page)).length).toBe(1);
    // The one sound that started is Alert's.
    expect((await started(page))[0]?.duration).toBeCloseTo(await durationOf(page, 'alert'), 3);
    // The browser's own report of the routed 404 is expected; anything else still fails.
    dropLoadReports(problems.consoleErrors, /status of 404/);
  });
});

/** Stands in for the browser's Vibration API and records each vibration asked for. */
async function recordVibrations(page: Page) {
  await page.addInitScript(() => {
    const asked: unknown[] = [];
    (window as unknown as { __vibrations: unknown[] }).__vibrations = asked;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => asked.push(pattern) > 0,
    });
  });
}

const vibrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations);

test.describe('play-on-shake', () => {
  // Shakes are timed by the page's clock, which the tests move: no wait depends on how fast
  // the machine is.
  test.beforeEach(async ({ page }) => {
    await watchAudio(page);
    await recordVibrations(page);
    await page.clock.install();
  });

  /** Selects Burp and runs the clock past the quiet time after the page started. */
  async function selectBurp(page: Page, { listening }: { listening: boolean }) {
    await open(page);
    await tile(page, 'BURP').tap();
    await page.getByRole('button', { name: 'Close' }).tap();
    if (listening) await listeningToMotion(page);
    await page.clock.runFor(600);
  }

  test('a hard shake plays the selection; soft, too soon and before any selection do not', async ({
    page,
  }) => {
    await open(page);
    await listeningToMotion(page);
    await page.clock.runFor(600);
    const none = await askedPlays(page);
    await shake(page, 30, 0, 0);
    await settle(page);
    expect(await askedPlays(page)).toBe(none);

    await tile(page, 'BURP').tap();
    await page.getByRole('button', { name: 'Close' }).tap();
    // From here the page's time moves only when the test moves it.
    await pauseClock(page);
    const asked = await askedPlays(page);
    // 2.7 g exactly is not enough.
    await shake(page, 2.7 * 9.80665, 0, 0);
    await settle(page);
    expect(await askedPlays(page)).toBe(asked);

    await shake(page, 20, 20, 9.8);
    await settle(page);
    await expect.poll(async () => (await started(page)).length).toBe(1);
    const played = await askedPlays(page);
    // 50 ms after the shake that played: too soon.
    await shake(page, 20, 20, 9.8);
    await settle(page, 200);
    expect(await askedPlays(page)).toBe(played);
    expect((await started(page)).length).toBe(1);
    // 650 ms after it.
    await page.clock.runFor(400);
    await shake(page, 20, 20, 9.8);
    await settle(page);
    await expect.poll(async () => (await started(page)).length).toBe(2);
    const expected = await durationOf(page, 'burp');
    for (const play of await started(page)) expect(play.duration).toBeCloseTo(expected, 3);
  });

  test('a shake that plays is felt: one short vibration; one that plays nothing is not', async ({
    page,
  }) => {
    await open(page);
    await listeningToMotion(page);
    await page.clock.runFor(600);
    // No selection yet: nothing plays, nothing buzzes.
    await shake(page, 30, 0, 0);
    await settle(page);
    expect(await vibrations(page)).toEqual([]);

    await tile(page, 'BURP').tap();
    await cardGrown(page);
    await page.getByRole('button', { name: 'Play' }).tap();
    await page.getByRole('button', { name: 'Close' }).tap();
    // A tap on Play is heard, not felt.
    expect(await vibrations(page)).toEqual([]);
    await page.clock.runFor(600);
    const asked = await askedPlays(page);
    await shake(page, 30, 0, 0);
    await settle(page);
    expect(await askedPlays(page)).toBeGreaterThan(asked);
    const felt = await vibrations(page);
    expect(felt).toHaveLength(1);
    expect(felt[0]).toBeGreaterThan(0);
    expect(felt[0]).toBeLessThanOrEqual(100);
  });

  test('with play-on-shake off a shake plays nothing and buzzes nothing', async ({
    page,
    storeSettings,
  }) => {
    await storeSettings({ settings_shake: 'false' });
    await selectBurp(page, { listening: false });
    const asked = await askedPlays(page);
    await shake(page, 30, 0, 0);
    await settle(page, 300);
    expect(await askedPlays(page)).toBe(asked);
    expect(await started(page)).toEqual([]);
    expect(await vibrations(page)).toEqual([]);
  });

  test('a search makes a new board with no selection', async ({ page }) => {
    await selectBurp(page, { listening: true });
    // No frame is drawn from here unless the test moves the clock: a shake right after the
    // search must not reach the board it replaced.
    await pauseClock(page);
    await submitSearch(page, 'bu');
    await expect(tile(page, 'BURP')).not.toHaveAttribute('aria-current', 'true');
    const asked = await askedPlays(page);
    await shake(page, 30, 0, 0);
    await settle(page, 300);
    expect(await askedPlays(page)).toBe(asked);
    expect(await started(page)).toEqual([]);
  });
});
