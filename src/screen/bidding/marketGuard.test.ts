/*
 * Runs marketGuardVerdict through a table of cases, each giving a record, a game, a clock time and
 * the exact verdict expected, then checks openSessionAvailable around the open time. The cases
 * share one parsed market and change it by spreading new fields over a copy, so no case affects
 * the next. The time is always passed in, which keeps the results independent of when the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { marketRecord, type MarketRecord } from '../../models/market';
import {
  closedText,
  holidayText,
  marketGuardVerdict,
  openSessionAvailable,
  openTimeOnlyText,
} from './marketGuard';
import type { GameType } from './gameTable';

/**
 * No market_status is given here. The guard treats a market as on holiday only when the field is
 * exactly false, so this record gets past that check.
 */
const market = marketRecord.parse({ _id: 'm1', open_time: '10:30', close_time: '11:30' });
/**
 * Months count from 0, so 5 is June. The Date is in local time, and only the hour and minute
 * differ between cases.
 */
const at = (hh: number, mm: number) => new Date(2030, 5, 12, hh, mm, 0);
const go = { blocked: false };

describe('checkMarketOpen verdict', () => {
  // Several cases fix the order of the checks. At 11:45 both times have passed, yet Jodi Digit
  // gets the open-time message because that check returns first. Odd Even at 10:45 gets past it
  // and is then allowed, as 11:30 is still ahead.
  it.each<[string, MarketRecord | undefined, GameType, Date, object]>([
    [
      'a holiday, whatever the time',
      { ...market, market_status: false },
      'single-digit',
      at(9, 0),
      { blocked: true, dialog: holidayText },
    ],
    ['no market_status: not a holiday', market, 'single-panna', at(10, 45), go],
    ['Jodi Digit before the open time', market, 'jodi-digit', at(10, 29), go],
    [
      'Jodi Digit at the open time',
      market,
      'jodi-digit',
      at(10, 30),
      { blocked: true, message: openTimeOnlyText },
    ],
    [
      'Jodi Digit after the close time: the open-time rule first',
      market,
      'jodi-digit',
      at(11, 45),
      { blocked: true, message: openTimeOnlyText },
    ],
    [
      'Red Jodi after the open time',
      market,
      'red-bracket',
      at(10, 31),
      { blocked: true, message: openTimeOnlyText },
    ],
    [
      'Jodi Bulk after the open time, like every jodi',
      market,
      'jodi-digit-bulk',
      at(10, 45),
      { blocked: true, message: openTimeOnlyText },
    ],
    ['Odd Even after the open time', market, 'odd-even', at(10, 45), go],
    ['Single Panna after the open time', market, 'single-panna', at(10, 45), go],
    [
      'Single Panna at the close time',
      market,
      'single-panna',
      at(11, 30),
      { blocked: true, dialog: closedText },
    ],
    ['a market not found', undefined, 'single-digit', at(9, 0), { blocked: true }],
    [
      'an unreadable open time',
      { ...market, open_time: 'soon' },
      'single-digit',
      at(9, 0),
      { blocked: true },
    ],
    [
      'no close time',
      { ...market, close_time: undefined },
      'single-digit',
      at(9, 0),
      { blocked: true },
    ],
  ])('%s', (_case, record, game, now, verdict) => {
    // The whole verdict is compared, so a bare blocked: true also proves that no dialog or message
    // text came with it.
    expect(marketGuardVerdict(record, game, now)).toEqual(verdict);
  });
});

describe('open session', () => {
  // The minute of the open time already counts as passed, so the session is lost at 10:30 and not
  // at 10:31.
  it('is available until the minute of the open time', () => {
    expect(openSessionAvailable(market, at(10, 29))).toBe(true);
    expect(openSessionAvailable(market, at(10, 30))).toBe(false);
    expect(openSessionAvailable(undefined, at(9, 0))).toBe(false);
  });
});
