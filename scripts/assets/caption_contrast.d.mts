export type Rgb = [number, number, number];
export interface Layer {
  rgb: Rgb;
  alpha: number;
}
export interface CaptionStrip {
  text: Rgb;
  strip: Layer;
  selected: Layer;
  stripPx: number;
  cardPx: number;
}
export const CAPTION_MIN_CONTRAST: number;
export const NARROWEST_PHONE: number;
export function ruleOf(css: string, selector: string): Record<string, string>;
export function readCaptionStrip(root: string): CaptionStrip;
export function contrast(a: readonly number[], b: readonly number[]): number;
export function over(layer: Layer, under: readonly number[]): number[];
export function cellsOf(rgb: Uint8Array, size: number, card: number): number[][][];
export function worstCaptionContrast(
  rgb: Uint8Array,
  size: number,
  strip: CaptionStrip,
  layer?: Layer,
): { ratio: number; x: number; y: number };
