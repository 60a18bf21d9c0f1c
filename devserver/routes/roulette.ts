// The roulette market, its declared rounds and its bets.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { localDate, localTime, weekdayOf } from '../clock';
import { checkOwnId, dateParam, read, refuse, sessionOf, succeed } from '../http';
import { inTable } from '../numbers';
import { rouletteBetRecord, type RouletteBet } from '../records';
import { declaredRounds, roundEndAfter, rouletteResultRecord, timeOfDayAt } from '../roulette';
import { limits, type DevState } from '../state';

const digit = z.string().refine((d) => inTable('digit', d));
const base = { tag: z.literal('roulette'), digit_1: digit, points: z.number(), market: z.string() };
/**
 * The game_mode picks the shape, and strict objects refuse extra keys. A single-digit bet that
 * carries digit_2 fails, and a double-digit bet must send "-" as its digit_3.
 */
const rouletteBet = z.discriminatedUnion('game_mode', [
  z.strictObject({ ...base, game_mode: z.literal('single-digit') }),
  z.strictObject({
    ...base,
    game_mode: z.literal('double-digit'),
    digit_2: digit,
    digit_3: z.literal('-'),
  }),
  z.strictObject({ ...base, game_mode: z.literal('triple-digit'), digit_2: digit, digit_3: digit }),
]);

// Every draw of a picked range: a month of five-minute rounds (8,928) fits, so only a longer
// range loses its oldest draws. The bound keeps a year-long range from building a huge reply.
const maxResults = 9_000;

/**
 * Whether the draw of the round ending at `end` is made: when its betting closes, or once a test
 * declared it. One moment for both, so no bet is taken on a draw that can be read.
 */
function drawMade(state: DevState, end: number, now: Date): boolean {
  // An entry declared with a null result does not count as made here, so the clock decides for it
  // on the next line.
  if (state.world.rouletteDeclared.get(end)?.result) return true;
  // The boundary belongs to the closed side: with exactly the cutoff left before the round's end,
  // the draw already counts as made.
  return end - now.getTime() <= limits.rouletteCutoffMs;
}

export function registerRouletteRoutes(api: FastifyInstance, state: DevState): void {
  api.get('/markets/roulette_app', { config: { auth: 'none' } }, async (request) => {
    const { status } = read(z.object({ status: z.string().optional() }), request.query, 'query');
    const now = state.now();
    const market = state.rouletteMarket();
    // Only the text "true" filters. A closed market is then left out of the list, while any other
    // status, or none, still returns it.
    const listed = status === 'true' && !market.status ? [] : [market];
    return {
      status: 'success',
      message: 'Markets fetched',
      data: listed.map((m) => ({
        ...m,
        current_date: localDate(now),
        current_time: localTime(now),
        current_day: weekdayOf(now),
      })),
    };
  });

  api.get('/markets/roulette_results', async (request) => {
    const query = read(
      z.object({ market: z.string().optional(), from: z.string(), to: z.string() }),
      request.query,
      'query',
    );
    const from = dateParam(query.from, 'from')!;
    const to = dateParam(query.to, 'to')!;
    const market = state.rouletteMarket();
    const minutes = state.world.roundMinutes;
    // One reading of the clock serves the running round, its draw check and the list of past
    // rounds, so they cannot disagree when a round ends during the request.
    const now = state.now();
    const declared = state.world.rouletteDeclared;
    const running = roundEndAfter(now, minutes);
    // Three cases follow. With no entry the clock decides, an entry with a null result stays
    // pending even past the cutoff, and an entry with a result is shown at once because drawMade
    // is then true.
    const ahead = declared.get(running);
    // The running round is listed first, for the time of day it ends, pending until its draw is
    // made; a test may keep it pending to the end.
    const current = rouletteResultRecord(market, running, minutes, {
      result:
        ahead?.result === null || !drawMade(state, running, now)
          ? null
          : state.rouletteResultAt(running),
      declareTime: ahead?.declareTime ?? timeOfDayAt(new Date(running)),
    });
    // Another market's id gives an empty list, not a refusal. The running round is listed when its
    // span touches the range: a five-minute round ending at 10:05 starts at 10:00, so it appears
    // when the range ends at 10:00 or later and starts no later than 10:05.
    const data =
      query.market && query.market !== market._id
        ? []
        : [
            ...(running - minutes * 60_000 <= to && running >= from ? [current] : []),
            ...declaredRounds(now, minutes, new Date(from), new Date(to), maxResults).map((end) =>
              rouletteResultRecord(market, end, minutes, { result: state.rouletteResultAt(end) }),
            ),
          ];
    return { status: 'success', message: 'Results fetched', data };
  });

  api.post('/bet/roulette/array', async (request) => {
    const bets = read(z.array(rouletteBet).max(1000), request.body, 'bets');
    const { player } = sessionOf(request);
    if (bets.length === 0) return refuse('Please enter at least one bet amount');
    if (!player.betting)
      return refuse('Betting is not allowed for this account. Please contact admin.');
    const market = state.rouletteMarket();
    const { min, max } = state.world.settings.betting;
    // This single reading picks the round, tests its cutoff and stamps the bets. Reading the clock
    // again further down could test one round and store another.
    const now = state.now();
    const roundEnd = roundEndAfter(now, state.world.roundMinutes);
    // Added up while each bet is validated, and nothing is stored in this loop, so a refusal at
    // the last bet leaves no trace of the earlier ones.
    let total = 0;
    for (const bet of bets) {
      if (bet.market !== market._id) return refuse('This market is not available');
      // Refuses fractions such as 2.5 as well as zero and negative points. A negative bet would
      // otherwise lower the total and with it the debit.
      if (!Number.isSafeInteger(bet.points) || bet.points < 1)
        return refuse('Points must be a whole number');
      if (bet.points < min) return refuse(`Minimum bid is ${min} points`);
      if (bet.points > max) return refuse(`Maximum bid is ${max} points`);
      total += bet.points;
    }
    if (!market.status) return refuse('Roulette is closed right now');
    // Uses the same test as the results route, so a round stops taking bets at the moment its draw
    // may be shown. A draw declared early closes betting early too.
    if (drawMade(state, roundEnd, now)) {
      return refuse('Betting is closed for this round. Please wait for the next round.');
    }
    if (total > player.wallet) return refuse('Insufficient balance');
    // Comes after the last refusal and before the bets are stored. The handler awaits nothing, so
    // the wallet cannot change between the balance check and this debit.
    state.moveWallet(player, -total, { type: 'bet', note: 'roulette bets', status: 'success' });
    const at = now.toISOString();
    for (const bet of bets) {
      // Digits that a mode does not use are stored as "-". A single-digit bet on 7 becomes 7, "-",
      // "-", and a double-digit bet keeps two digits and the "-" it sent. The roundEnd ties the
      // bet to the draw it was placed on.
      const stored: RouletteBet = {
        _id: state.id(),
        user: player._id,
        game_mode: bet.game_mode,
        market: market._id,
        market_name: market.name,
        digit_1: bet.digit_1,
        digit_2: 'digit_2' in bet ? bet.digit_2 : '-',
        digit_3: 'digit_3' in bet ? bet.digit_3 : '-',
        win: 'pending',
        points: bet.points,
        result: '-',
        tag: 'roulette',
        status: 'pending',
        createdAt: at,
        updatedAt: at,
        __v: 0,
        roundEnd,
      };
      state.world.rouletteBets.push(stored);
    }
    return succeed('Bet placed successfully');
  });

  api.get('/bet/roulette/get', async (request) => {
    const query = read(
      z.object({
        user: z.string().optional(),
        win: z.string().optional(),
        from: z.string().optional(),
        to: z.string().optional(),
      }),
      request.query,
      'query',
    );
    const { player } = sessionOf(request);
    checkOwnId(query.user, player);
    const from = dateParam(query.from, 'from');
    const to = dateParam(query.to, 'to');
    // Only win=true narrows the list to won bets. Any other value, "false" included, returns
    // pending and settled bets alike.
    const data = state.world.rouletteBets
      .filter((b) => b.user === player._id && (query.win !== 'true' || b.win === 'true'))
      .filter((b) => {
        const at = Date.parse(b.createdAt);
        return (from === null || at >= from) && (to === null || at <= to);
      })
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(rouletteBetRecord);
    return { status: 'success', message: 'Bets fetched', data };
  });
}
