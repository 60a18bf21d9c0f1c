// The game menu's tiles in display order. Each row says whether starline markets take the game
// and whether the game closes at the market's open time; the bid page's title is the market
// name followed by the row's title.
import { hasTimePassed } from '../../models/format';
import type { MarketRecord } from '../../models/market';

export type GameKey =
  | 'single-digit'
  | 'single-digit-bulk'
  | 'jodi-digit'
  | 'jodi-digit-bulk'
  | 'single-panna'
  | 'single-panna-bulk'
  | 'double-panna'
  | 'double-panna-bulk'
  | 'triple-panna'
  | 'triple-panna-bulk'
  | 'half-sangam'
  | 'full-sangam'
  | 'red-bracket'
  | 'odd-even'
  | 'sp-motor'
  | 'dp-motor'
  | 'sp-game'
  | 'dp-game'
  | 'tp-game';

export interface GameTile {
  readonly game: GameKey;
  /** The tile's accessible name; the tile itself shows its picture only. */
  readonly label: string;
  readonly picture: string;
  /** The bid page's title after the market name. */
  readonly title: string;
  readonly starline: boolean;
  readonly beforeOpenOnly: boolean;
}

const tile = (
  game: GameKey,
  label: string,
  file: string,
  title: string,
  starline: boolean,
  beforeOpenOnly: boolean,
): GameTile => ({
  game,
  label,
  picture: `/assets/images/${file}`,
  title,
  starline,
  beforeOpenOnly,
});

export const gameTiles: readonly GameTile[] = [
  tile('single-digit', 'Single Digit', 'singledigit.png', 'Single Digit', true, false),
  tile(
    'single-digit-bulk',
    'Single Digit Bulk',
    'singledigitbulk.png',
    'Single Digit Bulk',
    true,
    false,
  ),
  tile('jodi-digit', 'Jodi Digit', 'jodidigit.png', 'Jodi Digit', false, true),
  tile('jodi-digit-bulk', 'Jodi Digit Bulk', 'jodidigitbulk.png', 'Jodi Bulk', false, true),
  tile('single-panna', 'Single Panna', 'singlepanna.png', 'Single Panna', true, false),
  tile(
    'single-panna-bulk',
    'Single Panna Bulk',
    'singlepannabulk.png',
    'Single Panna Bulk',
    true,
    false,
  ),
  tile('double-panna', 'Double Panna', 'doublepanna.png', 'Double Panna', true, false),
  tile(
    'double-panna-bulk',
    'Double Panna Bulk',
    'doublepannabulk.png',
    'Double Panna Bulk',
    true,
    false,
  ),
  tile('triple-panna', 'Triple Panna', 'triplepanna.png', 'Triple Panna', true, false),
  tile(
    'triple-panna-bulk',
    'Triple Panna Bulk',
    'triplepannabulk.png',
    'Triple Panna Bulk',
    true,
    false,
  ),
  tile('half-sangam', 'Half Sangam', 'halfsangam.png', 'Half Sangam', false, true),
  tile('full-sangam', 'Full Sangam', 'fullsangam.png', 'Full Sangam', false, true),
  tile('red-bracket', 'Red Bracket', 'redbracket.png', 'Red Jodi', false, true),
  tile('odd-even', 'Odd Even', 'oddeven.png', 'Odd Even', true, false),
  tile('sp-motor', 'SP Motor', 'spmotor.png', 'SP Motor', false, false),
  tile('dp-motor', 'DP Motor', 'dpmotor.png', 'DP Motor', false, false),
  tile('sp-game', 'SP', 'sp.png', 'SP Game', false, false),
  tile('dp-game', 'DP', 'dp.png', 'DP Game', false, false),
  tile('tp-game', 'TP', 'tp.png', 'TP Game', false, false),
];

/** The tiles for the starline flag's current value: nine for starline markets, else all. */
export function gameTypeTiles(starline: boolean): readonly GameTile[] {
  return starline ? gameTiles.filter((t) => t.starline) : gameTiles;
}

export type TileTap =
  | { readonly kind: 'open' }
  | { readonly kind: 'refuse'; readonly message: string }
  | { readonly kind: 'ignore' };

/**
 * A tile's tap. A game that closes at the open time reads the market's open time from the list
 * as it is at the tap; a market missing from the list, or without a readable open time, leaves
 * nothing to test and the tap does nothing.
 */
export function gameTileTap(
  game: GameTile,
  marketId: string,
  markets: readonly MarketRecord[] | undefined,
  now: Date = new Date(),
): TileTap {
  if (!game.beforeOpenOnly) return { kind: 'open' };
  const openTime = markets?.find((m) => m._id === marketId)?.open_time;
  if (!openTime || !/^\d{1,2}:\d{1,2}$/.test(openTime.trim())) return { kind: 'ignore' };
  if (hasTimePassed(openTime, now)) {
    return { kind: 'refuse', message: 'Game is only available before open time.' };
  }
  return { kind: 'open' };
}

/** The bid page's title: "KALYAN, Single Digit". */
export function bidPageTitle(marketName: string, game: GameTile): string {
  return `${marketName}, ${game.title}`;
}
