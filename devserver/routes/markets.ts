// The day's markets and the public results chart.
import type { FastifyInstance } from 'fastify';
import { marketRecord } from '../records';
import type { DevState } from '../state';

export function registerMarketRoutes(api: FastifyInstance, state: DevState): void {
  api.get('/markets/all', async () => {
    const now = state.now();
    const data = state.world.markets.map((m) => marketRecord(m, now));
    return { status: 'success', message: 'Markets fetched', total: data.length, data };
  });

  // The chart's reply carries its status as a number, as the results records expect.
  api.get('/public/results', { config: { auth: 'none' } }, async (request, reply) => {
    const market = (request.query as Record<string, unknown>).market;
    if (typeof market !== 'string' || !market) {
      return reply.code(400).send({ status: 400, message: 'Market id is required' });
    }
    const data = state.world.results.get(market) ?? [];
    return { status: 200, total: data.length, data };
  });
}
