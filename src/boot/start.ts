import { main } from '../main';
import { createPlatformServices } from '../platform';
import { registerServiceWorker } from '../platform/service_worker';

/**
 * Starts the app on the page drawn from the HTML, and the offline copy behind it. On the web the
 * services are there at once and the app starts within this task.
 */
export async function start(): Promise<void> {
  const state = main(await createPlatformServices(), window.location.pathname);
  // After the load and once the page is idle, so the first screen's pictures go first.
  state.warmUp.afterLoad(() =>
    registerServiceWorker({ onUpdate: (apply) => state.updateBloc.offer(apply) }),
  );
}
