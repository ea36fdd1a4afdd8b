// Shows the first screen in the language the user chose, before it is painted. The page carries
// its first screen in each language: the English one in the root, the Spanish one in a template
// after it, where this script, written into the page right behind them, swaps it in when
// Spanish is stored. The app then takes over a screen in the language it starts in itself.
(function (names) {
  var template = /** @type {HTMLTemplateElement | null} */ (
    document.getElementById(names.spanishScreen)
  );
  var root = document.getElementById('root');
  if (!template || !root) return;
  var stored = null;
  try {
    stored = localStorage.getItem(names.storedLanguage);
  } catch {
    // No storage: English, as the app starts.
  }
  if (stored && stored.toLowerCase() === 'spanish') {
    root.replaceChildren(template.content.cloneNode(true));
    document.documentElement.lang = 'es';
    document.documentElement.setAttribute(names.language, 'spanish');
    document.title = template.getAttribute('data-title') || document.title;
  }
  template.remove();
})(BOOT_NAMES);
