// The game menu's tiles in display order, read from the game table: each says whether starline
// markets take the game and whether the game closes at the market's open time; the bid page's
// title is the market name followed by the game's title.
import { hasTimePassed } from '../../models/format';
import type { MarketRecord } from '../../models/market';
import { imageAssets } from '../../components/assetNames';
import { gameList, type GameType } from './gameTable';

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

export const gameTiles: readonly GameTile[] = gameList.map((row) => ({
  game: row.game,
  label: row.menu.label ?? row.title,
  picture: imageAssets[row.menu.picture],
  title: row.title,
  starline: row.menu.starline,
  beforeOpenOnly: row.openTimeOnly,
}));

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
export function bidPageTitle(marketName: string, game: { readonly title: string }): string {
  return `${marketName}, ${game.title}`;
}
