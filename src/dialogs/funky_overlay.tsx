import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { prefersReducedMotion } from '../platform/reduced_motion';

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
   * wait for the overlay goes there, out of the frames that bring it in. Modal overlays only.
   */
  onEntered?: () => void;
  /**
   * False only to draw the overlay where it stands, out of the top layer, taking no focus and
   * hearing no close request: a rehearsal.
   */
  modal?: boolean;
}

/** Whatever Tab can reach inside the overlay. */
const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * How far a modal overlay has opened. Each step waits for a frame after the one before, so that
 * no frame holds more than one of them: the content put into the closed dialog (a render), the
 * dialog opened (the page beneath turns inert: the whole page is restyled), then the focus and
 * the entrance (the content laid out and drawn for the first time). A rehearsal starts entered.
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

/**
 * Dims the window behind `content` and scales the content in, once, over 450 ms, in a modal
 * dialog: the top layer above every screen, with the page beneath inert. Both parts of the
 * entrance run as animations of opacity and transform, which the compositor draws frame by frame
 * without the page's thread: a busy thread (a first play's decode, a rebuild) cannot hold it up.
 */
export function FunkyOverlay({
  content,
  labelledBy,
  onCancel,
  returnFocus = null,
  onEntered,
  modal = true,
}: FunkyOverlayProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const latest = useRef({ onCancel, returnFocus, onEntered });
  useLayoutEffect(() => {
    latest.current = { onCancel, returnFocus, onEntered };
  });
  const [stage, setStage] = useState<Stage>(modal ? 'shell' : 'entered');

  // The frame of the tap draws the board's answer to it; the content comes after that frame,
  // where the browser's render layer runs passive effects.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the frame before is the point
    if (stage === 'shell') setStage('drawn');
  }, [stage]);

  const opened = stage !== 'shell';
  useEffect(() => {
    const element = dialog.current;
    if (!element || !modal || !opened) return;
    // A modal dialog holds no light dismiss unless asked for (`closedby`): a touch on the
    // backdrop does nothing, and Escape or the back gesture come as a close request.
    const cancel = (event: Event) => {
      event.preventDefault();
      latest.current.onCancel?.();
    };
    // Where the page may not refuse a close request (no recent user activation), the dialog
    // closes itself; the owner then takes the overlay off.
    const closed = () => {
      if (!element.open) latest.current.onCancel?.();
    };
    element.addEventListener('cancel', cancel);
    element.addEventListener('close', closed);
    element.showModal();
    const cancelEntry = afterNextFrame(() => setStage('entered'));
    return () => {
      cancelEntry();
      element.removeEventListener('cancel', cancel);
      element.removeEventListener('close', closed);
      element.close();
      const back = latest.current.returnFocus;
      if (back?.isConnected) back.focus({ preventScroll: true });
    };
  }, [modal, opened]);

  // Before the entered content is first drawn, so a reduced-motion card is never drawn small.
  const entered = stage === 'entered';
  useLayoutEffect(() => {
    const dim = backdrop.current;
    const card = holder.current;
    if (!entered || !dim || !card) return;
    // The dialog itself takes the focus, as the card did before: its controls are reached by Tab.
    if (modal) dialog.current?.focus({ preventScroll: true });
    const settle = () => {
      dim.style.opacity = String(BACKDROP_OPACITY);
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
    // Stopped with the entry, so no frame of a removed card is drawn.
    return () => {
      removed = true;
      animations.forEach((animation) => animation.cancel());
    };
  }, [entered, modal]);

  useEffect(() => {
    if (!entered || !modal) return;
    return afterNextFrame(() => latest.current.onEntered?.());
  }, [entered, modal]);

  // A modal dialog keeps the focus out of the page beneath, but Tab past its last control leaves
  // the document for the browser's own controls: here it comes round to the first one again.
  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    if (event.key !== 'Tab') return;
    // The dialog takes the focus as it opens, a frame before its content shows: until then Tab
    // has nothing in it to reach and would leave the page, so the focus stays where it is.
    if (!entered) {
      event.preventDefault();
      return;
    }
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
      aria-labelledby={labelledBy}
      tabIndex={-1}
      // A rehearsal is only drawn, where it stands: show() would also move the focus.
      open={modal ? undefined : true}
      data-entered={entered ? '' : undefined}
      data-testid="funky-overlay"
      onKeyDown={modal ? onKeyDown : undefined}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <div ref={backdrop} className="bz-overlay-backdrop" data-testid="funky-backdrop" />
      <div ref={holder} className="bz-overlay-holder">
        {opened && content}
      </div>
    </dialog>
  );
}
