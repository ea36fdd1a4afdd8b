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
/** What the first screen is made of, and what starts it. */
const FIRST_SCREEN = [
  'src/index.tsx',
  'src/start.ts',
  'src/first_pictures.ts',
  'src/main.tsx',
  'src/app_providers.tsx',
  'src/app_state.tsx',
  'src/warm_up*.{ts,tsx}',
  'src/style_cache.ts',
  'src/route_generator.tsx',
  'src/pages/{home_page,main_page,error_page,lazy_page,settings_page_entry}.tsx',
  'src/widgets/{audio_grid,sound_tile,player_card,play_ring,card_warm_up,page_top_bar,search_field,icon,overlay_host,share_sound_button,share_note,error_boundary}.tsx',
  'src/widgets/use_board_window.ts',
  'src/dialogs/funky_overlay.tsx',
];

/**
 * The layers of src/, top to bottom: a module imports its own layer and the layers below it,
 * never one above. Tests (`*.test.ts(x)`) and their helpers in src/test/ stand above them all.
 */
const LAYERS = [
  // What starts the page, and the build's renderer of the first screens.
  { name: 'the entry', files: ['src/{index.tsx,start.ts,first_pictures.ts,prerender.tsx}'] },
  // The root and the application frame, the routes and the page for each address, the providers.
  {
    name: 'the shell',
    files: ['src/{main.tsx,route_generator.tsx,route_pages.ts,app_providers.tsx}'],
  },
  { name: 'pages', files: ['src/pages/**'] },
  { name: 'widgets and dialogs', files: ['src/{widgets,dialogs}/**'] },
  // Every shared object, and the work it does ahead for speed.
  {
    name: 'the app state',
    files: ['src/{app_state.tsx,back_stack.ts,warm_up*}', 'src/warm_up/**'],
  },
  { name: 'blocs', files: ['src/blocs/**'] },
  // Text helpers and the static helpers, the themes and the style cache.
  { name: 'utils', files: ['src/utils/**', 'src/{custom_theme,style_cache,emotion_cache}.ts'] },
  { name: 'models', files: ['src/models/**'] },
  { name: 'platform', files: ['src/platform/**'] },
];

/** The one upward import: the page registry makes the two drawer pages, so it names them. */
const PAGE_REGISTRY = 'src/utils/class_builder.tsx';

const layersAbove = (at) => LAYERS.slice(0, at).flatMap((layer) => layer.files);
const layerNamesBelow = (at) =>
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
  // start.ts alone makes the real services, and the fakes are for the tests and the renderer.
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
    target: ['src/!(start).{ts,tsx}', 'src/*/**'],
    from: 'src/platform/index.{ts,tsx}',
    message: 'Only src/start.ts makes the real services; the rest get them from the app state.',
  },
  {
    target: [
      'src/!(prerender).{ts,tsx}',
      'src/!(platform)/**',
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
    files: FIRST_SCREEN,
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
    files: ['scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // The page's inline scripts run in it as they are written, before any module.
    files: ['src/early_taps.js', 'src/app_loader.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
  {
    // Run in the offline worker as it is written, before the worker's own code.
    files: ['src/worker_tiles.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.serviceworker } },
  },
  {
    // Playwright's fixture callback is named `use`; it is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
