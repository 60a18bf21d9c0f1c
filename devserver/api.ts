import type { FastifyInstance } from 'fastify';
import type { DevState } from './state';

export function registerApi(api: FastifyInstance, _state: DevState): void {
  api.get('/health', async () => ({ status: 'success' }));
}
