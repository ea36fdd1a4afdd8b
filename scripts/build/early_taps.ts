import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const SOURCE = new URL('../../src/early_taps.js', import.meta.url);
const TAG = /<script src="\/src\/early_taps\.js"><\/script>/;

/** The early tap catcher as it is written into each page, and its hash for the page policy. */
export function earlyTaps(): { script: string; hash: string } {
  const script = readFileSync(SOURCE, 'utf8').trim();
  if (script.includes('</script')) throw new Error('the early tap catcher cannot be inlined');
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  return { script, hash };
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
