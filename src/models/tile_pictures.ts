import widths from './tile_widths.json' with { type: 'json' };

/**
 * The tile pictures: the card picture "assets/fx/<name>.jpg" made smaller, as WebP, at the widths
 * a tile is drawn at across phone densities (scripts/assets/tiles.mjs writes them). The widths
 * are in device pixels, a third of a phone's width at densities 1.5, 2 and 3; the asset build
 * reads the same file.
 */
export const TILE_WIDTHS: readonly number[] = widths;

export function tilePicture(name: string, width: number): string {
  return `assets/tiles/${name}-${width}.webp`;
}

export function tileSrcSet(name: string): string {
  return TILE_WIDTHS.map((width) => `${tilePicture(name, width)} ${width}w`).join(', ');
}

/** A tile's width: the board's width less its side margins, over 3 columns (5 when wide), less its own margin. */
export const TILE_SIZES =
  '(orientation: landscape) calc((100vw - 8px) / 5 - 4px), calc((100vw - 8px) / 3 - 4px)';
