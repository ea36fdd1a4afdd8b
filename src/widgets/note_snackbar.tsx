import { Snackbar, type SnackbarProps } from '@mui/material';
import type { ReactNode } from 'react';
import { MaterialScope } from './material_scope';

export interface NoteSnackbarProps {
  /** What the note says; null while none is shown. */
  note: ReactNode | null;
  /** How long it stays, in milliseconds. */
  duration: number;
  onClose(): void;
  sx?: SnackbarProps['sx'];
}

const LEAVING_MS = 195;

/** A short note at the bottom of the screen: what a share or a play has to tell. */
export function NoteSnackbar({ note, duration, onClose, sx }: NoteSnackbarProps) {
  return (
    <MaterialScope>
      <Snackbar
        open={note !== null}
        autoHideDuration={duration}
        // Readable from its first frame: the hide timer starts with the note, so a fade-in
        // would eat into its time. It still fades out.
        transitionDuration={{ enter: 0, exit: LEAVING_MS }}
        onClose={onClose}
        message={note ?? ''}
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

export default NoteSnackbar;
