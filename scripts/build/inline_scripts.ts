import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const EARLY_TAPS = new URL('../../src/early_taps.js', import.meta.url);
const APP_LOADER = new URL('../../src/app_loader.js', import.meta.url);
const TAG = /<script src="\/src\/early_taps\.js"><\/script>/;

/** A script of the app's as it is written into each page, and its hash for the page policy. */
function inlineScript(source: URL): { script: string; hash: string } {
  const script = readFileSync(source, 'utf8').trim();
  if (script.includes('</script')) throw new Error(`${source.pathname} cannot be inlined`);
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  return { script, hash };
}

/** The early tap catcher, which holds a tap made before the app is live. */
export const earlyTaps = () => inlineScript(EARLY_TAPS);

/** What asks for the app's code once the first screen's pictures are painted. */
export const appLoader = () => inlineScript(APP_LOADER);

/**
 * The tag that loads the app: the entry first, then the code it imports at once, preloaded with
 * it; on a page that shows tiles, once their pictures are painted. The policy allows the script
 * by its text, so the files go in an attribute.
 */
export function appLoaderTag(files: string[], { waitForTiles }: { waitForTiles: boolean }): string {
  for (const file of files)
    if (!/^[\w/.-]+$/.test(file)) throw new Error(`the app loader cannot name ${file}`);
  const wait = waitForTiles ? ' data-wait' : '';
  return `<script data-app="${files.join(' ')}"${wait}>${appLoader().script}</script>`;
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
