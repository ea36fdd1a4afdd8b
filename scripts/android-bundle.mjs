// `npm run android:bundle`: checks what the Android build needs, then syncs the web build into
// the shell and runs Gradle's bundle task. Where something is missing it says what and stops
// before building anything, so the check is cheap enough to run on every machine.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * What the check reads of the machine; the tests hand in their own.
 * @typedef {object} BundleProbe
 * @property {Record<string, string | undefined>} env
 * @property {(dir: string) => boolean} isDirectory
 * @property {(file: string) => boolean} isFile
 * @property {() => string | undefined} localProperties android/local.properties, if there is one
 * @property {() => string | undefined} javaBanner what `java -version` prints, or undefined when
 *   there is no Java
 * @property {() => string[]} releaseProblems what keeps the deployment settings out of a release
 *   (test ad ids, placeholders, gaps)
 */

/** The release key's settings, read by android/app/build.gradle under the same names. */
export const SIGNING_VARIABLES = [
  'BAZZORA_KEYSTORE_PATH',
  'BAZZORA_KEYSTORE_PASSWORD',
  'BAZZORA_KEY_ALIAS',
  'BAZZORA_KEY_PASSWORD',
];

/** Capacitor 8's Android library is compiled for Java 21. */
export const MIN_JAVA = 21;

export const BUNDLE_OUTPUT = 'android/app/build/outputs/bundle/release/app-release.aab';

/**
 * The major version in `java -version`'s banner ("17.0.15", or "1.8.0_402" for Java 8).
 * @param {string} banner
 */
export function javaMajor(banner) {
  const found = /version "(\d+)(?:\.(\d+))?/.exec(banner);
  if (!found) return undefined;
  const first = Number(found[1]);
  return first === 1 && found[2] ? Number(found[2]) : first;
}

/** @param {string | undefined} text */
function sdkFromLocalProperties(text) {
  const line = /^\s*sdk\.dir\s*=\s*(.+?)\s*$/m.exec(text ?? '');
  // local.properties escapes ':' and '\' as Java properties do.
  return line?.[1] ? line[1].replace(/\\(.)/g, '$1') : undefined;
}

/**
 * What stops a release bundle on this machine (`missing`, each a sentence naming the fix) and
 * what the publisher should know (`notes`). `probe` reads the machine; the tests hand in their own.
 * @param {BundleProbe} probe
 */
export function bundleCheck(probe) {
  const { env } = probe;
  /** @type {string[]} */
  const missing = [];
  /** @type {string[]} */
  const notes = [];

  const sdk =
    env.ANDROID_HOME || env.ANDROID_SDK_ROOT || sdkFromLocalProperties(probe.localProperties());
  if (!sdk) {
    missing.push(
      'No Android SDK: set ANDROID_HOME to its folder (Android Studio installs one), ' +
        'or write sdk.dir into android/local.properties.',
    );
  } else if (!probe.isDirectory(sdk)) {
    missing.push(`The Android SDK folder ${sdk} does not exist.`);
  }

  const banner = probe.javaBanner();
  const major = banner === undefined ? undefined : javaMajor(banner);
  if (banner === undefined) {
    missing.push(
      `No Java: install JDK ${MIN_JAVA} (or newer) and put it on PATH or name it by JAVA_HOME.`,
    );
  } else if (major === undefined || major < MIN_JAVA) {
    missing.push(
      `Java ${major ?? '(unknown version)'} found; the Android build needs JDK ${MIN_JAVA} or newer ` +
        '(on PATH or named by JAVA_HOME).',
    );
  }

  // As the Android project's configuration has them: from .env files and the environment.
  for (const problem of probe.releaseProblems()) missing.push(problem);

  const unset = SIGNING_VARIABLES.filter((name) => !env[name]);
  if (unset.length === SIGNING_VARIABLES.length) {
    notes.push(
      `No release key given (${SIGNING_VARIABLES.join(', ')}): the bundle will be unsigned, ` +
        'and the store accepts only signed uploads.',
    );
  } else if (unset.length > 0) {
    missing.push(`Release signing is half set: ${unset.join(', ')} missing.`);
  } else {
    const keystore = path.resolve(ROOT, env.BAZZORA_KEYSTORE_PATH ?? '');
    if (!probe.isFile(keystore)) missing.push(`BAZZORA_KEYSTORE_PATH names no file: ${keystore}`);
  }
  return { missing, notes };
}

/**
 * The machine as it is.
 * @returns {BundleProbe}
 */
export function systemProbe(env = process.env) {
  return {
    env,
    isDirectory: (dir) => existsSync(dir) && statSync(dir).isDirectory(),
    isFile: (file) => existsSync(file) && statSync(file).isFile(),
    localProperties: () => {
      const file = path.join(ROOT, 'android', 'local.properties');
      return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
    },
    releaseProblems: () => {
      // What `cap sync` would write for Gradle, which stops a release on the same list.
      const run = spawnSync(
        process.execPath,
        [path.join(ROOT, 'scripts/cap.mjs'), 'config', '--json'],
        {
          cwd: ROOT,
          encoding: 'utf8',
          env,
        },
      );
      if (run.status !== 0) {
        const reason = /Error: (.+)/.exec(run.stderr)?.[1] ?? run.stderr.trim();
        return [`The deployment settings cannot be read: ${reason}`];
      }
      const config = JSON.parse(run.stdout);
      return config.app.extConfig.plugins.BazzoraDeployment.releaseProblems;
    },
    javaBanner: () => {
      const java = env.JAVA_HOME ? path.join(env.JAVA_HOME, 'bin', 'java') : 'java';
      try {
        // The banner goes to stderr.
        const run = spawnSync(java, ['-version'], { encoding: 'utf8', env });
        return run.error ? undefined : `${run.stderr}${run.stdout}`;
      } catch {
        return undefined;
      }
    },
  };
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {string} cwd
 */
function run(command, args, cwd) {
  // On Windows npm and gradlew.bat are scripts, which only a shell starts.
  execFileSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: process.env,
    shell: process.platform === 'win32',
  });
}

function main() {
  const { missing, notes } = bundleCheck(systemProbe());
  for (const note of notes) console.log(`note: ${note}`);
  if (missing.length > 0) {
    console.error('Cannot build the Android bundle here:');
    for (const line of missing) console.error(`  - ${line}`);
    process.exit(1);
  }
  run('npm', ['run', 'cap:sync'], ROOT);
  const gradlew = process.platform === 'win32' ? 'gradlew.bat' : './gradlew';
  run(gradlew, ['bundleRelease'], path.join(ROOT, 'android'));
  console.log(`Bundle: ${BUNDLE_OUTPUT}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
