import { Translation } from '../models/translation';
import type { Services } from '../platform/services';
import type { ShareOutcome } from '../platform/share_sheet';
import { Lang } from './lang';
import { fxAsset } from './assets';

/** The app's display name, untranslated: the share subject. */
export const APP_NAME = 'Bazzora';

/** How sharing a sound ended: a share outcome, or "failed" when the sound could not be read. */
export type SoundShareOutcome = ShareOutcome | 'failed';

/** The app's own short messages about a share, outside the translation table. */
const MESSAGES = {
  copied: new Translation('Link copied', 'Enlace copiado'),
  unavailable: new Translation(
    'Copy this link to share the app:',
    'Copia este enlace para compartir la app:',
  ),
  failed: new Translation('Could not share this sound', 'No se pudo compartir este sonido'),
} as const;

export type ShareMessage = keyof typeof MESSAGES;

// Reserved on common filesystems, or invisible.
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_FILE_NAMES = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/** Hands texts and sounds to the platform share sheet. */
export const ShareHelper = {
  /** Starts the share; the outcome is there for callers that want to confirm a copy. */
  share(services: Pick<Services, 'share'>, text: string, subject = ''): Promise<ShareOutcome> {
    return services.share.share(text, subject).catch((): ShareOutcome => 'none');
  },

  shareAppUrl(services: Pick<Services, 'share' | 'deployment'>): Promise<ShareOutcome> {
    return ShareHelper.share(services, services.deployment.storeListingUrl, APP_NAME);
  },

  /**
   * Shares the sound `name` as "<caption>.mp3", titled with the caption, with the store link as
   * its text. Where files cannot be shared, the caption and the link go as a text instead.
   */
  async shareSound(
    services: Pick<Services, 'share' | 'files' | 'deployment'>,
    name: string,
    caption: string,
  ): Promise<SoundShareOutcome> {
    const { storeListingUrl } = services.deployment;
    const outcome = await services.files
      .shareAsset({
        asset: fxAsset(name, 'mp3'),
        fileName: `${ShareHelper.fileName(caption, name)}.mp3`,
        type: 'audio/mpeg',
        title: caption,
        text: storeListingUrl,
      })
      .catch(() => 'failed' as const);
    switch (outcome) {
      case 'shared':
        return 'shared';
      case 'cancelled':
        return 'none';
      case 'failed':
        return 'failed';
      case 'unsupported':
        return ShareHelper.share(services, storeListingUrl, caption);
    }
  },

  /** `caption` made safe as a file name; `fallback` when nothing of it is left. */
  fileName(caption: string, fallback: string): string {
    // Leading dots would hide the file; trailing dots and spaces are dropped by Windows.
    const safe = caption
      .replace(UNSAFE_IN_FILE_NAMES, '_')
      .replace(/^[.\s]+|[.\s]+$/g, '')
      .slice(0, 100);
    return safe || fallback;
  },

  message(key: ShareMessage, language: string | undefined): string {
    return Lang.pick(MESSAGES[key], language);
  },
};
