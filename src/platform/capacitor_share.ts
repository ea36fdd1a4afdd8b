import { Share } from '@capacitor/share';
import type { ShareSheet } from './share_sheet';

export const capacitorShareSheet = {
  async share(text: string, subject: string): Promise<void> {
    await Share.share({ text, title: subject });
  },
} satisfies ShareSheet;
