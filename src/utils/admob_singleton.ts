import type { AdsClient, BannerAd } from '../platform/ads_client';
import type { DeploymentSettings } from '../platform/deployment_settings';

const BANNER_KEYWORDS = [
  'funny',
  'sounds',
  'audio',
  'laugh',
  'LOL',
  'prank',
  'fx',
  'mp3',
  'memes',
] as const;

/**
 * How long the consent service may take to say what it knows; after that there are no ads for
 * the rest of the process. The form itself has no limit: the user is reading it.
 */
export const CONSENT_TIMEOUT_MS = 10_000;

/**
 * Banner ads, on Android only: the ads client is initialised once per process, and the network's
 * consent service is asked once, before the first banner; a banner is requested only when its
 * answer allows ads.
 */
export class AdmobSingleton {
  /** Made once, on first use, by the app state (`AppState.admob`), which keeps it. */
  static _privateConstructor(ads: AdsClient, deployment: DeploymentSettings): AdmobSingleton {
    const instance = new AdmobSingleton(ads, deployment);
    instance._init();
    return instance;
  }

  /** Whether ads may be requested; settles once and never rejects. */
  private _consent: Promise<boolean> = Promise.resolve(false);

  private constructor(
    private readonly _ads: AdsClient,
    private readonly _deployment: DeploymentSettings,
  ) {}

  private _init(): void {
    if (!this._ads.isAndroid()) return;
    this._ads
      .initialize({ appId: this._deployment.adsAppId, childDirected: false })
      .catch(() => undefined);
    this._consent = this._askConsent();
  }

  /** The consent service's answer, after its form where one is needed. A failure means no ads. */
  private async _askConsent(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('consent timed out')), CONSENT_TIMEOUT_MS);
      });
      const info = await Promise.race([this._ads.requestConsentInfo(), timedOut]);
      clearTimeout(timer);
      if (!info.formRequired) return info.canRequestAds;
      return (await this._ads.showConsentForm()).canRequestAds;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * A banner, or undefined where there are no ads. It is requested from the network once the
   * consent is known and allows ads, and not at all if it is disposed of before.
   */
  createBannerAd(): BannerAd | undefined {
    if (!this._ads.isAndroid()) return undefined;
    let banner: BannerAd | undefined;
    let disposed = false;
    const made = this._consent.then((allowed) => {
      if (allowed && !disposed) {
        banner = this._ads.createBanner({
          adUnitId: this._deployment.bannerAdUnitId,
          keywords: BANNER_KEYWORDS,
          contentUrl: this._deployment.storeListingUrl,
          nonPersonalizedOnly: true,
        });
      }
      return banner;
    });
    return {
      show: () => made.then((made) => (disposed ? undefined : made?.show())),
      dispose: () => {
        if (disposed) return Promise.resolve();
        disposed = true;
        // A banner already made goes at once, as the page goes.
        return banner ? banner.dispose() : made.then((made) => made?.dispose());
      },
    };
  }
}
