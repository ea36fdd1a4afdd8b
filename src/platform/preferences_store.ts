/**
 * The platform's key-value preferences store.
 *
 * Capacitor's store keeps text only, so callers encode other types themselves. On the web the
 * real store sits on localStorage, which may be missing (some private modes) or throw on access.
 */
export interface PreferencesStore {
  /** The text under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Resolves once the store has finished the write. */
  set(key: string, value: string): Promise<void>;
}
