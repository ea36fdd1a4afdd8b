// The page's inline scripts are classic scripts that cannot import: the build writes the names
// they share with the app in place of `BOOT_NAMES`.
declare const BOOT_NAMES: import('../models/boot_names.ts').BootNames;
