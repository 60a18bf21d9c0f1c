import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import middie from '@fastify/middie';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { DevState } from './state';
import { registerApi } from './api';
import { registerTestRoutes } from './testRoutes';
import { RequestLog } from './requestLog';
import { FaultBook } from './faults';
import { installJsonParser, installApiReplies } from './http';
import { installPagePolicy, readPagePolicy } from './policy';

export interface ServerOptions {
  testMode?: boolean;
  /** Serve the app through Vite with hot reload instead of the built files. */
  dev?: boolean;
  /** Print one-time codes and other notes; tests pass a quiet printer. */
  print?: (line: string) => void;
  /** Serve the built app from here (default dist/). */
  staticDir?: string | null;
}

export interface DevServer extends FastifyInstance {
  devState: DevState;
  requestLog: RequestLog;
  describeDemo(): string;
}

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * A file of the build named by its content (`assets/<name>-<hash>.<ext>`, or a compressed copy of
 * one) never changes, so the browser keeps it without asking again; the page, the service worker
 * and the files of `public/` are asked after on every use.
 */
export function cacheControlOf(path: string): string {
  return /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+(\.br|\.gz)?$/.test(path)
    ? 'public, max-age=31536000, immutable'
    : 'public, max-age=0';
}

export async function buildServer(options: ServerOptions = {}): Promise<DevServer> {
  const print = options.print ?? ((line: string) => console.log(line));
  const app = Fastify({ logger: false, bodyLimit: 6 * 1024 * 1024 });
  const state = new DevState({ print });
  const requestLog = new RequestLog();
  const faults = new FaultBook();
  installJsonParser(app);

  if (options.testMode) {
    app.addHook('onRequest', async (request) => {
      if (RequestLog.wants(request.url)) requestLog.begin(request);
    });
    app.addHook('preHandler', async (request) => {
      if (RequestLog.wants(request.url)) requestLog.body(request);
    });
    // Ahead of compression, so a fault shapes the plain reply.
    faults.install(app);
  }

  await app.register(compress, { global: true, threshold: 1024 });
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1 } });

  await app.register(
    async (api) => {
      installApiReplies(api, print);
      registerApi(api, state, (request, text) => requestLog.note(request, text));
      if (options.testMode) registerTestRoutes(api, state, requestLog, faults);
    },
    { prefix: '/api' },
  );

  if (options.dev) {
    const { createServer } = await import('vite');
    const vite = await createServer({ root, server: { middlewareMode: true }, appType: 'spa' });
    await app.register(middie);
    app.use(
      (request: IncomingMessage, response: ServerResponse, next: (error?: unknown) => void) => {
        if (request.url?.startsWith('/api/')) return next();
        vite.middlewares(request, response, next);
      },
    );
    app.addHook('onClose', async () => vite.close());
  } else {
    const staticDir = options.staticDir === undefined ? join(root, 'dist') : options.staticDir;
    if (staticDir && existsSync(join(staticDir, 'index.html'))) {
      // Hot reload (--dev) runs inline scripts of Vite's own, so only the built app gets it.
      installPagePolicy(app, readPagePolicy(join(staticDir, 'index.html')));
      await app.register(fastifyStatic, {
        root: staticDir,
        // The build's own brotli and gzip copies, as a production host would send them.
        preCompressed: true,
        // A cache on the way keeps each encoding apart.
        setHeaders: (response, path) => {
          response.setHeader('vary', 'accept-encoding');
          response.setHeader('cache-control', cacheControlOf(path));
        },
        index: 'index.html',
        cacheControl: false,
      });
      // A reload on any app location gets the app; the app's router finds the page.
      app.setNotFoundHandler((request, reply) => {
        if (request.method === 'GET' && !request.url.startsWith('/api/')) {
          return reply.type('text/html').sendFile('index.html');
        }
        return reply.code(404).send({ status: 'failure', message: 'Not found' });
      });
    } else if (staticDir) {
      app.get('/', async (_request, reply) =>
        reply.type('text/plain').send('The app is not built yet: run `npm run build` first.'),
      );
    }
  }

  const server: DevServer = Object.assign(app, {
    devState: state,
    requestLog,
    describeDemo: () => state.describeDemo(),
  });
  return server;
}
