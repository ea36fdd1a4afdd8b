import {
  startTransition,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import type { Fx } from '../models/fx';
import { useBackLayer } from '../app_state';
import { Lang } from '../utils/lang';
import { Utils } from '../utils/utils';
import { ShareSoundButton } from './share_sound_button';
import { fxAsset } from '../utils/assets';
import { prefersReducedMotion } from '../platform/reduced_motion';
import { Icon, IconButton } from './icon';

export interface PlayerCardProps {
  fx: Fx;
  language: string | undefined;
  /** Plays the card's sound; `onStarted` hears its length in seconds once it sounds. */
  onPlay: (onStarted?: (seconds: number) => void) => void;
  onClose: () => void;
  /** Gets the focus back when the card goes, if it is still on the page. */
  returnFocus: HTMLElement | null;
  /**
   * Drawn hidden only to have the card's styles and code ready before a first real card: then
   * it holds no Back step, takes no focus, hears no Escape and fetches no picture.
   */
  rehearsal?: boolean;
}

interface Sounding {
  /** Tells one play from the next, so a new play restarts the ring. */
  id: number;
  seconds: number;
}

const RING_START = 'rotate(0deg)';
const RING_END = 'rotate(180deg)';
/**
 * The halves of the ring, clockwise from the top. The right one runs 4° past the middle at both
 * ends, under the pixel its mask reaches across, so no hairline shows where the halves meet: from
 * -4° to 184°. The left one, drawn turned by 180°, runs from 180° to 360°.
 */
const RIGHT_HALF = 'M16.884 2.039 A16 16 0 1 1 16.884 33.961';
const LEFT_HALF = 'M18 2 A16 16 0 0 1 18 34';

/**
 * The ring around the play button, emptying clockwise from the top over `seconds`. Each half is
 * a half ring turned out of sight behind a fixed half-mask, the right one in the first half of
 * the time and the left one in the second: the animations move transforms only, which the
 * compositor draws by itself. Redrawing a stroke instead would cost the page's thread a paint
 * every frame, and the next press in a quick series would wait behind it.
 */
function PlayRing({ play, seconds }: { play: number; seconds: number }) {
  const right = useRef<HTMLSpanElement>(null);
  const left = useRef<HTMLSpanElement>(null);
  const turns = useRef<Animation[]>([]);
  useLayoutEffect(() => {
    const first = right.current;
    const second = left.current;
    // Still, with less motion: a full ring for as long as the sound lasts.
    if (!first || !second || typeof first.animate !== 'function' || prefersReducedMotion()) return;
    const duration = seconds * 1000;
    // A play while the ring shows starts the same animations over: new ones would cost new
    // layers, drawn on the page's thread right behind the press.
    if (turns.current.length > 0) {
      for (const animation of turns.current) {
        animation.effect?.updateTiming({ duration });
        animation.currentTime = 0;
        animation.play();
      }
      return;
    }
    const timing = { duration, fill: 'forwards' } as const;
    turns.current = [
      // Gone once turned away: its end would otherwise show as a speck on the mask's edge.
      first.animate(
        [
          { transform: RING_START, opacity: 1 },
          { transform: RING_END, opacity: 1, offset: 0.5 },
          { transform: RING_END, opacity: 0, offset: 0.5 },
          { transform: RING_END, opacity: 0 },
        ],
        timing,
      ),
      second.animate(
        [
          { transform: RING_START },
          { transform: RING_START, offset: 0.5 },
          { transform: RING_END },
        ],
        timing,
      ),
    ];
  }, [play, seconds]);
  useLayoutEffect(
    () => () => {
      turns.current.forEach((animation) => animation.cancel());
      turns.current = [];
    },
    [],
  );
  return (
    <span className="bz-play-ring" aria-hidden="true" data-testid="play-progress">
      <span className="bz-ring-half bz-ring-right">
        <span ref={right} className="bz-ring-arc">
          <svg viewBox="0 0 36 36">
            <path d={RIGHT_HALF} />
          </svg>
        </span>
      </span>
      <span className="bz-ring-half bz-ring-left">
        <span ref={left} className="bz-ring-arc">
          <svg viewBox="0 0 36 36">
            <path d={LEFT_HALF} transform="rotate(180 18 18)" />
          </svg>
        </span>
      </span>
    </span>
  );
}

/** The card is the top layer unless a card above has made it inert. */
const isTopmost = (element: HTMLElement) => element.closest('[inert]') === null;

/** The square card of one sound: caption and close button, the picture, the play button. */
export function PlayerCard({
  fx,
  language,
  onPlay,
  onClose,
  returnFocus,
  rehearsal = false,
}: PlayerCardProps) {
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  // A press plays at once; the click that follows it must not play a second time.
  const pressed = useRef(false);
  const caption = Utils.capitalize(Lang.t(fx.name, language));

  const [sounding, setSounding] = useState<Sounding | null>(null);
  const plays = useRef(0);

  useBackLayer(!rehearsal, onClose);

  useEffect(() => {
    if (rehearsal) return;
    card.current?.focus({ preventScroll: true });
    return () => {
      if (returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
    };
  }, [returnFocus, rehearsal]);

  // Escape closes the top card wherever the focus is.
  useEffect(() => {
    if (rehearsal) return;
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const element = card.current;
      if (!element || !isTopmost(element)) return;
      event.preventDefault();
      onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose, rehearsal]);

  useEffect(() => {
    if (!sounding) return;
    const timer = setTimeout(
      () => setSounding((now) => (now?.id === sounding.id ? null : now)),
      sounding.seconds * 1000,
    );
    return () => clearTimeout(timer);
  }, [sounding]);

  const play = () => {
    const id = ++plays.current;
    onPlay((seconds) => {
      // Only the latest play is shown; an earlier one that starts late does not take over.
      if (id !== plays.current || seconds <= 0) return;
      // Drawn after the press is handled: a cached sound starts within the press, and a render
      // there would hold up the next tap of a quick series.
      startTransition(() => setSounding({ id, seconds }));
    });
  };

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
  // A tap on the backdrop or on the card between its controls would leave the focus on the
  // document, where Tab and Escape reach nothing; it goes back to the card.
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (event.relatedTarget !== null) return;
    const element = event.currentTarget;
    queueMicrotask(() => {
      const active = document.activeElement;
      const lost = active === null || active === document.body;
      if (lost && element.isConnected && isTopmost(element) && document.hasFocus())
        element.focus({ preventScroll: true });
    });
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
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
    // A modal dialog keeps Tab and the focus inside it: the keys and the blur are the dialog's own.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <div
      ref={card}
      className="bz-player"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onBlur={onBlur}
    >
      <div className="bz-player-head">
        <h2 id={titleId}>{caption}</h2>
        <ShareSoundButton name={fx.name} caption={caption} language={language} />
        <IconButton icon="close" label={Lang.t('Close', language)} onClick={onClose} />
      </div>
      <button type="button" className="bz-player-picture" onClick={onClose}>
        <img
          // A rehearsal shows nothing: it fetches no picture (a press decodes the real one).
          src={rehearsal ? undefined : fxAsset(fx.name, 'jpg')}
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
    </div>
  );
}
