import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { dropLoadReports, expect, test } from './fixtures';
import { cardGrown, pauseClock, tile, waitForOfflineCopy } from './support';

const OUT_DIR = process.env.E2E_OUTDIR ?? 'dist';
const STORE_URL = 'https://play.google.com/store/apps/details?id=com.bazzora.app';

interface Observed {
  title?: string;
  text?: string;
  files: Array<{ name: string; type: string; size: number; sha256: string }>;
}

type Sheet = 'accepts files' | 'text only' | 'cancels' | 'none';

/**
 * Stands in for the browser's share sheet and records, from outside the app, what reaches it:
 * each file's name, type, size and digest. "none" leaves neither share nor canShare.
 */
async function observeShares(page: Page, sheet: Sheet): Promise<void> {
  await page.addInitScript((sheet) => {
    const seen: Array<Promise<unknown>> = [];
    (window as unknown as { __shares: typeof seen }).__shares = seen;
    const describe = async (data: ShareData) => ({
      title: data.title,
      text: data.text,
      files: await Promise.all(
        (data.files ?? []).map(async (file) => {
          const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
          const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0'));
          return { name: file.name, type: file.type, size: file.size, sha256: hex.join('') };
        }),
      ),
    });
    const define = (name: string, value: unknown) =>
      Object.defineProperty(navigator, name, { configurable: true, value });
    if (sheet === 'none') {
      define('share', undefined);
      define('canShare', undefined);
      return;
    }
    define('canShare', (data: ShareData) => sheet !== 'text only' || !data.files?.length);
    define('share', async (data: ShareData) => {
      seen.push(describe(data));
      if (sheet === 'cancels') throw new DOMException('Share canceled', 'AbortError');
    });
  }, sheet);
}

function shares(page: Page): Promise<Observed[]> {
  return page.evaluate(() =>
    Promise.all((window as unknown as { __shares: Array<Promise<Observed>> }).__shares),
  );
}

function asset(name: string) {
  const bytes = readFileSync(join(OUT_DIR, 'assets', 'fx', `${name}.mp3`));
  return { size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
}

async function shareFromCard(page: Page, tileCaption: string, label = 'Share') {
  await tile(page, tileCaption).tap();
  const card = page.getByRole('dialog');
  await card.getByRole('button', { name: label, exact: true }).tap();
  return card;
}

test.describe('sharing a sound from its card', () => {
  for (const [language, tileCaption, label, caption] of [
    ['english', 'BURP', 'Share', 'Burp'],
    ['spanish', 'ERUCTO', 'Compartir', 'Eructo'],
  ] as const) {
    test(`in ${language}, hands over the asset's bytes as "${caption}.mp3"`, async ({
      page,
      storeSettings,
    }) => {
      await observeShares(page, 'accepts files');
      await storeSettings({ settings_language: language });
      await page.goto('/');
      const card = await shareFromCard(page, tileCaption, label);
      await expect.poll(async () => (await shares(page)).length).toBe(1);
      expect(await shares(page)).toEqual([
        {
          title: caption,
          text: STORE_URL,
          files: [{ name: `${caption}.mp3`, type: 'audio/mpeg', ...asset('burp') }],
        },
      ]);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(card).toBeVisible();
    });
  }

  test('where files cannot be shared, the caption and the store link go as text', async ({
    page,
  }) => {
    await observeShares(page, 'text only');
    await page.goto('/');
    await shareFromCard(page, 'CASH REGISTER');
    await expect
      .poll(() => shares(page))
      .toEqual([{ title: 'Cash register', text: STORE_URL, files: [] }]);
  });

  test('with neither share sheet nor file sharing, the link is copied and says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await observeShares(page, 'none');
    await page.goto('/');
    await shareFromCard(page, 'BURP');
    await expect(page.getByRole('alert')).toHaveText('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(STORE_URL);
  });

  test('with the clipboard refused too, the note shows the link above the card, to be selected', async ({
    page,
  }) => {
    await observeShares(page, 'none');
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: () => Promise.reject(new DOMException('Refused', 'NotAllowedError')) },
      });
    });
    await page.goto('/');
    const card = await shareFromCard(page, 'BURP');
    const note = page.getByRole('alert');
    await expect(note).toContainText(STORE_URL);
    await expect(card).toBeVisible();
    // Drawn above the card (in its dialog, out of the inert page), so a touch reaches it.
    expect(
      await note.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return element.contains(hit) && element.closest('dialog[aria-modal="true"]') !== null;
      }),
    ).toBe(true);
    const link = note.getByText(STORE_URL);
    await link.click({ clickCount: 3 });
    expect(await page.evaluate(() => window.getSelection()?.toString().trim())).toBe(STORE_URL);
  });

  test('a cancelled sheet shows nothing and leaves the card working', async ({ page }) => {
    await observeShares(page, 'cancels');
    await page.goto('/');
    const card = await shareFromCard(page, 'BURP');
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await card.getByRole('button', { name: 'Close' }).tap();
    await expect(card).toHaveCount(0);
  });

  for (const [label, body, contentType, status] of [
    ['is missing', '', 'text/plain', 404],
    ['is an HTML page', '<!doctype html><p>Not here</p>', 'text/html', 200],
  ] as const) {
    for (const [language, tileCaption, share, message] of [
      ['english', 'BURP', 'Share', 'Could not share this sound'],
      ['spanish', 'ERUCTO', 'Compartir', 'No se pudo compartir este sonido'],
    ] as const) {
      test(`a sound that ${label} shares nothing and says so in ${language}`, async ({
        page,
        problems,
        storeSettings,
      }) => {
        await observeShares(page, 'accepts files');
        await storeSettings({ settings_language: language });
        await page.route('**/assets/fx/burp.mp3', (route) =>
          route.fulfill({ status, contentType, body }),
        );
        await page.goto('/');
        const card = await shareFromCard(page, tileCaption, share);
        await expect(page.getByRole('alert')).toHaveText(message);
        expect(await shares(page)).toEqual([]);
        await expect(card).toBeVisible();
        dropLoadReports(problems.consoleErrors);
      });
    }
  }

  test('a second press while the first is being prepared starts no second sheet', async ({
    page,
  }) => {
    await observeShares(page, 'accepts files');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/fx/burp.mp3', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const card = await shareFromCard(page, 'BURP');
    await card.getByRole('button', { name: 'Share' }).tap();
    release();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    // The first share has ended: the next press shares again.
    await card.getByRole('button', { name: 'Share' }).tap();
    await expect.poll(async () => (await shares(page)).length).toBe(2);
  });
});

/** The note's opacity as drawn: its own and every ancestor's. */
function shownOpacity(page: Page): Promise<number> {
  return page.getByRole('alert').evaluate((note) => {
    let opacity = 1;
    for (let at: Element | null = note; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });
}

test.describe('share notes, timed on the page clock', () => {
  const openCard = async (page: Page) => {
    await page.goto('/');
    await tile(page, 'BURP').tap();
    await cardGrown(page);
    const share = page.getByRole('dialog').getByRole('button', { name: 'Share' });
    // The card's note brings its code with the first share, which waits for that load; the
    // second share is the one timed.
    await share.tap();
    await expect(page.getByRole('alert')).toBeVisible();
    await page.clock.runFor(5_000);
    await expect(page.getByRole('alert')).toHaveCount(0);
    return share;
  };
  const openSettings = async (page: Page) => {
    await page.goto('/settings');
    await page.waitForLoadState('networkidle');
    return page.getByRole('button', { name: 'Share' });
  };
  for (const [where, open] of [
    ['the card', openCard],
    ['the settings screen', openSettings],
  ] as const) {
    test(`"Link copied" from ${where} reads at once and stays 4 s`, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await observeShares(page, 'none');
      await page.clock.install();
      const share = await open(page);
      // From here the page's time moves only when the test moves it.
      await pauseClock(page);
      await share.tap();
      const note = page.getByRole('alert');
      await expect(note).toHaveText('Link copied');
      expect(await shownOpacity(page)).toBe(1);
      await page.clock.runFor(3_990);
      await expect(note).toBeVisible();
      expect(await shownOpacity(page)).toBe(1);
      // At 4 s it starts to leave, in a short fade, and is gone once that has run.
      await page.clock.runFor(10);
      await expect.poll(() => shownOpacity(page)).toBeLessThan(1);
      await page.clock.runFor(500);
      await expect(note).toHaveCount(0);
    });
  }
});

test.describe('sharing offline', () => {
  test.use({ serviceWorkers: 'allow' });
  // Generous: a busy machine takes its time over the first visit's offline copy.
  test.setTimeout(180_000);

  test('after one visit, the file is shared from the offline copy', async ({ page, context }) => {
    await observeShares(page, 'accepts files');
    await page.goto('/');
    await waitForOfflineCopy(page);
    await context.setOffline(true);
    await page.reload();
    await shareFromCard(page, 'FART');
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    expect((await shares(page))[0]!.files).toEqual([
      { name: 'Fart.mp3', type: 'audio/mpeg', ...asset('fart') },
    ]);
  });
});
