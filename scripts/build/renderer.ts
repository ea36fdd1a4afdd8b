import { preact } from '@preact/preset-vite';
import type { PluginOption } from 'vite';

/**
 * Preact, through its React layer (`preact/compat`): the components are written against React's
 * API and run on a fraction of React DOM's weight on a phone's first visit. The preset resolves
 * `react` and `react-dom` to that layer for the app, the build's renderer of the first screens
 * and the tests alike, compiles JSX for Preact, and keeps edits live in the dev server.
 */
export function renderer({ hotReload = true }: { hotReload?: boolean } = {}): PluginOption {
  return preact({ prefreshEnabled: hotReload });
}
