import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cardGrown, durationOf, pauseClock, tile } from './support';

const card = (page: Page) => page.getByRole('dialog', { name: 'Burp' });
/** The square of the card, inside its dialog, which fills the window. */
const square = (page: Page) => card(page).getByTestId('player-card');
const playButton = (page: Page) => card(page).getByRole('button', { name: 'Play' });
/** Waits until the card has grown to its full size (it is laid out once its entrance starts). */
async function grown(page: Page) {
  await expect
    .poll(() =>
      square(page).evaluate((el) =>
        (el as HTMLElement).offsetWidth > 0
          ? Math.abs(el.getBoundingClientRect().width - (el as HTMLElement).offsetWidth)
          : Infinity,
      ),
    )
    .toBeLessThan(0.5);
}
const holdsFocus = (page: Page) =>
  card(page).evaluate((element) => element.contains(document.activeElement));

test.describe('the open card', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(tile(page, 'BURP')).toBeVisible();
  });

  test('keeps the focus after a tap on the backdrop or between its controls, and Escape closes it', async ({
    page,
  }) => {
    await tile(page, 'BURP').tap();
    await expect(card(page)).toBeFocused();
    await grown(page);
    const box = await square(page).boundingBox();
    if (!box) throw new Error('no card');
    const spots = [
      ['the backdrop above the card', { x: box.x + box.width / 2, y: Math.max(2, box.y / 2) }],
      ['the card below its title', { x: box.x + 8, y: box.y + box.height * 0.5 }],
      ['the title', { x: box.x + 24, y: box.y + box.height * 0.07 }],
    ] as const;
    for (const [, spot] of spots) {
      await page.getByRole('button', { name: 'Close' }).focus();
      await page.touchscreen.tap(spot.x, spot.y);
      await expect(card(page)).toBeVisible();
      await expect.poll(() => holdsFocus(page)).toBe(true);
    }
    await page.mouse.click(box.x + box.width / 2, 3);
    await expect.poll(() => holdsFocus(page)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(card(page)).toHaveCount(0);
    await expect(tile(page, 'BURP')).toBeFocused();
  });

  test('a double click on a tile, or two clicks in one instant, open one card', async ({
    page,
  }) => {
    await tile(page, 'BURP').dblclick();
    await expect(card(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.getByRole('button', { name: 'Close' }).click();
    // Both clicks are handled before the page is drawn again.
    await tile(page, 'BURP').evaluate((element) => {
      (element as HTMLElement).click();
      (element as HTMLElement).click();
    });
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closed, the board takes taps again.
    await tile(page, 'BURP').tap();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });
});

/** The names of the buttons in the browser's own accessibility tree. */
async function buttonsInTree(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  await session.detach();
  return nodes
    .filter((node) => node.role?.value === 'button' && !node.ignored)
    .map((node) => String(node.name?.value ?? ''));
}

test.describe('the card holding the user', () => {
  test('laid out ahead, hidden, it leaves the focus alone; then the first card takes it over', async ({
    page,
  }) => {
    // Counts the dialogs the page draws, the one laid out ahead among them.
    await page.addInitScript(() => {
      const seen = new Set<Node>();
      (window as unknown as { __dialogs: Set<Node> }).__dialogs = seen;
      new MutationObserver(() => {
        for (const dialog of document.querySelectorAll('dialog')) seen.add(dialog);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.clock.install();
    await page.goto('/');
    await expect(tile(page, 'BURP')).toBeVisible();
    const search = page.getByRole('textbox');
    await search.fill('bu');
    // Past the idle wait.
    await page.clock.runFor(2000);
    await expect(page.locator('dialog')).toHaveCount(1);
    await expect(page.locator('dialog')).toBeHidden();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(search).toBeFocused();
    await expect(search).toHaveValue('bu');
    // A tap on the search field's spot reaches the field, not the hidden card.
    await search.tap();
    await expect(search).toBeFocused();

    await tile(page, 'BURP').tap();
    await expect(card(page)).toBeFocused();
    // The same element, shown: no second dialog was made.
    expect(
      await page.evaluate(() => (window as unknown as { __dialogs: Set<Node> }).__dialogs.size),
    ).toBe(1);
    await page.keyboard.press('Escape');
    await expect(card(page)).toHaveCount(0);
    await expect(page.locator('dialog')).toBeHidden();
    await search.focus();
    await expect(search).toBeFocused();
  });

  test('lies above everything, over a page inert to touch, keyboard and assistive technology', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(tile(page, 'BURP')).toBeVisible();
    expect(await buttonsInTree(page)).toContain('FART');
    const fart = await tile(page, 'FART').boundingBox();
    if (!fart) throw new Error('no tile');

    await tile(page, 'BURP').tap();
    await expect(card(page)).toBeFocused();
    // Wherever the window is touched, the card's dialog is what is there: the top bar, the
    // search field and the board lie beneath it.
    const spots = await page.evaluate(() => {
      const points = [
        [4, 4],
        [innerWidth / 2, 20],
        [innerWidth - 4, innerHeight - 4],
        [innerWidth / 2, innerHeight / 2],
      ];
      return points.map(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('dialog[aria-modal="true"]') != null,
      );
    });
    expect(spots).toEqual([true, true, true, true]);
    // A touch where a tile lies does nothing to the tile.
    await page.touchscreen.tap(fart.x + fart.width / 2, fart.y + 4);
    await expect(card(page)).toBeVisible();
    await expect(tile(page, 'FART')).not.toHaveAttribute('aria-current', 'true');
    // The page beneath takes no focus, even from a script, and Tab stays in the card.
    const focus = await page.evaluate(() => {
      document.querySelector<HTMLInputElement>('input')!.focus();
      document.querySelector<HTMLElement>('[data-fx="fart"]')!.focus();
      return document.activeElement?.closest('dialog[aria-modal="true"]') != null;
    });
    expect(focus).toBe(true);
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await card(page).evaluate((element) => element.contains(document.activeElement))).toBe(
        true,
      );
    }
    // Assistive technology sees the card's controls and nothing of the page.
    const buttons = await buttonsInTree(page);
    expect(buttons).toContain('Play');
    expect(buttons).not.toContain('FART');
    expect(buttons).not.toContain('Menu');

    await page.keyboard.press('Escape');
    await expect(card(page)).toHaveCount(0);
    await expect(tile(page, 'BURP')).toBeFocused();
    expect(await buttonsInTree(page)).toContain('FART');
    await page.getByRole('textbox').focus();
    await expect(page.getByRole('textbox')).toBeFocused();
  });

  test('a second showing starts afresh: grown from nothing, no ring, its own picture', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(tile(page, 'BURP')).toBeVisible();
    await tile(page, 'BURP').tap();
    await cardGrown(page);
    await card(page).getByRole('button', { name: 'Play' }).tap();
    await expect(card(page).getByTestId('play-progress')).toBeVisible();
    await card(page).getByRole('button', { name: 'Close' }).tap();
    await expect(card(page)).toHaveCount(0);

    // What the card looks like as its entrance starts, read in the task that starts it.
    await page.evaluate(() => {
      const observer = new MutationObserver(() => {
        const dialog = document.querySelector('dialog[data-entered]');
        if (!dialog) return;
        observer.disconnect();
        (window as unknown as { __look: unknown }).__look = {
          scale: getComputedStyle(dialog.querySelector('.bz-overlay-holder')!).transform,
          ring: dialog.querySelector('[data-testid="play-progress"]') !== null,
          picture: dialog.querySelector('img')?.getAttribute('src'),
        };
      });
      observer.observe(document.body, {
        attributes: true,
        subtree: true,
        attributeFilter: ['data-entered'],
      });
    });
    await tile(page, 'FART').tap();
    await expect(page.getByRole('dialog', { name: 'Fart' })).toHaveAttribute('data-entered');
    const look = await page.evaluate(() => (window as unknown as { __look: unknown }).__look);
    expect(look).toEqual({
      scale: 'matrix(0, 0, 0, 0, 0, 0)',
      ring: false,
      picture: expect.stringContaining('fart'),
    });
  });
});

test.describe('play feedback', () => {
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`shows while the latest play sounds, for its length (${reducedMotion} motion)`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion });
      await page.clock.install();
      await page.goto('/');
      await expect(tile(page, 'BURP')).toBeVisible();
      const seconds = await durationOf(page, 'burp');
      await tile(page, 'BURP').tap();
      await page.clock.runFor(500);
      const progress = card(page).getByTestId('play-progress');
      await expect(progress).toHaveCount(0);
      // From here on the page's time moves only when the test moves it.
      await pauseClock(page, 1000);

      await playButton(page).tap();
      await expect(playButton(page)).toHaveAttribute('data-playing', 'true');
      await expect(progress).toBeVisible();
      // The ring empties by turning its two halves in steps over the sound's length: no
      // animation runs that would keep the page making frames between them.
      const turns = () =>
        progress.evaluate((ring) => ({
          animations: ring.getAnimations({ subtree: true }).length,
          halves: [...ring.querySelectorAll<HTMLElement>('.bz-ring-arc')].map(
            (half) => half.style.transform,
          ),
        }));
      expect(await turns()).toEqual({ animations: 0, halves: ['rotate(0deg)', 'rotate(0deg)'] });
      // The name stays what it was.
      await expect(playButton(page)).toHaveAccessibleName('Play');
      // The ring's end is timed by an effect run after the ring is drawn; the page's clock is
      // paused, so only its own message tasks let that effect run before the clock is moved.
      await page.evaluate(async () => {
        for (let round = 0; round < 3; round++) {
          await new Promise<void>((done) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done();
            channel.port2.postMessage(null);
          });
        }
      });

      const threeQuarters = Math.round(seconds * 750);
      await page.clock.runFor(threeQuarters);
      const late = await turns();
      expect(late.animations).toBe(0);
      if (reducedMotion === 'reduce') expect(late.halves).toEqual(['rotate(0deg)', 'rotate(0deg)']);
      else {
        expect(late.halves[0]).toBe('rotate(180deg)');
        const left = Number(/rotate\(([\d.]+)deg\)/.exec(late.halves[1]!)?.[1]);
        // Three quarters through, less at most a step of 250 ms.
        expect(left).toBeGreaterThan(90 - (0.25 / seconds) * 360 - 1);
        expect(left).toBeLessThanOrEqual(90);
      }
      await page.clock.runFor(Math.round(seconds * 1000) - 150 - threeQuarters);
      await expect(progress).toBeVisible();
      await page.clock.runFor(300);
      await expect(progress).toHaveCount(0);
      await expect(playButton(page)).not.toHaveAttribute('data-playing');
    });
  }

  test('a press looks pressed at once, before the button is let go', async ({ page }) => {
    await page.goto('/');
    await tile(page, 'BURP').tap();
    await grown(page);
    const button = await playButton(page).boundingBox();
    if (!button) throw new Error('no play button');
    // The button's colour layer and its scale: what a press changes.
    const look = () =>
      playButton(page).evaluate((el) => [
        getComputedStyle(el, '::before').opacity,
        getComputedStyle(el).transform,
      ]);
    const before = await look();
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    await expect(playButton(page)).toHaveAttribute('data-pressed', '');
    await expect
      .poll(async () => (await look()).map((value, at) => value !== before[at]))
      .toEqual([true, true]);
    await page.mouse.up();
    await expect(playButton(page)).not.toHaveAttribute('data-pressed');
  });
});

test.describe('the sound output', () => {
  test('is made while the page idles, and the first tap plays on it', async ({ page }) => {
    await page.addInitScript(() => {
      const seen = window as unknown as { __outputs: AudioContext[]; __woken: number };
      seen.__outputs = [];
      seen.__woken = 0;
      const Original = window.AudioContext;
      window.AudioContext = class extends Original {
        constructor(options?: AudioContextOptions) {
          super(options);
          seen.__outputs.push(this);
        }
      };
      const devices = navigator.mediaDevices;
      const list = devices.enumerateDevices.bind(devices);
      devices.enumerateDevices = () => {
        seen.__woken += 1;
        return list();
      };
    });
    const output = () =>
      page.evaluate(() => {
        const seen = window as unknown as { __outputs: AudioContext[]; __woken: number };
        return { woken: seen.__woken, states: seen.__outputs.map((context) => context.state) };
      });
    await page.goto('/');
    await expect(tile(page, 'BURP')).toBeVisible();
    // The driver's own calls count as user activity here, so the output need not be held still
    // (the unit tests hold it); what is checked is that it is made ahead, once.
    await expect.poll(async () => (await output()).states.length).toBe(1);
    expect((await output()).woken).toBe(1);

    await tile(page, 'BURP').tap();
    await playButton(page).tap();
    // Shown only once the sound has started.
    await expect(card(page).getByTestId('play-progress')).toBeVisible();
    expect(await output()).toEqual({ woken: 1, states: ['running'] });
  });
});
