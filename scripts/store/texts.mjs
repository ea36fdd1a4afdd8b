// The store listing's texts, one set per listing locale, each written in its language.

/**
 * The store's limits, in characters (code points), per text file.
 * @typedef {'title.txt' | 'short_description.txt' | 'full_description.txt'} TextFile
 * @type {Record<TextFile, number>}
 */
export const LIMITS = {
  'title.txt': 30,
  'short_description.txt': 80,
  'full_description.txt': 4000,
};

/** Where the privacy policy is published until the publisher names the real address. */
export const PLACEHOLDER_PRIVACY_URL = 'https://bazzora.example/privacy.html';

/**
 * Listing locale → the app's language setting, as the app stores it, and its `lang`.
 * @type {Record<string, { language: string, htmlLang: string }>}
 */
export const LOCALES = {
  'en-US': { language: 'english', htmlLang: 'en' },
  'es-ES': { language: 'spanish', htmlLang: 'es' },
};

/**
 * A text's length as the store counts it: characters, not UTF-16 units.
 * @param {string} text
 */
export function storeLength(text) {
  return [...text].length;
}

/** @typedef {(privacyUrl: string) => Record<TextFile, string>} Texts */

/** @type {Texts} */
const ENGLISH = (privacyUrl) => ({
  'title.txt': 'Bazzora: Funny Soundboard',
  'short_description.txt':
    '26 comic sounds: tap a picture to open its card and play, or shake your phone.',
  'full_description.txt': `Bazzora is a pocket soundboard of 26 short comic sound effects, each on a picture tile with its name. Tap a tile and a player card pops up with a big play button: press it as often as the moment needs.

• Shake to play: turn on "Play selected on shake" and shake your phone to play the sound you picked last, without looking at the screen.
• Find a sound fast: type part of its English or Spanish name in the search field and press Enter or the search button.
• Send a sound: share it straight from its card with the apps on your phone.
• English or Spanish: switch the app's language in Settings; your choice is kept.
• Works offline: every sound and picture is inside the app, so the board plays without a connection.
• Spread the laughs: Share sends the app's store link to a friend, and Rate the app brings you back here.

From applause and a cash register to a burp and the game-show buzzer for a wrong answer, there is a sound for every joke, every fail and every win.

Ads: a small banner at the bottom of the home screen keeps the app free. The app asks only for non-personalised ads suitable for all ages, and where the law asks for consent, Google's consent form asks you first; you can change your choice in Settings, under Privacy options.

Privacy: the app keeps only its two settings on your phone, plus copies of the sounds you share for a day, and collects nothing itself. Privacy policy: ${privacyUrl}`,
});

/** @type {Texts} */
const SPANISH = (privacyUrl) => ({
  'title.txt': 'Bazzorita: sonidos graciosos',
  'short_description.txt':
    '26 sonidos cómicos: toca una imagen para abrir su tarjeta, o sacude el móvil.',
  'full_description.txt': `Bazzorita es una botonera de bolsillo con 26 efectos de sonido cómicos y breves, cada uno en una imagen con su nombre. Toca una imagen y aparece una tarjeta con un botón grande para reproducirlo tantas veces como lo pida el momento.

• Sacude para reproducir: activa «Reproducir al sacudir» y sacude el móvil para que suene el último sonido que elegiste, sin mirar la pantalla.
• Encuentra un sonido al momento: escribe parte de su nombre en español o en inglés en el campo de búsqueda y pulsa Intro o el botón de buscar.
• Envía un sonido: compártelo directamente desde su tarjeta con las aplicaciones de tu móvil.
• En español o en inglés: cambia el idioma de la aplicación en Configuración; tu elección se guarda.
• Funciona sin conexión: todos los sonidos e imágenes van dentro de la aplicación, así que el tablero suena aunque no tengas cobertura.
• Comparte las risas: Compartir envía a un amigo el enlace de la aplicación en la tienda, y Calificar la app te trae de vuelta aquí.

Desde unos aplausos y una caja registradora hasta un eructo o la bocina de «respuesta incorrecta» de los concursos: hay un sonido para cada chiste, cada metedura de pata y cada victoria.

Anuncios: un pequeño banner en la parte inferior de la pantalla de inicio mantiene la aplicación gratis. La aplicación solo pide anuncios no personalizados y aptos para todos los públicos y, donde la ley exige consentimiento, el formulario de consentimiento de Google te pregunta antes; puedes cambiar tu elección en Configuración, en Opciones de privacidad.

Privacidad: la aplicación solo guarda en tu móvil sus dos ajustes, además de copias de los sonidos que compartes durante un día, y no recoge ningún dato por su cuenta. Política de privacidad: ${privacyUrl}#es`,
});

/** @type {Record<string, Texts>} */
const TEXTS = { 'en-US': ENGLISH, 'es-ES': SPANISH };

/** The store's limit for a release's notes, in characters, per locale. */
export const CHANGELOG_LIMIT = 500;

/**
 * What is new in each release, by package.json's version, per locale: written to
 * changelogs/<versionCode>.txt, which the store shows as the release's notes. A release whose
 * version has none here cannot have its listing made.
 * @type {Record<string, Record<string, string>>}
 */
const CHANGELOGS = {
  '1.3.0': {
    'en-US': `• Drawn clear of the status bar, the navigation bar and the camera cutout on today's phones.
• Settings now links the privacy policy and the open-source licences, and, where the law gives you the choice, the privacy options for ads.
• Ads are asked for only after your consent choice, and only ads suitable for all ages.`,
    'es-ES': `• Se dibuja sin quedar bajo la barra de estado, la barra de navegación ni la cámara en los móviles actuales.
• Configuración enlaza ahora la política de privacidad y las licencias de código abierto y, donde la ley te da esa opción, las opciones de privacidad de los anuncios.
• Los anuncios se piden solo después de tu elección de consentimiento, y solo anuncios aptos para todos los públicos.`,
  },
};

/**
 * The notes of release `version` in `locale`; throws where none are written or they are long.
 * @param {string} locale
 * @param {string} version
 */
export function changelog(locale, version) {
  const text = CHANGELOGS[version]?.[locale];
  if (!text)
    throw new Error(
      `no ${locale} release notes for version ${version}: add them to scripts/store/texts.mjs`,
    );
  const length = storeLength(text);
  if (length > CHANGELOG_LIMIT)
    throw new Error(
      `the ${locale} notes of ${version} are ${length} characters; the store takes ${CHANGELOG_LIMIT}`,
    );
  return text;
}

/**
 * The texts of `locale`, by file name, linking the privacy policy at `privacyUrl`.
 * @param {string} locale
 * @param {string} privacyUrl
 */
export function listingTexts(locale, privacyUrl) {
  const make = TEXTS[locale];
  if (!make) throw new Error(`no listing texts for ${locale}`);
  const texts = make(privacyUrl);
  for (const [file, text] of /** @type {[TextFile, string][]} */ (Object.entries(texts))) {
    const length = storeLength(text);
    if (length > LIMITS[file])
      throw new Error(`${locale}/${file} is ${length} characters; the store takes ${LIMITS[file]}`);
  }
  return texts;
}

/**
 * The privacy policy's address for the listing: BAZZORA_PRIVACY_POLICY_URL, an https URL. Unset,
 * a draft (`draft` true) links the placeholder, with `placeholder` true; anything else stops,
 * since a listing that links no real policy is refused by the store.
 * @param {Record<string, string | undefined>} env
 */
export function privacyPolicyUrl(env, { draft = false } = {}) {
  const given = env.BAZZORA_PRIVACY_POLICY_URL;
  if (!given) {
    if (draft) return { url: PLACEHOLDER_PRIVACY_URL, placeholder: true };
    throw new Error(
      "BAZZORA_PRIVACY_POLICY_URL is not set: give the privacy policy's published address " +
        '(in .env or the environment), or run `npm run store -- --draft` to link a placeholder.',
    );
  }
  let parsed;
  try {
    parsed = new URL(given);
  } catch {
    parsed = undefined;
  }
  if (parsed?.protocol !== 'https:' || parsed.hash)
    throw new Error(
      `BAZZORA_PRIVACY_POLICY_URL must be an https address without a #fragment, not ${given}`,
    );
  return { url: parsed.href, placeholder: false };
}
