import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../state/app_state';
import type { AdsConsent } from '../platform/ads_client';
import { createFakeServices } from '../platform/fakes';
import { CONSENT_TIMEOUT_MS } from './admob_singleton';
import {
  DEFAULT_ADS_APP_ID,
  DEFAULT_BANNER_AD_UNIT_ID,
  DEFAULT_STORE_LISTING_URL,
} from '../platform/deployment_settings';

type Fake = ReturnType<typeof createFakeServices>['ads'];

function admobOn(android: boolean, setUp: (ads: Fake) => void = () => undefined) {
  const services = createFakeServices();
  services.ads.android = android;
  setUp(services.ads);
  return { ads: services.ads, admob: new AppState(services).admob };
}

/** Lets every settled promise's callbacks run; the fake's answers settle at once. */
const settle = () => vi.advanceTimersByTimeAsync(0);

const consent = (
  canRequestAds: boolean,
  formRequired = false,
  privacyOptionsRequired = false,
): AdsConsent => ({ canRequestAds, formRequired, privacyOptionsRequired });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AdmobSingleton', () => {
  it('starts the SDK once, with the app id, not child-directed, for a general audience', async () => {
    const { ads, admob } = admobOn(true);
    await admob.createBannerAd()?.show();
    expect(ads.initialized).toEqual([
      { appId: DEFAULT_ADS_APP_ID, childDirected: false, maxContentRating: 'general' },
    ]);
    await admob.createBannerAd()?.show();
    expect(ads.initialized).toHaveLength(1);
  });

  it('asks for a non-personalised banner of the banner unit, with the keywords and the store page', async () => {
    const { ads, admob } = admobOn(true);
    const banner = admob.createBannerAd();
    expect(banner).toBeDefined();
    await banner?.show();
    expect(ads.banners.map((made) => made.request)).toEqual([
      {
        adUnitId: DEFAULT_BANNER_AD_UNIT_ID,
        keywords: ['funny', 'sounds', 'audio', 'laugh', 'LOL', 'prank', 'fx', 'mp3', 'memes'],
        contentUrl: DEFAULT_STORE_LISTING_URL,
        nonPersonalizedOnly: true,
      },
    ]);
    expect(ads.banners.map((made) => [made.shown, made.disposed])).toEqual([[1, 0]]);
  });

  it('takes the app id, the banner unit and the store page from the deployment it runs in', async () => {
    const services = createFakeServices();
    services.ads.android = true;
    services.deployment = {
      storeListingUrl: 'https://store.example/store/apps/details?id=org.example.other',
      adsAppId: 'ca-app-pub-1~2',
      bannerAdUnitId: 'ca-app-pub-1/3',
    };
    await new AppState(services).admob.createBannerAd()?.show();
    expect(services.ads.initialized).toEqual([
      { appId: 'ca-app-pub-1~2', childDirected: false, maxContentRating: 'general' },
    ]);
    expect(services.ads.banners[0]?.request).toMatchObject({
      adUnitId: 'ca-app-pub-1/3',
      contentUrl: 'https://store.example/store/apps/details?id=org.example.other',
    });
  });

  it('off Android neither initialises, nor asks for consent, nor makes a banner', () => {
    const { ads, admob } = admobOn(false);
    expect(admob.createBannerAd()).toBeUndefined();
    expect(ads.calls).toEqual([]);
  });
});

describe('consent before ads', () => {
  it.each([
    [
      'no consent is needed',
      consent(true),
      consent(false),
      ['consent info', 'initialize', 'banner'],
    ],
    [
      'the form is needed and the user allows ads',
      consent(false, true),
      consent(true),
      ['consent info', 'consent form', 'initialize', 'banner'],
    ],
    [
      'the form is needed and the user refuses',
      consent(false, true),
      consent(false),
      ['consent info', 'consent form'],
    ],
    ['the user refused before', consent(false), consent(true), ['consent info']],
    [
      'the form fails to show',
      consent(false, true),
      new Error('form unavailable'),
      ['consent info', 'consent form'],
    ],
    ['the service fails', new Error('no network'), consent(true), ['consent info']],
  ] as const)(
    'when %s, it does %j, starting the SDK only once ads are allowed',
    async (_case, info, form, calls) => {
      const { ads, admob } = admobOn(true, (fake) => {
        fake.consentInfo = info;
        fake.consentForm = form;
      });
      const banner = admob.createBannerAd();
      await expect(banner?.show()).resolves.toBeUndefined();
      expect(ads.calls).toEqual(calls);
      // A banner that was never made is disposed of without a word.
      await expect(banner?.dispose()).resolves.toBeUndefined();
      expect(ads.banners.every((made) => made.shown === 1 && made.disposed === 1)).toBe(true);
    },
  );

  it('requests no banner before the consent is known, then the one that is still wanted', async () => {
    let answer: (consent: AdsConsent) => void = () => undefined;
    const { ads, admob } = admobOn(true, (fake) => {
      fake.requestConsentInfo = () => new Promise((resolve) => (answer = resolve));
    });
    const left = admob.createBannerAd();
    void left?.show();
    await settle();
    // The page went before the answer came: its banner is never requested.
    void left?.dispose();
    const current = admob.createBannerAd();
    const shown = current?.show();
    await settle();
    expect(ads.banners).toEqual([]);
    answer(consent(true));
    await shown;
    expect(ads.banners.map((made) => [made.shown, made.disposed])).toEqual([[1, 0]]);
  });

  it('gives up after the time limit, with no banner and nothing raised, and never asks again', async () => {
    const { ads, admob } = admobOn(true, (fake) => {
      fake.consentInfo = 'never';
    });
    const first = admob.createBannerAd();
    let settled = false;
    void first?.show().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(CONSENT_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    await admob.createBannerAd()?.show();
    expect(ads.calls).toEqual(['consent info']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks the consent service once per process, however many banners follow', async () => {
    const { ads, admob } = admobOn(true);
    for (let visit = 0; visit < 3; visit++) {
      const banner = admob.createBannerAd();
      await banner?.show();
      await banner?.dispose();
    }
    expect(ads.calls.filter((call) => call === 'consent info')).toHaveLength(1);
    expect(ads.banners.map((made) => [made.shown, made.disposed])).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the privacy options', () => {
  it('are offered only where the answer says they are required, once it has come', async () => {
    let answer: (consent: AdsConsent) => void = () => undefined;
    const { admob } = admobOn(true, (fake) => {
      fake.requestConsentInfo = () => new Promise((resolve) => (answer = resolve));
    });
    const heard = vi.fn();
    admob.subscribe(heard);
    expect(admob.privacyOptionsRequired).toBe(false);
    answer(consent(true, false, true));
    await settle();
    expect(admob.privacyOptionsRequired).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not required', consent(true)],
    ['unanswered', new Error('no network')],
  ])('are not offered where %s', async (_case, info) => {
    const { admob } = admobOn(true, (fake) => {
      fake.consentInfo = info;
    });
    await settle();
    expect(admob.privacyOptionsRequired).toBe(false);
  });

  it('once withdrawn there, no banner is requested any more; the SDK started before stays', async () => {
    const { ads, admob } = admobOn(true, (fake) => {
      fake.consentInfo = consent(true, false, true);
      fake.privacyForm = consent(false, false, true);
    });
    await admob.createBannerAd()?.show();
    await admob.showPrivacyOptions();
    await admob.createBannerAd()?.show();
    expect(ads.calls).toEqual(['consent info', 'initialize', 'banner', 'privacy form']);
    expect(admob.privacyOptionsRequired).toBe(true);
  });

  it('once allowed there, starts the SDK and the next page gets its banner', async () => {
    const { ads, admob } = admobOn(true, (fake) => {
      fake.consentInfo = consent(false, true, true);
      fake.consentForm = consent(false, false, true);
      fake.privacyForm = consent(true, false, true);
    });
    await admob.createBannerAd()?.show();
    expect(ads.calls).toEqual(['consent info', 'consent form']);
    await admob.showPrivacyOptions();
    await admob.createBannerAd()?.show();
    expect(ads.calls).toEqual([
      'consent info',
      'consent form',
      'privacy form',
      'initialize',
      'banner',
    ]);
  });

  it('open after the start has its answer, even when asked for before', async () => {
    let answer: (consent: AdsConsent) => void = () => undefined;
    const { ads, admob } = admobOn(true, (fake) => {
      fake.requestConsentInfo = () => {
        fake.calls.push('consent info');
        return new Promise((resolve) => (answer = resolve));
      };
    });
    const shown = admob.showPrivacyOptions();
    await settle();
    expect(ads.calls).toEqual(['consent info']);
    answer(consent(true, false, true));
    await shown;
    expect(ads.calls).toEqual(['consent info', 'initialize', 'privacy form']);
  });

  it('leave the choices as they were when the form fails', async () => {
    const { ads, admob } = admobOn(true, (fake) => {
      fake.consentInfo = consent(true, false, true);
      fake.privacyForm = new Error('form unavailable');
    });
    await expect(admob.showPrivacyOptions()).resolves.toBeUndefined();
    await admob.createBannerAd()?.show();
    expect(ads.calls).toEqual(['consent info', 'initialize', 'privacy form', 'banner']);
  });

  it('off Android, open nothing', async () => {
    const { ads, admob } = admobOn(false);
    await admob.showPrivacyOptions();
    expect(ads.calls).toEqual([]);
  });
});
