/*
 * Serves a small throwaway site from a temporary directory and compares the replies with the files
 * on disk. One page and one script are written first, `writeCompressedCopies` puts the compressed
 * copies beside them, and only then is the server built over the directory. The first group sends
 * requests in process with `inject` under three Accept-Encoding values; the second calls
 * `cacheControlOf` on bare paths and needs no server or files.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from '../scripts/precompressPlugin';
import { buildServer, cacheControlOf, type DevServer } from './server';

const page = `<!doctype html><title>t</title><body>${'<p>Orvenak</p>'.repeat(200)}</body>`;
const script = Array.from({ length: 400 }, (_, i) => `export const v${i} = ${i};`).join('\n');

let app: DevServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'orvenak-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'assets/index-Dhvql_RP.js'), script);
  await writeCompressedCopies(dir, ['index.html', 'assets/index-Dhvql_RP.js']);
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
      ['/assets/index-Dhvql_RP.js', 'assets/index-Dhvql_RP.js'],
      ['/', 'index.html'],
      // Any app address gets the page.
      ['/homeScreen', 'index.html'],
    ] as const) {
      const reply = await app.inject({ url, headers: { 'accept-encoding': accepts } });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-encoding'], url).toBe(encoding);
      // Vary is wanted on the plain reply too: without it a shared cache could hand a brotli body
      // to a client that can't decode it.
      expect(reply.headers['vary'], url).toMatch(/accept-encoding/i);
      // The expected header is worked out from the uncompressed name, so the choice of copy must
      // not change how long the reply is kept.
      expect(reply.headers['cache-control'], url).toBe(cacheControlOf(join(dir, file)));
      // The bytes written at build time, not a quicker compression made per request.
      expect(reply.rawPayload.equals(readFileSync(join(dir, file + copy))), url).toBe(true);
    }
  });
});

describe('how long a browser keeps a file', () => {
  const forever = 'public, max-age=31536000, immutable';
  const askAgain = 'public, max-age=0';
  // In the lasting rows a hyphen and eight characters end the name, and those eight may hold a
  // hyphen themselves (`BsZE-iaG`). Being under assets/ or having hyphens is not enough, as
  // `no-data-found.json` shows.
  it.each([
    ['dist/assets/index-Dhvql_RP.js', forever],
    ['dist/assets/index-Dhvql_RP.js.br', forever],
    ['dist/assets/montserrat-latin-ext-wght-normal-BsZE-iaG.woff2.gz', forever],
    ['dist/assets/p-CcOl6jEv-Cx5G1mSf.js', forever],
    // Named as they stand in public/, or rewritten by every build.
    ['dist/index.html', askAgain],
    ['dist/index.html.br', askAgain],
    ['dist/sw.js', askAgain],
    ['dist/assets/images/deposit.png', askAgain],
    ['dist/assets/no-data-found.json', askAgain],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlOf(path)).toBe(expected);
  });
});
