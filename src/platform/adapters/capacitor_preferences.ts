import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { PreferencesStore } from '../preferences_store';

export const capacitorPreferencesStore = {
  async get(key: string): Promise<string | null> {
    const { value } = await CapacitorPreferences.get({ key });
    return value;
  },
  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  },
} satisfies PreferencesStore;
