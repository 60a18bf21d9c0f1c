// The app's one HTTP client over fetch. It never follows a redirect, never waits for ever, decodes
// JSON by content type and raises every status outside 200..299 as an error.
import { appConfig } from '../config/env';
import { readPrefString } from '../platform/preferences';
import { reportUnauthorized } from './sessionExpiry';

/**
 * full: Accept and the bearer token; accept: Accept only; none: no headers of our own;
 * upload: only "Authorization" with the bearer token.
 */
export type HeaderSet = 'full' | 'accept' | 'none' | 'upload';

export interface ApiRequest {
  readonly method: 'GET' | 'POST';
  /** Appended to the server origin. */
  readonly path: string;
  readonly query?: URLSearchParams;
  readonly headers: HeaderSet;
  /** Sent as JSON (a map or a list of maps). */
  readonly json?: unknown;
  /** Sent as multipart form data. */
  readonly form?: FormData;
  /**
   * A step of signing in or of a recovery, made with a code's token: its 401 is its own refusal,
   * never the end of a session.
   */
  readonly signInStep?: boolean;
  /** The bearer token when it is not the session's: a code request's, for its check and reset. */
  readonly token?: string;
}

export interface ApiReply {
  /** Always within 200..299: other statuses are raised. */
  readonly status: number;
  /** Decoded JSON for a JSON content type (null for an empty body), else the text. */
  readonly body: unknown;
}

export class ApiStatusError extends Error {
  override readonly name = 'ApiStatusError';
  /** The decoded reply body; kept for the caller, never part of the message. */
  readonly body: unknown;
  constructor(
    readonly status: number,
    body: unknown,
  ) {
    super(`Server replied with status ${status}`);
    this.body = body;
  }
}

export class ApiRedirectError extends Error {
  override readonly name = 'ApiRedirectError';
  constructor(readonly status: number) {
    super(status ? `Redirect not followed (status ${status})` : 'Redirect not followed');
  }
}

export class ApiTimeoutError extends Error {
  override readonly name = 'ApiTimeoutError';
}

export class ApiDecodeError extends Error {
  override readonly name = 'ApiDecodeError';
}

export class ApiTooLargeError extends Error {
  override readonly name = 'ApiTooLargeError';
}

export interface ApiClientOptions {
  /** The server origin with a trailing "/". */
  origin: string;
  /** Limit on the wait for the reply to begin (fetch cannot see the connection on its own). */
  connectMs: number;
  /** Limit on the whole exchange, reply body included. */
  replyMs: number;
  /** Largest reply body read; a larger one is dropped unread past this point. */
  maxReplyBytes: number;
}

const options: ApiClientOptions = {
  origin: appConfig.serverOrigin,
  connectMs: 10_000,
  replyMs: 30_000,
  // Far above any list the game server sends; a reply past it is a fault, not data.
  maxReplyBytes: 4 * 1024 * 1024,
};

/** Change the origin or the limits (tests); returns a function that restores the previous ones. */
export function configureApiClient(next: Partial<ApiClientOptions>): () => void {
  const previous = { ...options };
  Object.assign(options, next);
  return () => void Object.assign(options, previous);
}

export function serverOrigin(): string {
  return options.origin;
}

const bearer = (token: string | null) => `Bearer ${token ?? 'null'}`;

function headersFor(set: HeaderSet, token: string | null): Record<string, string> {
  switch (set) {
    case 'full':
      return { Accept: 'application/json', authorization: bearer(token) };
    case 'accept':
      return { Accept: 'application/json' };
    case 'upload':
      return { Authorization: bearer(token) };
    case 'none':
      return {};
  }
}

function isJsonType(contentType: string | null): boolean {
  const essence = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return essence === 'application/json' || essence === 'text/json' || essence.endsWith('+json');
}

function decode(text: string, contentType: string | null): unknown {
  if (!isJsonType(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // The parser's own message quotes the body; it must not reach a log.
    throw new ApiDecodeError('Reply is not valid JSON');
  }
}

/** The body as text, refused as soon as it passes the limit, declared or counted. */
async function readCapped(response: Response, maxBytes: number): Promise<string> {
  const tooLarge = () => new ApiTooLargeError(`Reply larger than ${maxBytes} bytes`);
  // The declared length may be the compressed size: it can refuse early, never accept.
  if (Number(response.headers.get('content-length')) > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

async function send(request: ApiRequest): Promise<ApiReply> {
  const query = request.query?.toString();
  const url = `${options.origin}${request.path}${query ? `?${query}` : ''}`;
  // Read as the request is built, so a token saved a moment ago applies to the very next request.
  const token = request.token ?? readPrefString('accessToken');
  const headers = headersFor(request.headers, token);
  let body: BodyInit | undefined;
  if (request.form) {
    body = request.form;
  } else if (request.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(request.json);
  }

  const controller = new AbortController();
  const { connectMs, replyMs, maxReplyBytes } = options;
  const connectTimer = setTimeout(
    () => controller.abort(new ApiTimeoutError(`No reply within ${connectMs} ms`)),
    connectMs,
  );
  const replyTimer = setTimeout(
    () => controller.abort(new ApiTimeoutError(`Reply not complete within ${replyMs} ms`)),
    replyMs,
  );
  try {
    const response = await fetch(url, {
      method: request.method,
      headers,
      body,
      redirect: 'manual',
      // Past the HTTP cache: a browser holds a second identical request behind the first while
      // that one may still be cached, and that wait would count against the time limits.
      cache: 'no-store',
      signal: controller.signal,
    });
    clearTimeout(connectTimer);
    // A browser shows a redirect as an opaque reply with status 0; other runtimes give the 3xx.
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      void response.body?.cancel().catch(() => undefined);
      throw new ApiRedirectError(response.status);
    }
    const text = await readCapped(response, maxReplyBytes);
    const contentType = response.headers.get('content-type');
    if (response.status < 200 || response.status > 299) {
      const carriedToken = request.headers === 'full' || request.headers === 'upload';
      if (response.status === 401 && carriedToken && !request.signInStep) {
        reportUnauthorized(token);
      }
      let errorBody: unknown;
      try {
        errorBody = decode(text, contentType);
      } catch {
        errorBody = text;
      }
      throw new ApiStatusError(response.status, errorBody);
    }
    return { status: response.status, body: decode(text, contentType) };
  } catch (error) {
    if (controller.signal.aborted && controller.signal.reason instanceof ApiTimeoutError) {
      throw controller.signal.reason;
    }
    throw error;
  } finally {
    clearTimeout(connectTimer);
    clearTimeout(replyTimer);
  }
}

export const apiClient = { send } as const;
