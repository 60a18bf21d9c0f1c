/*
 * Checks the pure rules behind the roulette history cards and their date filter. Every input, the
 * current day included, is passed as an argument, so nothing is mocked and no test depends on
 * another. Tables pair inputs with the text, figure or days expected. The range and picker tests
 * build their days in local time, as the rules do.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseFromDay,
  chooseToDay,
  formatRouletteBetDate,
  fromPickerBounds,
  rouletteBetDigitAt,
  rouletteOutcome,
  roulettePointsFigure,
  rouletteRange,
  rouletteResultShown,
  toPickerBounds,
} from './rouletteHistoryRules';

describe('digit circles', () => {
  // Each row gives the digits sent, then the circles from left to right. For '1', '-', '3' the
  // dash is dropped, two digits remain, and one dash is padded on the left: '-', '1', '3'.
  it.each<[[string | undefined, string | undefined, string | undefined], string[]]>([
    [
      ['5', '-', '-'],
      ['-', '-', '5'],
    ],
    [
      ['1', '2', '-'],
      ['-', '1', '2'],
    ],
    [
      ['1', '-', '3'],
      ['-', '1', '3'],
    ],
    [
      ['1', '2', '3'],
      ['1', '2', '3'],
    ],
    [
      ['4', undefined, undefined],
      ['-', '-', '4'],
    ],
    [
      [undefined, undefined, undefined],
      ['-', '-', '-'],
    ],
    [
      ['', '-', '-'],
      ['-', '-', ''],
    ],
  ])('%j shows %j', (digits, shown) => {
    expect([0, 1, 2].map((position) => rouletteBetDigitAt(digits, position))).toEqual(shown);
  });
});

describe('card texts', () => {
  // The hour is taken modulo 12, with 0 shown as 12: 13 gives 01 PM, 0 gives 12 AM and 12 gives 12
  // PM.
  it.each([
    ['2024-05-10T13:15:00.000Z', '10 May 2024, 01:15 PM'],
    ['2024-05-10T00:45:00.000Z', '10 May 2024, 12:45 AM'],
    ['2024-12-01T12:00:00Z', '01 Dec 2024, 12:00 PM'],
    ['soon', 'Invalid Date'],
    [undefined, 'N/A'],
  ])('%s shows %s', (createdAt, text) => {
    expect(formatRouletteBetDate(createdAt)).toBe(text);
  });

  // Only the exact texts "true" and "false" settle a bet; other text and an unset value stay
  // pending.
  it.each([
    ['true', 'Win'],
    ['false', 'Loss'],
    ['pending', 'Pending'],
    [undefined, 'Pending'],
  ])('win %s is %s', (win, outcome) => {
    expect(rouletteOutcome(win)).toBe(outcome);
  });

  // Winnings of "0" are still a figure the record sent, so they keep the "Points Won" label. Only
  // unset or empty winnings fall back to the stake, and unset points count as 0.
  it.each<['bid' | 'win', number | undefined, string | undefined, string, string]>([
    ['win', 10, '90', 'Points Won', '90'],
    ['win', 10, '0', 'Points Won', '0'],
    ['win', 10, undefined, 'Stake', '10'],
    ['win', 10, '', 'Stake', '10'],
    ['win', undefined, undefined, 'Stake', '0'],
    ['bid', 10, '90', 'Points', '10'],
    ['bid', undefined, undefined, 'Points', '0'],
  ])(
    'a %s card of points %s and winnings %s shows %s %s',
    (page, points, winning_amount, label, value) => {
      expect(roulettePointsFigure(page, { points, winning_amount })).toEqual({ label, value });
    },
  );

  it('shows the result line only for a drawn result', () => {
    expect([undefined, '-', '7', ''].map(rouletteResultShown)).toEqual([false, false, true, true]);
  });
});

describe('range sent', () => {
  it('runs from the start of the from-day to the end of the to-day, local time, as UTC', () => {
    // The clock time of 15:20 must not leak into the range, which covers the whole day.
    const day = new Date(2024, 4, 10, 15, 20);
    const { from, to } = rouletteRange(day, day);
    // Compares instants, because the UTC text of local midnight differs from zone to zone.
    expect(new Date(from!).getTime()).toBe(new Date(2024, 4, 10).getTime());
    expect(new Date(to!).getTime()).toBe(new Date(2024, 4, 10, 23, 59, 59, 999).getTime());
    expect(from).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Each end depends on its own day alone, so a half-set filter leaves the other end open.
    expect(rouletteRange(undefined, day).from).toBeUndefined();
    expect(rouletteRange(day, undefined).to).toBeUndefined();
  });
});

describe('pickers', () => {
  const may = (day: number) => new Date(2024, 4, day);
  const today = new Date(2024, 4, 20, 9, 30);

  it('bounds each picker', () => {
    expect(fromPickerBounds({}, today)).toEqual({
      initial: today,
      min: new Date(2020, 0, 1),
      max: today,
    });
    expect(fromPickerBounds({ fromDate: may(3) }, today).initial).toEqual(may(3));
    expect(toPickerBounds({}, today)).toEqual({
      initial: today,
      min: new Date(2020, 0, 1),
      max: today,
    });
    // The from-day is also the earliest day the to picker offers, which keeps the range in order.
    expect(toPickerBounds({ fromDate: may(3) }, today)).toEqual({
      initial: may(3),
      min: may(3),
      max: today,
    });
    expect(toPickerBounds({ fromDate: may(3), toDate: may(8) }, today).initial).toEqual(may(8));
  });

  // Days compare by calendar date: 2 May at 18:00 equals the 2 May already set, so the result is
  // null and the page has no reason to load again.
  it.each([
    ['a later from-day clears the to-day', { toDate: may(10) }, may(12), { fromDate: may(12) }],
    ['the same day keeps it', { toDate: may(10) }, may(10), { fromDate: may(10), toDate: may(10) }],
    ['an earlier day keeps it', { toDate: may(10) }, may(2), { fromDate: may(2), toDate: may(10) }],
    ['the day already set changes nothing', { fromDate: may(2) }, new Date(2024, 4, 2, 18), null],
    ['a cancel changes nothing', { fromDate: may(2) }, null, null],
  ])('from: %s', (_name, days, picked, next) => {
    // `toEqual` ignores undefined properties, so a cleared to-day matches an expected object that
    // has no `toDate`.
    expect(chooseFromDay(days, picked)).toEqual(next);
  });

  it.each([
    ['a new to-day', { fromDate: may(2) }, may(9), { fromDate: may(2), toDate: may(9) }],
    ['the day already set', { toDate: may(9) }, may(9), null],
    ['a cancel', { toDate: may(9) }, null, null],
  ])('to: %s', (_name, days, picked, next) => {
    expect(chooseToDay(days, picked)).toEqual(next);
  });
});
