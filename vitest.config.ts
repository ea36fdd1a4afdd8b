import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import { defineConfig, mergeConfig } from 'vitest/config';
import app from './vite.config.ts';

/**
 * The ads plugin ships source maps that name sources it does not ship, and the test server says
 * so for each of its files. Its code is loaded here without them: no test steps into it.
 */
function withoutBrokenSourceMaps(): Plugin {
  const PACKAGE = /\/node_modules\/@capacitor-community\/admob\/dist\/.+\.js$/;
  return {
    name: 'bazzora-without-broken-source-maps',
    enforce: 'pre',
    async load(id) {
      if (!PACKAGE.test(id)) return null;
      const code = await readFile(id, 'utf8');
      return { code: code.replace(/^\/\/# sourceMappingURL=.*$/m, ''), map: null };
    },
  };
}

export default defineConfig((env) =>
  mergeConfig(app(env), {
    plugins: [withoutBrokenSourceMaps()],
    // The libraries' ES module builds, as the bundle takes them (Node's rules would pick their
    // CommonJS builds, which require React itself, past the app's aliases, and a second copy of
    // what the ES builds load); development builds, for their warnings.
    resolve: {
      mainFields: ['module', 'jsnext:main', 'jsnext'],
      conditions: ['module', 'development'],
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}'],
      restoreMocks: true,
      // The libraries that import react go through the app's own resolution, so they meet
      // preact/compat there, as in the bundle, and share the one copy of Preact with the app.
      server: {
        deps: {
          inline: [
            /@testing-library\/preact/,
            /@mui\//,
            /@emotion\//,
            /react-transition-group/,
            /@popperjs/,
          ],
        },
      },
      // The page's style sheet is applied (src/test/setup.ts), so a test can read the styles a
      // user sees.
      css: true,
      // A guard against a test that hangs, not a speed goal: a machine kept busy by other work
      // must not fail a test that is merely slow there.
      testTimeout: 30_000,
      // A hook that imports a screen transforms the component library's modules on first use.
      hookTimeout: 120_000,
    },
  }),
);
