// @vitest-environment node
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { FX_CATALOGUE } from '../src/pages/home_page';

const NAMES = FX_CATALOGUE.map((entry) => entry.name);

const FX = join(__dirname, '../public/assets/fx');
const IMAGES = join(__dirname, '../public/assets/images');

// MPEG-1 Layer III tables (kbps, Hz)
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

interface Mp3Info {
  frames: number;
  sampleRates: Set<number>;
  bitrates: Set<number>;
  channelModes: Set<number>;
  seconds: number;
}

function id3v2Length(b: Buffer): number {
  if (b.length < 10 || b.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size =
    ((b.readUInt8(6) & 0x7f) << 21) |
    ((b.readUInt8(7) & 0x7f) << 14) |
    ((b.readUInt8(8) & 0x7f) << 7) |
    (b.readUInt8(9) & 0x7f);
  const footer = (b.readUInt8(5) & 0x10) !== 0;
  return 10 + size + (footer ? 10 : 0);
}

// Walks every frame header; the Xing/Info frame carries no audio and is not counted.
function parseMp3(b: Buffer): Mp3Info {
  const info: Mp3Info = {
    frames: 0,
    sampleRates: new Set(),
    bitrates: new Set(),
    channelModes: new Set(),
    seconds: 0,
  };
  let o = id3v2Length(b);
  while (o + 4 <= b.length) {
    if (b.toString('latin1', o, o + 3) === 'TAG' && b.length - o === 128) break;
    const h = b.readUInt32BE(o);
    if (h >>> 21 !== 0x7ff) throw new Error(`lost frame sync at byte ${o}`);
    const version = (h >>> 19) & 3;
    const layer = (h >>> 17) & 3;
    if (version !== 3 || layer !== 1) throw new Error(`not MPEG-1 Layer III at byte ${o}`);
    const kbps = BITRATES[(h >>> 12) & 15];
    const rate = RATES[(h >>> 10) & 3];
    if (!kbps || !rate) throw new Error(`bad bitrate or sample rate at byte ${o}`);
    const padding = (h >>> 9) & 1;
    const mode = (h >>> 6) & 3;
    const len = Math.floor((144000 * kbps) / rate) + padding;
    const sideInfo = mode === 3 ? 17 : 32;
    const tag = b.toString('latin1', o + 4 + sideInfo, o + 8 + sideInfo);
    if (!(info.frames === 0 && (tag === 'Xing' || tag === 'Info'))) {
      info.frames++;
      info.sampleRates.add(rate);
      info.bitrates.add(kbps);
      info.channelModes.add(mode);
    }
    o += len;
  }
  const rate = [...info.sampleRates][0] ?? 44100;
  info.seconds = (info.frames * 1152) / rate;
  return info;
}

// Builds a fake stream of silent frames: header fields + zero payload.
function fakeFrames(
  count: number,
  { kbps = 128, rateIndex = 0, mode = 3, id3 = 0, infoFrame = false } = {},
): Buffer {
  const parts: Buffer[] = [];
  if (id3) {
    const tag = Buffer.alloc(10 + id3);
    tag.write('ID3', 0, 'latin1');
    tag.writeUInt8(4, 3);
    tag.writeUInt8((id3 >> 21) & 0x7f, 6);
    tag.writeUInt8((id3 >> 14) & 0x7f, 7);
    tag.writeUInt8((id3 >> 7) & 0x7f, 8);
    tag.writeUInt8(id3 & 0x7f, 9);
    // bytes that look like a frame sync inside the tag must be skipped, not parsed
    tag.writeUInt16BE(0xfffb, 10);
    parts.push(tag);
  }
  const rate = RATES[rateIndex] ?? 44100;
  for (let i = 0; i < count + (infoFrame ? 1 : 0); i++) {
    const len = Math.floor((144000 * kbps) / rate);
    const f = Buffer.alloc(len);
    const h =
      (0x7ff << 21) |
      (3 << 19) |
      (1 << 17) |
      (1 << 16) |
      (BITRATES.indexOf(kbps) << 12) |
      (rateIndex << 10) |
      (mode << 6);
    f.writeUInt32BE(h >>> 0, 0);
    if (infoFrame && i === 0) f.write('Info', 4 + (mode === 3 ? 17 : 32), 'latin1');
    parts.push(f);
  }
  return Buffer.concat(parts);
}

describe('mp3 frame walker', () => {
  it.each([
    { what: 'plain frames', buf: fakeFrames(10), frames: 10, rate: 44100, mode: 3 },
    {
      what: 'after an ID3v2 tag',
      buf: fakeFrames(7, { id3: 300 }),
      frames: 7,
      rate: 44100,
      mode: 3,
    },
    {
      what: 'with an Info frame',
      buf: fakeFrames(5, { infoFrame: true }),
      frames: 5,
      rate: 44100,
      mode: 3,
    },
    {
      what: 'stereo 48 kHz',
      buf: fakeFrames(4, { rateIndex: 1, mode: 0 }),
      frames: 4,
      rate: 48000,
      mode: 0,
    },
  ])('counts $what', ({ buf, frames, rate, mode }) => {
    const info = parseMp3(buf);
    expect(info.frames).toBe(frames);
    expect([...info.sampleRates]).toEqual([rate]);
    expect([...info.channelModes]).toEqual([mode]);
    expect(info.seconds).toBeCloseTo((frames * 1152) / rate, 6);
  });

  it('rejects a stream that loses sync', () => {
    const b = fakeFrames(3);
    b.writeUInt32BE(0x12345678, 417);
    expect(() => parseMp3(b)).toThrow(/sync/);
  });
});

describe.each(NAMES)('sound %s', (name) => {
  const file = join(FX, `${name}.mp3`);

  it('is a mono 44.1 kHz MPEG-1 Layer III clip of 0.3–6 s within 100 KiB', () => {
    expect(existsSync(file)).toBe(true);
    const info = parseMp3(readFileSync(file));
    expect([...info.sampleRates]).toEqual([44100]);
    expect([...info.channelModes]).toEqual([3]);
    for (const kbps of info.bitrates) {
      expect(kbps).toBeGreaterThanOrEqual(96);
      expect(kbps).toBeLessThanOrEqual(128);
    }
    expect(info.seconds).toBeGreaterThanOrEqual(0.3);
    expect(info.seconds).toBeLessThanOrEqual(6);
    expect(statSync(file).size).toBeLessThanOrEqual(100 * 1024);
  });

  it('has a 512×512 sRGB picture within 60 KiB', async () => {
    const pic = join(FX, `${name}.jpg`);
    expect(existsSync(pic)).toBe(true);
    const meta = await sharp(pic).metadata();
    expect(meta).toMatchObject({
      format: 'jpeg',
      width: 512,
      height: 512,
      channels: 3,
      space: 'srgb',
    });
    expect(statSync(pic).size).toBeLessThanOrEqual(60 * 1024);
  });
});

describe('app pictures', () => {
  it('launcher icon is a 512×512 PNG', async () => {
    const meta = await sharp(join(IMAGES, 'ic_launcher.png')).metadata();
    expect(meta).toMatchObject({ format: 'png', width: 512, height: 512 });
  });

  it('banner is a landscape PNG', async () => {
    const meta = await sharp(join(IMAGES, 'banner.png')).metadata();
    expect(meta.format).toBe('png');
    expect(meta.width ?? 0).toBeGreaterThan(meta.height ?? Infinity);
  });
});
