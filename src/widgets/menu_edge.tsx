import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** How far a finger landing on the window's edge moves right before the menu opens. */
export const EDGE_SWIPE_PX = 32;

/** A finger that moves less than this from where it landed is a tap. */
export const TAP_SLOP_PX = 10;

export interface MenuEdgeProps {
  /** A finger landed on the edge: the menu is likely wanted. */
  onLanded(): void;
  /** The finger moved right far enough: open the menu. */
  onSwipe(): void;
}

/** Where a tap on the strip was meant to go: the element beneath it. */
function passOn(strip: Element, x: number, y: number): void {
  const beneath = document.elementsFromPoint(x, y).find((element) => element !== strip);
  if (!(beneath instanceof HTMLElement)) return;
  const field = beneath.closest('input, textarea');
  if (field instanceof HTMLElement) field.focus();
  else beneath.click();
}

/**
 * The strip along the window's left edge that the menu opens from. It is the page's own for the
 * page's whole life, drawn or not the menu, so a swipe begun before the menu's code came keeps
 * being followed, and it takes no pan of the browser's (`touch-action: none`), so no swipe from
 * the edge becomes the browser's own back gesture. A tap on it is handed to what lies beneath.
 */
export function MenuEdge({ onLanded, onSwipe }: MenuEdgeProps) {
  const touch = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  // A tap is handed on from its click, after the press's own focus change, which would take the
  // focus straight back from a field given it.
  const tapped = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    tapped.current = false;
    touch.current = { x: event.clientX, y: event.clientY, moved: false };
    // A mouse is followed past the strip too, as a finger is.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    onLanded();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = touch.current;
    if (!from) return;
    const dx = event.clientX - from.x;
    if (Math.hypot(dx, event.clientY - from.y) > TAP_SLOP_PX) from.moved = true;
    if (dx < EDGE_SWIPE_PX) return;
    touch.current = null;
    onSwipe();
  };
  const onPointerUp = () => {
    tapped.current = touch.current?.moved === false;
    touch.current = null;
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!tapped.current) return;
    tapped.current = false;
    passOn(event.currentTarget, event.clientX, event.clientY);
  };
  return (
    <div
      className="bz-menu-edge"
      data-testid="menu-edge"
      aria-hidden="true"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (touch.current = null)}
      onClick={onClick}
    />
  );
}
