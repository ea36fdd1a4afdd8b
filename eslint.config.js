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
const ADAPTER_FILES = [
  'capacitor_*',
  'web_*',
  'admob_ads_client',
  'history_back_navigation',
  'native_file_sharer',
];
const ADAPTERS = {
  group: ADAPTER_FILES.map((file) => `**/platform/${file}`),
  message: 'Only src/platform/index.ts picks the adapters; use the services from context.',
};
const ADAPTERS_HERE = {
  group: ADAPTER_FILES.map((file) => `./${file}`),
  message: 'Only src/platform/index.ts picks the adapters.',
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
  'src/main.tsx',
  'src/app_providers.tsx',
  'src/app_state.tsx',
  'src/warm_up.ts',
  'src/style_cache.ts',
  'src/route_generator.tsx',
  'src/pages/{home_page,main_page,error_page,lazy_page,settings_page_entry}.tsx',
  'src/widgets/{audio_grid,sound_tile,player_card,play_ring,card_warm_up,page_top_bar,search_field,icon,overlay_host,share_sound_button,share_note,error_boundary}.tsx',
  'src/widgets/use_board_window.ts',
  'src/dialogs/funky_overlay.tsx',
];
const SCREENS = {
  group: [
    '**/pages/*',
    '!**/pages/page_types',
    '**/widgets/*',
    '**/dialogs/*',
    '**/main',
    '**/route_generator',
    '**/app_providers',
    '**/app_state',
  ],
  message: 'utils, blocs, models and platform import no screen.',
};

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
      'no-restricted-imports': ['error', { patterns: [CAPACITOR, ADAPTERS] }],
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
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR, ADAPTERS, MATERIAL] }] },
  },
  {
    // The lower layers import no screen. The page registry makes the two drawer pages, so it
    // names them; the page types live apart in pages/page_types.ts for everyone.
    files: ['src/{utils,blocs,models}/**/*.{ts,tsx}'],
    ignores: ['src/utils/class_builder.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR, ADAPTERS, SCREENS] }] },
  },
  {
    // Only platform/index.ts picks the real adapters; the rest of the platform folder holds the
    // adapters themselves, their interfaces and their tests.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/index.ts', 'src/platform/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ADAPTERS_HERE, SCREENS] }] },
  },
  {
    files: ['src/platform/index.ts', 'src/platform/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREENS] }] },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Playwright's fixture callback is named `use`; it is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
