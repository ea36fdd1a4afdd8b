import {
  AdmobConsentStatus,
  MaxAdContentRating,
  type AdmobConsentInfo,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { makeAdMobAdsClient, type AdMobPluginPort } from './admob_ads_client';
import type { BannerAdRequest } from '../ads_client';

/** Records the plugin calls in order; a call can be held open or made to fail. */
class PluginLog implements AdMobPluginPort {
  readonly calls: string[] = [];
  readonly shown: BannerAdOptions[] = [];
  failShow = false;
  consent: Partial<AdmobConsentInfo> | Error = {
    status: AdmobConsentStatus.NOT_REQUIRED,
    canRequestAds: true,
  };
  private releaseInit: (() => void) | undefined;
  holdInit = false;

  initialize(options: {
    tagForChildDirectedTreatment: boolean;
    maxAdContentRating: MaxAdContentRating;
  }): Promise<void> {
    this.calls.push(
      `initialize child=${options.tagForChildDirectedTreatment} rating=${options.maxAdContentRating}`,
    );
    if (!this.holdInit) return Promise.resolve();
    return new Promise((resolve) => (this.releaseInit = resolve));
  }
  async requestConsentInfo(): Promise<AdmobConsentInfo> {
    this.calls.push('consent info');
    if (this.consent instanceof Error) throw this.consent;
    return this.consent as AdmobConsentInfo;
  }
  async showConsentForm(): Promise<AdmobConsentInfo> {
    this.calls.push('consent form');
    if (this.consent instanceof Error) throw this.consent;
    return this.consent as AdmobConsentInfo;
  }
  async showPrivacyOptionsForm(): Promise<void> {
    this.calls.push('privacy form');
    if (this.consent instanceof Error) throw this.consent;
  }
  async showBanner(options: BannerAdOptions): Promise<void> {
    this.calls.push(`show ${options.adId}`);
    this.shown.push(options);
    if (this.failShow) throw new Error('no fill');
  }
  async removeBanner(): Promise<void> {
    this.calls.push('remove');
  }
  finishInit() {
    this.releaseInit?.();
  }
}

const START = { appId: 'app', childDirected: false, maxContentRating: 'general' } as const;

const request = (adUnitId: string): BannerAdRequest => ({
  adUnitId,
  keywords: ['funny'],
  contentUrl: 'https://store.example/store/apps/details?id=a.b',
  nonPersonalizedOnly: true,
});

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the AdMob ads client', () => {
  it('initialises once, not child-directed, and shows a full-width non-personalised banner at the bottom', async () => {
    const plugin = new PluginLog();
    const client = makeAdMobAdsClient(plugin, () => true);
    await client.initialize(START);
    await client.initialize(START);
    await client.createBanner(request('unit')).show();
    expect(plugin.calls).toEqual(['initialize child=false rating=General', 'show unit']);
    expect(plugin.shown[0]).toMatchObject({
      adId: 'unit',
      adSize: 'ADAPTIVE_BANNER',
      position: 'BOTTOM_CENTER',
      npa: true,
    });
  });

  it('waits for a pending initialise before showing', async () => {
    const plugin = new PluginLog();
    plugin.holdInit = true;
    const client = makeAdMobAdsClient(plugin, () => true);
    void client.initialize(START);
    const shown = client.createBanner(request('unit')).show();
    await flush();
    expect(plugin.calls).toEqual(['initialize child=false rating=General']);
    plugin.finishInit();
    await shown;
    expect(plugin.calls).toEqual(['initialize child=false rating=General', 'show unit']);
  });

  it('a late dispose of the old banner leaves its successor on screen', async () => {
    const plugin = new PluginLog();
    const client = makeAdMobAdsClient(plugin, () => true);
    const first = client.createBanner(request('first'));
    await first.show();
    const second = client.createBanner(request('second'));
    await second.show();
    await first.dispose();
    await second.dispose();
    await second.dispose();
    expect(plugin.calls).toEqual(['show first', 'show second', 'remove']);
  });

  it('a banner disposed before it was shown never appears', async () => {
    const plugin = new PluginLog();
    plugin.holdInit = true;
    const client = makeAdMobAdsClient(plugin, () => true);
    void client.initialize(START);
    const banner = client.createBanner(request('unit'));
    const shown = banner.show();
    const disposed = banner.dispose();
    plugin.finishInit();
    await Promise.all([shown, disposed]);
    await banner.show();
    expect(plugin.calls).toEqual(['initialize child=false rating=General']);
  });

  it('swallows a failed show, and the next banner still shows and goes', async () => {
    const plugin = new PluginLog();
    plugin.failShow = true;
    const client = makeAdMobAdsClient(plugin, () => true);
    const first = client.createBanner(request('first'));
    await expect(first.show()).resolves.toBeUndefined();
    await first.dispose();
    plugin.failShow = false;
    const second = client.createBanner(request('second'));
    await second.show();
    await second.dispose();
    expect(plugin.calls).toEqual(['show first', 'remove', 'show second', 'remove']);
  });

  it.each([
    [{ status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false }, false, true],
    [{ status: 'REQUIRED', isConsentFormAvailable: false, canRequestAds: false }, false, false],
    [{ status: 'REQUIRED', canRequestAds: false }, false, false],
    [{ status: 'OBTAINED', isConsentFormAvailable: true, canRequestAds: true }, true, false],
    [{ status: 'OBTAINED', isConsentFormAvailable: true, canRequestAds: false }, false, false],
    [{ status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true }, true, false],
    [{ status: 'UNKNOWN', isConsentFormAvailable: true }, false, false],
  ])(
    'reads the consent %j as ads allowed: %s, form needed: %s',
    async (info, canRequestAds, formRequired) => {
      const plugin = new PluginLog();
      plugin.consent = info as Partial<AdmobConsentInfo>;
      const client = makeAdMobAdsClient(plugin, () => true);
      const answer = { canRequestAds, formRequired, privacyOptionsRequired: false };
      await expect(client.requestConsentInfo()).resolves.toEqual(answer);
      await expect(client.showConsentForm()).resolves.toEqual(answer);
      expect(plugin.calls).toEqual(['consent info', 'consent form']);
    },
  );

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
    [undefined, false],
  ])('reads the privacy options status %s as required: %s', async (status, required) => {
    const plugin = new PluginLog();
    plugin.consent = {
      status: AdmobConsentStatus.OBTAINED,
      canRequestAds: true,
      ...(status ? { privacyOptionsRequirementStatus: status } : {}),
    } as Partial<AdmobConsentInfo>;
    const client = makeAdMobAdsClient(plugin, () => true);
    await expect(client.requestConsentInfo()).resolves.toMatchObject({
      privacyOptionsRequired: required,
    });
  });

  it('asks the consent service again once the privacy options form is closed', async () => {
    const plugin = new PluginLog();
    plugin.consent = {
      status: AdmobConsentStatus.OBTAINED,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED',
    } as Partial<AdmobConsentInfo>;
    const client = makeAdMobAdsClient(plugin, () => true);
    await expect(client.showPrivacyOptionsForm()).resolves.toEqual({
      canRequestAds: false,
      formRequired: false,
      privacyOptionsRequired: true,
    });
    expect(plugin.calls).toEqual(['privacy form', 'consent info']);
  });

  it('passes a failing consent service on, for the caller to decide', async () => {
    const plugin = new PluginLog();
    plugin.consent = new Error('Error when show consent form');
    const client = makeAdMobAdsClient(plugin, () => true);
    await expect(client.requestConsentInfo()).rejects.toThrow('Error when show consent form');
    await expect(client.showConsentForm()).rejects.toThrow('Error when show consent form');
  });
});
