import { Snackbar, type SnackbarProps } from '@mui/material';
import type { ShareMessage } from '../utils/share_helper';
import { MaterialScope } from './material_scope';
import { ShareNote, shareNoteDuration } from './share_note';

export interface ShareSnackbarProps {
  message: ShareMessage | null;
  language: string | undefined;
  onClose(): void;
  sx?: SnackbarProps['sx'];
}

const LEAVING_MS = 195;

/** The note after a share, at the bottom of the screen for as long as its kind needs. */
export function ShareSnackbar({ message, language, onClose, sx }: ShareSnackbarProps) {
  return (
    <MaterialScope>
      <Snackbar
        open={message !== null}
        autoHideDuration={shareNoteDuration(message)}
        // Readable from its first frame: the hide timer starts with the note, so a fade-in
        // would eat into its time. It still fades out.
        transitionDuration={{ enter: 0, exit: LEAVING_MS }}
        onClose={onClose}
        message={message ? <ShareNote kind={message} language={language} /> : ''}
        // Above the navigation bar and clear of a side cutout, unless placed otherwise.
        sx={{
          bottom: {
            xs: 'calc(8px + var(--bz-inset-bottom))',
            sm: 'calc(24px + var(--bz-inset-bottom))',
          },
          left: { xs: 'calc(8px + var(--bz-inset-left))' },
          right: { xs: 'calc(8px + var(--bz-inset-right))' },
          ...sx,
        }}
      />
    </MaterialScope>
  );
}

export default ShareSnackbar;
