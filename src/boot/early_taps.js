// The first screen is drawn from the page's HTML before the app's script has run. A tap on a
// board tile or another of its buttons (the menu's) in that moment is held here (only the first)
// and handed over once the app is live, so it opens that tile's card, or the menu, exactly once;
// the held tile looks pressed meanwhile. A search sent in that moment (Enter in the field) would
// leave the page: it is held too, and sent to the app once live. Written into the page's head by
// the build, so it is armed before the first paint without a file to fetch.
(function (names) {
  var root = document.documentElement;
  /** @type {HTMLElement | null} */
  var held = null;
  /** @type {HTMLFormElement | null} */
  var search = null;
  /** @param {SubmitEvent} event */
  function holdSearch(event) {
    if (root.hasAttribute(names.live)) return;
    var form = /** @type {HTMLFormElement | null} */ (event.target);
    if (!form || !form.closest || !form.closest('#root')) return;
    event.preventDefault();
    search = form;
  }
  /** @param {MouseEvent} event */
  function hold(event) {
    if (root.hasAttribute(names.live)) return;
    var target = /** @type {Element | null} */ (event.target);
    /** @type {HTMLElement | null} */
    var control = target && target.closest ? target.closest('#root [data-fx], #root button') : null;
    if (!control) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (held) return;
    held = control;
    control.setAttribute(names.held, '');
  }
  if (root.hasAttribute(names.live)) return;
  window.addEventListener('click', hold, true);
  window.addEventListener('submit', holdSearch, true);
  document.addEventListener(
    names.liveEvent,
    function () {
      window.removeEventListener('click', hold, true);
      window.removeEventListener('submit', holdSearch, true);
      var form = search;
      search = null;
      if (form && form.isConnected && form.requestSubmit) form.requestSubmit();
      var control = held;
      held = null;
      if (!control) return;
      control.removeAttribute(names.held);
      if (control.isConnected) control.click();
    },
    { once: true },
  );
})(BOOT_NAMES);
