import { readdirSync, readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The file the offline worker imports for the tile pictures, at the build's root. */
export const WORKER_TILES_FILE = 'worker-tiles.js';

const SCRIPT = new URL('../../src/worker_tiles.js', import.meta.url);
const TILES = new URL('../../public/assets/tiles/', import.meta.url);

/** Writes the worker's tile script with the list of every tile picture the build ships. */
export function workerTiles(): Plugin {
  return {
    name: 'bazzora-worker-tiles',
    apply: 'build',
    generateBundle() {
      const files = readdirSync(TILES)
        .filter((name) => name.endsWith('.webp'))
        .sort()
        .map((name) => `assets/tiles/${name}`);
      if (files.length === 0) throw new Error('no tile pictures: run npm run assets');
      this.emitFile({
        type: 'asset',
        fileName: WORKER_TILES_FILE,
        source: `self.BAZZORA_TILE_FILES = ${JSON.stringify(files)};\n${readFileSync(SCRIPT, 'utf8')}`,
      });
    },
  };
}
