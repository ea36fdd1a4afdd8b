// Content checks on the shipped clips: clicks, phone loudness, speech recognition.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SR, hp } from './lib/dsp.mjs';

const here = dirname(fileURLToPath(import.meta.url));

// A click is a high-frequency spike, far shorter than any drum or crack, that
// stands far above the high band around it while that band is otherwise quiet:
// what an envelope cut off mid-decay leaves. Legitimate transients carry their
// own decaying noise, which keeps the surrounding band loud.
// Vinyl crackle and drum onsets peak near 32 dB; a cut-off kick near 46.
export const CLICK = { ratioDb: 35, quietDb: -50, floorDb: -50 };

/**
 * A click found in a clip: when, how far above the band around it, how loud that band and the
 * click's own peak are.
 * @typedef {{ sec: number, ratioDb: number, aroundDb: number, peakDb: number }} Click
 */

/**
 * @param {Float64Array} x
 * @returns {Click[]}
 */
export function findClicks(
  x,
  { ratioDb = CLICK.ratioDb, quietDb = CLICK.quietDb, floorDb = CLICK.floorDb } = {},
) {
  const h = hp(hp(x, 6000, 0.707), 6000, 0.707);
  const sq = Float64Array.from(h, (v) => v * v);
  const cum = new Float64Array(sq.length + 1);
  for (let i = 0; i < sq.length; i++) cum[i + 1] = (cum[i] ?? 0) + (sq[i] ?? 0);
  const sum = (/** @type {number} */ a, /** @type {number} */ b) =>
    (cum[Math.min(sq.length, Math.max(0, b))] ?? 0) -
    (cum[Math.min(sq.length, Math.max(0, a))] ?? 0);
  const core = Math.round(0.001 * SR);
  const side = Math.round(0.025 * SR);
  /** @type {Click[]} */
  const out = [];
  const floor = 10 ** (floorDb / 20);
  for (let i = 0; i < h.length; i++) {
    const a = Math.abs(h[i] ?? 0);
    if (a < floor) continue;
    // local maximum within the core window only
    let isMax = true;
    for (let j = Math.max(0, i - core); j <= Math.min(h.length - 1, i + core); j++)
      if (Math.abs(h[j] ?? 0) > a) {
        isMax = false;
        break;
      }
    if (!isMax) continue;
    const n = 2 * side - 2 * core;
    const around = Math.sqrt((sum(i - side, i - core) + sum(i + core, i + side)) / n);
    const ratio = 20 * Math.log10(a / Math.max(around, 1e-12));
    const quiet = 20 * Math.log10(Math.max(around, 1e-12));
    if (ratio >= ratioDb && quiet <= quietDb) {
      out.push({ sec: i / SR, ratioDb: ratio, aroundDb: quiet, peakDb: 20 * Math.log10(a) });
      i += side;
    }
  }
  return out;
}

// What each spoken clip says, as the recogniser's dictionary spells it. `open`
// marks the phrases of ordinary words, scored with the general model too.
/** @type {Record<string, { text: string, open: boolean }>} */
export const SPOKEN = {
  are_you_serious: { text: 'are you serious', open: true },
  fatality: { text: 'fatality', open: true },
  just_do_it: { text: 'just do it', open: true },
  kung_fu: { text: 'hi yah', open: false },
  like_a_boss: { text: 'like a boss', open: true },
  make_some_noise: { text: 'make some noise', open: true },
  nani: { text: 'nani', open: false },
  no_god_please_no: { text: 'no god please no', open: true },
  run: { text: 'run', open: true },
  surprised: { text: 'whoa', open: false },
  thug_life: { text: 'thug life', open: true },
};
const EXTRA_WORDS = { nani: 'N AA N IY' };
export const WER_MAX = 0.4;

// Runs pocketsphinx on each file: the closed choice among the spoken phrases
// and the general model's words. files: [{ name, path }]. What it heard, by name: the phrase it
// picked (`pick`, null for none), that phrase's text and the general model's words.
/**
 * @param {{ name: string, path: string }[]} files
 * @returns {Record<string, { name: string, pick: string | null, heard: string, words: string }>}
 */
export function recognise(files) {
  const job = {
    phrases: Object.fromEntries(Object.entries(SPOKEN).map(([k, v]) => [k, v.text])),
    words: EXTRA_WORDS,
    files,
  };
  const out = execFileSync('python3', [join(here, 'recognise.py')], {
    input: JSON.stringify(job),
    encoding: 'utf8',
    maxBuffer: 1 << 24,
  });
  return Object.fromEntries(
    out
      .trim()
      .split('\n')
      .filter(Boolean)
      .map((l) => {
        const r = JSON.parse(l);
        return [r.name, r];
      }),
  );
}

// Word-level edit distance.
/**
 * @param {string} ref
 * @param {string} hyp
 * @returns {number}
 */
export function wordEdits(ref, hyp) {
  const a = ref.split(/\s+/).filter(Boolean);
  const b = hyp.split(/\s+/).filter(Boolean);
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const cur = [i];
    for (let j = 1; j <= b.length; j++)
      cur[j] = Math.min(
        (prev[j] ?? 0) + 1,
        (cur[j - 1] ?? 0) + 1,
        (prev[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    prev = cur;
  }
  return prev[b.length] ?? 0;
}
