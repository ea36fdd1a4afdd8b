import { Capacitor } from '@capacitor/core';
import { admobAdsClient } from './admob_ads_client';
import type { BackNavigation } from './back_navigation';
import { CapacitorBackNavigation } from './capacitor_back_navigation';
import { capacitorMotionSensor } from './capacitor_motion';
import { capacitorPreferencesStore } from './capacitor_preferences';
import { capacitorShareSheet } from './capacitor_share';
import { capacitorUrlLauncher } from './capacitor_url_launcher';
import type { FileSharer } from './file_sharer';
import { HistoryBackNavigation } from './history_back_navigation';
import { webAudioPlayer } from './web_audio_player';
import { webFileSharer } from './web_file_sharer';
import type { Services } from './services';

/** The filesystem plugin stays out of the web build's first download; the shell loads it here. */
function nativeFileSharer(): FileSharer {
  let loaded: Promise<FileSharer> | undefined;
  const sharer = () =>
    (loaded ??= import('./native_file_sharer').then((module) => module.nativeFileSharer));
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

/** The real adapters, for the app itself. */
export function createPlatformServices(): Services {
  return {
    preferences: capacitorPreferencesStore,
    audio: webAudioPlayer,
    motion: capacitorMotionSensor,
    share: capacitorShareSheet,
    launcher: capacitorUrlLauncher,
    ads: admobAdsClient,
    files: Capacitor.isNativePlatform() ? nativeFileSharer() : webFileSharer,
    back: createBackNavigation(),
  };
}

function createBackNavigation(): BackNavigation {
  return Capacitor.isNativePlatform()
    ? new CapacitorBackNavigation()
    : new HistoryBackNavigation(window);
}
