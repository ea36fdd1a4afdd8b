// The offline worker's part for the tile pictures, run in the worker before its own code. The
// build puts the list of tile files in front of it. At install every width of every tile goes
// into the tile cache, asked for afresh so a new build's pictures replace the old ones; the
// install fails with any of them, so a worker that runs has them all. The browser then answers
// a tile from that cache itself, without waiting on the worker's code, where it can.
(function () {
  /**
   * The worker's scope, as far as this part uses it (the app's type library is the page's).
   * @typedef {Event & {
   *   waitUntil(promise: Promise<unknown>): void,
   *   addRoutes(rules: object): Promise<void>,
   * }} InstallEvent  `addRoutes` only where the browser has static routes
   * @type {{
   *   BAZZORA_TILE_FILES: string[],
   *   registration: { scope: string },
   *   addEventListener(type: 'install', listener: (event: InstallEvent) => void): void,
   * }}
   */
  var worker = /** @type {any} */ (self);
  var CACHE = 'bazzora-tiles';
  var files = worker.BAZZORA_TILE_FILES;
  var scope = worker.registration.scope;
  worker.addEventListener('install', function (event) {
    if (typeof event.addRoutes === 'function') {
      var tiles = { urlPattern: { pathname: new URL('assets/tiles/*', scope).pathname } };
      // A browser that cannot name a cache here may still read from all of them; one that takes
      // neither route leaves the tiles to the worker's own handler, and the install goes on.
      event.waitUntil(
        Promise.resolve()
          .then(function () {
            return event.addRoutes({ condition: tiles, source: { cacheName: CACHE } });
          })
          .catch(function () {
            return event.addRoutes({ condition: tiles, source: 'cache' });
          })
          .catch(function () {}),
      );
    }
    event.waitUntil(
      caches.open(CACHE).then(function (cache) {
        return cache.addAll(
          files.map(function (file) {
            return new Request(new URL(file, scope).href, { cache: 'no-cache' });
          }),
        );
      }),
    );
  });
})();
