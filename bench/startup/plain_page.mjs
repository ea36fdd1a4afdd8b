// The reference the start-up figures are measured against: the app's first screen as a plain
// page, with the same grid, heights and picture files and no script. Made once per run from the
// app's own layout; the Lighthouse module measures it too.
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** @typedef {import('../run.mjs').Bench} Bench */

/** The app's first-screen geometry and colours, for the plain page to copy. */
function readLayout() {
  /** The element the app's first screen has there; a missing one fails the bench. */
  const find = (/** @type {ParentNode} */ root, /** @type {string} */ selector) => {
    const element = root.querySelector(selector);
    if (!(element instanceof HTMLElement)) throw new Error(`no ${selector} on the first screen`);
    return element;
  };
  const box = (/** @type {Element} */ element) => element.getBoundingClientRect();
  const header = find(document, 'header');
  const grid = find(document, '[data-testid="audio-grid"]');
  const tile = find(grid, '[data-fx]');
  const picture = find(tile, 'img');
  const caption = find(tile, 'img + *, picture + *');
  const input = find(document, 'input');
  const field = input.closest('.MuiInputBase-root') ?? input;
  const style = (/** @type {Element} */ element) => getComputedStyle(element);
  const tiles = [
    .../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('[data-fx]')),
  ];
  const inView = tiles.filter((element) => {
    const b = box(element);
    return b.bottom > 0 && b.top < innerHeight;
  });
  // The file each tile shows (the chosen candidate where the picture has several).
  const pictures = Object.fromEntries(
    tiles.map((element) => {
      const img = /** @type {HTMLImageElement} */ (find(element, 'img'));
      return [element.dataset.fx, new URL(img.currentSrc || img.src).pathname];
    }),
  );
  return {
    headerHeight: box(header).height,
    headerColour: style(header).backgroundColor,
    headerShadow: style(header).boxShadow,
    titleFont: style(find(document, 'h1')).font,
    titleLeft: box(find(document, 'h1')).left,
    searchHeight: box(grid).top - box(header).bottom,
    field: {
      top: box(field).top - box(header).bottom,
      left: box(field).left,
      right: innerWidth - box(field).right,
      height: box(field).height,
    },
    sideMargin: box(tile).left - box(grid).left,
    inset: box(picture).left - box(tile).left,
    captionHeight: box(caption).height,
    captionFont: style(caption).font,
    captionColour: style(caption).backgroundColor,
    background: style(document.body).backgroundColor,
    inView: inView.length,
    pictures,
  };
}

const caption = (/** @type {string} */ name) => name.replaceAll('_', ' ').toUpperCase();

/**
 * The page itself: each tile the file the app's tile shows, as a plain <img>, under `base`.
 * @param {string[]} names
 * @param {ReturnType<typeof readLayout>} layout
 * @param {string} base
 */
function plainHtml(names, layout, base) {
  const px = (/** @type {number} */ value) => `${Math.round(value * 1000) / 1000}px`;
  const tiles = names
    .map(
      (name) =>
        `<div class="tile" data-fx="${name}"><div class="card"><img src="${base}${layout.pictures[name] ?? `/assets/fx/${name}.jpg`}" alt="">` +
        `<span>${caption(name)}</span></div></div>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="The board as a plain page, for comparison.">
<title>Bazzora, plain grid</title>
<style>
  body { margin: 0; background: ${layout.background}; font-family: Roboto, Helvetica, Arial, sans-serif; }
  header { height: ${px(layout.headerHeight)}; display: flex; align-items: center; box-sizing: border-box;
    padding-left: ${px(layout.titleLeft)}; background: ${layout.headerColour}; box-shadow: ${layout.headerShadow}; }
  h1 { margin: 0; font: ${layout.titleFont}; }
  .search { height: ${px(layout.searchHeight)}; position: relative; }
  .search input { position: absolute; box-sizing: border-box; top: ${px(layout.field.top)};
    left: ${px(layout.field.left)}; right: ${px(layout.field.right)}; height: ${px(layout.field.height)};
    border: 1px solid #fff; border-radius: 4px; background: transparent; padding: 0 14px; font-size: 16px; }
  main { display: grid; grid-template-columns: repeat(3, 1fr); padding: 0 ${px(layout.sideMargin)} 100px; }
  .tile { aspect-ratio: 1; padding: ${px(layout.inset)}; box-sizing: border-box; }
  .card { position: relative; width: 100%; height: 100%; overflow: hidden; border-radius: 4px;
    box-shadow: 0 2px 3px rgba(0, 0, 0, 0.3); }
  img { display: block; width: 100%; height: 100%; }
  span { position: absolute; left: 0; right: 0; bottom: 0; height: ${px(layout.captionHeight)};
    box-sizing: border-box; display: flex; align-items: center; justify-content: center;
    background: ${layout.captionColour}; color: #fff; font: ${layout.captionFont}; }
</style>
</head>
<body>
<header><h1>Bazzora</h1></header>
<div class="search"><input type="search" placeholder="Search" aria-label="Search"></div>
<main>
${tiles}
</main>
</body>
</html>
`;
}

/**
 * Serves the plain page on the bench's own server and returns its address, the app's layout and
 * the number of tiles in view on each. Its files may be kept by the HTTP cache for a day, so its
 * second visit is as warm as a page without a worker can be.
 * @param {Bench} bench
 */
async function makePlainPage(bench) {
  const names = readdirSync(path.join(bench.root, 'public/assets/fx'))
    .filter((file) => file.endsWith('.jpg'))
    .map((file) => file.slice(0, -4))
    .sort();

  // Geometry from one unthrottled load of the app (its own context, so no run starts warm).
  const layoutPage = await bench.newPage();
  await layoutPage.goto(bench.app);
  await layoutPage.locator('[data-fx] img').first().waitFor();
  await layoutPage.waitForFunction(() =>
    [...document.querySelectorAll('[data-fx] img')].every(
      (img) => /** @type {HTMLImageElement} */ (img).complete,
    ),
  );
  const layout = await layoutPage.evaluate(readLayout);
  await layoutPage.context().close();

  const base = '/plain';
  const cache = 'max-age=86400';
  for (const top of new Set(Object.values(layout.pictures).map((p) => p.split('/')[1])))
    bench.serve(`${base}/${top}/`, { dir: path.join(bench.dist, top) }, cache);
  bench.serve(
    `${base}/index.html`,
    { body: plainHtml(names, layout, base), type: 'text/html' },
    cache,
  );
  const url = `${bench.extra}plain/index.html`;

  const page = await bench.newPage();
  await page.goto(url);
  const inView = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-fx]')].filter(
        (tile) => tile.getBoundingClientRect().top < innerHeight,
      ).length,
  );
  await page.context().close();
  return { url, layout, inView };
}

export const plainPage = (/** @type {Bench} */ bench) =>
  bench.once('plain page', () => makePlainPage(bench));
