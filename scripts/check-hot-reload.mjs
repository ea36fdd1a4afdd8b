// Checks that the dev server's hot reload works: opens the app from a dev server, edits a
// component's text, and waits for the open page to show the new text without a reload.
// `npm run check:hot-reload`. It works on a copy of the sources in a temporary folder, so the
// checkout is never edited, and serves it on a free port (HOT_RELOAD_PORT picks one), beside any
// other server. Prints one line and exits 0 when the edit shows, 1 when it does not.
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from './find-chromium.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** What the dev server reads: the pages, the sources and the build's own plugins. */
const COPIED = [
  'index.html',
  'privacy.html',
  'package.json',
  'tsconfig.json',
  'vite.config.ts',
  'src',
  'scripts',
];
/** Read only, and large: linked, not copied. */
const LINKED = ['node_modules', 'public'];

const COMPONENT = 'src/pages/error_page.tsx';
const BEFORE = 'Invalid Route';
const AFTER = 'Invalid Route, edited';
/** How long the edit may take to show; a limit for a stuck check, not a goal. */
const LIMIT_MS = 60_000;

async function check() {
  const copy = mkdtempSync(path.join(tmpdir(), 'bazzora-hot-reload-'));
  let server;
  let browser;
  try {
    for (const name of COPIED)
      cpSync(path.join(ROOT, name), path.join(copy, name), { recursive: true });
    for (const name of LINKED) symlinkSync(path.join(ROOT, name), path.join(copy, name));
    const component = path.join(copy, COMPONENT);
    const source = readFileSync(component, 'utf8');
    if (!source.includes(`<p>${BEFORE}</p>`))
      return `${COMPONENT} no longer shows "${BEFORE}": point this check at a text it shows`;

    server = await createServer({
      root: copy,
      configFile: path.join(copy, 'vite.config.ts'),
      logLevel: 'silent',
      server: {
        host: '127.0.0.1',
        port: Number(process.env.HOT_RELOAD_PORT ?? 0),
        strictPort: true,
      },
    });
    await server.listen();
    const address = server.resolvedUrls?.local[0];
    if (!address) return 'the dev server gave no address';

    browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
    const page = await browser.newPage();
    // Any address outside the routes shows the error page.
    await page.goto(new URL('/no-such-page', address).href);
    const paragraph = page.getByText(BEFORE, { exact: true });
    await paragraph.waitFor({ timeout: LIMIT_MS });
    // Gone if the page reloads.
    await page.evaluate(() => (window.__notReloaded = true));

    writeFileSync(component, source.replace(`<p>${BEFORE}</p>`, `<p>${AFTER}</p>`));
    try {
      await page.getByText(AFTER, { exact: true }).waitFor({ timeout: LIMIT_MS });
    } catch {
      return `the edit to ${COMPONENT} did not show on the open page`;
    }
    const kept = await page.evaluate(() => window.__notReloaded === true);
    if (!kept) return `the edit to ${COMPONENT} showed only by reloading the page`;
    return null;
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(copy, { recursive: true, force: true });
  }
}

const fault = await check();
if (fault) {
  console.error(`hot reload: FAILED: ${fault}`);
  process.exit(1);
}
console.log('hot reload: an edit to a component showed on the open page without a reload');
