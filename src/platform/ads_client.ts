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

/** The mobile ads client. Only Android has one; elsewhere `isAndroid()` is false. */
export interface AdsClient {
  isAndroid(): boolean;
  /**
   * On Android the network reads the app id from the app's manifest (set from the same build
   * setting at build time); `appId` is passed for the record and for clients that take it here.
   */
  initialize(options: { appId: string; childDirected: boolean }): Promise<void>;
  /** Makes a full-width banner and starts its load without waiting. */
  createBanner(request: BannerAdRequest): BannerAd;
}
