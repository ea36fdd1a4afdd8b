import { main } from './main';
import { FX_CATALOGUE } from './pages/home_page';
import { createPlatformServices } from './platform';
import { keepForOffline, registerServiceWorker } from './platform/service_worker';
import { TILE_CACHE, tilePicture, tileWidthOf } from './models/tile_pictures';
import { assetUrl } from './utils/assets';

/**
 * Starts the app on the page drawn from the HTML, and the offline copy behind it. On the web the
 * services are there at once and the app starts within this task.
 */
export async function start(): Promise<void> {
  const state = main(await createPlatformServices(), window.location.pathname);
  // After the load and once the page is idle, so the first screen's pictures go first. The
  // precache holds no tile pictures: the offline copy keeps every tile in the one width this
  // device's board picked.
  state.warmUp.afterLoad(() =>
    registerServiceWorker(() => {
      const shown = document.querySelector<HTMLImageElement>('[data-fx] img')?.currentSrc;
      const width = shown ? tileWidthOf(shown) : undefined;
      if (width === undefined) return;
      keepForOffline(
        TILE_CACHE,
        FX_CATALOGUE.map((fx) => assetUrl(tilePicture(fx.name, width))),
      );
    }),
  );
}
