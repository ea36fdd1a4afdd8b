import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { PHONE } from '../scripts/phone.mjs';
import { expect, test } from './fixtures';

const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Colour pairs of the app's fixed palette that fall short of 4.5:1. They are the app's colours
 * and stay; any other contrast failure fails the test.
 */
const PALETTE_PAIRS = new Set([
  // White text on the settings screen's blue (3.6:1).
  '#ffffff on #0a8ece',
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

async function violations(page: Page) {
  // Entrance animations finished, so colours are measured as a user sees them.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  const results = await new AxeBuilder({ page }).withTags(RULE_TAGS).analyze();
  return results.violations
    .map((v) => {
      const nodes = v.nodes.filter((n) => {
        if (v.id !== 'color-contrast') return true;
        const data = (n.any[0]?.data ?? {}) as ContrastData;
        return !PALETTE_PAIRS.has(`${data.fgColor} on ${data.bgColor}`);
      });
      return {
        rule: v.id,
        impact: v.impact,
        nodes: nodes.slice(0, 3).map((n) => `${n.target.join(' ')} :: ${n.failureSummary ?? ''}`),
        count: nodes.length,
      };
    })
    .filter((v) => v.count > 0);
}

const { width, height } = PHONE.viewport;
const VIEWS = [
  { orientation: 'portrait', viewport: { width, height } },
  { orientation: 'landscape', viewport: { width: height, height: width } },
] as const;

for (const { orientation, viewport } of VIEWS) {
  for (const language of ['english', 'spanish'] as const) {
    test.describe(`accessibility, ${orientation}, ${language}`, () => {
      test.use({ viewport });

      test.beforeEach(async ({ page, storeSettings }) => {
        await storeSettings({ settings_language: language });
        await page.goto('/');
        await expect(page).toHaveTitle(language === 'english' ? 'Bazzora' : 'Bazzorita');
      });

      test('the home page', async ({ page }) => {
        await expect(page.getByRole('button').first()).toBeVisible();
        expect(await violations(page)).toEqual([]);
      });

      test('the open player card', async ({ page }) => {
        const caption = language === 'english' ? 'Burp' : 'Eructo';
        await page.getByRole('button', { name: new RegExp(`^${caption}$`, 'i') }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        expect(await violations(page)).toEqual([]);
      });

      test('the player card showing a share message', async ({ page, problems }) => {
        const [caption, share] =
          language === 'english' ? ['Burp', 'Share'] : ['Eructo', 'Compartir'];
        await page.route('**/assets/fx/burp.mp3', (route) => route.fulfill({ status: 404 }));
        await page.getByRole('button', { name: new RegExp(`^${caption}$`, 'i') }).click();
        await page.getByRole('dialog').getByRole('button', { name: share }).click();
        await expect(page.getByRole('alert')).toBeVisible();
        expect(await violations(page)).toEqual([]);
        // The refused sound is reported by the browser itself.
        problems.consoleErrors.splice(0, problems.consoleErrors.length);
      });

      test('a search that finds nothing', async ({ page }) => {
        await page.getByRole('textbox').fill('zzz');
        await page.keyboard.press('Enter');
        await expect(page.getByRole('status')).not.toBeEmpty();
        expect(await violations(page)).toEqual([]);
      });

      test('the open drawer', async ({ page }) => {
        await page
          .getByRole('button', { name: /^men[uú]$/i })
          .first()
          .click();
        await expect(page.getByRole('navigation')).toBeVisible();
        expect(await violations(page)).toEqual([]);
      });

      test('the settings page', async ({ page }) => {
        await page
          .getByRole('button', { name: /^men[uú]$/i })
          .first()
          .click();
        const settings = language === 'english' ? 'Settings' : 'Configuración';
        await page.getByRole('navigation').getByText(settings).click();
        await expect(page.getByRole('heading', { name: settings }).first()).toBeVisible();
        expect(await violations(page)).toEqual([]);
      });

      test('the settings page loaded at its address', async ({ page }) => {
        await page.goto('/settings');
        const settings = language === 'english' ? 'Settings' : 'Configuración';
        await expect(page.getByRole('heading', { name: settings, level: 1 })).toBeVisible();
        expect(await violations(page)).toEqual([]);
      });

      test('the language list open, on the settings page loaded at its address', async ({
        page,
      }) => {
        await page.goto('/settings');
        const [field, chosen] =
          language === 'english' ? ['Language', 'English'] : ['Idioma', 'Español'];
        await page.getByRole('combobox', { name: field }).click();
        // The open list is named by the field's label, as a fresh render names it.
        await expect(page.getByRole('listbox', { name: field })).toBeVisible();
        await expect(page.getByRole('option', { name: chosen })).toBeFocused();
        expect(await violations(page)).toEqual([]);
      });
    });
  }
}
