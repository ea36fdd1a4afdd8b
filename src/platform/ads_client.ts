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
  /** The user must be given a way back to their choices (the privacy options form). */
  privacyOptionsRequired: boolean;
}

/** The most mature ads the network may show; the app's cartoons and silly sounds are for all. */
export type AdContentRating = 'general' | 'parental guidance' | 'teen' | 'mature';

/** The mobile ads client. Only Android has one; elsewhere `isAndroid()` is false. */
export interface AdsClient {
  isAndroid(): boolean;
  /**
   * Starts the ads SDK, which may begin loading ads at once: call it only once ads may be
   * requested. On Android the network reads the app id from the app's manifest (set from the
   * same build setting at build time); `appId` is passed for the record and for clients that
   * take it here. `maxContentRating` holds for every ad request after it.
   */
  initialize(options: {
    appId: string;
    childDirected: boolean;
    maxContentRating: AdContentRating;
  }): Promise<void>;
  /**
   * Asks the network's consent service what it knows of the user's consent (where the law asks
   * for it, e.g. in the EEA and the UK). Needs the network; rejects when the service fails.
   */
  requestConsentInfo(): Promise<AdsConsent>;
  /** Shows the consent form over the app; settles with the answer once the user has closed it. */
  showConsentForm(): Promise<AdsConsent>;
  /**
   * Shows the privacy options form, where the user changes or withdraws their choices; settles
   * with the consent service's answer as it stands once the form is closed.
   */
  showPrivacyOptionsForm(): Promise<AdsConsent>;
  /** Makes a full-width banner and starts its load without waiting. */
  createBanner(request: BannerAdRequest): BannerAd;
}
