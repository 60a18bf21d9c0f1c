import type { FastifyRequest } from 'fastify';

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The raw JSON body as text, or the multipart field names of an upload. */
  body: string | null;
  at: number;
}

// Kept for tests that check what the client sent; bounded so a long dev session stays small.
export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  #byRequest = new WeakMap<FastifyRequest, LoggedRequest>();
  #limit = 1000;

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
    if (!entry || request.body === undefined) return;
    entry.body = typeof request.body === 'string' ? request.body : JSON.stringify(request.body);
  }

  clear(): void {
    this.entries.length = 0;
  }
}
