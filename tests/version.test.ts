// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_VERSION } from '../src/widgets/custom_banner';

const read = (file: string) => readFileSync(join(__dirname, '..', file), 'utf8');
const { version } = JSON.parse(read('package.json')) as { version: string };
const gradle = read('android/app/build.gradle');

/** The store orders uploads by this number: each part gets two decimal places. */
function versionCodeOf(semver: string): number {
  const [major, minor, patch] = semver.split('.').map(Number) as [number, number, number];
  return major * 10000 + minor * 100 + patch;
}

describe('the app version', () => {
  it('is the one in package.json wherever it is shown', () => {
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(APP_VERSION).toBe(version.split('.').slice(0, 2).join('.'));
    expect(gradle).toMatch(new RegExp(`versionName "${APP_VERSION.replace('.', '\\.')}"`));
  });

  it('gives the Android build its version code by major * 10000 + minor * 100 + patch', () => {
    const [, minor, patch] = version.split('.').map(Number);
    // Two places each: 1.100.0 would collide with 2.0.0.
    expect(minor).toBeLessThan(100);
    expect(patch).toBeLessThan(100);
    expect(gradle).toMatch(new RegExp(`^\\s+versionCode ${versionCodeOf(version)}$`, 'm'));
    // Uploads before this rule were numbered up to 13; the store takes only larger codes.
    expect(versionCodeOf(version)).toBeGreaterThan(13);
  });
});
