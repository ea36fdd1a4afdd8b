// Whether freshly drawn files are the committed ones, byte for byte: how the asset check knows
// that the recipes and the shipped pictures have not drifted apart.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The files of `made` that are not byte for byte those of `committed`, or missing from either;
 * `keep` picks the files compared (the pictures' folder holds the sounds too).
 * @param {string} made
 * @param {string} committed
 * @param {(file: string) => boolean} [keep]
 */
export function differences(made, committed, keep = () => true) {
  const list = (/** @type {string} */ dir) =>
    existsSync(dir) ? readdirSync(dir).filter(keep).sort() : [];
  const ours = list(made);
  const theirs = list(committed);
  /** @type {string[]} */
  const out = [];
  for (const file of new Set([...ours, ...theirs]))
    if (!ours.includes(file)) out.push(`${file}: committed, but no longer drawn`);
    else if (!theirs.includes(file)) out.push(`${file}: drawn, but not committed`);
    else if (!readFileSync(join(made, file)).equals(readFileSync(join(committed, file))))
      out.push(`${file}: drawn differently from the committed file`);
  return out;
}
