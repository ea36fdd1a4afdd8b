import type { AdsClient, AdsConsent, BannerAd } from '../platform/ads_client';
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

/** The most mature ads shown: the board is cartoon pictures and silly sounds, for everyone. */
export const MAX_AD_CONTENT_RATING = 'general' as const;

/**
 * Banner ads, on Android only, in the order the ad network asks for: at each start the consent
 * service is asked first (and its form shown where it is needed); the ads SDK is started, and a
 * banner requested, only once its answer allows ads. Where the answer says the user needs a way
 * back to their choices, `privacyOptionsRequired` is true and `showPrivacyOptions` opens them.
 */
export class AdmobSingleton {
  /** Made once, on first use, by the app state (`AppState.admob`), which keeps it. */
  static _privateConstructor(ads: AdsClient, deployment: DeploymentSettings): AdmobSingleton {
    const instance = new AdmobSingleton(ads, deployment);
    instance._init();
    return instance;
  }

  /** Whether ads may be requested, the SDK started if so; settles once and never rejects. */
  private _allowed: Promise<boolean> = Promise.resolve(false);
  private _started: Promise<boolean> | undefined;
  private _privacyOptionsRequired = false;
  private readonly _listeners = new Set<() => void>();

  private constructor(
    private readonly _ads: AdsClient,
    private readonly _deployment: DeploymentSettings,
  ) {}

  /** Whether Settings must offer the privacy options; false until the consent service says. */
  get privacyOptionsRequired(): boolean {
    return this._privacyOptionsRequired;
  }

  /** Adds a listener to `privacyOptionsRequired`; returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _init(): void {
    if (!this._ads.isAndroid()) return;
    this._allowed = this._askConsent().then((consent) => this._take(consent));
  }

  /** Keeps what the answer says of the privacy options; starts the SDK once ads are allowed. */
  private _take(consent: AdsConsent | undefined): Promise<boolean> {
    const required = consent?.privacyOptionsRequired === true;
    if (required !== this._privacyOptionsRequired) {
      this._privacyOptionsRequired = required;
      for (const listener of [...this._listeners]) listener();
    }
    if (!consent?.canRequestAds) return Promise.resolve(false);
    // Started once per process; a failed start means no ads for the rest of it.
    return (this._started ??= this._ads
      .initialize({
        appId: this._deployment.adsAppId,
        childDirected: false,
        maxContentRating: MAX_AD_CONTENT_RATING,
      })
      .then(
        () => true,
        () => false,
      ));
  }

  /** The consent service's answer, within the time limit; undefined when it fails. */
  private async _consentInfo(): Promise<AdsConsent | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('consent timed out')), CONSENT_TIMEOUT_MS);
      });
      return await Promise.race([this._ads.requestConsentInfo(), timedOut]);
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The consent service's answer, after its form where one is needed. A failure means no ads. */
  private async _askConsent(): Promise<AdsConsent | undefined> {
    const info = await this._consentInfo();
    if (!info?.formRequired) return info;
    try {
      return await this._ads.showConsentForm();
    } catch {
      return undefined;
    }
  }

  /**
   * Opens the ad network's privacy options form; once it is closed, what it answers decides the
   * banners from then on (and starts the SDK if ads have only now been allowed). Settles when
   * that is known; never rejects: a form that fails leaves the choices as they were.
   */
  async showPrivacyOptions(): Promise<void> {
    if (!this._ads.isAndroid()) return;
    // After the start's own answer, so the two cannot cross.
    await this._allowed;
    let consent: AdsConsent;
    try {
      consent = await this._ads.showPrivacyOptionsForm();
    } catch {
      return;
    }
    this._allowed = this._take(consent);
    await this._allowed;
  }

  /**
   * A banner, or undefined where there are no ads. It is requested from the network once the
   * consent is known and allows ads, and not at all if it is disposed of before.
   */
  createBannerAd(): BannerAd | undefined {
    if (!this._ads.isAndroid()) return undefined;
    let banner: BannerAd | undefined;
    let disposed = false;
    const made = this._allowed.then((allowed) => {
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
