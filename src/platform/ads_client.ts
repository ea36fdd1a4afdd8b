/** What one banner request carries. */
export interface BannerAdRequest {
  adUnitId: string;
  keywords: readonly string[];
  contentUrl: string;
  nonPersonalizedOnly: boolean;
}

/** A banner made by the ads client; its load has been started. */
export interface BannerAd {
  /** Shows the banner anchored at the bottom of the screen. */
  show(): Promise<void>;
  /** Removes the banner; a banner already disposed of stays so. */
  dispose(): Promise<void>;
}

/** The network's consent service's answer, as far as the banner needs it. */
export interface AdsConsent {
  /** The network may be asked for ads: consent was given, or none is needed where the user is. */
  canRequestAds: boolean;
  /** The user must answer a consent form first, and one is available to show. */
  formRequired: boolean;
}

/** The mobile ads client. Only Android has one; elsewhere `isAndroid()` is false. */
export interface AdsClient {
  isAndroid(): boolean;
  /**
   * On Android the network reads the app id from the app's manifest (set from the same build
   * setting at build time); `appId` is passed for the record and for clients that take it here.
   */
  initialize(options: { appId: string; childDirected: boolean }): Promise<void>;
  /**
   * Asks the network's consent service what it knows of the user's consent (where the law asks
   * for it, e.g. in the EEA and the UK). Needs the network; rejects when the service fails.
   */
  requestConsentInfo(): Promise<AdsConsent>;
  /** Shows the consent form over the app; settles with the answer once the user has closed it. */
  showConsentForm(): Promise<AdsConsent>;
  /** Makes a full-width banner and starts its load without waiting. */
  createBanner(request: BannerAdRequest): BannerAd;
}
