import { useRef, useState } from 'react';
import { useAppState } from '../state/app_state';
import { Lang } from '../utils/lang';
import { ShareHelper, type ShareMessage } from '../utils/share_helper';
import { IconButton } from './icon';
import { LoadFailedNote } from './load_failed_note';
import { useLoadedCode } from './use_loaded_code';

// Most shares end in the share sheet and say nothing; the note's code comes with the first
// share that has something to say.
const SHARE_NOTE_CODE = 'share note';
const importShareSnackbar = () => import('./share_snackbar');

export interface ShareSoundButtonProps {
  name: string;
  caption: string;
  language: string | undefined;
}

/** Sends the sound itself to another app; says so only when it was copied or could not go. */
export function ShareSoundButton({ name, caption, language }: ShareSoundButtonProps) {
  const { services } = useAppState();
  // A press while the file is still being read or the sheet is open would start a second sheet.
  const busy = useRef(false);
  const [message, setMessage] = useState<ShareMessage | null>(null);
  // Kept once shown, so a note that goes away is seen leaving.
  const [noted, setNoted] = useState(false);
  const note = useLoadedCode(SHARE_NOTE_CODE, importShareSnackbar, noted);
  const ShareSnackbar = note.code?.ShareSnackbar;

  const onShare = () => {
    if (busy.current) return;
    busy.current = true;
    setMessage(null);
    void ShareHelper.shareSound(services, name, caption).then((outcome) => {
      busy.current = false;
      if (outcome === 'copied' || outcome === 'failed' || outcome === 'unavailable') {
        setNoted(true);
        setMessage(outcome);
      }
    });
  };

  return (
    <>
      <IconButton icon="share" label={Lang.t('Share', language)} onClick={onShare} />
      {ShareSnackbar && (
        <ShareSnackbar message={message} language={language} onClose={() => setMessage(null)} />
      )}
      {note.failed && message !== null && (
        <LoadFailedNote language={language} onRetry={note.retry} />
      )}
    </>
  );
}
