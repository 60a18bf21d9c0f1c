import type { FastifyInstance } from 'fastify';
import type { DevState } from './state';
import type { RequestLog } from './requestLog';

// Only registered in test mode, on a loopback-bound server.
export function registerTestRoutes(api: FastifyInstance, state: DevState, log: RequestLog): void {
  api.post('/__test/reset', async () => {
    state.reset();
    log.clear();
    return { ok: true };
  });
}
