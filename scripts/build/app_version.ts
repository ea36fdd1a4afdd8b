import { readFileSync } from 'node:fs';

/** The app's version, written once, in package.json; the settings banner shows it. */
export function appVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}
