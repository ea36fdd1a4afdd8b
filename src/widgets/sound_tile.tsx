import { ButtonBase } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { memo, type MouseEvent } from 'react';
import type { Fx } from '../models/fx';
import { TILE_SIZES, tileSrcSet } from '../utils/tile_pictures';
import { fxAsset } from '../utils/assets';

const TILE_MARGIN = 2;

/**
 * Every tile's styles, set once on the board that holds them: per-tile style objects cost more
 * to resolve than the tile itself takes to draw, and the first screen shows 18 of them.
 */
export const soundTileStyles = (theme: Theme) =>
  ({
    '& .fx-tile': {
      display: 'block',
      aspectRatio: '1 / 1',
      padding: TILE_MARGIN,
      color: theme.palette.accent,
    },
    '& .fx-card': {
      position: 'relative',
      display: 'block',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      borderRadius: theme.shape.borderRadius,
      backgroundColor: theme.palette.background.paper,
      boxShadow: theme.shadows[2],
    },
    '& .fx-card > img': { display: 'block', width: '100%', height: '100%', objectFit: 'fill' },
    '& .fx-caption': {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      // Room for two lines on every tile, so long captions wrap without making their strip
      // taller than the rest; one-line captions sit in the middle.
      boxSizing: 'border-box',
      height: 'calc(2.5em + 6px)',
      padding: '3px 2px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      overflowWrap: 'anywhere',
      fontFamily: theme.typography.h6.fontFamily,
      letterSpacing: theme.typography.h6.letterSpacing,
      fontSize: 12,
      fontWeight: 600,
      lineHeight: 1.25,
      textAlign: 'center',
      color: '#fff',
      backgroundColor: alpha(theme.palette.backgroundColour, 0.6),
    },
    '& .fx-tile[aria-current] .fx-caption': { backgroundColor: alpha(theme.palette.accent, 0.8) },
  }) as const;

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
    <ButtonBase
      focusRipple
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
          fetchPriority={priority === 'high' ? 'high' : undefined}
          decoding="async"
          draggable={false}
        />
        <span className="fx-caption">{caption}</span>
      </span>
    </ButtonBase>
  );
}, sameTile);
