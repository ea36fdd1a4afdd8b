import { Capacitor } from '@capacitor/core';
import { admobAdsClient } from './adapters/admob_ads_client';
import { CapacitorBackNavigation } from './adapters/capacitor_back_navigation';
import { capacitorMotionSensor } from './adapters/capacitor_motion';
import { capacitorPreferencesStore } from './adapters/capacitor_preferences';
import { HistoryBackNavigation } from './adapters/history_back_navigation';
import { nativeHaptics } from './adapters/native_haptics';
import { nativeShareSheet } from './adapters/native_share_sheet';
import { nativeUrlLauncher } from './adapters/native_url_launcher';
import { webAudioPlayer } from './adapters/web_audio_player';
import { webFileSharer } from './adapters/web_file_sharer';
import { webHaptics } from './adapters/web_haptics';
import { webShareSheet } from './adapters/web_share_sheet';
import { webUrlLauncher } from './adapters/web_url_launcher';
import { resolveDeployment } from './deployment_settings';
import type { FileSharer } from './file_sharer';
import type { Services } from './services';

/** The filesystem plugin stays out of the web build's first download; the shell loads it here. */
function nativeFileSharer(): FileSharer {
  let loaded: Promise<FileSharer> | undefined;
  const sharer = () =>
    (loaded ??= import('./adapters/native_file_sharer').then((module) => module.nativeFileSharer));
  return {
    shareAsset: (share) =>
      sharer().then(
        (s) => s.shareAsset(share),
        () => 'failed' as const,
      ),
    removeStale: () =>
      sharer().then(
        (s) => s.removeStale(),
        () => undefined,
      ),
  };
}

/**
 * The real adapters, for the app itself: the Android shell's plugins or the browser's own
 * facilities, picked here once for every service, and the settings this build was made with.
 */
export function createPlatformServices(): Services {
  const native = Capacitor.isNativePlatform();
  return {
    preferences: capacitorPreferencesStore,
    audio: webAudioPlayer,
    motion: capacitorMotionSensor,
    share: native ? nativeShareSheet : webShareSheet,
    launcher: native ? nativeUrlLauncher : webUrlLauncher,
    ads: admobAdsClient,
    files: native ? nativeFileSharer() : webFileSharer,
    back: native ? new CapacitorBackNavigation() : new HistoryBackNavigation(window),
    haptics: native ? nativeHaptics : webHaptics,
    // Read from the environment when the app is built (see README).
    deployment: resolveDeployment({
      BAZZORA_STORE_LISTING_URL: import.meta.env.BAZZORA_STORE_LISTING_URL,
      BAZZORA_ADS_APP_ID: import.meta.env.BAZZORA_ADS_APP_ID,
      BAZZORA_BANNER_AD_UNIT_ID: import.meta.env.BAZZORA_BANNER_AD_UNIT_ID,
    }),
  };
}
