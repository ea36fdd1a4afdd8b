// The listing's pictures, drawn from the app's own: the store icon from the launcher picture,
// and the feature graphic from the sound pictures and the app's colours. No text is drawn, so
// one graphic serves every language. Same inputs, same bytes.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const LAUNCHER = path.join(ROOT, 'public/assets/images/ic_launcher.png');
const CATALOGUE = path.join(ROOT, 'src/models/sound_catalogue.json');
const picture = (/** @type {string} */ name) => path.join(ROOT, 'public/assets/fx', `${name}.jpg`);

export const ICON_SIZE = { width: 512, height: 512 };
export const FEATURE_GRAPHIC_SIZE = { width: 1024, height: 500 };

// The board's colours (src/styles/base.css).
const CANVAS = '#1C3648';
const PRIMARY = '#97CA3F';

const PNG = { compressionLevel: 9, adaptiveFiltering: true };

/** The store icon: the launcher picture at 512 × 512, 32-bit (the store asks for an alpha channel). */
export async function storeIcon() {
  return sharp(LAUNCHER)
    .resize(ICON_SIZE.width, ICON_SIZE.height, { fit: 'cover' })
    .ensureAlpha()
    .png(PNG)
    .toBuffer();
}

/**
 * A square picture with rounded corners.
 * @param {string} file
 * @param {number} side
 * @param {number} radius
 */
async function roundedTile(file, side, radius) {
  const mask = Buffer.from(
    `<svg width="${side}" height="${side}"><rect width="${side}" height="${side}" rx="${radius}" ry="${radius}"/></svg>`,
  );
  return sharp(file)
    .resize(side, side, { fit: 'cover' })
    .ensureAlpha()
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/**
 * The feature graphic: a tilted wall of the sound pictures on the board's colour, darkened
 * towards the middle, where the launcher picture sits on a ring of the app's green.
 */
export async function featureGraphic() {
  const { width, height } = FEATURE_GRAPHIC_SIZE;
  const names = /** @type {{ name: string }[]} */ (JSON.parse(readFileSync(CATALOGUE, 'utf8'))).map(
    (entry) => entry.name,
  );
  const side = 150;
  const gap = 18;
  const step = side + gap;
  // Big enough that the wall still covers the frame once turned.
  const wall = { width: 1500, height: 1100 };
  const tiles = await Promise.all(names.map((name) => roundedTile(picture(name), side, 26)));
  /** @type {{ input: Buffer, left: number, top: number }[]} */
  const placed = [];
  for (let row = 0, index = 0; row * step < wall.height; row++) {
    // Every other row is shifted by half a tile, as bricks are.
    const shift = row % 2 === 0 ? 0 : step / 2;
    for (let left = -shift; left < wall.width; left += step, index++) {
      placed.push({
        input: /** @type {Buffer} */ (tiles[index % tiles.length]),
        left: Math.round(left),
        top: row * step,
      });
    }
  }
  const turned = await sharp({ create: { ...wall, channels: 4, background: CANVAS } })
    .composite(placed.filter((tile) => tile.left > -side))
    .png()
    .toBuffer();
  const tilted = await sharp(turned).rotate(-14, { background: CANVAS }).png().toBuffer();
  const tiltedSize = await sharp(tilted).metadata();
  const backdrop = await sharp(tilted)
    .extract({
      left: Math.round((tiltedSize.width - width) / 2),
      top: Math.round((tiltedSize.height - height) / 2),
      width,
      height,
    })
    .png()
    .toBuffer();

  const veil = Buffer.from(
    `<svg width="${width}" height="${height}" xmlns="http://www.w3.org/2000/svg">
      <defs><radialGradient id="v" cx="50%" cy="50%" r="62%">
        <stop offset="0" stop-color="${CANVAS}" stop-opacity="0.92"/>
        <stop offset="0.45" stop-color="${CANVAS}" stop-opacity="0.6"/>
        <stop offset="1" stop-color="${CANVAS}" stop-opacity="0.25"/>
      </radialGradient></defs>
      <rect width="${width}" height="${height}" fill="url(#v)"/>
    </svg>`,
  );
  const badge = 300;
  const ring = Buffer.from(
    `<svg width="${badge}" height="${badge}" xmlns="http://www.w3.org/2000/svg">
      <circle cx="${badge / 2}" cy="${badge / 2}" r="${badge / 2 - 4}" fill="${CANVAS}" stroke="${PRIMARY}" stroke-width="10"/>
    </svg>`,
  );
  const iconSide = 236;
  const icon = await sharp(LAUNCHER)
    .resize(iconSide, iconSide)
    .composite([
      {
        input: Buffer.from(
          `<svg width="${iconSide}" height="${iconSide}"><circle cx="${iconSide / 2}" cy="${iconSide / 2}" r="${iconSide / 2}"/></svg>`,
        ),
        blend: 'dest-in',
      },
    ])
    .png()
    .toBuffer();
  return sharp(backdrop)
    .composite([
      { input: veil, left: 0, top: 0 },
      { input: ring, left: (width - badge) / 2, top: (height - badge) / 2 },
      { input: icon, left: (width - iconSide) / 2, top: (height - iconSide) / 2 },
    ])
    .removeAlpha()
    .png(PNG)
    .toBuffer();
}
