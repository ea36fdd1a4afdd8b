import { lazyPage } from './lazy_page';

/** The settings page, loaded when first shown or when the app is idle. */
export const SettingsPageEntry = lazyPage(
  'SettingsPage',
  'Settings',
  async () => (await import('./settings_page')).SettingsPage,
);
