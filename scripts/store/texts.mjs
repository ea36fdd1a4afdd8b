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
    '26 comic sound effects: tap a picture to play it, or just shake your phone.',
  'full_description.txt': `Bazzora is a pocket soundboard of 26 short comic sound effects, each on a picture tile with its name. Tap a tile and a player card pops up with a big play button: press it as often as the moment needs.

• Shake to play: turn on "Play selected on shake" and shake your phone to play the sound you picked last, without looking at the screen.
• Find a sound fast: type in the search field to narrow the board by English or Spanish name.
• Send a sound: share it straight from its card with the apps on your phone.
• English or Spanish: switch the app's language in Settings; your choice is kept.
• Works offline: every sound and picture is inside the app, so the board plays without a connection.
• Spread the laughs: Share sends the app's store link to a friend, and Rate the app brings you back here.

From applause and a cash register to a burp and the game-show buzzer for a wrong answer, there is a sound for every joke, every fail and every win.

Ads: a small banner at the bottom of the home screen keeps the app free. The app asks only for non-personalised ads, and where the law asks for consent, Google's consent form asks you first.

Privacy: the app keeps only its two settings on your phone, plus copies of the sounds you share for a day, and collects nothing itself. Privacy policy: ${privacyUrl}`,
});

/** @type {Texts} */
const SPANISH = (privacyUrl) => ({
  'title.txt': 'Bazzora: sonidos graciosos',
  'short_description.txt':
    '26 efectos de sonido cómicos: toca una imagen y suena, o agita el móvil.',
  'full_description.txt': `Bazzora es una botonera de bolsillo con 26 efectos de sonido cómicos y breves, cada uno en una imagen con su nombre. Toca una imagen y aparece una tarjeta con un botón grande para reproducirlo tantas veces como lo pida el momento.

• Agita para reproducir: activa «Reproducir al sacudir» y agita el móvil para que suene el último sonido que elegiste, sin mirar la pantalla.
• Encuentra un sonido al momento: escribe en el campo de búsqueda para filtrar el tablero por el nombre en español o en inglés.
• Envía un sonido: compártelo directamente desde su tarjeta con las aplicaciones de tu móvil.
• En español o en inglés: cambia el idioma de la aplicación en Configuración; tu elección se guarda.
• Funciona sin conexión: todos los sonidos e imágenes van dentro de la aplicación, así que el tablero suena aunque no tengas cobertura.
• Comparte las risas: Compartir envía a un amigo el enlace de la aplicación en la tienda, y Calificar la app te trae de vuelta aquí.

Desde unos aplausos y una caja registradora hasta un eructo o la bocina de «respuesta incorrecta» de los concursos: hay un sonido para cada chiste, cada metedura de pata y cada victoria.

Anuncios: un pequeño banner en la parte inferior de la pantalla de inicio mantiene la aplicación gratis. La aplicación solo pide anuncios no personalizados y, donde la ley exige consentimiento, el formulario de consentimiento de Google te pregunta antes.

Privacidad: la aplicación solo guarda en tu móvil sus dos ajustes, además de copias de los sonidos que compartes durante un día, y no recoge ningún dato por su cuenta. Política de privacidad: ${privacyUrl}#es`,
});

/** @type {Record<string, Texts>} */
const TEXTS = { 'en-US': ENGLISH, 'es-ES': SPANISH };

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
 * The privacy policy's address for the listing: BAZZORA_PRIVACY_POLICY_URL, an https URL, or the
 * placeholder (with `placeholder` true) when it is unset.
 * @param {Record<string, string | undefined>} env
 */
export function privacyPolicyUrl(env) {
  const given = env.BAZZORA_PRIVACY_POLICY_URL;
  if (!given) return { url: PLACEHOLDER_PRIVACY_URL, placeholder: true };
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
