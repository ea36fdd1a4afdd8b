/**
 * Types the brightness and edge share measured per picture, then compared across the set.
 */
export interface Look {
  name: string;
  brightness: number;
  edges: number;
}
export const EDGE_STEP: number;
export const MIN_BRIGHTNESS_SHARE: number;
export const MAX_EDGE_MULTIPLE: number;
/**
 * `grey` is a square tile, `size` pixels a side; `edges` is a fraction, so 0.12 prints as 12 %.
 */
export function lookOf(grey: Uint8Array, size: number): { brightness: number; edges: number };
export function median(values: readonly number[]): number;
export function lookSpread(looks: readonly Look[]): {
  median: { brightness: number; edges: number };
  brightness: { low: Look; high: Look };
  edges: { low: Look; high: Look };
  /**
   * Joins the failures checkPictures returns; empty adds none.
   */
  problems: string[];
};
