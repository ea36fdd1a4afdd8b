import type { PreferencesStore } from '../preferences_store';

/**
 * The prefix Capacitor's own web store puts before each key: the names stay the same, so what
 * a browser saved before keeps being read.
 */
export const WEB_STORE_PREFIX = 'CapacitorStorage.';

/**
 * In the browser: localStorage, looked up at each call (it may be missing or throw on access,
 * as in some private modes; the promise then rejects).
 */
export function createWebPreferencesStore(storage: () => Storage): PreferencesStore {
  return {
    async get(key) {
      return storage().getItem(WEB_STORE_PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(WEB_STORE_PREFIX + key, value);
    },
  };
}

export const webPreferencesStore = createWebPreferencesStore(() => window.localStorage);
