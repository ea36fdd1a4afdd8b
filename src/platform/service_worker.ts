import { inNativeShell } from './native_shell';

/** What the page hears of the offline worker. */
export interface ServiceWorkerEvents {
  /**
   * A new version is installed and waits: `apply` takes it and reloads the page. Nothing
   * reloads until then, so nothing the user is doing is lost.
   */
  onUpdate(apply: () => void): void;
}

/** What the page asks the worker at each start: to put back what its caches lost. */
const HEAL = { type: 'BAZZORA_HEAL' } as const;

/**
 * Registers the offline service worker of the web build. Not inside the Android shell, which
 * serves the files from the app package itself, and not on the dev server, which has no worker.
 * A new build's worker waits for the user, or for every page of the app to close. Called once
 * the page is idle after its load: the worker's code comes apart from the first screen's.
 */
export function registerServiceWorker(events: ServiceWorkerEvents): void {
  if (!import.meta.env.PROD || inNativeShell()) return;
  if (!('serviceWorker' in navigator)) return;
  import('workbox-window')
    .then(({ Workbox }) => {
      const workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`, {
        scope: import.meta.env.BASE_URL,
      });
      let asked = false;
      const apply = () => {
        asked = true;
        workbox.messageSkipWaiting();
      };
      workbox.addEventListener('waiting', () => events.onUpdate(apply));
      // The first worker takes a page that had none; a later one, a page of the old build,
      // which reloads only when the user asks (here, or in another of the app's pages).
      let controller = navigator.serviceWorker.controller;
      workbox.addEventListener('controlling', () => {
        const previous = controller;
        controller = navigator.serviceWorker.controller;
        if (asked) window.location.reload();
        else if (previous) events.onUpdate(() => window.location.reload());
      });
      void workbox.active.then((worker) => worker.postMessage(HEAL));
      // A page left open for days looks for a new version when it is shown again.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') workbox.update().catch(() => undefined);
      });
      return workbox.register();
    })
    // A failed registration only means no offline copy; the app runs on regardless.
    .catch(() => undefined);
}
