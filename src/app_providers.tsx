import { CacheProvider, type EmotionCache } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { AppStateContext, type AppState } from './app_state';
import { CustomTheme } from './custom_theme';
import { createEmotionCache } from './emotion_cache';
import { ErrorPage } from './pages/error_page';
import { ErrorBoundary } from './widgets/error_boundary';
import { OverlayHost } from './widgets/overlay_host';

export interface AppProvidersProps {
  state: AppState;
  /** The style cache; the build's renderer passes its own to collect the styles it used. */
  cache?: EmotionCache;
  children: ReactNode;
}

/** The page's style cache where none is given: styles already written are not written again. */
let pageCache: EmotionCache | undefined;

/** Every provider of the app in one place, used by the app, the build's renderer and the tests. */
export function AppProviders({ state, cache, children }: AppProvidersProps) {
  const [ownCache] = useState(() => cache ?? (pageCache ??= createEmotionCache()));
  // With no dark theme the default theme serves in dark mode too.
  const [theme] = useState(() => CustomTheme.defaultTheme());
  return (
    <CacheProvider value={ownCache}>
      <AppStateContext.Provider value={state}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <ErrorBoundary fallback={<ErrorPage />}>
            <OverlayHost>{children}</OverlayHost>
          </ErrorBoundary>
        </ThemeProvider>
      </AppStateContext.Provider>
    </CacheProvider>
  );
}
