// Runs the Capacitor command line (`node scripts/cap.mjs sync android`) on the Node it needs.
// Capacitor 8's tools need Node 22; the rest of the project runs on the Node the README names.
// On an older Node this runs them on Node 22 from the npm registry's `node` package (fetched
// once by npx, then cached), so no contributor has to switch their own Node.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** The Node the Capacitor tools run on where the running one is older than their minimum. */
export const CAPACITOR_NODE = 'node@22.24.0';
export const CAPACITOR_MIN_NODE = 22;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The command that runs the Capacitor CLI with `args` under a Node of major version `major`.
 * @param {string[]} args
 * @param {number} major
 */
export function capCommand(args, major, execPath = process.execPath) {
  const cli = createRequire(path.join(ROOT, 'package.json')).resolve(
    '@capacitor/cli/bin/capacitor',
  );
  if (major >= CAPACITOR_MIN_NODE) return { command: execPath, args: [cli, ...args] };
  return { command: 'npx', args: ['--yes', CAPACITOR_NODE, cli, ...args] };
}

function main() {
  const major = Number(process.versions.node.split('.')[0]);
  const { command, args } = capCommand(process.argv.slice(2), major);
  const run = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: process.env,
    // npx is a script on Windows, which only a shell starts.
    shell: process.platform === 'win32' && command === 'npx',
  });
  if (run.error) throw run.error;
  process.exit(run.status ?? 1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
