// Note parsing, a tiny sequencer and hand-rolled instruments.
import {
  SR,
  buf,
  osc,
  noise,
  env,
  adsr,
  expDecay,
  decaySec,
  MARGIN,
  lp,
  hp,
  bp,
  mix,
  pluck,
  midiHz,
  rng,
  wave,
  drive,
} from './dsp.mjs';

/**
 * A note of a melody: when it starts and how long it lasts, in beats; its MIDI number; its
 * loudness (1 unless given).
 * @typedef {{ beat: number, len: number, midi: number, vel?: number }} Note
 * @typedef {(hz: number, len: number, i: number) => Float64Array} Instrument
 */

/** @type {Record<string, number>} */
const STEP = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** @param {string} name */
export function noteMidi(name) {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  return (
    12 * (Number(m[3]) + 1) + (STEP[m[1] ?? ''] ?? 0) + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0)
  );
}

// "B3:0.5 C#4:0.5 r:1" → [{beat, len, midi}] (r is a rest)
/**
 * @param {string} text
 * @returns {Note[]}
 */
export function parseMelody(text) {
  let beat = 0;
  /** @type {Note[]} */
  const out = [];
  for (const tok of text.trim().split(/\s+/)) {
    const [n, l] = tok.split(':');
    const len = Number(l ?? 1);
    if (n !== 'r') out.push({ beat, len, midi: noteMidi(n ?? '') });
    beat += len;
  }
  return out;
}

// The result is long enough for every note's own decay.
/**
 * @param {Note[]} notes
 * @param {number} bpm
 * @param {Instrument} instrument
 */
export function render(notes, bpm, instrument, { gain = 1, gate = 0.95 } = {}) {
  const spb = 60 / bpm;
  const tones = notes.map((n, i) => instrument(midiHz(n.midi), n.len * spb * gate, i));
  const out = buf(Math.max(...notes.map((n, i) => n.beat * spb + (tones[i]?.length ?? 0) / SR)));
  notes.forEach((n, i) =>
    mix(out, /** @type {Float64Array} */ (tones[i]), n.beat * spb, gain * (n.vel ?? 1)),
  );
  return out;
}

// Saw through an envelope-swept lowpass, with late vibrato: reads as brass.
/**
 * @param {number} hz
 * @param {number} len
 */
export function brass(hz, len, { bright = 6, vib = 5 } = {}) {
  const tail = 0.12;
  const x = osc(
    len + tail + MARGIN,
    (t) => hz * (1 + (t > 0.15 ? 0.006 * Math.sin(2 * Math.PI * vib * t) : 0)),
    'saw',
  );
  const y = lp(x, (t) => hz * (1.5 + bright * Math.min(1, t / 0.05) * Math.exp(-t / 0.6)), 1.2);
  return env(y, adsr(0.03, 0.1, 0.8, tail, len));
}

// Additive organ/pad: a few partials, slow attack.
/**
 * @param {number} hz
 * @param {number} len
 */
export function organ(
  hz,
  len,
  { partials = [1, 0.5, 0.25, 0.12], attack = 0.08, release = 0.3 } = {},
) {
  const out = buf(len + release + MARGIN);
  partials.forEach((a, k) =>
    mix(out, osc(len + release + MARGIN, hz * (k + 1) * (1 + k * 0.0007), 'sine'), 0, a),
  );
  return env(out, adsr(attack, 0.1, 0.85, release, len));
}

// Two-operator FM bell.
/**
 * @param {number} hz
 * @param {number} len
 */
export function bell(hz, len, { ratio = 3.5, index = 4, tau = 0.8 } = {}) {
  const n = Math.round((len + decaySec(tau)) * SR);
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const e = Math.exp(-t / tau);
    out[i] =
      e * Math.sin(2 * Math.PI * hz * t + index * e * Math.sin(2 * Math.PI * hz * ratio * t));
  }
  return env(out, (t) => Math.min(1, t / 0.002));
}

/**
 * @param {number} hz
 * @param {number} len
 * @param {number} seed
 */
export function pizz(hz, len, seed) {
  return env(
    lp(pluck(decaySec(0.18) + 0.002, hz, seed, { damp: 0.5, bright: 0.99 }), 3000),
    expDecay(0.18, 0.002),
  );
}

// Breathy whistle/flute: sine plus a little octave and filtered breath.
/**
 * @param {number} hz
 * @param {number} len
 * @param {number} seed
 */
export function flute(hz, len, seed) {
  const vib = (/** @type {number} */ t) =>
    hz * (1 + (t > 0.2 ? 0.008 * Math.sin(2 * Math.PI * 5.2 * t) : 0));
  const sec = len + 0.2 + MARGIN;
  const tone = osc(sec, vib, 'sine');
  mix(
    tone,
    osc(sec, (t) => vib(t) * 2, 'sine'),
    0,
    0.15,
  );
  mix(tone, bp(noise(sec, seed), hz * 2, 2), 0, 0.25);
  return env(tone, adsr(0.06, 0.1, 0.8, 0.2, len));
}

// Saturated saw bass with most of its fundamental taken out again: the ear
// rebuilds the pitch from the harmonics, which a phone speaker can play.
/**
 * @param {number} hz
 * @param {number} len
 */
export function bassSynth(hz, len) {
  const sec = len + 0.05 + MARGIN;
  const x = osc(sec, hz, 'saw');
  mix(x, osc(sec, hz * 2, 'square'), 0, 0.35);
  const y = hp(
    drive(
      lp(x, (t) => 1200 + 1600 * Math.exp(-t / 0.09), 1.2),
      3,
    ),
    hz * 1.8,
  );
  return env(y, adsr(0.005, 0.1, 0.7, 0.05, len));
}

/**
 * @param {number} hz
 * @param {number} len
 */
export function lead(hz, len, { shape = 'square', cutoff = 3500 } = {}) {
  return env(lp(osc(len + 0.05 + MARGIN, hz, shape), cutoff, 1), adsr(0.005, 0.08, 0.6, 0.05, len));
}

// Drums
// The buffer runs until the body has decayed by 66 dB. The body is driven
// into soft clipping, which adds the upper harmonics a phone speaker can play,
// and a short beater tick marks the attack.
export function kick(deep = 1, seed = 1, tau = 0.09) {
  // the drive lifts the quiet end of the decay too, so it has further to fall
  const sec = 0.001 + decaySec(tau, 90);
  const body = env(
    osc(sec, (t) => 58 * deep + 150 * Math.exp(-t / 0.025), 'sine'),
    expDecay(tau, 0.001),
  );
  const x = hp(drive(body, 6), 70 * deep);
  mix(x, env(bp(noise(decaySec(0.02), seed + 1), 350 * deep, 1.2), expDecay(0.02, 0.0005)), 0, 1.2);
  mix(x, env(bp(noise(decaySec(0.004), seed), 3500, 1), expDecay(0.004, 0.0005)), 0, 0.4);
  return x;
}

/** @param {number} seed */
export function snare(seed) {
  const n = env(bp(noise(decaySec(0.06), seed), 3000, 0.7), expDecay(0.06));
  mix(n, env(osc(decaySec(0.04), 190, 'sine'), expDecay(0.04)), 0, 0.6);
  return n;
}

/** @param {number} seed */
export function hat(seed, open = false) {
  const tau = open ? 0.09 : 0.02;
  return env(hp(noise(decaySec(tau), seed), 7500), expDecay(tau));
}

/** @param {number} seed */
export function clap(seed) {
  const r = rng(seed);
  const x = buf(0.03 + decaySec(0.052));
  // a clap is a few quick bursts smeared together
  for (let k = 0; k < 3; k++) {
    const tau = 0.012 + (k === 2 ? 0.04 : 0);
    mix(
      x,
      env(bp(noise(decaySec(tau), seed + k), 1200 + r() * 600, 1.2), expDecay(tau)),
      k * 0.009 + r() * 0.003,
    );
  }
  return x;
}

// Drum pattern: "x...x...", one char per step; any non-'.' fires, and the hit
// is told the step number and the character, so one line can mix drums.
/**
 * @param {string} steps
 * @param {number} stepSec
 * @param {(i: number, c: string) => Float64Array} hit
 */
export function pattern(steps, stepSec, hit, bars = 1) {
  /** @type {[number, Float64Array][]} */
  const hits = [];
  for (let b = 0; b < bars; b++)
    [...steps].forEach((c, i) => {
      if (c !== '.') hits.push([(b * steps.length + i) * stepSec, hit(b * steps.length + i, c)]);
    });
  const out = buf(
    Math.max(steps.length * stepSec * bars, ...hits.map(([t, x]) => t + x.length / SR)),
  );
  for (const [t, x] of hits) mix(out, x, t);
  return out;
}

export { wave };
