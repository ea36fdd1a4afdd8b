// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { privacyPage } from '../scripts/build/privacy_page';

/**
 * The contact stands here twice, so a replacement that stops at the first one fails the test.
 */
const PAGE = '<p>Made by {{developer}}; write to <a href="mailto:{{contact}}">{{contact}}</a>.</p>';

/** The privacy page as the build writes it, with `dotEnv` as the project's .env file. */
function built(dotEnv: string, html = PAGE, path = '/privacy.html') {
  // A fresh root for each call, so the .env file there holds just what the test gives.
  const root = mkdtempSync(join(tmpdir(), 'bazzora-privacy-'));
  writeFileSync(join(root, '.env'), dotEnv);
  const plugin = privacyPage();
  // The hooks are called by hand in Vite's order: the resolved configuration first, as it carries
  // the mode and the root, then the page.
  (plugin.configResolved as (config: Partial<ResolvedConfig>) => void)({
    mode: 'production',
    root,
  });
  // The plugin uses the object form of this hook, so the function is its handler.
  const { handler } = plugin.transformIndexHtml as {
    handler: (html: string, context: Partial<IndexHtmlTransformContext>) => string;
  };
  return handler(html, { path });
}

describe('the privacy page of the build', () => {
  it('names the developer and the contact of the .env file, as text', () => {
    // The quotes around the name belong to the .env syntax and are not part of the value; the "&"
    // and the angle brackets are, and must be escaped.
    expect(
      built('BAZZORA_DEVELOPER_NAME="Ana & <Co>"\nBAZZORA_CONTACT_EMAIL=hola@bazzora.app\n'),
    ).toBe(
      '<p>Made by Ana &#38; &#60;Co&#62;; write to ' +
        '<a href="mailto:hola@bazzora.app">hola@bazzora.app</a>.</p>',
    );
  });

  it('names placeholders where none are set', () => {
    expect(built('')).toContain(
      'Made by the developer of Bazzora; write to <a href="mailto:privacy@bazzora.example">',
    );
  });

  it('leaves the other pages alone, and stops when the page lost a name', () => {
    // Another page comes back unchanged, even with a placeholder in it.
    expect(built('', '<p>{{developer}}</p>', '/index.html')).toBe('<p>{{developer}}</p>');
    // The privacy page without its contact placeholder must throw, although the developer
    // placeholder is still there.
    expect(() => built('', '<p>{{developer}}</p>')).toThrow(/lost its/);
  });
});
