// How dark and how busy a picture looks on its tile: the mean brightness of its pixels and the
// share of them on an edge, both at the size the board shows it. A tile far darker or busier than
// the others reads as a different kind of picture, or as a smudge.

/** Sobel gradient, in grey levels per pixel, above which a pixel counts as on an edge. */
export const EDGE_STEP = 24;
/** How far from the board's median a tile may look: at least this share of its brightness... */
export const MIN_BRIGHTNESS_SHARE = 0.6;
/** ...and at most this multiple of its edge density. */
export const MAX_EDGE_MULTIPLE = 1.6;

/**
 * A tile's look, by name: its mean brightness (0-255) and its edge share (0-1).
 * @typedef {{ name: string, brightness: number, edges: number }} Look
 */

/**
 * grey: `size` px square of grey levels. Returns the mean (0-255) and the edge share (0-1).
 * @param {ArrayLike<number>} grey
 * @param {number} size
 */
export function lookOf(grey, size) {
  let sum = 0;
  for (let i = 0; i < size * size; i++) sum += grey[i] ?? 0;
  const at = (/** @type {number} */ x, /** @type {number} */ y) =>
    grey[Math.min(size - 1, Math.max(0, y)) * size + Math.min(size - 1, Math.max(0, x))] ?? 0;
  let edges = 0;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const gx =
        at(x + 1, y - 1) +
        2 * at(x + 1, y) +
        at(x + 1, y + 1) -
        (at(x - 1, y - 1) + 2 * at(x - 1, y) + at(x - 1, y + 1));
      const gy =
        at(x - 1, y + 1) +
        2 * at(x, y + 1) +
        at(x + 1, y + 1) -
        (at(x - 1, y - 1) + 2 * at(x, y - 1) + at(x + 1, y - 1));
      if (Math.hypot(gx, gy) / 4 > EDGE_STEP) edges++;
    }
  return { brightness: sum / (size * size), edges: edges / (size * size) };
}

/**
 * @param {readonly number[]} values
 * @returns {number}
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const at = (/** @type {number} */ i) => sorted[i] ?? NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

/**
 * The board's spread of looks, and the tiles far darker or busier than its median.
 * @param {readonly Look[]} looks
 */
export function lookSpread(looks) {
  const mid = {
    brightness: median(looks.map((l) => l.brightness)),
    edges: median(looks.map((l) => l.edges)),
  };
  const range = (/** @type {'brightness' | 'edges'} */ key) => {
    const sorted = [...looks].sort((a, b) => a[key] - b[key]);
    return { low: /** @type {Look} */ (sorted[0]), high: /** @type {Look} */ (sorted.at(-1)) };
  };
  /** @type {string[]} */
  const problems = [];
  for (const l of looks) {
    if (l.brightness < MIN_BRIGHTNESS_SHARE * mid.brightness)
      problems.push(
        `${l.name}: mean brightness ${l.brightness.toFixed(0)}, under ${MIN_BRIGHTNESS_SHARE} of the median ${mid.brightness.toFixed(0)}`,
      );
    if (l.edges > MAX_EDGE_MULTIPLE * mid.edges)
      problems.push(
        `${l.name}: edge density ${(100 * l.edges).toFixed(1)} %, over ${MAX_EDGE_MULTIPLE} times the median ${(100 * mid.edges).toFixed(1)} %`,
      );
  }
  return { median: mid, brightness: range('brightness'), edges: range('edges'), problems };
}
