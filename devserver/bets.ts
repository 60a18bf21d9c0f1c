// The checks of one bid list: every bid against its market's times (server clock), its game's
// number table and the betting limits. The caller debits only when the whole list passes.
import { z } from 'zod';
import { hasPassed, weekdayOf } from './clock';
import { inTable, type NumberTable } from './numbers';
import { own, wholePoints } from './http';
import type { Market } from './records';

export const bidSchema = z.strictObject({
  session: z.string(),
  tag: z.string(),
  open_digit: z.string(),
  close_digit: z.string(),
  open_panna: z.string(),
  close_panna: z.string(),
  points: z.union([z.string(), z.number()]),
  game_mode: z.string(),
  market: z.string(),
  sub_mode: z.string().optional(),
});

export type Bid = z.infer<typeof bidSchema>;

type Shape = 'digit' | 'jodi' | 'panna' | 'half' | 'full';

interface Game {
  shape: Shape;
  /** Double Panna Bulk sends its points as a JSON integer; every other game as digit text. */
  numberPoints?: boolean;
  table?: NumberTable;
  /** Decided by the open result, so only taken before the open time. */
  beforeOpen?: boolean;
  starline?: boolean;
}

const games: Record<string, Game> = {
  'single-digit': { shape: 'digit', starline: true },
  'odd-even': { shape: 'digit', starline: true },
  'double-digit': { shape: 'jodi', beforeOpen: true },
  'half-sangum': { shape: 'half', beforeOpen: true },
  'full-sangum': { shape: 'full', beforeOpen: true },
  'single-pana': { shape: 'panna', table: 'single', starline: true },
  'double-pana': { shape: 'panna', table: 'double', starline: true },
  'double-panna': { shape: 'panna', table: 'double', starline: true, numberPoints: true },
  'triple-pana': { shape: 'panna', table: 'triple', starline: true },
  'sp-dp-tp': { shape: 'panna' },
  'sp-motor': { shape: 'panna', table: 'single' },
  'dp-motor': { shape: 'panna', table: 'double' },
};

const subModes: Record<string, NumberTable> = { sp: 'single', dp: 'double', tp: 'triple' };

export interface BidRules {
  now: Date;
  markets: Market[];
  betting: { min: number; max: number };
}

export interface CheckedBid {
  bid: Bid;
  market: Market;
  points: number;
}

function numbersFit(bid: Bid, game: Game, table: NumberTable): boolean {
  const { open_digit: od, close_digit: cd, open_panna: op, close_panna: cp } = bid;
  const open = bid.session === 'open';
  const none = (...values: string[]) => values.every((v) => v === '-');
  switch (game.shape) {
    case 'digit':
      return open
        ? inTable('digit', od) && none(cd, op, cp)
        : inTable('digit', cd) && none(od, op, cp);
    case 'panna':
      return open ? inTable(table, op) && none(od, cd, cp) : inTable(table, cp) && none(od, cd, op);
    case 'jodi':
      // A jodi is settled by both results, so it always stands on the close session.
      return !open && inTable('digit', od) && inTable('digit', cd) && none(op, cp);
    case 'half':
      return (
        (inTable('digit', od) && inTable('anyPanna', cp) && none(cd, op)) ||
        (inTable('digit', cd) && inTable('anyPanna', op) && none(od, cp))
      );
    case 'full':
      return inTable('anyPanna', op) && inTable('anyPanna', cp) && none(od, cd);
  }
}

/** The points in the one form the game sends them, else null. */
function pointsOf(bid: Bid, game: Game): number | null {
  const sent = game.numberPoints ? typeof bid.points === 'number' : typeof bid.points === 'string';
  return sent ? wholePoints(bid.points) : null;
}

/** Why the bid is refused, or null when it stands. */
function refusal(bid: Bid, rules: BidRules): string | null {
  const market = rules.markets.find((m) => m._id === bid.market);
  if (!market || !market.status) return 'This market is not available';
  if (bid.tag !== market.tag) return 'The bid does not match the market';
  if (bid.session !== 'open' && bid.session !== 'closed') return 'Please choose a session';
  const game = own(games, bid.game_mode);
  if (!game) return 'This game is not available';
  const starline = market.tag === 'starline';
  if (starline && !game.starline) return 'This game is not available on starline markets';
  let table = game.table ?? 'digit';
  if (bid.game_mode === 'sp-dp-tp') {
    const sub = own(subModes, bid.sub_mode ?? '');
    if (!sub) return 'This game is not available';
    table = sub;
  } else if (bid.sub_mode !== undefined) {
    return 'This game is not available';
  }
  if (!numbersFit(bid, game, table)) return 'Invalid number for this game';

  const now = rules.now;
  if (!market.market_status || market.market_off_day[weekdayOf(now)]?.state === false) {
    return 'Holiday!!!, Market is closed.';
  }
  if (hasPassed(market.close_time, now)) return 'Market is closed for today.';
  // A starline market has one draw, at its close time.
  if (!starline) {
    if (game.beforeOpen && hasPassed(market.open_time, now)) {
      return 'Game is only available before open time.';
    }
    if (bid.session === 'open' && hasPassed(market.open_time, now)) {
      return 'The open session is closed for this market.';
    }
  }
  const points = pointsOf(bid, game);
  if (points === null || points < 1) return 'Points must be a whole number';
  if (points < rules.betting.min) return `Minimum bid is ${rules.betting.min} points`;
  if (points > rules.betting.max) return `Maximum bid is ${rules.betting.max} points`;
  return null;
}

/** Checks every bid; the first refusal refuses the whole list. */
export function checkBids(
  bids: Bid[],
  rules: BidRules,
): { ok: true; bids: CheckedBid[]; total: number } | { ok: false; message: string } {
  if (bids.length === 0) return { ok: false, message: 'Please add at least one bid' };
  const checked: CheckedBid[] = [];
  let total = 0;
  for (const [index, bid] of bids.entries()) {
    const why = refusal(bid, rules);
    if (why) return { ok: false, message: bids.length > 1 ? `Bid ${index + 1}: ${why}` : why };
    const points = pointsOf(bid, own(games, bid.game_mode)!)!;
    total += points;
    checked.push({ bid, market: rules.markets.find((m) => m._id === bid.market)!, points });
  }
  return { ok: true, bids: checked, total };
}
