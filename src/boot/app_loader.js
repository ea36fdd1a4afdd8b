// Asks for the app's code once the first screen's pictures are on screen. Until then those
// pictures have the network and the main thread to themselves; the page's HTML already shows
// the board, and a tap on a tile meanwhile is held by the early tap catcher. Written into the
// page by the build, which names the files in `data-app` (the entry first, then what it imports)
// and marks with `data-wait` the pages whose first screen shows tiles.
(function (names) {
  var script = /** @type {HTMLScriptElement} */ (document.currentScript);
  var files = (script.getAttribute(names.app) || '').split(' ');
  var started = false;
  /** @type {PerformanceObserver | null} */
  var observer = null;

  function load() {
    if (started) return;
    started = true;
    if (observer) observer.disconnect();
    removeEventListener('pointerdown', load, true);
    removeEventListener('keydown', load, true);
    for (var i = 0; i < files.length; i++) {
      var file = files[i];
      if (!file) continue;
      var tag;
      if (i === 0) {
        tag = document.createElement('script');
        tag.type = 'module';
        tag.src = file;
      } else {
        tag = document.createElement('link');
        tag.rel = 'modulepreload';
        tag.href = file;
      }
      tag.crossOrigin = 'anonymous';
      document.head.appendChild(tag);
    }
  }

  var paints =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes || []).indexOf('largest-contentful-paint') >= 0;
  // No tile to wait for, or no way to tell when one is painted: start at once. The app's own
  // entry still waits for the first pictures to be decoded before it runs the start-up.
  if (!script.hasAttribute(names.wait) || !paints) return load();

  // The largest paint is a tile's picture once the first row is on screen.
  observer = new PerformanceObserver(function (list) {
    var entries = list.getEntries();
    for (var i = 0; i < entries.length; i++) {
      var element = /** @type {{ element?: Element }} */ (entries[i]).element;
      if (element && element.tagName === 'IMG' && element.closest('#root [data-fx]')) return load();
    }
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  // The browser stops reporting paints at the first input: a user who taps or types wants the
  // app now.
  addEventListener('pointerdown', load, true);
  addEventListener('keydown', load, true);
  // A slow or failed picture must not keep the app from starting: by the deadline, counted from
  // the navigation's start, it starts anyway.
  setTimeout(load, Math.max(0, names.picturesCapMs - performance.now()));
})(BOOT_NAMES);
