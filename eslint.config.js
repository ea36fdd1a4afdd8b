import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

const CAPACITOR = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Use a service from src/platform through context.',
};
const MATERIAL = {
  group: ['@mui/*', '@emotion/*', '**/material_scope', '**/custom_theme', '**/emotion_cache'],
  allowTypeImports: true,
  message:
    'The first screen is plain markup on src/styles: the component library loads with the menu, the settings screen and the notes.',
};
/**
 * The only modules that may load the component library: the menu, the settings screen, the
 * notes and what gives them the theme. Everything else is the first screen or starts it, and
 * stays plain markup, so a new module is kept off the library unless it is named here.
 */
const MATERIAL_MODULES = [
  'src/custom_theme.ts',
  'src/utils/emotion_cache.ts',
  'src/boot/prerender.tsx',
  'src/pages/settings_page.tsx',
  'src/widgets/{material_scope,menu_drawer,settings_form,custom_banner,share_snackbar,note_snackbar}.tsx',
];

/**
 * The layers of src/, top to bottom: a module imports its own layer and the layers below it,
 * never one above. Tests (`*.test.ts(x)`) and their helpers in src/test/ stand above them all.
 */
const LAYERS = [
  // What starts the page, and the build's renderer of the first screens.
  { name: 'the entry', files: ['src/boot/**'] },
  // The root and the application frame, the routes and the page for each address, the providers.
  { name: 'the shell', files: ['src/{main,route_generator}.tsx', 'src/shell/**'] },
  { name: 'pages', files: ['src/pages/**'] },
  { name: 'widgets and dialogs', files: ['src/{widgets,dialogs}/**'] },
  // Every shared object, and the work it does ahead for speed.
  { name: 'the app state', files: ['src/state/**'] },
  { name: 'blocs', files: ['src/blocs/**'] },
  // Text helpers and the static helpers, the themes and the style cache.
  // (a glob like the rest: the rule takes no plain paths beside globs)
  { name: 'utils', files: ['src/utils/**', 'src/custom_theme*.ts'] },
  { name: 'models', files: ['src/models/**'] },
  { name: 'platform', files: ['src/platform/**'] },
];

/** The one upward import: the page registry makes the two drawer pages, so it names them. */
const PAGE_REGISTRY = 'src/utils/class_builder.tsx';

const layersAbove = (/** @type {number} */ at) =>
  LAYERS.slice(0, at).flatMap((layer) => layer.files);
const layerNamesBelow = (/** @type {number} */ at) =>
  LAYERS.slice(at + 1)
    .map((layer) => layer.name)
    .join(', ');

const ZONES = [
  ...LAYERS.slice(1).map((layer, index) => ({
    target:
      layer.name === 'utils'
        ? ['src/utils/!(class_builder).{ts,tsx}', ...layer.files.slice(1)]
        : layer.files,
    from: layersAbove(index + 1),
    message:
      layer.name === 'platform'
        ? 'The platform imports nothing of the app.'
        : `A module of ${layer.name} imports only its own layer and those below it: ${layerNamesBelow(index + 1)}.`,
  })),
  {
    target: PAGE_REGISTRY,
    from: layersAbove(LAYERS.findIndex((layer) => layer.name === 'utils')).filter(
      (files) => files !== 'src/pages/**',
    ),
    message: 'The page registry imports the drawer pages, its own layer and those below it only.',
  },
  // The choices of the outside world are made in one place: platform/index.ts picks the adapters,
  // boot/start.ts alone makes the real services, and the fakes are for the tests and the renderer.
  {
    target: [
      'src/*.{ts,tsx}',
      'src/!(platform)/**',
      'src/platform/!(index).ts',
      'src/platform/fakes/**',
    ],
    from: 'src/platform/adapters/**',
    message: 'Only src/platform/index.ts picks the adapters; use the services from context.',
  },
  {
    target: ['src/*.{ts,tsx}', 'src/!(boot)/**', 'src/boot/!(start).{ts,tsx}'],
    from: 'src/platform/index.{ts,tsx}',
    message:
      'Only src/boot/start.ts makes the real services; the rest get them from the app state.',
  },
  {
    target: [
      'src/*.{ts,tsx}',
      'src/!(platform|boot)/**',
      'src/boot/!(prerender).{ts,tsx}',
      'src/platform/!(fakes)/**',
      'src/platform/*.ts',
    ],
    from: 'src/platform/fakes/**',
    message: 'The fakes serve the tests and the build-time renderer only.',
  },
  {
    target: ['src/*.{ts,tsx}', 'src/!(test)/**'],
    from: 'src/test/**',
    message: 'The test helpers serve the tests only.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'dev-dist',
      'node_modules',
      'android',
      'public',
      'test-results',
      'playwright-report',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      // Unused locals are errors whatever their name; only parameters may be kept for their place.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Only the platform adapters may touch Capacitor plugins and the browser's media, motion,
    // storage, sharing and window-opening APIs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CAPACITOR] }],
      'no-restricted-globals': [
        'error',
        ...['Audio', 'AudioContext', 'webkitAudioContext', 'HTMLAudioElement'].map((name) => ({
          name,
          message: 'Use the audio service from src/platform.',
        })),
        ...['DeviceMotionEvent', 'DeviceOrientationEvent'].map((name) => ({
          name,
          message: 'Use the motion service from src/platform.',
        })),
        { name: 'open', message: 'Use the launcher service from src/platform.' },
        { name: 'localStorage', message: 'Use the preferences service from src/platform.' },
        { name: 'sessionStorage', message: 'Use the preferences service from src/platform.' },
      ],
      'no-restricted-properties': [
        'error',
        // However the global object is reached.
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          [
            ['open', 'the launcher'],
            ['localStorage', 'the preferences'],
            ['sessionStorage', 'the preferences'],
            ['Audio', 'the audio'],
            ['AudioContext', 'the audio'],
            ['webkitAudioContext', 'the audio'],
            ['HTMLAudioElement', 'the audio'],
            ['DeviceMotionEvent', 'the motion'],
            ['DeviceOrientationEvent', 'the motion'],
          ].map(([property, service]) => ({
            object,
            property,
            message: `Use ${service} service from src/platform.`,
          })),
        ),
        {
          object: 'navigator',
          property: 'share',
          message: 'Use the share service from src/platform.',
        },
        {
          object: 'navigator',
          property: 'clipboard',
          message: 'Use the share service from src/platform.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...MATERIAL_MODULES, 'src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR, MATERIAL] }] },
  },
  {
    // The layers (see LAYERS above). The tests stand above every layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: ZONES }],
    },
  },
  {
    files: [
      'scripts/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      'tests/built/**/*.mjs',
      '*.config.{js,ts}',
      'e2e/**/*.ts',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // The page's inline scripts run in it as they are written, before any module.
    files: ['src/boot/*.js'],
    languageOptions: {
      sourceType: 'script',
      // BOOT_NAMES is written in by the build (scripts/build/inline_scripts.ts).
      globals: { ...globals.browser, BOOT_NAMES: 'readonly' },
    },
  },
  {
    // Run in the offline worker as it is written, before the worker's own code.
    files: ['src/worker/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.serviceworker } },
  },
  {
    // Playwright's fixture callback is named `use`; it is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
