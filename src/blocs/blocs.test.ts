import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../platform/fakes';
import { expectNoUnhandledRejection } from '../test/settle';
import { Preferences } from '../utils/preferences';
import { LangBloc } from './lang_bloc';
import { PageBloc } from './page_bloc';
import { ShakeBloc } from './shake_block';

function counted<T extends { subscribe(listener: () => void): () => void }>(bloc: T) {
  let notifications = 0;
  bloc.subscribe(() => {
    notifications += 1;
  });
  return { bloc, count: () => notifications };
}

function holders(stored: Record<string, string> = {}) {
  const store = new MemoryPreferencesStore(stored);
  const preferences = new Preferences(store);
  return {
    store,
    lang: counted(new LangBloc(preferences)),
    shake: counted(new ShakeBloc(preferences)),
  };
}

describe('LangBloc and ShakeBloc', () => {
  it.each([
    ['spanish', 'spanish', 0, []],
    ['english', 'spanish', 1, [['settings_language', 'english']]],
  ])(
    'started in the language the page showed (%s), with %s stored: notifies %i times, writes %j',
    async (stored, first, notifications, writes) => {
      const store = new MemoryPreferencesStore({ settings_language: stored });
      const lang = counted(new LangBloc(new Preferences(store), first));
      expect(lang.bloc.language).toBe(first);
      await lang.bloc.loadLanguage();
      expect(lang.bloc.language).toBe(stored);
      expect(lang.count()).toBe(notifications);
      await vi.waitFor(() => expect(store.writes).toEqual(writes));
    },
  );

  it('on a fresh installation loads "english", writes it back, and leaves the flag unwritten', async () => {
    const { store, lang, shake } = holders();
    expect(lang.bloc.language).toBeUndefined();
    expect(shake.bloc.shake).toBe(true);
    await Promise.all([lang.bloc.loadLanguage(), shake.bloc.loadShake()]);
    expect(lang.bloc.language).toBe('english');
    expect(lang.count()).toBe(1);
    expect(shake.count()).toBe(0);
    await vi.waitFor(() => expect(store.entries.get('settings_language')).toBe('english'));
    expect(store.entries.has('settings_shake')).toBe(false);
  });

  it('loads stored values and notifies once for each change', async () => {
    const { store, lang, shake } = holders({
      settings_language: 'spanish',
      settings_shake: 'false',
    });
    await lang.bloc.loadLanguage();
    await shake.bloc.loadShake();
    expect([lang.bloc.language, shake.bloc.shake]).toEqual(['spanish', false]);
    expect([lang.count(), shake.count()]).toEqual([1, 1]);
    await vi.waitFor(() => expect(store.writes).toContainEqual(['settings_shake', 'false']));
  });

  it('holds a stored language the app does not offer as English, and writes that over it', async () => {
    const junk = 'x'.repeat(10_000);
    const { lang, store } = holders({ settings_language: junk });
    await lang.bloc.loadLanguage();
    expect(lang.bloc.language).toBe('english');
    await vi.waitFor(() => expect(store.entries.get('settings_language')).toBe('english'));
  });

  it('changes and notifies before setLanguage/setShake return, then writes', async () => {
    const { store, lang, shake } = holders();
    const pending = lang.bloc.setLanguage('spanish');
    expect(lang.bloc.language).toBe('spanish');
    expect(lang.count()).toBe(1);
    void shake.bloc.setShake(false);
    expect(shake.bloc.shake).toBe(false);
    expect(shake.count()).toBe(1);
    await pending;
    await vi.waitFor(() =>
      expect(store.writes).toEqual([
        ['settings_language', 'spanish'],
        ['settings_shake', 'false'],
      ]),
    );
  });

  it('writes nothing and notifies nobody when the value is already held', async () => {
    const { store, lang, shake } = holders();
    await lang.bloc.setLanguage('english');
    await lang.bloc.setLanguage('english');
    await shake.bloc.setShake(true);
    expect([lang.count(), shake.count()]).toEqual([1, 0]);
    await Promise.resolve();
    expect(store.writes).toEqual([['settings_language', 'english']]);
  });

  it('keeps its value when the store fails, and leaks no rejection', async () => {
    const { store, lang, shake } = holders({ settings_language: 'spanish' });
    await expectNoUnhandledRejection(async () => {
      store.failReads = true;
      await lang.bloc.loadLanguage();
      await shake.bloc.loadShake();
      expect(lang.bloc.language).toBeUndefined();
      expect(lang.count()).toBe(0);

      store.failWrites = true;
      await lang.bloc.setLanguage('spanish');
      await shake.bloc.setShake(false);
      expect([lang.bloc.language, shake.bloc.shake]).toEqual(['spanish', false]);
    });
    // The failed writes were tried, and their rejections met a handler.
    expect(store.writes).toEqual([
      ['settings_language', 'spanish'],
      ['settings_shake', 'false'],
    ]);
  });
});

describe('PageBloc.setPageDelayed', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sets the page one second later, not before', () => {
    const page = counted(new PageBloc());
    void page.bloc.setPageDelayed('HomePage');
    vi.advanceTimersByTime(999);
    expect(page.bloc.page).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(page.bloc.page).toBe('HomePage');
    expect(page.count()).toBe(1);
  });

  it('fires timers in start order, so the name reported last wins', () => {
    const page = counted(new PageBloc());
    const seen: Array<string | undefined> = [];
    page.bloc.subscribe(() => seen.push(page.bloc.page));
    void page.bloc.setPageDelayed('SettingsPage');
    vi.advanceTimersByTime(300);
    void page.bloc.setPageDelayed('HomePage');
    vi.advanceTimersByTime(700);
    expect(page.bloc.page).toBe('SettingsPage');
    vi.advanceTimersByTime(300);
    expect(seen).toEqual(['SettingsPage', 'HomePage']);
  });

  it('notifies only on a real change when the same page reports again and again', () => {
    const page = counted(new PageBloc());
    for (let i = 0; i < 5; i++) void page.bloc.setPageDelayed('SettingsPage');
    vi.advanceTimersByTime(1000);
    expect(page.count()).toBe(1);
  });
});
