import { describe, expect, it } from 'vitest';
import {
  DEFAULT_ADS_APP_ID,
  DEFAULT_STORE_LISTING_URL,
  checkDeployment,
  resolveDeployment,
  storeListingUrlProblem,
} from './deployment_settings';

describe('the store-listing URL check', () => {
  it.each([
    DEFAULT_STORE_LISTING_URL,
    'https://store.example/store/apps/details?id=org.example.fun',
    'https://store.example/store/apps/details?hl=es&id=org.example.fun_2',
  ])('accepts %s', (url) => {
    expect(storeListingUrlProblem(url)).toBeUndefined();
  });

  it.each([
    ['not a URL', 'play store', /not a URL/],
    ['plain http', 'http://store.example/store/apps/details?id=a.b', /scheme/],
    ['another scheme', 'market://details?id=a.b', /scheme/],
    ['another path', 'https://store.example/apps/details?id=a.b', /path/],
    ['a trailing slash', 'https://store.example/store/apps/details/?id=a.b', /path/],
    ['no id', 'https://store.example/store/apps/details?hl=en', /"id"/],
    ['an empty id', 'https://store.example/store/apps/details?id=', /"id"/],
    ['an id that no app can have', 'https://store.example/store/apps/details?id=a;b', /"id"/],
    ['a one-part id', 'https://store.example/store/apps/details?id=bazzora', /"id"/],
  ])('rejects %s', (_label, url, reason) => {
    expect(storeListingUrlProblem(url)).toMatch(reason);
  });

  it('fails the build with a message naming the setting and the expected form', () => {
    expect(() => checkDeployment({ BAZZORA_STORE_LISTING_URL: 'http://x/y' })).toThrow(
      /BAZZORA_STORE_LISTING_URL="http:\/\/x\/y".*https:\/\/<store host>\/store\/apps\/details\?id=/,
    );
  });
});

describe('the resolved settings', () => {
  it('fall back to the defaults for unset and empty values', () => {
    expect(resolveDeployment({ BAZZORA_ADS_APP_ID: '' })).toEqual({
      storeListingUrl: DEFAULT_STORE_LISTING_URL,
      adsAppId: DEFAULT_ADS_APP_ID,
      bannerAdUnitId: expect.stringMatching(/^ca-app-pub-/),
      appId: 'com.bazzora.app',
    });
  });

  it('take the Android app id from the store listing unless set on its own', () => {
    const url = 'https://store.example/store/apps/details?id=org.example.fun';
    expect(checkDeployment({ BAZZORA_STORE_LISTING_URL: url }).appId).toBe('org.example.fun');
    expect(
      checkDeployment({ BAZZORA_STORE_LISTING_URL: url, BAZZORA_APP_ID: 'org.example.other' })
        .appId,
    ).toBe('org.example.other');
    expect(() => checkDeployment({ BAZZORA_APP_ID: 'not an id' })).toThrow(/BAZZORA_APP_ID/);
  });
});
