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
  dispose(): Promise<void>;
}

/** The mobile ads client. Only Android has one; elsewhere `isAndroid()` is false. */
export interface AdsClient {
  isAndroid(): boolean;
  initialize(options: { appId: string; childDirected: boolean }): Promise<void>;
  /** Makes a smart-banner and starts its load without waiting. */
  createBanner(request: BannerAdRequest): BannerAd;
}
