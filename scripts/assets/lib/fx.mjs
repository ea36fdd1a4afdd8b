// Effect primitives shared by the recipes. Each returns a buffer that has
// faded to silence before it ends, so mixing one in never leaves a step.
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
  drive,
  rng,
} from './dsp.mjs';
import { kick } from './music.mjs';

/** @typedef {import('./dsp.mjs').Envelope} Envelope */

// Random-walk wobble used by screeches and rasps.
/**
 * @param {number} seed
 * @param {number} rate
 * @param {number} depth
 * @returns {Envelope}
 */
export function wander(seed, rate, depth) {
  const r = rng(seed);
  let v = 0,
    target = 0,
    next = 0;
  return (t) => {
    if (t >= next) {
      target = (r() * 2 - 1) * depth;
      next = t + 1 / rate;
    }
    v += (target - v) * 0.002;
    return v;
  };
}

// Pulse source with jittered pitch, for burps and farts (a raw source: the
// recipe shapes and ends it).
/**
 * @param {number} sec
 * @param {Envelope} f0
 * @param {number} seed
 */
export function rasp(sec, f0, seed, { jitter = 0.08, flutter = 25, duty = 0.25 } = {}) {
  const r = rng(seed);
  const out = buf(sec);
  let ph = 0;
  let amp = 1;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    ph += (f0(t) * (1 + (r() - 0.5) * jitter)) / SR;
    if (ph >= 1) {
      ph -= 1;
      amp = 0.5 + r() * 0.5;
    }
    const flut = 0.6 + 0.4 * Math.sin(2 * Math.PI * flutter * t + Math.sin(t * 7));
    out[i] = (ph < duty ? 1 : -duty / (1 - duty)) * amp * flut;
  }
  return out;
}

/**
 * Envelope that is 0 from `sec - MARGIN` on; `e` gets the time and that end.
 * @param {number} sec
 * @param {(t: number, end: number) => number} e
 * @returns {Envelope}
 */
const within = (sec, e) => (t) => (t >= sec - MARGIN ? 0 : e(t, sec - MARGIN));

/**
 * @param {number} sec
 * @param {number} seed
 * @param {number} from
 * @param {number} to
 */
export function whoosh(sec, seed, from, to) {
  const y = bp(noise(sec, seed), (t) => from * (to / from) ** (t / sec), 2.5);
  return env(
    y,
    within(sec, (t, s) => Math.sin((Math.PI * t) / s) ** 2),
  );
}

/**
 * @param {number} sec
 * @param {number} seed
 */
export function screech(sec, seed, base = 2200) {
  const out = buf(sec);
  const w = wander(seed, 9, 0.12);
  const tone = osc(sec, (t) => base * (1 + w(t) + 0.02 * Math.sin(2 * Math.PI * 13 * t)), 'saw');
  mix(out, bp(tone, base * 1.1, 3), 0, 0.7);
  for (let k = 0; k < 3; k++)
    mix(out, bp(noise(sec, seed + k), base * (0.8 + 0.35 * k), 12), 0, 1.3);
  return env(
    out,
    within(
      sec,
      (t, s) => Math.min(1, t / 0.08) * Math.min(1, (s - t) / 0.4) * (0.8 + 0.2 * Math.sin(t * 11)),
    ),
  );
}

/**
 * @param {number} sec
 * @param {Envelope} f
 */
export function engine(sec, f) {
  const x = osc(sec, f, 'saw');
  mix(
    x,
    osc(sec, (t) => f(t) * 0.5, 'square'),
    0,
    0.5,
  );
  return env(
    lp(drive(x, 2), 900),
    within(sec, (t, s) => Math.min(1, t / 0.05, (s - t) / 0.2)),
  );
}

/** @param {number} sec */
export function airHorn(sec) {
  const x = buf(sec);
  for (const hz of [466, 587, 698])
    mix(
      x,
      osc(sec, (t) => hz * (1 + 0.004 * Math.sin(40 * t)), 'saw'),
      0,
      0.3,
    );
  return env(lp(drive(x, 2.5), 4000), adsr(0.01, 0.05, 0.9, 0.05, sec - 0.05 - MARGIN));
}

// A fist landing: a short, high kick for the body and a slap of noise on top.
/** @param {number} seed */
export function punch(seed) {
  const x = kick(2.6, seed, 0.035);
  const tau = 0.03;
  mix(x, env(bp(noise(decaySec(tau), seed), 1200, 0.7), expDecay(tau, 0.0005)), 0, 2.5);
  return hp(drive(x, 2.5), 180);
}

// Running feet: a soft thump and a shoe scuff per step, quickening.
/**
 * @param {number} sec
 * @param {number} seed
 */
export function footsteps(sec, seed) {
  const r = rng(seed);
  /** @type {[number, Float64Array, number][]} */
  const steps = [];
  for (let t = 0, k = 0; t < sec - 0.1; k++) {
    const step = env(osc(decaySec(0.03), 90 + r() * 20), expDecay(0.03));
    mix(step, env(lp(noise(decaySec(0.018), seed + k), 500 + r() * 200), expDecay(0.018)), 0, 1.25);
    mix(
      step,
      env(bp(noise(decaySec(0.012), seed + 100 + k), 2500, 1), expDecay(0.012)),
      0.004,
      0.35,
    );
    steps.push([t, step, k % 2 ? 0.8 : 1]);
    t += Math.max(0.14, 0.24 - k * 0.008);
  }
  const out = buf(Math.max(...steps.map(([t, s]) => t + s.length / SR)));
  for (const [t, s, g] of steps) mix(out, s, t, g);
  return out;
}

// A whip's crack: the tip outruns sound, a sharp N-shaped pressure pulse,
// followed by a short hiss.
/** @param {number} seed */
export function crack(seed) {
  const tau = 0.02;
  const x = buf(0.002 + decaySec(tau));
  const n = Math.round(0.0016 * SR);
  for (let i = 0; i < n; i++) x[i] = Math.sin((2 * Math.PI * i) / n);
  mix(x, env(hp(noise(decaySec(0.008), seed), 1500), expDecay(0.008, 0.0002)), 0, 1);
  mix(x, env(bp(noise(decaySec(tau), seed + 1), 3200, 1), expDecay(tau)), 0.001, 0.7);
  return drive(x, 3);
}
