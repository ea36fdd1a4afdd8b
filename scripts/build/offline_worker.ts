import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { ROUTE_PAGES } from '../../src/shell/route_pages.ts';
import { APP_MANIFEST } from './app_manifest.ts';
import { WORKER_HEAL_FILE, workerHeal } from './worker_heal.ts';
import { WORKER_TILES_FILE } from './worker_tiles.ts';

/** The installable app's manifest and the offline worker that keeps every page and file. */
export function offlineWorker(): Plugin[] {
  const heal = workerHeal();
  return [heal.plugin, ...offlinePlugin(heal.manifestTransform)];
}

function offlinePlugin(healTransform: ReturnType<typeof workerHeal>['manifestTransform']) {
  return VitePWA({
    registerType: 'prompt',
    // Registered by src/platform/service_worker.ts, which skips the Android shell.
    injectRegister: false,
    manifest: APP_MANIFEST,
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,mp3}'],
      // The tile pictures are kept by this script's own install step, not by the precache.
      globIgnores: [WORKER_TILES_FILE, WORKER_HEAL_FILE],
      importScripts: [WORKER_TILES_FILE, WORKER_HEAL_FILE],
      // The largest sound is well under this; the default 2 MiB would silently skip files.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Each route's page is kept under the route's own address, so an address is answered
      // by its page and by nothing else ("/index.html" or "/home.html" are no routes).
      manifestTransforms: [
        (entries) => ({
          manifest: entries.map((entry) => {
            const page = ROUTE_PAGES.find(({ file }) => file === entry.url);
            return page
              ? { ...entry, url: page.route === '/' ? './' : page.route.slice(1) }
              : entry;
          }),
          warnings: [],
        }),
        healTransform,
      ],
      // Tile pictures are all kept by the worker's install step (src/worker_tiles.js), which
      // also has the browser read them from their cache itself where it can. Elsewhere this
      // answers them from that cache; offline, a picture missing from it is answered with the
      // card picture, which is precached.
      runtimeCaching: [
        {
          urlPattern: ({ url }) => url.pathname.startsWith('/assets/tiles/'),
          handler: async ({ request, url }) => {
            // The function is copied into the worker, so it names the cache itself.
            const cache = await caches.open('bazzora-tiles');
            const cached = await cache.match(request);
            if (cached) return cached;
            try {
              const response = await fetch(request);
              if (response.ok) await cache.put(request, response.clone());
              return response;
            } catch (error) {
              const name = url.pathname.replace(/^.*\/([^/]+)-\d+\.webp$/, '$1');
              const card = await caches.match(new URL(`/assets/fx/${name}.jpg`, url).href, {
                ignoreSearch: true,
              });
              if (card) return card;
              throw error;
            }
          },
        },
        {
          // Every other address of the origin is not the app's: it goes to the network, and
          // only offline gets the app's error page, which leads home.
          urlPattern: ({ request }) => request.mode === 'navigate',
          handler: async ({ request }) => {
            try {
              return await fetch(request);
            } catch (error) {
              // Copied into the worker as well, so it names the error page's file itself.
              const page = await caches.match(new URL('/404.html', request.url).href, {
                ignoreSearch: true,
              });
              if (page) return page;
              throw error;
            }
          },
        },
      ],
      // No navigation falls back to a page of the app's: each route has its own above, and
      // the handler for the rest is in runtimeCaching.
      navigateFallback: null,
      // The app reads no query: "/?q=…" is "/".
      ignoreURLParametersMatching: [/.*/],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      // A new version waits until the user takes it (src/platform/service_worker.ts) or
      // every page of the app has closed: nothing reloads under the user.
      skipWaiting: false,
    },
  });
}
