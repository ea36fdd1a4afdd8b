import { useLayoutEffect, useState, type RefObject } from 'react';

/** The board's side padding, which the style sheet and the measurement share. */
export const SIDE_MARGIN = 4;
/**
 * Boards of up to this many tiles are built whole, every tile in the page from the start (the
 * style sheet has the browser skip those out of view); only a longer one is built row by row as
 * it scrolls, where thousands of elements would cost its first frames seconds on a slow phone.
 */
export const WHOLE_BOARD_MAX = 120;
/** Rows built beyond the visible ones, so a fling or a Tab never meets a gap. */
const OVERSCAN_ROWS = 1;
/**
 * Tiles built before the board has been measured: the page's first screen is written at build
 * time, where nothing can be measured, and must show every tile a tall phone or a wide window
 * shows (a multiple of 3 and of 5, so both layouts end on a full row).
 */
const UNMEASURED_TILES = 45;

/** The board's geometry as the style sheet laid it out. */
interface Layout {
  height: number;
  columns: number;
  cell: number;
}

interface RowRange {
  first: number;
  last: number;
}

function rowRange(layout: Layout, scrollTop: number, rows: number): RowRange {
  const { cell, height } = layout;
  if (cell <= 0 || height <= 0) return { first: 0, last: rows - 1 };
  const first = Math.max(0, Math.floor(scrollTop / cell) - OVERSCAN_ROWS);
  const last = Math.min(rows - 1, Math.ceil((scrollTop + height) / cell) - 1 + OVERSCAN_ROWS);
  return { first, last };
}

/** Which of `count` tiles to build, and the empty space that stands for the rows left out. */
export interface BoardWindow {
  start: number;
  end: number;
  above: number;
  below: number;
  /** The column count measured, undefined before the first measurement. */
  columns: number | undefined;
  onScroll: () => void;
  /** Back to the top rows, for a new board. */
  resetScroll: () => void;
}

/**
 * Builds every tile of a board of up to WHOLE_BOARD_MAX, and of a longer one only the rows in
 * view (and one more each way). The layout is the style sheet's alone; measuring the scroll box
 * and the grid only decides which rows are built.
 */
export function useBoardWindow(
  count: number,
  scroller: RefObject<HTMLDivElement | null>,
  grid: RefObject<HTMLDivElement | null>,
): BoardWindow {
  const [scrollTop, setScrollTop] = useState(0);
  const [layout, setLayout] = useState<Layout | null>(null);
  const windowed = count > WHOLE_BOARD_MAX;

  useLayoutEffect(() => {
    if (!windowed) return;
    const element = scroller.current;
    const gridElement = grid.current;
    if (!element || !gridElement) return;
    const measure = () => {
      const height = element.getBoundingClientRect().height;
      // The column count the style sheet chose, so the rows built always match the rows drawn.
      const tracks = getComputedStyle(gridElement).gridTemplateColumns.split(' ').filter(Boolean);
      const columns = tracks.length > 1 ? tracks.length : 3;
      const cell = Math.max(0, (gridElement.clientWidth - 2 * SIDE_MARGIN) / columns);
      setLayout((old) =>
        old && old.height === height && old.columns === columns && old.cell === cell
          ? old
          : { height, columns, cell },
      );
    };
    // Scrolled before the app took the page over: build the rows in view there.
    const adoptScroll = () => {
      if (element.scrollTop !== 0) setScrollTop(element.scrollTop);
    };
    measure();
    adoptScroll();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller, grid, windowed]);

  const columns = layout?.columns ?? 3;
  const rows = Math.ceil(count / columns);

  const onScroll = () => {
    const element = scroller.current;
    if (!windowed || !element || !layout) return;
    const next = rowRange(layout, element.scrollTop, rows);
    const now = rowRange(layout, scrollTop, rows);
    // Re-render only when a row comes into view or leaves it, not on every scrolled pixel.
    if (next.first !== now.first || next.last !== now.last) setScrollTop(element.scrollTop);
  };

  const resetScroll = () => setScrollTop(0);

  if (!windowed || !layout) {
    return {
      start: 0,
      end: windowed ? Math.min(count, UNMEASURED_TILES) : count,
      above: 0,
      below: 0,
      columns: undefined,
      onScroll,
      resetScroll,
    };
  }
  const shown = rowRange(layout, scrollTop, rows);
  return {
    start: shown.first * columns,
    end: Math.min(count, (shown.last + 1) * columns),
    above: shown.first * layout.cell,
    below: Math.max(0, rows - 1 - shown.last) * layout.cell,
    columns: layout.columns,
    onScroll,
    resetScroll,
  };
}
