// Small sample-level toolkit: everything is Float64Array at 44.1 kHz mono.
import { readFileSync, writeFileSync } from 'node:fs';

export const SR = 44100;

/**
 * A value over time, in seconds from the sound's start: a frequency, a gain.
 * @typedef {(tSec: number) => number} Envelope
 */

// mulberry32: tiny seeded PRNG so every noise burst is the same on each run.
/** @param {number} seed */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const buf = (/** @type {number} */ sec) =>
  new Float64Array(Math.max(1, Math.round(sec * SR)));
export const midiHz = (/** @type {number} */ m) => 440 * 2 ** ((m - 69) / 12);
export const db = (/** @type {number} */ d) => 10 ** (d / 20);

// Adds src into dst from atSec on. A src that would be cut off while still
// sounding is an error: a decay stopped midway is a click.
/**
 * @param {Float64Array} dst
 * @param {Float64Array} src
 */
export function mix(dst, src, atSec = 0, gain = 1) {
  const off = Math.round(atSec * SR);
  const n = Math.min(src.length, dst.length - off);
  if (n < src.length && gain !== 0) {
    let rest = 0,
      all = 0;
    for (let i = 0; i < src.length; i++) {
      const a = Math.abs(src[i] ?? 0);
      all = Math.max(all, a);
      if (i >= n) rest = Math.max(rest, a);
    }
    if (rest > all * CUT_LIMIT)
      throw new Error(
        `mix would cut a sound off at ${(n / SR).toFixed(3)} s of ${(src.length / SR).toFixed(3)} s, ${(20 * Math.log10(rest / all)).toFixed(0)} dB below its peak`,
      );
  }
  for (let i = Math.max(0, -off); i < n; i++)
    dst[off + i] = (dst[off + i] ?? 0) + (src[i] ?? 0) * gain;
  return dst;
}
const CUT_LIMIT = 10 ** (-60 / 20);

// Mixes [src, atSec, gain] items into a buffer just long enough for all of them.
/** @param {[Float64Array, number?, number?][]} items */
export function layer(...items) {
  const out = buf(Math.max(...items.map(([x, at = 0]) => at + x.length / SR)));
  for (const [x, at = 0, gain = 1] of items) mix(out, x, at, gain);
  return out;
}

/** @param {Float64Array[]} parts */
export function concat(...parts) {
  const out = new Float64Array(parts.reduce((s, p) => s + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/**
 * @param {Float64Array} x
 * @param {number} g
 */
export function scale(x, g) {
  for (let i = 0; i < x.length; i++) x[i] = (x[i] ?? 0) * g;
  return x;
}

/** @param {Float64Array} x */
export function peak(x) {
  let p = 0;
  for (const v of x) p = Math.max(p, Math.abs(v));
  return p;
}

/** @param {Float64Array} x */
export function normalize(x, to = 0.7) {
  const p = peak(x);
  return p > 0 ? scale(x, to / p) : x;
}

// Oscillator driven by a frequency function f(tSec) so glides and vibrato are free.
/**
 * @param {number} sec
 * @param {number | Envelope} freq
 * @param {string} [shape] sine, saw, square or tri
 */
export function osc(sec, freq, shape = 'sine', phase0 = 0) {
  const out = buf(sec);
  let ph = phase0;
  const f = typeof freq === 'function' ? freq : () => freq;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    ph += f(t) / SR;
    ph -= Math.floor(ph);
    out[i] = wave(shape, ph);
  }
  return out;
}

/**
 * @param {string} shape
 * @param {number} ph
 */
export function wave(shape, ph) {
  switch (shape) {
    case 'sine':
      return Math.sin(2 * Math.PI * ph);
    case 'saw':
      return 2 * ph - 1;
    case 'square':
      return ph < 0.5 ? 1 : -1;
    case 'tri':
      return ph < 0.5 ? 4 * ph - 1 : 3 - 4 * ph;
    default:
      throw new Error(`unknown wave ${shape}`);
  }
}

/**
 * @param {number} sec
 * @param {number} seed
 */
export function noise(sec, seed) {
  const r = rng(seed);
  const out = buf(sec);
  for (let i = 0; i < out.length; i++) out[i] = r() * 2 - 1;
  return out;
}

// Multiply by an envelope e(tSec) in place.
/**
 * @param {Float64Array} x
 * @param {Envelope} e
 */
export function env(x, e) {
  for (let i = 0; i < x.length; i++) x[i] = (x[i] ?? 0) * e(i / SR);
  return x;
}

/**
 * @param {number} a
 * @param {number} d
 * @param {number} s
 * @param {number} r
 * @param {number} len
 * @returns {Envelope}
 */
export const adsr = (a, d, s, r, len) => (t) => {
  if (t < a) return t / a;
  if (t < a + d) return 1 - ((t - a) / d) * (1 - s);
  if (t < len) return s;
  return Math.max(0, s * (1 - (t - len) / r));
};

/**
 * @param {number} tau
 * @returns {Envelope}
 */
export const expDecay =
  (tau, attack = 0.001) =>
  (t) =>
    (t < attack ? t / attack : 1) * Math.exp(-Math.max(0, t - attack) / tau);

// Time an exponential decay of time constant tau takes to fall by `by` dB.
export const decaySec = (/** @type {number} */ tau, by = 66) => tau * Math.log(10 ** (by / 20));

// Room after an envelope's release so a buffer ends in silence, not on the release's last step.
export const MARGIN = 0.01;

// Lowers `bed` in place by up to depthDb wherever `key`, mixed at atSec, is
// loud, so a voice is not masked by the music or effects under it. The gain
// follows the key's envelope with a little look-ahead.
/**
 * @param {Float64Array} bed
 * @param {Float64Array} key
 */
export function duck(bed, key, atSec = 0, depthDb = 9, { attack = 0.02, release = 0.18 } = {}) {
  const off = Math.round(atSec * SR);
  const ahead = Math.round(attack * SR);
  const p = peak(key) || 1;
  const ka = Math.exp(-1 / (attack * SR)),
    kr = Math.exp(-1 / (release * SR));
  const floor = db(-depthDb);
  let e = 0;
  for (let i = 0; i < bed.length; i++) {
    const k = i + ahead - off;
    const v = k >= 0 && k < key.length ? Math.abs(key[k] ?? 0) / p : 0;
    e = v > e ? ka * e + (1 - ka) * v : kr * e + (1 - kr) * v;
    bed[i] = (bed[i] ?? 0) * (1 - (1 - floor) * Math.min(1, e / 0.25));
  }
  return bed;
}

// RBJ biquad; params may be functions of time (recomputed every 32 samples).
/**
 * @param {Float64Array} x
 * @param {'lp' | 'hp' | 'bp' | 'peak'} type
 * @param {number | Envelope} freq
 * @param {number | Envelope} [q]
 */
export function biquad(x, type, freq, q = 0.707, gainDb = 0) {
  const out = new Float64Array(x.length);
  const F = typeof freq === 'function' ? freq : () => freq;
  const Q = typeof q === 'function' ? q : () => q;
  let b0 = 0,
    b1 = 0,
    b2 = 0,
    a1 = 0,
    a2 = 0;
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  const coef = (/** @type {number} */ t) => {
    const f = Math.min(Math.max(F(t), 10), SR * 0.45);
    const w = (2 * Math.PI * f) / SR;
    const cs = Math.cos(w);
    const al = Math.sin(w) / (2 * Q(t));
    const A = 10 ** (gainDb / 40);
    /** @type {[number, number, number, number, number, number]} */
    let c;
    if (type === 'lp') c = [(1 - cs) / 2, 1 - cs, (1 - cs) / 2, 1 + al, -2 * cs, 1 - al];
    else if (type === 'hp') c = [(1 + cs) / 2, -(1 + cs), (1 + cs) / 2, 1 + al, -2 * cs, 1 - al];
    else if (type === 'bp') c = [al, 0, -al, 1 + al, -2 * cs, 1 - al];
    else if (type === 'peak')
      c = [1 + al * A, -2 * cs, 1 - al * A, 1 + al / A, -2 * cs, 1 - al / A];
    else throw new Error(`unknown filter ${type}`);
    [b0, b1, b2, a1, a2] = [c[0] / c[3], c[1] / c[3], c[2] / c[3], c[4] / c[3], c[5] / c[3]];
  };
  for (let i = 0; i < x.length; i++) {
    if (i % 32 === 0) coef(i / SR);
    const xi = x[i] ?? 0;
    const y = b0 * xi + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = xi;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** @typedef {(x: Float64Array, f: number | Envelope, q?: number | Envelope) => Float64Array} Filter */
/** @type {Filter} */
export const lp = (x, f, q) => biquad(x, 'lp', f, q);
/** @type {Filter} */
export const hp = (x, f, q) => biquad(x, 'hp', f, q);
/** @type {Filter} */
export const bp = (x, f, q) => biquad(x, 'bp', f, q);

/** @param {Float64Array} x */
export function drive(x, amount = 2) {
  const n = Math.tanh(amount);
  for (let i = 0; i < x.length; i++) x[i] = Math.tanh((x[i] ?? 0) * amount) / n;
  return x;
}

// Schroeder reverb: four combs into two allpasses; returns dry+wet with the
// tail appended, long enough for the combs to die away by 66 dB.
const COMBS = [1557, 1617, 1491, 1422];
/** @param {Float64Array} x */
export function reverb(x, { wet = 0.3, room = 0.8, damp = 0.3 } = {}) {
  const loops = Math.log(db(-66)) / Math.log(room);
  const n = x.length + Math.round(loops * Math.max(...COMBS)) + 1200;
  const inp = new Float64Array(n);
  inp.set(x);
  const wetBuf = new Float64Array(n);
  for (const d of COMBS) {
    const line = new Float64Array(d);
    let p = 0,
      lpState = 0;
    for (let i = 0; i < n; i++) {
      const y = line[p] ?? 0;
      lpState = y * (1 - damp) + lpState * damp;
      line[p] = (inp[i] ?? 0) + lpState * room;
      p = (p + 1) % d;
      wetBuf[i] = (wetBuf[i] ?? 0) + y / 4;
    }
  }
  let w = wetBuf;
  for (const d of [556, 225]) {
    const line = new Float64Array(d);
    const o = new Float64Array(n);
    let p = 0;
    for (let i = 0; i < n; i++) {
      const b = line[p] ?? 0;
      const v = (w[i] ?? 0) + b * 0.5;
      line[p] = v;
      o[i] = b - v * 0.5;
      p = (p + 1) % d;
    }
    w = o;
  }
  for (let i = 0; i < n; i++) w[i] = (inp[i] ?? 0) * (1 - wet) + (w[i] ?? 0) * wet;
  return w;
}

// Repeats of the last `take` seconds of x, starting once x has ended, so a
// phrase is heard clean before its echo.
/** @param {Float64Array} x */
export function echoAfter(
  x,
  { take = 0.35, delay = 0.3, feedback = 0.4, repeats = 2, tone = 3000 } = {},
) {
  const n = Math.min(x.length, Math.round(take * SR));
  const tail = x.slice(x.length - n);
  // the taken piece starts mid-phrase: fade its front in
  const fin = Math.round(0.03 * SR);
  for (let i = 0; i < Math.min(fin, n); i++) tail[i] = (tail[i] ?? 0) * (i / fin);
  const gapSec = 0.04;
  const out = new Float64Array(x.length + Math.round((gapSec + delay * (repeats - 1)) * SR) + n);
  out.set(x);
  /** @type {Float64Array} */
  let tap = tail;
  for (let r = 1; r <= repeats; r++) {
    tap = lp(tap, tone);
    mix(out, tap, x.length / SR + gapSec + delay * (r - 1), feedback ** r);
  }
  return out;
}

// Karplus-Strong pluck: seeded noise burst through a damped delay loop.
/**
 * @param {number} sec
 * @param {number} hz
 * @param {number} seed
 */
export function pluck(sec, hz, seed, { damp = 0.5, bright = 0.996 } = {}) {
  const r = rng(seed);
  const d = Math.max(2, Math.round(SR / hz));
  const line = new Float64Array(d);
  for (let i = 0; i < d; i++) line[i] = r() * 2 - 1;
  const out = buf(sec);
  let p = 0;
  for (let i = 0; i < out.length; i++) {
    const a = line[p] ?? 0;
    const b = line[(p + 1) % d] ?? 0;
    line[p] = bright * (a * (1 - damp) + b * damp);
    out[i] = a;
    p = (p + 1) % d;
  }
  return out;
}

/** @param {Float64Array} x */
export function reverse(x) {
  return Float64Array.from(x).reverse();
}

/**
 * @param {Float64Array} x
 * @param {number} fromSec
 * @param {number | null} [toSec]
 */
export function slice(x, fromSec, toSec) {
  return x.slice(Math.round(fromSec * SR), toSec == null ? x.length : Math.round(toSec * SR));
}

// Resample by a ratio with linear interpolation (cheap varispeed for pitch tricks).
/**
 * @param {Float64Array} x
 * @param {number | Envelope} rate
 */
export function varispeed(x, rate) {
  const r = typeof rate === 'function' ? rate : () => rate;
  /** @type {number[]} */
  const out = [];
  let pos = 0;
  while (pos < x.length - 1) {
    const i = Math.floor(pos);
    const f = pos - i;
    out.push((x[i] ?? 0) * (1 - f) + (x[i + 1] ?? 0) * f);
    pos += r(out.length / SR);
    if (out.length > SR * 30) break;
  }
  return Float64Array.from(out);
}

/** @param {string} path */
export function readWav(path) {
  const b = readFileSync(path);
  if (b.toString('ascii', 0, 4) !== 'RIFF') throw new Error(`${path}: not RIFF`);
  let o = 12,
    fmt,
    data;
  while (o + 8 <= b.length) {
    const id = b.toString('ascii', o, o + 4);
    const len = b.readUInt32LE(o + 4);
    if (id === 'fmt ')
      fmt = {
        format: b.readUInt16LE(o + 8),
        ch: b.readUInt16LE(o + 10),
        sr: b.readUInt32LE(o + 12),
        bits: b.readUInt16LE(o + 22),
      };
    if (id === 'data') data = b.subarray(o + 8, o + 8 + Math.min(len, b.length - o - 8));
    o += 8 + len + (len & 1);
  }
  if (!fmt || !data) throw new Error(`${path}: missing fmt or data`);
  const step = (fmt.bits / 8) * fmt.ch;
  const n = Math.floor(data.length / step);
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const p = i * step;
    out[i] =
      fmt.bits === 16
        ? data.readInt16LE(p) / 32768
        : fmt.bits === 32 && fmt.format === 3
          ? data.readFloatLE(p)
          : data.readInt32LE(p) / 2147483648;
  }
  return { sr: fmt.sr, data: out };
}

/**
 * @param {string} path
 * @param {Float64Array} x
 */
export function writeWav(path, x, sr = SR) {
  const b = Buffer.alloc(44 + x.length * 2);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + x.length * 2, 4);
  b.write('WAVEfmt ', 8, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(sr, 24);
  b.writeUInt32LE(sr * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(x.length * 2, 40);
  for (let i = 0; i < x.length; i++) {
    b.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round((x[i] ?? 0) * 32767))), 44 + i * 2);
  }
  writeFileSync(path, b);
}
