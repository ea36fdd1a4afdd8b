// How well a tile's caption reads over its picture. The board lays a translucent strip along the
// bottom of each tile and writes the caption on it: what the text stands on is the strip blended
// with the picture under it. The strip's colour, opacity and height, the caption's colour and the
// board's layout are read from the app's own style sheets, so the check follows the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE_SCREENS } from '../phone.mjs';

/**
 * @typedef {[number, number, number]} Rgb
 * @typedef {{ rgb: Rgb, alpha: number }} Layer
 * @typedef {object} CaptionStrip
 * @property {Rgb} text
 * @property {Layer} strip
 * @property {Layer} selected
 * @property {number} stripPx
 * @property {number} cardPx
 * @property {number[]} cardSizes
 * @typedef {{ upright: number, turned: number, side: number, gutter: number, tilePadding: number }} BoardLayout
 * @typedef {{ readonly upright: { readonly from: number, readonly to: number }, readonly turned: { readonly from: number, readonly to: number } }} Screens
 */

/** WCAG's floor for text of the caption's size. */
export const CAPTION_MIN_CONTRAST = 4.5;

/**
 * Every rule of a style sheet: its selector, the at-rule it sits in (or ''), its declarations.
 * @param {string} css
 */
export function rulesOf(css) {
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '');
  /** @type {{ selector: string, at: string, decls: Record<string, string> }[]} */
  const rules = [];
  /** @type {string[]} */
  const open = [];
  let start = 0;
  for (let i = 0; i < plain.length; i++) {
    if (plain[i] === '{') {
      open.push(plain.slice(start, i).trim());
      start = i + 1;
    } else if (plain[i] === '}') {
      const selector = open.pop() ?? '';
      const body = plain.slice(start, i);
      if (!selector.startsWith('@')) {
        /** @type {Record<string, string>} */
        const decls = {};
        for (const part of body.split(';')) {
          const colon = part.indexOf(':');
          if (colon > 0) decls[part.slice(0, colon).trim()] = part.slice(colon + 1).trim();
        }
        rules.push({ selector, at: open.filter((h) => h.startsWith('@')).join(' '), decls });
      }
      start = i + 1;
    }
  }
  return rules;
}

/**
 * The declarations of the first rule written for `selector` exactly, inside `at` ('' for none).
 * @param {string} css
 * @param {string} selector
 */
export function ruleOf(css, selector, at = '') {
  const rule = rulesOf(css).find((r) => r.selector === selector && r.at === at);
  if (!rule) throw new Error(`no "${selector}" rule${at ? ` in ${at}` : ''} in the board's styles`);
  return rule.decls;
}

/**
 * @param {string | undefined} value
 * @param {RegExp} pattern
 * @param {string} what
 * @returns {string[]}
 */
function need(value, pattern, what) {
  const match = pattern.exec(value ?? '');
  if (!match) throw new Error(`cannot read ${what} from "${value}"`);
  return [...match].map((group) => group ?? '');
}

const px = (/** @type {string | undefined} */ value, /** @type {string} */ what) =>
  Number(need(value, /^(-?[\d.]+)px$/, what)[1]);

/**
 * `#fff`, `#ffffff` or `R G B` (a custom property holding a colour's channels).
 * @param {string | undefined} value
 * @param {string} what
 * @returns {Rgb}
 */
function channels(value, what) {
  const hex = /^#([\da-f]{3}|[\da-f]{6})$/i.exec(value ?? '');
  const digits = hex?.[1];
  if (digits) {
    const h = digits.length === 3 ? [...digits].map((c) => c + c).join('') : digits;
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
    return [r ?? 0, g ?? 0, b ?? 0];
  }
  const [r, g, b] = need(value, /^(\d+)\s+(\d+)\s+(\d+)$/, what)
    .slice(1, 4)
    .map(Number);
  return [r ?? 0, g ?? 0, b ?? 0];
}

/**
 * `rgb(var(--name) / 0.6)`, resolved through the page's custom properties.
 * @param {string | undefined} value
 * @param {Record<string, string>} vars
 * @param {string} what
 * @returns {Layer}
 */
function translucent(value, vars, what) {
  const [, name = '', alpha] = need(value, /^rgb\(var\((--[\w-]+)\)\s*\/\s*([\d.]+)\)$/, what);
  return { rgb: channels(vars[name], name), alpha: Number(alpha) };
}

const LANDSCAPE = '@container (orientation: landscape)';

/**
 * The board's grid as its style sheet lays it out: the columns upright and turned, the side
 * margin, the gutter and each tile's own margin.
 * @param {string} board
 * @returns {BoardLayout}
 */
export function readBoardLayout(board) {
  const columnsOf = (/** @type {Record<string, string>} */ rule, /** @type {string} */ what) =>
    Number(need(rule['grid-template-columns'], /^repeat\((\d+),/, what)[1]);
  const grid = ruleOf(board, '.fx-grid');
  const sides = (grid.padding ?? '').split(/\s+/);
  const gap = grid['column-gap'] ?? grid.gap?.split(/\s+/).at(-1);
  return {
    upright: columnsOf(grid, 'the columns'),
    turned: columnsOf(ruleOf(board, '.fx-grid', LANDSCAPE), 'the columns of a turned phone'),
    side: px(sides[1] ?? sides[0], 'the board side margin'),
    gutter: gap ? px(gap, 'the gap between tiles') : 0,
    tilePadding: px(ruleOf(board, '.fx-tile').padding, 'the tile margin'),
  };
}

/**
 * The picture's size on a tile, in CSS px, on a board `width` px wide in `columns` columns.
 * @param {BoardLayout} layout
 * @param {number} columns
 * @param {number} width
 */
export const tileSize = ({ side, gutter, tilePadding }, columns, width) =>
  (width - 2 * side - (columns - 1) * gutter) / columns - 2 * tilePadding;

/**
 * Every whole CSS px size the pictures are shown at on the given screens: upright in the
 * upright columns, turned in the turned ones.
 * @param {BoardLayout} layout
 * @param {Screens} screens
 */
export function tileSizes(layout, screens) {
  /** @type {Set<number>} */
  const sizes = new Set();
  for (const [columns, { from, to }] of /** @type {const} */ ([
    [layout.upright, screens.upright],
    [layout.turned, screens.turned],
  ]))
    for (
      let s = Math.round(tileSize(layout, columns, from));
      s <= Math.round(tileSize(layout, columns, to));
      s++
    )
      sizes.add(s);
  return [...sizes].sort((a, b) => a - b);
}

/**
 * The caption strip as the board draws it, from base.css (the colours) and board.css (the
 * strip, the grid and the tile), with every size its pictures are shown at on `screens`.
 * @param {string} root
 * @param {Screens} [screens]
 * @returns {CaptionStrip}
 */
export function readCaptionStrip(root, screens = PHONE_SCREENS) {
  const base = readFileSync(join(root, 'src/styles/base.css'), 'utf8');
  const board = readFileSync(join(root, 'src/styles/board.css'), 'utf8');
  const vars = ruleOf(base, ':root');
  const caption = ruleOf(board, '.fx-caption');
  const [, em, extra] = need(
    caption.height,
    /^calc\(([\d.]+)em \+ ([\d.]+)px\)$/,
    'the caption strip height',
  );
  const layout = readBoardLayout(board);
  const cardSizes = tileSizes(layout, screens);
  // The narrowest phone's tile: the smallest, where the strip covers the most of the picture.
  const cardPx = tileSize(layout, layout.upright, screens.upright.from);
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
    cardSizes,
  };
}

const exactLinear = (/** @type {number} */ c) => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
// The curve sampled 64 times per level: the check reads millions of blended colours, and between
// samples the curve is straight to far below what a ratio printed to 2 places shows.
const LINEAR = Float64Array.from({ length: 255 * 64 + 2 }, (_, i) => exactLinear(i / 64));
const linear = (/** @type {number} */ c) => {
  const at = Math.min(255, Math.max(0, c)) * 64;
  const i = Math.floor(at);
  const lo = LINEAR[i] ?? 0;
  return lo + (at - i) * ((LINEAR[i + 1] ?? 0) - lo);
};
const luminance = (/** @type {readonly number[]} */ [r = 0, g = 0, b = 0]) =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/**
 * WCAG contrast ratio of two sRGB colours.
 * @param {readonly number[]} a
 * @param {readonly number[]} b
 */
export function contrast(a, b) {
  const [hi = 0, lo = 0] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A translucent layer over an opaque colour, blended the way the browser does (in sRGB).
 * @param {Layer} layer
 * @param {readonly number[]} under
 */
export const over = ({ rgb, alpha }, under) =>
  rgb.map((c, i) => alpha * c + (1 - alpha) * (under[i] ?? 0));

// Each picture's summed-area table, made once: (size + 1)² corners x 3 channels.
/** @type {WeakMap<Uint8Array, Float64Array>} */
const tables = new WeakMap();

/**
 * @param {Uint8Array} rgb
 * @param {number} size
 */
function summedArea(rgb, size) {
  let table = tables.get(rgb);
  if (table) return table;
  const n = size + 1;
  table = new Float64Array(n * n * 3);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++)
      for (let c = 0; c < 3; c++)
        table[((y + 1) * n + x + 1) * 3 + c] =
          (rgb[(y * size + x) * 3 + c] ?? 0) +
          (table[(y * n + x + 1) * 3 + c] ?? 0) +
          (table[((y + 1) * n + x) * 3 + c] ?? 0) -
          (table[(y * n + x) * 3 + c] ?? 0);
  tables.set(rgb, table);
  return table;
}

// The picture's sum over [0, X] x [0, Y] for real X, Y: within one pixel the sum grows linearly
// each way, so it is the table's corners blended bilinearly.
/**
 * @param {Float64Array} table
 * @param {number} size
 * @param {number} X
 * @param {number} Y
 * @param {number[]} out
 */
function sumTo(table, size, X, Y, out) {
  const n = size + 1;
  const x = Math.min(size - 1, Math.floor(X));
  const y = Math.min(size - 1, Math.floor(Y));
  const fx = X - x;
  const fy = Y - y;
  const a = (y * n + x) * 3;
  const b = a + n * 3;
  for (let c = 0; c < 3; c++)
    out[c] =
      (1 - fy) * ((1 - fx) * (table[a + c] ?? 0) + fx * (table[a + 3 + c] ?? 0)) +
      fy * ((1 - fx) * (table[b + c] ?? 0) + fx * (table[b + 3 + c] ?? 0));
}

/**
 * The bottom `rows` rows of the picture as the card shows it, `card` px square: each cell the
 * area-weighted mean of the picture pixels it covers. rgb: the picture's raw RGB bytes, `size`
 * px square. Returns the cells' RGB row by row, the first row being the card's row
 * `card - rows`.
 * @param {Uint8Array} rgb
 * @param {number} size
 * @param {number} card
 */
export function bottomCellsOf(rgb, size, card, rows = card) {
  const table = summedArea(rgb, size);
  const step = size / card;
  const area = step * step;
  // The sums to every corner of the cells, shared by the cells that meet there.
  const corners = new Float64Array((rows + 1) * (card + 1) * 3);
  const out = [0, 0, 0];
  for (let j = 0; j <= rows; j++)
    for (let i = 0; i <= card; i++) {
      sumTo(table, size, i * step, (card - rows + j) * step, out);
      corners.set(out, (j * (card + 1) + i) * 3);
    }
  const cells = new Float64Array(rows * card * 3);
  for (let j = 0; j < rows; j++)
    for (let i = 0; i < card; i++) {
      const a = (j * (card + 1) + i) * 3;
      const b = a + (card + 1) * 3;
      for (let c = 0; c < 3; c++)
        cells[(j * card + i) * 3 + c] =
          ((corners[b + 3 + c] ?? 0) -
            (corners[b + c] ?? 0) -
            (corners[a + 3 + c] ?? 0) +
            (corners[a + c] ?? 0)) /
          area;
    }
  return cells;
}

/**
 * The caption's worst contrast over a picture on a `cardPx` tile: over every CSS pixel of the
 * card the strip covers, the caption colour against the strip blended with the picture there.
 * Returns the ratio and where it is, as a fraction of the card (0 left/top, 1 right/bottom).
 * @param {Uint8Array} rgb
 * @param {number} size
 * @param {CaptionStrip} captionStrip
 * @param {Layer} [layer]
 */
export function worstCaptionContrast(rgb, size, { text, strip, stripPx, cardPx }, layer = strip) {
  const card = Math.round(cardPx);
  const rows = Math.min(card, Math.ceil(stripPx));
  const cells = bottomCellsOf(rgb, size, card, rows);
  const lit = luminance(text) + 0.05;
  const {
    rgb: [t0, t1, t2],
    alpha,
  } = layer;
  let worst = { ratio: Infinity, x: 0, y: 0 };
  for (let k = 0; k < rows * card; k++) {
    const under =
      0.2126 * linear(alpha * t0 + (1 - alpha) * (cells[3 * k] ?? 0)) +
      0.7152 * linear(alpha * t1 + (1 - alpha) * (cells[3 * k + 1] ?? 0)) +
      0.0722 * linear(alpha * t2 + (1 - alpha) * (cells[3 * k + 2] ?? 0)) +
      0.05;
    const ratio = under > lit ? under / lit : lit / under;
    if (ratio < worst.ratio) {
      const cx = k % card;
      const cy = card - rows + Math.floor(k / card);
      worst = { ratio, x: (cx + 0.5) / card, y: (cy + 0.5) / card };
    }
  }
  return worst;
}

/**
 * The worst of `worstCaptionContrast` over every size the board shows the picture at.
 * @param {Uint8Array} rgb
 * @param {number} size
 * @param {CaptionStrip} strip
 * @param {Layer} [layer]
 */
export function worstCaptionOverSizes(rgb, size, strip, layer = strip.strip) {
  let worst = { ratio: Infinity, x: 0, y: 0, cardPx: 0 };
  for (const cardPx of strip.cardSizes) {
    const at = worstCaptionContrast(rgb, size, { ...strip, cardPx }, layer);
    if (at.ratio < worst.ratio) worst = { ...at, cardPx };
  }
  return worst;
}
