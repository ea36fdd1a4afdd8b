import { describe, expect, it } from 'vitest';
import catalogue from '../models/sound_catalogue.json' with { type: 'json' };
import { TRANSLATION_TABLE_JSON } from '../models/translation';
import { Lang } from './lang';
import { Utils } from './utils';

describe('Lang.t', () => {
  it.each([
    ['Bazzora', 'english', 'Bazzora'],
    ['Bazzora', 'spanish', 'Bazzorita'],
    ['Bazzora', undefined, 'Bazzora'],
    ['cash_register', 'english', 'Cash register'],
    ['cash_register', 'spanish', 'Caja registradora'],
    ['RATE-THE-APP', 'SPANISH', 'Calificar la app'],
    ['english', 'spanish', 'Inglés'],
    ['spanish', 'spanish', 'Español'],
    ['no_god_please_no', 'english', 'No God please no'],
    ['Home', 'sp', 'Principal'],
    ['Home', 'es', 'Principal'],
    ['Home', 'es-ES', 'Principal'],
    ['Home', 'Español', 'Principal'],
    ['Home', 'e', 'Home'],
    ['Home', 'en', 'Home'],
    ['Home', 'german', 'Home'],
    ['Home', null, 'Home'],
    ['Home', '', 'Home'],
    // The row matches, and Italian and French columns are empty in the built-in table.
    ['Search', 'italiano', ''],
    ['Search', 'french', ''],
    ['My_Sound.mp3', 'english', 'My Sound mp3'],
    ['My_Sound.mp3', 'spanish', 'My Sound mp3'],
    ['rate  the app', 'spanish', 'rate  the app'],
    [' Home', 'spanish', ' Home'],
    [undefined, 'spanish', ''],
    [null, 'english', ''],
    ['', 'english', ''],
  ])('%j in %j is %j', (key, language, expected) => {
    expect(Lang.t(key, language)).toBe(expected);
  });

  it('decodes the table once and keeps the same rows', () => {
    Lang.t('Home', 'english');
    const rows = Lang.translations;
    expect(rows).toHaveLength(45);
    Lang.t('Settings', 'spanish');
    expect(Lang.translations).toBe(rows);
  });

  it('has one row per catalogue sound, found by its name, with a Spanish caption, in its order', () => {
    // Read from the table itself, not from what an earlier lookup left in `Lang.translations`.
    const rows = Lang.parseTranslationJson(TRANSLATION_TABLE_JSON);
    const key = (text?: string) => Utils.clean(text).toLowerCase();
    const names = catalogue.map(({ name }) => name);
    for (const name of names) {
      const found = rows.filter((row) => key(row.en) === key(name));
      expect(found, name).toHaveLength(1);
      expect(found[0]!.es, name).toMatch(/\S/);
    }
    // The sound rows follow the interface texts, in the board's (name) order.
    const soundRows = rows.slice(rows.length - names.length);
    expect(soundRows.map((row) => row.en!.toLowerCase().replace(/ /g, '_'))).toEqual(names);
    expect([...names].sort()).toEqual(names);
  });
});

describe('Lang.parseTranslationJson', () => {
  it('keeps the array order and reads only the four language members', () => {
    const rows = Lang.parseTranslationJson(
      '[{"en":"A","es":"B","it":"C","fr":"D","de":"X"},{"es":"only"}]',
    );
    expect(rows.map((r) => [r.en, r.es, r.it, r.fr])).toEqual([
      ['A', 'B', 'C', 'D'],
      [undefined, 'only', undefined, undefined],
    ]);
    expect(rows[0]).not.toHaveProperty('de');
  });
});
