import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { prefersReducedMotion } from '../platform/reduced_motion';

const FUNKY_OVERLAY_DURATION_MS = 450;

/** A cubic Bézier easing from (0, 0) to (1, 1) with control points (a, b) and (c, d). */
function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(m) rises monotonically on [0, 1]: bisect for the m whose x is t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

export const Curves = {
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),

  /** Swings below 0 and past 1 before settling; `period` sets how tight the swings are. */
  elasticInOut(t: number, period = 0.4): number {
    const s = period / 4;
    const u = 2 * t - 1;
    const wave = Math.sin(((u - s) * (Math.PI * 2)) / period);
    return u < 0 ? -0.5 * Math.pow(2, 10 * u) * wave : Math.pow(2, -10 * u) * wave * 0.5 + 1;
  },
};

export function backdropOpacity(t: number): number {
  return Curves.fastOutSlowIn(t) * 0.5;
}

export function cardScale(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Curves.elasticInOut(t, 0.4);
}

/** The fast-out-slow-in curve as the style engine writes it. */
export const FAST_OUT_SLOW_IN_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * `curve` as a CSS `linear()` easing through `samples` + 1 equally spaced points. The compositor
 * runs such an easing itself, values below 0 and above 1 included.
 */
function linearEasing(curve: (t: number) => number, samples: number): string {
  const points = Array.from({ length: samples + 1 }, (_, i) => {
    const value = curve(i / samples);
    return String(Math.round(value * 10_000) / 10_000);
  });
  return `linear(${points.join(', ')})`;
}

// Fine enough that the swings of the period-0.4 curve keep their peaks (checked in the tests).
export const CARD_SCALE_EASING = linearEasing(cardScale, 120);

/**
 * Dims the window behind `content` and scales the content in, once, over 450 ms. Both run as
 * animations of opacity and transform, which the compositor draws frame by frame without the
 * page's thread: a busy thread (a first play's decode, a rebuild) cannot hold the entrance up.
 */
export function FunkyOverlay({ content }: { content: ReactNode }) {
  const backdrop = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);

  // Before the first frame, so a reduced-motion card is never drawn small.
  useLayoutEffect(() => {
    const dim = backdrop.current;
    const card = holder.current;
    if (!dim || !card) return;
    const settle = () => {
      dim.style.opacity = String(backdropOpacity(1));
      card.style.transform = `scale(${cardScale(1)})`;
      // Grown: let the card be drawn sharp at its full size.
      card.style.willChange = 'auto';
    };
    if (prefersReducedMotion() || typeof card.animate !== 'function') {
      settle();
      return;
    }
    const timing = { duration: FUNKY_OVERLAY_DURATION_MS, fill: 'forwards' } as const;
    const animations = [
      dim.animate([{ opacity: backdropOpacity(0) }, { opacity: backdropOpacity(1) }], {
        ...timing,
        easing: FAST_OUT_SLOW_IN_EASING,
      }),
      card.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
        ...timing,
        easing: CARD_SCALE_EASING,
      }),
    ];
    let removed = false;
    void Promise.all(animations.map((animation) => animation.finished)).then(
      () => {
        if (removed) return;
        // The end state into the element's own style, so the finished animations can go.
        settle();
        animations.forEach((animation) => animation.cancel());
      },
      () => undefined,
    );
    // Stopped with the entry, so no frame of a removed card is drawn.
    return () => {
      removed = true;
      animations.forEach((animation) => animation.cancel());
    };
  }, []);
  return (
    <div
      className="bz-overlay"
      data-testid="funky-overlay"
      onPointerDown={(event) => event.stopPropagation()}
    >
      <div ref={backdrop} className="bz-overlay-backdrop" data-testid="funky-backdrop" />
      <div ref={holder} className="bz-overlay-holder">
        {content}
      </div>
    </div>
  );
}
