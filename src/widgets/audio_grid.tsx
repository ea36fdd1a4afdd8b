import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useAppState } from '../state/app_state';
import { Fx, type SoundEntry } from '../models/fx';
import { Lang } from '../utils/lang';
import type { Subscription } from '../utils/shake_event_singleton';
import { Utils } from '../utils/utils';
import { useOptionalOverlay, type OverlayState } from './overlay_host';
import { PlayerOverlay } from './player_card';
import { SoundTile } from './sound_tile';
import { useBoardWindow } from './use_board_window';

/** Tiles whose pictures load first: the first row. Further rows load as they near the view. */
const FIRST_ROW = 3;
// Tiles a phone shows before any scroll (6 rows of 3, 3 of 5 in landscape): a lazy picture would
// wait for layout, which holds the first screen back by a frame or more.
const FIRST_SCREEN = 18;
/** The buzz that tells a shake played the selection: short, so it reads as a tick. */
export const SHAKE_PULSE_MS = 50;

/** Where the board's state lets a tile or a card reach it. */
interface PlayerContext {
  overlay: OverlayState | null;
  tile: HTMLElement | null;
}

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

export interface AudioGridProps {
  list: readonly SoundEntry[];
  /**
   * A change starts a new board (no selection, scrolled to the top, a new shake subscription)
   * while the tiles whose content did not change keep their elements and loaded pictures.
   */
  generation?: unknown;
}

/**
 * The board: square picture tiles, 3 a row (5 when its box is wider than tall), every one of them
 * in the page, so find-in-page and a screen reader's read-all reach them all; the style sheet
 * has the browser skip the layout and paint of those out of view. A board far longer than the
 * catalogue is built only as it scrolls into view. Each board keeps its own selection; the home
 * page makes a new board at each of its rebuilds.
 */
export function AudioGrid({ list, generation }: AudioGridProps) {
  const appState = useAppState();
  const { audio: _audio, langBloc: _langBloc, warmUp } = appState;
  const overlay = useOptionalOverlay();
  const [board, setBoard] = useState(() => newBoard(generation));
  const _scrollController = useRef<HTMLDivElement>(null);
  const _grid = useRef<HTMLDivElement>(null);
  const view = useBoardWindow(list.length, _scrollController, _grid);
  if (board.generation !== generation) {
    setBoard(newBoard(generation));
    view.resetScroll();
  }
  const _selected = board.selected;
  const { selectedNow } = board;
  const _shakeSubscription = useRef<Subscription | undefined>(undefined);

  const _setSelected = useCallback(
    (name?: string | null) => {
      selectedNow.set(name ?? '');
      setBoard((old) => (old.selectedNow === selectedNow ? { ...old, selected: name ?? '' } : old));
    },
    [selectedNow],
  );

  const _playSound = useCallback(
    (onStarted?: (seconds: number) => void, onFailed?: () => void) => {
      // Nothing here waits on the play; its caller hears how it went.
      void _audio.playFile(selectedNow.name, onStarted, onFailed);
    },
    [_audio, selectedNow],
  );

  const language = _langBloc.language;
  /** Cards opened from this grid and not closed yet. */
  const shownCards = useRef(0);
  const _showPlayer = useCallback(
    (context: PlayerContext, fx: Fx) => {
      warmUp.cardShown();
      _setSelected(fx.name);
      // The output resumes inside the tap; the sound is fetched and decoded once the card is
      // coming in (a fetch costs a slow phone's thread several milliseconds), so the first
      // press still starts at once.
      _audio.resumeOutput();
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
          <PlayerOverlay
            fx={fx}
            language={language}
            onPlay={_playSound}
            onEntered={() => _audio.prepareFile(fx.name)}
            onClose={close}
            returnFocus={context.tile}
          />
        );
      });
    },
    [warmUp, _setSelected, _playSound, language, _audio],
  );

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

  const { haptics } = appState.services;
  // Swapped as the new board is committed: passive effects run only after the next frame, and a
  // shake until then would still reach the old board and play its selection.
  useLayoutEffect(() => {
    _shakeSubscription.current = appState.shakeEvents.stream.listen(() => {
      // With no selection nothing plays, and nothing is felt either.
      if (!selectedNow.name) return;
      _playSound();
      haptics.pulse(SHAKE_PULSE_MS);
    });
    return () => {
      try {
        _shakeSubscription.current?.cancel();
      } catch {
        // nothing to do about a failed cancel
      }
      _shakeSubscription.current = undefined;
    };
  }, [appState, _playSound, selectedNow, haptics]);

  const getGridItem = (fx: Fx): ReactElement => {
    const caption = Lang.t(Utils.clean(fx.name), language).toUpperCase();
    return (
      <SoundTile
        key={fx.index}
        fx={fx}
        caption={caption}
        priority={fx.index < FIRST_ROW ? 'high' : fx.index < FIRST_SCREEN ? 'eager' : 'lazy'}
        onTap={onTap}
      />
    );
  };

  const { start, end, above, below } = view;
  const tiles: ReactElement[] = [];
  for (let index = start; index < end; index++) {
    const entry = list[index];
    if (!entry) continue;
    tiles.push(getGridItem(new Fx(index, entry.name, entry.tags, entry.name === _selected)));
  }

  return (
    <div
      className="fx-board"
      ref={_scrollController}
      onScroll={view.onScroll}
      data-testid="audio-grid"
    >
      <div ref={_grid} className="fx-grid">
        {above > 0 && <div className="fx-skip" style={{ height: above }} />}
        {tiles}
        {below > 0 && <div className="fx-skip" style={{ height: below }} />}
      </div>
    </div>
  );
}
