import { DEFAULT_DEPLOYMENT } from '../deployment_settings';
import type { Services } from '../services';
import { FakeAdsClient } from './fake_ads_client';
import { FakeAudioPlayer } from './fake_audio_player';
import { FakeBackNavigation } from './fake_back_navigation';
import { FakeFileSharer } from './fake_file_sharer';
import { FakeHaptics } from './fake_haptics';
import { FakeMotionSensor } from './fake_motion_sensor';
import { FakeShareSheet } from './fake_share_sheet';
import { FakeUrlLauncher } from './fake_url_launcher';
import { MemoryPreferencesStore } from './memory_preferences';

export interface FakeServices extends Services {
  preferences: MemoryPreferencesStore;
  audio: FakeAudioPlayer;
  motion: FakeMotionSensor;
  share: FakeShareSheet;
  launcher: FakeUrlLauncher;
  ads: FakeAdsClient;
  files: FakeFileSharer;
  back: FakeBackNavigation;
  haptics: FakeHaptics;
}

/**
 * In-memory fakes for every facility, with the default deployment settings (a test may put its
 * own in their place); each call makes a fresh set.
 */
export function createFakeServices(stored: Record<string, string> = {}): FakeServices {
  return {
    preferences: new MemoryPreferencesStore(stored),
    audio: new FakeAudioPlayer(),
    motion: new FakeMotionSensor(),
    share: new FakeShareSheet(),
    launcher: new FakeUrlLauncher(),
    ads: new FakeAdsClient(),
    files: new FakeFileSharer(),
    back: new FakeBackNavigation(),
    haptics: new FakeHaptics(),
    deployment: DEFAULT_DEPLOYMENT,
  };
}

export {
  FakeAdsClient,
  FakeAudioPlayer,
  FakeBackNavigation,
  FakeFileSharer,
  FakeHaptics,
  FakeMotionSensor,
  FakeShareSheet,
  FakeUrlLauncher,
  MemoryPreferencesStore,
};
