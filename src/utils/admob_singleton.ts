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

/** Banner ads, on Android only: the ads client is initialised once per process. */
export class AdmobSingleton {
  /** Made once, on first use, by the app state (`AppState.admob`), which keeps it. */
  static _privateConstructor(ads: AdsClient, deployment: DeploymentSettings): AdmobSingleton {
    const instance = new AdmobSingleton(ads, deployment);
    instance._init();
    return instance;
  }

  private constructor(
    private readonly _ads: AdsClient,
    private readonly _deployment: DeploymentSettings,
  ) {}

  private _init(): void {
    if (!this._ads.isAndroid()) return;
    this._ads.initialize({ appId: this._deployment.adsAppId, childDirected: false }).catch(() => undefined);
  }

  /** A banner whose load has started, or undefined where there are no ads. */
  createBannerAd(): BannerAd | undefined {
    if (!this._ads.isAndroid()) return undefined;
    return this._ads.createBanner({
      adUnitId: this._deployment.bannerAdUnitId,
      keywords: BANNER_KEYWORDS,
      contentUrl: this._deployment.storeListingUrl,
      nonPersonalizedOnly: true,
    });
  }
}
