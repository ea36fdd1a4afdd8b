// One recipe per catalogue sound. Each returns raw mono samples at 44.1 kHz;
// mastering (loudness, limiting, fades, trimming) happens later in master.mjs.
import {
  SR, buf, osc, noise, env, adsr, expDecay, lp, hp, bp, mix, concat, normalize, drive,
  reverb, echo, rng, varispeed, midiHz,
} from './lib/dsp.mjs';
import { parseMelody, render, brass, organ, bell, pizz, flute, bassSynth, lead, kick, snare, hat, clap, pattern, noteMidi } from './lib/music.mjs';
import { say } from './lib/voice.mjs';

const gap = (sec) => buf(sec);
// 5 ms edges: sox's silence trim can leave the first sample mid-waveform.
const fadeEdges = (x, sec = 0.005) => env(x, (t) => Math.min(1, t / sec, (x.length / SR - t) / sec));
const voice = (text, fx = []) => fadeEdges(normalize(say(text, { sox: fx }), 0.8));

// Random-walk wobble used by screeches and rasps.
function wander(seed, rate, depth) {
  const r = rng(seed);
  let v = 0, target = 0, next = 0;
  return (t) => {
    if (t >= next) {
      target = (r() * 2 - 1) * depth;
      next = t + 1 / rate;
    }
    v += (target - v) * 0.002;
    return v;
  };
}

// Pulse source with jittered pitch, for burps and farts.
function rasp(sec, f0, seed, { jitter = 0.08, flutter = 25 } = {}) {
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
    out[i] = (ph < 0.25 ? 1 : -0.33) * amp * flut;
  }
  return out;
}

function whoosh(sec, seed, from, to) {
  const n = noise(sec, seed);
  const y = bp(n, (t) => from * (to / from) ** (t / sec), 2.5);
  return env(y, (t) => Math.sin((Math.PI * t) / sec) ** 2);
}

function screech(sec, seed, base = 2200) {
  const out = buf(sec);
  const w = wander(seed, 9, 0.12);
  const tone = osc(sec, (t) => base * (1 + w(t) + 0.02 * Math.sin(2 * Math.PI * 13 * t)), 'saw');
  mix(out, bp(tone, base * 1.1, 3), 0, 0.7);
  for (let k = 0; k < 3; k++) mix(out, bp(noise(sec, seed + k), base * (0.8 + 0.35 * k), 12), 0, 1.3);
  return env(out, (t) => Math.min(1, t / 0.08) * Math.min(1, (sec - t) / 0.4) * (0.8 + 0.2 * Math.sin(t * 11)));
}

function engine(sec, f) {
  const x = osc(sec, f, 'saw');
  mix(x, osc(sec, (t) => f(t) * 0.5, 'square'), 0, 0.5);
  return lp(drive(x, 2), 900);
}

function crowd(sec, seed) {
  // many people shouting ≈ band-limited noise with slow formant motion
  const n = noise(sec, seed);
  const y = bp(n, (t) => 700 + 300 * Math.sin(t * 3.1) + 200 * Math.sin(t * 7.3), 0.8);
  return env(y, (t) => Math.min(1, t / 0.5));
}

function airHorn(sec) {
  const x = buf(sec);
  for (const hz of [466, 587, 698]) mix(x, osc(sec, (t) => hz * (1 + 0.004 * Math.sin(40 * t)), 'saw'), 0, 0.3);
  return env(lp(drive(x, 2.5), 4000), adsr(0.01, 0.05, 0.9, 0.05, sec - 0.05));
}

function punch(seed) {
  const x = kick(0.9);
  mix(x, env(lp(noise(0.12, seed), 2500), expDecay(0.02)), 0, 0.9);
  return drive(x, 3);
}

function footsteps(sec, seed) {
  const r = rng(seed);
  const out = buf(sec);
  for (let t = 0, k = 0; t < sec - 0.1; k++) {
    const step = env(lp(noise(0.08, seed + k), 500 + r() * 200), expDecay(0.018));
    mix(step, env(osc(0.08, 90 + r() * 20), expDecay(0.03)), 0, 0.8);
    mix(out, step, t, k % 2 ? 0.8 : 1);
    t += Math.max(0.14, 0.24 - k * 0.008);
  }
  return out;
}

export const recipes = {
  alert() {
    const sec = 2.6;
    const f = (t) => 900 + 450 * Math.sin(2 * Math.PI * 1.4 * t - Math.PI / 2);
    const x = osc(sec, f, 'square');
    mix(x, osc(sec, (t) => f(t) * 1.5, 'saw'), 0, 0.4);
    const y = lp(drive(x, 1.5), 5000);
    return reverb(env(y, adsr(0.01, 0.1, 1, 0.1, sec - 0.1)), { wet: 0.2, tail: 0.4 });
  },

  applause() {
    const sec = 3.2;
    const r = rng(11);
    const out = buf(sec + 0.3);
    const density = (t) => Math.min(1, t / 0.25) * Math.min(1, (sec - t) / 1.2);
    for (let k = 0; k < 900; k++) {
      const t = r() * sec;
      if (r() > density(t)) continue;
      const c = env(bp(noise(0.06, 1000 + k), 800 + r() * 2200, 1 + r()), expDecay(0.006 + r() * 0.01));
      mix(out, c, t, 0.4 + r() * 0.6);
    }
    mix(out, env(bp(noise(sec, 5), 1500, 0.5), density), 0, 0.15);
    return reverb(out, { wet: 0.15, tail: 0.3 });
  },

  are_you_serious() {
    const v = voice('Are you serious?', ['pitch', '-250', 'tempo', '0.8', 'overdrive', '4']);
    // bend the last word upward in disbelief
    const n = v.length / SR;
    const bent = varispeed(v, (t) => (t > n * 0.55 ? 1 + 0.35 * ((t - n * 0.55) / (n * 0.45)) : 1));
    return reverb(bent, { wet: 0.2, tail: 0.5 });
  },

  burp() {
    const sec = 1.1;
    const f0 = (t) => 95 - 35 * (t / sec) + 6 * Math.sin(t * 30);
    const src = rasp(sec, f0, 3, { jitter: 0.3, flutter: 14 });
    let y = mix(bp(src, 450, 3), bp(src, 950, 4), 0, 0.6);
    y = mix(y, lp(src, 300), 0, 0.5);
    return env(drive(y, 2), (t) => Math.min(1, t / 0.04) * Math.exp(-Math.max(0, t - 0.5) / 0.25));
  },

  cash_register() {
    const out = buf(2.2);
    const r = rng(21);
    for (let k = 0; k < 3; k++) mix(out, env(hp(noise(0.03, 30 + k), 2000), expDecay(0.004)), k * 0.07, 0.6);
    const ding = bell(2093, 0.1, { ratio: 2.76, index: 2.5, tau: 0.5 });
    mix(ding, bell(2637, 0.1, { ratio: 2.76, index: 1.5, tau: 0.45 }), 0, 0.6);
    mix(out, ding, 0.22, 0.9);
    mix(out, env(bp(noise(0.3, 40), 1200, 1), (t) => Math.min(1, t / 0.1)), 0.3, 0.25);
    const clunk = kick(1.6);
    mix(clunk, env(lp(noise(0.15, 41), 900), expDecay(0.03)), 0, 0.8);
    mix(out, drive(clunk, 2), 0.58, 0.9);
    for (let k = 0; k < 7; k++) mix(out, bell(3000 + r() * 2500, 0.05, { ratio: 1.41, index: 1, tau: 0.08 }), 0.65 + r() * 0.5, 0.18);
    return reverb(out, { wet: 0.12, tail: 0.4 });
  },

  coffin_dance() {
    const bpm = 124;
    const spb = 60 / bpm;
    // Chopin's funeral-march theme (Sonata No. 2, 1839), turned into a dance
    const theme = 'Bb4:1 Bb4:0.75 Bb4:0.25 Bb4:2 Db5:0.75 C5:0.25 C5:0.75 Bb4:0.25 Bb4:0.75 A4:0.25 Bb4:1';
    const mel = render(parseMelody(theme), bpm, (hz, len) => lead(hz, len, { shape: 'saw', cutoff: 2600 }), { gain: 0.5 });
    const beats = 8;
    const drums = pattern('x.h.x.h.', spb / 2, (i) => (i % 2 ? hat(70 + i) : kick()), beats / 4);
    const claps = pattern('..x...x.', spb / 2, (i) => clap(80 + i), beats / 4);
    const bassLine = parseMelody('r:0.5 Bb1:0.5 r:0.5 Bb1:0.5 r:0.5 Bb1:0.5 r:0.5 Bb1:0.5 r:0.5 Gb1:0.5 r:0.5 Gb1:0.5 r:0.5 F1:0.5 r:0.5 F1:0.5');
    const bass = render(bassLine, bpm, bassSynth, { gain: 0.6 });
    const out = buf(beats * spb + 0.8);
    mix(out, drums, 0, 0.8);
    mix(out, claps, 0, 0.5);
    mix(out, bass, 0, 1);
    mix(out, reverb(mel, { wet: 0.2, tail: 0.3 }), 0, 1);
    return out;
  },

  drifting() {
    const sec = 3.0;
    const out = buf(sec);
    mix(out, engine(sec, (t) => 55 + 35 * Math.min(1, t / 0.8)), 0, 0.35);
    mix(out, screech(2.6, 50, 2100), 0.25, 0.9);
    mix(out, env(lp(noise(sec, 55), 400), (t) => Math.min(1, t / 0.3)), 0, 0.3);
    return out;
  },

  fart() {
    const sec = 1.2;
    const f0 = (t) => 140 - 60 * (t / sec) + 20 * Math.sin(t * 45);
    const src = rasp(sec, f0, 7, { jitter: 0.5, flutter: 38 });
    let y = lp(src, (t) => 900 - 400 * (t / sec), 4);
    mix(y, env(lp(noise(sec, 8), 700), (t) => 0.25 + 0.25 * Math.sin(t * 80)), 0, 0.35);
    return env(y, (t) => Math.min(1, t / 0.03) * (t < 0.8 ? 1 : Math.exp(-(t - 0.8) / 0.12)));
  },

  fatality() {
    const v = voice('Fatality!', ['pitch', '-800', 'tempo', '0.7', 'overdrive', '8', 'lowpass', '5000']);
    const out = buf(v.length / SR + 2);
    const boom = env(osc(2, (t) => 38 + 40 * Math.exp(-t / 0.1)), expDecay(0.6));
    mix(out, boom, 0, 0.9);
    mix(out, env(lp(noise(2, 60), 200), expDecay(0.7)), 0, 0.5);
    mix(out, v, 0.15, 1);
    return reverb(out, { wet: 0.35, room: 0.85, tail: 1 });
  },

  illuminati() {
    const bpm = 96;
    const notes = parseMelody('E5:0.5 G5:0.5 B5:0.5 Bb5:1.5 E5:0.5 G5:0.5 B5:0.5 C6:0.5 Bb5:2');
    const mel = render(notes, bpm, (hz, len) => bell(hz, len, { ratio: 1.5, index: 2, tau: 0.7 }), { gain: 0.4 });
    const drone = organ(midiHz(noteMidi('E2')), 4.2, { partials: [1, 0.6, 0.2, 0.3, 0.1], attack: 0.4, release: 0.6 });
    mix(drone, organ(midiHz(noteMidi('Bb2')), 4.2, { attack: 0.8, release: 0.6 }), 0, 0.4);
    const out = buf(5);
    mix(out, drone, 0, 0.5);
    mix(out, mel, 0.05, 1);
    return reverb(out, { wet: 0.45, room: 0.88, tail: 0.8 });
  },

  just_do_it() {
    const v = voice('Just, do it!', ['pitch', '-350', 'tempo', '0.85', 'overdrive', '10', 'gain', '-3']);
    const out = buf(v.length / SR + 1);
    mix(out, v, 0, 1);
    mix(out, punch(90), v.length / SR - 0.25, 0.6);
    return reverb(out, { wet: 0.25, room: 0.8, tail: 0.7 });
  },

  kung_fu() {
    const out = buf(2.0);
    mix(out, whoosh(0.35, 100, 400, 3500), 0, 0.9);
    mix(out, punch(101), 0.33, 1);
    const v = voice('Hi-yah!', ['pitch', '100', 'tempo', '1.1', 'overdrive', '6']);
    mix(out, v, 0.45, 0.9);
    return reverb(out, { wet: 0.2, tail: 0.5 });
  },

  like_a_boss() {
    const v = voice('Like a boss.', ['pitch', '-700', 'tempo', '0.75', 'overdrive', '4']);
    const len = v.length / SR;
    const out = buf(len + 1.6);
    mix(out, v, 0, 1);
    const drop = fadeEdges(env(osc(1.6, (t) => 55 * 2 ** (-t / 1.5)), expDecay(0.7, 0.005)), 0.2);
    mix(out, drive(drop, 2), len - 0.1, 0.9);
    mix(out, hat(120, true), len - 0.1, 0.5);
    return reverb(out, { wet: 0.15, tail: 0.4 });
  },

  make_some_noise() {
    const out = buf(4.4);
    mix(out, crowd(4.4, 130), 0, 0.2);
    [0, 0.22, 0.44].forEach((t) => mix(out, airHorn(0.16), t, 0.5));
    mix(out, airHorn(0.6), 0.66, 0.5);
    const v = echo(voice('Make some noise!', ['pitch', '-300', 'tempo', '0.9', 'overdrive', '8']), { delay: 0.28, feedback: 0.45, repeats: 3 });
    mix(out, v, 1.35, 1);
    return reverb(out, { wet: 0.2, tail: 0.5 });
  },

  nani() {
    const v = voice('Nah, nee?!', ['pitch', '350', 'tempo', '0.9']);
    const n = v.length / SR;
    const up = varispeed(v, (t) => (t > n * 0.45 ? 1.25 : 1));
    const out = buf(up.length / SR + 1.6);
    mix(out, whoosh(0.5, 140, 300, 6000), 0, 0.6);
    mix(out, up, 0.35, 1);
    // dissonant brass sting for the dramatic reveal
    const sting = buf(1.2);
    for (const m of ['C3', 'F#3', 'C4', 'Db4']) mix(sting, brass(midiHz(noteMidi(m)), 0.9, { bright: 8 }), 0, 0.25);
    mix(out, sting, 0.3 + up.length / SR, 0.9);
    return reverb(out, { wet: 0.3, tail: 0.6 });
  },

  no_god_please_no() {
    const parts = [
      voice('No!', ['pitch', '-200', 'overdrive', '6']),
      gap(0.15),
      voice('God!', ['pitch', '-100', 'overdrive', '6']),
      gap(0.15),
      voice('Please, no!', ['pitch', '0', 'tempo', '0.9', 'overdrive', '6']),
      gap(0.2),
      voice('No!', ['pitch', '200', 'tempo', '0.35', 'overdrive', '8']),
    ];
    return reverb(echo(concat(...parts), { delay: 0.18, feedback: 0.3, repeats: 2 }), { wet: 0.3, tail: 0.6 });
  },

  run() {
    const v = voice('Run!', ['pitch', '-250', 'overdrive', '10']);
    const out = buf(2.8);
    mix(out, echo(v, { delay: 0.22, feedback: 0.4, repeats: 2 }), 0, 1);
    mix(out, footsteps(1.9, 160), 0.7, 0.8);
    return out;
  },

  sad() {
    // descending "wah-wah" figure on a muted trombone-ish voice
    const notes = [
      ['G3', 0, 0.45],
      ['F#3', 0.55, 0.45],
      ['F3', 1.1, 0.45],
      ['E3', 1.65, 1.5],
    ];
    const out = buf(3.6);
    notes.forEach(([m, at, len], i) => {
      const hz = midiHz(noteMidi(m));
      const last = i === notes.length - 1;
      const x = osc(len + 0.1, (t) => hz * (last ? 1 + 0.02 * Math.sin(2 * Math.PI * 6 * t) * Math.min(1, t / 0.4) - 0.03 * (t / len) : 1), 'saw');
      const wah = lp(x, (t) => 300 + 1400 * (last ? 0.5 + 0.5 * Math.sin(2 * Math.PI * 3 * t) : Math.sin((Math.PI * t) / len)), 2);
      mix(out, env(wah, adsr(0.04, 0.1, 0.8, 0.1, len)), at, 0.8);
    });
    return reverb(out, { wet: 0.2, tail: 0.5 });
  },

  surprised() {
    const sec = 0.45;
    const gasp = env(bp(noise(sec, 190), (t) => 900 + 1600 * (t / sec), 3), (t) => Math.sin((Math.PI * t) / sec) * (0.5 + t / sec));
    const v = voice('Whoa!', ['pitch', '200', 'tempo', '0.7']);
    const out = buf(sec + 0.1 + v.length / SR + 0.6);
    mix(out, gasp, 0, 0.8);
    mix(out, v, sec + 0.08, 1);
    return reverb(out, { wet: 0.2, tail: 0.5 });
  },

  thug_life() {
    const bpm = 88;
    const s = 60 / bpm / 4;
    const drums = buf(16 * s * 2 + 1);
    mix(drums, pattern('x.....x...x.....', s, () => kick(0.8), 2), 0, 1);
    mix(drums, pattern('....x.......x...', s, (i) => snare(200 + i), 2), 0, 0.7);
    mix(drums, pattern('x.x.x.x.x.x.x.x.', s, (i) => hat(230 + i), 2), 0, 0.25);
    const bass = render(parseMelody('E1:1.5 r:0.5 E1:0.5 G1:0.5 r:1 A1:1.5 r:0.5 G1:0.5 E1:0.5 r:1'), bpm, bassSynth, { gain: 0.9 });
    const stabs = render(parseMelody('r:2 E4:0.25 r:1.75 r:2 D4:0.25 r:1.75'), bpm, (hz, len) => {
      const c = organ(hz, len, { attack: 0.005, release: 0.2 });
      mix(c, organ(hz * 1.189, len, { attack: 0.005, release: 0.2 }), 0, 0.8);
      mix(c, organ(hz * 1.498, len, { attack: 0.005, release: 0.2 }), 0, 0.8);
      return c;
    }, { gain: 0.3 });
    const v = voice('Thug life.', ['pitch', '-800', 'tempo', '0.8', 'overdrive', '5']);
    const out = buf(16 * s * 2 + 0.6);
    mix(out, drums, 0, 0.9);
    mix(out, bass, 0, 0.8);
    mix(out, reverb(stabs, { wet: 0.3, tail: 0.4 }), 0, 1);
    mix(out, v, 16 * s * 1.0, 0.9);
    return out;
  },

  titanic() {
    // original waltz-time melody over the sea and a ship's horn
    const bpm = 84;
    const mel = render(parseMelody('D5:1 E5:0.5 F#5:1.5 A5:1 G5:0.5 F#5:0.5 E5:1 D5:0.5 B4:0.5 D5:2 r:0.5'), bpm, (hz, len, i) => flute(hz, len, 300 + i), { gain: 0.5 });
    const pad = buf(6);
    for (const m of ['D3', 'A3', 'F#4']) mix(pad, organ(midiHz(noteMidi(m)), 5.0, { attack: 1, release: 0.8 }), 0, 0.12);
    const sea = env(lp(noise(6, 310), (t) => 500 + 300 * Math.sin(t * 1.3)), (t) => 0.3 + 0.2 * Math.sin(t * 1.3));
    const horn = buf(1.6);
    for (const hz of [73.4, 110]) mix(horn, env(lp(osc(1.4, hz, 'saw'), 600), adsr(0.08, 0.1, 0.9, 0.2, 1.2)), 0, 0.4);
    const out = buf(5.6);
    mix(out, horn, 0, 0.7);
    mix(out, sea, 0, 0.07);
    mix(out, pad, 0.6, 0.8);
    mix(out, reverb(mel, { wet: 0.3, room: 0.85, tail: 0.6 }), 1.1, 1.6);
    return out;
  },

  tokyo_drift() {
    const bpm = 132;
    const spb = 60 / bpm;
    const beats = 8;
    // Japanese in-scale riff (E F A B C), original
    const riff = parseMelody('E4:0.5 F4:0.5 A4:0.5 B4:0.5 C5:0.75 B4:0.25 A4:0.5 F4:0.5 E4:0.5 F4:0.5 A4:0.5 B4:0.5 E5:1 C5:0.5 B4:0.5');
    const koto = render(riff, bpm, (hz, len, i) => pizz(hz, len, 400 + i), { gain: 0.6 });
    const synth = render(riff, bpm, (hz, len) => lead(hz / 2, len, { shape: 'square', cutoff: 1800 }), { gain: 0.2 });
    const drums = buf(beats * spb + 1);
    mix(drums, pattern('x...x...x...x...', spb / 4, () => kick(), beats / 4), 0, 0.9);
    mix(drums, pattern('..h...h...h...h.', spb / 4, (i) => hat(410 + i, true), beats / 4), 0, 0.3);
    mix(drums, pattern('....x.......x...', spb / 4, (i) => snare(430 + i), beats / 4), 0, 0.5);
    const out = buf(beats * spb + 1.4);
    mix(out, drums, 0, 1);
    mix(out, koto, 0, 1);
    mix(out, synth, 0, 1);
    mix(out, screech(1.3, 440, 2600), beats * spb - 0.2, 0.35);
    return out;
  },

  troll() {
    // Grieg, "In the Hall of the Mountain King" (1875), speeding up
    const theme = 'B3:0.5 C#4:0.5 D4:0.5 E4:0.5 F#4:0.5 D4:0.5 F#4:1 F4:0.5 C#4:0.5 F4:1 E4:0.5 C4:0.5 E4:1 B3:0.5 C#4:0.5 D4:0.5 E4:0.5 F#4:0.5 D4:0.5 F#4:0.5 B4:0.5 A4:0.5 F#4:0.5 D4:0.5 F#4:0.5 A4:2';
    const notes = parseMelody(theme);
    const out = buf(5.6);
    // accelerando: map beats to seconds through a shrinking beat length
    const at = (b) => b * 0.3 - b * b * 0.006;
    notes.forEach((n, i) => {
      const t = at(n.beat);
      const len = Math.max(0.08, at(n.beat + n.len) - t) * 0.9;
      const hz = midiHz(n.midi);
      mix(out, pizz(hz, len, 500 + i), t, 0.6);
      mix(out, brass(hz / 2, len, { bright: 2 }), t, 0.25);
    });
    return out;
  },

  vinyl() {
    // a chord stab scrubbed back and forth like a hand on the platter
    const src = buf(1.2);
    for (const m of ['A3', 'C4', 'E4', 'A4']) mix(src, brass(midiHz(noteMidi(m)), 1.0, { bright: 7 }), 0, 0.25);
    mix(src, noise(1.2, 600), 0, 0.05);
    const moves = [
      [0.0, 0.18, 0.0, 0.35],
      [0.18, 0.32, 0.35, 0.05],
      [0.32, 0.45, 0.05, 0.4],
      [0.45, 0.52, 0.4, 0.2],
      [0.52, 0.62, 0.2, 0.45],
      [0.62, 0.85, 0.45, 0.0],
      [0.85, 1.0, 0.0, 0.3],
      [1.0, 1.2, 0.3, 0.0],
    ];
    const sec = 1.5;
    const out = buf(sec);
    for (let i = 0; i < out.length; i++) {
      const t = i / SR;
      const m = moves.find(([a, b]) => t >= a && t < b);
      if (!m) continue;
      const [a, b, p0, p1] = m;
      const u = (t - a) / (b - a);
      const pos = (p0 + (p1 - p0) * (0.5 - 0.5 * Math.cos(Math.PI * u))) * SR;
      const k = Math.floor(pos);
      const f = pos - k;
      out[i] = (src[k] ?? 0) * (1 - f) + (src[k + 1] ?? 0) * f;
    }
    const r = rng(601);
    for (let i = 0; i < out.length; i++) if (r() < 0.0015) out[i] += (r() - 0.5) * 0.8;
    mix(out, env(lp(noise(sec, 602), 3000), () => 0.04), 0, 1);
    return lp(out, 8000);
  },

  whip() {
    const out = buf(1.1);
    mix(out, whoosh(0.3, 700, 600, 5000), 0, 0.7);
    const crack = env(hp(noise(0.05, 701), 1500), expDecay(0.004, 0.0003));
    mix(crack, env(bp(noise(0.08, 702), 3000, 1), expDecay(0.015)), 0, 0.5);
    mix(out, drive(crack, 4), 0.29, 1);
    return reverb(out, { wet: 0.35, room: 0.75, tail: 0.6 });
  },

  wrong_buzzer() {
    const blast = (sec) => {
      const x = osc(sec, 110, 'square');
      mix(x, osc(sec, 116.5, 'saw'), 0, 0.8);
      mix(x, osc(sec, 55, 'square'), 0, 0.5);
      return env(lp(drive(x, 2), 2500), adsr(0.005, 0.05, 0.9, 0.03, sec - 0.03));
    };
    const out = buf(1.4);
    mix(out, blast(0.28), 0, 0.7);
    mix(out, blast(0.8), 0.38, 0.7);
    return out;
  },
};
