import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../platform/fakes';
import { Preferences } from './preferences';

function setup(stored: Record<string, string> = {}) {
  const store = new MemoryPreferencesStore(stored);
  return { store, preferences: new Preferences(store) };
}

describe('Preferences', () => {
  it('reads the defaults on a fresh installation', async () => {
    const { preferences, store } = setup();
    expect(await preferences.getLanguage()).toBe('english');
    expect(await preferences.getShake()).toBe(true);
    expect(store.writes).toEqual([]);
  });

  it('stores the language lower-cased and reads it back unchanged', async () => {
    const { preferences, store } = setup();
    expect(await preferences.setLanguage('Spanish')).toBe(true);
    expect(store.entries.get('settings_language')).toBe('spanish');
    expect(await preferences.getLanguage()).toBe('spanish');
  });

  it.each([
    ['spanish', 'spanish'],
    ['SPANISH', 'spanish'],
    ['English', 'english'],
    ['french', 'english'],
    ['fr', 'english'],
    ['italiano', 'english'],
    ['es', 'english'],
    ['', 'english'],
    ['__proto__', 'english'],
  ])('reads the stored language %j as %j: only a language the app offers', async (stored, read) => {
    const { preferences, store } = setup({ settings_language: stored });
    expect(await preferences.getLanguage()).toBe(read);
    expect(store.writes).toEqual([]);
  });

  it('writes the defaults when no value is given', async () => {
    const { preferences, store } = setup();
    await preferences.setLanguage(undefined);
    await preferences.setShake(undefined);
    expect(store.writes).toEqual([
      ['settings_language', 'english'],
      ['settings_shake', 'true'],
    ]);
  });

  it('keeps false across a new Preferences over the same store', async () => {
    const { preferences, store } = setup();
    await preferences.setShake(false);
    expect(await new Preferences(store).getShake()).toBe(false);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['yes', true],
    ['1', true],
    ['TRUE', true],
    ['FALSE', true],
    ['', true],
  ])('reads the stored flag %j as %j', async (stored, expected) => {
    const { preferences } = setup({ settings_shake: stored });
    expect(await preferences.getShake()).toBe(expected);
  });

  it('passes store failures on to the caller', async () => {
    const { preferences, store } = setup();
    store.failReads = true;
    store.failWrites = true;
    await expect(preferences.getLanguage()).rejects.toThrow();
    await expect(preferences.setShake(false)).rejects.toThrow();
  });
});
