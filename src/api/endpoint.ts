// The common shape of an endpoint function: send, accept only 200 (or what the endpoint names),
// read the reply, and turn every failure into the endpoint's own failure result.
import { somethingWentWrong } from '../models/record';
import { describeError, log } from '../platform/log';
import { apiClient, ApiStatusError, ApiTimeoutError, type ApiRequest } from './client';

export { somethingWentWrong };

export class ApiReplyError extends Error {
  override readonly name = 'ApiReplyError';
}

export interface EndpointCall<T> {
  /** Name of the failure line. */
  readonly tag: string;
  /** Built as the call starts, so the stored token is the one of this moment. */
  readonly request: () => ApiRequest;
  /** Given the error when the call threw; none when the reply's status was not accepted. */
  readonly failure: (error?: unknown) => T;
  /** Reads the decoded body of an accepted reply; a throw counts as a failure. */
  readonly read: (body: unknown, status: number) => T | Promise<T>;
  /** Statuses whose body is read; 200 unless the endpoint names others. */
  readonly accepted?: readonly number[];
  /** What another 2xx gives; the failure result, without a log line, unless given. */
  readonly otherSuccess?: (status: number) => T;
}

export async function callEndpoint<T>(call: EndpointCall<T>): Promise<T> {
  try {
    const reply = await apiClient.send(call.request());
    if (!(call.accepted ?? [200]).includes(reply.status)) {
      return call.otherSuccess ? call.otherSuccess(reply.status) : call.failure();
    }
    return await call.read(reply.body, reply.status);
  } catch (error) {
    log(describeError(error), call.tag);
    return call.failure(error);
  }
}

/**
 * Whether a call that threw got nothing back from the server: a fetch that failed, the time
 * limit, or a server fault (HTTP 5xx). The server may hold what was sent all the same.
 */
export function isUnanswered(error: unknown): boolean {
  if (error instanceof ApiStatusError) return error.status >= 500;
  return error instanceof TypeError || error instanceof ApiTimeoutError;
}

/** The reply as a JSON object, or an error. */
export function asObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiReplyError('Reply is not a JSON object');
  }
  return body as Record<string, unknown>;
}

/** The `data` list of a reply: absent or null is no list; anything but a list is an error. */
export function dataList(body: unknown): unknown[] {
  const data = asObject(body).data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new ApiReplyError('Reply data is not a list');
  return data;
}

// Keys whose values never reach the log, at any depth, whatever reply carries them.
const secretKeys = new Set([
  'password',
  'old_password',
  'mpin',
  'otp',
  'access_token',
  'refresh_token',
  'accessToken',
  'token',
  'fcm',
  'authorization',
]);

export function redactForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactForLog);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!secretKeys.has(key)) copy[key] = redactForLog(item);
  }
  return copy;
}

/** The success line of a reply that carries no credentials: the reply as JSON text. */
export function replyLine(reply: unknown): string {
  return JSON.stringify(redactForLog(reply)) ?? 'null';
}

/** The success line of a reply that can carry credentials: its status and message only. */
export function statusLine(reply: unknown): string {
  const { status, message } = asObject(reply);
  return JSON.stringify({
    status: typeof status === 'string' ? status : null,
    message: typeof message === 'string' ? message : null,
  });
}

// Form keys whose values say nothing about an account or a payment and may be logged as sent.
const plainFormKeys = new Set(['type', 'note', 'status', 'amount', 'withdraw_type']);

/** A form body for the log: its keys, with every value but the plain ones masked to its last 4. */
export function maskedFieldsLine(fields: Readonly<Record<string, unknown>>): string {
  const masked = Object.entries(fields).map(([key, value]) => {
    const text =
      typeof value === 'string' ? value : value === undefined ? '' : JSON.stringify(value);
    if (plainFormKeys.has(key)) return [key, text];
    return [key, text.length > 6 ? `****${text.slice(-4)}` : '****'];
  });
  return JSON.stringify(Object.fromEntries(masked));
}
