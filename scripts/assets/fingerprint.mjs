// Coarse fingerprints used to reject near-duplicate assets.

/**
 * In place, radix 2: `re.length` is a power of two.
 * @param {Float64Array} re
 * @param {Float64Array} im
 */
export function fft(re, im) {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j] ?? 0, re[i] ?? 0];
      [im[i], im[j]] = [im[j] ?? 0, im[i] ?? 0];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k),
          wi = Math.sin(ang * k);
        const a = i + k,
          b = a + len / 2;
        const [ra, ia, rb, ib] = [re[a] ?? 0, im[a] ?? 0, re[b] ?? 0, im[b] ?? 0];
        const tr = rb * wr - ib * wi;
        const ti = rb * wi + ib * wr;
        re[b] = ra - tr;
        im[b] = ia - ti;
        re[a] = ra + tr;
        im[a] = ia + ti;
      }
    }
  }
}

// Mean magnitude per log-spaced band (60 Hz–16 kHz), in dB.
/** @param {Float64Array} x */
export function bandSpectrum(x, sr = 44100, bands = 32, size = 4096) {
  const edges = Array.from({ length: bands + 1 }, (_, i) => 60 * (16000 / 60) ** (i / bands));
  const acc = new Float64Array(bands);
  const cnt = new Float64Array(bands);
  const win = Array.from(
    { length: size },
    (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size),
  );
  for (let off = 0; off + size <= Math.max(x.length, size); off += size / 2) {
    const re = new Float64Array(size),
      im = new Float64Array(size);
    for (let i = 0; i < size; i++) re[i] = (x[off + i] ?? 0) * (win[i] ?? 0);
    fft(re, im);
    for (let k = 1; k < size / 2; k++) {
      const f = (k * sr) / size;
      const b = edges.findIndex((e, i) => i < bands && f >= e && f < (edges[i + 1] ?? 0));
      if (b < 0) continue;
      acc[b] = (acc[b] ?? 0) + Math.hypot(re[k] ?? 0, im[k] ?? 0);
      cnt[b] = (cnt[b] ?? 0) + 1;
    }
  }
  return Array.from(acc, (v, i) => 20 * Math.log10(v / Math.max(1, cnt[i] ?? 0) + 1e-9));
}

// Band magnitudes for each of `segments` equal slices of the clip, flattened.
// The whole-clip average alone rates most full-band effects as alike (their
// spectra share the same downward tilt); adding coarse time keeps a true copy
// at ~1.0 while a burp and a buzzer stop looking the same.
/** @param {Float64Array} x */
export function spectralFingerprint(x, sr = 44100, segments = 8) {
  const seg = Math.floor(x.length / segments);
  /** @type {number[]} */
  const out = [];
  for (let t = 0; t < segments; t++)
    out.push(
      ...bandSpectrum(x.subarray(t * seg, (t + 1) * seg), sr, 32, 2048).map((v) => 10 ** (v / 20)),
    );
  return out;
}

/**
 * @param {number[]} a
 * @param {number[]} b
 */
export function pearson(a, b) {
  const n = a.length;
  const ma = a.reduce((s, v) => s + v, 0) / n,
    mb = b.reduce((s, v) => s + v, 0) / n;
  let sab = 0,
    saa = 0,
    sbb = 0;
  for (let i = 0; i < n; i++) {
    const [ai, bi] = [a[i] ?? 0, b[i] ?? 0];
    sab += (ai - ma) * (bi - mb);
    saa += (ai - ma) ** 2;
    sbb += (bi - mb) ** 2;
  }
  return saa && sbb ? sab / Math.sqrt(saa * sbb) : 1;
}

// 64-bit DCT perceptual hash of a 32×32 greyscale image (row-major, 0..255).
/** @param {ArrayLike<number>} grey */
export function pHash(grey) {
  const N = 32,
    K = 8;
  const c = (/** @type {number} */ u, /** @type {number} */ x) =>
    Math.cos(((2 * x + 1) * u * Math.PI) / (2 * N));
  /** @type {number[]} */
  const coef = [];
  for (let u = 0; u < K; u++)
    for (let v = 0; v < K; v++) {
      let s = 0;
      for (let y = 0; y < N; y++)
        for (let x = 0; x < N; x++) s += (grey[y * N + x] ?? 0) * c(u, y) * c(v, x);
      coef.push(s);
    }
  const rest = coef.slice(1);
  const med = [...rest].sort((p, q) => p - q)[Math.floor(rest.length / 2)];
  return coef.map((v) => (v > (med ?? 0) ? 1 : 0));
}

// 256-bit difference hash: each bit says whether a pixel of a 17×16 greyscale
// thumbnail is brighter than its right-hand neighbour.
/** @param {ArrayLike<number>} grey */
export function dHash(grey, w = 17, h = 16) {
  /** @type {number[]} */
  const bits = [];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w - 1; x++)
      bits.push((grey[y * w + x] ?? 0) > (grey[y * w + x + 1] ?? 0) ? 1 : 0);
  return bits;
}

export const hamming = (/** @type {number[]} */ a, /** @type {number[]} */ b) =>
  a.reduce((s, v, i) => s + (v !== b[i] ? 1 : 0), 0);

// Worst (most similar) pair under a scoring function; higher score = more alike.
/**
 * @template F
 * @param {{ name: string, fp: F }[]} items
 * @param {(a: F, b: F) => number} score
 * @returns {{ a: string, b: string, score: number } | null}
 */
export function worstPair(items, score) {
  /** @type {{ a: string, b: string, score: number } | null} */
  let worst = null;
  for (let i = 0; i < items.length; i++)
    for (let j = i + 1; j < items.length; j++) {
      const [p, q] = /** @type {[{ name: string, fp: F }, { name: string, fp: F }]} */ ([
        items[i],
        items[j],
      ]);
      const s = score(p.fp, q.fp);
      if (!worst || s > worst.score) worst = { a: p.name, b: q.name, score: s };
    }
  return worst;
}
