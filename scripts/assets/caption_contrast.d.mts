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
  cardSizes: number[];
}
export interface BoardLayout {
  upright: number;
  turned: number;
  side: number;
  gutter: number;
  tilePadding: number;
}
export interface Screens {
  readonly upright: { readonly from: number; readonly to: number };
  readonly turned: { readonly from: number; readonly to: number };
}
export const CAPTION_MIN_CONTRAST: number;
export function rulesOf(
  css: string,
): { selector: string; at: string; decls: Record<string, string> }[];
export function ruleOf(css: string, selector: string, at?: string): Record<string, string>;
export function readBoardLayout(board: string): BoardLayout;
export function tileSize(layout: BoardLayout, columns: number, width: number): number;
export function tileSizes(layout: BoardLayout, screens: Screens): number[];
export function readCaptionStrip(root: string, screens?: Screens): CaptionStrip;
export function contrast(a: readonly number[], b: readonly number[]): number;
export function over(layer: Layer, under: readonly number[]): number[];
export function bottomCellsOf(
  rgb: Uint8Array,
  size: number,
  card: number,
  rows?: number,
): Float64Array;
export function worstCaptionContrast(
  rgb: Uint8Array,
  size: number,
  strip: CaptionStrip,
  layer?: Layer,
): { ratio: number; x: number; y: number };
export function worstCaptionOverSizes(
  rgb: Uint8Array,
  size: number,
  strip: CaptionStrip,
  layer?: Layer,
): { ratio: number; x: number; y: number; cardPx: number };
