import { Capacitor } from '@capacitor/core';
import type { AdsClient } from './ads_client';

export const admobAdsClient = {
  isAndroid: () => Capacitor.getPlatform() === 'android',
  async initialize() {},
  createBanner() {
    return { show: async () => {}, dispose: async () => {} };
  },
} satisfies AdsClient;
