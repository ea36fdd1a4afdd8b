/**
 * Deployment settings, read at build time from the environment (see README). The defaults are a
 * placeholder store id and the ad network's published test identifiers, which never pay out.
 */
export const DEFAULT_STORE_LISTING_URL =
  'https://play.google.com/store/apps/details?id=com.bazzora.app';
export const DEFAULT_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
export const DEFAULT_BANNER_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

export const storeListingUrl: string =
  import.meta.env.BAZZORA_STORE_LISTING_URL || DEFAULT_STORE_LISTING_URL;
export const adsAppId: string = import.meta.env.BAZZORA_ADS_APP_ID || DEFAULT_ADS_APP_ID;
export const bannerAdUnitId: string =
  import.meta.env.BAZZORA_BANNER_AD_UNIT_ID || DEFAULT_BANNER_AD_UNIT_ID;
