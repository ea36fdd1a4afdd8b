// What the start-up parts install in the page before any of its scripts, and how they reduce
// what it recorded.

/** The player card once shown; the menu drawer is a dialog too, kept in the page while closed.
 * A card kept laid out between two showings is inert, and none a user sees. */
export const CARD =
  '[role="dialog"][aria-labelledby], dialog[open][aria-labelledby]:not([inert]):not([inert] dialog)';
export const LONG_TASK_MS = 50;

/**
 * Marks when every tile that meets the first viewport has its picture loaded and decoded, and
 * when the tiles are live (the app has taken the page over, so a tap is handled by it); records
 * long tasks, layout shifts and LCP candidates. `expected` is the number of such tiles once the
 * layout has settled, so a board still rendering its first rows does not count as done.
 */
export function startupProbe(/** @type {{ expected: number }} */ { expected }) {
  /** @type {Window['__startup']} */
  const state = {
    tilesAt: undefined,
    liveAt: undefined,
    longTasks: [],
    shifts: [],
    lcp: undefined,
    lcpWhat: '',
  };
  window.__startup = state;
  /**
   * @param {string} type
   * @param {(entry: any) => void} onEntry  an entry of `type`, whose fields depend on it
   */
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
      });
    } catch {
      // entry type not supported by this browser
    }
  };
  observe('longtask', (entry) =>
    state.longTasks.push({ start: entry.startTime, duration: entry.duration }),
  );
  observe('layout-shift', (entry) => {
    if (!entry.hadRecentInput) state.shifts.push({ start: entry.startTime, value: entry.value });
  });
  observe('largest-contentful-paint', (entry) => {
    state.lcp = entry.startTime;
    // The element is gone when a re-render replaced it after its paint.
    const tag = entry.element ? entry.element.tagName.toLowerCase() : 'since removed:';
    state.lcpWhat = entry.url ? `${tag} ${entry.url.split('/').pop()}` : tag;
  });

  const inView = (/** @type {Element} */ element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  // The app says so itself once its first screen is committed, with its handlers in place (the
  // early tap catcher hands its tap over on the same event).
  document.addEventListener('bazzora:live', () => (state.liveAt ??= performance.now()), {
    once: true,
  });

  let deciding = false;
  const check = () => {
    const tiles = [...document.querySelectorAll('[data-fx]')].filter(inView);
    const pictures = tiles.map((tile) => tile.querySelector('img'));
    const loaded = pictures.every((img) => img && img.complete && img.naturalWidth > 0);
    if (tiles.length >= expected && loaded) {
      deciding = true;
      Promise.all(pictures.map((img) => img?.decode())).then(
        () => (state.tilesAt = performance.now()),
        () => {
          deciding = false;
          requestAnimationFrame(check);
        },
      );
      return;
    }
    if (!deciding) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Presses, and each player card as it is added, with its title and when it was painted. */
export function cardProbe(/** @type {string} */ cardSelector) {
  /** @type {Window['__tap']} */
  const state = { presses: [], cards: [] };
  window.__tap = state;
  addEventListener('pointerdown', (event) => state.presses.push(event.timeStamp), true);
  const seen = new WeakSet();
  new MutationObserver((records) => {
    for (const record of records)
      // A card is put in the page, or one kept laid out is shown (no longer inert): either may
      // make it one.
      for (const node of record.type === 'attributes' ? [record.target] : record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const cards = (
          node.matches(cardSelector) ? [node] : [...node.querySelectorAll(cardSelector)]
        ).filter((card) => !seen.has(card));
        for (const card of cards) {
          seen.add(card);
          /** @type {Window['__tap']['cards'][number]} */
          const entry = { added: performance.now(), painted: undefined, title: '' };
          // Read when asked: a card may be shown a frame before its content is put in.
          Object.defineProperty(entry, 'title', {
            enumerable: true,
            get: () => {
              const title = document.getElementById(card.getAttribute('aria-labelledby') ?? '');
              return (title ?? card).textContent?.trim() ?? '';
            },
          });
          state.cards.push(entry);
          requestAnimationFrame(() => setTimeout(() => (entry.painted = performance.now())));
        }
      }
  }).observe(document, { childList: true, subtree: true, attributeFilter: ['open', 'inert'] });
}

/** Total blocking time: what long tasks spend past 50 ms each. */
export const blockingOf = (/** @type {{ duration: number }[]} */ tasks) =>
  tasks.reduce((sum, task) => sum + Math.max(0, task.duration - LONG_TASK_MS), 0);

/** Cumulative layout shift as browsers report it: the largest burst (1 s gaps, 5 s at most). */
/** @param {{ start: number, value: number }[]} shifts */
export function layoutShift(shifts) {
  let largest = 0;
  let current = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const { start, value } of shifts) {
    if (start - last > 1000 || start - first > 5000) {
      current = 0;
      first = start;
    }
    current += value;
    last = start;
    largest = Math.max(largest, current);
  }
  return largest;
}
