import { useAppState } from '../state/app_state';
import { ShareHelper, type ShareMessage } from '../utils/share_helper';

/**
 * The message after a share that the user should hear of. With neither a share sheet nor the
 * clipboard, it carries the store link itself, selectable, for the user to copy.
 */
export function ShareNote({
  kind,
  language,
}: {
  kind: ShareMessage;
  language: string | undefined;
}) {
  const { storeListingUrl } = useAppState().services.deployment;
  if (kind !== 'unavailable') return <>{ShareHelper.message(kind, language)}</>;
  return (
    <>
      {ShareHelper.message(kind, language)}{' '}
      <span style={{ userSelect: 'all', wordBreak: 'break-all' }}>{storeListingUrl}</span>
    </>
  );
}

/** How long a note stays readable: 4 s, the shortest a note should show. */
export const NOTE_MS = 4000;

/** A note's time, long enough to select and copy the link by hand when it shows one. */
export const shareNoteDuration = (kind: ShareMessage | null) =>
  kind === 'unavailable' ? 15000 : NOTE_MS;
