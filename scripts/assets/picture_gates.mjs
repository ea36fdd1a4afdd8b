// The checks every shipped picture passes: its size on screen and on disk, a caption that reads
// over it at every tile size the board shows, a look no darker or busier than the rest by far,
// and no two pictures alike.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { dHash, hamming, pHash, worstPair } from './fingerprint.mjs';
import {
  CAPTION_MIN_CONTRAST,
  readCaptionStrip,
  worstCaptionOverSizes,
} from './caption_contrast.mjs';
import { EDGE_STEP, lookOf, lookSpread } from './picture_look.mjs';
import { fmt, kib, printTable } from './report.mjs';

const PICTURE_MIN_BITS = 24;
const APP_PICTURES = ['ic_launcher.png', 'banner.png'];

/**
 * @typedef {import('./caption_contrast.mjs').CaptionStrip} CaptionStrip
 * @typedef {{ name: string, problems: string[], row?: string[], fp?: number[], p?: number[], look?: import('./picture_look.mjs').Look }} Picture
 */

/**
 * @param {string} fxDir
 * @param {string} name
 * @param {CaptionStrip} strip
 * @returns {Promise<Picture>}
 */
async function measurePicture(fxDir, name, strip) {
  const file = join(fxDir, `${name}.jpg`);
  if (!existsSync(file)) return { name, problems: [`${name}.jpg missing`] };
  const meta = await sharp(file).metadata();
  const size = kib(file);
  /** @type {string[]} */
  const problems = [];
  if (meta.width !== 512 || meta.height !== 512)
    problems.push(`${name}.jpg is ${meta.width}x${meta.height}`);
  if (size > 60) problems.push(`${name}.jpg: ${fmt(size)} KiB`);
  const { data, info } = await sharp(file)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const caption = worstCaptionOverSizes(data, info.width, strip);
  const selected = worstCaptionOverSizes(data, info.width, strip, strip.selected);
  const at = `${Math.round(caption.x * info.width)},${Math.round(caption.y * info.height)}`;
  if (!(caption.ratio >= CAPTION_MIN_CONTRAST))
    problems.push(
      `${name}: the caption reads at ${fmt(caption.ratio, 2)}:1 near (${at}) on a ${caption.cardPx} px tile`,
    );
  const tile = Math.round(strip.cardPx);
  const grey = await sharp(file).greyscale().resize(tile, tile, { fit: 'fill' }).raw().toBuffer();
  const look = { name, ...lookOf(grey, tile) };
  const grey32 = await sharp(file).greyscale().resize(32, 32, { fit: 'fill' }).raw().toBuffer();
  const grey17 = await sharp(file).greyscale().resize(17, 16, { fit: 'fill' }).raw().toBuffer();
  return {
    name,
    problems,
    fp: dHash(grey17),
    p: pHash(grey32),
    look,
    row: [
      name,
      `${meta.width}x${meta.height}`,
      String(meta.space),
      fmt(size, 1),
      fmt(caption.ratio, 2),
      String(caption.cardPx),
      at,
      fmt(selected.ratio, 2),
      fmt(look.brightness, 0),
      fmt(100 * look.edges, 1),
    ],
  };
}

/**
 * @param {string} imgDir
 * @param {string} png
 * @returns {Promise<{ problems: string[], row?: string[] }>}
 */
async function measureAppPicture(imgDir, png) {
  const file = join(imgDir, png);
  if (!existsSync(file)) return { problems: [`${png} missing`] };
  const meta = await sharp(file).metadata();
  return {
    problems: kib(file) > 200 ? [`${png}: ${fmt(kib(file))} KiB`] : [],
    row: [
      png,
      `${meta.width}x${meta.height}`,
      String(meta.space),
      fmt(kib(file), 1),
      '',
      '',
      '',
      '',
      '',
      '',
    ],
  };
}

/**
 * @param {string[][]} rows
 * @param {CaptionStrip} strip
 */
function printPictureReport(rows, strip) {
  const head = [
    'picture',
    'size',
    'space',
    'KiB',
    'caption',
    'on px',
    'worst at',
    'selected',
    'bright',
    'edges %',
  ];
  printTable(head, rows);
  const [r, g, b] = strip.strip.rgb;
  const sizes = strip.cardSizes;
  console.log(
    `\ncaption: its colour against the strip, rgb(${r} ${g} ${b} / ${strip.strip.alpha}), over the picture, at the worst CSS pixel of the bottom ${strip.stripPx} px of the tile, at every tile size the board shows on phones (${sizes[0]}-${sizes.at(-1)} px, ${sizes.length} sizes; limit >= ${CAPTION_MIN_CONTRAST}); on px: the tile size of the worst; worst at: x,y in the picture`,
  );
  console.log(
    `(for information) selected: the same over the selected tile's strip (the accent at ${strip.selected.alpha})`,
  );
}

/**
 * @param {ReturnType<typeof lookSpread>} spread
 * @param {number} tile
 */
function printLookSpread(spread, tile) {
  const { median: mid, brightness, edges } = spread;
  const pct = (/** @type {number} */ v) => `${fmt(100 * v, 1)} %`;
  console.log(
    `look on a ${tile} px tile: bright = mean brightness (0-255), median ${fmt(mid.brightness, 0)}, from ${fmt(brightness.low.brightness, 0)} (${brightness.low.name}) to ${fmt(brightness.high.brightness, 0)} (${brightness.high.name})`,
  );
  console.log(
    `  edges = share of pixels on an edge (Sobel step > ${EDGE_STEP} grey levels), median ${pct(mid.edges)}, from ${pct(edges.low.edges)} (${edges.low.name}) to ${pct(edges.high.edges)} (${edges.high.name})`,
  );
}

/** @param {{ name: string, fp: number[], p: number[] }[]} pictures */
function checkDistinctPictures(pictures) {
  // 64-bit pHash is printed for reference; with 26 tiles its closest pair sits
  // near 20 bits by chance alone, so the gate uses the 256-bit difference hash.
  const wph = worstPair(
    pictures.map((h) => ({ name: h.name, fp: h.p })),
    (a, b) => -hamming(a, b),
  );
  const wp = worstPair(pictures, (a, b) => -hamming(a, b));
  if (!wph || !wp) throw new Error('fewer than two pictures to compare');
  console.log(
    `(for information) closest 64-bit pHash: ${wph.a} / ${wph.b}, ${-wph.score} bits apart`,
  );
  console.log(
    `most similar pictures (256-bit dHash): ${wp.a} / ${wp.b}, ${-wp.score} bits apart (limit >= ${PICTURE_MIN_BITS})`,
  );
  return -wp.score < PICTURE_MIN_BITS
    ? [`near-duplicate pictures ${wp.a} and ${wp.b} (dHash distance ${-wp.score} bits)`]
    : [];
}

/**
 * Measures every picture on disk, freshly drawn or not; returns what fails.
 * @param {{ root: string, fxDir: string, imgDir: string, names: string[] }} where
 */
export async function checkPictures({ root, fxDir, imgDir, names }) {
  const strip = readCaptionStrip(root);
  /** @type {Picture[]} */
  const tiles = [];
  for (const name of names) tiles.push(await measurePicture(fxDir, name, strip));
  /** @type {{ problems: string[], row?: string[] }[]} */
  const app = [];
  for (const png of APP_PICTURES) app.push(await measureAppPicture(imgDir, png));
  const rows = [...tiles, ...app].flatMap((p) => (p.row ? [p.row] : []));
  printPictureReport(rows, strip);
  const drawn = tiles.flatMap(({ name, fp, p, look }) =>
    fp && p && look ? [{ name, fp, p, look }] : [],
  );
  const spread = lookSpread(drawn.map((t) => t.look));
  printLookSpread(spread, Math.round(strip.cardPx));
  return [...tiles, ...app]
    .flatMap((p) => p.problems)
    .concat(spread.problems, checkDistinctPictures(drawn));
}
