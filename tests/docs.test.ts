// @vitest-environment node
// The front page and the pages under docs/ name files, folders and commands; when code moves,
// these tests point at the sentence to update.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');
const PAGES = [
  'README.md',
  'bench/README.md',
  ...readdirSync(path.join(ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];
const SCRIPTS = Object.keys(
  (JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { scripts: object })
    .scripts,
);
/** Folders of the repository; a name under one of them is a file that must be there. */
const TRACKED = ['src', 'scripts', 'bench', 'tests', 'e2e', 'docs', 'public', '.ci'];

const text = (page: string) => readFileSync(path.join(ROOT, page), 'utf8');

/** `a/b.ts`-like names in backticks, leaving out patterns (`*`, `<locale>`, `…`). */
function namedPaths(markdown: string): string[] {
  return [...markdown.matchAll(/`([^`\s]+)`/g)]
    .map((match) => match[1]!)
    .filter((name) => TRACKED.includes(name.split('/')[0]!) && name.includes('/'))
    .filter((name) => !/[*<>…{}]/.test(name))
    .map((name) => name.replace(/[.,:;]$/, ''));
}

describe.each(PAGES)('%s', (page) => {
  it('names only files and folders that exist', () => {
    const missing = namedPaths(text(page)).filter((name) => !existsSync(path.join(ROOT, name)));
    expect(missing).toEqual([]);
  });

  it('links only pages that exist', () => {
    const links = [...text(page).matchAll(/\]\(([^)#\s]+)(#[^)]*)?\)/g)]
      .map((match) => match[1]!)
      .filter((target) => !/^[a-z]+:/.test(target));
    const missing = links.filter(
      (target) => !existsSync(path.resolve(ROOT, path.dirname(page), target)),
    );
    expect(missing).toEqual([]);
  });

  it('names only npm scripts the project has', () => {
    const named = [...text(page).matchAll(/npm run ([\w:-]+)/g)].map((match) => match[1]!);
    expect(named.filter((name) => !SCRIPTS.includes(name))).toEqual([]);
  });
});

describe('the front page', () => {
  it('stays a front page', () => {
    expect(text('README.md').split('\n').length).toBeLessThanOrEqual(150);
  });
});
