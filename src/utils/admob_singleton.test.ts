import { describe, expect, it } from 'vitest';
import { AppState } from '../app_state';
import { createFakeServices } from '../platform/fakes';
import {
  DEFAULT_ADS_APP_ID,
  DEFAULT_BANNER_AD_UNIT_ID,
  DEFAULT_STORE_LISTING_URL,
} from '../platform/deployment_settings';

function admobOn(android: boolean) {
  const services = createFakeServices();
  services.ads.android = android;
  return { ads: services.ads, admob: new AppState(services).admob };
}

describe('AdmobSingleton', () => {
  it('initialises the client with the app id, not child-directed, when first used on Android', () => {
    const { ads, admob } = admobOn(true);
    expect(ads.initialized).toEqual([{ appId: DEFAULT_ADS_APP_ID, childDirected: false }]);
    admob.createBannerAd();
    admob.createBannerAd();
    expect(ads.initialized).toHaveLength(1);
  });

  it('asks for a non-personalised banner of the banner unit, with the keywords and the store page', () => {
    const { ads, admob } = admobOn(true);
    expect(admob.createBannerAd()).toBeDefined();
    expect(ads.banners.map((banner) => banner.request)).toEqual([
      {
        adUnitId: DEFAULT_BANNER_AD_UNIT_ID,
        keywords: ['funny', 'sounds', 'audio', 'laugh', 'LOL', 'prank', 'fx', 'mp3', 'memes'],
        contentUrl: DEFAULT_STORE_LISTING_URL,
        nonPersonalizedOnly: true,
      },
    ]);
  });

  it('takes the app id, the banner unit and the store page from the deployment it runs in', () => {
    const services = createFakeServices();
    services.ads.android = true;
    services.deployment = {
      storeListingUrl: 'https://store.example/store/apps/details?id=org.example.other',
      adsAppId: 'ca-app-pub-1~2',
      bannerAdUnitId: 'ca-app-pub-1/3',
    };
    new AppState(services).admob.createBannerAd();
    expect(services.ads.initialized).toEqual([{ appId: 'ca-app-pub-1~2', childDirected: false }]);
    expect(services.ads.banners[0]?.request).toMatchObject({
      adUnitId: 'ca-app-pub-1/3',
      contentUrl: 'https://store.example/store/apps/details?id=org.example.other',
    });
  });

  it('off Android neither initialises nor makes a banner', () => {
    const { ads, admob } = admobOn(false);
    expect(admob.createBannerAd()).toBeUndefined();
    expect(ads.initialized).toEqual([]);
    expect(ads.banners).toEqual([]);
  });
});
