// Derives the web app's and the Android shell's icons from the launcher picture.
// Run: node scripts/icons.mjs (outputs are committed; rerun when the launcher picture changes).
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'public/assets/images/ic_launcher.png');
// The launcher picture's own edge colour, so padded icons show no seam.
const BACKDROP = '#1C3648';

/**
 * @param {number} size
 * @param {string} out
 */
async function square(size, out) {
  mkdirSync(dirname(out), { recursive: true });
  await sharp(source).resize(size, size).png({ compressionLevel: 9 }).toFile(out);
}

/** The picture shrunk to `fraction` of a `size` square, on the backdrop or on transparency. */
/**
 * @param {number} size
 * @param {number} fraction
 * @param {string} out
 * @param {string | { r: number, g: number, b: number, alpha: number }} background
 */
async function padded(size, fraction, out, background) {
  mkdirSync(dirname(out), { recursive: true });
  const inner = Math.round(size * fraction);
  const picture = await sharp(source).resize(inner, inner).png().toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: picture, gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toFile(out);
}

/**
 * @param {number} size
 * @param {string} out
 */
async function round(size, out) {
  mkdirSync(dirname(out), { recursive: true });
  const mask = Buffer.from(
    `<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );
  await sharp(source)
    .resize(size, size)
    .composite([{ input: mask, blend: 'dest-in' }])
    .png({ compressionLevel: 9 })
    .toFile(out);
}

const web = join(root, 'public/icons');
await square(192, join(web, 'icon-192.png'));
await square(512, join(web, 'icon-512.png'));
await square(180, join(web, 'apple-touch-icon.png'));
// Maskable icons are cut to a circle of 80 % of their width; keep the speaker inside it.
await padded(512, 0.8, join(web, 'maskable-512.png'), BACKDROP);

const res = join(root, 'android/app/src/main/res');
if (existsSync(res)) {
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  for (const [name, scale] of Object.entries(densities)) {
    const dir = join(res, `mipmap-${name}`);
    await square(48 * scale, join(dir, 'ic_launcher.png'));
    await round(48 * scale, join(dir, 'ic_launcher_round.png'));
    // Adaptive icons show the middle 72 of 108 units; the picture fills that middle.
    await padded(108 * scale, 72 / 108, join(dir, 'ic_launcher_foreground.png'), {
      r: 0,
      g: 0,
      b: 0,
      alpha: 0,
    });
  }
  // Launch screens: the picture in the middle of the backdrop, at each screen's own size.
  for (const dir of readdirSync(res).filter((name) => name.startsWith('drawable'))) {
    const out = join(res, dir, 'splash.png');
    if (!existsSync(out)) continue;
    const { width, height } = await sharp(out).metadata();
    const side = Math.round(Math.min(width, height) * 0.4);
    const picture = await sharp(source).resize(side, side).png().toBuffer();
    const image = await sharp({ create: { width, height, channels: 3, background: BACKDROP } })
      .composite([{ input: picture, gravity: 'centre' }])
      .png({ compressionLevel: 9 })
      .toBuffer();
    await sharp(image).toFile(out);
  }
}
console.log('icons written');
