/** One row of the translation table; `en` is also the row's key. */
export class Translation {
  constructor(
    readonly en?: string,
    readonly es?: string,
    readonly it?: string,
    readonly fr?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): Translation {
    const text = (key: string): string | undefined => {
      const value = json[key];
      return typeof value === 'string' ? value : undefined;
    };
    return new Translation(text('en'), text('es'), text('it'), text('fr'));
  }
}

/** The built-in table, decoded at the first lookup. */
export const TRANSLATION_TABLE_JSON = `[
  {"en": "Bazzora", "es": "Bazzorita"},
  {"en": "Home", "es": "Principal"},
  {"en": "Settings", "es": "Configuración"},
  {"en": "Funny", "es": "Divertido"},
  {"en": "Sounds", "es": "Sonidos"},
  {"en": "Share", "es": "Compartir"},
  {"en": "Rate the app", "es": "Calificar la app"},
  {"en": "About", "es": "Acerca de"},
  {"en": "Search", "es": "Buscar"},
  {"en": "Language", "es": "Idioma"},
  {"en": "English", "es": "Inglés"},
  {"en": "Spanish", "es": "Español"},
  {"en": "Shake", "es": "Sacudir"},
  {"en": "Play selected on shake", "es": "Reproducir al sacudir"},
  {"en": "Privacy options", "es": "Opciones de privacidad"},
  {"en": "Privacy policy", "es": "Política de privacidad"},
  {"en": "Open-source licences", "es": "Licencias de código abierto"},
  {"en": "Close", "es": "Cerrar"},
  {"en": "Play", "es": "Reproducir"},
  {"en": "Alert", "es": "Alerta"},
  {"en": "Applause", "es": "Aplauso"},
  {"en": "Are you serious", "es": "Es en serio"},
  {"en": "Burp", "es": "Eructo"},
  {"en": "Cash register", "es": "Caja registradora"},
  {"en": "Coffin dance", "es": "Baile del ataud"},
  {"en": "Drifting", "es": "Derrape"},
  {"en": "Fart", "es": "Pedo"},
  {"en": "Fatality", "es": "Fatalidad"},
  {"en": "Illuminati", "es": "Illuminati"},
  {"en": "Just do it", "es": "Solo hazlo"},
  {"en": "Kung fu", "es": "Kung fu"},
  {"en": "Like a boss", "es": "Como un jefe"},
  {"en": "Make some noise", "es": "Haz ruido"},
  {"en": "Nani", "es": "Nani"},
  {"en": "No God please no", "es": "No Dios por favor no"},
  {"en": "Run", "es": "Corre"},
  {"en": "Sad", "es": "Triste"},
  {"en": "Surprised", "es": "Sorprendido"},
  {"en": "Thug life", "es": "Vida dura"},
  {"en": "Titanic", "es": "Titanic"},
  {"en": "Tokyo drift", "es": "Tokyo drift"},
  {"en": "Troll", "es": "Troll"},
  {"en": "Vinyl", "es": "Vinilo"},
  {"en": "Whip", "es": "Latigo"},
  {"en": "Wrong buzzer", "es": "Respuesta erronea"}
]`;
