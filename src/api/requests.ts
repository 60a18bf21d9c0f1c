// The request and reply shapes the endpoint modules share.
import { log } from '../platform/log';
import type { RecordSchema } from '../models/record';
import { statusResponse, type StatusResponse } from '../models/user';
import type { ApiRequest } from './client';
import { replyLine, somethingWentWrong, statusLine } from './endpoint';

export type FormFields = Readonly<Record<string, string | number | boolean>>;

export function formPost(path: string, fields: FormFields): ApiRequest {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  return { method: 'POST', path, headers: 'full', form };
}

/** A reply body as a status record; an unreadable one is an answer without status or message. */
export function statusOf(body: unknown): StatusResponse {
  try {
    return statusResponse.parse(body);
  } catch {
    return {};
  }
}

export const failureWith = (status: string) => () => ({ status, message: somethingWentWrong });

export const post = (path: string, json: unknown): ApiRequest => ({
  method: 'POST',
  path,
  headers: 'full',
  json,
});

/** A post of the sign-in and recovery steps: a refusal there is theirs, not an expired session. */
export const signInPost = (path: string, json: unknown): ApiRequest => ({
  ...post(path, json),
  signInStep: true,
});

/** Reads the reply, then writes its status and message under `name`. */
export function readThenLog<T>(record: RecordSchema<T>, name: string) {
  return (body: unknown): T => {
    const reply = record.parse(body);
    log(statusLine(reply), name);
    return reply;
  };
}

/** Writes the status and message under `name` first, then reads the reply. */
export function logThenRead<T>(record: RecordSchema<T>, name: string) {
  return (body: unknown): T => {
    log(statusLine(body), name);
    return record.parse(body);
  };
}

export function readWhole<T>(record: RecordSchema<T>, name: string) {
  return (body: unknown): T => {
    const reply = record.parse(body);
    log(replyLine(record.write(reply)), name);
    return reply;
  };
}
