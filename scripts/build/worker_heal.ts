import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import type { VitePluginPWAAPI } from 'vite-plugin-pwa';

/** The file the offline worker imports to repair its copy, at the build's root. */
export const WORKER_HEAL_FILE = 'worker-heal.js';

const SCRIPT = new URL('../../src/worker/worker_heal.js', import.meta.url);

/** One file of the worker's precache, as the worker's own list names it. */
interface PrecacheEntry {
  url: string;
  revision: string | null;
}

/** The files the offline plugin adds to the precache after every transform (the web manifest). */
function addedLater(config: ResolvedConfig): PrecacheEntry[] {
  const pwa = config.plugins.find((plugin) => plugin.name === 'vite-plugin-pwa') as
    (Plugin & { api?: VitePluginPWAAPI }) | undefined;
  let added: PrecacheEntry[] = [];
  pwa?.api?.extendManifestEntries((entries: Array<string | PrecacheEntry>) => {
    added = entries.map((entry) =>
      typeof entry === 'string' ? { url: entry, revision: null } : entry,
    );
    return undefined;
  });
  return added;
}

/**
 * Writes the worker's repair script with the precache's list, once the worker's build has made
 * that list: `manifestTransform` goes last among the worker's transforms and sees the list as
 * the worker keeps it, but for the files the offline plugin adds after it.
 */
export function workerHeal(): {
  plugin: Plugin;
  manifestTransform: <T extends PrecacheEntry>(entries: T[]) => { manifest: T[]; warnings: [] };
} {
  let config: ResolvedConfig | undefined;
  return {
    plugin: {
      name: 'bazzora-worker-heal',
      apply: 'build',
      configResolved(resolved) {
        config = resolved;
      },
    },
    manifestTransform(entries) {
      if (!config) throw new Error('the worker was built outside the app build');
      const list = [...entries, ...addedLater(config)].map(({ url, revision }) => ({
        url,
        revision: revision ?? null,
      }));
      const source = `self.BAZZORA_PRECACHE = ${JSON.stringify(list)};\n${readFileSync(SCRIPT, 'utf8')}`;
      const outDir = path.resolve(config.root, config.build.outDir);
      writeFileSync(path.join(outDir, WORKER_HEAL_FILE), source);
      return { manifest: entries, warnings: [] };
    },
  };
}
