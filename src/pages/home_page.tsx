import { useEffect, useRef, useState, type FormEvent, type PointerEvent } from 'react';
import { useAppState, useStore } from '../state/app_state';
import type { SoundEntry } from '../models/fx';
import catalogue from '../models/sound_catalogue.json' with { type: 'json' };
import type { BannerAd } from '../platform/ads_client';
import { ShakeDetector } from '../platform/shake_detector';
import { AppTexts } from '../utils/app_texts';
import { Lang } from '../utils/lang';
import { Utils } from '../utils/utils';
import { AudioGrid } from '../widgets/audio_grid';
import { CardWarmUp } from '../widgets/card_warm_up';
import { PageTopBar } from '../widgets/page_top_bar';
import { SearchField } from '../widgets/search_field';
import type { DrawerPageProps } from './page_types';

/** The sounds of the board, in name order; the tests, the benchmark and the asset build read the same file. */
export const FX_CATALOGUE: readonly SoundEntry[] = Object.freeze(
  catalogue.map(({ name, tags }): SoundEntry => Object.freeze({ name, tags })),
);

/** Code unit order, which is what `<` on strings gives (not `localeCompare`). */
function sortByName(list: SoundEntry[]): SoundEntry[] {
  return list.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** Whether the sound's English or Spanish name holds `searchText`, whatever the interface language. */
export function matchesSearch(fx: SoundEntry, searchText: string): boolean {
  const needle = searchText.toLowerCase();
  const english = Utils.capClean(fx.name).toLowerCase();
  if (english.includes(needle)) return true;
  return Lang.t(english, 'es').toLowerCase().includes(needle);
}

/** Holds the search text across rebuilds; the field itself is made anew each time. */
class TextEditingController {
  private _text = '';
  get text(): string {
    return this._text;
  }
  setText(value: string): void {
    this._text = value;
  }
}

interface Shown {
  _shownFx: SoundEntry[];
  _filtered: boolean;
  /** Moves on every search and restore: each makes a new board. */
  generation: number;
}

function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('button, input, a, [role="button"]') !== null;
}

export function HomePage({ openMenu, prepareMenu, focusTitle }: DrawerPageProps) {
  const appState = useAppState();
  const { services } = appState;
  const [_allFx] = useState<SoundEntry[]>(() => [...FX_CATALOGUE]);
  const [_searchController] = useState(() => new TextEditingController());
  const [shown, setShown] = useState<Shown>(() => ({
    // The same list as `_allFx`, sorted in place.
    _shownFx: sortByName(_allFx),
    _filtered: false,
    generation: 0,
  }));
  const _focusNode = useRef<HTMLDivElement>(null);
  const _detector = useRef<ShakeDetector | undefined>(undefined);
  const _banner = useRef<BannerAd | undefined>(undefined);
  const askedMotion = useRef(false);

  const { pageBloc, shakeBloc: _shakeBloc, langBloc: _langBloc } = appState;
  // After every rebuild, so the drawer keeps this page across a change of language; in an
  // effect, since a render may run and be thrown away.
  useEffect(() => {
    void pageBloc.setPageDelayed('HomePage');
  });
  const language = useStore(_langBloc, (bloc) => bloc.language);
  const shake = useStore(_shakeBloc, (bloc) => bloc.shake);

  useEffect(() => {
    _detector.current = new ShakeDetector(services.motion, () => {
      if (_shakeBloc.shake) appState.shakeEvents.notify();
    });
    // Asked a moment later, so StrictMode's trial run of this effect, undone at once, asks for no
    // banner of its own.
    let live = true;
    queueMicrotask(() => {
      if (!live) return;
      const _admob = appState.admob;
      _banner.current = _admob.createBannerAd();
      _banner.current?.show().catch(() => undefined);
    });
    return () => {
      live = false;
      try {
        _banner.current?.dispose().catch(() => undefined);
        _banner.current = undefined;
        _detector.current?.stop();
      } catch {
        // Leaving the page must not fail; what was not released goes with the page.
      }
    };
  }, [services, appState, _shakeBloc]);

  const onSearch = (searchText?: string | null) => {
    let list = [..._allFx];
    if (searchText) list = list.filter((fx) => matchesSearch(fx, searchText));
    setShown((old) => ({
      _shownFx: sortByName(list),
      _filtered: list.length !== _allFx.length,
      generation: old.generation + 1,
    }));
  };

  const onSearchEmpty = (text?: string | null) => {
    if (text || !shown._filtered) return;
    setShown((old) => ({
      _shownFx: sortByName([..._allFx]),
      _filtered: false,
      generation: old.generation + 1,
    }));
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // A sent search leaves the field, so a phone's keyboard goes down over the results.
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement && event.currentTarget.contains(focused))
      _focusNode.current?.focus({ preventScroll: true });
    onSearch(_searchController.text);
  };

  const onBodyPointerDown = (event: PointerEvent<HTMLElement>) => {
    // A tap beside every control closes the on-screen keyboard.
    if (!isControl(event.target)) _focusNode.current?.focus({ preventScroll: true });
  };

  const onFirstTap = () => {
    // iOS grants motion readings only when asked from a tap.
    if (askedMotion.current) return;
    askedMotion.current = true;
    services.motion.requestPermission().catch(() => false);
  };

  // A language or play-on-shake change rebuilds the page, and every rebuild gets a new board.
  const boardKey = `${shown.generation}:${language}:${shake}`;
  const hint = Lang.t('Search', language);

  return (
    <div className="bz-home" onPointerUpCapture={onFirstTap}>
      <PageTopBar
        title={Lang.t('Bazzora', language)}
        openMenu={openMenu}
        prepareMenu={prepareMenu}
        menuLabel={AppTexts.t('Menu', language)}
        focusTitle={focusTitle}
      />
      <main onPointerDown={onBodyPointerDown}>
        <div ref={_focusNode} tabIndex={-1} style={{ outline: 'none' }} />
        <form role="search" onSubmit={onSubmit}>
          <SearchField
            hint={hint}
            buttonLabel={Lang.t('Search', language)}
            defaultValue={_searchController.text}
            onChange={(text) => {
              _searchController.setText(text);
              onSearchEmpty(text);
            }}
          />
        </form>
        <div className="bz-board-box">
          <AudioGrid generation={boardKey} list={shown._shownFx} />
          <CardWarmUp name={shown._shownFx[0]?.name} language={language} />
          {/* Always there, so a reader announces the text when a search empties the board. */}
          <div role="status" className="bz-empty">
            {shown._shownFx.length === 0 ? AppTexts.t('No sounds found', language) : null}
          </div>
        </div>
      </main>
    </div>
  );
}
HomePage.displayName = 'HomePage';
