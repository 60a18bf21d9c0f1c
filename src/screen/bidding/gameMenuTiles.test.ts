/*
 * Checks the game menu against the game table: which tiles a market gets and in what order, what a
 * tap does around the open time, and how a bid page is titled. The expected labels are written
 * out, so adding, moving or renaming a game in the table fails here until these lists follow. The
 * tap cases pass their own market list and clock, so the time of the run does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { MarketRecord } from '../../models/market';
import { bidPageTitle, gameTiles, gameTileTap, gameTypeTiles } from './gameMenuTiles';

const labels = (starline: boolean) => gameTypeTiles(starline).map((t) => t.label);

describe('gameTypeTiles', () => {
  it('lists all nineteen games in table order outside starline mode', () => {
    expect(labels(false)).toEqual([
      'Single Digit',
      'Single Digit Bulk',
      'Jodi Digit',
      'Jodi Digit Bulk',
      'Single Panna',
      'Single Panna Bulk',
      'Double Panna',
      'Double Panna Bulk',
      'Triple Panna',
      'Triple Panna Bulk',
      'Half Sangam',
      'Full Sangam',
      'Red Bracket',
      'Odd Even',
      'SP Motor',
      'DP Motor',
      'SP',
      'DP',
      'TP',
    ]);
  });

  it('lists the nine starline games in starline mode', () => {
    expect(labels(true)).toEqual([
      'Single Digit',
      'Single Digit Bulk',
      'Single Panna',
      'Single Panna Bulk',
      'Double Panna',
      'Double Panna Bulk',
      'Triple Panna',
      'Triple Panna Bulk',
      'Odd Even',
    ]);
  });

  it('closes exactly five games at the open time', () => {
    expect(gameTiles.filter((t) => t.beforeOpenOnly).map((t) => t.label)).toEqual([
      'Jodi Digit',
      'Jodi Digit Bulk',
      'Half Sangam',
      'Full Sangam',
      'Red Bracket',
    ]);
  });
});

describe('gameTileTap', () => {
  const jodi = gameTiles.find((t) => t.game === 'jodi-digit')!;
  const single = gameTiles.find((t) => t.game === 'single-digit')!;
  // The other market comes first and opens late, so a lookup that ignored the id would open the
  // game at 10:30 instead of refusing it.
  const markets = [
    { _id: 'other', open_time: '23:59' },
    { _id: 'm1', open_time: '10:30' },
  ] as MarketRecord[];
  // Months count from 0, so 5 is June; only the hour and minute matter to the cases.
  const at = (h: number, m: number) => new Date(2030, 5, 12, h, m);
  const refused = { kind: 'refuse', message: 'Game is only available before open time.' };

  it.each<[string, typeof jodi, readonly MarketRecord[] | undefined, Date, object]>([
    ['a minute before the open time', jodi, markets, at(10, 29), { kind: 'open' }],
    ['at the open time', jodi, markets, at(10, 30), refused],
    ['an hour later', jodi, markets, at(11, 0), refused],
    ['a game that stays open', single, markets, at(23, 0), { kind: 'open' }],
    ['a market not in the list', jodi, [markets[0]!], at(9, 0), { kind: 'ignore' }],
    ['no list loaded', jodi, undefined, at(9, 0), { kind: 'ignore' }],
    ['no open time', jodi, [{ _id: 'm1' }], at(9, 0), { kind: 'ignore' }],
  ])('%s', (_, game, list, now, outcome) => {
    expect(gameTileTap(game, 'm1', list, now)).toEqual(outcome);
  });
});

it('titles a bid page with the market name and the game', () => {
  // This game's tile is labelled "Red Bracket", so the expected "Red Jodi" shows that the title is
  // used, not the label.
  const redBracket = gameTiles.find((t) => t.game === 'red-bracket')!;
  expect(bidPageTitle('LOTUS DAY', gameTiles[0]!)).toBe('LOTUS DAY, Single Digit');
  expect(bidPageTitle('LOTUS DAY', redBracket)).toBe('LOTUS DAY, Red Jodi');
});
