import { admobAdsClient } from './admob_ads_client';
import { CapacitorBackNavigation } from './capacitor_back_navigation';
import { capacitorPreferencesStore } from './capacitor_preferences';
import { nativeFileSharer } from './native_file_sharer';
import { nativeHaptics } from './native_haptics';
import { nativeShareSheet } from './native_share_sheet';
import { nativeUrlLauncher } from './native_url_launcher';
import type { PlatformServices } from '../services';

/** The Android shell's adapters: its plugins, loaded only there. */
export function shellServices(): PlatformServices {
  return {
    preferences: capacitorPreferencesStore,
    share: nativeShareSheet,
    launcher: nativeUrlLauncher,
    ads: admobAdsClient,
    files: nativeFileSharer,
    back: new CapacitorBackNavigation(),
    haptics: nativeHaptics,
  };
}
