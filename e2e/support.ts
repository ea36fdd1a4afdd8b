import { readFileSync } from 'node:fs';
import { expect, test, type CDPSession, type Page } from '@playwright/test';

/** The board's sounds in name order, from the app's own catalogue. */
export const FX_NAMES: string[] = (
  JSON.parse(
    readFileSync(new URL('../src/models/sound_catalogue.json', import.meta.url), 'utf8'),
  ) as Array<{ name: string }>
).map((entry) => entry.name);

/** The widths each tile picture is made in, from the app's own list. */
const TILE_WIDTHS: number[] = JSON.parse(
  readFileSync(new URL('../src/models/tile_widths.json', import.meta.url), 'utf8'),
) as number[];

export interface StartedSound {
  duration: number;
  at: number;
}

/**
 * Records, from outside the app, every buffer source that really starts in the page, with its
 * buffer's duration (which tells the sounds apart), and every play the app asks for: a play
 * makes a buffer source (a sound already decoded) or fetches its sound, both within the call.
 */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: Array<{ duration: number; at: number }> = [];
    const watch = window as unknown as {
      __started: typeof started;
      __asked: number;
      __measuring: boolean;
      __motion: boolean;
      __loading: number;
    };
    watch.__started = started;
    watch.__asked = 0;
    watch.__motion = false;
    watch.__loading = 0;
    const original = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      started.push({ duration: this.buffer?.duration ?? -1, at: performance.now() });
      return original.apply(this, args as Parameters<typeof original>);
    };
    const makeSource = AudioContext.prototype.createBufferSource;
    AudioContext.prototype.createBufferSource = function (this: AudioContext) {
      watch.__asked += 1;
      return makeSource.call(this);
    };
    // The motion code arrives apart from the app; until it listens, a shake reaches nobody.
    const listen = window.addEventListener;
    window.addEventListener = function (
      this: Window,
      ...args: Parameters<typeof window.addEventListener>
    ) {
      if (args[0] === 'devicemotion') watch.__motion = true;
      return listen.apply(this, args);
    } as typeof window.addEventListener;
    // A sound's load is under way from its fetch until the answer is refused or decoded (or
    // fails to decode); these handlers run before the app's own.
    const loaded = () => (watch.__loading -= 1);
    const fetchFile = window.fetch;
    window.fetch = function (input, init) {
      const url = input instanceof Request ? input.url : String(input);
      const response = fetchFile.call(window, input, init);
      if (!watch.__measuring && /assets\/fx\/[^/]*\.mp3$/.test(url)) {
        watch.__asked += 1;
        watch.__loading += 1;
        response.then((answer) => {
          if (!answer.ok) loaded();
        }, loaded);
      }
      return response;
    };
    const decode = AudioContext.prototype.decodeAudioData;
    AudioContext.prototype.decodeAudioData = function (
      this: AudioContext,
      ...args: Parameters<typeof decode>
    ) {
      const decoding = decode.apply(this, args);
      decoding.then(loaded, loaded);
      return decoding;
    };
  });
}

export function startedSounds(page: Page): Promise<StartedSound[]> {
  return page.evaluate(() => (window as unknown as { __started: StartedSound[] }).__started);
}

/** How many plays the app has asked for, started or not (see `watchAudio`). */
export function askedPlays(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __asked: number }).__asked);
}

/** Waits until every sound load the app started has ended, in success or failure. */
export async function loadsSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __loading: number }).__loading))
    .toBe(0);
}

/** Waits until the page listens to the motion sensor. */
export async function listeningToMotion(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __motion: boolean }).__motion))
    .toBe(true);
}

/**
 * Runs the page's installed clock on by `ms`: a shake is handed to the board on a timer, and the
 * play it makes is asked for within that timer, so afterwards `askedPlays` has it.
 */
export async function settle(page: Page, ms = 50): Promise<void> {
  await page.clock.runFor(ms);
}

/**
 * Stops the page's installed clock, so that from here on its time moves only when the test moves
 * it. It stops `ahead` ms past the page's present plus the test's own time limit: the page's time
 * runs no faster than the machine's, so it cannot pass that moment before the call arrives,
 * however busy the machine. The timers due until then run once, as after a long stall.
 */
export async function pauseClock(page: Page, ahead = 100): Promise<void> {
  const limit = test.info().timeout || 60_000;
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + limit + ahead);
}

/** The decoded length of an asset, as the page itself decodes it. */
export function durationOf(page: Page, name: string): Promise<number> {
  return page.evaluate(async (file) => {
    const watch = window as unknown as { __measuring?: boolean };
    watch.__measuring = true;
    const response = fetch(`assets/fx/${file}.mp3`);
    watch.__measuring = false;
    const bytes = await (await response).arrayBuffer();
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
 * Waits until the card has finished growing in: a tap aimed at its play button mid-growth can
 * land on the picture beside it, which closes the card.
 */
export async function cardGrown(page: Page): Promise<void> {
  // The card is drawn a moment after the tap, and starts growing a frame after it holds the
  // page: until then there is no growth to wait for.
  await expect(page.locator('dialog[aria-modal="true"][data-entered]').last()).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.getAnimations().every((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          const entrance = target?.parentElement?.querySelector(
            ':scope > [data-testid="funky-backdrop"]',
          );
          return animation.playState !== 'running' || !entrance;
        }),
      ),
    )
    .toBe(true);
}

/** Opens the card of `caption`, presses play `times` times, and closes it. */
export async function playFromCard(page: Page, caption: string, times = 1): Promise<void> {
  await tile(page, caption).tap();
  await cardGrown(page);
  const card = page.getByRole('dialog');
  for (let i = 0; i < times; i++) await card.getByRole('button', { name: 'Play' }).tap();
  await card.getByRole('button', { name: 'Close' }).tap();
}

/**
 * Waits until the worker controls the page and has precached all 54 sounds and pictures, in one
 * precache, and kept every tile picture, in every width, for offline use too.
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
          tiles: (await (await caches.open('bazzora-tiles')).keys()).length,
        };
      }),
    )
    .toEqual({ caches: 1, assets: 54, tiles: FX_NAMES.length * TILE_WIDTHS.length });
}

/** A finger landing 2 px from the window's left edge and moving 250 px right at `speed` px/s. */
export const edgeSwipe = (client: CDPSession, speed: number) =>
  client.send('Input.synthesizeScrollGesture', {
    x: 2,
    y: 400,
    xDistance: 250,
    yDistance: 0,
    gestureSourceType: 'touch',
    speed,
  });
