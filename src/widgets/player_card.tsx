import CloseIcon from '@mui/icons-material/Close';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useId, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import type { Fx } from '../models/fx';
import { Lang } from '../utils/lang';
import { Utils } from '../utils/utils';
import { ShareSoundButton } from './share_sound_button';

export interface PlayerCardProps {
  fx: Fx;
  language: string | undefined;
  onPlay: () => void;
  onClose: () => void;
  /** Gets the focus back when the card goes, if it is still on the page. */
  returnFocus: HTMLElement | null;
}

const CARD_MARGIN = 24;

/** The square card of one sound: caption and close button, the picture, the play button. */
export function PlayerCard({ fx, language, onPlay, onClose, returnFocus }: PlayerCardProps) {
  const theme = useTheme();
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  // A press plays at once; the click that follows it must not play a second time.
  const pressed = useRef(false);
  const caption = Utils.capitalize(Lang.t(fx.name, language));

  useEffect(() => {
    card.current?.focus({ preventScroll: true });
    return () => {
      if (returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
    };
  }, [returnFocus]);

  const onPlayDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    pressed.current = true;
    onPlay();
  };
  const onPlayClick = () => {
    if (pressed.current) {
      pressed.current = false;
      return;
    }
    onPlay();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onClose();
      return;
    }
    // Keep Tab inside the card: the screens beneath are inert, and without this the focus would
    // fall out to the document after the last control.
    if (event.key === 'Tab') {
      const controls = [
        ...event.currentTarget.querySelectorAll<HTMLElement>('button:not([disabled])'),
      ];
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === event.currentTarget)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    }
  };

  return (
    <Box
      ref={card}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        width: `min(calc(100vw - ${2 * CARD_MARGIN}px), calc(100dvh - ${2 * CARD_MARGIN}px))`,
        aspectRatio: '1 / 1',
        bgcolor: 'accent',
        borderRadius: '16px',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.45)',
        outline: 'none',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: '14%',
          display: 'flex',
          alignItems: 'center',
          pl: 2,
          pr: 0.5,
        }}
      >
        <Typography
          id={titleId}
          component="h2"
          noWrap
          sx={{ flex: 1, color: '#fff', fontWeight: 700, fontSize: 20 }}
        >
          {caption}
        </Typography>
        <ShareSoundButton name={fx.name} caption={caption} language={language} />
        <IconButton aria-label={Lang.t('Close', language)} onClick={onClose} sx={{ color: '#fff' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <ButtonBase
        onClick={onClose}
        sx={{
          position: 'absolute',
          top: '14%',
          left: '14%',
          width: '72%',
          height: '72%',
          borderRadius: '12px',
          overflow: 'hidden',
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.4)',
        }}
      >
        <Box
          component="img"
          src={`assets/fx/${fx.name}.jpg`}
          alt={caption}
          decoding="async"
          draggable={false}
          sx={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
      </ButtonBase>
      <IconButton
        aria-label={Lang.t('Play', language)}
        onPointerDown={onPlayDown}
        onClick={onPlayClick}
        onPointerCancel={() => (pressed.current = false)}
        onKeyDown={() => (pressed.current = false)}
        // The sound is the feedback; a ripple's renders would delay a first play's decode.
        disableRipple
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: '2%',
          transform: 'translateX(-50%)',
          width: '24%',
          height: '24%',
          bgcolor: alpha(theme.palette.primary.main, 0.7),
          color: '#fff',
          boxShadow: '0 6px 14px rgba(0, 0, 0, 0.45)',
          transition: 'transform 80ms ease-out',
          '&:active': { transform: 'translateX(-50%) scale(0.94)' },
          '&.Mui-focusVisible': { outline: '3px solid #fff', outlineOffset: 2 },
          '& svg': { fontSize: 'min(17vw, 17dvh)' },
        }}
      >
        <PlayArrowIcon />
      </IconButton>
    </Box>
  );
}
