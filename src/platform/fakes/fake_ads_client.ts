import type { AdsClient, BannerAd, BannerAdRequest } from '../ads_client';

/** Records initialisation and every banner's life. */
export class FakeAdsClient implements AdsClient {
  android = false;
  readonly initialized: Array<{ appId: string; childDirected: boolean }> = [];
  readonly banners: Array<{ request: BannerAdRequest; shown: number; disposed: number }> = [];

  isAndroid(): boolean {
    return this.android;
  }

  async initialize(options: { appId: string; childDirected: boolean }): Promise<void> {
    this.initialized.push(options);
  }

  createBanner(request: BannerAdRequest): BannerAd {
    const record = { request, shown: 0, disposed: 0 };
    this.banners.push(record);
    return {
      show: async () => {
        record.shown += 1;
      },
      dispose: async () => {
        record.disposed += 1;
      },
    };
  }
}
