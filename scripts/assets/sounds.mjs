// One recipe per catalogue sound. Each returns raw mono samples at 44.1 kHz;
// mastering (loudness, limiting, fades, trimming) happens later in master.mjs.
import {
  SR,
  buf,
  layer,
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
  concat,
  normalize,
  drive,
  reverb,
  echoAfter,
  duck,
  rng,
  varispeed,
  midiHz,
} from './lib/dsp.mjs';
import {
  parseMelody,
  render,
  brass,
  organ,
  bell,
  pizz,
  flute,
  bassSynth,
  lead,
  kick,
  snare,
  hat,
  clap,
  pattern,
  noteMidi,
} from './lib/music.mjs';
import { rasp, whoosh, screech, engine, airHorn, punch, footsteps, crack } from './lib/fx.mjs';
import { say } from './lib/voice.mjs';

const gap = (/** @type {number} */ sec) => buf(sec);
// 5 ms edges: sox's silence trim can leave the first sample mid-waveform.
const fadeEdges = (/** @type {Float64Array} */ x, sec = 0.005) =>
  env(x, (t) => Math.max(0, Math.min(1, t / sec, (x.length / SR - t) / sec)));
// Voices lose their lowest band (a phone speaker cannot play it and it only
// muddies the mix) and gain a little presence where speech is understood.
const PHONE_VOICE = ['highpass', '220', 'highpass', '220', 'equalizer', '2500', '1.5q', '4'];
/**
 * @param {string} text
 * @param {{ semitones?: number, rate?: number, sox?: string[] }} [options]
 */
const voice = (text, { sox: fx = [], ...opts } = {}) =>
  fadeEdges(normalize(say(text, { ...opts, sox: [...PHONE_VOICE, ...fx] }), 0.8));
const secs = (/** @type {Float64Array} */ x) => x.length / SR;

// A crowd from voices: shouts at many pitches and vocal sizes, scattered in time.
/**
 * @param {number} sec
 * @param {number} seed
 */
function cheer(sec, seed) {
  const r = rng(seed);
  const shouts = ['Yeah!', 'Woo!', 'Hey!', 'Yeah!', 'Woo hoo!'];
  const out = buf(sec + 1.5);
  for (let k = 0; k < 16; k++) {
    const v = say(shouts[k % shouts.length] ?? '', {
      semitones: Math.round(r() * 12 - 6) + r() * 0.15,
      rate: 0.8 + r() * 0.4,
    });
    mix(out, fadeEdges(normalize(bp(v, 1400, 0.5), 0.5)), r() * sec * 0.85, 0.4 + r() * 0.6);
  }
  for (let k = 0; k < 40; k++) mix(out, clap(900 + k), r() * sec, 0.15 + r() * 0.2);
  return reverb(out, { wet: 0.3, room: 0.6 });
}

/** @type {Record<string, () => Float64Array>} */
export const recipes = {
  alert() {
    const sec = 2.6;
    const f = (/** @type {number} */ t) =>
      900 + 450 * Math.sin(2 * Math.PI * 1.4 * t - Math.PI / 2);
    const x = osc(sec, f, 'square');
    mix(
      x,
      osc(sec, (t) => f(t) * 1.5, 'saw'),
      0,
      0.4,
    );
    const y = lp(drive(x, 1.5), 5000);
    return reverb(env(y, adsr(0.01, 0.1, 1, 0.1, sec - 0.1 - MARGIN)), { wet: 0.2, room: 0.6 });
  },

  applause() {
    const sec = 3.2;
    const r = rng(11);
    const out = buf(sec + 0.3);
    const density = (/** @type {number} */ t) =>
      Math.min(1, t / 0.25) * Math.max(0, Math.min(1, (sec - t) / 1.2));
    for (let k = 0; k < 900; k++) {
      const t = r() * sec;
      if (r() > density(t)) continue;
      const tau = 0.006 + r() * 0.01;
      const c = env(bp(noise(decaySec(tau), 1000 + k), 800 + r() * 2200, 1 + r()), expDecay(tau));
      mix(out, c, t, 0.4 + r() * 0.6);
    }
    mix(out, env(bp(noise(sec, 5), 1500, 0.5), density), 0, 0.15);
    return reverb(out, { wet: 0.15, room: 0.6 });
  },

  are_you_serious() {
    const v = voice('Are you serious?', { semitones: -4, rate: 0.9, sox: ['overdrive', '3'] });
    // bend the last word upward in disbelief
    const n = secs(v);
    const bent = varispeed(v, (t) => (t > n * 0.6 ? 1 + 0.22 * ((t - n * 0.6) / (n * 0.4)) : 1));
    return reverb(bent, { wet: 0.12, room: 0.6 });
  },

  burp() {
    // voiced: a low croak through an open "aw" vowel that swells, then a glottal stop
    const sec = 1.25;
    const f0 = (/** @type {number} */ t) => 82 - 22 * (t / sec) + 5 * Math.sin(t * 23);
    const src = rasp(sec, f0, 3, { jitter: 0.22, flutter: 9, duty: 0.15 });
    const open = (/** @type {number} */ t) => Math.sin(Math.PI * Math.min(1, t / 0.9));
    let y = bp(src, (t) => 420 + 260 * open(t), 5);
    mix(
      y,
      bp(src, (t) => 900 + 350 * open(t), 6),
      0,
      0.8,
    );
    mix(y, bp(src, 2300, 8), 0, 0.25);
    y = drive(y, 3);
    return env(
      y,
      (t) =>
        Math.min(1, t / 0.035) *
        (0.7 + 0.3 * open(t)) *
        (t < 0.85 ? 1 : Math.exp(-(t - 0.85) / 0.05)),
    );
  },

  cash_register() {
    const out = buf(4.5);
    const r = rng(21);
    for (let k = 0; k < 3; k++)
      mix(out, env(hp(noise(decaySec(0.004), 30 + k), 2000), expDecay(0.004)), k * 0.07, 0.6);
    const ding = bell(2093, 0.1, { ratio: 2.76, index: 2.5, tau: 0.35 });
    mix(ding, bell(2637, 0.1, { ratio: 2.76, index: 1.5, tau: 0.3 }), 0, 0.6);
    mix(out, ding, 0.22, 0.9);
    mix(
      out,
      env(bp(noise(0.3, 40), 1200, 1), (t) => Math.min(1, t / 0.1, Math.max(0, (0.29 - t) / 0.05))),
      0.3,
      0.25,
    );
    const clunk = kick(1.6);
    mix(clunk, env(lp(noise(decaySec(0.03), 41), 900), expDecay(0.03)), 0, 0.8);
    mix(out, drive(clunk, 2), 0.58, 0.9);
    for (let k = 0; k < 7; k++)
      mix(
        out,
        bell(3000 + r() * 2500, 0.05, { ratio: 1.41, index: 1, tau: 0.08 }),
        0.65 + r() * 0.5,
        0.18,
      );
    return reverb(out, { wet: 0.12, room: 0.6 });
  },

  coffin_dance() {
    const bpm = 124;
    const spb = 60 / bpm;
    // Chopin's funeral-march theme (Sonata No. 2, 1839), turned into a dance
    const theme =
      'Bb4:1 Bb4:0.75 Bb4:0.25 Bb4:2 Db5:0.75 C5:0.25 C5:0.75 Bb4:0.25 Bb4:0.75 A4:0.25 Bb4:1';
    const mel = render(
      parseMelody(theme),
      bpm,
      (hz, len) => lead(hz, len, { shape: 'saw', cutoff: 2600 }),
      { gain: 0.5 },
    );
    const beats = 8;
    const drums = pattern(
      'x.h.x.h.',
      spb / 2,
      (i, c) => (c === 'h' ? hat(70 + i, i % 4 === 2) : kick(1.1, 70 + i)),
      beats / 4,
    );
    const claps = pattern('..x...x.', spb / 2, (i) => clap(80 + i), beats / 4);
    const bassLine = parseMelody(
      'r:0.5 Bb2:0.5 r:0.5 Bb2:0.5 r:0.5 Bb2:0.5 r:0.5 Bb2:0.5 r:0.5 Gb2:0.5 r:0.5 Gb2:0.5 r:0.5 F2:0.5 r:0.5 F2:0.5',
    );
    const bass = render(bassLine, bpm, bassSynth, { gain: 0.45 });
    const out = buf(beats * spb + 1.5);
    mix(out, drums, 0, 0.6);
    mix(out, claps, 0, 0.5);
    mix(out, bass, 0, 1);
    mix(out, reverb(mel, { wet: 0.15, room: 0.6 }), 0, 1.2);
    return hp(out, 90);
  },

  drifting() {
    const sec = 3.0;
    const out = buf(sec);
    mix(
      out,
      engine(sec, (t) => 55 + 35 * Math.min(1, t / 0.8)),
      0,
      0.35,
    );
    mix(out, screech(2.6, 50, 2100), 0.25, 0.9);
    mix(
      out,
      env(lp(noise(sec, 55), 400), (t) =>
        Math.min(1, t / 0.3, Math.max(0, (sec - MARGIN - t) / 0.3)),
      ),
      0,
      0.3,
    );
    return out;
  },

  fart() {
    // unvoiced flapping: a buzzy, higher source gated into sputters, ending in pops
    const sec = 1.35;
    const f0 = (/** @type {number} */ t) => 150 + 50 * Math.sin(t * 9) + 70 * (t / sec);
    const src = rasp(sec, f0, 7, { jitter: 0.6, flutter: 31, duty: 0.45 });
    let y = hp(
      lp(src, (t) => 2400 - 700 * (t / sec), 2),
      260,
    );
    mix(
      y,
      env(bp(noise(sec, 8), 2200, 1.5), (t) => 0.3 + 0.3 * Math.sin(t * 95)),
      0,
      0.25,
    );
    const gate = (/** @type {number} */ t) => {
      if (t < 0.75) return 0.7 + 0.3 * Math.sin(2 * Math.PI * 11 * t);
      // sputter: three bursts, each shorter and quieter
      for (const [a, len, g] of /** @type {[number, number, number][]} */ ([
        [0.8, 0.12, 0.8],
        [1.0, 0.08, 0.6],
        [1.14, 0.05, 0.45],
      ]))
        if (t >= a && t < a + len) return g * Math.sin((Math.PI * (t - a)) / len);
      return 0;
    };
    return env(y, (t) => Math.min(1, t / 0.02) * gate(t));
  },

  fatality() {
    // the announcer, then a heavy blow. A tone or rumble after the word is
    // heard as more words by a recogniser, and likely by a listener too.
    const v = voice('Fatality!', { semitones: -4, rate: 0.8, sox: ['overdrive', '5'] });
    const at = 0.02;
    const end = at + secs(v);
    return reverb(layer([v, at], [punch(61), end + 0.02, 0.7], [punch(63), end + 0.2, 0.5]), {
      wet: 0.14,
      room: 0.65,
    });
  },

  illuminati() {
    const bpm = 96;
    const notes = parseMelody('E5:0.5 G5:0.5 B5:0.5 Bb5:1.5 E5:0.5 G5:0.5 B5:0.5 C6:0.5 Bb5:2');
    const mel = render(notes, bpm, (hz, len) => bell(hz, len, { ratio: 1.5, index: 2, tau: 0.7 }), {
      gain: 0.4,
    });
    const drone = organ(midiHz(noteMidi('E3')), 4.2, {
      partials: [1, 0.6, 0.3, 0.3, 0.15],
      attack: 0.4,
      release: 0.6,
    });
    mix(drone, organ(midiHz(noteMidi('Bb3')), 4.2, { attack: 0.8, release: 0.6 }), 0, 0.4);
    const out = buf(10);
    mix(out, hp(drone, 200), 0, 0.5);
    mix(out, mel, 0.05, 1);
    return reverb(out, { wet: 0.35, room: 0.78 });
  },

  just_do_it() {
    const v = voice('Just, do it!', { semitones: -4, sox: ['overdrive', '4'] });
    const at = 0.02;
    const out = buf(at + secs(v) + 1);
    mix(out, v, at, 1);
    mix(out, punch(90), at + secs(v) - 0.04, 0.5);
    return reverb(out, { wet: 0.15, room: 0.6 });
  },

  kung_fu() {
    // the shout first, then the blow: a fast swing and a one-two of hits
    const v = voice('Hi-yah!', { semitones: 2, rate: 1.1, sox: ['overdrive', '5'] });
    const at = 0.03;
    const out = buf(at + secs(v) + 1.2);
    mix(out, v, at, 1);
    const swing = whoosh(0.22, 100, 700, 4200);
    const end = at + secs(v);
    mix(out, duck(swing, v, at - (end - 0.2), 8), end - 0.2, 0.6);
    mix(out, punch(101), end - 0.02, 0.7);
    mix(out, punch(102), end + 0.13, 0.55);
    return reverb(out, { wet: 0.08, room: 0.5 });
  },

  like_a_boss() {
    const v = voice('Like a boss.', { semitones: -4, rate: 0.85, sox: ['overdrive', '3'] });
    const at = 0.02;
    const end = at + secs(v);
    // a swaggering brass "bah-BAH" on a kick and an open hat: no sub-bass a phone would drop
    const chord = (/** @type {number} */ sec) => {
      const c = buf(sec + 0.2);
      for (const m of ['C3', 'G3', 'C4', 'E4', 'Bb4'])
        mix(c, brass(midiHz(noteMidi(m)), sec, { bright: 7 }), 0, 0.22);
      return hp(c, 200);
    };
    const out = layer(
      [v, at],
      [chord(0.12), end + 0.02, 0.63],
      [chord(0.7), end + 0.26, 0.7],
      [kick(1.2, 121), end + 0.26, 0.5],
      [hat(120, true), end + 0.26, 0.5],
    );
    return reverb(out, { wet: 0.12, room: 0.6 });
  },

  make_some_noise() {
    const v = voice('Make some noise!', { semitones: -3, rate: 0.95, sox: ['overdrive', '4'] });
    const at = 0.25;
    const phrase = echoAfter(v, { take: 0.4, delay: 0.36, feedback: 0.32, repeats: 2, tone: 2500 });
    const end = at + secs(v);
    const out = buf(end + 2.6);
    const bed = buf(secs(out));
    mix(bed, airHorn(0.2), 0, 0.5);
    [0, 0.2, 0.4].forEach((t) => mix(bed, airHorn(0.16), end + 0.1 + t, 0.5));
    mix(bed, airHorn(0.7), end + 0.6, 0.5);
    mix(bed, cheer(2.2, 130), end - 0.1, 0.7);
    mix(out, duck(bed, v, at, 14), 0, 1);
    mix(out, phrase, at, 1);
    return reverb(out, { wet: 0.12, room: 0.6 });
  },

  nani() {
    const v = voice('Nani?!', { semitones: 1, rate: 0.95 });
    const at = 0.02;
    const out = buf(at + secs(v) + 2.4);
    mix(out, v, at, 1);
    // "dun, dun, DUN": a dissonant brass sting for the dramatic reveal
    const sting = (/** @type {number} */ sec) => {
      const c = buf(sec + 0.2);
      for (const m of ['C3', 'F#3', 'C4', 'Db4'])
        mix(c, brass(midiHz(noteMidi(m)), sec, { bright: 8 }), 0, 0.25);
      return c;
    };
    const end = at + secs(v);
    mix(out, hp(sting(0.12), 250), end + 0.05, 0.7);
    mix(out, hp(sting(0.12), 250), end + 0.3, 0.7);
    mix(out, hp(sting(0.9), 250), end + 0.55, 0.9);
    mix(out, kick(2, 140, 0.05), end + 0.55, 0.2);
    return reverb(out, { wet: 0.15, room: 0.62 });
  },

  no_god_please_no() {
    const parts = [
      voice('No!', { semitones: -2, sox: ['overdrive', '3'] }),
      gap(0.12),
      voice('God!', { semitones: -2, sox: ['overdrive', '3'] }),
      gap(0.12),
      voice('Please, no!', { semitones: 0, rate: 0.9, sox: ['overdrive', '3'] }),
      gap(0.18),
      // the last "No" drawn out by the voice itself
      voice('No!', { semitones: 2, rate: 0.4, sox: ['overdrive', '4'] }),
    ];
    const x = concat(...parts);
    return reverb(
      echoAfter(x, { take: 0.4, delay: 0.32, feedback: 0.25, repeats: 2, tone: 1800 }),
      { wet: 0.12, room: 0.6 },
    );
  },

  run() {
    const v = voice('Run!', { semitones: -3, sox: ['overdrive', '4'] });
    const out = buf(2.9);
    mix(out, echoAfter(v, { take: 0.3, delay: 0.26, feedback: 0.35, repeats: 2 }), 0, 1);
    const feet = footsteps(1.9, 160);
    // running off: the steps fade into the distance
    env(feet, (t) => 1 - 0.6 * (t / secs(feet)));
    mix(out, feet, secs(v) + 0.05, 0.8);
    return out;
  },

  sad() {
    // descending "wah-wah" figure on a muted trombone-ish voice
    /** @type {[string, number, number][]} */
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
      const x = osc(
        len + 0.1 + MARGIN,
        (t) =>
          hz *
          (last
            ? 1 + 0.02 * Math.sin(2 * Math.PI * 6 * t) * Math.min(1, t / 0.4) - 0.03 * (t / len)
            : 1),
        'saw',
      );
      const wah = lp(
        x,
        (t) =>
          500 +
          1600 *
            (last
              ? 0.5 + 0.5 * Math.sin(2 * Math.PI * 3 * t)
              : Math.sin((Math.PI * Math.min(t, len)) / len)),
        2,
      );
      mix(out, env(hp(drive(wah, 2.5), 300), adsr(0.04, 0.1, 0.8, 0.1, len)), at, 0.8);
    });
    return reverb(out, { wet: 0.18, room: 0.6 });
  },

  surprised() {
    // "Whoa!" and a slide whistle shooting up, ending in a spring's boing
    const v = voice('Whoa!', { rate: 0.8 });
    const at = 0.02;
    const end = at + secs(v);
    const out = buf(end + 1.3);
    mix(out, v, at, 1);
    const slideSec = 0.45;
    const slide = env(
      osc(slideSec, (t) => 500 * 3.2 ** (t / (slideSec - MARGIN))),
      adsr(0.03, 0.05, 0.9, 0.06, slideSec - 0.06 - MARGIN),
    );
    mix(
      slide,
      env(bp(noise(slideSec, 191), 2000, 2), adsr(0.03, 0.05, 0.9, 0.06, slideSec - 0.06 - MARGIN)),
      0,
      0.15,
    );
    mix(out, slide, end - 0.15, 0.35);
    const boing = env(
      osc(
        decaySec(0.12),
        (t) => 330 * (1 + 0.25 * Math.sin(2 * Math.PI * 14 * t) * Math.exp(-t / 0.2)),
        'tri',
      ),
      expDecay(0.12, 0.003),
    );
    mix(out, boing, end + slideSec - 0.15, 0.5);
    return reverb(out, { wet: 0.1, room: 0.55 });
  },

  thug_life() {
    const bpm = 88;
    const s = 60 / bpm / 4;
    const bars = 1;
    const drums = layer(
      [pattern('x.....x...x.....', s, (i) => kick(1, 200 + i), bars)],
      [pattern('....x.......x...', s, (i) => snare(200 + i), bars), 0, 0.7],
      [pattern('x.x.x.x.x.x.x.x.', s, (i) => hat(230 + i), bars), 0, 0.25],
    );
    // bass and chord stabs play the first bar, under the words; the drums carry on alone
    const bass = render(parseMelody('E2:1.5 r:0.5 E2:0.5 G2:0.5 r:1'), bpm, bassSynth, {
      gain: 0.7,
    });
    const stabs = render(
      parseMelody('r:2 E4:0.25 r:1.75'),
      bpm,
      (hz, len) => {
        const c = organ(hz, len, { attack: 0.005, release: 0.2 });
        mix(c, organ(hz * 1.189, len, { attack: 0.005, release: 0.2 }), 0, 0.8);
        mix(c, organ(hz * 1.498, len, { attack: 0.005, release: 0.2 }), 0, 0.8);
        return c;
      },
      { gain: 0.3 },
    );
    const v = voice('Thug life.', { semitones: -4, rate: 0.85, sox: ['overdrive', '3'] });
    const at = 0.1;
    const bed = layer([drums, 0, 0.5], [bass, 0, 0.65], [reverb(stabs, { wet: 0.25, room: 0.6 })]);
    const out = duck(hp(bed, 90), v, at, 18, { release: 0.4 });
    mix(out, v, at, 1.1);
    return out;
  },

  titanic() {
    // original waltz-time melody over the sea and a ship's horn
    const bpm = 84;
    const mel = render(
      parseMelody('D5:1 E5:0.5 F#5:1.5 A5:1 G5:0.5 F#5:0.5 E5:1 D5:0.5 B4:0.5 D5:2 r:0.5'),
      bpm,
      (hz, len, i) => flute(hz, len, 300 + i),
      { gain: 0.5 },
    );
    const pad = buf(6);
    for (const m of ['D3', 'A3', 'F#4'])
      mix(pad, organ(midiHz(noteMidi(m)), 5.0, { attack: 1, release: 0.8 }), 0, 0.12);
    const sea = env(
      lp(noise(6, 310), (t) => 500 + 300 * Math.sin(t * 1.3)),
      (t) => (0.3 + 0.2 * Math.sin(t * 1.3)) * Math.max(0, Math.min(1, (6 - MARGIN - t) / 0.5)),
    );
    // (the pad and melody run past the clip's 5.8 s limit; mastering fades them out)
    const horn = buf(1.6);
    for (const hz of [73.4, 110])
      mix(horn, env(lp(osc(1.4, hz, 'saw'), 600), adsr(0.08, 0.1, 0.9, 0.2, 1.2 - MARGIN)), 0, 0.4);
    const out = buf(9);
    mix(out, horn, 0, 0.7);
    mix(out, sea, 0, 0.07);
    mix(out, pad, 0.6, 0.8);
    mix(out, reverb(mel, { wet: 0.25, room: 0.75 }), 1.1, 1.6);
    return out;
  },

  tokyo_drift() {
    const bpm = 132;
    const spb = 60 / bpm;
    const beats = 8;
    // Japanese in-scale riff (E F A B C), original
    const riff = parseMelody(
      'E4:0.5 F4:0.5 A4:0.5 B4:0.5 C5:0.75 B4:0.25 A4:0.5 F4:0.5 E4:0.5 F4:0.5 A4:0.5 B4:0.5 E5:1 C5:0.5 B4:0.5',
    );
    const koto = render(riff, bpm, (hz, len, i) => pizz(hz, len, 400 + i), { gain: 0.6 });
    const synth = render(riff, bpm, (hz, len) => lead(hz, len, { shape: 'square', cutoff: 1800 }), {
      gain: 0.14,
    });
    const drums = buf(beats * spb + 1);
    mix(
      drums,
      pattern('x...x...x...x...', spb / 4, (i) => kick(1.1, 400 + i), beats / 4),
      0,
      0.55,
    );
    mix(
      drums,
      pattern('..h...h...h...h.', spb / 4, (i) => hat(410 + i, true), beats / 4),
      0,
      0.3,
    );
    mix(
      drums,
      pattern('....x.......x...', spb / 4, (i) => snare(430 + i), beats / 4),
      0,
      0.5,
    );
    const out = buf(beats * spb + 1.4);
    mix(out, drums, 0, 1);
    mix(out, koto, 0, 1);
    mix(out, synth, 0, 1);
    mix(out, screech(1.3, 440, 2600), beats * spb - 0.2, 0.35);
    return hp(out, 120);
  },

  troll() {
    // Grieg, "In the Hall of the Mountain King" (1875), speeding up
    const theme =
      'B3:0.5 C#4:0.5 D4:0.5 E4:0.5 F#4:0.5 D4:0.5 F#4:1 F4:0.5 C#4:0.5 F4:1 E4:0.5 C4:0.5 E4:1 B3:0.5 C#4:0.5 D4:0.5 E4:0.5 F#4:0.5 D4:0.5 F#4:0.5 B4:0.5 A4:0.5 F#4:0.5 D4:0.5 F#4:0.5 A4:2';
    const notes = parseMelody(theme);
    const out = buf(6);
    // accelerando: map beats to seconds through a shrinking beat length
    const at = (/** @type {number} */ b) => b * 0.3 - b * b * 0.006;
    notes.forEach((n, i) => {
      const t = at(n.beat);
      const len = Math.max(0.08, at(n.beat + n.len) - t) * 0.9;
      const hz = midiHz(n.midi);
      mix(out, pizz(hz, len, 500 + i), t, 0.6);
      mix(out, hp(brass(hz / 2, len, { bright: 3 }), 200), t, 0.25);
    });
    return out;
  },

  vinyl() {
    // a chord stab scrubbed back and forth like a hand on the platter
    const src = buf(1.2);
    for (const m of ['A3', 'C4', 'E4', 'A4'])
      mix(src, brass(midiHz(noteMidi(m)), 1.0, { bright: 7 }), 0, 0.25);
    mix(src, noise(1.2, 600), 0, 0.05);
    /** @type {[number, number, number, number][]} */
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
    for (let i = 0; i < out.length; i++)
      if (r() < 0.0015) out[i] = (out[i] ?? 0) + (r() - 0.5) * 0.8;
    mix(
      out,
      env(lp(noise(sec, 602), 3000), () => 0.04),
      0,
      1,
    );
    return lp(out, 8000);
  },

  whip() {
    // the swish stays low so the crack at its end stands well above it
    const out = buf(1.1);
    const swishSec = 0.3;
    mix(out, whoosh(swishSec, 700, 500, 4500), 0, 0.14);
    mix(out, crack(701), swishSec - 0.03, 1);
    return reverb(out, { wet: 0.28, room: 0.6 });
  },

  wrong_buzzer() {
    const blast = (/** @type {number} */ sec) => {
      const x = osc(sec, 146, 'square');
      mix(x, osc(sec, 154, 'saw'), 0, 0.8);
      mix(x, osc(sec, 292, 'saw'), 0, 0.3);
      return env(hp(lp(drive(x, 4), 3500), 260), adsr(0.005, 0.05, 0.9, 0.03, sec - 0.03 - MARGIN));
    };
    const out = buf(1.4);
    mix(out, blast(0.28), 0, 0.7);
    mix(out, blast(0.8), 0.38, 0.7);
    return out;
  },
};
