import { inNativeShell } from './native_shell';

/**
 * Registers the offline service worker of the web build. Not inside the Android shell, which
 * serves the files from the app package itself, and not on the dev server, which has no worker.
 * A new build's worker takes over at once and drops the old cache. Called once the page is idle
 * after its load: the worker's code comes apart from the first screen's.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || inNativeShell()) return;
  if (!('serviceWorker' in navigator)) return;
  import('workbox-window')
    .then(({ Workbox }) => {
      const workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`, {
        scope: import.meta.env.BASE_URL,
      });
      // The page on screen came from the old cache; reload once so it runs the new build.
      workbox.addEventListener('controlling', (event) => {
        if (event.isUpdate) window.location.reload();
      });
      return workbox.register();
    })
    // A failed registration only means no offline copy; the app runs on regardless.
    .catch(() => undefined);
}
