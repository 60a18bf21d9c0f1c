// Market bids: all of a list or none of it, never past the wallet.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { bidSchema, checkBids } from '../bets';
import { dateParam, read, refuse, sessionOf, succeed } from '../http';
import { betRecord, type Bet } from '../records';
import type { DevState } from '../state';

/**
 * Caps the length of one request's list. A list of 2,000 bids fits the schema and one of 2,001
 * does not, whatever its points.
 */
const maxBids = 2000;

export function registerBetRoutes(api: FastifyInstance, state: DevState): void {
  api.post('/bet/array', async (request) => {
    const bids = read(z.array(bidSchema).max(maxBids), request.body, 'bids');
    const { player } = sessionOf(request);
    if (!player.betting)
      return refuse('Betting is not allowed for this account. Please contact admin.');
    // Prices and validates the whole list before anything is written, so a single bad bid refuses
    // it all and leaves the wallet and the bets as they were.
    const checked = checkBids(bids, {
      now: state.now(),
      markets: state.world.markets,
      betting: state.world.settings.betting,
    });
    if (!checked.ok) return refuse(checked.message);
    // A total equal to the wallet passes. With 100 points in the wallet, a checked total of 100
    // goes through and 110 refuses every bid.
    if (checked.total > player.wallet) return refuse('Insufficient balance');

    // Nothing is awaited between the balance check and this debit, so no other request can spend
    // the same points in between. One wallet movement covers the list, however many bids it holds.
    state.moveWallet(player, -checked.total, {
      type: 'bet',
      note: `${checked.bids.length} ${checked.bids.length === 1 ? 'bid' : 'bids'} placed`,
      status: 'success',
    });
    // Read once, so the bids of one request share the same createdAt.
    const at = state.now().toISOString();
    for (const { bid, market, points } of checked.bids) {
      const stored: Bet = {
        _id: state.id(),
        user: player._id,
        game_mode: bid.game_mode,
        market: market._id,
        market_name: market.name,
        session: bid.session,
        win: 'pending',
        points,
        result: [],
        tag: market.tag,
        status: 'pending',
        open_digit: bid.open_digit,
        close_digit: bid.close_digit,
        open_panna: bid.open_panna,
        close_panna: bid.close_panna,
        createdAt: at,
        updatedAt: at,
        __v: 0,
        bet_amount: points,
        winning_amount: 0,
        ...(bid.sub_mode ? { sub_mode: bid.sub_mode } : {}),
      };
      state.world.bets.push(stored);
    }
    return succeed('Bid placed successfully');
  });

  api.post('/user/bets', async (request) => {
    const query = read(
      z.object({
        tag: z.string().optional(),
        from: z.string().optional(),
        to: z.string().optional(),
      }),
      request.query,
      'query',
    );
    const { player } = sessionOf(request);
    const from = dateParam(query.from, 'from');
    const to = dateParam(query.to, 'to');
    // "global" asks for every family, starline included; the app splits them by each bet's tag.
    const tag = !query.tag || query.tag === 'global' ? null : query.tag;
    // The first filter returns a new array, so sorting it does not reorder the stored bets. ISO
    // timestamps in UTC compare as text in time order, and the swapped operands put the newest
    // first.
    const data = state.world.bets
      .filter((b) => b.user === player._id)
      .filter((b) => tag === null || b.tag === tag)
      .filter((b) => {
        const at = Date.parse(b.createdAt);
        // Both bounds are inclusive, and a null bound leaves that side open.
        return (from === null || at >= from) && (to === null || at <= to);
      })
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((b) => betRecord(b, player));
    return { status: 'success', message: 'Bids fetched', total: data.length, data };
  });
}
