// Regenerates every sound and picture under public/assets from the recipes here.
//   npm run assets                 everything
//   npm run assets -- --only=fart  just the named assets (checks still cover all)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { configureVoice } from './lib/voice.mjs';
import { findClicks, recognise, wordEdits, SPOKEN, WER_MAX } from './checks.mjs';
import { SR } from './lib/dsp.mjs';
import { master, decode, leadingSilenceMs, TARGET_LUFS, LUFS_TOL, TP_MAX } from './master.mjs';
import {
  spectralFingerprint,
  bandSpectrum,
  pearson,
  pHash,
  dHash,
  hamming,
  worstPair,
} from './fingerprint.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const fxDir = join(root, 'public/assets/fx');
const imgDir = join(root, 'public/assets/images');
const scratch = process.env.BAZZORA_SCRATCH ?? '/tmp/bazzora-assets';

/** The board's sounds, from the app's own catalogue. */
export const NAMES = JSON.parse(
  readFileSync(join(root, 'src/models/sound_catalogue.json'), 'utf8'),
).map((entry) => entry.name);

const SOUND_CORR_MAX = 0.9;
const PICTURE_MIN_BITS = 24;
const PHONE_MIN_LUFS = -19.5;

function has(cmd) {
  try {
    execFileSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const FESTIVAL_VOICE = '/usr/share/festival/voices/us/cmu_us_slt_arctic_hts';

// Every tool the output depends on is checked before anything is written: a
// different voice or a missing recogniser would change or skip what ships.
function checkTools() {
  const missing = [];
  for (const [cmd, pkg] of [
    ['sox', 'sox'],
    ['ffmpeg', 'ffmpeg'],
    ['lame', 'lame'],
    ['text2wave', 'festival'],
  ])
    if (!has(cmd)) missing.push(pkg);
  if (!existsSync(FESTIVAL_VOICE)) missing.push('festvox-us-slt-hts');
  const problems = [];
  if (missing.length)
    problems.push(`Missing tools. Install them with:\n  apt-get install -y ${missing.join(' ')}`);
  if (missing.includes('festival') || missing.includes('festvox-us-slt-hts'))
    problems.push(
      "The spoken clips are made with festival's SLT HTS voice only: another voice would change them.",
    );
  if (!has('python3'))
    problems.push(
      'python3 is missing (it runs the speech check). Install it with:\n  apt-get install -y python3 python3-pip',
    );
  else {
    try {
      execFileSync('python3', ['-c', 'from pocketsphinx import Config, Decoder'], {
        stdio: 'ignore',
      });
    } catch {
      problems.push(
        'The python package pocketsphinx (version 5) is missing (it runs the speech check). Install it with:\n  pip install pocketsphinx',
      );
    }
  }
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(2);
  }
}

const kib = (f) => statSync(f).size / 1024;
const fmt = (v, d = 1) => (Number.isFinite(v) ? v.toFixed(d) : String(v));

async function main() {
  const only = process.argv
    .find((a) => a.startsWith('--only='))
    ?.slice(7)
    .split(',');
  const pick = (n) => !only || only.includes(n);
  checkTools();
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  mkdirSync(fxDir, { recursive: true });
  mkdirSync(imgDir, { recursive: true });
  configureVoice(scratch);

  const { recipes } = await import('./sounds.mjs');
  const { renderPictures } = await import('./pictures.mjs');
  const missingRecipe = NAMES.filter((n) => !recipes[n]);
  if (missingRecipe.length) throw new Error(`no sound recipe for: ${missingRecipe.join(', ')}`);

  for (const name of NAMES.filter(pick)) {
    master(recipes[name](), join(fxDir, `${name}.mp3`), scratch);
  }
  await renderPictures({
    fxDir,
    imgDir,
    names: NAMES.filter(pick),
    includeApp: !only || only.includes('app'),
  });

  // Measure everything that is on disk, freshly built or not.
  const { measure } = await import('./master.mjs');
  const problems = [];
  const rows = [];
  const fps = [];
  const heard = recognise(
    Object.keys(SPOKEN)
      .filter((n) => existsSync(join(fxDir, `${n}.mp3`)))
      .map((name) => ({ name, path: join(fxDir, `${name}.mp3`) })),
  );
  let edits = 0,
    refWords = 0;
  for (const name of NAMES) {
    const f = join(fxDir, `${name}.mp3`);
    if (!existsSync(f)) {
      problems.push(`${name}.mp3 missing`);
      continue;
    }
    const m = measure(f);
    const pcm = decode(f);
    const dur = pcm.length / SR;
    const lead = leadingSilenceMs(pcm);
    const size = kib(f);
    const phone = measure(f, { phone: true }).I;
    const clicks = findClicks(pcm);
    const said = SPOKEN[name];
    const r = heard[name];
    let pick = '',
      words = '';
    if (said) {
      pick = r?.pick ?? '(none)';
      words = r?.words ?? '';
      if (pick !== name)
        problems.push(`${name}: the recogniser picks ${pick} among the spoken phrases`);
      if (said.open) {
        edits += wordEdits(said.text, words);
        refWords += said.text.split(' ').length;
      }
    }
    rows.push([
      name,
      fmt(m.I),
      fmt(phone),
      fmt(m.TP),
      fmt(dur, 2),
      fmt(lead, 1),
      fmt(size, 1),
      clicks.map((c) => c.sec.toFixed(2)).join(' ') || '-',
      pick,
      words && `"${words}"`,
    ]);
    if (Math.abs(m.I - TARGET_LUFS) > LUFS_TOL) problems.push(`${name}: loudness ${fmt(m.I)} LUFS`);
    if (!(phone >= PHONE_MIN_LUFS))
      problems.push(`${name}: ${fmt(phone)} LUFS through the phone high-pass`);
    for (const c of clicks)
      problems.push(
        `${name}: click at ${c.sec.toFixed(3)} s (${fmt(c.ratioDb, 0)} dB above the ${fmt(c.aroundDb, 0)} dBFS around it)`,
      );
    if (!(m.TP <= TP_MAX)) problems.push(`${name}: true peak ${fmt(m.TP)} dBTP`);
    if (dur < 0.3 || dur > 6) problems.push(`${name}: duration ${fmt(dur, 2)} s`);
    if (lead > 20) problems.push(`${name}: leading silence ${fmt(lead)} ms`);
    if (size > 100) problems.push(`${name}: ${fmt(size)} KiB`);
    fps.push({
      name,
      fp: spectralFingerprint(pcm),
      avg: bandSpectrum(pcm).map((v) => 10 ** (v / 20)),
    });
  }
  printTable(
    [
      'sound',
      'LUFS',
      'phone',
      'dBTP',
      'sec',
      'lead ms',
      'KiB',
      'clicks at s',
      'closed pick',
      'open words',
    ],
    rows,
  );
  const wer = refWords ? edits / refWords : NaN;
  console.log(
    `\nLUFS: full range (limit ${TARGET_LUFS} ±${LUFS_TOL}); phone: after a 4th-order 300 Hz high-pass (limit >= ${PHONE_MIN_LUFS}); dBTP limit <= ${TP_MAX}; 0.3–6 s; lead <= 20 ms; <= 100 KiB`,
  );
  console.log(
    `closed pick: the recogniser's choice among the ${Object.keys(SPOKEN).length} spoken phrases (must be the clip's own)`,
  );
  console.log(
    `open recognition, general English model: ${edits} word errors in ${refWords} words, WER ${fmt(wer, 2)} (limit <= ${WER_MAX})`,
  );
  if (!(wer <= WER_MAX))
    problems.push(`open word error rate ${fmt(wer, 2)} over the spoken phrases`);

  const sharp = (await import('sharp')).default;
  const hashes = [];
  const picRows = [];
  for (const name of NAMES) {
    const f = join(fxDir, `${name}.jpg`);
    if (!existsSync(f)) {
      problems.push(`${name}.jpg missing`);
      continue;
    }
    const meta = await sharp(f).metadata();
    const size = kib(f);
    if (meta.width !== 512 || meta.height !== 512)
      problems.push(`${name}.jpg is ${meta.width}x${meta.height}`);
    if (size > 60) problems.push(`${name}.jpg: ${fmt(size)} KiB`);
    const grey32 = await sharp(f).greyscale().resize(32, 32, { fit: 'fill' }).raw().toBuffer();
    const grey17 = await sharp(f).greyscale().resize(17, 16, { fit: 'fill' }).raw().toBuffer();
    hashes.push({ name, fp: dHash(grey17), p: pHash(grey32) });
    picRows.push([name, `${meta.width}x${meta.height}`, meta.space, fmt(size, 1)]);
  }
  for (const png of ['ic_launcher.png', 'banner.png']) {
    const f = join(imgDir, png);
    if (!existsSync(f)) problems.push(`${png} missing`);
    else {
      const meta = await sharp(f).metadata();
      picRows.push([png, `${meta.width}x${meta.height}`, meta.space, fmt(kib(f), 1)]);
      if (kib(f) > 200) problems.push(`${png}: ${fmt(kib(f))} KiB`);
    }
  }
  printTable(['picture', 'size', 'space', 'KiB'], picRows);

  const wa = worstPair(
    fps.map((f) => ({ name: f.name, fp: f.avg })),
    pearson,
  );
  console.log(
    `\n(for information) most similar whole-clip band averages: ${wa.a} / ${wa.b}, correlation ${wa.score.toFixed(3)}`,
  );
  const ws = worstPair(fps, pearson);
  console.log(
    `most similar sounds (32 bands x 8 time slices): ${ws.a} / ${ws.b}, spectral correlation ${ws.score.toFixed(3)} (limit < ${SOUND_CORR_MAX})`,
  );
  if (ws.score >= SOUND_CORR_MAX)
    problems.push(`near-duplicate sounds ${ws.a} and ${ws.b} (correlation ${ws.score.toFixed(3)})`);
  // 64-bit pHash is printed for reference; with 26 tiles its closest pair sits
  // near 20 bits by chance alone, so the gate uses the 256-bit difference hash.
  const wph = worstPair(
    hashes.map((h) => ({ name: h.name, fp: h.p })),
    (a, b) => -hamming(a, b),
  );
  console.log(
    `(for information) closest 64-bit pHash: ${wph.a} / ${wph.b}, ${-wph.score} bits apart`,
  );
  const wp = worstPair(hashes, (a, b) => -hamming(a, b));
  console.log(
    `most similar pictures (256-bit dHash): ${wp.a} / ${wp.b}, ${-wp.score} bits apart (limit >= ${PICTURE_MIN_BITS})`,
  );
  if (-wp.score < PICTURE_MIN_BITS)
    problems.push(`near-duplicate pictures ${wp.a} and ${wp.b} (dHash distance ${-wp.score} bits)`);

  if (problems.length) {
    console.error(`\nFAILED:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('\nall assets OK');
}

function printTable(head, rows) {
  const w = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r) =>
    r.map((c, i) => (i === 0 ? String(c).padEnd(w[i]) : String(c).padStart(w[i]))).join('  ');
  console.log(`\n${line(head)}\n${w.map((n) => '-'.repeat(n)).join('  ')}`);
  for (const r of rows) console.log(line(r));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
