// The checks every shipped sound passes: loudness, true peak, length, lead, size, clicks, what
// the recogniser hears in the spoken ones, and no two sounds alike.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findClicks, recognise, wordEdits, SPOKEN, WER_MAX } from './checks.mjs';
import { SR } from './lib/dsp.mjs';
import { decode, leadingSilenceMs, measure, TARGET_LUFS, LUFS_TOL, TP_MAX } from './master.mjs';
import { bandSpectrum, pearson, spectralFingerprint, worstPair } from './fingerprint.mjs';
import { eachWithProgress, fmt, kib, printTable, progress } from './report.mjs';

const SOUND_CORR_MAX = 0.9;
const PHONE_MIN_LUFS = -19.5;
const HEAD = ['sound', 'LUFS', 'phone', 'dBTP', 'sec', 'lead ms', 'KiB', 'clicks at s'];

/**
 * A sound's figures: its row of the report, its fingerprints, and what fails; only the name and
 * the problems when its file is missing.
 * @typedef {{ name: string, problems: string[], row?: string[], fp?: number[], avg?: number[] }} Sound
 * @typedef {ReturnType<typeof recognise>} Heard
 */

/** What pocketsphinx makes of each spoken clip on disk. */
/** @param {string} fxDir */
function hearSpoken(fxDir) {
  const files = Object.keys(SPOKEN)
    .map((name) => ({ name, path: join(fxDir, `${name}.mp3`) }))
    .filter((f) => existsSync(f.path));
  const bar = progress('speech check', files.length);
  const heard = recognise(files);
  bar.end();
  return heard;
}

/**
 * @param {string} fxDir
 * @param {string} name
 * @returns {Sound}
 */
function measureSound(fxDir, name) {
  const file = join(fxDir, `${name}.mp3`);
  if (!existsSync(file)) return { name, problems: [`${name}.mp3 missing`] };
  const m = measure(file);
  const pcm = decode(file);
  const sec = pcm.length / SR;
  const lead = leadingSilenceMs(pcm);
  const size = kib(file);
  const phone = measure(file, { phone: true }).I;
  const clicks = findClicks(pcm);
  /** @type {string[]} */
  const problems = [];
  if (Math.abs(m.I - TARGET_LUFS) > LUFS_TOL) problems.push(`${name}: loudness ${fmt(m.I)} LUFS`);
  if (!(phone >= PHONE_MIN_LUFS))
    problems.push(`${name}: ${fmt(phone)} LUFS through the phone high-pass`);
  for (const c of clicks)
    problems.push(
      `${name}: click at ${c.sec.toFixed(3)} s (${fmt(c.ratioDb, 0)} dB above the ${fmt(c.aroundDb, 0)} dBFS around it)`,
    );
  if (!(m.TP <= TP_MAX)) problems.push(`${name}: true peak ${fmt(m.TP)} dBTP`);
  if (sec < 0.3 || sec > 6) problems.push(`${name}: duration ${fmt(sec, 2)} s`);
  if (lead > 20) problems.push(`${name}: leading silence ${fmt(lead)} ms`);
  if (size > 100) problems.push(`${name}: ${fmt(size)} KiB`);
  const clickTimes = clicks.map((c) => c.sec.toFixed(2)).join(' ') || '-';
  return {
    name,
    problems,
    row: [
      name,
      fmt(m.I),
      fmt(phone),
      fmt(m.TP),
      fmt(sec, 2),
      fmt(lead, 1),
      fmt(size, 1),
      clickTimes,
    ],
    fp: spectralFingerprint(pcm),
    avg: bandSpectrum(pcm).map((v) => 10 ** (v / 20)),
  };
}

/** The closed choice must be the clip's own phrase; the open words are scored together. */
/**
 * @param {Sound[]} sounds
 * @param {Heard} heard
 */
function judgeSpeech(sounds, heard) {
  /** @type {string[]} */
  const problems = [];
  let edits = 0;
  let words = 0;
  for (const sound of sounds) {
    const said = SPOKEN[sound.name];
    if (!sound.row) continue;
    if (!said) {
      sound.row.push('', '');
      continue;
    }
    const pick = heard[sound.name]?.pick ?? '(none)';
    const open = heard[sound.name]?.words ?? '';
    sound.row.push(pick, open && `"${open}"`);
    if (pick !== sound.name)
      problems.push(`${sound.name}: the recogniser picks ${pick} among the spoken phrases`);
    if (said.open) {
      edits += wordEdits(said.text, open);
      words += said.text.split(' ').length;
    }
  }
  const wer = words ? edits / words : NaN;
  if (!(wer <= WER_MAX))
    problems.push(`open word error rate ${fmt(wer, 2)} over the spoken phrases`);
  return { problems, edits, words, wer };
}

/**
 * @param {Sound[]} sounds
 * @param {ReturnType<typeof judgeSpeech>} speech
 */
function printSoundReport(sounds, speech) {
  const rows = sounds.flatMap((s) => (s.row ? [s.row] : []));
  printTable([...HEAD, 'closed pick', 'open words'], rows);
  console.log(
    `\nLUFS: full range (limit ${TARGET_LUFS} ±${LUFS_TOL}); phone: after a 4th-order 300 Hz high-pass (limit >= ${PHONE_MIN_LUFS}); dBTP limit <= ${TP_MAX}; 0.3–6 s; lead <= 20 ms; <= 100 KiB`,
  );
  console.log(
    `closed pick: the recogniser's choice among the ${Object.keys(SPOKEN).length} spoken phrases (must be the clip's own)`,
  );
  console.log(
    `open recognition, general English model: ${speech.edits} word errors in ${speech.words} words, WER ${fmt(speech.wer, 2)} (limit <= ${WER_MAX})`,
  );
}

/** @param {Sound[]} sounds */
function checkDistinctSounds(sounds) {
  const measured = sounds.flatMap(({ name, fp, avg }) => (fp && avg ? [{ name, fp, avg }] : []));
  const wa = worstPair(
    measured.map((s) => ({ name: s.name, fp: s.avg })),
    pearson,
  );
  const ws = worstPair(measured, pearson);
  if (!wa || !ws) throw new Error('fewer than two sounds to compare');
  console.log(
    `\n(for information) most similar whole-clip band averages: ${wa.a} / ${wa.b}, correlation ${wa.score.toFixed(3)}`,
  );
  console.log(
    `most similar sounds (32 bands x 8 time slices): ${ws.a} / ${ws.b}, spectral correlation ${ws.score.toFixed(3)} (limit < ${SOUND_CORR_MAX})`,
  );
  return ws.score >= SOUND_CORR_MAX
    ? [`near-duplicate sounds ${ws.a} and ${ws.b} (correlation ${ws.score.toFixed(3)})`]
    : [];
}

/**
 * Measures every sound on disk, freshly made or not; returns what fails.
 * @param {string} fxDir
 * @param {string[]} names
 */
export async function checkSounds(fxDir, names) {
  const heard = hearSpoken(fxDir);
  const sounds = await eachWithProgress('measuring sounds', names, (name) =>
    measureSound(fxDir, name),
  );
  const speech = judgeSpeech(sounds, heard);
  printSoundReport(sounds, speech);
  return [...sounds.flatMap((s) => s.problems), ...speech.problems, ...checkDistinctSounds(sounds)];
}
