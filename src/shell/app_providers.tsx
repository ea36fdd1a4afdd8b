import type { EmotionCache } from '@emotion/cache';
import type { ReactNode } from 'react';
import { AppStateContext, type AppState } from '../state/app_state';
import { ErrorPage } from '../pages/error_page';
import { StyleCacheContext } from '../utils/style_cache';
import { ErrorBoundary } from '../widgets/error_boundary';
import { OverlayHost } from '../widgets/overlay_host';

export interface AppProvidersProps {
  state: AppState;
  /** The style cache; the build's renderer passes its own to collect the styles it used. */
  cache?: EmotionCache | undefined;
  children: ReactNode;
}

/** Every provider of the app in one place, used by the app, the build's renderer and the tests. */
export function AppProviders({ state, cache, children }: AppProvidersProps) {
  return (
    <StyleCacheContext.Provider value={cache}>
      <AppStateContext.Provider value={state}>
        <ErrorBoundary fallback={<ErrorPage />}>
          <OverlayHost>{children}</OverlayHost>
        </ErrorBoundary>
      </AppStateContext.Provider>
    </StyleCacheContext.Provider>
  );
}
