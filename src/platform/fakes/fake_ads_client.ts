import type {
  AdContentRating,
  AdsClient,
  AdsConsent,
  BannerAd,
  BannerAdRequest,
} from '../ads_client';

const ALLOWED: AdsConsent = {
  canRequestAds: true,
  formRequired: false,
  privacyOptionsRequired: false,
};

type Answer = AdsConsent | Error | 'never';

/**
 * Records initialisation, the consent steps and every banner's life, in order in `calls`. The
 * consent service answers `consentInfo` (an error rejects; "never" leaves the request pending),
 * the consent form `consentForm` and the privacy options form `privacyForm`; by default no
 * consent is needed and ads are allowed.
 */
export class FakeAdsClient implements AdsClient {
  android = false;
  consentInfo: Answer = ALLOWED;
  consentForm: AdsConsent | Error = ALLOWED;
  privacyForm: AdsConsent | Error = ALLOWED;
  readonly calls: Array<
    'initialize' | 'consent info' | 'consent form' | 'privacy form' | 'banner'
  > = [];
  readonly initialized: Array<{
    appId: string;
    childDirected: boolean;
    maxContentRating: AdContentRating;
  }> = [];
  readonly banners: Array<{ request: BannerAdRequest; shown: number; disposed: number }> = [];

  isAndroid(): boolean {
    return this.android;
  }

  async initialize(options: {
    appId: string;
    childDirected: boolean;
    maxContentRating: AdContentRating;
  }): Promise<void> {
    this.calls.push('initialize');
    this.initialized.push(options);
  }

  requestConsentInfo(): Promise<AdsConsent> {
    this.calls.push('consent info');
    return FakeAdsClient._answer(this.consentInfo);
  }

  showConsentForm(): Promise<AdsConsent> {
    this.calls.push('consent form');
    return FakeAdsClient._answer(this.consentForm);
  }

  showPrivacyOptionsForm(): Promise<AdsConsent> {
    this.calls.push('privacy form');
    return FakeAdsClient._answer(this.privacyForm);
  }

  createBanner(request: BannerAdRequest): BannerAd {
    this.calls.push('banner');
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

  private static _answer(answer: Answer): Promise<AdsConsent> {
    if (answer === 'never') return new Promise(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
