import type { PreferencesStore } from '../platform/preferences_store';

const LANGUAGE_KEY = 'settings_language';
const SHAKE_KEY = 'settings_shake';

/** The languages the settings offer, as they are stored. */
export const LANGUAGES = ['english', 'spanish'] as const;

/**
 * The two persisted settings. Keeps no copy: every call goes to the store. Errors of the store
 * are passed on to the caller.
 */
export class Preferences {
  constructor(private readonly _store: PreferencesStore) {}

  /**
   * The stored language if it is one the app offers (in any case, as it wrote it lower-cased);
   * anything else, left by an older or another script on the origin, counts as absent: a
   * language without texts would blank every screen.
   */
  async getLanguage(): Promise<string> {
    const stored = (await this._store.get(LANGUAGE_KEY))?.toLowerCase();
    return LANGUAGES.find((language) => language === stored) ?? 'english';
  }

  async setLanguage(language?: string | null): Promise<boolean> {
    await this._store.set(LANGUAGE_KEY, (language ?? 'english').toLowerCase());
    return true;
  }

  /** The store keeps text only: "true"/"false"; any other text counts as absent. */
  async getShake(): Promise<boolean> {
    const stored = await this._store.get(SHAKE_KEY);
    if (stored === 'false') return false;
    return true;
  }

  async setShake(shake?: boolean | null): Promise<boolean> {
    await this._store.set(SHAKE_KEY, String(shake ?? true));
    return true;
  }
}
