import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../platform/reduced_motion';

/** One play as the ring shows it. */
export interface Sounding {
  /** Tells one play from the next, so a new play restarts the ring. */
  id: number;
  seconds: number;
}

/**
 * The play the ring shows, and `track`, called at each press: it hands back what the player calls
 * once the sound starts, with its length. Only the latest play is shown, until its length is up.
 */
export function useSounding(): [Sounding | null, () => (seconds: number) => void] {
  const [sounding, setSounding] = useState<Sounding | null>(null);
  const plays = useRef(0);

  useEffect(() => {
    if (!sounding) return;
    const timer = setTimeout(
      () => setSounding((now) => (now?.id === sounding.id ? null : now)),
      sounding.seconds * 1000,
    );
    return () => clearTimeout(timer);
  }, [sounding]);

  const track = useCallback(() => {
    const id = ++plays.current;
    return (seconds: number) => {
      // An earlier play that starts late does not take over.
      if (id !== plays.current || seconds <= 0) return;
      // Drawn after the press is handled: a cached sound starts within the press, and a render
      // there would hold up the next tap of a quick series.
      startTransition(() => setSounding({ id, seconds }));
    };
  }, []);

  return [sounding, track];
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
export function PlayRing({ play, seconds }: { play: number; seconds: number }) {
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
