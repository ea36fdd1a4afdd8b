// What the asset build prints: tables of measurements and the progress of its long steps.
import { statSync } from 'node:fs';

export const kib = (/** @type {string} */ file) => statSync(file).size / 1024;
export const fmt = (/** @type {number} */ v, digits = 1) =>
  Number.isFinite(v) ? v.toFixed(digits) : String(v);

/**
 * @param {string[]} head
 * @param {unknown[][]} rows
 */
export function printTable(head, rows) {
  const w = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (/** @type {unknown[]} */ r) =>
    r
      .map((c, i) => (i === 0 ? String(c).padEnd(w[i] ?? 0) : String(c).padStart(w[i] ?? 0)))
      .join('  ');
  console.log(`\n${line(head)}\n${w.map((n) => '-'.repeat(n)).join('  ')}`);
  for (const r of rows) console.log(line(r));
}

/**
 * A long step's progress: it says when it starts, on a terminal it counts the items in place as
 * they go, and it ends with a line saying how long it took.
 * @param {string} label
 * @param {number} total
 */
export function progress(label, total) {
  const started = performance.now();
  const live = Boolean(process.stdout.isTTY);
  let count = 0;
  if (live) process.stdout.write(`${label}: ${total}…`);
  else console.log(`${label}: ${total}…`);
  return {
    /**
     * Says which item is under way.
     * @param {string} item
     */
    next(item) {
      count++;
      if (live) process.stdout.write(`\r\x1b[K${label}: ${count}/${total} ${item}`);
    },
    end() {
      if (live) process.stdout.write('\r\x1b[K');
      const sec = (performance.now() - started) / 1000;
      console.log(`${label}: ${total} in ${fmt(sec)} s`);
    },
  };
}

/**
 * Runs `work` over every item with one progress line.
 * @template T
 * @param {string} label
 * @param {string[]} items
 * @param {(item: string) => T | Promise<T>} work
 * @returns {Promise<T[]>}
 */
export async function eachWithProgress(label, items, work) {
  const bar = progress(label, items.length);
  /** @type {T[]} */
  const out = [];
  for (const item of items) {
    bar.next(item);
    out.push(await work(item));
  }
  bar.end();
  return out;
}
