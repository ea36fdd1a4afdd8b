// Writes the board's tile pictures: each 512 px card picture public/assets/fx/<name>.jpg as WebP
// at the widths a tile is drawn at across phone densities, into public/assets/tiles/. Run by
// `npm run assets` after the pictures' checks (into a scratch folder with --check, to compare), or
// alone: node scripts/assets/tiles.mjs
// The same pictures give byte-identical files: fixed encoder settings, no metadata, no dates.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import TILE_WIDTHS from '../../src/models/tile_widths.json' with { type: 'json' };

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const fxDir = join(root, 'public/assets/fx');
const tileDir = join(root, 'public/assets/tiles');

// One thread and no adaptive choices the machine could change between runs.
sharp.concurrency(1);
sharp.cache(false);

export async function writeTiles(from = fxDir, to = tileDir) {
  const names = readdirSync(from)
    .filter((file) => file.endsWith('.jpg'))
    .map((file) => file.slice(0, -'.jpg'.length))
    .sort();
  if (names.length === 0) throw new Error(`no pictures in ${from}`);
  // Written afresh each time, so a picture taken away leaves no tile behind.
  rmSync(to, { recursive: true, force: true });
  mkdirSync(to, { recursive: true });
  let bytes = 0;
  for (const name of names) {
    for (const width of TILE_WIDTHS) {
      const data = await sharp(join(from, `${name}.jpg`))
        .resize(width, width, { fit: 'fill', kernel: 'lanczos3' })
        .webp({ quality: 78, effort: 6, smartSubsample: true })
        .toBuffer();
      const out = join(to, `${name}-${width}.webp`);
      writeFileSync(out, data);
      bytes += statSync(out).size;
    }
  }
  const count = names.length * TILE_WIDTHS.length;
  console.log(
    `tiles: ${count} WebP files (${TILE_WIDTHS.join(', ')} px), ${(bytes / 1024).toFixed(1)} KiB`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await writeTiles();
