// Mastering: trim, fade, loudness to -16 LUFS, true-peak limiting, mp3 encode,
// then measure the encoded file again, because the encoder moves peaks.
import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { SR, db, peak, writeWav } from './lib/dsp.mjs';

export const TARGET_LUFS = -16;
export const LUFS_TOL = 1.5;
export const TP_MAX = -1;
export const MAX_SEC = 5.8;
export const BITRATE = 128;

// Leading quiet counts up to the first sample over -50 dBFS.
/** @param {Float64Array} x */
export function leadingSilenceMs(x) {
  const th = db(-50);
  const i = x.findIndex((v) => Math.abs(v) > th);
  return i < 0 ? Infinity : (i / SR) * 1000;
}

/** @param {Float64Array} x */
export function prepare(x) {
  const p = peak(x);
  if (!(p > 0)) throw new Error('recipe produced silence');
  const th = p * db(-48);
  let a = x.findIndex((v) => Math.abs(v) > th);
  let b = x.length - 1;
  while (b > a && Math.abs(x[b] ?? 0) < p * db(-60)) b--;
  a = Math.max(0, a - Math.round(0.001 * SR));
  b = Math.min(b + 1, a + Math.round(MAX_SEC * SR));
  const y = x.slice(a, b);
  const fadeIn = Math.round(0.002 * SR);
  const fadeOut = Math.round((b - a >= MAX_SEC * SR - 1 ? 0.25 : 0.03) * SR);
  for (let i = 0; i < fadeIn; i++) y[i] = (y[i] ?? 0) * (i / fadeIn);
  for (let i = 0; i < fadeOut; i++) {
    const at = y.length - 1 - i;
    y[at] = (y[at] ?? 0) * (i / fadeOut);
  }
  return y;
}

// 4x-oversampled peak per sample (windowed-sinc interpolation), i.e. a true-peak estimate.
const TAPS = 8;
const KERNELS = [0.25, 0.5, 0.75].map((frac) => {
  /** @type {number[]} */
  const k = [];
  for (let j = -TAPS + 1; j <= TAPS; j++) {
    const d = j - frac;
    const w = 0.5 + 0.5 * Math.cos((Math.PI * d) / (TAPS + 1));
    k.push((Math.abs(d) < 1e-9 ? 1 : Math.sin(Math.PI * d) / (Math.PI * d)) * w);
  }
  return k;
});

/** @param {Float64Array} x */
export function truePeaks(x) {
  const out = new Float64Array(x.length);
  for (let n = 0; n < x.length; n++) {
    let m = Math.abs(x[n] ?? 0);
    for (const k of KERNELS) {
      let s = 0;
      for (let j = -TAPS + 1, q = 0; j <= TAPS; j++, q++) {
        const v = x[n + j];
        if (v !== undefined) s += v * (k[q] ?? 0);
      }
      m = Math.max(m, Math.abs(s));
    }
    out[n] = m;
  }
  return out;
}

// Look-ahead limiter: gain never exceeds what the peak needs, ramps in over
// the look-ahead window and recovers with a 60 ms release.
/**
 * @param {Float64Array} x
 * @param {number} ceiling
 */
export function limit(x, ceiling) {
  const tp = truePeaks(x);
  const L = Math.round(0.003 * SR);
  const need = tp.map((v) => (v > ceiling ? ceiling / v : 1));
  const ahead = new Float64Array(x.length);
  // Indices of `need`, its smallest value in the window first.
  /** @type {number[]} */
  const dq = [];
  const needAt = (/** @type {number | undefined} */ i) =>
    i === undefined ? NaN : (need[i] ?? NaN);
  for (let n = x.length - 1; n >= 0; n--) {
    while (dq.length && needAt(dq[dq.length - 1]) >= needAt(n)) dq.pop();
    dq.push(n);
    while ((dq[0] ?? -Infinity) > n + L) dq.shift();
    ahead[n] = needAt(dq[0]);
  }
  const rel = 1 - Math.exp(-1 / (0.06 * SR));
  const out = new Float64Array(x.length);
  let sum = L,
    g = 1;
  for (let n = 0; n < x.length; n++) {
    const now = ahead[n] ?? 0;
    sum += now - (n >= L ? (ahead[n - L] ?? 0) : 1);
    const smooth = Math.min(sum / L, now);
    g = Math.min(smooth, g + (1 - g) * rel);
    out[n] = (x[n] ?? 0) * g;
  }
  return out;
}

// ebur128 needs 400 ms blocks: measure with 400 ms of digital silence on both
// sides (silent blocks fall under the -70 LUFS absolute gate), so short clips
// still get an integrated value and every part of a clip is in several blocks.
// `phone` first passes the clip through a 4th-order 300 Hz high-pass (two
// 2-pole stages): roughly what a phone's small speaker reproduces.
export const PHONE_FILTER = 'highpass=f=300:poles=2,highpass=f=300:poles=2';
/** @param {string} file */
export function measure(file, { phone = false } = {}) {
  const chain = [
    'adelay=400:all=1',
    'apad=pad_dur=0.4',
    ...(phone ? [PHONE_FILTER] : []),
    'ebur128=peak=true:framelog=verbose',
  ];
  const r = spawnSync(
    'ffmpeg',
    ['-hide_banner', '-nostats', '-i', file, '-af', chain.join(','), '-f', 'null', '-'],
    { encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`ffmpeg failed on ${file}: ${r.stderr.slice(-500)}`);
  return fromEbur(r.stderr);
}

/** @param {string} text */
function fromEbur(text) {
  const sum = text.slice(text.lastIndexOf('Summary:'));
  const I = Number(/I:\s+(-?[\d.]+|-inf) LUFS/.exec(sum)?.[1]);
  const tp = /True peak:\s+Peak:\s+(-?[\d.]+|-inf)/.exec(sum)?.[1];
  return { I, TP: tp === '-inf' ? -Infinity : Number(tp) };
}

/** @param {string} file */
export function decode(file) {
  const b = execFileSync(
    'ffmpeg',
    ['-v', 'error', '-i', file, '-f', 'f32le', '-ac', '1', '-ar', String(SR), '-'],
    {
      maxBuffer: 1 << 28,
    },
  );
  const f = new Float32Array(b.buffer, b.byteOffset, b.length / 4);
  return Float64Array.from(f);
}

// No ID3 tag and no replaygain scan; the LAME info frame is kept so decoders
// can drop the encoder delay (otherwise every clip starts ~25 ms late).
/**
 * @param {string} wav
 * @param {string} mp3
 */
export function encode(wav, mp3) {
  execFileSync('lame', [
    '--quiet',
    '-b',
    String(BITRATE),
    '--cbr',
    '-m',
    'm',
    '-q',
    '2',
    '--noreplaygain',
    wav,
    mp3,
  ]);
}

/**
 * @param {Float64Array} x
 * @param {string} mp3
 * @param {string} scratch
 */
export function master(x, mp3, scratch) {
  const y = prepare(x);
  const wav = join(scratch, 'master.wav');
  writeWav(wav, y);
  const first = measure(wav);
  let gainDb = TARGET_LUFS - first.I;
  let ceilDb = TP_MAX - 0.8;
  let m = first;
  let iter;
  for (iter = 1; iter <= 8; iter++) {
    const z = limit(
      y.map((v) => v * db(gainDb)),
      db(ceilDb),
    );
    writeWav(wav, z);
    encode(wav, mp3);
    m = measure(mp3);
    const okI = Math.abs(m.I - TARGET_LUFS) <= 0.3;
    const okTP = m.TP <= TP_MAX - 0.1;
    if (okI && okTP) break;
    if (!okTP) ceilDb -= m.TP - (TP_MAX - 0.1) + 0.1;
    if (!okI) gainDb += TARGET_LUFS - m.I;
  }
  return { ...m, iters: iter };
}
