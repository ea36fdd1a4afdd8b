import { memo, type MouseEvent } from 'react';
import type { Fx } from '../models/fx';
import { TILE_SIZES, tileSrcSet } from '../models/tile_pictures';
import { fxAsset } from '../utils/assets';

export interface SoundTileProps {
  fx: Fx;
  caption: string;
  /** high: the first row, fetched first; eager: the rest of a first screen; lazy: below it. */
  priority: 'high' | 'eager' | 'lazy';
  onTap: (fx: Fx, tile: HTMLElement) => void;
}

const sameTile = (a: SoundTileProps, b: SoundTileProps) =>
  a.fx.index === b.fx.index &&
  a.fx.name === b.fx.name &&
  a.fx.selected === b.fx.selected &&
  a.caption === b.caption &&
  a.priority === b.priority &&
  a.onTap === b.onTap;

/** One picture tile with its caption; drawn again only when what it shows changes. */
export const SoundTile = memo(function SoundTile({ fx, caption, priority, onTap }: SoundTileProps) {
  return (
    <button
      type="button"
      className="fx-tile"
      aria-haspopup="dialog"
      aria-current={fx.selected ? 'true' : undefined}
      data-fx={fx.name}
      onClick={(event: MouseEvent<HTMLButtonElement>) => onTap(fx, event.currentTarget)}
    >
      <span className="fx-card">
        <img
          src={fxAsset(fx.name, 'jpg')}
          srcSet={tileSrcSet(fx.name)}
          sizes={TILE_SIZES}
          width={512}
          height={512}
          alt=""
          loading={priority === 'lazy' ? 'lazy' : 'eager'}
          // The first row goes ahead of the rest of the first screen, which would share the
          // network with it and hold its paint back.
          fetchPriority={priority === 'high' ? 'high' : priority === 'eager' ? 'low' : undefined}
          decoding="async"
          draggable={false}
        />
        <span className="fx-caption">{caption}</span>
      </span>
    </button>
  );
}, sameTile);
