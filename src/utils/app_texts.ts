import { Translation } from '../models/translation';
import { Lang } from './lang';

/** The app's own names and messages on its screens, outside the translation table. */
const TEXTS = {
  'No sounds found': new Translation('No sounds found', 'No se encontraron sonidos'),
  Menu: new Translation('Menu', 'Menú'),
  "Couldn't load": new Translation("Couldn't load", 'No se pudo cargar'),
  Retry: new Translation('Retry', 'Reintentar'),
  'New version': new Translation('New version', 'Nueva versión'),
  Reload: new Translation('Reload', 'Recargar'),
  'Could not play this sound': new Translation(
    'Could not play this sound',
    'No se pudo reproducir este sonido',
  ),
} as const;

export type AppText = keyof typeof TEXTS;

export const AppTexts = {
  t(key: AppText, language: string | undefined): string {
    return Lang.pick(TEXTS[key], language);
  },

  /** The `lang` attribute for the interface language. */
  htmlLang(language: string | undefined): string {
    return language === 'spanish' ? 'es' : 'en';
  },
};
