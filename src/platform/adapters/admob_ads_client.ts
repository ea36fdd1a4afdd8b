import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPosition,
  BannerAdSize,
  MaxAdContentRating,
  type AdmobConsentInfo,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import type {
  AdContentRating,
  AdsClient,
  AdsConsent,
  BannerAd,
  BannerAdRequest,
} from '../ads_client';

/** The plugin side of the AdMob client, narrowed to what the banner needs; tests pass a fake. */
export interface AdMobPluginPort {
  initialize(options: {
    tagForChildDirectedTreatment: boolean;
    maxAdContentRating: MaxAdContentRating;
  }): Promise<void>;
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  /** Shows the form only if the user has not answered yet; the answer either way. */
  showConsentForm(): Promise<AdmobConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  removeBanner(): Promise<void>;
}

function toConsent(info: AdmobConsentInfo): AdsConsent {
  return {
    canRequestAds: info.canRequestAds === true,
    formRequired:
      info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true,
    // The plugin's entry does not export this enum's values, only its type.
    privacyOptionsRequired: (info.privacyOptionsRequirementStatus as string) === 'REQUIRED',
  };
}

const RATINGS: Record<AdContentRating, MaxAdContentRating> = {
  general: MaxAdContentRating.General,
  'parental guidance': MaxAdContentRating.ParentalGuidance,
  teen: MaxAdContentRating.Teen,
  mature: MaxAdContentRating.MatureAudience,
};

/**
 * The plugin keeps a single banner on screen: showing a new one replaces the old, and removing
 * removes whichever is up. So only the newest handle may show, and a handle removes the banner
 * only while its own is the one up: a late dispose of an old banner cannot take down its successor.
 *
 * The plugin has no separate load step (show loads and shows) and its request carries neither
 * keywords nor a content URL; only the non-personalised flag reaches the network.
 */
export function makeAdMobAdsClient(plugin: AdMobPluginPort, isAndroid: () => boolean): AdsClient {
  let newest = 0;
  let onScreen = 0;
  let initialized: Promise<void> | undefined;

  return {
    isAndroid,

    initialize({ childDirected, maxContentRating }) {
      initialized ??= plugin.initialize({
        tagForChildDirectedTreatment: childDirected,
        maxAdContentRating: RATINGS[maxContentRating],
      });
      return initialized;
    },

    requestConsentInfo: async () => toConsent(await plugin.requestConsentInfo()),
    showConsentForm: async () => toConsent(await plugin.showConsentForm()),
    // The form gives no answer of its own: the service is asked again once it is closed.
    showPrivacyOptionsForm: async () => {
      await plugin.showPrivacyOptionsForm();
      return toConsent(await plugin.requestConsentInfo());
    },

    createBanner(request: BannerAdRequest): BannerAd {
      const id = ++newest;
      let disposed = false;
      let shown: Promise<void> | undefined;
      const options: BannerAdOptions = {
        adId: request.adUnitId,
        // The successor of the deprecated smart banner: full width, height picked by the network.
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
        npa: request.nonPersonalizedOnly,
      };
      return {
        show() {
          if (disposed || id !== newest) return Promise.resolve();
          // The plugin refuses banners until initialised; wait for it when it is under way.
          // Errors reach nobody: a banner that fails simply is not there.
          shown ??= (initialized ?? Promise.resolve())
            .catch(() => undefined)
            .then(() => {
              if (disposed || id !== newest) return undefined;
              onScreen = id;
              return plugin.showBanner(options);
            })
            .catch(() => undefined);
          return shown;
        },
        dispose() {
          if (disposed) return Promise.resolve();
          disposed = true;
          if (shown === undefined) return Promise.resolve();
          return shown
            .then(() => {
              if (onScreen !== id) return undefined;
              onScreen = 0;
              return plugin.removeBanner();
            })
            .catch(() => undefined);
        },
      };
    },
  };
}

export const admobAdsClient: AdsClient = makeAdMobAdsClient(
  AdMob,
  () => Capacitor.getPlatform() === 'android',
);
