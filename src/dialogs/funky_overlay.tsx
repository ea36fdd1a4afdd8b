import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { prefersReducedMotion } from '../platform/reduced_motion';
import { useModalLayers } from '../widgets/overlay_host';

const FUNKY_OVERLAY_DURATION_MS = 450;

/** The backdrop's opacity once the entrance is over; it starts from 0. */
export const BACKDROP_OPACITY = 0.5;

export const Curves = {
  /** Swings below 0 and past 1 before settling; `period` sets how tight the swings are. */
  elasticInOut(t: number, period = 0.4): number {
    const s = period / 4;
    const u = 2 * t - 1;
    const wave = Math.sin(((u - s) * (Math.PI * 2)) / period);
    return u < 0 ? -0.5 * Math.pow(2, 10 * u) * wave : Math.pow(2, -10 * u) * wave * 0.5 + 1;
  },
};

export function cardScale(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Curves.elasticInOut(t, 0.4);
}

/** The fast-out-slow-in curve, which the style engine runs as the backdrop's easing. */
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

export interface FunkyOverlayProps {
  content: ReactNode;
  /** The id of the heading in `content` that names the overlay. */
  labelledBy?: string;
  /** A close request (Escape, the platform's back gesture) while this overlay is the top one. */
  onCancel?: () => void;
  /** Gets the focus back when the overlay goes, if it is still on the page. */
  returnFocus?: HTMLElement | null;
  /**
   * Hears once that the entrance is under way, in a task after its first frame: work that can
   * wait for the overlay goes there, out of the frames that bring it in.
   */
  onEntered?: () => void;
  /**
   * False to keep the overlay laid out but hidden and inert, holding nothing: no focus, no close
   * request, the page beneath left alone. Shown again, it comes in as if new.
   */
  shown?: boolean;
}

/** Whatever Tab can reach inside the overlay. */
const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * How far a shown overlay has opened. Each step waits for a frame after the one before, so that
 * no frame holds more than one of them: the content put into the hidden dialog (a render), the
 * page beneath made inert (the whole page is restyled), then the focus and the entrance.
 */
type Stage = 'shell' | 'drawn' | 'entered';

/** Runs `run` in a task of its own once the next frame has been drawn; returns its cancel. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The platform's close requests (Escape, the back gesture), where the browser has them. */
interface CloseWatcherLike {
  onclose: (() => void) | null;
  destroy(): void;
}
type CloseWatcherClass = new () => CloseWatcherLike;
const closeWatcher = (): CloseWatcherClass | undefined =>
  (globalThis as { CloseWatcher?: CloseWatcherClass }).CloseWatcher;

/**
 * Dims the window behind `content` and scales the content in, once, over 450 ms, in a dialog
 * above every screen that holds the user: the page beneath inert, the focus inside, Escape and
 * the platform's back gesture a close request. The dialog is not the platform's modal one: that
 * one restyles the whole page as it opens and lays its content out afresh in a layer of its own,
 * frames a slow phone drops. This one stays laid out, hidden, between two showings (`shown`),
 * and its overlay host makes the page inert. Both parts of the entrance run as animations of
 * opacity and transform, which the compositor draws frame by frame without the page's thread: a
 * busy thread (a first play's decode, a rebuild) cannot hold it up.
 */
export function FunkyOverlay({
  content,
  labelledBy,
  onCancel,
  returnFocus = null,
  onEntered,
  shown = true,
}: FunkyOverlayProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const layers = useModalLayers();
  const latest = useRef({ onCancel, returnFocus, onEntered });
  useLayoutEffect(() => {
    latest.current = { onCancel, returnFocus, onEntered };
  });
  const [progress, setProgress] = useState<Stage>('shell');
  const stage: Stage | 'parked' = shown ? progress : 'parked';
  // The content is laid out from the second step on, or at once where the overlay starts hidden
  // (drawn ahead to be shown later), and stays so.
  const [laidOut, setLaidOut] = useState(!shown);

  // Hidden again, the next showing starts from the beginning.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- reset for the next showing
    if (!shown) setProgress('shell');
  }, [shown]);

  // The frame of the tap draws the board's answer to it; the next step comes after that frame,
  // where the browser's render layer runs passive effects.
  useEffect(() => {
    if (stage !== 'shell') return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the frame before is the point
    setProgress('drawn');
    setLaidOut(true);
  }, [stage]);

  const opened = stage === 'drawn' || stage === 'entered';
  // In the commit that hides it, so nothing of its hold on the page outlives it.
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element || !opened) return;
    const release = layers?.hold(element);
    // No light dismiss: a touch on the backdrop does nothing; Escape or the back gesture come
    // as a close request.
    const Watcher = closeWatcher();
    const watcher = Watcher ? new Watcher() : null;
    if (watcher) watcher.onclose = () => latest.current.onCancel?.();
    // Elsewhere Escape is one, for the overlay on top (those beneath are inert), wherever the
    // focus is: the page taken from under it may have dropped it.
    const escape = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || element.hasAttribute('inert')) return;
      event.preventDefault();
      latest.current.onCancel?.();
    };
    if (!watcher) document.addEventListener('keydown', escape);
    // Closed by a script or a form of its own, the owner takes the overlay off.
    const closed = () => {
      if (!element.open) latest.current.onCancel?.();
    };
    element.addEventListener('close', closed);
    const cancelEntry = afterNextFrame(() => setProgress('entered'));
    return () => {
      cancelEntry();
      watcher?.destroy();
      document.removeEventListener('keydown', escape);
      element.removeEventListener('close', closed);
      release?.();
      const back = latest.current.returnFocus;
      if (back?.isConnected) back.focus({ preventScroll: true });
    };
  }, [opened, layers]);

  // Before the entered content is first drawn, so a reduced-motion card is never drawn small.
  const entered = stage === 'entered';
  useLayoutEffect(() => {
    const dim = backdrop.current;
    const card = holder.current;
    if (!entered || !dim || !card) return;
    // The dialog itself takes the focus: its controls are reached by Tab.
    dialog.current?.focus({ preventScroll: true });
    // Back to where the style sheet starts them, for the next showing.
    const reset = () => {
      dim.style.opacity = '';
      card.style.transform = '';
      card.style.willChange = '';
    };
    const settle = () => {
      dim.style.opacity = String(BACKDROP_OPACITY);
      card.style.transform = `scale(${cardScale(1)})`;
      // Grown: let the card be drawn sharp at its full size.
      card.style.willChange = 'auto';
    };
    if (prefersReducedMotion() || typeof card.animate !== 'function') {
      settle();
      return reset;
    }
    const timing = { duration: FUNKY_OVERLAY_DURATION_MS, fill: 'forwards' } as const;
    const animations = [
      dim.animate([{ opacity: 0 }, { opacity: BACKDROP_OPACITY }], {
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
    // Stopped with the showing, so no frame of a card taken off is drawn.
    return () => {
      removed = true;
      animations.forEach((animation) => animation.cancel());
      reset();
    };
  }, [entered]);

  useEffect(() => {
    if (!entered) return;
    return afterNextFrame(() => latest.current.onEntered?.());
  }, [entered]);

  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    if (event.key !== 'Tab') return;
    // The dialog takes the focus as it opens, a frame before its content shows: until then Tab
    // has nothing in it to reach and would leave the page, so the focus stays where it is.
    if (!entered) {
      event.preventDefault();
      return;
    }
    // Tab past the last control would leave the document for the browser's own controls: here
    // it comes round to the first one again.
    const controls = [...event.currentTarget.querySelectorAll<HTMLElement>(TABBABLE)];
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
  };

  return (
    <dialog
      ref={dialog}
      className="bz-overlay"
      // Open for its whole life, so it stays laid out.
      open
      aria-labelledby={labelledBy}
      aria-modal={shown ? 'true' : undefined}
      tabIndex={-1}
      inert={!shown}
      data-parked={shown ? undefined : ''}
      data-entered={entered ? '' : undefined}
      data-testid="funky-overlay"
      onKeyDown={shown ? onKeyDown : undefined}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <div ref={backdrop} className="bz-overlay-backdrop" data-testid="funky-backdrop" />
      <div ref={holder} className="bz-overlay-holder">
        {laidOut && content}
      </div>
    </dialog>
  );
}
