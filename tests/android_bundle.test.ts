// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  bundleCheck,
  javaMajor,
  SIGNING_VARIABLES,
  type BundleProbe,
} from '../scripts/android-bundle.mjs';

const ROOT = join(__dirname, '..');
const JAVA_21 = 'openjdk version "21.0.4" 2024-07-16\nOpenJDK Runtime Environment';
const SIGNED = {
  BAZZORA_KEYSTORE_PATH: '/keys/release.jks',
  BAZZORA_KEYSTORE_PASSWORD: 'store-secret',
  BAZZORA_KEY_ALIAS: 'bazzora',
  BAZZORA_KEY_PASSWORD: 'key-secret',
};

/** A machine with an SDK at /sdk, JDK 21 and a keystore at /keys/release.jks, unless told. */
function probe(over: Partial<BundleProbe> & { env?: BundleProbe['env'] } = {}): BundleProbe {
  return {
    env: { ANDROID_HOME: '/sdk', ...SIGNED },
    isDirectory: (dir) => dir === '/sdk',
    isFile: (file) => file === '/keys/release.jks',
    localProperties: () => undefined,
    javaBanner: () => JAVA_21,
    releaseProblems: () => [],
    ...over,
  };
}

describe('the Android bundle check', () => {
  it('lets a machine with the SDK, JDK 21 and a full release key build', () => {
    expect(bundleCheck(probe())).toEqual({ missing: [], notes: [] });
  });

  it.each([
    ['no SDK', probe({ env: SIGNED }), /No Android SDK: set ANDROID_HOME/],
    [
      'settings a release may not ship',
      probe({ releaseProblems: () => ['BAZZORA_CONTACT_EMAIL is not set: …'] }),
      /^BAZZORA_CONTACT_EMAIL is not set/,
    ],
    [
      'an SDK folder that is not there',
      probe({ isDirectory: () => false }),
      /Android SDK folder \/sdk does not exist/,
    ],
    ['no Java', probe({ javaBanner: () => undefined }), /No Java: install JDK 21/],
    [
      'Java 17',
      probe({ javaBanner: () => 'openjdk version "17.0.15" 2025-04-15' }),
      /Java 17 found; the Android build needs JDK 21/,
    ],
    [
      'half a release key',
      probe({ env: { ANDROID_HOME: '/sdk', BAZZORA_KEYSTORE_PATH: '/keys/release.jks' } }),
      /half set: BAZZORA_KEYSTORE_PASSWORD, BAZZORA_KEY_ALIAS, BAZZORA_KEY_PASSWORD missing/,
    ],
    [
      'a keystore path naming no file',
      probe({ isFile: () => false }),
      /BAZZORA_KEYSTORE_PATH names no file: \/keys\/release\.jks/,
    ],
  ])('stops on %s, saying what is missing', (_case, machine, message) => {
    const { missing } = bundleCheck(machine);
    expect(missing).toHaveLength(1);
    expect(missing[0]).toMatch(message);
  });

  it('finds the SDK named in android/local.properties, escapes and all', () => {
    const machine = probe({
      env: SIGNED,
      localProperties: () => '## written by Android Studio\nsdk.dir=C\\:\\\\Android\\\\Sdk\n',
      isDirectory: (dir) => dir === 'C:\\Android\\Sdk',
    });
    expect(bundleCheck(machine).missing).toEqual([]);
  });

  it('builds without a release key, noting that the bundle is unsigned', () => {
    const { missing, notes } = bundleCheck(probe({ env: { ANDROID_HOME: '/sdk' } }));
    expect(missing).toEqual([]);
    expect(notes.join(' ')).toMatch(/unsigned/);
  });

  it.each([
    ['openjdk version "21.0.4" 2024-07-16', 21],
    ['java version "1.8.0_402"', 8],
    ['openjdk version "17" 2021-09-14', 17],
    ['no banner at all', undefined],
  ])('reads the Java major version from %j', (banner, major) => {
    expect(javaMajor(banner)).toBe(major);
  });

  it('run where the SDK and Java are missing, exits at once with the list and builds nothing', () => {
    const nowhere = join(mkdtempSync(join(tmpdir(), 'bundle-check-')), 'none');
    const run = spawnSync(process.execPath, ['scripts/android-bundle.mjs'], {
      cwd: ROOT,
      encoding: 'utf8',
      // Named folders that do not exist win over android/local.properties and the PATH's Java,
      // so this holds on a machine that has both.
      env: {
        PATH: process.env.PATH ?? '',
        HOME: process.env.HOME ?? '',
        ANDROID_HOME: nowhere,
        JAVA_HOME: nowhere,
      },
    });
    expect(run.status).toBe(1);
    expect(run.stderr.split('\n')).toEqual([
      'Cannot build the Android bundle here:',
      `  - The Android SDK folder ${nowhere} does not exist.`,
      '  - No Java: install JDK 21 (or newer) and put it on PATH or name it by JAVA_HOME.',
      // No deployment settings given: the defaults are for development only.
      expect.stringMatching(/^ {2}- BAZZORA_ADS_APP_ID is the ad network's test app id/),
      expect.stringMatching(/^ {2}- BAZZORA_BANNER_AD_UNIT_ID is the ad network's test banner/),
      expect.stringMatching(/^ {2}- The application id is the placeholder com\.bazzora\.app/),
      expect.stringMatching(/^ {2}- BAZZORA_PRIVACY_POLICY_URL is not set/),
      expect.stringMatching(/^ {2}- BAZZORA_DEVELOPER_NAME is not set/),
      expect.stringMatching(/^ {2}- BAZZORA_CONTACT_EMAIL is not set/),
      '',
    ]);
    expect(run.stdout).toMatch(/^note: No release key given .*unsigned/);
    expect(run.stdout).not.toMatch(/vite|cap sync|gradle/i);
  });
});

describe('the release signing configuration', () => {
  const gradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8');

  it('is read from the same environment variables the check names, and from nothing else', () => {
    const read = [...gradle.matchAll(/'(BAZZORA_[A-Z_]+)'/g)].map((match) => match[1]);
    expect(read).toEqual(SIGNING_VARIABLES);
    expect(gradle).toMatch(/System\.getenv\(name\)/);
    // No literal secrets: each signing field takes its value from the environment map.
    for (const field of ['storePassword', 'keyAlias', 'keyPassword'])
      expect(gradle).toMatch(new RegExp(`^\\s+${field} releaseSigning\\.${field}$`, 'm'));
    expect(gradle).not.toMatch(/storePassword\s+['"]/);
  });

  it('signs the release build only when a key is given', () => {
    expect(gradle).toMatch(
      /release \{\s+if \(releaseSigned\) \{\s+signingConfig signingConfigs\.release\s+\}/,
    );
  });

  it('keeps every keystore out of the repository', () => {
    const tracked = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' });
    expect(tracked.split('\n').filter((file) => /\.(jks|keystore|p12)$/i.test(file))).toEqual([]);
  });
});
