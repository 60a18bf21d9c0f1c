// The exit page is a plain file outside the bundle, so it cannot import the font packages; it
// finds the app's font at fixed addresses that this plugin fills, in the build and in dev.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const weights = [400, 700] as const;

const fontFile = (weight: number) => `fonts/montserrat-latin-${weight}.woff2`;
const fontSource = (weight: number) =>
  readFileSync(
    require.resolve(`@fontsource/montserrat/files/montserrat-latin-${weight}-normal.woff2`),
  );

export function exitPageFont(): Plugin {
  return {
    name: 'exit-page-font',
    configureServer(server) {
      server.middlewares.use((request, reply, next) => {
        const weight = weights.find((w) => request.url === `/${fontFile(w)}`);
        if (weight === undefined) return next();
        reply.setHeader('content-type', 'font/woff2');
        reply.end(fontSource(weight));
      });
    },
    generateBundle() {
      for (const weight of weights) {
        this.emitFile({ type: 'asset', fileName: fontFile(weight), source: fontSource(weight) });
      }
    },
  };
}
