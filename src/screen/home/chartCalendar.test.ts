/*
 * The calendar's date functions are checked with fixed days: the range shown, the blanks before
 * it, the result found for a day and the two lines of a cell. They work in local time, so the time
 * zone is set before any date is made.
 */
import { describe, expect, it } from 'vitest';
import { calendarDays, cellDate, leadingBlanks, resultForDay, resultLines } from './chartCalendar';

// A phone five and a half hours ahead of UTC: a result's start and its local day differ.
process.env.TZ = 'Asia/Kolkata';

/**
 * Months count from 1 here, while `Date` counts them from 0: `day(2025, 3, 17)` is 17 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the days of the results calendar', () => {
  // The lengths are sums of two months: 28 + 31 = 59, 31 + 31 = 62 across the turn of the year,
  // and 31 + 29 = 60 in a leap year.
  it.each([
    ['a day in March', day(2025, 3, 17), '01/02/2025', '31/03/2025', 59],
    ['a day in January', day(2025, 1, 9), '01/12/2024', '31/01/2025', 62],
    ['the last day of a leap February', day(2024, 2, 29), '01/01/2024', '29/02/2024', 60],
  ])('%s runs from the 1st of the month before to the end of this one', (_, now, from, to, n) => {
    const days = calendarDays(now);
    expect(cellDate(days[0]!)).toBe(from);
    expect(cellDate(days.at(-1)!)).toBe(to);
    expect(days).toHaveLength(n);
  });

  it.each([
    ['a Sunday', day(2025, 6, 1), 0],
    ['a Monday', day(2025, 9, 1), 1],
    ['a Saturday', day(2025, 2, 1), 6],
  ])('a first day on %s gives %i blank cells', (_, first, blanks) => {
    expect(leadingBlanks(first)).toBe(blanks);
  });
});

describe('the result of a day', () => {
  // Order matters: the first two entries have no usable start and must be passed over. The next
  // two both fall on 10 March local time, at 00:00 and 07:30, so only the order decides between
  // them.
  const results = [
    { from: 'not a date', open_result: '111-3' },
    { open_result: '222-6' },
    { from: '2025-03-09T18:30:00.000Z', open_result: '123-6', close_result: '456-5' },
    { from: '2025-03-10T02:00:00.000Z', open_result: '999-7', close_result: '000-0' },
    { from: '2025-03-11T06:00:00.000Z', open_result: '', close_result: '345-2' },
  ];

  it('takes the first result whose start falls on the local day', () => {
    // 18:30 UTC on the 9th is already the 10th on this phone.
    expect(resultForDay(results, day(2025, 3, 10))?.open_result).toBe('123-6');
    expect(resultForDay(results, day(2025, 3, 9))).toBeUndefined();
    expect(resultForDay(undefined, day(2025, 3, 10))).toBeUndefined();
  });

  // An open result that is empty hides the close as well: in the third case 345-2 gives way to
  // stars.
  it.each([
    ['a declared day', { open_result: '123-6', close_result: '456-5' }, ['123-6', '456-5']],
    ['no close yet', { open_result: '123-6' }, ['123-6', '*** - *']],
    ['an empty open result', { open_result: '', close_result: '345-2' }, ['*** - *', '*** - *']],
    ['no result', undefined, ['*** - *', '*** - *']],
  ])('%s', (_, result, lines) => {
    expect(resultLines(result)).toEqual(lines);
  });
});
