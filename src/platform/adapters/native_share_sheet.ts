import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from '../share_sheet';

/** The system share sheet of the Android shell, through the share plugin. */
export const nativeShareSheet = {
  async share(text: string, subject: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text, title: subject, dialogTitle: subject || undefined });
      return 'shared';
    } catch {
      // A dismissed chooser rejects too; nothing to report either way.
      return 'none';
    }
  },
} satisfies ShareSheet;
