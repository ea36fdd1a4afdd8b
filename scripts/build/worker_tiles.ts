import { existsSync, readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import catalogue from '../../src/models/sound_catalogue.json' with { type: 'json' };
import { TILE_WIDTHS, tilePicture } from '../../src/models/tile_pictures.ts';

/** The file the offline worker imports for the tile pictures, at the build's root. */
export const WORKER_TILES_FILE = 'worker-tiles.js';

const SCRIPT = new URL('../../src/worker/worker_tiles.js', import.meta.url);
const PUBLIC = new URL('../../public/', import.meta.url);

/**
 * Writes the worker's tile script with the address of every tile picture the board can ask for;
 * the build fails on one the assets lack, which would fail every install of the worker.
 */
export function workerTiles(): Plugin {
  return {
    name: 'bazzora-worker-tiles',
    apply: 'build',
    generateBundle() {
      const files = catalogue.flatMap(({ name }) =>
        TILE_WIDTHS.map((width) => tilePicture(name, width)),
      );
      const missing = files.filter((file) => !existsSync(new URL(file, PUBLIC)));
      if (missing.length > 0)
        throw new Error(`tile pictures missing (run npm run assets): ${missing.join(', ')}`);
      this.emitFile({
        type: 'asset',
        fileName: WORKER_TILES_FILE,
        source: `self.BAZZORA_TILE_FILES = ${JSON.stringify(files)};\n${readFileSync(SCRIPT, 'utf8')}`,
      });
    },
  };
}
