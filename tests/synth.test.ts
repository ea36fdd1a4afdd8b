// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  SR,
  buf,
  decaySec,
  duck,
  echoAfter,
  env,
  expDecay,
  layer,
  mix,
  noise,
  osc,
  peak,
  reverb,
} from '../scripts/assets/lib/dsp.mjs';
import {
  bassSynth,
  bell,
  brass,
  clap,
  flute,
  hat,
  kick,
  lead,
  organ,
  parseMelody,
  pattern,
  pizz,
  render,
  snare,
} from '../scripts/assets/lib/music.mjs';
import {
  airHorn,
  crack,
  engine,
  footsteps,
  punch,
  screech,
  whoosh,
} from '../scripts/assets/lib/fx.mjs';
import { findClicks, wordEdits } from '../scripts/assets/checks.mjs';

// Loudest sample of the last 5 ms, in dB below the buffer's peak.
function tailDb(x: Float64Array): number {
  const n = Math.round(0.005 * SR);
  return 20 * Math.log10(peak(x.subarray(x.length - n)) / peak(x));
}

const tone = (sec: number) =>
  env(osc(sec, 440), (t) => Math.min(1, t / 0.01, Math.max(0, (sec - 0.02 - t) / 0.05)));

describe('every synthesis primitive has faded to silence before its buffer ends', () => {
  it.each<[string, () => Float64Array]>([
    ['kick', () => kick()],
    ['high, short kick', () => kick(2.6, 3, 0.035)],
    ['snare', () => snare(1)],
    ['closed hat', () => hat(1)],
    ['open hat', () => hat(1, true)],
    ['clap', () => clap(1)],
    ['brass', () => brass(220, 0.3)],
    ['organ', () => organ(220, 0.3)],
    ['bell', () => bell(880, 0.1, { tau: 0.5 })],
    ['pizzicato', () => pizz(330, 0.2, 1)],
    ['flute', () => flute(660, 0.3, 1)],
    ['bass', () => bassSynth(82, 0.3)],
    ['lead', () => lead(440, 0.3)],
    ['whoosh', () => whoosh(0.3, 1, 500, 4000)],
    ['screech', () => screech(0.8, 1)],
    ['engine', () => engine(1, () => 60)],
    ['air horn', () => airHorn(0.3)],
    ['punch', () => punch(1)],
    ['footsteps', () => footsteps(1, 1)],
    ['whip crack', () => crack(1)],
    [
      'a melody of plucks',
      () => render(parseMelody('E4:0.5 B4:0.25 E5:1'), 132, (hz, len, i) => pizz(hz, len, i)),
    ],
    [
      'a drum pattern',
      () => pattern('x.h.', 0.12, (i, c) => (c === 'h' ? hat(i, true) : kick()), 2),
    ],
    ['a reverb tail', () => reverb(tone(0.2), { room: 0.85 })],
    ['an echo after a phrase', () => echoAfter(tone(0.5))],
  ])('%s', (_, make) => {
    const x = make();
    expect(peak(x)).toBeGreaterThan(0);
    expect(tailDb(x)).toBeLessThan(-60);
  });

  it('tells a decay cut off midway from one that ran its course', () => {
    // the kick of the first pass: a 0.14 s decay in a 0.45 s buffer
    const cut = env(osc(0.45, 57), expDecay(0.14));
    expect(tailDb(cut)).toBeGreaterThan(-35);
    expect(tailDb(env(osc(0.001 + decaySec(0.14), 60), expDecay(0.14)))).toBeLessThan(-60);
  });
});

describe('mixing', () => {
  it('refuses to cut off a sound that is still ringing', () => {
    expect(() => mix(buf(0.5), kick(), 0.2)).toThrow(/cut a sound off/);
  });

  it('places a sound whose tail reaches past the end only once that tail is silent', () => {
    const dst = buf(1);
    const src = layer([buf(0.9)], [tone(0.1), 0]);
    expect(() => mix(dst, src, 0.5)).not.toThrow();
    expect(peak(dst)).toBeGreaterThan(0.5);
  });

  it('lays parts into a buffer long enough for all of them', () => {
    const x = layer([tone(0.2)], [kick(), 1]);
    expect(x.length / SR).toBeCloseTo(1 + kick().length / SR, 3);
  });

  it('ducks a bed under a voice and lets it back up afterwards', () => {
    const bed = Float64Array.from(osc(2, 200));
    const voice = tone(0.5);
    duck(bed, voice, 0.5, 12);
    const level = (a: number, b: number) =>
      peak(bed.subarray(Math.round(a * SR), Math.round(b * SR)));
    expect(level(0.1, 0.4)).toBeGreaterThan(0.95);
    expect(20 * Math.log10(level(0.7, 0.9))).toBeLessThan(-10);
    expect(level(1.8, 2)).toBeGreaterThan(0.95);
  });

  it('starts an echo only once the phrase is over', () => {
    const phrase = tone(0.5);
    const x = echoAfter(phrase, { take: 0.3, delay: 0.3 });
    expect(Array.from(x.subarray(0, phrase.length))).toEqual(Array.from(phrase));
    expect(peak(x.subarray(phrase.length))).toBeGreaterThan(0.1);
  });
});

describe('click detector', () => {
  const quiet = (sec: number) => buf(sec);
  const cutKick = env(osc(0.45, 57), expDecay(0.14));
  const fadedKick = env(osc(0.001 + decaySec(0.14), 57), expDecay(0.14));

  it('finds a decay cut off in a quiet stretch, where it happened', () => {
    const x = layer([quiet(0.3)], [cutKick, 0.3], [quiet(0.5), 0.75]);
    const clicks = findClicks(x);
    expect(clicks).toHaveLength(1);
    expect(clicks[0]!.sec).toBeCloseTo(0.75, 2);
  });

  it.each<[string, Float64Array]>([
    ['a decay that ran its course', layer([quiet(0.3)], [fadedKick, 0.3], [quiet(0.3), 1.4])],
    ['a hi-hat out of silence', layer([quiet(0.3)], [hat(5), 0.3], [quiet(0.3), 0.6])],
    ['a whip crack out of silence', layer([quiet(0.3)], [crack(7), 0.3], [quiet(0.3), 0.8])],
    ['steady noise', noise(0.5, 3)],
  ])('leaves %s alone', (_, x) => {
    expect(findClicks(x)).toEqual([]);
  });
});

describe('word edits', () => {
  it.each([
    ['just do it', 'just do it', 0],
    ['just do it', 'just your head', 2],
    ['thug life', 'of life if', 2],
    ['run', 'right right right', 3],
    ['no god please no', '', 4],
    ['fatality', 'fatality', 0],
  ])('%s / %s → %i', (ref, hyp, n) => {
    expect(wordEdits(ref, hyp)).toBe(n);
  });
});
