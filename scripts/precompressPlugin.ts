// A host compressing on the fly picks a quick level: brotli at its best makes the scripts about a
// sixth smaller, and a first start on a slow network waits for every byte of the shell. So the
// build writes each text file's brotli and gzip copies beside it once, and a static host that
// knows such copies (the devserver among them) sends the one the browser takes.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text the browser is sent; fonts and pictures carry their own compression. */
const compressible = /\.(js|css|html|svg|webmanifest|json)$/;
/** Below this a copy saves less than its headers cost; the devserver's own threshold. */
export const smallestCompressed = 1024;

/** Writes `name.br` and `name.gz` beside each compressible file of `names` under `dir`. */
export async function writeCompressedCopies(dir: string, names: Iterable<string>): Promise<void> {
  const work = [...names]
    .filter((name) => compressible.test(name))
    .map(async (name) => {
      const path = join(dir, name);
      const source = await readFile(path);
      if (source.length < smallestCompressed) return;
      const [br, gz] = await Promise.all([
        brotli(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        }),
        gzipped(source, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
    });
  await Promise.all(work);
}

/**
 * Compresses what this build wrote (the page, scripts, styles, manifests) and nothing else: a
 * file another step writes later, such as the service worker, would otherwise keep a stale copy.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'orvenak-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      handler: (_options, bundle) => writeCompressedCopies(outDir, Object.keys(bundle)),
    },
  };
}
