// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { androidNotices, licencesPage } from '../scripts/build/licences';

/**
 * The repository root, from which androidNotices collects what the Android build takes in.
 */
const ROOT = join(__dirname, '..');

// The notices are collected once, while the tests are being registered, and all the tests below
// share them. If collecting throws, none of these tests runs.
describe('the notices of the Android app', () => {
  const notices = androidNotices(ROOT);
  // Gives undefined for a library that is not listed, which then fails the expectation made on it.
  const named = (name: string) => notices.find((notice) => notice.name === name);

  it('name each native library once, at the version the build takes', () => {
    expect(named('androidx.webkit:webkit')).toMatchObject({
      version: '1.14.0',
      licence: 'Apache-2.0',
    });
    // The title and the version may stand on separate, indented lines of the licence, so any run
    // of white space is accepted between them.
    expect(named('androidx.webkit:webkit')?.text).toMatch(/Apache License\s+Version 2\.0/);
    // Pinned in android/variables.gradle, over the plugin's own range.
    expect(named('com.google.android.gms:play-services-ads')?.version).toBe('25.4.0');
    // Only the plugin's own default names this one.
    expect(named('androidx.core:core-ktx')?.version).toMatch(/^\d+\.\d+\.\d+$/);
    // A set keeps one of each name, so its size falls below the list's as soon as a library is
    // listed twice.
    const names = notices.map((notice) => notice.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it("name the Capacitor packages whose native code is built in, with their licences' words", () => {
    for (const name of ['@capacitor/android', '@capacitor-community/admob', '@capacitor/share'])
      expect(named(name)).toMatchObject({
        licence: 'MIT',
        text: expect.stringMatching(/Permission is hereby granted/),
      });
  });

  it('build in no test library', () => {
    // The matcher is tried against every name, and a single match is enough to fail.
    expect(notices.map((notice) => notice.name)).not.toContainEqual(
      expect.stringMatching(/junit|espresso/),
    );
  });
});

describe('the notices page', () => {
  it('writes every text as text', () => {
    // One package with markup in its name and its text, and an empty second list.
    const page = licencesPage(
      [{ name: '<b>x</b>', version: '1.0.0', licence: 'MIT', text: 'a & b <c>' }],
      [],
    );
    // The markup characters become numeric references exactly once: "<" turns into "&#60;", and
    // the "&" of that reference must not be escaped again.
    expect(page).toContain('<h3>&#60;b&#62;x&#60;/b&#62; <span>1.0.0</span></h3>');
    expect(page).toContain('<pre>a &#38; b &#60;c&#62;</pre>');
  });
});
