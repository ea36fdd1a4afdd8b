// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_VERSION } from '../src/widgets/custom_banner';

const read = (file: string) => readFileSync(join(__dirname, '..', file), 'utf8');
const { version } = JSON.parse(read('package.json')) as { version: string };

describe('the app version', () => {
  it('is the one in package.json wherever it is shown', () => {
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(APP_VERSION).toBe(version.split('.').slice(0, 2).join('.'));
    expect(read('android/app/build.gradle')).toMatch(
      new RegExp(`versionName "${APP_VERSION.replace('.', '\\.')}"`),
    );
  });
});
