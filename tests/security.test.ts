// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');

/** The `<intent-filter>` blocks of the manifest, comments removed. */
function intentFilters(xml: string): string[] {
  const bare = xml.replace(/<!--[\s\S]*?-->/g, '');
  return bare.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
}

describe('the phone shell opens nothing it should not', () => {
  it('loads only the bundled app, over https, with no remote server or extra navigation', () => {
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.server?.allowNavigation).toBeUndefined();
    expect(config.server?.androidScheme).toBe('https');
    expect(config.android?.allowMixedContent).not.toBe(true);
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
  });

  it.each([
    ['cleartext traffic', /usesCleartextTraffic\s*=\s*"true"/],
    ['a debuggable build', /android:debuggable\s*=\s*"true"/],
    ['a network security config that could allow cleartext', /networkSecurityConfig/],
  ])('the manifest allows no %s', (_label, pattern) => {
    expect(manifest).not.toMatch(pattern);
  });

  it('the manifest declares no deep link: its one intent filter is the launcher', () => {
    const filters = intentFilters(manifest);
    expect(filters).toHaveLength(1);
    expect(filters[0]).toContain('android.intent.action.MAIN');
    expect(filters[0]).toContain('android.intent.category.LAUNCHER');
    expect(filters[0]).not.toMatch(/<data\b|BROWSABLE|action\.VIEW/);
  });

  it('recognises a deep link when one is there', () => {
    const withDeepLink = manifest.replace(
      '</activity>',
      '<intent-filter><action android:name="android.intent.action.VIEW" /><category android:name="android.intent.category.BROWSABLE" /><data android:scheme="bazzora" /></intent-filter></activity>',
    );
    expect(intentFilters(withDeepLink)).toHaveLength(2);
  });
});

/** The elements of an XML resource, comments removed: `[tag, attributes]` in order. */
function elements(file: string): Array<[string, Record<string, string>]> {
  const bare = readFileSync(file, 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\?xml[^>]*\?>/, '');
  return [...bare.matchAll(/<([\w-]+)((?:\s+[\w:-]+="[^"]*")*)\s*\/?>/g)].map(([, tag, attrs]) => [
    tag!,
    Object.fromEntries([...attrs!.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, k, v]) => [k!, v!])),
  ]);
}

describe('the phone shell keeps to what it needs on the device', () => {
  const res = 'android/app/src/main/res/xml';

  it("hands other apps the shared sounds' folder of the cache and nothing else", () => {
    const paths = elements(`${res}/file_paths.xml`).filter(([tag]) => tag !== 'paths');
    expect(paths).toEqual([['cache-path', { name: 'shared', path: 'shared/' }]]);
    // The folder the sharer writes its copies to.
    expect(readFileSync('src/platform/adapters/native_file_sharer.ts', 'utf8')).toMatch(
      /const SHARED_FOLDER = 'shared';[\s\S]*directory: Directory\.Cache/,
    );
  });

  it('backs up the two settings only, on every Android version', () => {
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    expect(manifest).toMatch(/android:fullBackupContent="@xml\/backup_rules"/);
    const settings = { domain: 'sharedpref', path: 'CapacitorStorage.xml' };
    expect(elements(`${res}/data_extraction_rules.xml`)).toEqual([
      ['data-extraction-rules', {}],
      ['cloud-backup', {}],
      ['include', settings],
      ['device-transfer', {}],
      ['include', settings],
    ]);
    expect(elements(`${res}/backup_rules.xml`)).toEqual([
      ['full-backup-content', {}],
      ['include', settings],
    ]);
  });
});
