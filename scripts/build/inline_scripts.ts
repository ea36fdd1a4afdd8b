import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { BOOT_NAMES } from '../../src/models/boot_names.ts';

const EARLY_TAPS = new URL('../../src/boot/early_taps.js', import.meta.url);
const APP_LOADER = new URL('../../src/boot/app_loader.js', import.meta.url);
const FIRST_LANGUAGE = new URL('../../src/boot/first_language.js', import.meta.url);
const TAG = /<script src="\/src\/boot\/early_taps\.js"><\/script>/;

/**
 * A script of the app's as it is written into each page, and its hash for the page policy. The
 * script names the attributes and the event it shares with the app through `BOOT_NAMES`, which
 * is written in here.
 */
export function inlineScript(source: URL): { script: string; hash: string } {
  const written = readFileSync(source, 'utf8').trim();
  if (!written.endsWith('})(BOOT_NAMES);'))
    throw new Error(`${source.pathname} takes no BOOT_NAMES`);
  const script = `${written.slice(0, -'BOOT_NAMES);'.length)}${JSON.stringify(BOOT_NAMES)});`;
  if (script.includes('</script')) throw new Error(`${source.pathname} cannot be inlined`);
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  return { script, hash };
}

/** The early tap catcher, which holds a tap made before the app is live. */
export const earlyTaps = () => inlineScript(EARLY_TAPS);

/** What asks for the app's code once the first screen's pictures are painted. */
export const appLoader = () => inlineScript(APP_LOADER);

/** What shows the first screen in the stored language before it is painted. */
export const firstLanguage = () => inlineScript(FIRST_LANGUAGE);

/**
 * The first screen in Spanish, for the page to show in place of the English one when Spanish is
 * stored, and the script that does so, right behind it: it runs before anything after it in the
 * page, and before the page is painted.
 */
export function spanishScreenTags(html: string, title: string): string {
  if (html.includes('</template')) throw new Error('the Spanish first screen cannot be a template');
  const id = BOOT_NAMES.spanishScreen;
  return `<template id="${id}" data-title="${title}">${html}</template><script>${firstLanguage().script}</script>`;
}

/**
 * The tag that loads the app: the entry first, then the code it imports at once, preloaded with
 * it; on a page that shows tiles, once their pictures are painted. The policy allows the script
 * by its text, so the files go in an attribute.
 */
export function appLoaderTag(files: string[], { waitForTiles }: { waitForTiles: boolean }): string {
  for (const file of files)
    if (!/^[\w/.-]+$/.test(file)) throw new Error(`the app loader cannot name ${file}`);
  const wait = waitForTiles ? ` ${BOOT_NAMES.wait}` : '';
  return `<script ${BOOT_NAMES.app}="${files.join(' ')}"${wait}>${appLoader().script}</script>`;
}

/**
 * Writes the early tap catcher into the page in place of its script tag: run while the head is
 * parsed, it is armed before any tile is painted, with no file to fetch and nothing to block the
 * first paint on.
 */
export function inlineEarlyTaps(): Plugin {
  return {
    name: 'bazzora-early-taps',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, { filename }) => {
        if (!TAG.test(html)) {
          if (filename.endsWith('index.html'))
            throw new Error('index.html lost the early tap catcher');
          return html;
        }
        return html.replace(TAG, () => `<script>${earlyTaps().script}</script>`);
      },
    },
  };
}
