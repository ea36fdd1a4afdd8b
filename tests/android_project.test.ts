// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { androidVersion } from '../scripts/deployment_env.mjs';

/**
 * Holds the Android project to its sources of truth: the Capacitor template for SDK levels, the
 * lock file for library versions, and package.json for the app's version. The first groups read
 * the Gradle and package files as text or call `androidVersion` directly. The last group runs the
 * real Capacitor configuration command in a temporary copy of the project's configuration, through
 * `syncedConfig`. The copy lets a test write its own .env file without touching the project's.
 */
const ROOT = join(__dirname, '..');
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');

/** `name = 36` or `name = '1.2.3'` in a Gradle `ext` block. */
function gradleValue(text: string, name: string): string | undefined {
  // The value runs up to a quote or white space and comes back as text, so `name = 36` gives '36'.
  // The `m` flag lets `^` match at each line, the first matching line wins, and a name that isn't
  // set gives undefined.
  return new RegExp(`^\\s*${name}\\s*=\\s*'?([^'\\s]+)'?`, 'm').exec(text)?.[1];
}

describe('the Android project', () => {
  const variables = read('android/variables.gradle');

  it('targets API 36, as the store requires, and compiles against it', () => {
    // A missing entry becomes NaN, which fails this comparison. That matters for the next check,
    // where two missing values would be equal.
    expect(Number(gradleValue(variables, 'targetSdkVersion'))).toBeGreaterThanOrEqual(36);
    expect(gradleValue(variables, 'compileSdkVersion')).toBe(
      gradleValue(variables, 'targetSdkVersion'),
    );
  });

  it("uses the SDK levels and library versions the Capacitor release's own template uses", () => {
    // The template's levels are the ones its Android library is built and tested with.
    const template = execFileSync(
      'tar',
      ['-xzOf', 'node_modules/@capacitor/cli/assets/android-template.tar.gz', 'variables.gradle'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    // Takes each word followed by `=` at the start of a line, so a variable that a newer template
    // adds is compared without a change here.
    const names = [...template.matchAll(/^\s*(\w+)\s*=/gm)].map((found) => found[1]!);
    // Guards the loop below: if the pattern found no names, the loop would compare nothing and
    // pass.
    expect(names).toContain('targetSdkVersion');
    // The name is compared along with the value so that a failure shows which variable differs.
    for (const name of names)
      expect([name, gradleValue(variables, name)]).toEqual([name, gradleValue(template, name)]);
    const wrapper = (text: string) => /gradle-([\d.]+)-all\.zip/.exec(text)?.[1];
    const templateWrapper = execFileSync(
      'tar',
      [
        '-xzOf',
        'node_modules/@capacitor/cli/assets/android-template.tar.gz',
        'gradle/wrapper/gradle-wrapper.properties',
      ],
      { cwd: ROOT, encoding: 'utf8' },
    );
    expect(wrapper(read('android/gradle/wrapper/gradle-wrapper.properties'))).toBe(
      wrapper(templateWrapper),
    );
  });

  it('builds the ads SDKs at pinned versions, not the newest that matches a range', () => {
    // Digits and dots only: `24.1.0` passes, while `24.+` or a bracketed range fails.
    for (const name of ['playServicesAdsVersion', 'userMessagingPlatformVersion'])
      expect([name, gradleValue(variables, name)]).toEqual([
        name,
        expect.stringMatching(/^\d+(\.\d+)+$/),
      ]);
  });

  it('runs on one Capacitor major, 8, with a single core library', () => {
    const pkg = JSON.parse(read('package.json')) as Record<string, Record<string, string>>;
    const lock = JSON.parse(read('package-lock.json')) as {
      packages: Record<string, { version: string }>;
    };
    // Runtime and development dependencies count alike, and so do the community plugins, whose
    // scope differs.
    const named = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((name) =>
      /^@capacitor(-community)?\//.test(name),
    );
    // Keeps the loop from passing on an empty or nearly empty list if the name pattern stops
    // matching.
    expect(named.length).toBeGreaterThan(5);
    for (const name of named)
      expect([name, lock.packages[`node_modules/${name}`]?.version]).toEqual([
        name,
        expect.stringMatching(/^8\./),
      ]);
    // Lock entries are keyed by install path, so a second copy nested under some plugin's own
    // `node_modules` would also end this way and show up here.
    const cores = Object.keys(lock.packages).filter((where) => where.endsWith('/@capacitor/core'));
    expect(cores).toEqual(['node_modules/@capacitor/core']);
    // The command line warns on every sync when these three differ.
    const minor = (name: string) =>
      /^\d+\.\d+/.exec(lock.packages[`node_modules/${name}`]!.version)?.[0];
    // Only major and minor are compared: 8.1.0 and 8.1.4 both give 8.1, so patch releases may
    // differ between the three packages.
    expect(['@capacitor/android', '@capacitor/cli'].map(minor)).toEqual(
      Array(2).fill(minor('@capacitor/core')),
    );
  });

  it('takes its version from package.json, through the synced configuration', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/^\s+versionCode bazzoraDeployment\.versionCode as int$/m);
    expect(gradle).toMatch(/^\s+versionName bazzoraDeployment\.versionName$/m);
    // Rules out a number or a quoted name written by hand beside the two synced lines.
    expect(gradle).not.toMatch(/versionCode \d|versionName "/);
  });
});

describe("the Android build's version", () => {
  // The code is major × 10000 + minor × 100 + patch, so 1.3.7 gives 10000 + 300 + 7 = 10307.
  // 1.99.99 gives 19999, just below the 20000 of 2.0.0. The name leaves out the patch number.
  it.each([
    ['1.3.0', '1.3', 10300],
    ['1.3.7', '1.3', 10307],
    ['2.0.0', '2.0', 20000],
    ['1.99.99', '1.99', 19999],
  ])('of %s is %s, code %i', (version, versionName, versionCode) => {
    expect(androidVersion(version)).toEqual({ versionName, versionCode });
  });

  // Minor and patch have two digits each in the code. By the same sum 1.100.0 would give 20000,
  // the code of 2.0.0, and 1.0.100 would give 10100, the code of 1.1.0. The other two aren't three
  // plain numbers.
  it.each(['1.100.0', '1.0.100', '1.3', '1.3.0-beta.1'])('refuses %s', (version) => {
    expect(() => androidVersion(version)).toThrow(/package\.json's version/);
  });

  it('orders after the uploads numbered by hand before (up to 13)', () => {
    const { version } = JSON.parse(read('package.json')) as { version: string };
    expect(androidVersion(version).versionCode).toBeGreaterThan(13);
  });
});

/**
 * The deployment settings as the Capacitor command line evaluates them for the Android project,
 * in a copy of the project's configuration whose folder holds `dotEnv` as its .env file.
 */
function syncedConfig(dir: string, env: Record<string, string>, dotEnv = '') {
  // Written on each call, even when empty, because the tests share one folder and would otherwise
  // read the settings an earlier call left there.
  writeFileSync(join(dir, '.env'), dotEnv);
  // The child gets PATH, HOME and the given variables only, so settings exported in the
  // developer's shell can't mix with those under test.
  const run = spawnSync(process.execPath, [join(dir, 'scripts/cap.mjs'), 'config', '--json'], {
    cwd: dir,
    encoding: 'utf8',
    env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', ...env },
  });
  // Checked before the output is parsed, so a failing command shows its own message instead of a
  // JSON error.
  expect(run.stderr).toBe('');
  return (JSON.parse(run.stdout) as { app: { extConfig: unknown } }).app.extConfig;
}

describe('the deployment settings of the Android project', () => {
  // The `id` in the store address is the source of the expected `appId`: these settings yield
  // `app.bazzora.board`, while an empty set yields `com.bazzora.app`.
  const RELEASE = {
    BAZZORA_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=app.bazzora.board',
    BAZZORA_ADS_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    BAZZORA_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
    BAZZORA_PRIVACY_POLICY_URL: 'https://bazzora.app/privacy.html',
    BAZZORA_DEVELOPER_NAME: 'Ana Pérez',
    BAZZORA_CONTACT_EMAIL: 'hola@bazzora.app',
  };
  // Values are put in double quotes because one of them holds a space. Quotes inside a value
  // aren't escaped, so the settings must not contain any.
  const dotEnv = (settings: Record<string, string>) =>
    Object.entries(settings)
      .map(([name, value]) => `${name}="${value}"\n`)
      .join('');
  let dir = '';

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'bazzora-cap-'));
    for (const file of [
      'package.json',
      'capacitor.config.ts',
      'scripts/cap.mjs',
      'scripts/deployment_env.mjs',
      'src/platform/deployment_settings.ts',
    ]) {
      // `join` resolves the `..` by text, so `scripts/cap.mjs/..` becomes `scripts` and the parent
      // folder is made before the file is copied into it.
      mkdirSync(join(dir, file, '..'), { recursive: true });
      cpSync(join(ROOT, file), join(dir, file));
    }
    // Linked rather than copied, so the copied scripts load the packages installed in the project.
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  });

  it('are the same from a .env file as from exported variables', () => {
    const exported = syncedConfig(dir, RELEASE);
    expect(exported).toMatchObject({
      appId: 'app.bazzora.board',
      plugins: { BazzoraDeployment: { adsAppId: RELEASE.BAZZORA_ADS_APP_ID, releaseProblems: [] } },
    });
    // `toMatchObject` above looks at a few fields only. This compares the whole result, so a
    // setting that differs between the two sources fails even if it isn't named there.
    expect(syncedConfig(dir, {}, dotEnv(RELEASE))).toEqual(exported);
  });

  it('take an exported variable over the .env file, as the web build does', () => {
    // Differs from the id in `RELEASE`, so the result shows which source won.
    const own = 'ca-app-pub-6543210987654321~0987654321';
    const config = syncedConfig(dir, { BAZZORA_ADS_APP_ID: own }, dotEnv(RELEASE));
    expect(config).toMatchObject({ plugins: { BazzoraDeployment: { adsAppId: own } } });
  });

  it('carry the reasons a release may not be built with the defaults', () => {
    // With no settings, the reasons travel in the configuration as data and the command still
    // succeeds. `arrayContaining` leaves room for further reasons beside the one about the test
    // app id.
    expect(syncedConfig(dir, {})).toMatchObject({
      appId: 'com.bazzora.app',
      plugins: {
        BazzoraDeployment: {
          adsAppId: expect.stringMatching(/^ca-app-pub-3940256099942544~/),
          releaseProblems: expect.arrayContaining([expect.stringMatching(/test app id/)]),
        },
      },
    });
  });
});
