import { expect, type Page } from '@playwright/test';

/** The board's sounds in name order. */
export const FX_NAMES = [
  'alert',
  'applause',
  'are_you_serious',
  'burp',
  'cash_register',
  'coffin_dance',
  'drifting',
  'fart',
  'fatality',
  'illuminati',
  'just_do_it',
  'kung_fu',
  'like_a_boss',
  'make_some_noise',
  'nani',
  'no_god_please_no',
  'run',
  'sad',
  'surprised',
  'thug_life',
  'titanic',
  'tokyo_drift',
  'troll',
  'vinyl',
  'whip',
  'wrong_buzzer',
];

export interface StartedSound {
  duration: number;
  at: number;
}

/**
 * Records, from outside the app, every buffer source that really starts in the page, with its
 * buffer's duration (which tells the sounds apart).
 */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: Array<{ duration: number; at: number }> = [];
    (window as unknown as { __started: typeof started }).__started = started;
    const original = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      started.push({ duration: this.buffer?.duration ?? -1, at: performance.now() });
      return original.apply(this, args as Parameters<typeof original>);
    };
  });
}

export function startedSounds(page: Page): Promise<StartedSound[]> {
  return page.evaluate(() => (window as unknown as { __started: StartedSound[] }).__started);
}

/** The decoded length of an asset, as the page itself decodes it. */
export function durationOf(page: Page, name: string): Promise<number> {
  return page.evaluate(async (file) => {
    const bytes = await (await fetch(`assets/fx/${file}.mp3`)).arrayBuffer();
    const context = new OfflineAudioContext(1, 1, 44100);
    return (await context.decodeAudioData(bytes)).duration;
  }, name);
}

/**
 * Opens "/" and waits for the stored settings to have loaded: their load rebuilds the home page,
 * which starts a new board at the top with no selection.
 */
export async function openBoard(page: Page): Promise<void> {
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.settings_language')))
    .not.toBeNull();
  await expect(page.locator('[data-fx]').first()).toBeVisible();
}

export function tile(page: Page, caption: string) {
  return page.getByRole('button', { name: caption, exact: true });
}

/**
 * Scrolls the board until the tile of `caption` is built: tiles are made as they come into view,
 * so one further down does not exist until the board is scrolled near it.
 */
export async function reveal(page: Page, caption: string): Promise<void> {
  const grid = page.getByTestId('audio-grid');
  for (let pass = 0; pass < 40 && (await tile(page, caption).count()) === 0; pass++) {
    await grid.evaluate(async (el) => {
      el.scrollTop += el.clientHeight / 2;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
  }
}

/** Opens the card of `caption`, presses play `times` times, and closes it. */
export async function playFromCard(page: Page, caption: string, times = 1): Promise<void> {
  await reveal(page, caption);
  await tile(page, caption).tap();
  const card = page.getByRole('dialog');
  for (let i = 0; i < times; i++) await card.getByRole('button', { name: 'Play' }).tap();
  await card.getByRole('button', { name: 'Close' }).tap();
}

/**
 * Waits until the worker controls the page and has precached all 54 sounds and pictures, in one
 * precache, and the tile pictures of the width this page shows are kept for offline use too.
 */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const names = (await caches.keys()).filter((n) => n.startsWith('workbox-precache'));
        const keys = await Promise.all(names.map(async (n) => (await caches.open(n)).keys()));
        return {
          caches: names.length,
          assets: keys.flat().filter((r) => new URL(r.url).pathname.startsWith('/assets/')).length,
        };
      }),
    )
    .toEqual({ caches: 1, assets: 54 });
  const hasTiles = await page.locator('[data-fx] img').count();
  if (hasTiles === 0) return;
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const width = /-(\d+)\.webp$/.exec(
          document.querySelector<HTMLImageElement>('[data-fx] img')?.currentSrc ?? '',
        )?.[1];
        const kept = await (await caches.open('bazzora-tiles')).keys();
        return kept.filter((r) => r.url.endsWith(`-${width}.webp`)).length;
      }),
    )
    .toBe(FX_NAMES.length);
}
