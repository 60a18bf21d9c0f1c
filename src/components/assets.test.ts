/*
 * Reads the shipped pictures, icons, sounds and animation from disk and compares their bytes with
 * what the path tables promise. Nothing is decoded or drawn: signatures, header fields and JSON
 * keys are enough to catch a missing, mislabelled or wrongly sized file. Paths in the tables are
 * public ones, so a small reader maps them into the public folder, and one PNG header helper
 * serves both the pictures and the icons.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { animationAssets, appIconFiles, imageAssets, soundAssets } from './assetNames';

/**
 * Resolved from this module's own URL, so the directory the tests are started in does not matter.
 */
const publicDir = fileURLToPath(new URL('../../public', import.meta.url));
/**
 * Public paths start with "/", which join treats as one more segment; resolve would drop publicDir
 * and read from the disk's root.
 */
const read = (publicPath: string) => readFileSync(join(publicDir, publicPath));

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Width and height from the IHDR chunk, which a valid PNG carries first.
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  // The eight signature bytes are followed by a four-byte chunk length, so the chunk type sits at
  // 12 to 15, the width at 16 and the height at 20, both big-endian.
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('image assets', () => {
  it.each(Object.entries(imageAssets))('%s is a real picture at %s', (_key, path) => {
    expect(existsSync(join(publicDir, path))).toBe(true);
    const bytes = read(path);
    if (path.endsWith('.gif')) {
      expect(bytes.toString('latin1', 0, 6)).toBe('GIF89a');
      // The loop extension marks an animation rather than a single still frame.
      expect(bytes.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
    } else {
      expect(path.endsWith('.png')).toBe(true);
      const { width, height } = pngSize(bytes);
      expect(width).toBeGreaterThanOrEqual(64);
      expect(height).toBeGreaterThanOrEqual(64);
      expect(Math.max(width, height)).toBeLessThanOrEqual(1400);
    }
  });

  it('lists every file of the images folder once, and nothing else', () => {
    const listed = Object.values(imageAssets).map((p) => p.replace('/assets/images/', ''));
    // A set drops repeats, so two keys naming the same file make it smaller than the list.
    expect(new Set(listed).size).toBe(listed.length);
    const onDisk = readdirSync(join(publicDir, 'assets/images'));
    // Both sides are sorted because only the names matter; an unlisted file in the folder fails
    // just as a missing one does.
    expect([...listed].sort()).toEqual([...onDisk].sort());
  });
});

describe('app icons', () => {
  it.each([
    [appIconFiles.icon192, 192],
    [appIconFiles.icon512, 512],
    [appIconFiles.maskable512, 512],
    [appIconFiles.appleTouch, 180],
  ])('%s is a square PNG of %i pixels', (path, side) => {
    expect(pngSize(read(path))).toEqual({ width: side, height: side });
  });

  it('has an SVG favicon', () => {
    expect(read(appIconFiles.favicon).toString('utf8')).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
  });

  // A picture drawn larger than its own size counts for less as the page's largest paint.
  it("gives the page's splash a vector icon at least as large as it is drawn", () => {
    const page = readFileSync(join(publicDir, '../index.html'), 'utf8');
    // Without a match the empty array leaves src undefined, so the expectation below fails instead
    // of the destructuring throwing.
    const [, src, drawn] =
      /id="boot-splash">\s*<img\s+src="([^"]+)"[^>]*\swidth="(\d+)"/.exec(page) ?? [];
    expect(src).toBe(appIconFiles.splash);
    const [, width] =
      /^<svg [^>]*width="(\d+)"/.exec(read(appIconFiles.splash).toString('utf8')) ?? [];
    // A missing width becomes NaN, which fails this comparison as well.
    expect(Number(width)).toBeGreaterThanOrEqual(Number(drawn));
  });
});

describe('sounds', () => {
  it.each(Object.entries(soundAssets))('%s is an MP3 file', (_key, path) => {
    const bytes = read(path);
    const id3 = bytes.toString('latin1', 0, 3) === 'ID3';
    // An MP3 without an ID3 tag starts at a frame, whose first eleven bits are set: 0xff, then the
    // top three bits of the next byte, as in 0xfb & 0xe0 = 0xe0.
    const frameSync = bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0;
    expect(id3 || frameSync).toBe(true);
    expect(bytes.length).toBeGreaterThan(1000);
    expect(bytes.length).toBeLessThan(40 * 1024);
  });
});

describe('empty-state animation', () => {
  it('is a Lottie document built from shape layers', () => {
    const doc = JSON.parse(read(animationAssets.noDataFound).toString('utf8')) as Record<
      string,
      unknown
    >;
    expect(doc.v).toMatch(/^5\.\d+\.\d+$/);
    for (const key of ['fr', 'ip', 'op', 'w', 'h']) expect(typeof doc[key]).toBe('number');
    expect(doc.ip).toBe(0);
    expect(doc.op).toBeGreaterThan(0);
    const layers = doc.layers as Record<string, unknown>[];
    expect(Array.isArray(layers) && layers.length > 0).toBe(true);
    for (const layer of layers) {
      // Type 4 is Lottie's shape layer; an image layer, type 2, would fail here.
      expect(layer.ty).toBe(4);
      expect(typeof layer.ks).toBe('object');
      expect(Array.isArray(layer.shapes)).toBe(true);
    }
  });
});
