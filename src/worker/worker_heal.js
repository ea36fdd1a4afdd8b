// The offline worker's repair of its own copy, run in the worker before its own code. The build
// puts the precache's list in front of it; the tile script, imported first, gave the tile list.
// The browser may drop the caches (storage pressure, a user clearing them) while the worker stays:
// asked by a page at its start, this puts back every file the two caches lack, and only those.
(function () {
  var PRECACHE = 'workbox-precache-v2-' + self.registration.scope;
  var TILES = 'bazzora-tiles';
  var entries = self.BAZZORA_PRECACHE || [];
  var tiles = self.BAZZORA_TILE_FILES || [];
  var scope = self.registration.scope;

  // The key the precache keeps a file under: its address, with its revision where it has one.
  function precacheKey(entry) {
    var url = new URL(entry.url, self.location.href);
    if (entry.revision) url.searchParams.set('__WB_REVISION__', entry.revision);
    return url.href;
  }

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

  var healing = null;
  function heal() {
    healing =
      healing ||
      Promise.all([
        fill(
          PRECACHE,
          entries.map(function (entry) {
            return { url: new URL(entry.url, self.location.href).href, key: precacheKey(entry) };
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

  self.addEventListener('message', function (event) {
    if (event.data && event.data.type === 'BAZZORA_HEAL') event.waitUntil(heal());
  });
})();
