import { deviceMotionSensor } from './adapters/device_motion';
import { HistoryBackNavigation } from './adapters/history_back_navigation';
import { noAdsClient } from './adapters/no_ads_client';
import { webAudioPlayer } from './adapters/web_audio_player';
import { webFileSharer } from './adapters/web_file_sharer';
import { webHaptics } from './adapters/web_haptics';
import { webPreferencesStore } from './adapters/web_preferences';
import { webShareSheet } from './adapters/web_share_sheet';
import { webUrlLauncher } from './adapters/web_url_launcher';
import { resolveDeployment } from './deployment_settings';
import { inNativeShell } from './native_shell';
import type { PlatformServices, Services } from './services';

/** The browser's own facilities. */
function webServices(): PlatformServices {
  return {
    preferences: webPreferencesStore,
    share: webShareSheet,
    launcher: webUrlLauncher,
    ads: noAdsClient,
    files: webFileSharer,
    back: new HistoryBackNavigation(window),
    haptics: webHaptics,
  };
}

/**
 * The real adapters, for the app itself: the Android shell's plugins or the browser's own
 * facilities, picked here once for every service, and the settings this build was made with.
 * The plugins (and Capacitor's library under them) load only inside the shell, which serves
 * them from the app package: the web build's start-up fetches none of them. On the web the
 * promise is settled already.
 */
export function createPlatformServices(): Promise<Services> {
  const picked = inNativeShell()
    ? import('./adapters/native_adapters').then((module) => module.shellServices())
    : Promise.resolve(webServices());
  return picked.then((platform) => ({
    ...platform,
    audio: webAudioPlayer,
    motion: deviceMotionSensor,
    // Read from the environment when the app is built (see README).
    deployment: resolveDeployment({
      BAZZORA_STORE_LISTING_URL: import.meta.env.BAZZORA_STORE_LISTING_URL,
      BAZZORA_ADS_APP_ID: import.meta.env.BAZZORA_ADS_APP_ID,
      BAZZORA_BANNER_AD_UNIT_ID: import.meta.env.BAZZORA_BANNER_AD_UNIT_ID,
      BAZZORA_PRIVACY_POLICY_URL: import.meta.env.BAZZORA_PRIVACY_POLICY_URL,
    }),
  }));
}
