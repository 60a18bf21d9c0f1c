// A small local HTTP server for endpoint tests: records every request, answers as told.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubRequest {
  readonly method: string;
  /** The path after the API prefix, without the query ("user/get"). */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  json(): unknown;
  form(): Promise<FormData>;
}

export type StubReply =
  | {
      status?: number;
      json?: unknown;
      text?: string;
      contentType?: string;
      headers?: Record<string, string>;
    }
  /** Never answer. */
  | 'hang'
  /** Send the headers, never finish the body. */
  | 'stall'
  /** A JSON body of `bytes` bytes sent in chunks as fast as it is read; `declared` sets its length. */
  | { flood: number; declared?: boolean };

export type StubHandler = (request: StubRequest) => StubReply;

export interface StubServer {
  /** The origin the client is pointed at, with the API prefix and a trailing "/". */
  readonly origin: string;
  readonly requests: StubRequest[];
  /** Bytes of the last flood handed to the socket. */
  readonly floodSent: () => number;
  /** Answer every following request with this reply or handler. */
  answer(reply: StubReply | StubHandler): void;
  close(): Promise<void>;
}

const prefix = '/api/';

type PlainReply = Exclude<StubReply, 'hang' | 'stall' | { flood: number }>;

// Writes only as fast as the client reads, so what it sent shows what the client took.
function flood(res: ServerResponse, bytes: number, declared: boolean, sent: (n: number) => void) {
  res.writeHead(200, {
    'content-type': 'application/json',
    ...(declared ? { 'content-length': String(bytes) } : {}),
  });
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  let written = 0;
  const pump = () => {
    while (written < bytes) {
      const part = chunk.subarray(0, Math.min(chunk.length, bytes - written));
      written += part.length;
      sent(written);
      if (!res.write(part)) return void res.once('drain', pump);
    }
    res.end();
  };
  res.on('close', () => res.removeAllListeners('drain'));
  pump();
}

function respond(res: ServerResponse, reply: PlainReply) {
  const body = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  const contentType =
    reply.contentType ??
    (reply.text === undefined ? 'application/json; charset=utf-8' : 'text/plain');
  res.writeHead(reply.status ?? 200, { 'content-type': contentType, ...reply.headers });
  res.end(body);
}

export async function startStubServer(): Promise<StubServer> {
  const requests: StubRequest[] = [];
  let handler: StubHandler = () => ({ json: { status: 'success' } });
  let floodSent = 0;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://stub');
      const body = Buffer.concat(chunks);
      const headers = req.headers;
      const request: StubRequest = {
        method: req.method ?? '',
        path: url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : url.pathname,
        query: url.searchParams,
        headers,
        body,
        json: () => JSON.parse(body.toString('utf8')) as unknown,
        form: () =>
          new Response(body, {
            headers: { 'content-type': headers['content-type'] ?? '' },
          }).formData(),
      };
      requests.push(request);
      const reply = handler(request);
      if (reply === 'hang') return;
      if (reply === 'stall') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"status":');
        return;
      }
      if (typeof reply === 'object' && 'flood' in reply) {
        return flood(res, reply.flood, reply.declared ?? false, (n) => (floodSent = n));
      }
      respond(res, reply);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}${prefix}`,
    requests,
    floodSent: () => floodSent,
    answer(reply) {
      handler = typeof reply === 'function' ? reply : () => reply;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An origin on which nothing listens: requests to it are refused. */
export async function refusedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}${prefix}`;
}
