// Speech via festival's HTS voice (flite as fallback), shaped with sox.
import { execFileSync } from 'node:child_process';
import { writeFileSync, existsSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { readWav, SR } from './dsp.mjs';

let scratch = '/tmp/bazzora-assets';
let engine = 'festival';
export function configureVoice(dir, eng) {
  scratch = dir;
  engine = eng;
}

export function sox(args) {
  execFileSync('sox', ['-R', '-V1', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
}

// say('Run!', { sox: ['pitch', '-300'] }) → Float64Array at 44.1 kHz
export function say(text, { sox: fx = [] } = {}) {
  const key = createHash('sha1').update(JSON.stringify([engine, text, fx])).digest('hex').slice(0, 16);
  const raw = join(scratch, `tts-${key}-raw.wav`);
  const out = join(scratch, `tts-${key}.wav`);
  if (!existsSync(out)) {
    const txt = join(scratch, `tts-${key}.txt`);
    writeFileSync(txt, text);
    if (engine === 'festival') {
      execFileSync('text2wave', ['-eval', '(voice_cmu_us_slt_arctic_hts)', txt, '-o', raw], { stdio: ['ignore', 'ignore', 'inherit'] });
    } else {
      execFileSync('flite', ['-f', txt, '-o', raw], { stdio: ['ignore', 'ignore', 'inherit'] });
    }
    sox([raw, '-r', String(SR), '-c', '1', '-b', '16', out, 'silence', '1', '0.005', '-55d', ...fx]);
  }
  return readWav(out).data;
}
