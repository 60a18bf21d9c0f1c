import type { FastifyRequest } from 'fastify';

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body as text, or for an upload its fields and the file's name and size. */
  body: string | null;
  at: number;
}

// Kept in test mode only, for tests that check what the client sent (a password must never be
// in a URL); bounded so a long session stays small.
export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  #byRequest = new WeakMap<FastifyRequest, LoggedRequest>();
  #limit = 1000;

  static wants(url: string): boolean {
    return url.startsWith('/api/') && !url.startsWith('/api/__test/');
  }

  begin(request: FastifyRequest): void {
    const entry: LoggedRequest = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: null,
      at: Date.now(),
    };
    this.#byRequest.set(request, entry);
    this.entries.push(entry);
    if (this.entries.length > this.#limit) this.entries.shift();
  }

  body(request: FastifyRequest): void {
    const entry = this.#byRequest.get(request);
    if (!entry) return;
    if (request.rawBody !== null) entry.body = request.rawBody;
    else if (typeof request.body === 'string') entry.body = request.body;
  }

  /** For bodies the handler reads itself (multipart). */
  note(request: FastifyRequest, text: string): void {
    const entry = this.#byRequest.get(request);
    if (entry) entry.body = text;
  }

  clear(): void {
    this.entries.length = 0;
  }
}
