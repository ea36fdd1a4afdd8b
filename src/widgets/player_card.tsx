import { useEffect, useId, useRef, useState, type PointerEvent } from 'react';
import { useBackLayer } from '../state/app_state';
import { useParked } from './overlay_host';
import { FunkyOverlay } from '../dialogs/funky_overlay';
import type { Fx } from '../models/fx';
import { fxAsset } from '../utils/assets';
import { AppTexts } from '../utils/app_texts';
import { Lang } from '../utils/lang';
import { Utils } from '../utils/utils';
import { Icon, IconButton } from './icon';
import { PlayRing, useSounding } from './play_ring';
import { LoadFailedNote } from './load_failed_note';
import { NOTE_MS } from './share_note';
import { ShareSoundButton } from './share_sound_button';
import { useLoadedCode } from './use_loaded_code';

// Like the share's note, its code comes with the first play that has something to say.
const NOTE_CODE = 'note';
const importNoteSnackbar = () => import('./note_snackbar');

export interface PlayerCardProps {
  fx: Fx;
  language: string | undefined;
  /**
   * Plays the card's sound; `onStarted` hears its length in seconds once it sounds, `onFailed`
   * that it could not.
   */
  onPlay: (onStarted?: (seconds: number) => void, onFailed?: () => void) => void;
  onClose: () => void;
  /** Hears once that the card is coming in: the time to ready what a press on it will need. */
  onEntered?: () => void;
  /** Gets the focus back when the card goes, if it is still on the page. */
  returnFocus: HTMLElement | null;
}

/**
 * The card of one sound in its overlay: a dialog that holds the user, named by the card's
 * caption. Parked by its overlay host (laid out, hidden, waiting for the next card to take it
 * over), it holds no Back step, takes no focus, hears no Escape and shows no picture.
 */
export function PlayerOverlay(props: PlayerCardProps) {
  const titleId = useId();
  const parked = useParked();
  const { onClose, onEntered, returnFocus } = props;
  useBackLayer(!parked, onClose);
  return (
    <FunkyOverlay
      labelledBy={titleId}
      onCancel={onClose}
      returnFocus={returnFocus}
      onEntered={onEntered}
      shown={!parked}
      content={<PlayerCard {...props} parked={parked} titleId={titleId} />}
    />
  );
}

/** The square card of one sound: caption, share and close buttons, the picture, the play button. */
function PlayerCard({
  fx,
  language,
  onPlay,
  onClose,
  parked,
  titleId,
}: PlayerCardProps & { parked: boolean; titleId: string }) {
  // A press plays at once; the click that follows it must not play a second time.
  const pressed = useRef(false);
  const caption = Utils.capitalize(Lang.t(fx.name, language));
  const [sounding, track] = useSounding(parked);
  // One note however many presses failed while it shows; kept once shown, so it is seen leaving.
  const [unplayable, setUnplayable] = useState(false);
  // Parked, the card forgets it: the next card shown in it has played nothing yet.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- reset from outside
    if (parked) setUnplayable(false);
  }, [parked]);
  const [noted, setNoted] = useState(false);
  const note = useLoadedCode(NOTE_CODE, importNoteSnackbar, noted);
  const NoteSnackbar = note.code?.NoteSnackbar;
  const failed = () => {
    setNoted(true);
    setUnplayable(true);
  };

  const play = () => onPlay(track(), failed);
  const onPlayDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    pressed.current = true;
    // Written to the element, not to state: the press must look pressed without a render.
    event.currentTarget.dataset.pressed = '';
    play();
  };
  const onPlayUp = (event: PointerEvent<HTMLElement>) => {
    delete event.currentTarget.dataset.pressed;
  };
  const onPlayClick = () => {
    if (pressed.current) {
      pressed.current = false;
      return;
    }
    play();
  };

  return (
    <div className="bz-player" data-testid="player-card">
      <div className="bz-player-head">
        <div className="bz-player-title">
          <h2 id={titleId}>{caption}</h2>
        </div>
        {/* Made anew for each showing: no note of an earlier card's share outlives it. */}
        <ShareSoundButton
          key={parked ? 'parked' : 'shown'}
          name={fx.name}
          caption={caption}
          language={language}
        />
        <IconButton icon="close" label={Lang.t('Close', language)} onClick={onClose} />
      </div>
      <button type="button" className="bz-player-picture" onClick={onClose}>
        <img
          // Parked, it shows none: the next card's would otherwise show the last one's until its
          // own has come (the press on a tile decodes it ahead).
          src={parked ? undefined : fxAsset(fx.name, 'jpg')}
          width={512}
          height={512}
          alt={caption}
          decoding="async"
          draggable={false}
        />
      </button>
      <button
        type="button"
        className="bz-icon-button bz-play"
        aria-label={Lang.t('Play', language)}
        data-playing={sounding ? 'true' : undefined}
        onPointerDown={onPlayDown}
        onPointerUp={onPlayUp}
        onPointerLeave={onPlayUp}
        onClick={onPlayClick}
        onPointerCancel={(event) => {
          pressed.current = false;
          onPlayUp(event);
        }}
        onKeyDown={() => (pressed.current = false)}
      >
        <Icon name="play" />
        {sounding && <PlayRing play={sounding.id} seconds={sounding.seconds} />}
      </button>
      {NoteSnackbar && (
        <NoteSnackbar
          note={unplayable ? AppTexts.t('Could not play this sound', language) : null}
          duration={NOTE_MS}
          onClose={() => setUnplayable(false)}
        />
      )}
      {note.failed && unplayable && <LoadFailedNote language={language} onRetry={note.retry} />}
    </div>
  );
}
