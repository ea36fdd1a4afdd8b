import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../platform/reduced_motion';

/** One play as the ring shows it. */
export interface Sounding {
  /** Tells one play from the next, so a new play restarts the ring. */
  id: number;
  seconds: number;
}

/**
 * The play the ring shows, and `track`, called at each press: it hands back what the player calls
 * once the sound starts, with its length. Only the latest play is shown, until its length is up,
 * or until `stopped`: then no play shows, not even one that starts later.
 */
export function useSounding(stopped = false): [Sounding | null, () => (seconds: number) => void] {
  const [sounding, setSounding] = useState<Sounding | null>(null);
  const plays = useRef(0);

  useEffect(() => {
    if (!stopped) return;
    // Plays asked for before now no longer count.
    plays.current++;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- stopped from outside
    setSounding(null);
  }, [stopped]);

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
      setSounding({ id, seconds });
    };
  }, []);

  return [sounding, track];
}

/**
 * The halves of the ring, clockwise from the top. The right one runs 4° past the middle at both
 * ends, under the pixel its mask reaches across, so no hairline shows where the halves meet: from
 * -4° to 184°. The left one, drawn turned by 180°, runs from 180° to 360°.
 */
const RIGHT_HALF = 'M16.884 2.039 A16 16 0 1 1 16.884 33.961';
const LEFT_HALF = 'M18 2 A16 16 0 0 1 18 34';

/**
 * How often the ring moves on. A running animation, even one the compositor draws alone, keeps
 * the page producing frames, and a press then waits for the next one; moved in steps, the ring
 * leaves the page idle between them. A press that lands while a step's frame is on its way still
 * waits for it, up to a frame: a step a quarter of a second keeps that to a few presses in a
 * hundred (one in ten at 100 ms), and none in a series of presses under 250 ms apart.
 */
export const RING_STEP_MS = 250;

/** How far each half has turned, in degrees, once `fraction` of the sound has played. */
export function ringTurns(fraction: number): { right: number; left: number; rightShown: boolean } {
  const done = Math.min(1, Math.max(0, fraction));
  // To a tenth of a degree: finer is no pixel on any screen.
  const degrees = (part: number) => Math.round(part * 3600) / 10;
  return {
    right: degrees(Math.min(done, 0.5)),
    left: degrees(Math.max(done - 0.5, 0)),
    // Gone once turned away: its end would otherwise show as a speck on the mask's edge.
    rightShown: done < 0.5,
  };
}

/**
 * The ring around the play button, emptying clockwise from the top over `seconds`. Each half is
 * a half ring turned out of sight behind a fixed half-mask, the right one in the first half of
 * the time and the left one in the second. Each step sets transforms only, on layers of their
 * own: the compositor moves them without a repaint.
 */
export function PlayRing({ play, seconds }: { play: number; seconds: number }) {
  const right = useRef<HTMLSpanElement>(null);
  const left = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const first = right.current;
    const second = left.current;
    const draw = (fraction: number) => {
      if (!first || !second) return;
      const turns = ringTurns(fraction);
      first.style.transform = `rotate(${turns.right}deg)`;
      first.style.opacity = turns.rightShown ? '' : '0';
      second.style.transform = `rotate(${turns.left}deg)`;
    };
    // A play while the ring shows starts it over, full.
    draw(0);
    // Still, with less motion: a full ring for as long as the sound lasts.
    if (prefersReducedMotion()) return;
    const duration = seconds * 1000;
    const began = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Whole milliseconds, rounded up: a wait rounded down to none would find the sound not quite
    // over and wait none again, without end, on a clock that moves only between tasks.
    const wait = (left: number) => Math.ceil(Math.min(RING_STEP_MS, left));
    const step = () => {
      const played = performance.now() - began;
      draw(played / duration);
      if (played < duration) timer = setTimeout(step, wait(duration - played));
    };
    timer = setTimeout(step, wait(duration));
    return () => clearTimeout(timer);
  }, [play, seconds]);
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
