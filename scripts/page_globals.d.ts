// What the scripts leave on a page's window, to read back through `page.evaluate`.

declare global {
  interface Window {
    /** scripts/check-hot-reload.mjs: set on the open page, gone if the page reloads. */
    __notReloaded?: boolean;
  }
}

export {};
