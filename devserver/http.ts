// What every route shares: the reply words, errors with a status, and who is asking.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { Player } from './records';
import type { Challenge } from './state';

/** Which token a route takes; routes say so in their config, and "session" is the default. */
export type AuthKind = 'session' | 'otp' | 'none';

export type Account =
  | { kind: 'session'; token: string; player: Player }
  | { kind: 'otp'; token: string; challenge: Challenge; player: Player | null };

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthKind;
  }
  interface FastifyRequest {
    account: Account | null;
    rawBody: string | null;
  }
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** A refusal the player should read: HTTP 200 with the game's failure word. */
export const refuse = (message: string) => ({ status: 'failure', message });

export const succeed = (message: string) => ({ status: 'success', message });

export function sessionOf(request: FastifyRequest): { token: string; player: Player } {
  const account = request.account;
  if (account?.kind !== 'session') throw new HttpError(401, 'Unauthorized');
  return account;
}

export function challengeOf(request: FastifyRequest) {
  const account = request.account;
  if (account?.kind !== 'otp') throw new HttpError(401, 'Unauthorized');
  return account;
}

/** Reads a body or query against a schema; a shape the app never sends is a 400. */
export function read<T>(schema: z.ZodType<T>, value: unknown, what = 'request'): T {
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue?.path.length ? ` (${issue.path.join('.')})` : '';
    throw new HttpError(400, `Invalid ${what}${where}`);
  }
  return parsed.data;
}

/** An id sent by the app must name the signed-in account; the account itself comes from the token. */
export function checkOwnId(id: string | undefined, player: Player): void {
  if (id && id !== player._id) throw new HttpError(403, 'Not allowed');
}

export function sendFailure(reply: FastifyReply, statusCode: number, message: string) {
  return reply.code(statusCode).send({ status: 'failure', message });
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match ? match[1]! : null;
}

/** A table's own entry: a name from a request ("__proto__", "constructor") never finds the prototype. */
export const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** Whole points: a text of digits or a JSON integer, as the bid screens send them. */
export function wholePoints(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return null;
}

/** An optional date-time of a query; the app writes ISO 8601, with or without a zone. */
export function dateParam(value: string | undefined, name: string): number | null {
  if (value === undefined || value === '') return null;
  const at = Date.parse(value);
  if (Number.isNaN(at)) throw new HttpError(400, `Invalid ${name} date`);
  return at;
}

/** JSON bodies are parsed here so the raw text stays on the request (the test log keeps it). */
export function installJsonParser(app: FastifyInstance): void {
  app.decorateRequest('rawBody', null);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    request.rawBody = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      // Keys that could reach an object's prototype are dropped on the way in.
      done(
        null,
        JSON.parse(text, (key, value: unknown) => (unsafeKey(key) ? undefined : value)),
      );
    } catch {
      done(new HttpError(400, 'Invalid JSON body'), undefined);
    }
  });
}

const unsafeKey = (key: string) =>
  key === '__proto__' || key === 'constructor' || key === 'prototype';

/** Every API error and unknown path answers in the game's reply shape. */
export function installApiReplies(api: FastifyInstance, print: (line: string) => void): void {
  api.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const code =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (code >= 500) {
      print(`Request failed: ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    }
    return sendFailure(
      reply,
      code,
      code >= 500 ? 'Internal server error' : (error.message ?? 'Bad request'),
    );
  });
  api.setNotFoundHandler((_request, reply) => sendFailure(reply, 404, 'Not found'));
}
