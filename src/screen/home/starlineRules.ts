// The starline page's list and its tap rules.
import { hasTimePassed } from '../../models/format';
import type { MarketRecord } from '../../models/market';
import { starlineTag } from './marketRules';

export function isActiveStarlineMarket(market: MarketRecord): boolean {
  return market.tag === starlineTag && market.status === true;
}

/** Every tap vibrates, whatever follows. */
export const starlineTapVibration = { ms: 300, amplitude: 100 } as const;

export type StarlineTap =
  | { readonly kind: 'refuse'; readonly message: string; readonly where: 'page' | 'platform' }
  | { readonly kind: 'open' };

/** Holiday, then betting rights, then the close time; the open time plays no part here. */
export function starlineMarketTap(
  market: MarketRecord,
  betting: boolean | undefined,
  now: Date = new Date(),
): StarlineTap {
  if (market.market_status === false) {
    return { kind: 'refuse', message: 'Holiday!!!, Market is closed.', where: 'page' };
  }
  if (betting === false) {
    return { kind: 'refuse', message: 'Please contact to admin', where: 'platform' };
  }
  if (hasTimePassed(market.close_time ?? '', now)) {
    return { kind: 'refuse', message: 'Market is closed for today', where: 'platform' };
  }
  return { kind: 'open' };
}

export type StarlineBadge = 'Closed' | 'Play Now';

export function starlineBadge(market: MarketRecord, now: Date = new Date()): StarlineBadge {
  return hasTimePassed(market.close_time ?? '', now) ? 'Closed' : 'Play Now';
}

/** The space under the list: a long margin under a short list, a small one under three or more. */
export function starlineBottomMargin(slots: number): number {
  return slots >= 3 ? 8 : 2500;
}
