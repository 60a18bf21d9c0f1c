/*
 * Pins down the rules behind the bet cards as plain functions, without rendering: which bets each
 * history lists, and the exact session, mode, details, amount and date texts. Most cases are
 * tables of input and expected text, so a new rule usually means a new row. The expected strings
 * include tabs, line breaks and bullets, which differ between the card kinds.
 */
import { describe, expect, it } from 'vitest';
import type { BetRecord } from '../../models/history';
import {
  amountText,
  betDateTime,
  detailsText,
  listedBets,
  modeText,
  sessionText,
  type BetCardKind,
} from './betCardRules';

/**
 * A '-' stands for a number that was not played. `bet` lays the given fields over these, so each
 * case names only the numbers that matter to it.
 */
const none = { open_digit: '-', close_digit: '-', open_panna: '-', close_panna: '-' };
const bet = (fields: BetRecord): BetRecord => ({ ...none, ...fields });

describe('the lists of the four histories', () => {
  // Each record's name says why it is there, and the expected lists below are written in this same
  // order because filtering keeps it.
  const bets: BetRecord[] = [
    { market_name: 'main lost', win: 'false', tag: 'global' },
    { market_name: 'main won', win: 'true', tag: 'global' },
    { market_name: 'star pending', win: 'pending', tag: 'starline' },
    { market_name: 'star won', win: 'true', tag: 'StarLine' },
    { market_name: 'no tag won', win: 'true' },
    { market_name: 'no win key', tag: 'STARLINE' },
    // A flag is not the text "true".
    { market_name: 'odd win', win: 'TRUE', tag: 'starline' },
  ];
  // A bet is a win only when `win` is exactly 'true'; a pending, missing or differently cased
  // value goes to the bid lists. The starline kinds also need the starline tag, in any case, while
  // 'bid' and 'win' ignore the tag, so 'star won' appears under both 'win' and 'starlineWin'.
  it.each<[BetCardKind, string[]]>([
    ['bid', ['main lost', 'star pending', 'no win key', 'odd win']],
    ['win', ['main won', 'star won', 'no tag won']],
    ['starlineBid', ['star pending', 'no win key', 'odd win']],
    ['starlineWin', ['star won']],
  ])('%s lists %j', (kind, names) => {
    expect(listedBets(kind, bets)?.map((b) => b.market_name)).toEqual(names);
  });

  it('has no list when the reply had none', () => {
    // Null means that the reply had no list at all, which is kept apart from an empty list.
    expect(listedBets('bid', undefined)).toBeNull();
    expect(listedBets('win', [])).toEqual([]);
  });
});

describe('session and mode', () => {
  // Columns are the record, the session text and the mode text. Jodi and the two sangam modes
  // cover both sessions, so their session is null even when the record carries one. Only
  // 'double-digit' is renamed, to JODI; the other modes are just upper-cased.
  it.each([
    [{ game_mode: 'double-digit', session: 'open' }, null, 'Mode: JODI'],
    [{ game_mode: 'half-sangum', session: 'open' }, null, 'Mode: HALF-SANGUM'],
    [{ game_mode: 'full-sangum', session: 'closed' }, null, 'Mode: FULL-SANGUM'],
    [{ game_mode: 'single-digit', session: 'open' }, 'Session: OPEN', 'Mode: SINGLE-DIGIT'],
    [{ game_mode: 'single-pana', session: 'closed' }, 'Session: CLOSED', 'Mode: SINGLE-PANA'],
    // Unset session and mode: never the text "null".
    [{ game_mode: 'single-digit' }, 'Session: -', 'Mode: SINGLE-DIGIT'],
    [{ session: 'open' }, 'Session: OPEN', 'Mode: '],
  ])('%j', (fields, session, mode) => {
    expect(sessionText(fields)).toBe(session);
    expect(modeText(fields)).toBe(mode);
  });
});

describe('details', () => {
  const jodi = bet({ game_mode: 'double-digit', open_digit: '4', close_digit: '7' });
  // The third entry is partial: a case runs only for the kinds it names, so a kind left out is
  // untested there, not expected to be null. For half sangam, the panna that is not '-' decides
  // the wording: an open panna of 128 pairs with the close digit, a close panna of 330 with the
  // open digit.
  const cases: [string, BetRecord, Partial<Record<BetCardKind, string | null>>][] = [
    ['jodi', jodi, { bid: 'Open: 4 • Close: 7', win: 'Open: 4\t\tClose: 7' }],
    [
      'jodi in another case, blanks around',
      bet({ game_mode: ' Double-Digit ', open_digit: '1' }),
      { bid: 'Open: 1 • Close: -', starlineWin: 'Open: 1\t\tClose: -' },
    ],
    [
      'single digit on the open',
      bet({ game_mode: 'single-digit', session: 'open', open_digit: '5' }),
      { bid: 'Digit: 5', win: 'Digit: 5', starlineBid: 'Digit: 5', starlineWin: 'Digit: 5' },
    ],
    [
      'single digit with nothing played',
      bet({ game_mode: 'single-digit', session: 'open' }),
      { bid: null, win: null, starlineBid: null },
    ],
    [
      'odd-even on the close',
      bet({ game_mode: 'odd-even', session: 'closed', close_digit: '3' }),
      { bid: 'Digit: 3', win: 'Digit: 3', starlineBid: null, starlineWin: null },
    ],
    [
      'single panna on the open',
      bet({ game_mode: 'single-pana', session: 'open', open_panna: '123' }),
      { bid: 'Digit: 123', starlineBid: 'Digit: 123' },
    ],
    [
      'motor panna on the close',
      bet({ game_mode: 'sp-motor', session: 'closed', close_panna: '459' }),
      { bid: 'Digit: 459', win: 'Digit: 459' },
    ],
    [
      'half sangam, open panna',
      bet({ game_mode: 'half-sangum', open_panna: '128', close_digit: '5' }),
      { bid: 'Open Panna: 128\nClose Digit: 5', win: 'Open Panna: 128, \t\tClose Digit: 5' },
    ],
    [
      'half sangam, close panna',
      bet({ game_mode: 'half-sangum', close_panna: '330', open_digit: '9' }),
      { bid: 'Close Panna: 330\nOpen Digit: 9', win: 'Close Panna: 330, \tOpen Digit: 9' },
    ],
    [
      'full sangam',
      bet({ game_mode: 'full-sangum', open_panna: '128', close_panna: '477' }),
      { bid: 'Open Panna: 128\nClose Panna: 477', win: 'Open Panna: 128, Close Pana: 477' },
    ],
    [
      'an unset number counts as played',
      { game_mode: 'single-digit', session: 'closed' },
      { bid: 'Digit: -' },
    ],
  ];
  for (const [name, fields, byKind] of cases) {
    // `Object.entries` turns each kind and text into its own test, so a failure names both the
    // case and the card.
    it.each(Object.entries(byKind))(`${name} on the %s card`, (kind, text) => {
      // The cast is needed because `Object.entries` types its keys as plain strings.
      expect(detailsText(kind as BetCardKind, fields)).toBe(text);
    });
  }
});

describe('amount', () => {
  // Bid kinds show the points unsigned and win kinds show the winnings with a plus sign. Zero
  // points must read '0', not blank, so a plain truthiness check on the amount would break the
  // third row.
  it.each<[BetCardKind, BetRecord, string]>([
    ['bid', { points: 10 }, '10'],
    ['bid', {}, ''],
    ['starlineBid', { points: 0 }, '0'],
    ['win', { winning_amount: '950' }, '+950'],
    ['starlineWin', { winning_amount: '950.5' }, '+950.5'],
    // The server left the winnings out: a dash, never "+null".
    ['win', {}, '-'],
  ])('%s card of %j shows %j', (kind, fields, text) => {
    expect(amountText(kind, fields)).toBe(text);
  });
});

describe('date and time', () => {
  // Times are shown in UTC on a 12-hour clock: 12:00 at +05:30 is 06:30 UTC, and five past
  // midnight reads 12:05 AM. Unreadable text gives dashes, whereas a missing value gives blanks.
  it.each([
    ['2024-03-05T14:30:00.000Z', '2024-03-05', '02:30 PM'],
    ['2024-03-05T00:05:00.000Z', '2024-03-05', '12:05 AM'],
    ['2024-03-05T12:00:00.000+05:30', '2024-03-05', '06:30 AM'],
    ['not a date', '-', '-'],
    [undefined, '', ''],
  ])('%s shows %s %s', (createdAt, date, time) => {
    expect(betDateTime(createdAt)).toEqual({ date, time });
  });
});
