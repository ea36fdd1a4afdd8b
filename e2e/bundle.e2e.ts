/*
 * Reads the built output from disk, without opening a browser page, and checks the text of its
 * scripts and of index.html. The script paths are gathered once, while the tests are being
 * declared, so the build must exist before the run starts. The checks on scripts search that list
 * for patterns; those on the page pull the policy, inline scripts, loader and preloads out of the
 * HTML with regular expressions, and so depend on how the build writes its attributes.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

const OUT_DIR = process.env.E2E_OUTDIR ?? 'dist';

function scripts(dir: string): string[] {
  // Entries come back relative to `dir`, at any depth, so each is joined to it again before it can
  // be read.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(dir, file));
}

test.describe('the production build', () => {
  const files = scripts(OUT_DIR);

  test('has scripts to check', () => {
    // With an empty list the pattern tests below would pass without having read anything.
    expect(files.length).toBeGreaterThan(0);
  });

  for (const [label, pattern] of [
    ['eval', /(?<![\w$.])eval\s*\(/],
    ['new Function', /new\s+Function\s*\(/],
    ['a timer given a string', /set(?:Timeout|Interval)\s*\(\s*["'`]/],
  ] as const) {
    test(`runs no ${label}`, () => {
      // The patterns carry no `g` flag, so `test` keeps no position from one file to the next.
      // Collecting the hits makes a failure name the files.
      const hits = files.filter((file) => pattern.test(readFileSync(file, 'utf8')));
      expect(hits).toEqual([]);
    });
  }

  test("allows only the app's own scripts and the page's three inline ones, by their hashes", () => {
    const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
    expect(policy).toBeDefined();
    const directives = new Map(
      policy!.split(';').map((d) => {
        // For example, `object-src 'none'` becomes the key `object-src` with the list
        // `["'none'"]`.
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    // A hash covers the exact text between the tags, whitespace included. Tags with a `src` are
    // skipped.
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
      (match) => `'sha256-${createHash('sha256').update(match[1]!).digest('base64')}'`,
    );
    expect(inline).toHaveLength(3);
    // The comparison is ordered: the policy must list the hashes in the order of the scripts in
    // the page.
    expect(directives.get('script-src')).toEqual(["'self'", ...inline]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain('unsafe-eval');
  });

  // What the page fetches before the app is live: the files its loader names.
  const firstScripts = () =>
    (
      /<script data-app="([^"]+)"/.exec(readFileSync(join(OUT_DIR, 'index.html'), 'utf8'))?.[1] ??
      ''
    )
      .split(' ')
      .map((file) => join(OUT_DIR, file));

  for (const [what, mark] of [
    // Every component of the library names its classes "Mui…".
    ['the component library', /Mui[A-Z]/],
    // Capacitor's plugin registry, loaded only inside the Android shell.
    ['the Capacitor library', /not implemented on/],
  ] as const) {
    test(`starts the home screen without ${what}, which a later chunk holds`, () => {
      const first = firstScripts();
      // Without a `data-app` the list is one empty name joined to the folder, so its length of 1
      // fails here.
      expect(first.length).toBeGreaterThan(1);
      const holds = (file: string) => mark.test(readFileSync(file, 'utf8'));
      expect(first.filter(holds)).toEqual([]);
      // Proves the mark still occurs somewhere in the build; otherwise the check above could pass
      // because the text had changed.
      expect(files.some(holds)).toBe(true);
    });
  }

  test("names the app's code to its loader alone, behind the first row's pictures", () => {
    const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    // No tag of the page itself fetches a script: the loader asks for them once those pictures
    // are painted.
    expect([...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/static\//g)]).toEqual([]);
    const loader = /<script data-app="([^"]+)"/.exec(head);
    const pictures = [...head.matchAll(/<link rel="preload" as="image"[^>]*>/g)];
    expect(pictures.length).toBeGreaterThan(0);
    // Both offsets count from the start of `head`, so they can be compared directly.
    expect(loader!.index).toBeGreaterThan(pictures.at(-1)!.index);
    expect(loader![1]!.split(' ')[0]).toMatch(/^\/static\/index-[^/]+\.js$/);
    for (const tag of pictures) expect(tag[0]).toMatch(/fetchPriority="high"/i);
  });

  test('has the start-up code compiled whole, and only that', () => {
    const hint = '//# allFunctionsCalledOnLoad';
    const naming = files.filter((file) => readFileSync(file, 'utf8').includes(hint));
    // `static/index-Ab1.js` gives `index`; a path of another shape gives undefined, which fails
    // the comparison below.
    const chunk = (file: string) => /static\/([a-z_]+)-[^/]+\.js$/.exec(file)?.[1];
    expect(naming.map(chunk).sort()).toEqual(['index', 'start']);
    // Chromium reads the hint on a file's first line alone.
    for (const file of naming) expect(readFileSync(file, 'utf8').split('\n')[0]).toBe(hint);
  });
});
