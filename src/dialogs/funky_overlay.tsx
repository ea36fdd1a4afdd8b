import { Box } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

export const FUNKY_OVERLAY_DURATION_MS = 450;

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

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/**
 * Dims the window behind `content` and scales the content in, once, over 450 ms. Frames write the
 * two styles directly: a React render per frame would compete with the tap that opened it.
 */
export function FunkyOverlay({ content }: { content: ReactNode }) {
  const backdrop = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);

  // Before the first frame, so a reduced-motion card is never drawn small.
  useLayoutEffect(() => {
    const paint = (t: number) => {
      if (backdrop.current) backdrop.current.style.opacity = String(backdropOpacity(t));
      if (holder.current) holder.current.style.transform = `scale(${cardScale(t)})`;
    };
    if (prefersReducedMotion()) {
      paint(1);
      if (holder.current) holder.current.style.willChange = 'auto';
      return;
    }
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / FUNKY_OVERLAY_DURATION_MS);
      paint(t);
      if (t < 1) frame = requestAnimationFrame(tick);
      // Done growing: let the card be drawn sharp at its full size.
      else if (holder.current) holder.current.style.willChange = 'auto';
    };
    paint(0);
    frame = requestAnimationFrame(tick);
    // Stopped with the entry, so no frame of a removed card is drawn.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Box
      sx={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <Box
        ref={backdrop}
        data-testid="funky-backdrop"
        // Own compositor layers: each frame then changes a layer property instead of repainting.
        sx={{ position: 'absolute', inset: 0, bgcolor: '#000', opacity: 0, willChange: 'opacity' }}
      />
      <Box
        ref={holder}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: 'scale(0)',
          willChange: 'transform',
        }}
      >
        {content}
      </Box>
    </Box>
  );
}
