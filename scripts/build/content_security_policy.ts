import type { Plugin } from 'vite';
import { appLoader, earlyTaps, firstLanguage } from './inline_scripts.ts';

/**
 * The production page's policy. Emotion writes its styles into <style> elements at run time, so
 * styles need 'unsafe-inline'; scripts, media and pictures come from the app's own origin only
 * (blob: for sounds and pictures the app makes from its own files); the three inline scripts,
 * the early tap catcher, what loads the app and what shows the first screen in the stored
 * language, are allowed by their hashes, in the order the page holds them.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' ${earlyTaps().hash} ${appLoader().hash} ${firstLanguage().hash}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "font-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The policy goes into the built page only: the dev server injects inline scripts of its own. */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'bazzora-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Right after the charset, which must stay first, and before any script or style.
      handler: (html) => {
        const charset = /<meta charset="UTF-8"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html lost its <meta charset="UTF-8">');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`;
        return html.replace(charset, (found) => `${found}\n    ${meta}`);
      },
    },
  };
}
