/*
 * Checks the rules for listing a market, for its status line and for a tap on its card, as plain
 * functions with the clock passed in. Each table row starts from one running main market and
 * overrides a few fields, so the row's name tells what makes its result differ. Rows that meet two
 * conditions at once fix the order in which the rules are tested.
 */
import { describe, expect, it } from 'vitest';
import { marketRecord, type MarketRecord } from '../../models/market';
import { isShownMainMarket, marketCardTap, marketStatus, menuArgs } from './marketRules';

/**
 * An override of undefined replaces the default when spread, which is how the rows express an
 * absent field. Parsing through marketRecord keeps the fixtures to what the model accepts.
 */
const market = (fields: Partial<MarketRecord>): MarketRecord =>
  marketRecord.parse({
    _id: 'm1',
    name: 'Lotus Day',
    open_time: '10:30',
    close_time: '14:00',
    status: true,
    tag: 'global',
    market_status: true,
    current_day: 'wednesday',
    ...fields,
  });

// A Wednesday, 12:00 on the phone's clock.
const noon = new Date(2030, 5, 12, 12, 0);
/**
 * Months count from 0, so 5 is June. The date is built in local time, the clock the rules read, so
 * the results do not depend on the machine's time zone.
 */
const at = (h: number, m: number) => new Date(2030, 5, 12, h, m);

describe('isShownMainMarket', () => {
  // Only status true and an exact weekday pass, so absent values are refused as well. The tag
  // works the other way: only starline is refused, and a missing tag still counts as a main
  // market.
  it.each<[string, Partial<MarketRecord>, boolean]>([
    ['an active main market of today', {}, true],
    ['a starline market', { tag: 'starline' }, false],
    ['a starline market whatever else holds', { tag: 'starline', status: true }, false],
    ['status false', { status: false }, false],
    ['status absent', { status: undefined }, false],
    ['another weekday', { current_day: 'thursday' }, false],
    ['a capitalised weekday', { current_day: 'Wednesday' }, false],
    ['no weekday', { current_day: undefined }, false],
    ['a holiday market (still listed)', { market_status: false }, true],
    ['no tag (a main market)', { tag: undefined }, true],
  ])('%s', (_, fields, shown) => {
    expect(isShownMainMarket(market(fields), 'wednesday')).toBe(shown);
  });

  it('shows nothing for a position past the list', () => {
    // The function accepts undefined, so a caller may pass the result of an index beyond the end
    // of the list.
    expect(isShownMainMarket(undefined, 'wednesday')).toBe(false);
  });
});

describe('marketStatus', () => {
  // The close minute belongs to the closed side: with 14:00 as the close time, 13:59 is running
  // and 14:00 is closed. The holiday row is set at 22:00, when the market would also be closed, to
  // show that the holiday wins.
  it.each<[string, Partial<MarketRecord>, Date, string, string]>([
    ['running before the close time', {}, noon, 'Market Running', 'open'],
    ['closed at the close minute itself', {}, at(14, 0), 'Market Closed', 'closed'],
    ['running a minute before', {}, at(13, 59), 'Market Running', 'open'],
    ['closed after the close time', {}, at(22, 0), 'Market Closed', 'closed'],
    [
      'holiday before the close test',
      { market_status: false },
      at(22, 0),
      'Holiday Declared',
      'closed',
    ],
    ['holiday absent counts as open', { market_status: undefined }, noon, 'Market Running', 'open'],
    [
      'no close time keeps running',
      { close_time: undefined },
      at(23, 59),
      'Market Running',
      'open',
    ],
  ])('%s', (_, fields, now, text, tone) => {
    expect(marketStatus(market(fields), now)).toEqual({ text, tone });
  });
});

describe('marketCardTap', () => {
  // Every refusal vibrates for 800 ms; only the message, the place it shows and the amplitude
  // vary.
  const refuse = (message: string, where: string, amplitude: number) => ({
    kind: 'refuse',
    message,
    where,
    vibrateMs: 800,
    amplitude,
  });

  // At 23:00 with betting false, a holiday market meets three grounds for refusal, and the
  // expected message shows which comes first: holiday, then betting rights, then the close time.
  // Only an explicit false refuses for betting; undefined goes on to the next test.
  it.each<[string, Partial<MarketRecord>, boolean | undefined, Date, object]>([
    ['a running market opens', {}, true, noon, { kind: 'open' }],
    ['betting absent does not refuse', {}, undefined, noon, { kind: 'open' }],
    [
      'a holiday refuses in the page',
      { market_status: false },
      true,
      noon,
      refuse('Holiday!!!, Market is closed.', 'page', 84),
    ],
    [
      'a holiday answers first even without betting rights',
      { market_status: false },
      false,
      at(23, 0),
      refuse('Holiday!!!, Market is closed.', 'page', 84),
    ],
    ['no betting rights', {}, false, noon, refuse('Please contact to admin', 'platform', 84)],
    [
      'no betting rights before the close test',
      {},
      false,
      at(23, 0),
      refuse('Please contact to admin', 'platform', 84),
    ],
    [
      'past the close time',
      {},
      true,
      at(14, 0),
      refuse('Game is Closed for Today', 'platform', 100),
    ],
  ])('%s', (_, fields, betting, now, outcome) => {
    expect(marketCardTap(market(fields), betting, now)).toEqual(outcome);
  });
});

// The menu's arguments are plain strings, so an absent field must become an empty text and not the
// word "undefined".
it('menuArgs gives empty texts for absent fields', () => {
  expect(menuArgs(market({ _id: undefined, name: undefined, tag: undefined }))).toEqual({
    tag: '',
    id: '',
    name: '',
  });
  expect(menuArgs(market({}))).toEqual({ tag: 'global', id: 'm1', name: 'Lotus Day' });
});
