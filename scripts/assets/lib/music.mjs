// Note parsing, a tiny sequencer and hand-rolled instruments.
import { SR, buf, osc, noise, env, adsr, expDecay, lp, hp, bp, mix, pluck, midiHz, rng, wave } from './dsp.mjs';

const STEP = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

export function noteMidi(name) {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  return 12 * (Number(m[3]) + 1) + STEP[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
}

// "B3:0.5 C#4:0.5 r:1" → [{beat, len, midi}] (r is a rest)
export function parseMelody(text) {
  let beat = 0;
  const out = [];
  for (const tok of text.trim().split(/\s+/)) {
    const [n, l] = tok.split(':');
    const len = Number(l ?? 1);
    if (n !== 'r') out.push({ beat, len, midi: noteMidi(n) });
    beat += len;
  }
  return out;
}

export function render(notes, bpm, instrument, { gain = 1, gate = 0.95, sec } = {}) {
  const spb = 60 / bpm;
  const total = sec ?? Math.max(...notes.map((n) => (n.beat + n.len) * spb)) + 1.5;
  const out = buf(total);
  notes.forEach((n, i) => {
    const tone = instrument(midiHz(n.midi), n.len * spb * gate, i);
    mix(out, tone, n.beat * spb, gain * (n.vel ?? 1));
  });
  return out;
}

// Saw through an envelope-swept lowpass, with late vibrato: reads as brass.
export function brass(hz, len, { bright = 6, vib = 5 } = {}) {
  const tail = 0.12;
  const x = osc(len + tail, (t) => hz * (1 + (t > 0.15 ? 0.006 * Math.sin(2 * Math.PI * vib * t) : 0)), 'saw');
  const y = lp(x, (t) => hz * (1.5 + bright * Math.min(1, t / 0.05) * Math.exp(-t / 0.6)), 1.2);
  return env(y, adsr(0.03, 0.1, 0.8, tail, len));
}

// Additive organ/pad: a few partials, slow attack.
export function organ(hz, len, { partials = [1, 0.5, 0.25, 0.12], attack = 0.08, release = 0.3 } = {}) {
  const out = buf(len + release);
  partials.forEach((a, k) => mix(out, osc(len + release, hz * (k + 1) * (1 + k * 0.0007), 'sine'), 0, a));
  return env(out, adsr(attack, 0.1, 0.85, release, len));
}

// Two-operator FM bell.
export function bell(hz, len, { ratio = 3.5, index = 4, tau = 0.8 } = {}) {
  const n = Math.round((len + tau * 3) * SR);
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const e = Math.exp(-t / tau);
    out[i] = e * Math.sin(2 * Math.PI * hz * t + index * e * Math.sin(2 * Math.PI * hz * ratio * t));
  }
  return env(out, (t) => Math.min(1, t / 0.002));
}

export function pizz(hz, len, seed) {
  return env(lp(pluck(Math.max(len, 0.3) + 0.2, hz, seed, { damp: 0.5, bright: 0.99 }), 3000), expDecay(0.18, 0.002));
}

// Breathy whistle/flute: sine plus a little octave and filtered breath.
export function flute(hz, len, seed) {
  const vib = (t) => hz * (1 + (t > 0.2 ? 0.008 * Math.sin(2 * Math.PI * 5.2 * t) : 0));
  const tone = osc(len + 0.2, vib, 'sine');
  mix(tone, osc(len + 0.2, (t) => vib(t) * 2, 'sine'), 0, 0.15);
  mix(tone, bp(noise(len + 0.2, seed), hz * 2, 2), 0, 0.25);
  return env(tone, adsr(0.06, 0.1, 0.8, 0.2, len));
}

export function bassSynth(hz, len) {
  const x = osc(len + 0.05, hz, 'saw');
  mix(x, osc(len + 0.05, hz / 2, 'sine'), 0, 0.8);
  return env(lp(x, (t) => 180 + 900 * Math.exp(-t / 0.08), 1.5), adsr(0.005, 0.1, 0.7, 0.05, len));
}

export function lead(hz, len, { shape = 'square', cutoff = 3500 } = {}) {
  return env(lp(osc(len + 0.05, hz, shape), cutoff, 1), adsr(0.005, 0.08, 0.6, 0.05, len));
}

// Drums
export function kick(deep = 1) {
  const x = osc(0.45, (t) => 45 * deep + 140 * Math.exp(-t / 0.03), 'sine');
  return env(x, expDecay(0.14, 0.001));
}

export function snare(seed) {
  const n = env(bp(noise(0.25, seed), 3000, 0.7), expDecay(0.06));
  mix(n, env(osc(0.2, 190, 'sine'), expDecay(0.04)), 0, 0.6);
  return n;
}

export function hat(seed, open = false) {
  return env(hp(noise(open ? 0.3 : 0.08, seed), 7500), expDecay(open ? 0.09 : 0.02));
}

export function clap(seed) {
  const r = rng(seed);
  const x = buf(0.25);
  // a clap is a few quick bursts smeared together
  for (let k = 0; k < 3; k++) mix(x, env(bp(noise(0.2, seed + k), 1200 + r() * 600, 1.2), expDecay(0.012 + (k === 2 ? 0.04 : 0))), k * 0.009 + r() * 0.003);
  return x;
}

// Drum pattern: "x...x...", one char per step; any non-'.' fires.
export function pattern(steps, stepSec, hit, bars = 1) {
  const out = buf(steps.length * stepSec * bars + 0.5);
  for (let b = 0; b < bars; b++)
    [...steps].forEach((c, i) => {
      if (c !== '.') mix(out, hit(b * steps.length + i, c), (b * steps.length + i) * stepSec);
    });
  return out;
}

export { wave };
