import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FX_NAMES } from './support';

const field = (page: Page) => page.getByRole('textbox');
const tiles = (page: Page) => page.locator('[data-fx]');

async function allTileNames(page: Page): Promise<string[]> {
  const names = await tiles(page).evaluateAll((all) =>
    all.map((t) => t.getAttribute('data-fx') ?? ''),
  );
  return [...new Set(names)].sort();
}

test.describe('the search field', () => {
  test('spell-checks nothing, as the build wrote it and as drawn again after Settings', async ({
    page,
  }) => {
    const checks = () => field(page).evaluate((input) => (input as HTMLInputElement).spellcheck);
    await page.goto('/');
    await expect(page.locator('html[data-live]')).toBeAttached();
    expect(await checks()).toBe(false);
    const menu = page.getByRole('navigation', { name: 'Menu' });
    for (const item of ['Settings', 'Home']) {
      await page.getByRole('button', { name: 'Menu' }).tap();
      await menu.getByRole('button', { name: item }).tap();
      await expect(menu).toBeHidden();
    }
    await expect(field(page)).toBeVisible();
    expect(await checks()).toBe(false);
  });

  test('keeps its focus, text and caret while emptying it renews the board under it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.settings_language')))
      .not.toBeNull();
    await field(page).tap();
    await page.keyboard.type('fa');
    await page.keyboard.press('Enter');
    await expect(tiles(page)).toHaveCount(3);
    await field(page).tap();
    await page.keyboard.press('End');
    // Deleting all of it restores the board at once; the letters typed next still land.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('bu');
    await expect(field(page)).toHaveValue('bu');
    await expect(field(page)).toBeFocused();
    expect(await allTileNames(page)).toEqual(FX_NAMES);
    // The caret stayed at the end: one more letter goes after the others.
    await page.keyboard.type('r');
    await expect(field(page)).toHaveValue('bur');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Enter');
    expect(await allTileNames(page)).toEqual(['burp', 'wrong_buzzer']);
  });

  // A field that keeps the focus keeps a phone's keyboard up over half the results.
  for (const [how, send] of [
    ['Enter', (page: Page) => page.keyboard.press('Enter')],
    ['the search button', (page: Page) => page.getByRole('button', { name: 'Search' }).tap()],
  ] as const) {
    test(`a search sent with ${how} leaves the field, with its text`, async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('data-live', '');
      await field(page).tap();
      await page.keyboard.type('fa');
      await expect(field(page)).toBeFocused();
      await send(page);
      await expect(tiles(page)).toHaveCount(3);
      await expect(field(page)).not.toBeFocused();
      await expect(field(page)).toHaveValue('fa');
      // Nothing typed now reaches the field.
      await page.keyboard.type('x');
      await expect(field(page)).toHaveValue('fa');
    });
  }

  test('text typed while the stored Spanish arrives at start-up is kept, with the focus', async ({
    page,
    storeSettings,
  }) => {
    await storeSettings({ settings_language: 'spanish' });
    await page.goto('/');
    await field(page).focus();
    await field(page).pressSequentially('pedo');
    await expect(field(page)).toHaveAccessibleName('Buscar');
    await expect(field(page)).toHaveValue('pedo');
    await expect(field(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tiles(page)).toHaveCount(1);
  });
});

test.describe('a search that finds nothing', () => {
  for (const [language, message] of [
    ['english', 'No sounds found'],
    ['spanish', 'No se encontraron sonidos'],
  ] as const) {
    test(`says so in ${language}, as a status`, async ({ page, storeSettings }) => {
      await storeSettings({ settings_language: language });
      await page.goto('/');
      await expect(page.getByRole('status')).toBeEmpty();
      await field(page).fill('zzz');
      await page.keyboard.press('Enter');
      await expect(tiles(page)).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveText(message);
      const box = await page.getByText(message).boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      if (!box) throw new Error('message not laid out');
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
      await field(page).fill('');
      await expect(page.getByRole('status')).toBeEmpty();
      await expect(tiles(page).first()).toBeVisible();
    });
  }
});

test.describe('the interface language', () => {
  for (const [language, lang, menu] of [
    ['english', 'en', 'Menu'],
    ['spanish', 'es', 'Menú'],
  ] as const) {
    test(`${language}: the page is marked "${lang}" and the menu is "${menu}"`, async ({
      page,
      storeSettings,
    }) => {
      await storeSettings({ settings_language: language });
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await page.getByRole('button', { name: menu, exact: true }).tap();
      await expect(page.getByRole('navigation', { name: menu, exact: true })).toBeVisible();
    });
  }

  test('the mark follows a change of language at once', async ({ page }) => {
    await page.goto('/settings');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.getByRole('combobox').tap();
    await page.getByRole('option', { name: 'Spanish' }).tap();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.getByRole('button', { name: 'Menú' })).toBeVisible();
  });
});

interface CaptionBox {
  name: string;
  height: number;
  cut: boolean;
}

/** Every caption strip's height, and whether its text overflows it. */
async function captions(page: Page): Promise<CaptionBox[]> {
  const all = await page.locator('[data-fx] .fx-caption').evaluateAll((strips) =>
    strips.map((strip) => {
      const el = strip as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return {
        name: el.closest('[data-fx]')?.getAttribute('data-fx') ?? '',
        height: Math.round(box.height * 10) / 10,
        cut:
          text.top < box.top - 0.5 ||
          text.bottom > box.bottom + 0.5 ||
          text.left < box.left - 0.5 ||
          text.right > box.right + 0.5,
      };
    }),
  );
  return [...new Map(all.map((c) => [c.name, c])).values()];
}

test.describe('caption strips', () => {
  const sizes = [
    { width: 360, height: 740 },
    { width: 412, height: 915 },
    { width: 740, height: 360 },
    { width: 915, height: 412 },
  ];
  for (const language of ['english', 'spanish'] as const) {
    for (const viewport of sizes) {
      test(`are all one height, none cut, in ${language} at ${viewport.width}×${viewport.height}`, async ({
        page,
        storeSettings,
      }) => {
        await page.setViewportSize(viewport);
        await storeSettings({ settings_language: language });
        await page.goto('/');
        await expect(page.locator('html')).toHaveAttribute(
          'lang',
          language === 'english' ? 'en' : 'es',
        );
        await expect(tiles(page).first()).toBeVisible();
        const all = await captions(page);
        expect(all.map((c) => c.name).sort()).toEqual(FX_NAMES);
        expect(all.filter((c) => c.cut)).toEqual([]);
        const heights = new Set(all.map((c) => c.height));
        expect([...heights]).toHaveLength(1);
        test.info().annotations.push({ type: 'caption height', description: [...heights].join() });
      });
    }
  }
});
