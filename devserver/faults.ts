// Faults that tests put in front of one API path, to see how the app takes a bad reply.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

export const faultSchema = z.strictObject({
  /** The path without its query, with or without the "/api" prefix. */
  path: z.string().min(1),
  method: z.string().optional(),
  kind: z.enum(['status', 'html', 'wrongType', 'dropKey', 'delay', 'late', 'reply']),
  /** For kind "status". 201 keeps the real reply (and its effects) under another status. */
  status: z.union([z.literal(201), z.literal(204), z.literal(302), z.literal(500)]).optional(),
  /** For "wrongType" and "dropKey": a dotted path into the reply, e.g. "data.0.points". */
  key: z.string().optional(),
  /**
   * For kind "delay": how long the request waits before the real handler runs. For "late": how
   * long the real reply is held after the handler has done its work (a reply that comes after
   * the client's time limit, its effects already made).
   */
  delayMs: z.number().int().min(0).max(120_000).optional(),
  /** For kind "reply": the JSON answered with HTTP 200 in place of the real handler's. */
  reply: z.record(z.string(), z.unknown()).optional(),
  /** One-shot (the default) or until cleared. */
  once: z.boolean().optional(),
});

export type Fault = z.infer<typeof faultSchema>;

/** Where a followed redirect lands; tests check that nothing ever comes here. */
export const redirectTarget = '/api/__redirected';

const normalise = (path: string) =>
  path.startsWith('/api/') ? path : `/api/${path.replace(/^\/+/, '')}`;

export class FaultBook {
  #faults: Fault[] = [];
  #taken = new WeakMap<FastifyRequest, Fault>();

  add(fault: Fault): void {
    this.#faults.push({ ...fault, path: normalise(fault.path) });
  }

  clear(): void {
    this.#faults = [];
  }

  list(): Fault[] {
    return [...this.#faults];
  }

  #take(request: FastifyRequest): Fault | undefined {
    const path = request.url.split('?')[0];
    if (!path?.startsWith('/api/') || path.startsWith('/api/__test/')) return undefined;
    const index = this.#faults.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === request.method),
    );
    if (index < 0) return undefined;
    const fault = this.#faults[index]!;
    if (fault.once !== false) this.#faults.splice(index, 1);
    return fault;
  }

  /** Hooks on the root, ahead of compression, so they see and shape the plain reply. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      const fault = this.#take(request);
      if (!fault) return;
      this.#taken.set(request, fault);
      if (fault.kind === 'delay') {
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 15_000));
        return;
      }
      if (fault.kind === 'html') {
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><body><h1>Service unavailable</h1></body></html>');
      }
      if (fault.kind === 'status') return shortStatus(reply, fault.status ?? 500);
      if (fault.kind === 'reply') return reply.code(200).send(fault.reply ?? {});
    });
    app.addHook('onSend', async (request, _reply, payload) => {
      const fault = this.#taken.get(request);
      if (fault?.kind === 'late') {
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 15_000));
      }
      return payload;
    });
    app.addHook('preSerialization', async (request, reply, payload) => {
      const fault = this.#taken.get(request);
      if (!fault || reply.statusCode !== 200) return payload;
      if (fault.kind === 'status' && fault.status === 201) reply.code(201);
      if (fault.kind === 'wrongType') return reshape(payload, fault.key ?? 'status', 'retype');
      if (fault.kind === 'dropKey') return reshape(payload, fault.key ?? 'status', 'drop');
      return payload;
    });
  }
}

function shortStatus(reply: FastifyReply, status: number) {
  switch (status) {
    case 201:
      return; // the real handler runs; preSerialization changes the status
    case 204:
      return reply.code(204).send();
    case 302:
      return reply.code(302).header('location', redirectTarget).send();
    default:
      return reply.code(500).send({ status: 'failure', message: 'Internal server error' });
  }
}

/** Swaps the value at a dotted path for one of another JSON type, or drops the key. */
export function reshape(payload: unknown, key: string, how: 'retype' | 'drop'): unknown {
  const copy: unknown = structuredClone(payload);
  const steps = key.split('.');
  let holder: unknown = copy;
  for (const step of steps.slice(0, -1)) {
    if (holder === null || typeof holder !== 'object') return copy;
    holder = (holder as Record<string, unknown>)[step];
  }
  const last = steps[steps.length - 1]!;
  if (holder === null || typeof holder !== 'object') return copy;
  const target = holder as Record<string, unknown>;
  if (how === 'drop') {
    delete target[last];
    return copy;
  }
  const value = target[last];
  target[last] =
    typeof value === 'string'
      ? true
      : typeof value === 'number'
        ? String(value)
        : typeof value === 'boolean'
          ? 'true'
          : value === undefined || value === null
            ? 12345
            : 'unexpected text';
  return copy;
}
