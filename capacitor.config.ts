import type { CapacitorConfig } from '@capacitor/cli';
import { androidVersion, loadDeploymentEnv, packageVersion } from './scripts/deployment_env.mjs';
import { checkDeployment, releaseProblems } from './src/platform/deployment_settings';

// The same settings as the web build, from the same .env files and environment.
const env = loadDeploymentEnv();
const deployment = checkDeployment(env);

const config: CapacitorConfig = {
  appId: deployment.appId,
  appName: 'Bazzora',
  // `npm test` syncs the build its browser tests ran against (E2E_OUTDIR, see the README).
  webDir: process.env.CAP_WEB_DIR || 'dist',
  plugins: {
    // Read by the Android build (android/app/build.gradle): the manifest's ads app id, the
    // version, and what keeps these settings out of a release (its release tasks stop on any).
    BazzoraDeployment: {
      adsAppId: deployment.adsAppId,
      ...androidVersion(packageVersion()),
      releaseProblems: releaseProblems(env),
    },
    // The page is drawn under the system bars and pads itself by the safe-area insets
    // (viewport-fit=cover); on web views too old to report them to env(), the shell sets
    // --safe-area-inset-* instead, which the style sheet reads first.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
};

export default config;
