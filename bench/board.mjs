// The sound board's figures, at 1x and 4x CPU, one measurement to a module in bench/board/, each
// following this runner's own contract (`title`, `run(bench)` returning tables, the last its
// goals): a press on Play to its sound, a tap on a tile, a burst of plays, motion readings, the
// board at 1,000 entries. Their goals are printed together at the end.
// BOARD_PARTS=sound,tile runs only the parts named.
import os from 'node:os';
import path from 'node:path';
import { GOAL_COLUMNS } from './lib/goals.mjs';
import * as burst from './board/burst.mjs';
import * as motion from './board/motion.mjs';
import * as scale from './board/scale.mjs';
import * as sound from './board/sound.mjs';
import * as tile from './board/tile.mjs';

export const title = 'Sound board';

const PARTS = { sound, tile, burst, motion, scale };

/** @param {import('./run.mjs').Bench} bench */
export async function run(bench) {
  const wanted = process.env.BOARD_PARTS?.split(',').filter(Boolean);
  bench.serve('/assets/', { dir: path.join(bench.dist, 'assets') });
  const tables = [];
  const goals = [];
  for (const [name, part] of Object.entries(PARTS)) {
    if (wanted && !wanted.includes(name)) continue;
    bench.progress(`board: ${part.title}`);
    const own = await part.run(bench);
    tables.push(...own.slice(0, -1));
    goals.push(...(own.at(-1)?.rows ?? []));
  }
  tables.push({
    title: 'Sound board goals',
    columns: GOAL_COLUMNS,
    rows: goals,
    notes: [
      'the plain page: a page whose whole screen is a Play button over a decoded buffer',
      `machine: ${os.cpus().length} cores, load ${(os.loadavg()[0] ?? 0).toFixed(1)}`,
    ],
  });
  return tables;
}
