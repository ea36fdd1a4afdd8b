// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { featureGraphic, storeIcon } from '../scripts/store/pictures.mjs';
import {
  CHANGELOG_LIMIT,
  changelog,
  LIMITS,
  LOCALES,
  listingTexts,
  PLACEHOLDER_PRIVACY_URL,
  privacyPolicyUrl,
  storeLength,
} from '../scripts/store/texts.mjs';
import { Lang } from '../src/utils/lang';

const LOCALE_NAMES = Object.keys(LOCALES);
// Longer than any address a host would give the page.
const LONG_URL = `https://${'very-long-subdomain.'.repeat(8)}example/legal/bazzora/privacy.html`;

describe('the store listing texts', () => {
  it.each(
    LOCALE_NAMES.flatMap((locale) =>
      [PLACEHOLDER_PRIVACY_URL, LONG_URL].map((url) => [locale, url]),
    ),
  )('%s keeps every text within the store limit, linking %s', (locale, url) => {
    const texts = listingTexts(locale, url);
    expect(Object.keys(texts).sort()).toEqual(Object.keys(LIMITS).sort());
    for (const [file, text] of Object.entries(texts)) {
      expect(text.trim(), file).toBe(text);
      expect(storeLength(text), file).toBeGreaterThan(0);
      expect(storeLength(text), file).toBeLessThanOrEqual(LIMITS[file as keyof typeof LIMITS]);
    }
    expect(texts['full_description.txt']).toContain(url);
  });

  it('counts characters as the store does, not UTF-16 units', () => {
    expect(storeLength('Configuración 🔊')).toBe(15);
  });

  it('refuses a text the store would cut', () => {
    expect(() => listingTexts('en-US', `https://example.org/${'x'.repeat(4000)}`)).toThrow(
      /en-US\/full_description\.txt is \d+ characters; the store takes 4000/,
    );
  });

  it.each([
    ['english', 'en-US'],
    ['spanish', 'es-ES'],
  ])('names the app’s controls as its %s interface does', (language, locale) => {
    expect(LOCALES[locale]?.language).toBe(language);
    const full = listingTexts(locale, PLACEHOLDER_PRIVACY_URL)['full_description.txt'];
    for (const label of [
      'Play selected on shake',
      'Settings',
      'Share',
      'Rate the app',
      'Privacy options',
    ])
      expect(full).toContain(Lang.t(label, language));
  });

  it.each([
    ['en-US', 'english'],
    ['es-ES', 'spanish'],
  ])('%s is titled with the name the app calls itself in %s', (locale, language) => {
    const texts = listingTexts(locale, PLACEHOLDER_PRIVACY_URL);
    const name = Lang.t('Bazzora', language);
    expect(texts['title.txt']).toMatch(new RegExp(`^${name}:`));
    expect(texts['full_description.txt']).toMatch(new RegExp(`^${name} `));
  });

  it.each([
    // Its switch is "Reproducir al sacudir": the listing shakes the phone the same way.
    ['es-ES', /\bagit[aeo]/i],
    // A tap opens the card; the sound plays from it, or on a shake.
    ['en-US', /tap a picture to play/i],
    ['es-ES', /toca una imagen y suena/i],
    // The board is searched with Enter or the button, not as one types.
    ['en-US', /type in the search field to narrow/i],
    ['es-ES', /escribe en el campo de búsqueda para filtrar/i],
  ])('%s says nothing the app does otherwise: %s', (locale, wrong) => {
    for (const text of Object.values(listingTexts(locale, PLACEHOLDER_PRIVACY_URL)))
      expect(text).not.toMatch(wrong);
  });

  it.each([
    ['en-US', /press Enter or the search button/],
    ['es-ES', /pulsa Intro o el botón de buscar/],
  ])('%s tells how a search is sent', (locale, told) => {
    expect(listingTexts(locale, PLACEHOLDER_PRIVACY_URL)['full_description.txt']).toMatch(told);
  });
});

describe('the release notes', () => {
  const { version } = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
    version: string;
  };

  it.each(LOCALE_NAMES)('of this version are written for %s, within the store limit', (locale) => {
    const notes = changelog(locale, version);
    expect(notes.trim()).toBe(notes);
    expect(storeLength(notes)).toBeLessThanOrEqual(CHANGELOG_LIMIT);
  });

  it('are in the language of their listing', () => {
    expect(changelog('es-ES', version)).not.toContain(changelog('en-US', version).slice(0, 30));
  });

  it('stop a listing for a version that has none', () => {
    expect(() => changelog('en-US', '0.0.1')).toThrow(/no en-US release notes for version 0\.0\.1/);
  });

  it('writes each language apart: no sentence of one listing is in the other', () => {
    const english = listingTexts('en-US', PLACEHOLDER_PRIVACY_URL);
    const spanish = listingTexts('es-ES', PLACEHOLDER_PRIVACY_URL);
    for (const file of ['short_description.txt', 'full_description.txt'] as const) {
      const sentences = english[file]
        .split(/(?<=[.:])\s+/)
        .filter((s) => s.length > 20 && !s.includes('://'));
      for (const sentence of sentences) expect(spanish[file]).not.toContain(sentence);
    }
    // The Spanish listing leads to the policy's Spanish part.
    expect(spanish['full_description.txt']).toContain(`${PLACEHOLDER_PRIVACY_URL}#es`);
  });
});

describe('the privacy policy address of the listing', () => {
  it.each([
    [{}, true, { url: PLACEHOLDER_PRIVACY_URL, placeholder: true }],
    [{ BAZZORA_PRIVACY_POLICY_URL: '' }, true, { url: PLACEHOLDER_PRIVACY_URL, placeholder: true }],
    [
      { BAZZORA_PRIVACY_POLICY_URL: 'https://bazzora.app/privacy.html' },
      false,
      { url: 'https://bazzora.app/privacy.html', placeholder: false },
    ],
  ])('from %j (a draft: %s) is %j', (env, draft, expected) => {
    expect(privacyPolicyUrl(env, { draft })).toEqual(expected);
  });

  it.each([{}, { BAZZORA_PRIVACY_POLICY_URL: '' }])(
    'stops without one unless the listing is a draft: %j',
    (env) => {
      expect(() => privacyPolicyUrl(env)).toThrow(
        /BAZZORA_PRIVACY_POLICY_URL is not set.*npm run store -- --draft/,
      );
    },
  );

  it.each(['http://bazzora.app/privacy.html', 'bazzora.app/privacy.html', 'https://a.b/p.html#en'])(
    'refuses %s, draft or not',
    (given) => {
      for (const draft of [false, true])
        expect(() => privacyPolicyUrl({ BAZZORA_PRIVACY_POLICY_URL: given }, { draft })).toThrow(
          /BAZZORA_PRIVACY_POLICY_URL must be an https address/,
        );
    },
  );

  it('stops `npm run store` at once, before building, without one', () => {
    const run = spawnSync(process.execPath, ['scripts/store/listing.mjs'], {
      cwd: join(__dirname, '..'),
      encoding: 'utf8',
      // Set empty, which wins over a .env file's value as an exported variable does.
      env: {
        PATH: process.env.PATH ?? '',
        HOME: process.env.HOME ?? '',
        BAZZORA_PRIVACY_POLICY_URL: '',
      },
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^npm run store: BAZZORA_PRIVACY_POLICY_URL is not set/);
    expect(run.stdout).toBe('');
  });
});

describe('the store listing pictures', () => {
  it.each([
    ['icon', storeIcon, { width: 512, height: 512 }, 4],
    ['feature graphic', featureGraphic, { width: 1024, height: 500 }, 3],
  ] as const)(
    'the %s is a PNG of the store size %j, the same bytes each time',
    async (_name, draw, size, channels) => {
      const [first, second] = await Promise.all([draw(), draw()]);
      expect(first.equals(second)).toBe(true);
      const { format, width, height } = await sharp(first).metadata();
      expect({ format, width, height }).toEqual({ format: 'png', ...size });
      expect((await sharp(first).metadata()).channels).toBe(channels);
      // The store's limit for either picture.
      expect(first.length).toBeLessThan(1024 * 1024);
    },
  );
});

describe('the generated listing', () => {
  it('is kept out of the repository: `npm run store` makes it', () => {
    const root = join(__dirname, '..');
    const ignored = execFileSync(
      'git',
      [
        'check-ignore',
        'fastlane/metadata/android/en-US/images/icon.png',
        'fastlane/metadata/android/es-ES/title.txt',
      ],
      { cwd: root, encoding: 'utf8' },
    );
    expect(ignored.trim().split('\n')).toHaveLength(2);
  });
});
