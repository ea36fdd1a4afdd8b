// Phone screenshots of the production build for the listing, in each listing locale's interface
// language. Everything that could make two runs differ is pinned: the page's size and scale, the
// clock, motion (reduced, and any animation run to its end before the shot), the caret, the
// offline worker (kept out) and the moment of each shot (after the network and the pictures).
import { chromium } from '@playwright/test';
import { findChromium } from '../find-chromium.mjs';

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').Browser} Browser
 */

/** 1080 × 1920: a common phone, within the store's 2:1 bound on the sides' ratio. */
export const SCREEN = { width: 360, height: 640, scale: 3 };

const FIXED_TIME = '2026-01-01T10:00:00Z';

/**
 * The app's own texts the shots look for, per interface language (its translation table's).
 * @type {Record<string, { menu: string, settings: string, search: string, play: string, ad: string }>}
 */
const APP_TEXTS = {
  english: { menu: 'Menu', settings: 'Settings', search: 'Search', play: 'Play', ad: 'Ad' },
  spanish: {
    menu: 'Menú',
    settings: 'Configuración',
    search: 'Buscar',
    play: 'Reproducir',
    ad: 'Anuncio',
  },
};

/**
 * The shots lead with sounds whose captions are everyday words, no one's name or slogan: a
 * search whose matches are all such sounds, and one of them playing on its card.
 */
const CARD_SOUND = 'alert';
const SEARCH = 'er';

/**
 * The Android app's banner: a full-width strip along the bottom of the home screen, over the
 * page (the web build the shots are taken from shows none). Drawn as a plain labelled strip of
 * the adaptive banner's usual height on this phone, since no real ad may be shown.
 */
const BANNER_HEIGHT = 56;

/**
 * @param {Page} page
 * @param {string} label
 */
async function showBannerPlace(page, label) {
  await page.evaluate(
    (/** @type {{ height: number, label: string }} */ { height, label }) => {
      document.getElementById('store-banner-place')?.remove();
      // A popover, shown last: above the card's dialog too, as the shell's banner is above the
      // whole page.
      const strip = document.createElement('div');
      strip.id = 'store-banner-place';
      strip.popover = 'manual';
      strip.setAttribute('aria-hidden', 'true');
      strip.textContent = label;
      Object.assign(strip.style, {
        position: 'fixed',
        inset: 'auto 0 0 0',
        width: '100%',
        margin: '0',
        padding: '0',
        border: '0',
        height: `${height}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#f1f3f4',
        borderTop: '1px solid #dadce0',
        color: '#5f6368',
        font: '12px Roboto, Helvetica, Arial, sans-serif',
      });
      document.body.append(strip);
      strip.showPopover();
    },
    { height: BANNER_HEIGHT, label },
  );
}

/** The Chromium the browser tests use, set to draw text and colour the same way every run. */
export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install one or set CHROME_PATH.');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--font-render-hinting=none',
      '--force-color-profile=srgb',
      '--hide-scrollbars',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Waits until the page is at rest: no request for a while, fonts and visible pictures ready.
 * @param {Page} page
 */
async function atRest(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    const shown = [...document.images].filter((img) => {
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0;
    });
    await Promise.all(shown.map((img) => img.decode().catch(() => undefined)));
    // Two frames: what was decoded is painted.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

/**
 * The shot; with `banner`, the banner's place is drawn over the page as the shell draws the
 * banner, over everything. With `still`, the page's clock is paused and the page is already at
 * rest (waiting for frames would wait for ever).
 * @param {Page} page
 * @param {string} file
 * @param {string} [banner]
 */
async function shoot(page, file, banner, { still = false } = {}) {
  if (!still) await atRest(page);
  if (banner) await showBannerPlace(page, banner);
  await page.screenshot({ path: file, animations: 'disabled', caret: 'hide', scale: 'device' });
}

/**
 * A page showing the app in `language`, stored the way the app reads its setting, before any
 * of the app's code runs.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} baseUrl
 * @param {string} language
 * @param {string} route
 */
async function openApp(context, baseUrl, language, route) {
  const page = await context.newPage();
  await page.clock.setFixedTime(FIXED_TIME);
  await page.addInitScript((/** @type {string} */ stored) => {
    localStorage.setItem('CapacitorStorage.settings_language', stored);
  }, language);
  await page.goto(new URL(route, baseUrl).href);
  // The app is live and has loaded the stored language: the page's `lang` follows it.
  await page.locator('html[data-live]').waitFor({ state: 'attached' });
  return page;
}

/**
 * Writes `1.png`… into `dir`: a search, a sound's card playing, the board, the open menu and
 * Settings, in the interface language `language` ("english" or "spanish", as the app stores it).
 * @param {Browser} browser
 * @param {{ baseUrl: string, language: string, htmlLang: string, locale: string, dir: string }} options
 * @returns {Promise<string[]>}
 */
export async function takeScreenshots(browser, { baseUrl, language, htmlLang, locale, dir }) {
  const texts = APP_TEXTS[language];
  if (!texts) throw new Error(`no interface language ${language}`);
  const context = await browser.newContext({
    viewport: { width: SCREEN.width, height: SCREEN.height },
    deviceScaleFactor: SCREEN.scale,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: 'UTC',
    colorScheme: 'light',
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  /** @type {string[]} */
  const files = [];
  const next = () => {
    const file = `${dir}/${files.length + 1}.png`;
    files.push(file);
    return file;
  };
  const inLanguage = async (/** @type {Page} */ page) => {
    await page.locator(`html[lang="${htmlLang}"]`).waitFor({ state: 'attached' });
    await page.getByRole('button', { name: texts.menu, exact: true }).waitFor();
  };
  try {
    // A search, sent with Enter, and its matches.
    const search = await openApp(context, baseUrl, language, '/');
    await inLanguage(search);
    await search.locator('[data-fx]').first().waitFor();
    const field = search.getByRole('textbox', { name: texts.search, exact: true });
    await field.fill(SEARCH);
    await field.press('Enter');
    await search.locator(`[data-fx="${CARD_SOUND}"]`).waitFor();
    await search.locator('[data-fx="fart"]').waitFor({ state: 'detached' });
    // The shot shows the board, not the caret in the field.
    await field.blur();
    await shoot(search, next(), texts.ad);

    // One of them playing on its card.
    await search.locator(`[data-fx="${CARD_SOUND}"]`).tap();
    const card = search.getByRole('dialog');
    await card.waitFor();
    await atRest(search);
    // Pressed from the keyboard and let go of, so no touch is left on it (a touch leaves the
    // button hovered or held, by timing); then time stands still, so the sound plays on in the
    // shot.
    const play = card.getByRole('button', { name: texts.play, exact: true });
    await play.focus();
    await search.keyboard.press('Enter');
    const playing = card.locator('[data-playing="true"]');
    await playing.waitFor();
    await play.blur();
    await atRest(search);
    await search.clock.pauseAt(FIXED_TIME);
    if ((await playing.count()) === 0)
      throw new Error(`${CARD_SOUND} stopped before its shot: the machine is too busy`);
    await shoot(search, next(), texts.ad, { still: true });
    // The clock is the context's: the next pages' time runs again.
    await search.clock.resume();
    await search.close();

    // The whole board, the menu over it, and Settings (where the app shows no banner).
    const menu = await openApp(context, baseUrl, language, '/');
    await inLanguage(menu);
    await menu.locator('[data-fx]').first().waitFor();
    await shoot(menu, next(), texts.ad);
    await menu.getByRole('button', { name: texts.menu, exact: true }).tap();
    const drawer = menu.getByRole('navigation', { name: texts.menu, exact: true });
    await drawer.waitFor();
    await shoot(menu, next(), texts.ad);

    await drawer.getByRole('button', { name: texts.settings, exact: true }).tap();
    await menu.getByRole('heading', { level: 1, name: texts.settings, exact: true }).waitFor();
    await menu.evaluate(() => document.getElementById('store-banner-place')?.remove());
    await shoot(menu, next());
    await menu.close();
  } finally {
    await context.close();
  }
  return files;
}
