import type { Preferences } from '../utils/preferences';
import { PersistedBloc } from './persisted_bloc';

/**
 * The interface language: "english" or "spanish"; undefined until loaded, unless the stored one
 * was known before (`first`), which it then starts with, writing nothing.
 */
export class LangBloc extends PersistedBloc<string | undefined> {
  constructor(preferences: Preferences, first?: string) {
    super(first, {
      read: () => preferences.getLanguage(),
      write: (value) => preferences.setLanguage(value),
    });
  }

  get language(): string | undefined {
    return this.value;
  }

  set language(value: string | undefined) {
    this.value = value;
  }

  loadLanguage(): Promise<void> {
    return this.load();
  }

  setLanguage(value: string): Promise<void> {
    this.language = value;
    return Promise.resolve();
  }
}
