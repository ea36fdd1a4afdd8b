import type { ShareOutcome, ShareSheet } from '../share_sheet';

async function copyToClipboard(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

/**
 * The browser's share sheet where there is one, else the clipboard. The share plugin's web side
 * throws where the Web Share API is missing, so this asks the browser directly.
 */
export const webShareSheet = {
  async share(text: string, subject: string): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') return copyToClipboard(text);
    try {
      await navigator.share({ text, title: subject });
      return 'shared';
    } catch {
      // A dismissed sheet rejects with AbortError; nothing to report either way.
      return 'none';
    }
  },
} satisfies ShareSheet;
