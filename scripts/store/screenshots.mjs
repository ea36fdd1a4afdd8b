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
 * @type {Record<string, { menu: string, settings: string }>}
 */
const APP_TEXTS = {
  english: { menu: 'Menu', settings: 'Settings' },
  spanish: { menu: 'Menú', settings: 'Configuración' },
};

/** A sound whose tile is in the board's first row, for the card's shot. */
const CARD_SOUND = 'applause';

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
 * @param {Page} page
 * @param {string} file
 */
async function shoot(page, file) {
  await atRest(page);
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
 * Writes `1.png`… into `dir`: the board, a sound's card, the open menu and Settings, in the
 * interface language `language` ("english" or "spanish", as the app stores it).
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
    const home = await openApp(context, baseUrl, language, '/');
    await inLanguage(home);
    await home.locator('[data-fx]').first().waitFor();
    await shoot(home, next());

    await home.locator(`[data-fx="${CARD_SOUND}"]`).tap();
    await home.getByRole('dialog').waitFor();
    await shoot(home, next());
    await home.close();

    const menu = await openApp(context, baseUrl, language, '/');
    await inLanguage(menu);
    await menu.getByRole('button', { name: texts.menu, exact: true }).tap();
    const drawer = menu.getByRole('navigation', { name: texts.menu, exact: true });
    await drawer.waitFor();
    await shoot(menu, next());

    await drawer.getByRole('button', { name: texts.settings, exact: true }).tap();
    await menu.getByRole('heading', { level: 1, name: texts.settings, exact: true }).waitFor();
    await shoot(menu, next());
    await menu.close();
  } finally {
    await context.close();
  }
  return files;
}
