import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { PreferencesStore } from '../preferences_store';
import { WEB_STORE_PREFIX } from './web_preferences';

/**
 * A copy of each value in the web view's own storage, under the web store's name: the page's
 * first screen reads the language there before any script file (and any plugin) has come, so a
 * launch after the first shows the stored language from its first frame. The platform's
 * preferences stay the source: every read renews the copy.
 */
function keepCopy(key: string, value: string | null): void {
  try {
    if (value === null) window.localStorage.removeItem(WEB_STORE_PREFIX + key);
    else window.localStorage.setItem(WEB_STORE_PREFIX + key, value);
  } catch {
    // Without the copy the first screen starts in English, as it would on a first launch.
  }
}

export const capacitorPreferencesStore = {
  async get(key: string): Promise<string | null> {
    const { value } = await CapacitorPreferences.get({ key });
    keepCopy(key, value);
    return value;
  },
  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
    keepCopy(key, value);
  },
} satisfies PreferencesStore;
