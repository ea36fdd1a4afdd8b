import type { AdsClient, AdsConsent } from '../ads_client';

const NO_ADS: AdsConsent = {
  canRequestAds: false,
  formRequired: false,
  privacyOptionsRequired: false,
};

/** The browser shows no ads: no network to ask, no banner to make. */
export const noAdsClient = {
  isAndroid: () => false,
  initialize: () => Promise.resolve(),
  requestConsentInfo: () => Promise.resolve(NO_ADS),
  showConsentForm: () => Promise.resolve(NO_ADS),
  showPrivacyOptionsForm: () => Promise.resolve(NO_ADS),
  createBanner: () => ({ show: () => Promise.resolve(), dispose: () => Promise.resolve() }),
} satisfies AdsClient;
