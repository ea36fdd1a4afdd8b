// Regenerates every sound and picture under public/assets from the recipes here, checks all of
// them, and writes the tiles' smaller copies of the pictures.
//   npm run assets                             everything
//   npm run assets -- --only=fart,app          just the named assets (checks still cover all)
//   npm run assets -- --pictures [--only=...]  pictures only: no sound is made, measured or
//                                              touched, so the sound tools are not needed
//   npm run assets -- --pictures --check       draws the pictures and the tiles' copies into a
//                                              folder of its own, checks them and fails unless they
//                                              are the committed files byte for byte; writes
//                                              nothing in the tree (npm test runs it)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { configureVoice } from './lib/voice.mjs';
import { eachWithProgress } from './report.mjs';
import { differences } from './same_files.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const fxDir = join(root, 'public/assets/fx');
const imgDir = join(root, 'public/assets/images');
const tileDir = join(root, 'public/assets/tiles');
const scratch = process.env.BAZZORA_SCRATCH ?? '/tmp/bazzora-assets';

/** The board's sounds, from the app's own catalogue. */
export const NAMES = /** @type {{ name: string }[]} */ (
  JSON.parse(readFileSync(join(root, 'src/models/sound_catalogue.json'), 'utf8'))
).map((entry) => entry.name);

const FESTIVAL_VOICE = '/usr/share/festival/voices/us/cmu_us_slt_arctic_hts';

/**
 * --only=a,b picks what is made (`app`: the launcher icon and banner); --pictures skips sounds;
 * --check (with --pictures) compares freshly drawn pictures with the committed ones.
 * @param {string[]} args
 */
export function parseOptions(args) {
  const only = args
    .find((a) => a.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  const flags = ['--pictures', '--check'];
  const unknown = args.filter((a) => !a.startsWith('--only=') && !flags.includes(a));
  if (unknown.length) throw new Error(`unknown option ${unknown.join(' ')}`);
  const strays = (only ?? []).filter((n) => n !== 'app' && !NAMES.includes(n));
  if (strays.length) throw new Error(`no asset named ${strays.join(', ')}`);
  const check = args.includes('--check');
  if (check && !args.includes('--pictures'))
    throw new Error('--check compares pictures only: run it with --pictures');
  if (check && only) throw new Error('--check compares every picture: leave out --only');
  const pick = (/** @type {string} */ name) => !only || only.includes(name);
  return { sounds: !args.includes('--pictures'), check, pick };
}

/** @param {string} cmd */
function has(cmd) {
  try {
    execFileSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

// Every tool the sounds depend on is checked before anything is written: a different voice or a
// missing recogniser would change or skip what ships. The pictures need only sharp.
function checkSoundTools() {
  /** @type {string[]} */
  const missing = [];
  for (const [cmd, pkg] of /** @type {[string, string][]} */ ([
    ['sox', 'sox'],
    ['ffmpeg', 'ffmpeg'],
    ['lame', 'lame'],
    ['text2wave', 'festival'],
  ]))
    if (!has(cmd)) missing.push(pkg);
  if (!existsSync(FESTIVAL_VOICE)) missing.push('festvox-us-slt-hts');
  /** @type {string[]} */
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
    console.error('To redraw only the pictures, without these: npm run assets -- --pictures');
    process.exit(2);
  }
}

function prepareFolders() {
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  mkdirSync(fxDir, { recursive: true });
  mkdirSync(imgDir, { recursive: true });
}

/** @param {string[]} names */
async function makeSounds(names) {
  configureVoice(scratch);
  const { recipes } = await import('./sounds.mjs');
  const { master } = await import('./master.mjs');
  const missingRecipe = NAMES.filter((n) => !recipes[n]);
  if (missingRecipe.length) throw new Error(`no sound recipe for: ${missingRecipe.join(', ')}`);
  await eachWithProgress('making sounds', names, (name) =>
    master(
      /** @type {() => Float64Array} */ (recipes[name])(),
      join(fxDir, `${name}.mp3`),
      scratch,
    ),
  );
}

/**
 * @param {string[]} names
 * @param {boolean} includeApp
 * @param {{ fx: string, img: string }} dirs
 */
async function makePictures(names, includeApp, dirs) {
  const { renderPicture, renderAppPictures } = await import('./pictures.mjs');
  await eachWithProgress('drawing pictures', names, (name) => renderPicture(name, dirs.fx));
  if (includeApp) await renderAppPictures(dirs.img);
}

/** @param {string[]} problems */
function failOn(problems) {
  if (!problems.length) return;
  console.error(`\nFAILED:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}

async function main() {
  const { sounds, check, pick } = parseOptions(process.argv.slice(2));
  if (sounds) checkSoundTools();
  // A check draws beside the tree, never in it, and in a folder of its own: several worktrees'
  // tests may run at once.
  const aside = check ? mkdtempSync(join(tmpdir(), 'bazzora-check-')) : '';
  const dirs = check
    ? { fx: join(aside, 'fx'), img: join(aside, 'images'), tiles: join(aside, 'tiles') }
    : { fx: fxDir, img: imgDir, tiles: tileDir };
  if (check) {
    mkdirSync(dirs.fx);
    mkdirSync(dirs.img);
  } else prepareFolders();
  const made = NAMES.filter(pick);
  if (sounds) await makeSounds(made);
  await makePictures(made, pick('app'), dirs);

  // Everything on disk is checked, freshly made or not.
  const problems = [];
  if (sounds)
    problems.push(...(await (await import('./sound_gates.mjs')).checkSounds(fxDir, NAMES)));
  const { checkPictures } = await import('./picture_gates.mjs');
  problems.push(...(await checkPictures({ root, fxDir: dirs.fx, imgDir: dirs.img, names: NAMES })));
  if (check && problems.length) rmSync(aside, { recursive: true, force: true });
  failOn(problems);
  console.log(`\nall ${sounds ? 'assets' : 'pictures'} OK`);

  const { writeTiles } = await import('./tiles.mjs');
  await writeTiles(dirs.fx, dirs.tiles);
  if (!check) return;
  const drift = [
    ...differences(dirs.fx, fxDir, (file) => file.endsWith('.jpg')),
    ...differences(dirs.img, imgDir),
    ...differences(dirs.tiles, tileDir),
  ];
  rmSync(aside, { recursive: true, force: true });
  if (drift.length) {
    drift.push('redraw them with: npm run assets -- --pictures, and commit what changed');
    failOn(drift);
  }
  console.log('the committed pictures and tiles are the ones the recipes draw, byte for byte');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
