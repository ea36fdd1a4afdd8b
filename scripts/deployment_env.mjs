// The deployment settings (BAZZORA_*) as every build reads them: the web build, the Android
// project's configuration, the store listing and the release bundle's checks. One loader, so a
// setting given in a `.env` file reaches each of them exactly as an exported variable does.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';

/**
 * The BAZZORA_* settings for `mode`: Vite's `.env`, `.env.local`, `.env.<mode>` and
 * `.env.<mode>.local` in `root`, under the process environment, which wins.
 * @returns {Record<string, string>}
 */
export function loadDeploymentEnv(mode = 'production', root = process.cwd()) {
  return loadEnv(mode, root, 'BAZZORA_');
}

/**
 * The Android build's version from package.json's: the name is major.minor (as Settings shows
 * it) and the code major * 10000 + minor * 100 + patch, which the store orders uploads by.
 * @param {string} version
 */
export function androidVersion(version) {
  const found = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!found) throw new Error(`package.json's version "${version}" is not major.minor.patch`);
  const [major = 0, minor = 0, patch = 0] = found.slice(1).map(Number);
  // Two places each: 1.100.0 would collide with 2.0.0.
  if (minor > 99 || patch > 99)
    throw new Error(`package.json's version "${version}" has a part over 99`);
  return { versionName: `${major}.${minor}`, versionCode: major * 10000 + minor * 100 + patch };
}

/**
 * The version in the project's package.json.
 * @returns {string}
 */
export function packageVersion(root = process.cwd()) {
  return JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).version;
}
