// What the bench's probes keep on the page's window, written in the page and read back by the
// measurements through `page.evaluate`.

interface BenchSpan {
  start: number;
  duration: number;
}

declare global {
  /** Event Timing's threshold, which TypeScript's DOM library does not list yet. */
  interface PerformanceObserverInit {
    durationThreshold?: number;
  }

  interface Window {
    /** bench/board/pages.mjs: presses, the sounds they started, players made and collected. */
    __probe: {
      presses: number[];
      /** For each press, how long it waited before the page's first listener saw it. */
      seen: number[];
      sounds: { at: number; called: number }[];
      created: number;
      finalized: number;
    };
    /** bench/board/: Event Timing entries, and when the card was painted. */
    __events: { processingStart: number; processingEnd: number; duration: number }[];
    __cardAt: number | undefined;
    __counting: boolean;
    __playHandling: number;
    __painted: number | undefined;
    __ready: boolean;
    /** bench/startup/probes.mjs */
    __startup: {
      tilesAt: number | undefined;
      liveAt: number | undefined;
      longTasks: BenchSpan[];
      shifts: { start: number; value: number }[];
      lcp: number | undefined;
      lcpWhat: string;
    };
    __tap: {
      presses: number[];
      cards: { added: number; painted: number | undefined; title: string }[];
    };
    /** bench/startup/card_entrance.mjs */
    __frames: {
      frames: { now: number; card: boolean }[];
      loaf: BenchSpan[] | null;
      press: number | undefined;
      done: boolean;
      observer?: PerformanceObserver;
    };
    /** bench/startup/tricks.mjs */
    __trick: {
      frames: number[];
      events: { start: number; handling: number }[];
      sounds: { at: number }[];
      presses: number[];
      entering: boolean;
      enteredAt: number | undefined;
    };
    /** bench/startup/slow_network.mjs */
    __pressLook: { before: string; changedAt: number | undefined };
  }
}

export {};
