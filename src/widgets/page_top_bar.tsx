import { useEffect, useRef, type CSSProperties } from 'react';
import { IconButton } from './icon';

export interface PageTopBarProps {
  title: string;
  /** Absent outside the drawer host: the menu button is then disabled. */
  openMenu?: (() => void) | undefined;
  /** Told as soon as a press on the menu button begins, or the button takes the focus. */
  prepareMenu?: (() => void) | undefined;
  menuLabel: string;
  /** The bar's colour, where it is not the theme's primary colour. */
  background?: string;
  /** Drawn without its shadow. */
  flat?: boolean;
  /** Takes the keyboard focus on the title when shown. */
  focusTitle?: boolean | undefined;
}

/** The top bar shared by the drawer pages: menu button at the start, then the title. */
export function PageTopBar({
  title,
  openMenu,
  prepareMenu,
  menuLabel,
  background,
  flat,
  focusTitle,
}: PageTopBarProps) {
  const heading = useRef<HTMLHeadingElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  // A focus the menu button took before the app had the page (a Tab while the first screen was
  // drawn from the HTML alone) fired no handler: the menu is wanted all the same.
  useEffect(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLButtonElement && toolbar.current?.contains(focused)) prepareMenu?.();
  }, [prepareMenu]);
  useEffect(() => {
    if (!focusTitle) return;
    // Once every effect of this commit has run: the menu that closes in it lets the focus go in
    // an effect of its own, and until then would pull the focus back into itself.
    let live = true;
    queueMicrotask(() => {
      if (live) heading.current?.focus({ preventScroll: true });
    });
    return () => {
      live = false;
    };
  }, [focusTitle]);
  const style: CSSProperties = {};
  if (background) style.backgroundColor = background;
  if (flat) style.boxShadow = 'none';
  return (
    <header className="bz-top-bar" style={style}>
      <div className="bz-toolbar" ref={toolbar}>
        <IconButton
          icon="menu"
          label={menuLabel}
          disabled={!openMenu}
          onClick={openMenu}
          onPrepare={prepareMenu}
        />
        <h1 ref={heading} tabIndex={-1}>
          {title}
        </h1>
      </div>
    </header>
  );
}
