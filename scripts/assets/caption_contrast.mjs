// How well a tile's caption reads over its picture. The board lays a translucent strip along the
// bottom of each tile and writes the caption on it: what the text stands on is the strip blended
// with the picture under it. The strip's colour, opacity and height, the caption's colour and the
// board's layout are read from the app's own style sheets, so the check follows the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** WCAG's floor for text of the caption's size. */
export const CAPTION_MIN_CONTRAST = 4.5;
/** The narrowest phone the board is laid out for, in CSS px: its tiles are the smallest. */
export const NARROWEST_PHONE = 320;

/** The declarations of the first rule written for `selector` exactly. */
export function ruleOf(css, selector) {
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, head, body] of plain.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (head.trim() !== selector) continue;
    const decls = {};
    for (const part of body.split(';')) {
      const colon = part.indexOf(':');
      if (colon > 0) decls[part.slice(0, colon).trim()] = part.slice(colon + 1).trim();
    }
    return decls;
  }
  throw new Error(`no "${selector}" rule in the board's styles`);
}

function need(value, pattern, what) {
  const match = pattern.exec(value ?? '');
  if (!match) throw new Error(`cannot read ${what} from "${value}"`);
  return match;
}

const px = (value, what) => Number(need(value, /^(-?[\d.]+)px$/, what)[1]);

/** `#fff`, `#ffffff` or `R G B` (a custom property holding a colour's channels). */
function channels(value, what) {
  const hex = /^#([\da-f]{3}|[\da-f]{6})$/i.exec(value);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  }
  return need(value, /^(\d+)\s+(\d+)\s+(\d+)$/, what)
    .slice(1, 4)
    .map(Number);
}

/** `rgb(var(--name) / 0.6)`, resolved through the page's custom properties. */
function translucent(value, vars, what) {
  const [, name, alpha] = need(value, /^rgb\(var\((--[\w-]+)\)\s*\/\s*([\d.]+)\)$/, what);
  return { rgb: channels(vars[name], name), alpha: Number(alpha) };
}

/**
 * The caption strip as the board draws it on the narrowest phone, from base.css (the colours)
 * and board.css (the strip, the grid and the tile).
 */
export function readCaptionStrip(root) {
  const base = readFileSync(join(root, 'src/styles/base.css'), 'utf8');
  const board = readFileSync(join(root, 'src/styles/board.css'), 'utf8');
  const vars = ruleOf(base, ':root');
  const caption = ruleOf(board, '.fx-caption');
  const [, em, extra] = need(
    caption.height,
    /^calc\(([\d.]+)em \+ ([\d.]+)px\)$/,
    'the caption strip height',
  );
  const grid = ruleOf(board, '.fx-grid');
  const columns = Number(need(grid['grid-template-columns'], /^repeat\((\d+),/, 'the columns')[1]);
  const sides = grid.padding.split(/\s+/);
  const side = px(sides[1] ?? sides[0], 'the board side margin');
  const gap = grid['column-gap'] ?? grid.gap?.split(/\s+/).at(-1);
  const gutter = gap ? px(gap, 'the gap between tiles') : 0;
  const tilePadding = px(ruleOf(board, '.fx-tile').padding, 'the tile margin');
  const cell = (NARROWEST_PHONE - 2 * side - (columns - 1) * gutter) / columns;
  const cardPx = cell - 2 * tilePadding;
  // "12px", or "min(0.75rem, 11.5cqi)": the default text size, smaller on a narrow tile.
  const size = /^min\(([\d.]+)rem,\s*([\d.]+)cqi\)$/.exec(caption['font-size'] ?? '');
  const fontPx = size
    ? Math.min(Number(size[1]) * 16, (Number(size[2]) / 100) * cardPx)
    : px(caption['font-size'], 'the caption font size');
  return {
    text: channels(caption.color, 'the caption colour'),
    strip: translucent(caption['background-color'], vars, 'the strip colour'),
    selected: translucent(
      ruleOf(board, '.fx-tile[aria-current] .fx-caption')['background-color'],
      vars,
      'the selected strip colour',
    ),
    stripPx: Number(em) * fontPx + Number(extra),
    cardPx,
  };
}

const linear = (c) => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** WCAG contrast ratio of two sRGB colours. */
export function contrast(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

/** A translucent layer over an opaque colour, blended the way the browser does (in sRGB). */
export const over = ({ rgb, alpha }, under) =>
  rgb.map((c, i) => alpha * c + (1 - alpha) * under[i]);

/**
 * The picture as the card shows it, `card` px square: each cell the area-weighted mean of the
 * picture pixels it covers. rgb: the picture's raw RGB bytes, `size` px square.
 */
export function cellsOf(rgb, size, card) {
  const step = size / card;
  const cells = [];
  for (let cy = 0; cy < card; cy++) {
    const row = [];
    for (let cx = 0; cx < card; cx++) {
      const sum = [0, 0, 0];
      let area = 0;
      for (let y = Math.floor(cy * step); y < Math.ceil((cy + 1) * step); y++) {
        const wy = Math.min(y + 1, (cy + 1) * step) - Math.max(y, cy * step);
        for (let x = Math.floor(cx * step); x < Math.ceil((cx + 1) * step); x++) {
          const w = wy * (Math.min(x + 1, (cx + 1) * step) - Math.max(x, cx * step));
          const i = (y * size + x) * 3;
          for (let k = 0; k < 3; k++) sum[k] += w * rgb[i + k];
          area += w;
        }
      }
      row.push(sum.map((s) => s / area));
    }
    cells.push(row);
  }
  return cells;
}

/**
 * The caption's worst contrast over a picture: over every CSS pixel of the card the strip
 * covers, the caption colour against the strip blended with the picture there.
 * Returns the ratio and where it is, as a fraction of the card (0 left/top, 1 right/bottom).
 */
export function worstCaptionContrast(rgb, size, { text, strip, stripPx, cardPx }, layer = strip) {
  const card = Math.round(cardPx);
  const cells = cellsOf(rgb, size, card);
  let worst = { ratio: Infinity, x: 0, y: 0 };
  for (let cy = card - Math.ceil(stripPx); cy < card; cy++)
    for (let cx = 0; cx < card; cx++) {
      const ratio = contrast(text, over(layer, cells[cy][cx]));
      if (ratio < worst.ratio) worst = { ratio, x: (cx + 0.5) / card, y: (cy + 0.5) / card };
    }
  return worst;
}
