/**
 * Resolves once every tile picture the page's HTML shows in the first viewport has been decoded
 * (or has failed), or after `capMs`, whichever comes first. The app's start-up takes the main
 * thread for a while; started after this, it no longer holds back the frame that shows the
 * pictures. A tap made meanwhile is held by the page's early tap catcher.
 */
export function firstPicturesShown(root: Document, capMs: number): Promise<void> {
  const height = root.defaultView?.innerHeight ?? 0;
  const inView = [...root.querySelectorAll<HTMLImageElement>('#root [data-fx] img')].filter(
    (picture) => {
      const box = picture.getBoundingClientRect();
      return box.bottom > 0 && box.top < height && box.width > 0;
    },
  );
  if (inView.length === 0) return Promise.resolve();
  const decoded = Promise.all(
    inView.map((picture) =>
      typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : undefined,
    ),
  ).then(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, capMs);
  });
  return Promise.race([decoded, cap]).finally(() => clearTimeout(timer));
}
