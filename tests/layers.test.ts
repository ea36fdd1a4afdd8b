// @vitest-environment node
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The project's own lint configuration, run on one-line modules placed in the layers.
const eslint = new ESLint({ cwd: join(__dirname, '..') });

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return (result?.messages ?? []).map((message) => `${message.ruleId}: ${message.message}`);
}

const LAYER = 'import-x/no-restricted-paths';
const layerMessage = (layer: string) => `A module of ${layer} imports only its own layer and`;

describe('the layers', () => {
  // [what, file, import, the zone's message]
  it.each([
    [
      'a widget a page',
      'src/widgets/probe.tsx',
      '../pages/home_page',
      layerMessage('widgets and dialogs'),
    ],
    [
      'a dialog a page',
      'src/dialogs/probe.tsx',
      '../pages/main_page',
      layerMessage('widgets and dialogs'),
    ],
    ['a page the shell', 'src/pages/probe.tsx', '../route_generator', layerMessage('pages')],
    ['the shell the entry', 'src/main.tsx', './boot/first_pictures', layerMessage('the shell')],
    [
      'the app state a widget',
      'src/state/app_state.tsx',
      '../widgets/icon',
      layerMessage('the app state'),
    ],
    [
      'the warm-up a widget',
      'src/state/probe.ts',
      '../widgets/player_card',
      layerMessage('the app state'),
    ],
    ['a bloc the app state', 'src/blocs/probe.ts', '../state/app_state', layerMessage('blocs')],
    ['utils a bloc', 'src/utils/probe.ts', '../blocs/page_bloc', layerMessage('utils')],
    ['utils a page', 'src/utils/probe.ts', '../pages/home_page', layerMessage('utils')],
    ['the theme a widget', 'src/custom_theme.ts', './widgets/icon', layerMessage('utils')],
    ['models utils', 'src/models/probe.ts', '../utils/utils', layerMessage('models')],
    ['the platform a bloc', 'src/platform/probe.ts', '../blocs/page_bloc', 'The platform imports'],
    ['the platform utils', 'src/platform/probe.ts', '../utils/utils', 'The platform imports'],
    ['the platform a model', 'src/platform/probe.ts', '../models/fx', 'The platform imports'],
    ['the registry a widget', 'src/utils/class_builder.tsx', '../widgets/icon', 'page registry'],
    [
      'a widget an adapter',
      'src/widgets/probe.tsx',
      '../platform/adapters/web_audio_player',
      'picks the adapters',
    ],
    [
      'the platform an adapter',
      'src/platform/shake_detector.ts',
      './adapters/device_motion',
      'picks the adapters',
    ],
    [
      'a fake an adapter',
      'src/platform/fakes/probe.ts',
      '../adapters/web_share_sheet',
      'picks the adapters',
    ],
    ['the root the real services', 'src/main.tsx', './platform', 'Only src/boot/start.ts makes'],
    [
      'a page the real services',
      'src/pages/probe.tsx',
      '../platform/index',
      'Only src/boot/start.ts makes',
    ],
    ['the root the fakes', 'src/main.tsx', './platform/fakes', 'The fakes serve'],
    [
      'a platform module the fakes',
      'src/platform/probe.ts',
      './fakes/fake_audio_player',
      'The fakes serve',
    ],
    [
      'a widget the test helpers',
      'src/widgets/probe.tsx',
      '../test/render',
      'The test helpers serve',
    ],
  ])('keep %s out', async (_what, file, from, message) => {
    const found = await problems(file, `export * from '${from}';`);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(LAYER);
    expect(found[0]).toContain(message);
  });

  it.each([
    ['a page a widget', 'src/pages/probe.tsx', '../widgets/icon'],
    ['a page another page', 'src/pages/probe.tsx', './home_page'],
    ['a widget a dialog', 'src/widgets/probe.tsx', '../dialogs/funky_overlay'],
    ['a widget the app state', 'src/widgets/probe.tsx', '../state/app_state'],
    ['a library widget the theme', 'src/widgets/menu_drawer.tsx', '../custom_theme'],
    ['the app state a bloc', 'src/state/app_state.tsx', '../blocs/page_bloc'],
    ['the app state its own layer', 'src/state/probe.ts', './app_state'],
    ['a bloc utils', 'src/blocs/probe.ts', '../utils/preferences'],
    ['utils a model', 'src/utils/probe.ts', '../models/translation'],
    ['utils a platform interface', 'src/utils/probe.ts', '../platform/services'],
    ['the registry a page', 'src/utils/class_builder.tsx', '../pages/home_page'],
    ['a model another model', 'src/models/probe.ts', './fx'],
    ['the platform itself', 'src/platform/probe.ts', './share_sheet'],
    ['the platform index an adapter', 'src/platform/index.ts', './adapters/web_audio_player'],
    ['an adapter another adapter', 'src/platform/adapters/probe.ts', './asset_bytes'],
    ['the start the real services', 'src/boot/start.ts', '../platform'],
    ['the renderer the fakes', 'src/boot/prerender.tsx', '../platform/fakes'],
    ['the entry the shared names', 'src/boot/probe.ts', '../models/boot_names'],
    ['the shell the shared names', 'src/main.tsx', './models/boot_names'],
    ['a test a page', 'src/utils/probe.test.ts', '../pages/home_page'],
    ['a test an adapter', 'src/widgets/probe.test.tsx', '../platform/adapters/web_audio_player'],
    ['a test helper the fakes', 'src/test/probe.tsx', '../platform/fakes'],
  ])('let %s in', async (_what, file, from) => {
    expect(await problems(file, `export * from '${from}';`)).toEqual([]);
  });
});

describe('the rules beside the layers', () => {
  it.each([
    [
      'a plugin outside the platform',
      'src/utils/probe.ts',
      "export * from '@capacitor/share';",
      'Use a service from src/platform',
    ],
    [
      'the component library on the first screen',
      'src/widgets/sound_tile.tsx',
      "export * from '@mui/material';",
      'The first screen is plain markup',
    ],
    // A module nobody has named yet is kept off the library too.
    [
      'the component library in a new widget',
      'src/widgets/probe.tsx',
      "export * from '@mui/material';",
      'The first screen is plain markup',
    ],
    [
      'the component library in the app state',
      'src/state/probe.ts',
      "export * from '@emotion/react';",
      'The first screen is plain markup',
    ],
    [
      'storage outside the platform',
      'src/widgets/probe.tsx',
      'export const read = () => localStorage.length;',
      'the preferences service',
    ],
    [
      'storage through window',
      'src/pages/probe.tsx',
      'export const read = () => window.localStorage.length;',
      'the preferences service',
    ],
    [
      'a new audio player',
      'src/widgets/probe.tsx',
      'export const make = () => new Audio();',
      'the audio service',
    ],
    [
      'the share sheet',
      'src/utils/probe.ts',
      'export const share = () => navigator.share({});',
      'the share service',
    ],
  ])('keep %s out', async (_what, file, code, message) => {
    const found = await problems(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  it.each([
    [
      'the component library off the first screen',
      'src/widgets/settings_form.tsx',
      "export * from '@mui/material';",
    ],
    [
      'a plugin in an adapter',
      'src/platform/adapters/probe.ts',
      "export * from '@capacitor/share';",
    ],
    [
      'storage in an adapter',
      'src/platform/adapters/probe.ts',
      'export const read = () => localStorage.length;',
    ],
  ])('let %s in', async (_what, file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });
});
