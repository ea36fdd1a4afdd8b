import { describe, expect, it } from 'vitest';
import {
  DEFAULT_ADS_APP_ID,
  DEFAULT_STORE_LISTING_URL,
  checkDeployment,
  releaseProblems,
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
      privacyPolicyUrl: undefined,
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

describe('the privacy policy and contact settings', () => {
  it.each([
    ['http://bazzora.app/privacy.html', /BAZZORA_PRIVACY_POLICY_URL=.*scheme is "http:"/],
    ['https://bazzora.app/privacy.html#en', /BAZZORA_PRIVACY_POLICY_URL=.*#fragment/],
    ['bazzora.app/privacy.html', /BAZZORA_PRIVACY_POLICY_URL=.*not a URL/],
  ])('fail the build on the privacy address %s', (url, message) => {
    expect(() => checkDeployment({ BAZZORA_PRIVACY_POLICY_URL: url })).toThrow(message);
  });

  it.each(['me', 'me@', 'me@host', 'Me <me@bazzora.app>', 'a b@bazzora.app'])(
    'fail the build on the contact %j',
    (email) => {
      expect(() => checkDeployment({ BAZZORA_CONTACT_EMAIL: email })).toThrow(
        /BAZZORA_CONTACT_EMAIL=.*not an e-mail address/,
      );
    },
  );

  it('hand the app the published privacy address', () => {
    const url = 'https://bazzora.app/privacy.html';
    expect(checkDeployment({ BAZZORA_PRIVACY_POLICY_URL: url }).privacyPolicyUrl).toBe(url);
  });
});

describe('what keeps settings out of a release', () => {
  const RELEASE = {
    BAZZORA_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=app.bazzora.board',
    BAZZORA_ADS_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    BAZZORA_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
    BAZZORA_PRIVACY_POLICY_URL: 'https://bazzora.app/privacy.html',
    BAZZORA_DEVELOPER_NAME: 'Ana Pérez',
    BAZZORA_CONTACT_EMAIL: 'hola@bazzora.app',
  };

  it('is nothing for a full set of real settings', () => {
    expect(releaseProblems(RELEASE)).toEqual([]);
  });

  it('names every gap of a build made with none set', () => {
    expect(releaseProblems({})).toEqual([
      expect.stringMatching(/^BAZZORA_ADS_APP_ID is the ad network's test app id/),
      expect.stringMatching(/^BAZZORA_BANNER_AD_UNIT_ID is the ad network's test banner unit/),
      expect.stringMatching(/placeholder com\.bazzora\.app: set BAZZORA_STORE_LISTING_URL/),
      expect.stringMatching(/^BAZZORA_PRIVACY_POLICY_URL is not set/),
      expect.stringMatching(/^BAZZORA_DEVELOPER_NAME is not set/),
      expect.stringMatching(/^BAZZORA_CONTACT_EMAIL is not set/),
    ]);
  });

  it.each([
    [
      'the test app id',
      { BAZZORA_ADS_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
      /test app id/,
    ],
    [
      'the test banner',
      { BAZZORA_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/9214589741' },
      /test banner/,
    ],
    ['the placeholder id given on its own', { BAZZORA_APP_ID: 'com.bazzora.app' }, /placeholder/],
    [
      'an example privacy host',
      { BAZZORA_PRIVACY_POLICY_URL: 'https://bazzora.example/privacy.html' },
      /example host/,
    ],
    [
      'a privacy page on example.com',
      { BAZZORA_PRIVACY_POLICY_URL: 'https://www.example.com/p.html' },
      /example host/,
    ],
    ['a blank developer', { BAZZORA_DEVELOPER_NAME: '  ' }, /BAZZORA_DEVELOPER_NAME is not set/],
    ['an example contact', { BAZZORA_CONTACT_EMAIL: 'privacy@bazzora.example' }, /example host/],
  ])('stops on %s alone', (_label, change, message) => {
    const problems = releaseProblems({ ...RELEASE, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});
