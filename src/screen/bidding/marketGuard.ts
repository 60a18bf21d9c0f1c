// Whether a market still takes a game at submit. Bid screens can stay open across the open time,
// the close time or a change of status, so every submit asks again.
import { hasTimePassed, isTimeOfDay } from '../../models/format';
import type { MarketRecord } from '../../models/market';
import type { MarketsState } from '../../state/markets';
import { gameRows, type GameType } from './gameTable';

export const holidayText = 'Holiday!!!, Market is closed.';
export const closedText = 'Market is closed for today.';
export const openTimeOnlyText = 'Game is only available before open time.';

export type GuardVerdict =
  | { readonly blocked: false }
  | { readonly blocked: true; readonly dialog?: string; readonly message?: string };

/** The first market of the markets state with that id. */
export function findMarket(
  state: MarketsState | undefined,
  marketId: string,
): MarketRecord | undefined {
  return state?.markets?.data?.find((market) => market._id === marketId);
}

/**
 * Holiday, then the open time of the open-time-only games, then the close time. A market that
 * cannot be found or a time that cannot be read blocks silently: nothing is sent on a guess.
 */
export function marketGuardVerdict(
  market: MarketRecord | undefined,
  game: GameType,
  now: Date = new Date(),
): GuardVerdict {
  if (!market) return { blocked: true };
  if (market.market_status === false) return { blocked: true, dialog: holidayText };
  if (!isTimeOfDay(market.open_time)) return { blocked: true };
  if (hasTimePassed(market.open_time, now) && gameRows[game].openTimeOnly) {
    return { blocked: true, message: openTimeOnlyText };
  }
  if (!isTimeOfDay(market.close_time)) return { blocked: true };
  if (hasTimePassed(market.close_time, now)) return { blocked: true, dialog: closedText };
  return { blocked: false };
}

/** Whether the open session can still be chosen: the market is known and its open time is ahead. */
export function openSessionAvailable(market: MarketRecord | undefined, now: Date): boolean {
  return !!market && isTimeOfDay(market.open_time) && !hasTimePassed(market.open_time, now);
}

/** Whether the market's open time is known and has come. */
export function openTimeReached(market: MarketRecord | undefined, now: Date): boolean {
  return !!market && isTimeOfDay(market.open_time) && hasTimePassed(market.open_time, now);
}
