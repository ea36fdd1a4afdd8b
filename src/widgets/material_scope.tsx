import { CacheProvider, type EmotionCache } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useContext, type ReactNode } from 'react';
import { CustomTheme } from '../custom_theme';
import { createEmotionCache } from '../emotion_cache';
import { StyleCacheContext } from '../style_cache';

/** The page's style cache: styles already written are not written again. */
let pageCache: EmotionCache | undefined;
// With no dark theme the default theme serves in dark mode too.
let theme: Theme | undefined;

/** The theme, built on first use and kept. */
export function materialTheme(): Theme {
  return (theme ??= CustomTheme.defaultTheme());
}

/**
 * The component library's theme and style cache, for the screens drawn with its components (the
 * menu, the settings screen, the notes). Kept out of the first screen, whose code carries neither.
 */
export function MaterialScope({ children }: { children: ReactNode }) {
  const given = useContext(StyleCacheContext);
  const cache = given ?? (pageCache ??= createEmotionCache());
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={materialTheme()}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
