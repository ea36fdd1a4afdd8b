// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { androidVersion } from '../scripts/deployment_env.mjs';
import { APP_VERSION } from '../src/widgets/custom_banner';

/**
 * Reads a file by its path from the repository root, wherever the tests are started.
 */
const read = (file: string) => readFileSync(join(__dirname, '..', file), 'utf8');
const { version } = JSON.parse(read('package.json')) as { version: string };

describe('the app version', () => {
  it('is the one in package.json wherever it is shown', () => {
    // Exactly three numbers, so a suffix such as "-beta" fails here before the version is cut
    // below.
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    // The app shows the first two parts only: "1.4.2" would be shown as "1.4".
    expect(APP_VERSION).toBe(version.split('.').slice(0, 2).join('.'));
    // The Android build names itself as Settings does.
    expect(androidVersion(version).versionName).toBe(APP_VERSION);
  });
});
