/**
 * The names the page's inline scripts and the app share. The inline scripts cannot import, so
 * the build writes this object into them in place of their `BOOT_NAMES` (see
 * scripts/build/inline_scripts.ts).
 */
export const BOOT_NAMES = {
  /** Sent on the document once the app has taken the page over. */
  liveEvent: 'bazzora:live',
  /** On <html> from then on. */
  live: 'data-live',
  /** On the control whose early tap is held until then. */
  held: 'data-held',
  /** On the loader's script: the entry, then the files it imports at once. */
  app: 'data-app',
  /** On the loader's script when the page's first screen shows tiles to wait for. */
  wait: 'data-wait',
} as const;

export type BootNames = typeof BOOT_NAMES;
