import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useContext, type ReactNode } from 'react';
import { useAppState, type AppState } from '../state/app_state';
import { CustomTheme } from '../custom_theme';
import { createEmotionCache } from '../utils/emotion_cache';
import { StyleCacheContext } from '../utils/style_cache';

/** The app's theme, built on first use and kept by the app state. With no dark theme the
 * default theme serves in dark mode too. */
export function materialTheme(state: AppState): Theme {
  return (state.material.theme ??= CustomTheme.defaultTheme());
}

/** The second palette's theme, built on first use and kept by the app state. */
export function alternateTheme(state: AppState): Theme {
  return (state.material.alternateTheme ??= CustomTheme.alternateTheme());
}

/** The second palette, for the screens that take single colours from it. */
export function useAlternateTheme(): Theme {
  return alternateTheme(useAppState());
}

/**
 * The keyboard focus ring of the component library's controls, drawn inside the control's own
 * box: the page's sheet sets its colour for each surface (`--bz-focus-ring`).
 */
export const FOCUS_RING = {
  outline: '2px solid var(--bz-focus-ring)',
  outlineOffset: '-2px',
} as const;

/** The ring's colour on the blues of the settings screen and on the drawer. */
export const LIGHT_FOCUS_RING = { '--bz-focus-ring': '#FFFFFF' } as const;

/**
 * The component library's theme and style cache, for the screens drawn with its components (the
 * menu, the settings screen, the notes). Kept out of the first screen, whose code carries neither.
 */
export function MaterialScope({ children }: { children: ReactNode }) {
  const state = useAppState();
  const given = useContext(StyleCacheContext);
  const cache = given ?? (state.material.cache ??= createEmotionCache());
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={materialTheme(state)}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
