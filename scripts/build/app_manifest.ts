import type { ManifestOptions } from 'vite-plugin-pwa';

/** What the installed app is called and looks like; its colours are the app's theme's. */
export const APP_MANIFEST = {
  name: 'Bazzora',
  short_name: 'Bazzora',
  description: 'A soundboard of comic sound effects.',
  lang: 'en-US',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'any',
  theme_color: '#97CA3F',
  background_color: '#1C3648',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    {
      src: '/icons/maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
} satisfies Partial<ManifestOptions>;
