/*
 * Checks which markets the starline page lists, what a tap on one leads to, the badge it carries
 * and the margin under the list. Each case changes a few fields of one sample market that closes
 * at 13:00, and passes the clock in, so no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { marketRecord, type MarketRecord } from '../../models/market';
import {
  isActiveStarlineMarket,
  starlineBadge,
  starlineBottomMargin,
  starlineMarketTap,
} from './starlineRules';

/**
 * The overrides are spread last, so an explicit undefined also replaces the sample's value; that
 * is how the case without a status is made.
 */
const star = (fields: Partial<MarketRecord>): MarketRecord =>
  marketRecord.parse({
    _id: 's1',
    name: 'Orven Star 1',
    open_time: '13:00',
    close_time: '13:00',
    status: true,
    tag: 'starline',
    market_status: true,
    current_day: 'wednesday',
    ...fields,
  });
/**
 * Months count from zero, so 5 is June; the hour and minute are local time.
 */
const at = (h: number, m: number) => new Date(2030, 5, 12, h, m);

describe('isActiveStarlineMarket', () => {
  // The tag must match exactly, capitals included, and the status must be true itself: undefined
  // does not count.
  it.each<[Partial<MarketRecord>, boolean]>([
    [{}, true],
    [{ status: false }, false],
    [{ status: undefined }, false],
    [{ tag: 'global' }, false],
    [{ tag: 'Starline' }, false],
  ])('%o', (fields, active) => {
    expect(isActiveStarlineMarket(star(fields))).toBe(active);
  });
});

describe('starlineMarketTap', () => {
  // The holiday row is also without betting rights and past the close time, so all three refusals
  // apply and only their order picks the message. The close minute itself, 13:00, already counts
  // as closed.
  it.each<[string, Partial<MarketRecord>, boolean | undefined, Date, object]>([
    ['before the close time it opens', {}, true, at(12, 59), { kind: 'open' }],
    ['the open time plays no part', { open_time: '09:00' }, true, at(12, 0), { kind: 'open' }],
    ['betting absent does not refuse', {}, undefined, at(12, 0), { kind: 'open' }],
    [
      'a holiday comes first, even after the close time',
      { market_status: false },
      false,
      at(20, 0),
      { kind: 'refuse', message: 'Holiday!!!, Market is closed.', where: 'page' },
    ],
    [
      'no betting rights',
      {},
      false,
      at(12, 0),
      { kind: 'refuse', message: 'Please contact to admin', where: 'platform' },
    ],
    [
      'at the close minute',
      {},
      true,
      at(13, 0),
      { kind: 'refuse', message: 'Market is closed for today', where: 'platform' },
    ],
  ])('%s', (_, fields, betting, now, outcome) => {
    expect(starlineMarketTap(star(fields), betting, now)).toEqual(outcome);
  });
});

it.each([
  [at(12, 59), 'Play Now'],
  [at(13, 0), 'Closed'],
])('the badge at %s reads %s', (now, badge) => {
  expect(starlineBadge(star({}), now)).toBe(badge);
});

// Three slots is the first count that gets the small margin.
it.each([
  [0, 2500],
  [2, 2500],
  [3, 8],
  [7, 8],
])('%i slots leave a bottom margin of %i', (slots, margin) => {
  expect(starlineBottomMargin(slots)).toBe(margin);
});
