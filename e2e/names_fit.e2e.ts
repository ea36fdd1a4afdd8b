import type { Locator, Page } from '@playwright/test';
import { TRANSLATION_TABLE_JSON } from '../src/models/translation';
import { expect, test } from './fixtures';
import { FX_NAMES, cardGrown } from './support';

const ROWS = JSON.parse(TRANSLATION_TABLE_JSON) as Array<{ en: string; es: string }>;

/** The card caption of every sound in `language`, as the card writes it. */
function captions(language: 'english' | 'spanish'): Array<{ name: string; caption: string }> {
  return FX_NAMES.map((name) => {
    const en = name.replace(/_/g, ' ');
    const row = ROWS.find((r) => r.en.toLowerCase() === en.toLowerCase());
    const text = (language === 'english' ? row?.en : row?.es) ?? en;
    return { name, caption: text.charAt(0).toUpperCase() + text.slice(1) };
  });
}

interface TextLayout {
  /** The text is not laid out (yet): the board has not drawn the tile. */
  undrawn: boolean;
  /** Words split over two lines. */
  split: string[];
  /** Words reaching out of the element's box. */
  outside: string[];
  lines: number;
}

/**
 * Gives the page `__textLayout(element)`: how the element's text lies, which words are split
 * over two lines or reach out of its box, and how many lines it takes.
 */
async function measuringText(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __textLayout(box: Element): TextLayout }).__textLayout = (box) => {
      const bounds = box.getBoundingClientRect();
      const text = box.firstChild;
      const split: string[] = [];
      const outside: string[] = [];
      const tops = new Set<number>();
      let undrawn = false;
      if (text instanceof Text) {
        for (const match of text.data.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          if (rects.length === 0) undrawn = true;
          else if (rects.length !== 1) split.push(match[0]);
          for (const rect of rects) {
            tops.add(Math.round(rect.top));
            if (
              rect.left < bounds.left - 0.5 ||
              rect.right > bounds.right + 0.5 ||
              rect.top < bounds.top - 0.5 ||
              rect.bottom > bounds.bottom + 0.5
            )
              outside.push(match[0]);
          }
        }
      }
      return { undrawn, split, outside, lines: tops.size };
    };
  });
}

const layoutOf = (element: Locator) =>
  element.evaluate((box) =>
    (window as unknown as { __textLayout(box: Element): TextLayout }).__textLayout(box),
  );

/** The reader's text size: the browser's default font size, which the app's text sizes follow. */
async function textSize(page: Page, percent: number) {
  const client = await page.context().newCDPSession(page);
  await client.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
}

for (const width of [320, 360, 412]) {
  for (const percent of [100, 200]) {
    for (const language of ['english', 'spanish'] as const) {
      test.describe(`${language} names at ${width} px and ${percent} % text`, () => {
        test.use({ viewport: { width, height: 800 } });

        test('show whole on every tile, broken between words only', async ({
          page,
          storeSettings,
        }) => {
          await storeSettings({ settings_language: language });
          await measuringText(page);
          await page.goto('/');
          await textSize(page, percent);
          await expect(page.locator('html')).toHaveAttribute(
            'lang',
            language === 'english' ? 'en' : 'es',
          );
          const seen = new Set<string>();
          const grid = page.getByTestId('audio-grid');
          for (let pass = 0; pass < 40 && seen.size < FX_NAMES.length; pass++) {
            // Read in one go: the board builds and drops tiles as it scrolls.
            const shown = await page.locator('[data-fx]').evaluateAll((tiles) =>
              tiles.map((tile) => ({
                name: (tile as HTMLElement).dataset.fx ?? '',
                layout: (
                  window as unknown as { __textLayout(box: Element): TextLayout }
                ).__textLayout(tile.querySelector('.fx-caption')!),
              })),
            );
            for (const { name, layout } of shown) {
              // Read at a later pass, once drawn.
              if (layout.undrawn) continue;
              seen.add(name);
              expect(layout, name).toMatchObject({ split: [], outside: [] });
              expect(layout.lines, name).toBeLessThanOrEqual(2);
            }
            await grid.evaluate(async (el) => {
              el.scrollTop += el.clientHeight / 2;
              await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
            });
          }
          expect(seen.size).toBe(FX_NAMES.length);
        });

        test('show whole in the card title, the longest ones too', async ({
          page,
          storeSettings,
        }) => {
          await storeSettings({ settings_language: language });
          await measuringText(page);
          await page.goto('/');
          await textSize(page, percent);
          await expect(page.locator('html')).toHaveAttribute('data-live', '');
          const longest = captions(language)
            .sort((a, b) => b.caption.length - a.caption.length)
            .slice(0, 3);
          const field = page.getByRole('textbox');
          for (const { name, caption } of longest) {
            // Searched for by its English name, the sound's tile is the first on the board.
            await field.fill(name.replace(/_/g, ' '));
            await field.press('Enter');
            await page.locator(`[data-fx="${name}"]`).tap();
            await cardGrown(page);
            const card = page.getByRole('dialog', { name: caption });
            const title = card.getByRole('heading', { level: 2 });
            await expect(title).toHaveText(caption);
            const layout = await layoutOf(title);
            expect(layout, caption).toMatchObject({ undrawn: false, split: [], outside: [] });
            expect(layout.lines, caption).toBeLessThanOrEqual(2);
            // Clear of the picture below the head.
            const head = (await card.locator('.bz-player-head').boundingBox())!;
            const box = (await title.boundingBox())!;
            expect(box.y + box.height, caption).toBeLessThanOrEqual(head.y + head.height + 0.5);
            await card
              .getByRole('button', { name: language === 'english' ? 'Close' : 'Cerrar' })
              .tap();
            await expect(card).toHaveCount(0);
          }
        });
      });
    }
  }
}
