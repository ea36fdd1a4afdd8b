// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FX_CATALOGUE } from '../src/pages/home_page';
// @ts-expect-error: a script of the asset build, without types
import { TILE_NAMES } from '../scripts/assets/pictures.mjs';
// @ts-expect-error: a script of the asset build, without types
import { recipes } from '../scripts/assets/sounds.mjs';

const NAMES = FX_CATALOGUE.map((entry) => entry.name);

describe('the sound catalogue', () => {
  it('is what the asset build makes sounds for, each with a picture', () => {
    expect(Object.keys(recipes as Record<string, unknown>).sort()).toEqual(NAMES);
    expect(TILE_NAMES).toEqual(expect.arrayContaining(NAMES));
  });
});
