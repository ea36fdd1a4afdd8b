// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  bottomCellsOf,
  contrast,
  readBoardLayout,
  readCaptionStrip,
  tileSizes,
  worstCaptionContrast,
  worstCaptionOverSizes,
  type CaptionStrip,
} from '../scripts/assets/caption_contrast.mjs';
import { PHONE_SCREENS } from '../scripts/phone.mjs';

const BASE = `:root {\n  --bz-accent-rgb: 10 142 206;\n  --bz-background-colour-rgb: 28 54 72;\n}`;

function board({
  grid = 'padding: 0 4px 100px;',
  strip = 'rgb(var(--bz-background-colour-rgb) / 0.6)',
  turned = '@container (orientation: landscape) { .fx-grid { grid-template-columns: repeat(5, minmax(0, 1fr)); } }',
} = {}) {
  return `/* The board. */
.fx-grid { grid-template-columns: repeat(3, minmax(0, 1fr)); ${grid} }
${turned}
.fx-tile { padding: 2px; }
.fx-caption { height: calc(2.5em + 6px); font-size: 12px; color: #fff; background-color: ${strip}; }
.fx-tile[aria-current] .fx-caption { background-color: rgb(var(--bz-accent-rgb) / 0.8); }`;
}

function sheets(boardCss: string): string {
  const root = mkdtempSync(join(tmpdir(), 'caption-'));
  mkdirSync(join(root, 'src/styles'), { recursive: true });
  writeFileSync(join(root, 'src/styles/base.css'), BASE);
  writeFileSync(join(root, 'src/styles/board.css'), boardCss);
  return root;
}

describe('the caption strip, as read from the style sheets', () => {
  it.each([
    ['side margins only', board(), 100],
    ['a gap between tiles', board({ grid: 'padding: 0 4px 100px; gap: 4px;' }), (320 - 16) / 3 - 4],
  ])('sizes the narrowest phone’s tile with %s', (_, css, cardPx) => {
    const strip = readCaptionStrip(sheets(css));
    expect(strip).toMatchObject({
      text: [255, 255, 255],
      strip: { rgb: [28, 54, 72], alpha: 0.6 },
      selected: { rgb: [10, 142, 206], alpha: 0.8 },
      stripPx: 36,
    });
    expect(strip.cardPx).toBeCloseTo(cardPx, 6);
  });

  it.each([
    ['a strip colour', board({ strip: 'navy' }), /the strip colour/],
    ['a board with no turned layout', board({ turned: '' }), /landscape/],
  ])('refuses %s it cannot read rather than guessing', (_, css, message) => {
    expect(() => readCaptionStrip(sheets(css))).toThrow(message);
  });

  it('reads the columns upright and turned, each from its own rule', () => {
    const css = board({
      turned:
        '@media print { .fx-grid { grid-template-columns: repeat(9, 1fr); } }\n' +
        '@container (orientation: landscape) { .fx-grid { grid-template-columns: repeat(4, minmax(0, 1fr)); } }',
    });
    expect(readBoardLayout(css)).toEqual({
      upright: 3,
      turned: 4,
      side: 4,
      gutter: 0,
      tilePadding: 2,
    });
  });

  it('measures every tile size the screens give, upright and turned, and no other', () => {
    const layout = { upright: 3, turned: 5, side: 4, gutter: 0, tilePadding: 4 };
    // Upright 320-332 px: tiles of 96-100 px; turned 608-613 px: 112-113.
    const sizes = tileSizes(layout, {
      upright: { from: 320, to: 332 },
      turned: { from: 608, to: 613 },
    });
    expect(sizes).toEqual([96, 97, 98, 99, 100, 112, 113]);
  });

  it('follows the app’s own sheets from the narrowest phone to the longest turned one', () => {
    const strip = readCaptionStrip(join(__dirname, '..'));
    const board = readFileSync(join(__dirname, '../src/styles/board.css'), 'utf8');
    const layout = readBoardLayout(board);
    expect(strip.stripPx).toBeGreaterThan(0);
    expect(strip.cardPx).toBeGreaterThan(strip.stripPx);
    expect(strip.cardSizes).toEqual(tileSizes(layout, PHONE_SCREENS));
    expect(strip.cardSizes[0]).toBe(Math.round(strip.cardPx));
  });
});

describe('caption contrast over a picture', () => {
  it.each([
    ['white on black', [255, 255, 255], [0, 0, 0], 21],
    ['white on white', [255, 255, 255], [255, 255, 255], 1],
    ['the same either way round', [0, 0, 0], [255, 255, 255], 21],
  ])('%s', (_, a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 6);
  });

  // A 50 px picture shown on a 10 px tile whose strip covers the bottom 4 px.
  const STRIP: CaptionStrip = {
    text: [255, 255, 255],
    strip: { rgb: [28, 54, 72], alpha: 0.6 },
    selected: { rgb: [10, 142, 206], alpha: 0.8 },
    stripPx: 4,
    cardPx: 10,
    cardSizes: [10],
  };
  function picture(patch: { x: number; y: number; size: number } | null, grey = 40) {
    const size = 50;
    const rgb = new Uint8Array(size * size * 3).fill(grey);
    if (patch)
      for (let y = patch.y; y < patch.y + patch.size; y++)
        for (let x = patch.x; x < patch.x + patch.size; x++)
          rgb.fill(255, (y * size + x) * 3, (y * size + x + 1) * 3);
    return { rgb, size };
  }

  it('finds a white patch under the strip, and where it is', () => {
    const { rgb, size } = picture({ x: 20, y: 40, size: 5 });
    const worst = worstCaptionContrast(rgb, size, STRIP);
    // White under the 60 % strip: the lowest the caption can read at.
    expect(worst.ratio).toBeCloseTo(3.73, 2);
    expect(worst).toMatchObject({ x: 0.45, y: 0.85 });
  });

  it.each([
    ['the same patch above the strip', { x: 20, y: 25, size: 5 }],
    ['a speck far smaller than a pixel of the tile', { x: 21, y: 41, size: 1 }],
    ['no patch', null],
  ])('passes %s', (_, patch) => {
    const { rgb, size } = picture(patch);
    expect(worstCaptionContrast(rgb, size, STRIP).ratio).toBeGreaterThan(4.5);
  });

  it('averages each tile pixel over the picture pixels it covers, parts of pixels pro rata', () => {
    // A 5 px picture on a 2 px card: each card pixel covers 2.5 x 2.5 picture pixels.
    const size = 5;
    const rgb = Uint8Array.from({ length: size * size * 3 }, (_, i) => (i * 37) % 251);
    const cells = bottomCellsOf(rgb, size, 2, 1);
    const expected = [0, 1].map((cx) =>
      [0, 1, 2].map((c) => {
        let sum = 0;
        for (let y = 0; y < size; y++)
          for (let x = 0; x < size; x++) {
            const wy = Math.max(0, Math.min(y + 1, 5) - Math.max(y, 2.5));
            const wx = Math.max(0, Math.min(x + 1, 2.5 * (cx + 1)) - Math.max(x, 2.5 * cx));
            sum += wy * wx * (rgb[(y * size + x) * 3 + c] ?? 0);
          }
        return sum / 6.25;
      }),
    );
    expect([...cells].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(
      expected.flat().map((v) => Math.round(v * 1e6) / 1e6),
    );
  });

  it.each([
    // High on the picture: under the strip only on the smallest tile, where it covers the most.
    ['a patch only the smallest tile’s strip reaches', { x: 20, y: 30, size: 5 }, 10],
    // A speck the smallest tile averages away; a larger tile shows it whole.
    ['a speck the smallest tile blurs', { x: 0, y: 46, size: 2 }, 25],
  ])('finds %s', (_, patch, worstAt) => {
    const { rgb, size } = picture(patch);
    const sizes = { ...STRIP, cardSizes: [10, 25] };
    const worst = worstCaptionOverSizes(rgb, size, sizes);
    expect(worst.cardPx).toBe(worstAt);
    expect(worst.ratio).toBeLessThan(4.5);
    const other = worstAt === 10 ? 25 : 10;
    const there = worstCaptionContrast(rgb, size, { ...STRIP, cardPx: other });
    expect(there.ratio).toBeGreaterThan(worst.ratio);
  });

  it('reads worse over the selected tile’s lighter strip', () => {
    const { rgb, size } = picture(null, 120);
    const plain = worstCaptionContrast(rgb, size, STRIP).ratio;
    expect(worstCaptionContrast(rgb, size, STRIP, STRIP.selected).ratio).toBeLessThan(plain);
  });
});
