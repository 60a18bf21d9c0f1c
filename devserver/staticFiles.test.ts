import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from '../scripts/precompressPlugin';
import { buildServer, type DevServer } from './server';

const page = `<!doctype html><title>t</title><body>${'<p>Orvenak</p>'.repeat(200)}</body>`;
const script = Array.from({ length: 400 }, (_, i) => `export const v${i} = ${i};`).join('\n');

let app: DevServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'orvenak-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'assets/index-1.js'), script);
  await writeCompressedCopies(dir, ['index.html', 'assets/index-1.js']);
  app = await buildServer({ testMode: true, print: () => {}, staticDir: dir });
});

afterAll(() => app.close());

describe('the built app', () => {
  it.each([
    ['brotli to a browser that takes it', 'gzip, deflate, br, zstd', 'br', '.br'],
    ['gzip to one without brotli', 'gzip, deflate', 'gzip', '.gz'],
    ['plain to one that takes neither', 'identity', undefined, ''],
  ])('is sent in the build’s own copy: %s', async (_case, accepts, encoding, copy) => {
    for (const [url, file] of [
      ['/assets/index-1.js', 'assets/index-1.js'],
      ['/', 'index.html'],
      // Any app address gets the page.
      ['/homeScreen', 'index.html'],
    ] as const) {
      const reply = await app.inject({ url, headers: { 'accept-encoding': accepts } });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-encoding'], url).toBe(encoding);
      expect(reply.headers['vary'], url).toMatch(/accept-encoding/i);
      // The bytes written at build time, not a quicker compression made per request.
      expect(reply.rawPayload.equals(readFileSync(join(dir, file + copy))), url).toBe(true);
    }
  });
});
