import createCache, { type EmotionCache } from '@emotion/cache';

/**
 * The style cache of the page and of the build-time renderer. The same key on both sides lets
 * the page take over the styles written into the built HTML instead of inserting them again.
 */
export function createEmotionCache(): EmotionCache {
  return createCache({ key: 'css' });
}
