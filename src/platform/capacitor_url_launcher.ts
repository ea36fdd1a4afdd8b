import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './url_launcher';

const isWebUrl = (url: string): boolean => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

/** On the phone: the app launcher plugin. On the web: a new tab that cannot reach back. */
export const capacitorUrlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return isWebUrl(url);
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },

  async launch(url: string, _headers: Record<string, string>): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      // With noopener the browser returns null even when the tab opened, so a blocked popup
      // cannot be told apart; report the attempt.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
} satisfies UrlLauncher;
