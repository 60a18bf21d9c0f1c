// The bid screens' own bet maps against the real devserver over HTTP: every game type's map is
// taken, a list past the wallet or the limits is refused whole, and concurrent submits of one
// player never spend points the wallet does not hold.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../src/api/apiSeam';
import { configureApiClient } from '../src/api/client';
import { withPreferenceFake } from '../src/models/testing/withPreferenceFake';
import { savePrefString } from '../src/platform/preferences';
import { buildBetMap, type Bid, type SubmitContext } from '../src/screen/bidding/betMap';
import { gameRows, type GameType } from '../src/screen/bidding/gameTable';
import { withUiFakes } from '../src/ui/testing/withUiFakes';
import { ids, demoPlayer } from './seed';
import { buildServer, type DevServer } from './server';
import { noon } from './testKit';

withUiFakes();

withPreferenceFake();
const api = endpoints;
let server: DevServer;
/**
 * Does nothing until the client is configured, so the cleanup can call it even when the setup
 * failed early.
 */
let restoreClient = () => {};

// SUNRISE BAZAAR opens at 13:00 on the test clock; ORVEN STAR 3 draws at 12:30.
const main = { tag: 'global', marketId: ids.market('sunrise') };
/**
 * The tag has to agree with the kind of market, and each pair is kept together here for that
 * reason.
 */
const star = { tag: 'starline', marketId: ids.market('star-3') };

/**
 * One valid bid of 10 points per game type. The Record type makes the compiler ask for a sample
 * whenever a game type is added, and the keys also drive the main market test.
 */
const sample: Record<GameType, Bid> = {
  'single-digit': { number: '4', points: '10', session: 'open' },
  'single-digit-bulk': { number: '4', points: '10', session: 'closed' },
  'jodi-digit': { number: '05', points: '10' },
  'jodi-digit-bulk': { number: '47', points: '10' },
  'red-bracket': { number: '16', points: '10' },
  'odd-even': { number: '3', points: '10', session: 'open' },
  'half-sangam': { number: '4', second: '123', points: '10' },
  'full-sangam': { number: '128', second: '550', points: '10' },
  'single-panna': { number: '128', points: '10' },
  'double-panna': { number: '550', points: '10' },
  'triple-panna': { number: '777', points: '10', session: 'closed' },
  'sp-game': { number: '128', points: '10' },
  'dp-game': { number: '550', points: '10' },
  'tp-game': { number: '000', points: '10' },
  'single-panna-bulk': { number: '128', points: '10', session: 'open' },
  'double-panna-bulk': { number: '100', points: '10', session: 'closed' },
  'triple-panna-bulk': { number: '000', points: '10', session: 'closed' },
  'sp-motor': { number: '123', points: '10', session: 'closed' },
  'dp-motor': { number: '112', points: '10', session: 'open' },
};
const starlineGames: GameType[] = [
  'single-digit',
  'single-digit-bulk',
  'single-panna',
  'single-panna-bulk',
  'double-panna',
  'double-panna-bulk',
  'triple-panna',
  'triple-panna-bulk',
  'odd-even',
];

/**
 * Starline is decided by object identity, so pass the main or star constant itself; a copy of star
 * would count as a main market.
 */
const context = (market: typeof main, closeSelected: boolean): SubmitContext => ({
  ...market,
  starline: market === star,
  closeSelected,
});

async function wallet(): Promise<number> {
  // A reply without a wallet becomes -1, which cannot be mistaken for an empty wallet.
  return (await api.postWalletUser())?.data?.wallet ?? -1;
}

async function seedWallet(points: number): Promise<void> {
  await server.inject({
    method: 'POST',
    url: '/api/__test/seed',
    payload: { players: [{ mobile: demoPlayer.mobile, wallet: points }] },
  });
}

beforeAll(async () => {
  server = await buildServer({ testMode: true, print: () => {}, staticDir: null });
  // Port 0 lets the system choose a free port. A real listener is needed because the app's own
  // client is under test and sends its calls over HTTP.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  // Node gives a string for a pipe and null when not listening; only the object form has a port to
  // build the origin from.
  if (typeof address !== 'object' || address === null) throw new Error('no port');
  restoreClient = configureApiClient({ origin: `http://127.0.0.1:${address.port}/api/` });
});

afterAll(async () => {
  restoreClient();
  await server?.close();
});

beforeEach(async () => {
  // The reset comes before the sign-in so that the token belongs to the state the test will use.
  // It is then stored as a preference, because the API calls below are given no token.
  await server.inject({ method: 'POST', url: '/api/__test/reset', payload: { clock: noon } });
  const reply = await api.postLoginUser(demoPlayer);
  await savePrefString('accessToken', reply.access_token ?? '');
});

describe('bet/array takes the bid screens’ maps', () => {
  it.each(Object.keys(sample) as GameType[])('%s on a main market', async (game) => {
    const before = await wallet();
    const map = buildBetMap(
      gameRows[game].bet,
      sample[game],
      context(main, game === 'full-sangam'),
    );
    expect(await api.placeBets([map])).toMatchObject({ status: 'success' });
    // Each sample stakes 10 points, so a map the server read with another stake would show in the
    // wallet.
    expect(await wallet()).toBe(before - 10);
  });

  it.each(starlineGames)('%s on a starline market', async (game) => {
    const map = buildBetMap(gameRows[game].bet, sample[game], context(star, true));
    expect(await api.placeBets([map])).toMatchObject({ status: 'success' });
  });

  // Each row breaks one rule alone. Two stakes of 30 make 60 against a wallet of 50, though either
  // would fit by itself. Two of 10001 make 20002, well within 100000, so only the maximum can
  // refuse them. Two of 5 make 10 out of 100, so only the minimum can.
  it.each([
    ['past the wallet', 50, '30'],
    ['past the betting maximum', 100_000, '10001'],
    ['under the betting minimum', 100, '5'],
  ])('refuses a list %s, debiting nothing', async (_case, points, stake) => {
    await seedWallet(points);
    const bids = ['1', '2'].map((number) => ({ number, points: stake, session: 'open' as const }));
    const maps = bids.map((bid) =>
      buildBetMap(gameRows['single-digit'].bet, bid, context(main, false)),
    );
    expect(await api.placeBets(maps)).toMatchObject({ status: 'failure' });
    expect(await wallet()).toBe(points);
  });

  it('never takes the wallet below zero under 50 concurrent submits', async () => {
    await seedWallet(500);
    const bid: Bid = { number: '7', points: '30', session: 'open' };
    const maps = [bid, bid].map((b) =>
      buildBetMap(gameRows['single-digit'].bet, b, context(main, false)),
    );
    // All fifty submits are started before any reply is awaited, so they overlap at the server.
    const replies = await Promise.all(Array.from({ length: 50 }, () => api.placeBets(maps)));
    const accepted = replies.filter((r) => r.status === 'success').length;
    // Each list costs 30 + 30 = 60, so 500 points pay for eight lists, 480 in all, and 20 remain.
    // A ninth success would mean that two submits had spent the same points.
    expect(accepted).toBe(Math.floor(500 / 60));
    expect(await wallet()).toBe(500 - accepted * 60);
  });
});
