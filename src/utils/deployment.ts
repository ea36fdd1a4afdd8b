import { resolveDeployment } from './deployment_settings';

export {
  DEFAULT_ADS_APP_ID,
  DEFAULT_BANNER_AD_UNIT_ID,
  DEFAULT_STORE_LISTING_URL,
} from './deployment_settings';

/** Deployment settings, read at build time from the environment (see README). */
const settings = resolveDeployment({
  BAZZORA_STORE_LISTING_URL: import.meta.env.BAZZORA_STORE_LISTING_URL,
  BAZZORA_ADS_APP_ID: import.meta.env.BAZZORA_ADS_APP_ID,
  BAZZORA_BANNER_AD_UNIT_ID: import.meta.env.BAZZORA_BANNER_AD_UNIT_ID,
});

export const storeListingUrl: string = settings.storeListingUrl;
export const adsAppId: string = settings.adsAppId;
export const bannerAdUnitId: string = settings.bannerAdUnitId;
