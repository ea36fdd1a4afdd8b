import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cardGrown, tile } from './support';

/** Presses Tab until `target` has the focus, failing after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40) {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('not reached by Tab');
}

interface Ring {
  /** The outline and the shadows as computed, to tell focused from not. */
  look: string;
  focusVisible: boolean;
  /** The ring's contrast against what is drawn behind it. */
  contrast: number;
}

/**
 * The focus ring of `control`, drawn on `bearer` (the control itself, or the nearest ancestor
 * matching the selector): the outline's colour, or else the first shadow's, against the
 * surface behind it. An outline drawn inside the box lies over the box's own fill, laid over
 * the surface; one outside lies over the surface alone.
 */
function ringOf(control: Locator, bearer?: string): Promise<Ring> {
  return control.evaluate((el, bearerSelector) => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba | null => {
      const match = /rgba?\(([^)]*)\)/.exec(colour);
      if (!match?.[1]) return null;
      const [r = 0, g = 0, b = 0, a = 1] = match[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const surface = (from: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let at = from; at; at = at.parentElement) {
        const fill = parse(getComputedStyle(at).backgroundColor);
        if (fill && fill[3] > 0) layers.push(fill);
        if (fill && fill[3] === 1) break;
      }
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
    };
    const ringed = bearerSelector ? el.closest(bearerSelector) : el;
    if (!ringed) throw new Error(`no ${bearerSelector} around the control`);
    const style = getComputedStyle(ringed);
    const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const colour = parse(outlined ? style.outlineColor : style.boxShadow);
    const inside = outlined && parseFloat(style.outlineOffset) < 0;
    const behind = surface(inside ? ringed : ringed.parentElement);
    let contrast = 0;
    if (colour) {
      const [light, dark] = [luminance(over(colour, behind)), luminance(behind)].sort(
        (a, b) => b - a,
      );
      contrast = (light! + 0.05) / (dark! + 0.05);
    }
    return {
      look: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} | ${style.boxShadow}`,
      focusVisible: el.matches(':focus-visible'),
      contrast,
    };
  }, bearer);
}

/** Tabs to `control` and checks that its look changes to a ring of at least 3:1. */
async function expectRing(page: Page, control: Locator, bearer?: string) {
  const before = await ringOf(control, bearer);
  await tabTo(page, control);
  const after = await ringOf(control, bearer);
  expect(after.focusVisible).toBe(true);
  expect(after.look).not.toBe(before.look);
  expect(after.contrast).toBeGreaterThanOrEqual(3);
}

test.describe('the keyboard focus shows on every control', () => {
  test.use({ hasTouch: false, isMobile: false });

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(tile(page, 'BURP')).toBeVisible();
    await page.waitForLoadState('networkidle');
  });

  test('on the home screen, green under a dark ring', async ({ page }) => {
    await expectRing(page, page.getByRole('button', { name: 'Menu' }));
    await expectRing(page, page.getByRole('textbox', { name: 'Search' }));
    await expectRing(page, page.getByRole('button', { name: 'Search' }));
    await expectRing(page, tile(page, 'BURP'));
  });

  test('on the card, blue under a white ring', async ({ page }) => {
    await tabTo(page, tile(page, 'BURP'));
    await page.keyboard.press('Enter');
    const card = page.getByRole('dialog', { name: 'Burp' });
    await cardGrown(page);
    await expectRing(page, card.getByRole('button', { name: 'Share' }));
    await expectRing(page, card.getByRole('button', { name: 'Close' }));
    await expectRing(page, card.getByRole('button', { name: 'Burp' }));
    await expectRing(page, card.getByRole('button', { name: 'Play' }));
  });

  test('in the menu and on the settings screen, whose title takes the focus', async ({ page }) => {
    await tabTo(page, page.getByRole('button', { name: 'Menu' }));
    await page.keyboard.press('Enter');
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(menu).toBeVisible();
    await expectRing(page, menu.getByRole('button', { name: 'Home' }));
    await expectRing(page, menu.getByRole('button', { name: 'Settings' }));
    await page.keyboard.press('Enter');

    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeFocused();
    await expect(menu).toBeHidden();
    await expectRing(page, page.getByRole('combobox'), '.MuiOutlinedInput-root');
    await expectRing(page, page.getByRole('switch'), '.MuiSwitch-root');
    await expectRing(page, page.getByRole('button', { name: 'Share' }));
    await expectRing(page, page.getByRole('button', { name: 'Rate the app' }));
    await expectRing(page, page.getByRole('button', { name: 'Menu' }));
  });
});
