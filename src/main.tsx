import type { EmotionCache } from '@emotion/cache';
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { AppProviders } from './shell/app_providers';
import { AppState, useAppState, useStore } from './state/app_state';
import type { Services } from './platform/services';
import { RouteGenerator } from './route_generator';
import { BOOT_NAMES } from './models/boot_names';
import { pageFor } from './shell/route_pages';
import { AppTexts } from './utils/app_texts';
import { ClassBuilder } from './utils/class_builder';
import { UpdateNote } from './widgets/update_note';
import { Lang } from './utils/lang';

export interface BazzoraAppProps {
  services: Services;
  /** The route the platform asks for first; on the web, the page's path. */
  initialRoute?: string;
  /** The app state over `services`, when the caller made it; else the root makes it. */
  state?: AppState;
}

/**
 * The root: makes the app state from the services and provides it to everything below. All of
 * it runs under StrictMode, whose checks run in development and in the tests only; a production
 * build draws the same tree without them, so the built markup and the page that hydrates it match.
 */
export function BazzoraApp(props: BazzoraAppProps & { cache?: EmotionCache }) {
  return (
    <StrictMode>
      <BazzoraRoot {...props} />
    </StrictMode>
  );
}

function BazzoraRoot({
  services,
  initialRoute = '/',
  cache,
  state: given,
}: BazzoraAppProps & { cache?: EmotionCache }) {
  const [state] = useState(() => given ?? new AppState(services));
  return (
    <AppProviders state={state} cache={cache}>
      <BazzoraMaterialApp initialRoute={initialRoute} />
    </AppProviders>
  );
}

/** The application frame: title, theme and the first route. */
export function BazzoraMaterialApp({ initialRoute }: { initialRoute: string }) {
  const appState = useAppState();
  const { langBloc, shakeBloc } = appState;
  const language = useStore(langBloc, (bloc) => bloc.language);
  // Listened to as the frame always has; no text of its own follows the flag.
  useStore(shakeBloc, (bloc) => bloc.shake);
  // Settings load once per process; the first frame is drawn with the holders' initial values.
  useEffect(() => {
    void appState.loadSettings();
  }, [appState]);

  const title = Lang.t('Bazzora', language);
  useEffect(() => {
    document.title = title;
  }, [title]);
  // So a screen reader reads the texts with the rules of their language.
  const htmlLang = AppTexts.htmlLang(language);
  useEffect(() => {
    document.documentElement.lang = htmlLang;
  }, [htmlLang]);

  const [route] = useState(() => RouteGenerator.generateRoute({ name: initialRoute }));
  const [screen] = useState(() => route.build());

  return (
    <>
      {screen}
      <UpdateNote />
    </>
  );
}

/** The whole page as the build renders it and the browser hydrates it. */
export function appElement(
  services: Services,
  initialRoute: string,
  cache?: EmotionCache,
  onShown?: () => void,
  state?: AppState,
): ReactElement {
  return (
    <>
      <BazzoraApp services={services} initialRoute={initialRoute} cache={cache} state={state} />
      {onShown && <Shown onShown={onShown} />}
    </>
  );
}

/** Reports once the first screen is live (hydrated or rendered), after its first commit. */
function Shown({ onShown }: { onShown: () => void }) {
  useEffect(() => onShown(), [onShown]);
  return null;
}

/** Marks the page live; the early tap catcher then hands over the tap it held, if any. */
function announceLive(): void {
  document.documentElement.setAttribute(BOOT_NAMES.live, '');
  document.dispatchEvent(new Event(BOOT_NAMES.liveEvent));
}

/** Starts the app in the page's #root; returns the app state it runs on. */
export function main(services: Services, initialRoute: string): AppState {
  ClassBuilder.registerClasses();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The page showed its first screen in the stored language: the app starts in it, so it takes
  // that screen over as it is, with no switch when the stored settings arrive.
  const shown = document.documentElement.getAttribute(BOOT_NAMES.language);
  const state = new AppState(services, undefined, shown === 'spanish' ? shown : undefined);
  // Live once the stored settings are in too: a tap held until then and handed over earlier
  // would land on a board that the settings then rebuild, and its selection would be lost.
  const onShown = () => void state.loadSettings().finally(announceLive);
  const app = appElement(services, initialRoute, undefined, onShown, state);
  // The build writes each route's first screen into its page; the page says which one it holds.
  // Only that screen is hydrated: an address served another route's page is rendered afresh.
  const served = container.dataset.page;
  // Files handed to other apps are kept a day, so a receiver that reads late still finds them.
  void services.files.removeStale();
  if (served !== undefined && served === pageFor(initialRoute)) {
    // A screen whose code loads apart was drawn by the build with its code at hand; hydrating it
    // before that code is here would leave it to hydrate after the settings have loaded, with
    // other texts than the markup's.
    const ready = RouteGenerator.generateRoute({ name: initialRoute }).preload?.();
    const hydrate = () => {
      hydrateRoot(container, app);
    };
    if (ready) void ready.then(hydrate, hydrate);
    else hydrate();
    return state;
  }
  container.replaceChildren();
  const root = createRoot(container);
  root.render(app);
  return state;
}
