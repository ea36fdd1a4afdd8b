import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';

/** The page of notices, beside the app's pages in the build and in the Android app's assets. */
export const LICENCES_FILE = 'licences.html';

/** One library whose notice ships: its name, version, licence and the licence's own words. */
export interface Notice {
  name: string;
  version: string;
  licence: string;
  text: string;
}

/**
 * The licence of each Maven group the Android project builds in. A group not named here stops
 * the build, so a new native library cannot ship without its notice.
 */
const MAVEN_LICENCES: ReadonlyArray<{ group: RegExp; licence: string }> = [
  { group: /^androidx\./, licence: 'Apache-2.0' },
  { group: /^org\.jetbrains\.kotlin$/, licence: 'Apache-2.0' },
  { group: /^org\.apache\.cordova$/, licence: 'Apache-2.0' },
  { group: /^io\.ionic\.libs$/, licence: 'MIT' },
  // Not open source: used under the Google APIs terms, which ask for no notice here.
  { group: /^com\.google\.android\.(gms|ump)$/, licence: 'Google APIs Terms of Service' },
];

/**
 * The libraries the offline worker's generated script is made of. It is written after the
 * bundle, so the module graph does not see them; the browser tests check the list against the
 * script the build writes.
 */
export const WORKER_LIBRARIES = [
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  'workbox-strategies',
];

/** The notice of the installed package `name`. */
function packageNotice(root: string, name: string): Notice {
  const dir = path.join(root, 'node_modules', name);
  const pkg = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as Record<
    string,
    string
  >;
  return { name, version: pkg.version!, licence: pkg.license!, text: licenceTextIn(dir) };
}

/** The words of the Apache licence, for the native libraries that come without a copy here. */
const APACHE_TEXT = 'node_modules/typescript/LICENSE.txt';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The licence file of the package in `dir`, or an empty text when it ships none. */
function licenceTextIn(dir: string): string {
  const file = readdirSync(dir).find((name) => /^(licen[cs]e|copying)(\.|$)/i.test(name));
  return file ? readFileSync(path.join(dir, file), 'utf8').trim() : '';
}

/**
 * What the Android project builds in besides the web build: the Capacitor packages whose
 * native code it includes (named in android/capacitor.settings.gradle) and the Maven libraries
 * their Gradle files and the app's ask for. Versions come from android/variables.gradle, or the
 * Gradle file's own default.
 */
export function androidNotices(root: string): Notice[] {
  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
  const variables = read('android/variables.gradle');
  const settings = read('android/capacitor.settings.gradle');
  const projectDirs = [...settings.matchAll(/new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map(
    (found) => found[1]!,
  );
  const notices: Notice[] = [];
  const gradleFiles = ['android/app/build.gradle'];
  for (const dir of projectDirs) {
    // The package holds its native project in android/ (the core library in capacitor/).
    const packageDir = dir.replace(/\/(android|capacitor)$/, '');
    const pkg = JSON.parse(read(path.join(packageDir, 'package.json'))) as Record<string, string>;
    notices.push({
      name: pkg.name!,
      version: pkg.version!,
      licence: pkg.license!,
      text: licenceTextIn(path.join(root, packageDir)),
    });
    gradleFiles.push(path.join(dir, 'build.gradle'));
  }
  const apache = read(APACHE_TEXT).trim();
  const seen = new Set<string>();
  for (const file of gradleFiles) {
    const gradle = read(file);
    const defaults = (name: string) =>
      new RegExp(`${name}\\s*=\\s*project\\.hasProperty\\('${name}'\\)[^:]*:\\s*'([^']+)'`).exec(
        gradle,
      )?.[1];
    // Only what is built into the app: not the test libraries, nor Capacitor's own published
    // core, which these plugins use only outside this project.
    for (const [, group, artifact, version] of gradle.matchAll(
      /^\s*implementation\s+"([\w.-]+):([\w.-]+):([^"]+)"/gm,
    )) {
      if (group === 'com.capacitorjs') continue;
      const name = `${group}:${artifact}`;
      if (seen.has(name)) continue;
      seen.add(name);
      const variable = /^\$(\w+)$/.exec(version!)?.[1];
      const resolved = variable
        ? (new RegExp(`^\\s*${variable}\\s*=\\s*'([^']+)'`, 'm').exec(variables)?.[1] ??
          defaults(variable))
        : version;
      const known = MAVEN_LICENCES.find((entry) => entry.group.test(group!));
      if (!known) throw new Error(`${file} builds in ${name}, whose licence is not known here`);
      notices.push({
        name,
        version: resolved ?? version!,
        licence: known.licence,
        text: known.licence === 'Apache-2.0' ? apache : '',
      });
    }
  }
  return notices;
}

/** The page: each library with its licence, the words of each licence once per text. */
export function licencesPage(web: Notice[], android: Notice[]): string {
  const section = (id: string, lang: string, title: string, notices: Notice[]) => `
    <section id="${id}">
      <h2 lang="${lang}">${title}</h2>
      ${notices
        .map(
          (notice) => `<article>
        <h3>${escapeHtml(notice.name)} <span>${escapeHtml(notice.version)}</span></h3>
        <p>${escapeHtml(notice.licence)}</p>
        ${notice.text ? `<pre>${escapeHtml(notice.text)}</pre>` : ''}
      </article>`,
        )
        .join('\n      ')}
    </section>`;
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Bazzora: open-source licences · licencias de código abierto</title>
    <style>
      body { margin: 0; font: 1rem/1.5 'Roboto', 'Helvetica', 'Arial', sans-serif;
        color: rgba(0, 0, 0, 0.87); background: #fff; }
      header { background: #1c3648; color: #fff; border-bottom: 0.375rem solid #97ca3f;
        padding: calc(1rem + env(safe-area-inset-top, 0px))
          calc(1rem + env(safe-area-inset-right, 0px)) 1rem
          calc(1rem + env(safe-area-inset-left, 0px)); }
      h1 { font-size: 1.4rem; margin: 0; max-width: 42rem; margin-inline: auto; }
      main { max-width: 42rem; margin: 0 auto; padding: 0 1rem 3rem;
        padding-inline: calc(1rem + env(safe-area-inset-left, 0px))
          calc(1rem + env(safe-area-inset-right, 0px)); }
      h2 { font-size: 1.15rem; margin: 1.75rem 0 0.5rem; }
      h3 { font-size: 1rem; margin: 1.25rem 0 0; overflow-wrap: anywhere; }
      h3 span { font-weight: 400; color: rgba(0, 0, 0, 0.6); }
      p { margin: 0; }
      pre { white-space: pre-wrap; overflow-wrap: anywhere; font-size: 0.8rem;
        background: #f4f6f8; padding: 0.75rem; border-radius: 4px; }
    </style>
  </head>
  <body>
    <header>
      <h1>Open-source licences · <span lang="es">Licencias de código abierto</span></h1>
    </header>
    <main>
      <p>Bazzora is built with these libraries, under these licences.
        <span lang="es">Bazzora está hecha con estas bibliotecas, bajo estas licencias.</span></p>
      ${section('web', 'en', 'In the app · <span lang="es">En la aplicación</span>', web)}
      ${section('android', 'en', 'In the Android app as well · <span lang="es">También en la aplicación para Android</span>', android)}
    </main>
  </body>
</html>
`;
}

/**
 * Writes the licence notices of every library bundled into the build, found by the module graph
 * (rollup-plugin-license), with those the Android project builds in, into licences.html.
 */
export function licenceNotices(): Plugin {
  let root = '';
  let web: Notice[] = [];
  const scanner = license({
    thirdParty: {
      includePrivate: false,
      output: (dependencies) => {
        web = dependencies.map((dependency) => ({
          name: dependency.name ?? '',
          version: dependency.version ?? '',
          licence: dependency.license ?? 'UNLICENSED',
          text: (dependency.licenseText ?? '').trim(),
        }));
      },
    },
  });
  const scan = scanner.renderChunk as (code: string, chunk: unknown, options: unknown) => unknown;
  const collect = scanner.generateBundle as () => void;
  return {
    name: 'bazzora-licence-notices',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    renderChunk(code, chunk, options) {
      scan.call(this, code, chunk, options);
      return null;
    },
    generateBundle() {
      collect.call(this);
      const worker = WORKER_LIBRARIES.map((name) => packageNotice(root, name));
      const ordered = [...web, ...worker].sort((a, b) => a.name.localeCompare(b.name));
      if (!existsSync(path.join(root, 'android'))) throw new Error('no android/ project');
      this.emitFile({
        type: 'asset',
        fileName: LICENCES_FILE,
        source: licencesPage(ordered, androidNotices(root)),
      });
    },
  };
}
