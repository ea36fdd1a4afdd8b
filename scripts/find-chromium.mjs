// Locates a Chromium for the browser tests and the benchmark. Playwright cannot download its
// own browser here, so we use the one on PATH or in CHROME_PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** @returns {string | null} */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of CANDIDATES) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

if (process.argv.includes('--check')) {
  const found = findChromium();
  if (!found) {
    console.error(
      'No Chromium found for the browser tests.\n' +
        'Install one (Debian/Ubuntu: sudo apt-get install chromium) or set CHROME_PATH to its binary.',
    );
    process.exit(1);
  }
  console.log(`Chromium: ${found}`);
}
