import type { CapacitorConfig } from '@capacitor/cli';
import { checkDeployment } from './src/platform/deployment_settings';

// The same settings as the web build: BAZZORA_APP_ID, or the store listing's "id".
const deployment = checkDeployment(process.env);

const config: CapacitorConfig = {
  appId: deployment.appId,
  appName: 'Bazzora',
  // `npm test` syncs the build its browser tests ran against (E2E_OUTDIR, see the README).
  webDir: process.env.CAP_WEB_DIR || 'dist',
  plugins: {
    // Read by the Android build (android/app/build.gradle) for the manifest.
    BazzoraDeployment: { adsAppId: deployment.adsAppId },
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
