/**
 * Resolves once the tile pictures the page's HTML shows first have been decoded (or have
 * failed), or after `capMs`, whichever comes first: those fetched at high priority (the first
 * row, which holds the largest paint), or else every one in the first viewport. The app's
 * start-up takes the main thread for a while; started after this, it no longer holds back the
 * frame that shows them. The rest of the first screen comes in behind, on a slow network long
 * after the app could be live. A tap made meanwhile is held by the page's early tap catcher.
 */
export function firstPicturesShown(root: Document, capMs: number): Promise<void> {
  const height = root.defaultView?.innerHeight ?? 0;
  const inView = [...root.querySelectorAll<HTMLImageElement>('#root [data-fx] img')].filter(
    (picture) => {
      const box = picture.getBoundingClientRect();
      return box.bottom > 0 && box.top < height && box.width > 0;
    },
  );
  const first = inView.filter((picture) => picture.getAttribute('fetchpriority') === 'high');
  const awaited = first.length > 0 ? first : inView;
  if (awaited.length === 0) return Promise.resolve();
  const decoded = Promise.all(
    awaited.map((picture) =>
      typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : undefined,
    ),
  ).then(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, capMs);
  });
  return Promise.race([decoded, cap]).finally(() => clearTimeout(timer));
}
