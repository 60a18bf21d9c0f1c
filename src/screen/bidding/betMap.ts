// The wire form of one bid (bet/array takes a list of them). Every game type sends the same nine
// keys, with "-" for a number key it does not use; each game type keeps the key order the server
// has always received from it. Each game's rule stands in its row of the game table.
import type { BetMapBody } from '../../api/betEndpoints';

export type Session = 'open' | 'closed';

/** One bid of a form's list. `second` is the panna of a half sangam or the close panna of a full one. */
export interface Bid {
  readonly number: string;
  readonly points: string;
  /** The session chosen when the bid was added, on the games that keep it per bid. */
  readonly session?: Session;
  readonly second?: string;
  /** Half sangam: the game type the bid was added under; it decides its keys at submit. */
  readonly openDigitFirst?: boolean;
}

export interface BetRule {
  readonly gameMode: string;
  readonly subMode?: 'sp' | 'dp' | 'tp';
  /** A: digits before pannas. B: pannas before digits. */
  readonly keyOrder: 'A' | 'B';
  /** bid: the bid's own session; submit: the session choice at submit; closed: always closed. */
  readonly session: 'bid' | 'submit' | 'closed';
  readonly numbers: 'digit' | 'panna' | 'jodi' | 'half-sangam' | 'full-sangam';
  /** Whether a starline market sends every bid on the open session. */
  readonly starline: boolean;
  readonly points: 'text' | 'number';
}

/** A game's rule: keys in order A and points as text unless told. */
export const betRule = (
  gameMode: string,
  numbers: BetRule['numbers'],
  session: BetRule['session'],
  starline: boolean,
  more: Partial<BetRule> = {},
): BetRule => ({ gameMode, numbers, session, starline, keyOrder: 'A', points: 'text', ...more });

/** What a submit knows beside the bids: the market and the choices read at that moment. */
export interface SubmitContext {
  readonly tag: string;
  readonly marketId: string;
  readonly starline: boolean;
  readonly closeSelected: boolean;
  /** Half sangam only: true for "Open Digit, Close Panna". */
  readonly openDigitFirst?: boolean;
}

export const sessionText = (closeSelected: boolean | undefined): Session =>
  closeSelected ? 'closed' : 'open';

function sessionOf(rule: BetRule, bid: Bid, context: SubmitContext): Session {
  if (rule.starline && context.starline) return 'open';
  if (rule.session === 'closed') return 'closed';
  if (rule.session === 'submit') return sessionText(context.closeSelected);
  return bid.session?.toLowerCase() === 'closed' ? 'closed' : 'open';
}

/** The points as sent: the digits without blanks, or their number where the game wants one. */
function pointsOf(rule: BetRule, bid: Bid): string | number {
  const text = bid.points.trim();
  return rule.points === 'number' ? Number.parseInt(text, 10) : text;
}

export function buildBetMap(rule: BetRule, bid: Bid, context: SubmitContext): BetMapBody {
  const session = sessionOf(rule, bid, context);
  const open = session === 'open';
  const n = { open_digit: '-', close_digit: '-', open_panna: '-', close_panna: '-' };
  switch (rule.numbers) {
    case 'digit':
      n[open ? 'open_digit' : 'close_digit'] = bid.number;
      break;
    case 'panna':
      n[open ? 'open_panna' : 'close_panna'] = bid.number;
      break;
    case 'jodi':
      n.open_digit = bid.number.charAt(0);
      n.close_digit = bid.number.charAt(1);
      break;
    case 'half-sangam':
      if (bid.openDigitFirst ?? context.openDigitFirst ?? true) {
        n.open_digit = bid.number;
        n.close_panna = bid.second ?? '';
      } else {
        n.close_digit = bid.number;
        n.open_panna = bid.second ?? '';
      }
      break;
    case 'full-sangam':
      n.open_panna = bid.number;
      n.close_panna = bid.second ?? '';
      break;
  }
  const numbers =
    rule.keyOrder === 'A'
      ? n
      : {
          open_panna: n.open_panna,
          close_panna: n.close_panna,
          open_digit: n.open_digit,
          close_digit: n.close_digit,
        };
  return {
    session,
    tag: context.tag,
    ...numbers,
    points: pointsOf(rule, bid),
    game_mode: rule.gameMode,
    market: context.marketId,
    ...(rule.subMode ? { sub_mode: rule.subMode } : {}),
  };
}

/** One map per bid, in list order: the body of one submit. */
export function buildBetMaps(
  rule: BetRule,
  bids: readonly Bid[],
  context: SubmitContext,
): BetMapBody[] {
  return bids.map((bid) => buildBetMap(rule, bid, context));
}
