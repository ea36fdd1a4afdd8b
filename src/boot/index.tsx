import { BOOT_NAMES } from '../models/boot_names';
import { firstPicturesShown } from './first_pictures';

// Built pages carry the style sheet in their HTML; the dev server's page has only this.
if (import.meta.env.DEV) void import('../styles/app.css');

/** Resolves in the task after the next frame: once what the page shows now has been painted. */
const afterNextPaint = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

// The page's HTML already shows the first screen; its pictures are painted before the app's
// code is run. The app comes as one chunk, whose fetch the page's loader starts beside this
// entry's; where the loader cannot wait for the pictures, this wait still holds the start-up.
// Both keep the same deadline, and both wait only on a page whose loader is told to.
const waits = document.querySelector(`script[${BOOT_NAMES.wait}]`) !== null;
const capMs = Math.max(0, BOOT_NAMES.picturesCapMs - performance.now());
void (waits ? firstPicturesShown(document, capMs) : Promise.resolve())
  .then(afterNextPaint)
  .then(() => import('./start'))
  // Its modules run in one task, the start-up in the next: two shorter tasks, not one long one.
  .then((app) => new Promise<typeof app>((resolve) => setTimeout(() => resolve(app), 0)))
  .then(({ start }) => start());
