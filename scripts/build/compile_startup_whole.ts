import type { Plugin } from 'vite';

/** The chunks every start runs at once: the page's entry and the app it imports. */
const STARTUP_CHUNKS = new Set(['index', 'start']);

/**
 * Has the code that starts the app compiled whole while it streams in, off the main thread,
 * rather than function by function as the start-up first calls each, inside its long tasks.
 * Chromium reads the hint only on a file's first line, so it goes in last, before anything
 * else: other browsers see a comment.
 */
export function compileStartupWhole(): Plugin {
  return {
    name: 'bazzora-compile-startup-whole',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && STARTUP_CHUNKS.has(chunk.name))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}
