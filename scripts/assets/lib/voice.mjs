// Speech via festival's SLT HTS voice, shaped with sox. Speed is set in the
// HTS vocoder itself, which keeps the voice clean where sox's tempo effect
// would smear it.
import { execFileSync } from 'node:child_process';
import { writeFileSync, existsSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { readWav, SR } from './dsp.mjs';

let scratch = '/tmp/bazzora-assets';
/** @param {string} dir */
export function configureVoice(dir) {
  scratch = dir;
}

/** @param {string[]} args */
export function sox(args) {
  execFileSync('sox', ['-R', '-V1', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
}

// say('Run!', { semitones: -4, rate: 0.9, sox: ['overdrive', '4'] }) → Float64Array at 44.1 kHz
//   semitones: pitch shift, done like a tape played slower or faster (formants
//     move with the pitch, so a lower voice also sounds larger); the vocoder
//     speaks faster or slower to make up for it, so the timing stays.
//   rate: speaking speed (below 1 is slower), set in the vocoder itself.
/**
 * @param {string} text
 * @param {{ semitones?: number, rate?: number, sox?: string[] }} [options]
 */
export function say(text, { semitones = 0, rate = 1, sox: fx = [] } = {}) {
  const key = createHash('sha1')
    .update(JSON.stringify([text, semitones, rate, fx]))
    .digest('hex')
    .slice(0, 16);
  const raw = join(scratch, `tts-${key}-raw.wav`);
  const out = join(scratch, `tts-${key}.wav`);
  if (!existsSync(out)) {
    const txt = join(scratch, `tts-${key}.txt`);
    writeFileSync(txt, text);
    const k = 2 ** (semitones / 12);
    const params = `(set! hts_engine_params (append hts_engine_params (list (list "-r" ${(rate / k).toFixed(4)}))))`;
    execFileSync(
      'text2wave',
      ['-eval', '(voice_cmu_us_slt_arctic_hts)', '-eval', params, txt, '-o', raw],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const tape = semitones ? ['speed', k.toFixed(5)] : [];
    sox([
      raw,
      '-r',
      String(SR),
      '-c',
      '1',
      '-b',
      '16',
      out,
      'silence',
      '1',
      '0.005',
      '-55d',
      ...tape,
      'rate',
      String(SR),
      ...fx,
    ]);
  }
  return readWav(out).data;
}
