// The offline worker's repair of its own copy, run in the worker before its own code. The build
// puts the precache's list in front of it; the tile script, imported first, gave the tile list.
// The browser may drop the caches (storage pressure, a user clearing them) while the worker stays:
// asked by a page at its start, this puts back every file the two caches lack, and only those.
(function () {
  /**
   * The worker's scope, as far as this part uses it (the app's type library is the page's).
   * @typedef {{ url: string, revision: string | null }} PrecacheEntry
   * @typedef {{ url: string, key: string }} Wanted  a file's address, and its key in its cache
   * @typedef {Event & {
   *   data: unknown,
   *   waitUntil(promise: Promise<unknown>): void,
   * }} WorkerMessage
   * @type {{
   *   BAZZORA_PRECACHE?: PrecacheEntry[],
   *   BAZZORA_TILE_FILES?: string[],
   *   registration: { scope: string },
   *   location: Location,
   *   addEventListener(type: 'message', listener: (event: WorkerMessage) => void): void,
   * }}
   */
  var worker = /** @type {any} */ (self);
  var scope = worker.registration.scope;
  var PRECACHE = 'workbox-precache-v2-' + scope;
  var TILES = 'bazzora-tiles';
  var entries = worker.BAZZORA_PRECACHE || [];
  var tiles = worker.BAZZORA_TILE_FILES || [];

  /**
   * The key the precache keeps a file under: its address, with its revision where it has one.
   * @param {PrecacheEntry} entry
   */
  function precacheKey(entry) {
    var url = new URL(entry.url, worker.location.href);
    if (entry.revision) url.searchParams.set('__WB_REVISION__', entry.revision);
    return url.href;
  }

  /**
   * Fetches into `cacheName` each of `wanted` it does not hold.
   * @param {string} cacheName
   * @param {Wanted[]} wanted
   */
  function fill(cacheName, wanted) {
    return caches.open(cacheName).then(function (cache) {
      return cache.keys().then(function (requests) {
        var kept = new Set(
          requests.map(function (request) {
            return request.url;
          }),
        );
        return Promise.all(
          wanted
            .filter(function (item) {
              return !kept.has(item.key);
            })
            .map(function (item) {
              return (
                fetch(new Request(item.url, { cache: 'no-cache', credentials: 'same-origin' }))
                  .then(function (response) {
                    if (response.ok) return cache.put(item.key, response);
                  })
                  // What cannot be fetched now is tried at the next start.
                  .catch(function () {})
              );
            }),
        );
      });
    });
  }

  /** @type {Promise<void> | null} */
  var healing = null;
  function heal() {
    healing =
      healing ||
      Promise.all([
        fill(
          PRECACHE,
          entries.map(function (entry) {
            return { url: new URL(entry.url, worker.location.href).href, key: precacheKey(entry) };
          }),
        ),
        fill(
          TILES,
          tiles.map(function (file) {
            var url = new URL(file, scope).href;
            return { url: url, key: url };
          }),
        ),
      ]).then(
        function () {
          healing = null;
        },
        function () {
          healing = null;
        },
      );
    return healing;
  }

  worker.addEventListener('message', function (event) {
    var data = /** @type {{ type?: unknown } | null} */ (event.data);
    if (data && data.type === 'BAZZORA_HEAL') event.waitUntil(heal());
  });
})();
