import ShareIcon from '@mui/icons-material/Share';
import { IconButton, Snackbar } from '@mui/material';
import { useRef, useState } from 'react';
import { useAppState } from '../app_state';
import { Lang } from '../utils/lang';
import { ShareHelper, type ShareMessage } from '../utils/share_helper';
import { ShareNote, shareNoteDuration } from './share_note';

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

  const onShare = () => {
    if (busy.current) return;
    busy.current = true;
    setMessage(null);
    void ShareHelper.shareSound(services, name, caption).then((outcome) => {
      busy.current = false;
      if (outcome === 'copied' || outcome === 'failed' || outcome === 'unavailable')
        setMessage(outcome);
    });
  };

  return (
    <>
      <IconButton aria-label={Lang.t('Share', language)} onClick={onShare} sx={{ color: '#fff' }}>
        <ShareIcon />
      </IconButton>
      <Snackbar
        open={message !== null}
        autoHideDuration={shareNoteDuration(message)}
        onClose={() => setMessage(null)}
        message={message ? <ShareNote kind={message} language={language} /> : ''}
      />
    </>
  );
}
