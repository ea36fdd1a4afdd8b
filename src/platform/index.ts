import { admobAdsClient } from './admob_ads_client';
import { capacitorMotionSensor } from './capacitor_motion';
import { capacitorPreferencesStore } from './capacitor_preferences';
import { capacitorShareSheet } from './capacitor_share';
import { capacitorUrlLauncher } from './capacitor_url_launcher';
import { webAudioPlayer } from './web_audio_player';
import type { Services } from './services';

/** The real adapters, for the app itself. */
export function createPlatformServices(): Services {
  return {
    preferences: capacitorPreferencesStore,
    audio: webAudioPlayer,
    motion: capacitorMotionSensor,
    share: capacitorShareSheet,
    launcher: capacitorUrlLauncher,
    ads: admobAdsClient,
  };
}
