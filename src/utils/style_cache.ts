import { createContext } from 'react';
import type { EmotionCache } from '@emotion/cache';

/**
 * The style cache the build's renderer collects the component library's styles in. Absent on a
 * page, where the screens that use the library make the page's own cache when their code loads.
 */
export const StyleCacheContext = createContext<EmotionCache | undefined>(undefined);
