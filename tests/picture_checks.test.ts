// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lookOf, lookSpread } from '../scripts/assets/picture_look.mjs';
import { differences } from '../scripts/assets/same_files.mjs';

/**
 * Side of the square test pictures, in pixels.
 */
const SIZE = 20;
/**
 * Builds a picture of one byte per pixel, row after row. Index 45 is x = 45 % 20 = 5 and y = 2,
 * the sixth pixel of the third row.
 */
const grey = (at: (x: number, y: number) => number) =>
  Uint8Array.from({ length: SIZE * SIZE }, (_, i) => at(i % SIZE, Math.floor(i / SIZE)));

// The expected edges are shares of the width, as no picture here changes from row to row: 2 / 20 =
// 0.1 for the halves and 18 / 20 = 0.9 for the stripes. Both have as many pixels at 0 as at 200,
// hence a mean of 100.
describe('how dark and busy a tile looks', () => {
  it.each([
    ['an even grey', grey(() => 90), 90, 0],
    // One edge between the halves: the two columns beside it.
    ['two halves', grey((x) => (x < 10 ? 0 : 200)), 100, 2 / SIZE],
    // Stripes 2 px wide: every column but the outer two borders another shade.
    ['fine stripes', grey((x) => (Math.floor(x / 2) % 2 ? 0 : 200)), 100, 18 / SIZE],
  ])('%s', (_, picture, brightness, edges) => {
    const look = lookOf(picture, SIZE);
    // Compared to six decimals, since means and shares are floating point numbers.
    expect(look.brightness).toBeCloseTo(brightness, 6);
    expect(look.edges).toBeCloseTo(edges, 6);
  });

  const tile = (name: string, brightness: number, edges: number) => ({ name, brightness, edges });
  // An even number of tiles, so the median lies between the two middle ones. Brightness sorts to
  // 130, 140, 145, 150 and gives 142.5; edges sort to 0.28, 0.3, 0.31, 0.32 and give 0.305.
  const board = [
    tile('a', 140, 0.3),
    tile('b', 150, 0.32),
    tile('c', 130, 0.28),
    tile('d', 145, 0.31),
  ];

  it('passes a board of like tiles and gives its spread', () => {
    const spread = lookSpread(board);
    expect(spread.problems).toEqual([]);
    expect(spread.median).toEqual({ brightness: 142.5, edges: 0.305 });
    expect(spread.brightness.low.name).toBe('c');
    expect(spread.edges.high.name).toBe('b');
  });

  it.each([
    ['far darker', tile('night', 60, 0.3), /night: mean brightness 60/],
    ['far busier', tile('noise', 140, 0.7), /noise: edge density 70.0 %/],
  ])('names a tile %s than the median', (_, odd, message) => {
    // The odd tile takes part in the median it is measured against: with "night" the brightness
    // sorts to 60, 130, 140, 145, 150, so the median becomes 140.
    const { problems } = lookSpread([...board, odd]);
    // The odd tile must not drag the median so far that a like tile is named as well.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});

describe('drawn pictures against the committed ones', () => {
  // Writes the given files into a new temporary folder with a unique name, so tests running side
  // by side do not share one.
  function folder(files: Record<string, string>) {
    const dir = mkdtempSync(join(tmpdir(), 'pictures-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }

  it('finds nothing when every byte matches, and ignores what it is not asked about', () => {
    const made = folder({ 'a.jpg': 'AAA', 'b.jpg': 'BBB' });
    const committed = folder({ 'a.jpg': 'AAA', 'b.jpg': 'BBB', 'a.mp3': 'sound' });
    // Without the filter, a.mp3 would be reported, as only the committed folder has it.
    expect(differences(made, committed, (f) => f.endsWith('.jpg'))).toEqual([]);
  });

  it('names a changed byte, a picture no longer drawn and one never committed', () => {
    const made = folder({ 'a.jpg': 'AAA', 'b.jpg': 'BBX', 'new.jpg': 'N' });
    const committed = folder({ 'a.jpg': 'AAA', 'b.jpg': 'BBB', 'old.jpg': 'O' });
    // "BBX" and "BBB" have the same length, so the contents must be compared and not the sizes.
    // The result is sorted because the order of the findings is not fixed here.
    expect(differences(made, committed).sort()).toEqual([
      'b.jpg: drawn differently from the committed file',
      'new.jpg: drawn, but not committed',
      'old.jpg: committed, but no longer drawn',
    ]);
  });
});
