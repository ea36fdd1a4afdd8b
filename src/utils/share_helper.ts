import type { Services } from '../platform/services';
import type { ShareOutcome } from '../platform/share_sheet';
import { storeListingUrl } from './deployment';

/** The app's display name, untranslated: the share subject. */
export const APP_NAME = 'Bazzora';

/** Hands texts to the platform share sheet. */
export const ShareHelper = {
  /** Starts the share; the outcome is there for callers that want to confirm a copy. */
  share(services: Pick<Services, 'share'>, text: string, subject = ''): Promise<ShareOutcome> {
    return services.share.share(text, subject).catch((): ShareOutcome => 'none');
  },

  shareAppUrl(services: Pick<Services, 'share'>): Promise<ShareOutcome> {
    return ShareHelper.share(services, storeListingUrl, APP_NAME);
  },
};
