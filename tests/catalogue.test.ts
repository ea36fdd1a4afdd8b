// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FX_CATALOGUE } from '../src/pages/home_page';
import { TILE_NAMES } from '../scripts/assets/pictures.mjs';
import { recipes } from '../scripts/assets/sounds.mjs';

/**
 * Ties the catalogue the home page shows to the sounds and pictures that the asset build knows how
 * to make.
 */
const NAMES = FX_CATALOGUE.map((entry) => entry.name);

describe('the sound catalogue', () => {
  it('is what the asset build makes sounds for, each with a picture', () => {
    // Only the recipe names are sorted, so the catalogue itself must be in sorted order and free
    // of duplicates.
    expect(Object.keys(recipes as Record<string, unknown>).sort()).toEqual(NAMES);
    // Pictures may exist for other names too.
    expect(TILE_NAMES).toEqual(expect.arrayContaining(NAMES));
  });
});
