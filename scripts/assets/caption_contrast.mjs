// How well a tile's caption reads over its picture. The board lays a translucent strip along the
// bottom of each tile and writes the caption on it: what the text stands on is the strip blended
// with the picture under it. The strip's colour, opacity and height, the caption's colour and the
// board's layout are read from the app's own style sheets, so the check follows the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE_SCREENS } from '../phone.mjs';

/** WCAG's floor for text of the caption's size. */
export const CAPTION_MIN_CONTRAST = 4.5;

/** Every rule of a style sheet: its selector, the at-rule it sits in (or ''), its declarations. */
export function rulesOf(css) {
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const rules = [];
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

/** The declarations of the first rule written for `selector` exactly, inside `at` ('' for none). */
export function ruleOf(css, selector, at = '') {
  const rule = rulesOf(css).find((r) => r.selector === selector && r.at === at);
  if (!rule) throw new Error(`no "${selector}" rule${at ? ` in ${at}` : ''} in the board's styles`);
  return rule.decls;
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

const LANDSCAPE = '@container (orientation: landscape)';

/**
 * The board's grid as its style sheet lays it out: the columns upright and turned, the side
 * margin, the gutter and each tile's own margin.
 */
export function readBoardLayout(board) {
  const columnsOf = (rule, what) =>
    Number(need(rule['grid-template-columns'], /^repeat\((\d+),/, what)[1]);
  const grid = ruleOf(board, '.fx-grid');
  const sides = grid.padding.split(/\s+/);
  const gap = grid['column-gap'] ?? grid.gap?.split(/\s+/).at(-1);
  return {
    upright: columnsOf(grid, 'the columns'),
    turned: columnsOf(ruleOf(board, '.fx-grid', LANDSCAPE), 'the columns of a turned phone'),
    side: px(sides[1] ?? sides[0], 'the board side margin'),
    gutter: gap ? px(gap, 'the gap between tiles') : 0,
    tilePadding: px(ruleOf(board, '.fx-tile').padding, 'the tile margin'),
  };
}

/** The picture's size on a tile, in CSS px, on a board `width` px wide in `columns` columns. */
export const tileSize = ({ side, gutter, tilePadding }, columns, width) =>
  (width - 2 * side - (columns - 1) * gutter) / columns - 2 * tilePadding;

/**
 * Every whole CSS px size the pictures are shown at on the given screens: upright in the
 * upright columns, turned in the turned ones.
 */
export function tileSizes(layout, screens) {
  const sizes = new Set();
  for (const [columns, { from, to }] of [
    [layout.upright, screens.upright],
    [layout.turned, screens.turned],
  ])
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
 */
export function readCaptionStrip(root, screens = PHONE_SCREENS) {
  const base = readFileSync(join(root, 'src/styles/base.css'), 'utf8');
  const board = readFileSync(join(root, 'src/styles/board.css'), 'utf8');
  const vars = ruleOf(base, ':root');
  const caption = ruleOf(board, '.fx-caption');
  const fontPx = px(caption['font-size'], 'the caption font size');
  const [, em, extra] = need(
    caption.height,
    /^calc\(([\d.]+)em \+ ([\d.]+)px\)$/,
    'the caption strip height',
  );
  const layout = readBoardLayout(board);
  const cardSizes = tileSizes(layout, screens);
  return {
    text: channels(caption.color, 'the caption colour'),
    strip: translucent(caption['background-color'], vars, 'the strip colour'),
    selected: translucent(
      ruleOf(board, '.fx-tile[aria-current] .fx-caption')['background-color'],
      vars,
      'the selected strip colour',
    ),
    stripPx: Number(em) * fontPx + Number(extra),
    // The narrowest phone's tile: the smallest, where the strip covers the most of the picture.
    cardPx: tileSize(layout, layout.upright, screens.upright.from),
    cardSizes,
  };
}

const exactLinear = (c) => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
// The curve sampled 64 times per level: the check reads millions of blended colours, and between
// samples the curve is straight to far below what a ratio printed to 2 places shows.
const LINEAR = Float64Array.from({ length: 255 * 64 + 2 }, (_, i) => exactLinear(i / 64));
const linear = (c) => {
  const at = Math.min(255, Math.max(0, c)) * 64;
  const i = Math.floor(at);
  return LINEAR[i] + (at - i) * (LINEAR[i + 1] - LINEAR[i]);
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

// Each picture's summed-area table, made once: (size + 1)² corners x 3 channels.
const tables = new WeakMap();

function summedArea(rgb, size) {
  let table = tables.get(rgb);
  if (table) return table;
  const n = size + 1;
  table = new Float64Array(n * n * 3);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++)
      for (let c = 0; c < 3; c++)
        table[((y + 1) * n + x + 1) * 3 + c] =
          rgb[(y * size + x) * 3 + c] +
          table[(y * n + x + 1) * 3 + c] +
          table[((y + 1) * n + x) * 3 + c] -
          table[(y * n + x) * 3 + c];
  tables.set(rgb, table);
  return table;
}

// The picture's sum over [0, X] x [0, Y] for real X, Y: within one pixel the sum grows linearly
// each way, so it is the table's corners blended bilinearly.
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
      (1 - fy) * ((1 - fx) * table[a + c] + fx * table[a + 3 + c]) +
      fy * ((1 - fx) * table[b + c] + fx * table[b + 3 + c]);
}

/**
 * The bottom `rows` rows of the picture as the card shows it, `card` px square: each cell the
 * area-weighted mean of the picture pixels it covers. rgb: the picture's raw RGB bytes, `size`
 * px square. Returns the cells' RGB row by row, the first row being the card's row
 * `card - rows`.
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
          (corners[b + 3 + c] - corners[b + c] - corners[a + 3 + c] + corners[a + c]) / area;
    }
  return cells;
}

/**
 * The caption's worst contrast over a picture on a `cardPx` tile: over every CSS pixel of the
 * card the strip covers, the caption colour against the strip blended with the picture there.
 * Returns the ratio and where it is, as a fraction of the card (0 left/top, 1 right/bottom).
 */
export function worstCaptionContrast(rgb, size, { text, strip, stripPx, cardPx }, layer = strip) {
  const card = Math.round(cardPx);
  const rows = Math.min(card, Math.ceil(stripPx));
  const cells = bottomCellsOf(rgb, size, card, rows);
  const lit = luminance(text) + 0.05;
  const { rgb: tint, alpha } = layer;
  let worst = { ratio: Infinity, x: 0, y: 0 };
  for (let k = 0; k < rows * card; k++) {
    const under =
      0.2126 * linear(alpha * tint[0] + (1 - alpha) * cells[3 * k]) +
      0.7152 * linear(alpha * tint[1] + (1 - alpha) * cells[3 * k + 1]) +
      0.0722 * linear(alpha * tint[2] + (1 - alpha) * cells[3 * k + 2]) +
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

/** The worst of `worstCaptionContrast` over every size the board shows the picture at. */
export function worstCaptionOverSizes(rgb, size, strip, layer = strip.strip) {
  let worst = { ratio: Infinity, x: 0, y: 0, cardPx: 0 };
  for (const cardPx of strip.cardSizes) {
    const at = worstCaptionContrast(rgb, size, { ...strip, cardPx }, layer);
    if (at.ratio < worst.ratio) worst = { ...at, cardPx };
  }
  return worst;
}
