// Which markets the home page lists, what each card says, and what a tap on a card does. Times
// are read on the phone's clock, never the server's.
import { hasTimePassed } from '../../models/format';
import type { MarketRecord } from '../../models/market';

export const starlineTag = 'starline';

/** An active main market listed for today: never a starline market, never an inactive one. */
export function isShownMainMarket(market: MarketRecord | undefined, weekday: string): boolean {
  if (!market || market.tag === starlineTag || market.status !== true) return false;
  // Exact: the server writes lower-case names, and "Monday" is not "monday".
  return market.current_day === weekday;
}

export type MarketTone = 'open' | 'closed';

export interface MarketStatus {
  readonly text: 'Holiday Declared' | 'Market Closed' | 'Market Running';
  readonly tone: MarketTone;
}

// One object per status, so a card redrawn with the same status is left alone.
const statuses = {
  holiday: { text: 'Holiday Declared', tone: 'closed' },
  closed: { text: 'Market Closed', tone: 'closed' },
  running: { text: 'Market Running', tone: 'open' },
} as const satisfies Record<string, MarketStatus>;

/** Holiday first, then the close time; a market without a readable close time keeps running. */
export function marketStatus(market: MarketRecord, now: Date = new Date()): MarketStatus {
  if (market.market_status === false) return statuses.holiday;
  if (hasTimePassed(market.close_time ?? '', now)) return statuses.closed;
  return statuses.running;
}

/** A refusal: the card narrows, the phone vibrates and the message shows. */
export interface Refusal {
  readonly kind: 'refuse';
  readonly message: string;
  /** In the page's own toast, or the platform's. */
  readonly where: 'page' | 'platform';
  readonly vibrateMs: number;
  /** On the platform's scale of 1 to 255. */
  readonly amplitude: number;
}

export type CardTap = Refusal | { readonly kind: 'open' };

/**
 * The home card's tap, tests in order. The holiday test comes first, so a holiday market answers
 * with its own message even to a player who may not bet.
 */
export function marketCardTap(
  market: MarketRecord,
  betting: boolean | undefined,
  now: Date = new Date(),
): CardTap {
  if (market.market_status === false) {
    return refusal('Holiday!!!, Market is closed.', 'page', 84);
  }
  if (betting === false) return refusal('Please contact to admin', 'platform', 84);
  if (hasTimePassed(market.close_time ?? '', now)) {
    return refusal('Game is Closed for Today', 'platform', 100);
  }
  return { kind: 'open' };
}

function refusal(message: string, where: Refusal['where'], amplitude: number): Refusal {
  return { kind: 'refuse', message, where, vibrateMs: 800, amplitude };
}

/** The game menu's arguments for a market, each empty when absent. */
export function menuArgs(market: MarketRecord): { tag: string; id: string; name: string } {
  return { tag: market.tag ?? '', id: market._id ?? '', name: market.name ?? '' };
}
