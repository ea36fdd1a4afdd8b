/**
 * The names (and the one time limit) the page's inline scripts and the app share. The inline
 * scripts cannot import, so the build writes this object into them in place of their
 * `BOOT_NAMES` (see scripts/build/inline_scripts.ts).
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
  /**
   * How long after the navigation's start the first screen's pictures may hold the app back:
   * one deadline, which the loader's wait and the entry's wait both keep.
   */
  picturesCapMs: 1500,
  /**
   * On <html>, written there only by the bench: the start-up tricks turned off, by name, so it
   * can measure what each one buys.
   */
  without: 'data-without',
  /** The template holding the page's first screen in Spanish; its title in `data-title`. */
  spanishScreen: 'bz-first-screen-es',
  /** On <html>: the language the first screen was shown in, from the stored choice. */
  language: 'data-language',
  /** Where the stored language is found before the app runs (the web store's own entry). */
  storedLanguage: 'CapacitorStorage.settings_language',
} as const;

/** A start-up trick the bench can turn off from the page's HTML. */
export type Trick = 'warm-up' | 'rehearsal';

/** Whether the page was told to go without `trick` (by the bench, never in use). */
export function goesWithout(trick: Trick, root: Element = document.documentElement): boolean {
  return (root.getAttribute(BOOT_NAMES.without) ?? '').split(' ').includes(trick);
}

export type BootNames = typeof BOOT_NAMES;
