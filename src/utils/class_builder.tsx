import { HomePage } from '../pages/home_page';
import type { DrawerContentPage, PageType } from '../pages/page_types';
import { SettingsPageEntry as SettingsPage } from '../pages/settings_page_entry';

const _constructors = new Map<string, () => DrawerContentPage>();

/** Stores `factory` under the page type's own name; a second registration replaces the first. */
export function register<T extends PageType>(type: T, factory: () => DrawerContentPage): void {
  _constructors.set(type.displayName, factory);
}

let nextKey = 0;

export const ClassBuilder = {
  registerClasses(): void {
    register(HomePage, () => <HomePage key={`HomePage-${nextKey++}`} />);
    register(SettingsPage, () => <SettingsPage key={`SettingsPage-${nextKey++}`} />);
  },

  /** A new page object each call; an unknown name throws. */
  fromString(name: string): DrawerContentPage {
    const factory = _constructors.get(name);
    if (!factory) throw new Error(`No page is registered as "${name}"`);
    return factory();
  },
};
