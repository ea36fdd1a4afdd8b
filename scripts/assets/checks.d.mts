export interface Click {
  sec: number;
  ratioDb: number;
  aroundDb: number;
  peakDb: number;
}
export function findClicks(
  x: Float64Array,
  opts?: { ratioDb?: number; quietDb?: number; floorDb?: number },
): Click[];
export function wordEdits(ref: string, hyp: string): number;
