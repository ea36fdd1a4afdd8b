import type { EmotionCache } from '@emotion/cache';
import type { Theme } from '@mui/material/styles';
import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { LangBloc } from '../blocs/lang_bloc';
import { PageBloc } from '../blocs/page_bloc';
import { ShakeBloc } from '../blocs/shake_block';
import { UpdateBloc } from '../blocs/update_bloc';
import type { Services } from '../platform/services';
import { AdmobSingleton } from '../utils/admob_singleton';
import { AudioSingleton } from '../utils/audio_singleton';
import { BackStack } from './back_stack';
import { Preferences } from '../utils/preferences';
import { ShakeEventSingleton } from '../utils/shake_event_singleton';
import { WarmUp } from './warm_up';

/**
 * What the screens drawn with the component library share: each is made once, on first use, by
 * that code (which loads apart from the first screen); a test may put its own in first.
 */
export interface MaterialParts {
  /** The page's style cache: styles already written are not written again. */
  cache?: EmotionCache;
  /** The app's theme. */
  theme?: Theme;
  /** The second palette, never installed: the settings screen takes single colours from it. */
  alternateTheme?: Theme;
}

/**
 * Every shared object of the app, made from the services: the holders, the process-wide
 * singletons and the back stack. Each is made on its first read and kept for the life of this
 * object, which the root keeps for the life of the page; nothing here is ever disposed, so a
 * StrictMode re-run of an effect finds everything still in place.
 */
export class AppState {
  readonly preferences: Preferences;
  private _pageBloc?: PageBloc;
  private _langBloc?: LangBloc;
  private _shakeBloc?: ShakeBloc;
  private _updateBloc?: UpdateBloc;
  private _settingsLoaded?: Promise<void>;
  private _audio?: AudioSingleton;
  private _shakeEvents?: ShakeEventSingleton;
  private _admob?: AdmobSingleton;
  private _backStack?: BackStack;
  private _warmUp?: WarmUp;
  readonly material: MaterialParts = {};

  /**
   * `warmUp` is for tests that drive the idle moments themselves; `firstLanguage` is the stored
   * language where it is known before the store is read (the page showed its first screen in it).
   */
  constructor(
    readonly services: Services,
    warmUp?: WarmUp,
    private readonly firstLanguage?: string,
  ) {
    this.preferences = new Preferences(services.preferences);
    this._warmUp = warmUp;
  }

  get pageBloc(): PageBloc {
    return (this._pageBloc ??= new PageBloc());
  }

  get langBloc(): LangBloc {
    return (this._langBloc ??= new LangBloc(this.preferences, this.firstLanguage));
  }

  get shakeBloc(): ShakeBloc {
    return (this._shakeBloc ??= new ShakeBloc(this.preferences));
  }

  /** A new version of the app waiting for the user. */
  get updateBloc(): UpdateBloc {
    return (this._updateBloc ??= new UpdateBloc());
  }

  /** Reads the stored language and shake flag; every later call shares that one read. */
  loadSettings(): Promise<void> {
    return (this._settingsLoaded ??= Promise.all([
      this.langBloc.loadLanguage(),
      this.shakeBloc.loadShake(),
    ]).then(() => undefined));
  }

  get audio(): AudioSingleton {
    return (this._audio ??= AudioSingleton._privateConstructor(this.services.audio));
  }

  get shakeEvents(): ShakeEventSingleton {
    return (this._shakeEvents ??= ShakeEventSingleton._privateConstructor());
  }

  /** Made on first use: making it initialises the ads client on Android. */
  get admob(): AdmobSingleton {
    return (this._admob ??= AdmobSingleton._privateConstructor(
      this.services.ads,
      this.services.deployment,
    ));
  }

  get backStack(): BackStack {
    return (this._backStack ??= new BackStack(this.services.back));
  }

  /** The work done ahead of the user in idle moments. */
  get warmUp(): WarmUp {
    return (this._warmUp ??= new WarmUp());
  }
}

export const AppStateContext = createContext<AppState | null>(null);

/** One-off read: the app state itself; reading a member of it subscribes to nothing. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('The app state is read inside <AppProviders> only');
  return state;
}

/** What a listening read needs of a holder. */
export interface Store {
  subscribe(listener: () => void): () => void;
}

/**
 * Listening read: the component re-renders when the selected slice of `store` changes
 * (`Object.is`), not on every notification.
 */
export function useStore<S extends Store, T>(store: S, selector: (store: S) => T): T {
  const read = () => selector(store);
  return useSyncExternalStore(store.subscribe, read);
}

/**
 * Holds a layer of the back stack while `open` is true; Back then runs `onBack`. The step is
 * taken in the commit that shows the layer: Preact runs plain effects only after the next frame,
 * and a Back pressed in that frame would find no step and leave the app.
 */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const { backStack } = useAppState();
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useLayoutEffect(() => {
    if (!open) return;
    return backStack.open(() => latest.current());
  }, [open, backStack]);
}
