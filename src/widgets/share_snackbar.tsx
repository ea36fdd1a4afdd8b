import type { SnackbarProps } from '@mui/material';
import type { ShareMessage } from '../utils/share_helper';
import { NoteSnackbar } from './note_snackbar';
import { ShareNote, shareNoteDuration } from './share_note';

export interface ShareSnackbarProps {
  message: ShareMessage | null;
  language: string | undefined;
  onClose(): void;
  sx?: SnackbarProps['sx'];
}

/** The note after a share, at the bottom of the screen for as long as its kind needs. */
export function ShareSnackbar({ message, language, onClose, sx }: ShareSnackbarProps) {
  return (
    <NoteSnackbar
      note={message ? <ShareNote kind={message} language={language} /> : null}
      duration={shareNoteDuration(message)}
      onClose={onClose}
      sx={sx}
    />
  );
}

export default ShareSnackbar;
