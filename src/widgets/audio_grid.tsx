import { ButtonBase } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactElement,
} from 'react';
import { useAppState } from '../app_state';
import { FunkyOverlay } from '../dialogs/funky_overlay';
import { Fx, type SoundEntry } from '../models/fx';
import { Lang } from '../utils/lang';
import type { Subscription } from '../utils/shake_event_singleton';
import { TILE_SIZES, tileSrcSet } from '../utils/tile_pictures';
import { Utils } from '../utils/utils';
import { whenIdle } from '../utils/when_idle';
import { useOptionalOverlay, type OverlayState } from './overlay_host';
import { PlayerCard } from './player_card';

const SIDE_MARGIN = 4;
const TILE_MARGIN = 2;
/** Lets the last row scroll up above the banner ad. */
const BOTTOM_BAND = 100;
/** Rows built beyond the visible ones, so a fling or a Tab never meets a gap. */
const OVERSCAN_ROWS = 1;
/**
 * Tiles built before the board has been measured: the page's first screen is written at build
 * time, where nothing can be measured, and must show every tile a tall phone or a wide window
 * shows (a multiple of 3 and of 5, so both layouts end on a full row).
 */
const UNMEASURED_TILES = 45;
/** Tiles whose pictures load first: the first row. Further rows load as they near the view. */
const FIRST_ROW = 3;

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

/** Where the board's state lets a tile or a card reach it. */
interface PlayerContext {
  overlay: OverlayState | null;
  tile: HTMLElement | null;
}

interface TileProps {
  fx: Fx;
  caption: string;
  eager: boolean;
  onTap: (fx: Fx, tile: HTMLElement) => void;
}

/**
 * The board's scroll box, carrying the styles of every tile in it. The layout is the style
 * sheet's alone (3 columns, 5 when the box is wider than tall, square cells), so tiles written
 * into the page at build time sit where the live board puts them; measuring only decides which
 * rows are built.
 */
const Scroller = styled('div')(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  WebkitOverflowScrolling: 'touch',
  containerType: 'size',
  '& .fx-grid': {
    display: 'grid',
    gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
    padding: `0 ${SIDE_MARGIN}px ${BOTTOM_BAND}px`,
  },
  '@container (orientation: landscape)': {
    '& .fx-grid': { gridTemplateColumns: 'repeat(5, minmax(0, 1fr))' },
  },
  '& .fx-skip': { gridColumn: '1 / -1' },
  '& .fx-tile': {
    display: 'block',
    aspectRatio: '1 / 1',
    padding: TILE_MARGIN,
    color: theme.palette.accent,
  },
  '& .fx-card': {
    position: 'relative',
    display: 'block',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    borderRadius: theme.shape.borderRadius,
    backgroundColor: theme.palette.background.paper,
    boxShadow: theme.shadows[2],
  },
  '& .fx-card > img': { display: 'block', width: '100%', height: '100%', objectFit: 'fill' },
  '& .fx-caption': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // Room for two lines on every tile, so long captions wrap without making their strip
    // taller than the rest; one-line captions sit in the middle.
    boxSizing: 'border-box',
    height: 'calc(2.5em + 6px)',
    padding: '3px 2px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    fontFamily: theme.typography.h6.fontFamily,
    letterSpacing: theme.typography.h6.letterSpacing,
    fontSize: 12,
    fontWeight: 600,
    lineHeight: 1.25,
    textAlign: 'center',
    color: '#fff',
    backgroundColor: alpha(theme.palette.backgroundColour, 0.6),
  },
  '& .fx-tile[aria-current] .fx-caption': { backgroundColor: alpha(theme.palette.accent, 0.8) },
}));

const Tile = memo(
  function Tile({ fx, caption, eager, onTap }: TileProps) {
    // Plain elements styled once by the grid: per-tile style objects cost more to resolve than
    // the tile itself takes to draw, and the first screen shows 18 of them.
    return (
      <ButtonBase
        focusRipple
        className="fx-tile"
        aria-haspopup="dialog"
        aria-current={fx.selected ? 'true' : undefined}
        data-fx={fx.name}
        onClick={(event: MouseEvent<HTMLButtonElement>) => onTap(fx, event.currentTarget)}
      >
        <span className="fx-card">
          <img
            src={`assets/fx/${fx.name}.jpg`}
            srcSet={tileSrcSet(fx.name)}
            sizes={TILE_SIZES}
            width={512}
            height={512}
            alt=""
            loading={eager ? 'eager' : 'lazy'}
            fetchPriority={eager ? 'high' : undefined}
            decoding="async"
            draggable={false}
          />
          <span className="fx-caption">{caption}</span>
        </span>
      </ButtonBase>
    );
  },
  (a, b) =>
    a.fx.index === b.fx.index &&
    a.fx.name === b.fx.name &&
    a.fx.selected === b.fx.selected &&
    a.caption === b.caption &&
    a.eager === b.eager &&
    a.onTap === b.onTap,
);

/**
 * The board: square picture tiles, 3 a row (5 when its box is wider than tall), built only as
 * they scroll into view. Each board keeps its own selection; the home page makes a new board at
 * each of its rebuilds.
 */
/** The selection as event handlers read it. Cards outlive the board that opened them and play
 * its selection as it is at the press, so each board has its own. */
class Selection {
  private _name = '';
  get name(): string {
    return this._name;
  }
  set(name: string): void {
    this._name = name;
  }
}

/** What one board's state holds; a new one is made for each generation of the board. */
interface BoardState {
  generation: unknown;
  selected: string;
  selectedNow: Selection;
}

const newBoard = (generation: unknown): BoardState => ({
  generation,
  selected: '',
  selectedNow: new Selection(),
});

/** Whether a card has been drawn once in this page, for real or in rehearsal. */
let cardRehearsed = false;
const cardPictures = new Set<string>();

/** Fetches and decodes a card's picture on the press, ahead of the click that opens the card. */
function decodeCardPicture(name: string): void {
  if (cardPictures.has(name)) return;
  cardPictures.add(name);
  const picture = new Image();
  picture.src = `assets/fx/${name}.jpg`;
  picture.decode().catch(() => cardPictures.delete(name));
}

const nothing = () => undefined;

export interface AudioGridProps {
  list: readonly SoundEntry[];
  /**
   * A change starts a new board (no selection, scrolled to the top, a new shake subscription)
   * while the tiles whose content did not change keep their elements and loaded pictures.
   */
  generation?: unknown;
}

export function AudioGrid({ list, generation }: AudioGridProps) {
  const appState = useAppState();
  const { audio: _audio, langBloc: _langBloc } = appState;
  const overlay = useOptionalOverlay();
  const [board, setBoard] = useState(() => newBoard(generation));
  const [scrollTop, setScrollTop] = useState(0);
  if (board.generation !== generation) {
    setBoard(newBoard(generation));
    setScrollTop(0);
  }
  const _selected = board.selected;
  const { selectedNow } = board;
  const _scrollController = useRef<HTMLDivElement>(null);
  const _shakeSubscription = useRef<Subscription | undefined>(undefined);

  const _setSelected = useCallback(
    (name?: string | null) => {
      selectedNow.set(name ?? '');
      setBoard((old) => (old.selectedNow === selectedNow ? { ...old, selected: name ?? '' } : old));
    },
    [selectedNow],
  );

  const _playSound = useCallback(
    (onStarted?: (seconds: number) => void) => {
      try {
        _audio.playFile(selectedNow.name, onStarted).catch(() => undefined);
      } catch {
        // a failed play shows nothing
      }
    },
    [_audio, selectedNow],
  );

  const language = _langBloc.language;
  /** Cards opened from this grid and not closed yet. */
  const shownCards = useRef(0);
  const _showPlayer = useCallback(
    (context: PlayerContext, fx: Fx) => {
      cardRehearsed = true;
      _setSelected(fx.name);
      if (!context.overlay) throw new Error('The board needs an <OverlayHost> above it');
      shownCards.current++;
      context.overlay.insert((entry) => {
        let closed = false;
        const close = () => {
          if (!closed) shownCards.current--;
          closed = true;
          entry.remove();
        };
        return (
          <FunkyOverlay
            content={
              <PlayerCard
                fx={fx}
                language={language}
                onPlay={_playSound}
                onClose={close}
                returnFocus={context.tile}
              />
            }
          />
        );
      });
    },
    [_setSelected, _playSound, language],
  );

  // A card drawn once, hidden, when the page is first idle: the first card a tap opens then finds
  // its styles in the sheet and its code warm, and grows as smoothly as every later one.
  const [rehearsal, setRehearsal] = useState<Fx | null>(null);
  useEffect(() => {
    if (cardRehearsed || list.length === 0) return;
    const first = list[0]!;
    return whenIdle(() => {
      if (cardRehearsed) return;
      cardRehearsed = true;
      setRehearsal(new Fx(0, first.name, first.tags, false));
    });
  }, [list]);
  useEffect(() => {
    if (!rehearsal) return;
    // Kept through one frame's style and layout, then let go.
    const frame = requestAnimationFrame(() => setRehearsal(null));
    return () => cancelAnimationFrame(frame);
  }, [rehearsal]);

  // Tiles get one handler for the grid's life, so a new board does not re-render them all.
  const currentTap = useRef<(fx: Fx, tile: HTMLElement) => void>(() => undefined);
  useLayoutEffect(() => {
    currentTap.current = (fx, tile) => {
      // The second click of a double click can come before the card has made the board inert.
      if (shownCards.current > 0) return;
      _showPlayer({ overlay, tile }, fx);
    };
  }, [_showPlayer, overlay]);
  const onTap = useCallback((fx: Fx, tile: HTMLElement) => currentTap.current(fx, tile), []);

  // A new board starts at the top. The first one keeps where it is: the page drawn at build time
  // may have been scrolled before the app took it over.
  const firstBoard = useRef(selectedNow);
  useLayoutEffect(() => {
    const element = _scrollController.current;
    if (selectedNow === firstBoard.current) return;
    if (element && element.scrollTop !== 0) element.scrollTop = 0;
  }, [selectedNow]);

  useEffect(() => {
    _shakeSubscription.current = appState.shakeEvents.stream.listen(() => _playSound());
    return () => {
      try {
        _shakeSubscription.current?.cancel();
      } catch {
        // nothing to do about a failed cancel
      }
      _shakeSubscription.current = undefined;
    };
  }, [appState, _playSound]);

  const _grid = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout | null>(null);

  useLayoutEffect(() => {
    const element = _scrollController.current;
    const grid = _grid.current;
    if (!element || !grid) return;
    const measure = () => {
      const height = element.getBoundingClientRect().height;
      // The column count the style sheet chose, so the rows built always match the rows drawn.
      const tracks = getComputedStyle(grid).gridTemplateColumns.split(' ').filter(Boolean);
      const columns = tracks.length > 1 ? tracks.length : 3;
      const cell = Math.max(0, (grid.clientWidth - 2 * SIDE_MARGIN) / columns);
      setLayout((old) =>
        old && old.height === height && old.columns === columns && old.cell === cell
          ? old
          : { height, columns, cell },
      );
    };
    measure();
    // Scrolled before the app took the page over: build the rows in view there.
    if (element.scrollTop !== 0) setScrollTop(element.scrollTop);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const columns = layout?.columns ?? 3;
  const rows = Math.ceil(list.length / columns);

  const onScroll = () => {
    const element = _scrollController.current;
    if (!element || !layout) return;
    const next = rowRange(layout, element.scrollTop, rows);
    const now = rowRange(layout, scrollTop, rows);
    // Re-render only when a row comes into view or leaves it, not on every scrolled pixel.
    if (next.first !== now.first || next.last !== now.last) setScrollTop(element.scrollTop);
  };

  const getGridItem = (fx: Fx): ReactElement => {
    const caption = Lang.t(Utils.clean(fx.name), language).toUpperCase();
    return (
      <Tile key={fx.index} fx={fx} caption={caption} eager={fx.index < FIRST_ROW} onTap={onTap} />
    );
  };

  // Rows above and below the built ones are kept as empty space of their height.
  let start = 0;
  let end = Math.min(list.length, UNMEASURED_TILES);
  let above = 0;
  let below = 0;
  if (layout) {
    const shown = rowRange(layout, scrollTop, rows);
    start = shown.first * columns;
    end = Math.min(list.length, (shown.last + 1) * columns);
    above = shown.first * layout.cell;
    below = Math.max(0, rows - 1 - shown.last) * layout.cell;
  }
  const tiles: ReactElement[] = [];
  for (let index = start; index < end; index++) {
    const entry = list[index];
    if (!entry) continue;
    tiles.push(getGridItem(new Fx(index, entry.name, entry.tags, entry.name === _selected)));
  }

  return (
    <Scroller
      ref={_scrollController}
      onScroll={onScroll}
      onPointerDown={(event) => {
        const pressed = event.target instanceof Element && event.target.closest('[data-fx]');
        if (pressed instanceof HTMLElement && pressed.dataset.fx)
          decodeCardPicture(pressed.dataset.fx);
      }}
      data-testid="audio-grid"
      data-columns={layout?.columns}
    >
      <div ref={_grid} className="fx-grid">
        {above > 0 && <div className="fx-skip" style={{ height: above }} />}
        {tiles}
        {below > 0 && <div className="fx-skip" style={{ height: below }} />}
      </div>
      {rehearsal && (
        <div
          aria-hidden="true"
          inert
          style={{ position: 'fixed', inset: 0, visibility: 'hidden', pointerEvents: 'none' }}
        >
          <FunkyOverlay
            content={
              <PlayerCard
                fx={rehearsal}
                language={language}
                onPlay={nothing}
                onClose={nothing}
                returnFocus={null}
                rehearsal
              />
            }
          />
        </div>
      )}
    </Scroller>
  );
}
