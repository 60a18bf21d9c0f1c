/*
 * Mounts the API on a Fastify instance: an open health route beside a nested plugin holding the
 * other routes. Within the plugin, one hook settles roulette and then turns the bearer token into
 * request.account before a handler runs. Sessions and one-time-code challenges live in separate
 * maps of the shared DevState, so one kind of token cannot stand in for the other.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, HttpError } from './http';
import { registerAccountRoutes } from './routes/account';
import { registerBetRoutes } from './routes/bets';
import { registerMarketRoutes } from './routes/markets';
import { registerPlayerRoutes } from './routes/player';
import { registerRouletteRoutes } from './routes/roulette';
import { registerWalletRoutes, type NoteBody } from './routes/wallet';
import { limits, type DevState } from './state';
import { registerUpiRoutes } from './upi';
import { registerPolicyReports } from './reports';

/** Finds the account a request speaks for, from its bearer token alone. */
function authenticate(request: FastifyRequest, state: DevState): void {
  // A route that names no auth kind needs a session, so leaving the setting out closes the route
  // rather than opening it.
  const kind = request.routeOptions.config.auth ?? 'session';
  if (kind === 'none') return;
  const token = bearerToken(request.headers.authorization);
  if (!token) throw new HttpError(401, 'Unauthorized');
  const now = state.now().getTime();
  if (kind === 'session') {
    const session = state.sessions.get(token);
    // A session ends at the very millisecond of expiresAt, and then gets the same 401 as an
    // unknown token.
    const player = session && session.expiresAt > now ? state.player(session.playerId) : undefined;
    if (!player || !player.status) throw new HttpError(401, 'Unauthorized');
    request.account = { kind, token, player };
    return;
  }
  // A code request's token opens only the code check and the reset that follows it.
  const challenge = state.challenges.get(token);
  if (!challenge || now - challenge.issuedAt > limits.challengeMs) {
    throw new HttpError(401, 'Unauthorized');
  }
  // Null marks a number without an account and is let through; undefined means the stored id no
  // longer finds a player.
  const player = challenge.playerId === null ? null : state.player(challenge.playerId);
  if (player === undefined) throw new HttpError(401, 'Unauthorized');
  request.account = { kind, token, challenge, player };
}

export function registerApi(
  api: FastifyInstance,
  state: DevState,
  note: NoteBody = () => {},
): void {
  api.get('/health', { config: { auth: 'none' } }, async () => ({ status: 'success' }));

  // The decorator and hook are scoped to this plugin, which keeps /health outside them.
  void api.register(async (routes) => {
    routes.decorateRequest('account', null);
    routes.addHook('preHandler', async (request) => {
      state.settleRoulette();
      authenticate(request, state);
    });
    registerAccountRoutes(routes, state);
    registerPlayerRoutes(routes, state);
    registerMarketRoutes(routes, state);
    registerBetRoutes(routes, state);
    registerWalletRoutes(routes, state, note);
    registerRouletteRoutes(routes, state);
    registerUpiRoutes(routes, state);
    registerPolicyReports(routes, state);
  });
}
