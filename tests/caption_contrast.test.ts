// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  contrast,
  readCaptionStrip,
  worstCaptionContrast,
  type CaptionStrip,
} from '../scripts/assets/caption_contrast.mjs';

const BASE = `:root {\n  --bz-accent-rgb: 10 142 206;\n  --bz-background-colour-rgb: 28 54 72;\n}`;

function board({
  grid = 'padding: 0 4px 100px;',
  strip = 'rgb(var(--bz-background-colour-rgb) / 0.6)',
} = {}) {
  return `/* The board. */
.fx-grid { grid-template-columns: repeat(3, minmax(0, 1fr)); ${grid} }
@container (orientation: landscape) { .fx-grid { grid-template-columns: repeat(5, minmax(0, 1fr)); } }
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

  it('refuses a strip colour it cannot read rather than guessing', () => {
    expect(() => readCaptionStrip(sheets(board({ strip: 'navy' })))).toThrow(/the strip colour/);
  });

  it('reads the app’s own sheets', () => {
    const strip = readCaptionStrip(join(__dirname, '..'));
    expect(strip.stripPx).toBeGreaterThan(0);
    expect(strip.cardPx).toBeGreaterThan(strip.stripPx);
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

  it('reads worse over the selected tile’s lighter strip', () => {
    const { rgb, size } = picture(null, 120);
    const plain = worstCaptionContrast(rgb, size, STRIP).ratio;
    expect(worstCaptionContrast(rgb, size, STRIP, STRIP.selected).ratio).toBeLessThan(plain);
  });
});
