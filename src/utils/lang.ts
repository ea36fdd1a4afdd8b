import { TRANSLATION_TABLE_JSON, Translation } from '../models/translation';
import { Utils } from './utils';

type Column = 'en' | 'es' | 'it' | 'fr';

function columnFor(language?: string | null): Column {
  const lower = (language ?? '').toLowerCase();
  const code = lower.length >= 2 ? lower.slice(0, 2) : lower;
  switch (code) {
    case 'es':
    case 'sp':
      return 'es';
    case 'it':
      return 'it';
    case 'fr':
      return 'fr';
    default:
      return 'en';
  }
}

/** The one lookup for every interface text and sound caption. */
export const Lang = {
  translations: undefined as Translation[] | undefined,

  t(key?: string | null, language?: string | null): string {
    Lang.translations ??= Lang.parseTranslationJson(TRANSLATION_TABLE_JSON);
    const cleanedKey = Utils.clean(key);
    const needle = cleanedKey.toLowerCase();
    const row = Lang.translations.find((r) => Utils.clean(r.en).toLowerCase() === needle);
    if (!row) return cleanedKey;
    return row[columnFor(language)] ?? '';
  },

  /** `row`'s text in `language`, for the app's few texts outside the table; English if it has none. */
  pick(row: Translation, language?: string | null): string {
    return row[columnFor(language)] ?? row.en ?? '';
  },

  parseTranslationJson(json: string): Translation[] {
    const rows = JSON.parse(json) as Record<string, unknown>[];
    return rows.map((row) => Translation.fromJson(row));
  },
};
