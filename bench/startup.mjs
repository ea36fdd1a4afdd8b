// Start-up figures at 4x CPU, one measurement to a module in bench/startup/, each following this
// runner's own contract (`title`, `run(bench)` returning tables, the last its goals): cold and
// warm start beside a plain page of the same grid, the bytes of a first visit, a tap as soon as
// the tiles appear, the player card's entrance, a cold start on a slow phone network, and each
// start-up trick turned off in turn. Their goals
// are printed together at the end. STARTUP_PARTS=cold_start,bytes runs only the parts named.
import os from 'node:os';
import * as coldStart from './startup/cold_start.mjs';
import * as bytes from './startup/bytes.mjs';
import * as earlyTap from './startup/early_tap.mjs';
import * as cardEntrance from './startup/card_entrance.mjs';
import * as slowNetwork from './startup/slow_network.mjs';
import * as tricks from './startup/tricks.mjs';
import { GOAL_COLUMNS, RATE } from './startup/load.mjs';

export const title = 'Start-up';

const PARTS = {
  cold_start: coldStart,
  bytes,
  early_tap: earlyTap,
  card_entrance: cardEntrance,
  slow_network: slowNetwork,
  tricks,
};

function commandLine() {
  const extra = process.argv.slice(2);
  if (process.env.npm_lifecycle_event)
    return `npm run ${process.env.npm_lifecycle_event}${extra.length ? ` -- ${extra.join(' ')}` : ''}`;
  return ['node bench/run.mjs', ...extra].join(' ');
}

/** @param {import('./run.mjs').Bench} bench */
export async function run(bench) {
  const wanted = process.env.STARTUP_PARTS?.split(',').filter(Boolean);
  const tables = [];
  const goals = [];
  for (const [name, part] of Object.entries(PARTS)) {
    if (wanted && !wanted.includes(name)) continue;
    bench.progress(`start-up: ${part.title}`);
    const own = await part.run(bench);
    tables.push(...own.slice(0, -1));
    goals.push(...(own.at(-1)?.rows ?? []));
  }
  tables.push({
    title: 'Start-up goals',
    columns: GOAL_COLUMNS,
    rows: goals,
    notes: [
      `${commandLine()}; CPU ${RATE}x slowdown (Emulation.setCPUThrottlingRate)`,
      `machine: ${os.cpus().length} cores, load ${(os.loadavg()[0] ?? 0).toFixed(1)}`,
    ],
  });
  return tables;
}
