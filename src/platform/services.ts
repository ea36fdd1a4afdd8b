import type { AdsClient } from './ads_client';
import type { AssetAudioPlayer } from './audio_player';
import type { BackNavigation } from './back_navigation';
import type { DeploymentSettings } from './deployment_settings';
import type { FileSharer } from './file_sharer';
import type { Haptics } from './haptics';
import type { MotionSensor } from './motion_sensor';
import type { PreferencesStore } from './preferences_store';
import type { ShareSheet } from './share_sheet';
import type { UrlLauncher } from './url_launcher';

/**
 * Every outside facility the app uses, and the settings of the deployment it runs in. Screens
 * and holders get them through context only.
 */
export interface Services {
  preferences: PreferencesStore;
  audio: AssetAudioPlayer;
  motion: MotionSensor;
  share: ShareSheet;
  launcher: UrlLauncher;
  ads: AdsClient;
  files: FileSharer;
  back: BackNavigation;
  haptics: Haptics;
  deployment: DeploymentSettings;
}

/** The services whose adapters differ between the Android shell and the browser. */
export type PlatformServices = Pick<
  Services,
  'preferences' | 'share' | 'launcher' | 'ads' | 'files' | 'back' | 'haptics'
>;
