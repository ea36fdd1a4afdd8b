// Checks of the production build's files, run by `npm run test:e2e` right after the build
// (`node --test`), before the browser tests: what the pages let run, and what the first screen
// loads. E2E_OUTDIR names the build folder, as for the browser tests.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT_DIR = path.resolve(ROOT, process.env.E2E_OUTDIR ?? 'dist');
if (!existsSync(path.join(OUT_DIR, 'index.html')))
  throw new Error(`no build in ${OUT_DIR}: run "npm run test:e2e", which builds first`);

const read = (/** @type {string} */ file) => readFileSync(file, 'utf8');
const scripts = readdirSync(OUT_DIR, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.js'))
  .map((file) => path.join(OUT_DIR, file));
const PAGES = ['index.html', 'home.html', 'settings.html', '404.html'];
const page = (/** @type {string} */ name) => read(path.join(OUT_DIR, name));

/** The files a page's loader asks for before the app is live, the entry first. */
const firstScripts = (/** @type {string} */ html) =>
  (/<script data-app="([^"]+)"/.exec(html)?.[1] ?? '')
    .split(' ')
    .filter(Boolean)
    .map((file) => path.join(OUT_DIR, file));

describe('the production build', () => {
  it('has scripts to check', () => {
    assert.ok(scripts.length > 0);
  });

  for (const [label, pattern] of /** @type {[string, RegExp][]} */ ([
    ['eval', /(?<![\w$.])eval\s*\(/],
    ['new Function', /new\s+Function\s*\(/],
    ['timer given a string', /set(?:Timeout|Interval)\s*\(\s*["'`]/],
  ])) {
    it(`runs no ${label}`, () => {
      assert.deepEqual(
        scripts.filter((file) => pattern.test(read(file))).map((file) => path.basename(file)),
        [],
      );
    });
  }

  for (const name of PAGES) {
    it(`lets ${name} run only the app's own scripts and its three inline ones, by their hashes`, () => {
      const html = page(name);
      const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
      assert.ok(policy, 'the page has a policy');
      const directives = new Map(
        policy.split(';').map((directive) => {
          const [directiveName, ...values] = directive.trim().split(/\s+/);
          return [directiveName, values];
        }),
      );
      const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
        (match) =>
          `'sha256-${createHash('sha256')
            .update(match[1] ?? '')
            .digest('base64')}'`,
      );
      assert.equal(inline.length, 3);
      assert.deepEqual(directives.get('script-src'), ["'self'", ...inline]);
      assert.deepEqual(directives.get('object-src'), ["'none'"]);
      assert.ok(!policy.includes('unsafe-eval'));
    });
  }

  for (const [what, mark] of /** @type {[string, RegExp][]} */ ([
    // Every component of the library names its classes "Mui…".
    ['the component library', /Mui[A-Z]/],
    // Capacitor's plugin registry, loaded only inside the Android shell.
    ['the Capacitor library', /not implemented on/],
  ])) {
    it(`starts the home screen without ${what}, which a later chunk holds`, () => {
      const first = firstScripts(page('index.html'));
      assert.ok(first.length > 1);
      const holds = (/** @type {string} */ file) => mark.test(read(file));
      assert.deepEqual(
        first.filter(holds).map((file) => path.basename(file)),
        [],
      );
      assert.ok(scripts.some(holds));
    });
  }

  it("names the app's code to its loader alone, behind the first row's picture preloads", () => {
    const html = page('index.html');
    const head = html.slice(0, html.indexOf('</head>'));
    // No tag of the page itself fetches a script: the loader asks for them once those pictures
    // are painted.
    assert.deepEqual(
      [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/static\//g)].map((m) => m[0]),
      [],
    );
    const loader = /<script data-app="([^"]+)"/.exec(head);
    assert.ok(loader, 'the head holds the app loader');
    assert.match(loader[1]?.split(' ')[0] ?? '', /^\/static\/index-[^/]+\.js$/);
    const pictures = [...head.matchAll(/<link rel="preload" as="image"[^>]*>/g)];
    // The first row: the tiles fetched at high priority, each preloaded from the head. Counted
    // in the root: the same screen in Spanish, in the template behind it, shows the same tiles.
    const behind = html.indexOf('<template');
    const root = html.slice(html.indexOf('<div id="root"'), behind < 0 ? undefined : behind);
    const firstRow = [...root.matchAll(/<img\b[^>]*\bfetchpriority="high"[^>]*>/gi)];
    assert.ok(firstRow.length > 0);
    assert.equal(pictures.length, firstRow.length);
    assert.ok(loader.index > (pictures.at(-1)?.index ?? Infinity));
    for (const [tag] of pictures) assert.match(tag, /fetchpriority="high"/i);
    for (const [img] of firstRow) {
      const srcset = /\bsrcset="([^"]+)"/.exec(img)?.[1];
      assert.ok(srcset, `a first-row picture without a srcset: ${img}`);
      assert.ok(
        pictures.some(([tag]) => tag.includes(`imagesrcset="${srcset}"`)),
        `no preload for ${srcset}`,
      );
    }
  });

  it('has the start-up code compiled whole, and only that', () => {
    const hint = '//# allFunctionsCalledOnLoad';
    const naming = scripts.filter((file) => read(file).includes(hint));
    const chunk = (/** @type {string} */ file) => /static\/([a-z_]+)-[^/]+\.js$/.exec(file)?.[1];
    assert.deepEqual(naming.map(chunk).sort(), ['index', 'start']);
    // Chromium reads the hint on a file's first line alone.
    for (const file of naming) assert.equal(read(file).split('\n')[0], hint);
  });
});
