/*
 * Runs the copy writer on real files in a fresh temporary directory and judges it by what is then
 * on disk. One test decodes both copies and compares them with the source; the table of cases
 * expects no copy at all. Sources must exist before the call, which reads them from disk, and the
 * call must be awaited before the results are.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { smallestCompressed, writeCompressedCopies } from './precompressPlugin';

// Text that compresses the way a script does: repeated, but not a single run.
const script = (kb: number) =>
  Array.from({ length: kb * 20 }, (_, i) => `export const v${i} = ${i * 7};`).join('\n');

describe('the compressed copies of a build', () => {
  it('are written beside each text file and decode to its bytes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvenak-precompress-'));
    // writeFileSync does not create missing parent directories.
    mkdirSync(join(dir, 'assets'));
    // Each text must stay at or above `smallestCompressed`, or no copy is written and the reads
    // below throw: the style sheet is 14 × 200 = 2800 bytes.
    const files = {
      'index.html': `<!doctype html><body>${script(4)}</body>`,
      'assets/index-1.js': script(8),
      'assets/index-1.css': `.a{color:red}\n`.repeat(200),
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);

    await writeCompressedCopies(dir, Object.keys(files));

    for (const name of Object.keys(files)) {
      const source = readFileSync(join(dir, name));
      const br = readFileSync(join(dir, `${name}.br`));
      const gz = readFileSync(join(dir, `${name}.gz`));
      expect(brotliDecompressSync(br).equals(source), name).toBe(true);
      expect(gunzipSync(gz).equals(source), name).toBe(true);
      // At its best level brotli beats the gzip copy, which a browser without brotli gets.
      expect(br.length, name).toBeLessThan(gz.length);
    }
  });

  // Each case trips one rule only: 4096 bytes pass the size check, so the extension decides;
  // `tiny.js` has a compressible extension, so its 1023 bytes decide.
  it.each([
    ['a font, compressed already', 'assets/text.woff2', 4096],
    ['a picture', 'assets/banner.png', 4096],
    ['a file smaller than a copy is worth', 'assets/tiny.js', smallestCompressed - 1],
  ])('leave out %s', async (_case, name, bytes) => {
    const dir = mkdtempSync(join(tmpdir(), 'orvenak-precompress-'));
    mkdirSync(join(dir, 'assets'));
    // One byte per character, so `bytes` is the exact file size.
    writeFileSync(join(dir, name), 'x'.repeat(bytes));
    await writeCompressedCopies(dir, [name]);
    expect(existsSync(join(dir, `${name}.br`))).toBe(false);
    expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
  });
});
