import { firstPicturesShown } from './first_pictures';

// Built pages carry the style sheet in their HTML; the dev server's page has only this.
if (import.meta.env.DEV) void import('./styles/app.css');

/** How long the pictures of the first screen may hold the app's start-up back. */
const PICTURES_CAP_MS = 1500;

// The page's HTML already shows the first screen; its pictures are painted before the app's
// code, fetched meanwhile, is run.
void firstPicturesShown(document, PICTURES_CAP_MS)
  // React first, then the app: each is made ready in a task of its own, not one long one.
  .then(() => import('react-dom/client'))
  .then(() => import('./start'))
  .then(({ start }) => start());
