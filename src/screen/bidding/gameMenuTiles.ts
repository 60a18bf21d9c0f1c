// The game menu's tiles in display order. Each row says whether starline markets take the game
// and whether the game closes at the market's open time; the bid page's title is the market
// name followed by the row's title.
import { hasTimePassed } from '../../models/format';
import type { MarketRecord } from '../../models/market';
import { imageAssets, type ImageAssetKey } from '../../components/assetNames';
import type { GameType } from './betMap';

export interface GameTile {
  readonly game: GameType;
  /** The tile's accessible name; the tile itself shows its picture only. */
  readonly label: string;
  readonly picture: string;
  /** The bid page's title after the market name. */
  readonly title: string;
  readonly starline: boolean;
  readonly beforeOpenOnly: boolean;
}

const tile = (
  game: GameType,
  label: string,
  picture: ImageAssetKey,
  title: string,
  starline: boolean,
  beforeOpenOnly: boolean,
): GameTile => ({
  game,
  label,
  picture: imageAssets[picture],
  title,
  starline,
  beforeOpenOnly,
});

export const gameTiles: readonly GameTile[] = [
  tile('single-digit', 'Single Digit', 'singleDigit', 'Single Digit', true, false),
  tile(
    'single-digit-bulk',
    'Single Digit Bulk',
    'singleDigitBulk',
    'Single Digit Bulk',
    true,
    false,
  ),
  tile('jodi-digit', 'Jodi Digit', 'jodiDigit', 'Jodi Digit', false, true),
  tile('jodi-digit-bulk', 'Jodi Digit Bulk', 'jodiDigitBulk', 'Jodi Bulk', false, true),
  tile('single-panna', 'Single Panna', 'singlePanna', 'Single Panna', true, false),
  tile(
    'single-panna-bulk',
    'Single Panna Bulk',
    'singlePannaBulk',
    'Single Panna Bulk',
    true,
    false,
  ),
  tile('double-panna', 'Double Panna', 'doublePanna', 'Double Panna', true, false),
  tile(
    'double-panna-bulk',
    'Double Panna Bulk',
    'doublePannaBulk',
    'Double Panna Bulk',
    true,
    false,
  ),
  tile('triple-panna', 'Triple Panna', 'triplePanna', 'Triple Panna', true, false),
  tile(
    'triple-panna-bulk',
    'Triple Panna Bulk',
    'triplePannaBulk',
    'Triple Panna Bulk',
    true,
    false,
  ),
  tile('half-sangam', 'Half Sangam', 'halfSangam', 'Half Sangam', false, true),
  tile('full-sangam', 'Full Sangam', 'fullSangam', 'Full Sangam', false, true),
  tile('red-bracket', 'Red Bracket', 'redBracket', 'Red Jodi', false, true),
  tile('odd-even', 'Odd Even', 'oddEven', 'Odd Even', true, false),
  tile('sp-motor', 'SP Motor', 'spMotor', 'SP Motor', false, false),
  tile('dp-motor', 'DP Motor', 'dpMotor', 'DP Motor', false, false),
  tile('sp-game', 'SP', 'sp', 'SP Game', false, false),
  tile('dp-game', 'DP', 'dp', 'DP Game', false, false),
  tile('tp-game', 'TP', 'tp', 'TP Game', false, false),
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
