import { cpSync, existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { ERROR_PAGE, pageFor, staticPageFor } from '../src/shell/route_pages';
import { PHONE } from '../scripts/phone.mjs';
import { expect, test } from './fixtures';
import {
  FX_NAMES,
  cardGrown,
  startedSounds,
  tile,
  waitForOfflineCopy,
  watchAudio,
} from './support';

const OUT_DIR = process.env.E2E_OUTDIR ?? 'dist';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.webmanifest': 'application/manifest+json',
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.png': 'image/png',
};

/** The first port of this run's own servers beside the preview's. */
const OWN_PORTS = Number(process.env.E2E_PORT ?? 4173) + 200;

/**
 * A static host for one build folder, set up as the README tells (each route its page, files as
 * they are, the error page for the rest), which a test can swap for another build. `others` are
 * pages of the origin that are not the app's, by path.
 */
async function host(
  root: string,
  { port = 0, others = {} }: { port?: number; others?: Record<string, string> } = {},
): Promise<{
  url: string;
  serve(dir: string): void;
  /** The paths asked for so far. */
  asked: string[];
  close(): Promise<void>;
}> {
  let current = root;
  const asked: string[] = [];
  const server: Server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://x');
    asked.push(pathname);
    const other = others[pathname];
    if (other !== undefined) {
      response.writeHead(200, { 'content-type': TYPES['.html']!, 'cache-control': 'no-cache' });
      response.end(other);
      return;
    }
    const page = staticPageFor(pathname) ?? pageFor(pathname);
    let file = join(current, page === ERROR_PAGE ? normalize(decodeURIComponent(pathname)) : page);
    const isFile = existsSync(file) && !statSync(file).isDirectory();
    if (!file.startsWith(current) || !isFile || (page === ERROR_PAGE && file.endsWith('.html'))) {
      file = join(current, ERROR_PAGE);
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: listening } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${listening}`,
    serve: (dir) => {
      current = dir;
    },
    asked,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Every cached entry by path, with how many revisions of it the caches hold. */
function cachedRevisions(page: Page) {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((n) => n.startsWith('workbox-precache'));
    const keys = await Promise.all(names.map(async (n) => (await caches.open(n)).keys()));
    const byPath: Record<string, string[]> = {};
    for (const request of keys.flat()) {
      const url = new URL(request.url);
      (byPath[url.pathname] ??= []).push(url.searchParams.get('__WB_REVISION__') ?? '');
    }
    return { caches: names.length, byPath };
  });
}

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });
  // Generous: the whole board is played offline, and a busy machine takes its time over it.
  test.setTimeout(180_000);

  test('after one visit, every sound plays with the network cut', async ({ page, context }) => {
    await watchAudio(page);
    await page.goto('/');
    await waitForOfflineCopy(page);
    await context.setOffline(true);
    await page.reload();
    // Every tile shows its picture offline: the kept width, or the card picture in its place.
    const search = page.getByRole('textbox', { name: 'Search' });
    const shown = new Set<string>();
    const grid = page.getByTestId('audio-grid');
    for (let step = 0; step < 12 && shown.size < FX_NAMES.length; step++) {
      await expect
        .poll(() =>
          grid.evaluate((element) =>
            [...element.querySelectorAll('img')].every(
              (img) => img.complete && img.naturalWidth > 0,
            ),
          ),
        )
        .toBe(true);
      for (const name of await grid.evaluate((element) =>
        [...element.querySelectorAll<HTMLElement>('[data-fx]')].map((t) => t.dataset.fx ?? ''),
      ))
        shown.add(name);
      await grid.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    }
    expect([...shown].sort()).toEqual([...FX_NAMES].sort());

    for (const name of FX_NAMES) {
      const caption = name.replace(/_/g, ' ');
      await search.fill(caption);
      await search.press('Enter');
      await tile(page, caption.toUpperCase()).first().tap();
      await cardGrown(page);
      await page.getByRole('dialog').getByRole('button', { name: 'Play' }).tap();
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).tap();
    }
    await expect.poll(async () => (await startedSounds(page)).length).toBe(26);
    const durations = new Set((await startedSounds(page)).map((s) => s.duration.toFixed(3)));
    expect(durations.size).toBeGreaterThan(20);
  });

  test('keeps every tile picture in every width: a later start fetches none of them, and offline a turned phone shows its own', async ({
    page,
    context,
  }) => {
    const site = await host(resolve(OUT_DIR));
    const picturesShown = (on: Page) =>
      expect
        .poll(() =>
          on.getByTestId('audio-grid').evaluate((grid) => {
            const pictures = [...grid.querySelectorAll('img')];
            return (
              pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)
            );
          }),
        )
        .toBe(true);
    try {
      await page.goto(site.url);
      await waitForOfflineCopy(page);
      const upright = await page
        .locator('[data-fx] img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).currentSrc);

      site.asked.length = 0;
      const again = await context.newPage();
      await again.goto(site.url);
      await picturesShown(again);
      expect(site.asked.filter((path) => path.startsWith('/assets/tiles/'))).toEqual([]);
      // Read by the browser from the tile cache itself, not through the worker's code.
      const sources = await again.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.startsWith('/assets/tiles/'))
          .map((entry) => (entry as { workerFinalSourceType?: string }).workerFinalSourceType),
      );
      expect(sources.length).toBeGreaterThan(0);
      expect(new Set(sources)).toEqual(new Set(['cache']));
      await again.close();

      await context.setOffline(true);
      const turned = await context.newPage();
      await turned.setViewportSize({ width: PHONE.viewport.height, height: PHONE.viewport.width });
      await turned.goto(site.url);
      await picturesShown(turned);
      const shown = await turned.locator('[data-fx] img').evaluateAll((pictures) =>
        Promise.all(
          pictures.map(async (img) => {
            const src = (img as HTMLImageElement).currentSrc;
            return { src, type: (await fetch(src)).headers.get('content-type') };
          }),
        ),
      );
      // The wider tiles of a turned phone pick another width, kept as a tile picture too.
      const widthOf = (src: string) => /-(\d+)\.webp$/.exec(src)?.[1];
      const widths = new Set(shown.map(({ src }) => widthOf(src)));
      expect(widths.size).toBe(1);
      expect(widths.has(widthOf(upright))).toBe(false);
      expect(shown.every(({ type }) => type === 'image/webp')).toBe(true);
    } finally {
      await site.close();
    }
  });

  test('a new build waits for the user: the search and the open card stay until Reload is chosen', async ({
    page,
  }) => {
    // Build B: this build with a changed page, and the worker that lists its new revision.
    const next = resolve(`${OUT_DIR}-b`);
    rmSync(next, { recursive: true, force: true });
    cpSync(OUT_DIR, next, { recursive: true });
    const html = readFileSync(join(next, 'index.html'), 'utf8');
    writeFileSync(join(next, 'index.html'), html.replace('</body>', '<!-- next --></body>'));
    const worker = readFileSync(join(next, 'sw.js'), 'utf8');
    const changed = worker.replace(
      /url:"\.\/",revision:"[0-9a-f]+"/,
      'url:"./",revision:"0000000000000000000000000000next"',
    );
    expect(changed).not.toBe(worker);
    writeFileSync(join(next, 'sw.js'), changed);
    // And the worker's own list of what its copy holds, which it fills again from.
    const list = readFileSync(join(next, 'worker-heal.js'), 'utf8');
    const listed = list.replace(
      /"url":"\.\/","revision":"[0-9a-f]+"/,
      '"url":"./","revision":"0000000000000000000000000000next"',
    );
    expect(listed).not.toBe(list);
    writeFileSync(join(next, 'worker-heal.js'), listed);

    const site = await host(resolve(OUT_DIR), { port: OWN_PORTS });
    try {
      await page.goto(site.url);
      await waitForOfflineCopy(page);
      const before = await cachedRevisions(page);
      expect(before.caches).toBe(1);
      // Marks this page: a reload would lose it.
      await page.evaluate(() => ((window as unknown as { __same: boolean }).__same = true));
      const field = page.getByRole('textbox', { name: 'Search' });
      await field.fill('fa');
      await field.press('Enter');
      await tile(page, 'FART').tap();
      const card = page.getByRole('dialog', { name: 'Fart' });
      await expect(card).toBeVisible();

      // Build B is deployed, and the browser looks for a new worker, as it does from time to time.
      site.serve(next);
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.waiting?.state ?? null;
          }),
        )
        .toBe('installed');
      // Nothing reloaded under the user: the same page, the search, the card.
      expect(await page.evaluate(() => (window as unknown as { __same?: boolean }).__same)).toBe(
        true,
      );
      await expect(card).toBeVisible();
      await expect(field).toHaveValue('fa');
      expect(await page.content()).not.toContain('<!-- next -->');

      await card.getByRole('button', { name: 'Close' }).tap();
      const note = page.getByRole('status').filter({ hasText: 'New version' });
      await expect(note).toBeVisible();
      await expect(field).toHaveValue('fa');
      await note.getByRole('button', { name: 'Reload' }).tap();
      // A read cut short by the reload is simply tried again.
      await expect
        .poll(() =>
          page
            .evaluate(() => document.documentElement.outerHTML.includes('<!-- next -->'))
            .catch(() => false),
        )
        .toBe(true);
      await page.waitForLoadState();
      const after = await cachedRevisions(page);
      expect(after.byPath['/']).toEqual(['0000000000000000000000000000next']);
      expect(after.caches).toBe(1);
      expect(Object.values(after.byPath).filter((revisions) => revisions.length > 1)).toEqual([]);
      await expect(page.getByRole('heading', { name: 'Bazzora' })).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: 'New version' })).toHaveCount(0);
    } finally {
      await site.close();
      rmSync(next, { recursive: true, force: true });
    }
  });

  // What the browser may drop while the worker stays: all of the copy, or some of its files.
  const losses: Array<[label: string, lose: () => Promise<void>]> = [
    [
      'every cache',
      async () => {
        for (const name of await caches.keys()) await caches.delete(name);
      },
    ],
    [
      'some files of each cache',
      async () => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          const keys = await cache.keys();
          for (const request of keys.filter((_, i) => i % 3 === 0)) await cache.delete(request);
        }
      },
    ],
  ];
  for (const [label, lose] of losses) {
    test(`a copy that lost ${label} is filled again at the next start, and works offline`, async ({
      page,
      context,
    }) => {
      await watchAudio(page);
      await page.goto('/');
      await waitForOfflineCopy(page);
      const before = await cachedRevisions(page);
      await page.evaluate(lose);
      expect(await cachedRevisions(page)).not.toEqual(before);

      await page.reload();
      await waitForOfflineCopy(page);
      expect(await cachedRevisions(page)).toEqual(before);

      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Bazzora' })).toBeVisible();
      await tile(page, 'BURP').tap();
      await cardGrown(page);
      await page.getByRole('dialog').getByRole('button', { name: 'Play' }).tap();
      await expect.poll(async () => (await startedSounds(page)).length).toBe(1);
    });
  }

  test("leaves every other address of the origin to the network, and offline shows the app's error page", async ({
    page,
    context,
  }) => {
    const others = {
      '/contact.html': '<!doctype html><title>Contact</title><h1>Write to us</h1>',
      '/blog/': '<!doctype html><title>Blog</title><h1>News</h1>',
    };
    const site = await host(resolve(OUT_DIR), { port: OWN_PORTS + 1, others });
    try {
      await page.goto(site.url);
      await waitForOfflineCopy(page);
      for (const [path, heading] of [
        ['/contact.html', 'Write to us'],
        ['/blog/', 'News'],
      ] as const) {
        await page.goto(`${site.url}${path}`);
        await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
        expect(site.asked).toContain(path);
      }
      // The app's own routes are still the worker's, online and off.
      site.asked.length = 0;
      await page.goto(`${site.url}/settings`);
      await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
      expect(site.asked).not.toContain('/settings');
      await context.setOffline(true);
      await page.goto(`${site.url}/contact.html`);
      await expect(page.getByRole('heading', { level: 1, name: 'Error Page' })).toBeVisible();
      await expect(page.getByRole('link', { name: 'Home' })).toBeVisible();
    } finally {
      await site.close();
    }
  });
});
