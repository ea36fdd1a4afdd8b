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
