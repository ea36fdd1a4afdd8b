import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from './share_sheet';

async function copyToClipboard(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

export const capacitorShareSheet = {
  async share(text: string, subject: string): Promise<ShareOutcome> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share({ text, title: subject, dialogTitle: subject || undefined });
        return 'shared';
      }
      // The plugin's web side throws where the Web Share API is missing, so ask the browser
      // directly and fall back to the clipboard.
      if (typeof navigator.share === 'function') {
        await navigator.share({ text, title: subject });
        return 'shared';
      }
      return await copyToClipboard(text);
    } catch {
      // A dismissed sheet rejects with AbortError; nothing to report either way.
      return 'none';
    }
  },
} satisfies ShareSheet;
