import type { Plugin } from 'vite';
import { loadDeploymentEnv } from '../deployment_env.mjs';
import { privacyContact } from '../../src/platform/deployment_settings.ts';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Writes who the privacy policy names into the page: BAZZORA_DEVELOPER_NAME for "{{developer}}"
 * and BAZZORA_CONTACT_EMAIL for "{{contact}}", from the same settings as the rest of the build.
 * Unset, a build for development names placeholders; a release refuses to be built so.
 */
export function privacyPage(): Plugin {
  let contact = { developer: '', contact: '' };
  return {
    name: 'bazzora-privacy-page',
    configResolved(config) {
      contact = privacyContact(loadDeploymentEnv(config.mode, config.root));
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html, { path }) => {
        if (path !== '/privacy.html') return html;
        if (!html.includes('{{developer}}') || !html.includes('{{contact}}'))
          throw new Error('privacy.html lost its {{developer}} or {{contact}}');
        return html
          .replaceAll('{{developer}}', escapeHtml(contact.developer))
          .replaceAll('{{contact}}', escapeHtml(contact.contact));
      },
    },
  };
}
