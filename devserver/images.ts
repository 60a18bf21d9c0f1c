// Payment screenshots are taken only when they are whole images of a kind the app allows: the
// file is read to its end, so a picture's header in front of a page or a script is refused.
import { inflateSync } from 'node:zlib';
import { decode as decodeJpeg } from 'jpeg-js';

export type ImageKind = { type: 'image/png' | 'image/jpeg' | 'image/webp'; extension: string };

/** Far above a phone's screenshot; a larger picture is a decompression bomb, not a receipt. */
const maxPixels = 40_000_000;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const pngSignature = Buffer.from('89504e470d0a1a0a', 'hex');
const channels: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Every chunk's length and check sum, IHDR first, IEND last with nothing after, pixels inflated. */
function isPng(body: Buffer): boolean {
  if (!body.subarray(0, 8).equals(pngSignature)) return false;
  let at = 8;
  let header: { width: number; height: number; bitDepth: number; colour: number; lace: number };
  const data: Buffer[] = [];
  let first = true;
  for (;;) {
    if (at + 12 > body.length) return false;
    const length = body.readUInt32BE(at);
    const type = body.subarray(at + 4, at + 8).toString('latin1');
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > body.length) return false;
    if (crc32(body.subarray(at + 4, at + 8 + length)) !== body.readUInt32BE(at + 8 + length)) {
      return false;
    }
    const chunk = body.subarray(at + 8, at + 8 + length);
    if (first !== (type === 'IHDR')) return false;
    if (first) {
      if (length !== 13) return false;
      header = {
        width: chunk.readUInt32BE(0),
        height: chunk.readUInt32BE(4),
        bitDepth: chunk[8]!,
        colour: chunk[9]!,
        lace: chunk[12]!,
      };
      first = false;
    }
    if (type === 'IDAT') data.push(chunk);
    at = end;
    if (type === 'IEND') break;
  }
  if (at !== body.length || data.length === 0) return false;
  const { width, height, bitDepth, colour, lace } = header!;
  const perPixel = channels[colour];
  if (!perPixel || width === 0 || height === 0 || width * height > maxPixels || lace > 1) {
    return false;
  }
  const rowBytes = (w: number) => 1 + Math.ceil((w * perPixel * bitDepth) / 8);
  const passes =
    lace === 0
      ? [[0, 0, 1, 1]]
      : [
          [0, 0, 8, 8],
          [4, 0, 8, 8],
          [0, 4, 4, 8],
          [2, 0, 4, 4],
          [0, 2, 2, 4],
          [1, 0, 2, 2],
          [0, 1, 1, 2],
        ];
  let expected = 0;
  for (const [x0, y0, dx, dy] of passes as [number, number, number, number][]) {
    const w = Math.ceil((width - x0) / dx);
    const h = Math.ceil((height - y0) / dy);
    if (w > 0 && h > 0) expected += h * rowBytes(w);
  }
  try {
    const pixels = inflateSync(Buffer.concat(data), { maxOutputLength: expected + 1 });
    if (pixels.length !== expected) return false;
    // Each row starts with its filter, one of five.
    return pixels.length > 0 && pixels[0]! <= 4;
  } catch {
    return false;
  }
}

/** Decoded to pixels; the file ends where the picture ends. */
function isJpeg(body: Buffer): boolean {
  if (body.length < 4 || body[0] !== 0xff || body[1] !== 0xd8) return false;
  if (body[body.length - 2] !== 0xff || body[body.length - 1] !== 0xd9) return false;
  try {
    const image = decodeJpeg(body, {
      useTArray: true,
      maxResolutionInMP: maxPixels / 1_000_000,
      maxMemoryUsageInMB: 256,
    });
    return image.width > 0 && image.height > 0;
  } catch {
    return false;
  }
}

/** The RIFF container read chunk by chunk to its declared end, with one picture inside. */
function isWebp(body: Buffer): boolean {
  if (body.length < 20) return false;
  if (body.subarray(0, 4).toString('latin1') !== 'RIFF') return false;
  if (body.subarray(8, 12).toString('latin1') !== 'WEBP') return false;
  if (body.readUInt32LE(4) + 8 !== body.length) return false;
  let at = 12;
  let picture = false;
  let first: string | null = null;
  while (at < body.length) {
    if (at + 8 > body.length) return false;
    const type = body.subarray(at, at + 4).toString('latin1');
    const length = body.readUInt32LE(at + 4);
    const data = body.subarray(at + 8, at + 8 + length);
    if (data.length !== length) return false;
    first ??= type;
    if (type === 'VP8 ') {
      // A key frame: its start code, then a width and a height that are not zero.
      if (length < 10 || (data[0]! & 1) !== 0) return false;
      if (data[3] !== 0x9d || data[4] !== 0x01 || data[5] !== 0x2a) return false;
      if ((data.readUInt16LE(6) & 0x3fff) === 0 || (data.readUInt16LE(8) & 0x3fff) === 0) {
        return false;
      }
      picture = true;
    } else if (type === 'VP8L') {
      if (length < 5 || data[0] !== 0x2f || data[4]! >> 5 !== 0) return false;
      picture = true;
    } else if (type === 'ANMF') {
      picture = true;
    }
    at += 8 + length + (length % 2);
  }
  if (at !== body.length || !picture) return false;
  return first === 'VP8 ' || first === 'VP8L' || first === 'VP8X';
}

/** The kind of a whole picture the app may send (JPEG, PNG, WebP), or null. */
export function imageKind(body: Buffer): ImageKind | null {
  if (isPng(body)) return { type: 'image/png', extension: 'png' };
  if (isJpeg(body)) return { type: 'image/jpeg', extension: 'jpg' };
  if (isWebp(body)) return { type: 'image/webp', extension: 'webp' };
  return null;
}
