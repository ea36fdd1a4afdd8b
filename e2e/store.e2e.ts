import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import sharp from 'sharp';
import { launchBrowser, takeScreenshots } from '../scripts/store/screenshots.mjs';
import { LOCALES } from '../scripts/store/texts.mjs';
import { expect, test } from './fixtures';

// The store takes 320 to 3840 pixels a side, the long side at most twice the short one.
const MIN_SIDE = 320;
const MAX_SIDE = 3840;

let browser: Browser;
test.beforeAll(async () => {
  browser = await launchBrowser();
});
test.afterAll(async () => {
  await browser.close();
});

test.describe('the store listing screenshots', () => {
  // Two full sets of shots; a busy machine takes its time over them.
  test.setTimeout(180_000);

  for (const [locale, { language, htmlLang }] of Object.entries(LOCALES)) {
    test(`${locale}: five phone shots in the ${language} interface, the same bytes each run`, async ({
      baseURL,
    }) => {
      const runs: string[][] = [];
      const dirs = [0, 1].map(() => mkdtempSync(join(tmpdir(), `store-${locale}-`)));
      try {
        for (const dir of dirs)
          runs.push(
            await takeScreenshots(browser, {
              baseUrl: baseURL ?? '',
              language,
              htmlLang,
              locale,
              dir,
            }),
          );
        const [first, second] = runs as [string[], string[]];
        expect(first.map((file) => file.slice(file.lastIndexOf('/') + 1))).toEqual([
          '1.png',
          '2.png',
          '3.png',
          '4.png',
          '5.png',
        ]);
        const bytes = first.map((file) => readFileSync(file));
        for (const [index, file] of second.entries())
          expect(readFileSync(file).equals(bytes[index]!), file).toBe(true);
        // Five different screens.
        expect(new Set(bytes.map((b) => b.toString('base64'))).size).toBe(5);
        for (const shot of bytes) {
          const { format, width = 0, height = 0 } = await sharp(shot).metadata();
          expect(format).toBe('png');
          expect({ width, height }).toEqual({ width: 1080, height: 1920 });
          expect(Math.min(width, height)).toBeGreaterThanOrEqual(MIN_SIDE);
          expect(Math.max(width, height)).toBeLessThanOrEqual(MAX_SIDE);
          expect(Math.max(width, height) / Math.min(width, height)).toBeLessThanOrEqual(2);
        }
      } finally {
        for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
