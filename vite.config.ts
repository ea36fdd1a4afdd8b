import { readFileSync } from 'node:fs';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { checkDeployment } from './src/platform/deployment_settings.ts';
import { appLoader, earlyTaps, inlineEarlyTaps } from './scripts/build/inline_scripts.ts';
import { prerenderPages, servePages } from './scripts/build/pages.ts';
import { WORKER_TILES_FILE, workerTiles } from './scripts/build/worker_tiles.ts';
import { ERROR_PAGE, ROUTE_PAGES } from './src/shell/route_pages.ts';

/**
 * The production page's policy. Emotion writes its styles into <style> elements at run time, so
 * styles need 'unsafe-inline'; scripts, media and pictures come from the app's own origin only
 * (blob: for sounds and pictures the app makes from its own files); the two inline scripts, the
 * early tap catcher and what loads the app, are allowed by their hashes.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' ${earlyTaps().hash} ${appLoader().hash}`,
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
function contentSecurityPolicy(): Plugin {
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

/** The chunks every start runs at once: the page's entry and the app it imports. */
const STARTUP_CHUNKS = new Set(['index', 'start']);

/**
 * Has the code that starts the app compiled whole while it streams in, off the main thread,
 * rather than function by function as the start-up first calls each, inside its long tasks.
 * Chromium reads the hint only on a file's first line, so it goes in last, before anything
 * else: other browsers see a comment.
 */
function compileStartupWhole(): Plugin {
  return {
    name: 'bazzora-compile-startup-whole',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && STARTUP_CHUNKS.has(chunk.name))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

/** Where a library's package names its CommonJS build first, its ES module build. */
const TEST_MODULE_BUILDS = [
  { find: /^react-transition-group$/, replacement: 'react-transition-group/esm/index.js' },
  {
    find: /^@testing-library\/react$/,
    replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
  },
];

function packageVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}

export default defineConfig(({ mode }) => {
  // Fails the build (and the dev server) with a clear message on an unusable store URL.
  // loadEnv reads .env files and the process environment, the latter winning.
  checkDeployment(loadEnv(mode, process.cwd(), 'BAZZORA_'));

  return {
    // The version is written once, in package.json; the settings banner shows it.
    define: { __APP_VERSION__: JSON.stringify(packageVersion()) },
    plugins: [
      react(),
      inlineEarlyTaps(),
      contentSecurityPolicy(),
      compileStartupWhole(),
      prerenderPages(),
      servePages(),
      workerTiles(),
      VitePWA({
        registerType: 'autoUpdate',
        // Registered by src/platform/service_worker.ts, which skips the Android shell.
        injectRegister: false,
        manifest: {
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
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,png,jpg,mp3}'],
          // The tile pictures are kept by this script's own install step, not by the precache.
          globIgnores: [WORKER_TILES_FILE],
          importScripts: [WORKER_TILES_FILE],
          // The largest sound is well under this; the default 2 MiB would silently skip files.
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // Each route's page is kept under the route's own address, so an address is answered
          // by its page and by nothing else ("/index.html" or "/home.html" are no routes);
          // every other navigation gets the error page.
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
          ],
          navigateFallback: ERROR_PAGE,
          navigateFallbackDenylist: [],
          // The app reads no query: "/?q=…" is "/".
          ignoreURLParametersMatching: [/.*/],
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: true,
        },
      }),
    ],
    envPrefix: ['VITE_', 'BAZZORA_'],
    // The components are written against React's API and run on Preact's React layer: the same
    // components for a fraction of React DOM's weight on a phone's first visit.
    resolve: {
      alias: [
        { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
        { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
        { find: /^react-dom$/, replacement: 'preact/compat' },
        { find: /^react$/, replacement: 'preact/compat' },
        { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
        { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
        // In the tests, the ES module builds of the libraries that import react: their CommonJS
        // builds would require React itself, past the aliases above.
        ...(process.env.VITEST ? TEST_MODULE_BUILDS : []),
      ],
      ...(process.env.VITEST ? { conditions: ['module', 'development'] } : {}),
    },
    build: {
      // public/assets holds the sound and picture files under their fixed names; keep the
      // hashed bundles apart from them.
      assetsDir: 'static',
      target: 'es2022',
      rolldownOptions: {
        // The privacy policy is a page of its own beside the app (no script, no route); being an
        // entry, it gets the page policy like the app's pages.
        input: { index: 'index.html', privacy: 'privacy.html' },
      },
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      // Builds, test runs and the Android sync write beside the sources; a page reload for each
      // of their files would only be noise.
      watch: { ignored: ['**/dist/**', '**/dist-*/**', '**/android/**', '**/fastlane/**'] },
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}'],
      restoreMocks: true,
      // Run through the same resolution as the app's own modules, so that they too meet
      // preact/compat where they import react.
      server: {
        deps: {
          inline: [
            /@testing-library\/react/,
            /@mui\//,
            /@emotion\//,
            /react-transition-group/,
            /@popperjs/,
          ],
        },
      },
      // The page's style sheet is applied (src/test/setup.ts), so a test can read the styles a
      // user sees.
      css: true,
      // A guard against a test that hangs, not a speed goal: a machine kept busy by other work
      // must not fail a test that is merely slow there.
      testTimeout: 30_000,
      // A hook that imports a screen transforms the component library's modules on first use.
      hookTimeout: 120_000,
    },
  };
});
