import { defineConfig } from 'vite';
import { loadDeploymentEnv } from './scripts/deployment_env.mjs';
import { checkDeployment } from './src/platform/deployment_settings.ts';
import { appVersion } from './scripts/build/app_version.ts';
import { compileStartupWhole } from './scripts/build/compile_startup_whole.ts';
import { contentSecurityPolicy } from './scripts/build/content_security_policy.ts';
import { inlineEarlyTaps } from './scripts/build/inline_scripts.ts';
import { licenceNotices } from './scripts/build/licences.ts';
import { offlineWorker } from './scripts/build/offline_worker.ts';
import { prerenderPages, servePages } from './scripts/build/pages.ts';
import { privacyPage } from './scripts/build/privacy_page.ts';
import { renderer } from './scripts/build/renderer.ts';
import { workerTiles } from './scripts/build/worker_tiles.ts';

export default defineConfig(({ mode }) => {
  // Fails the build (and the dev server) with a clear message on an unusable store URL.
  // The .env files and the process environment, the latter winning, as the Android project's
  // configuration reads them.
  checkDeployment(loadDeploymentEnv(mode));

  return {
    define: { __APP_VERSION__: JSON.stringify(appVersion()) },
    plugins: [
      renderer(),
      inlineEarlyTaps(),
      contentSecurityPolicy(),
      compileStartupWhole(),
      prerenderPages(),
      privacyPage(),
      licenceNotices(),
      servePages(),
      workerTiles(),
      offlineWorker(),
    ],
    envPrefix: ['VITE_', 'BAZZORA_'],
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
  };
});
