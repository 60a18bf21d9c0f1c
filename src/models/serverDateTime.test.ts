/*
 * Checks both directions of date handling: server texts read on the UTC clock, and phone dates
 * written as local texts. Only the second half depends on the phone's zone.
 */
import { describe, expect, it } from 'vitest';
import {
  localDateTimeText,
  localDayText,
  localWeekdayKey,
  readServerDateTime,
  serverClockText,
  serverDateText,
} from './serverDateTime';

describe('readServerDateTime', () => {
  // In the third row, 01:00 less 5 hours 30 minutes falls on the day before, at 19:30.
  it.each([
    ['2024-03-05T14:30:00.000Z', '2024-03-05', '14:30'],
    ['2024-03-05T00:05:00.000Z', '2024-03-05', '00:05'],
    // An offset is taken off, so the UTC clock shows, whatever the phone's zone.
    ['2024-03-05T01:00:00+05:30', '2024-03-04', '19:30'],
    ['2024-03-05T23:30:00-0100', '2024-03-06', '00:30'],
    // No zone at all: the clock as written.
    ['2024-03-05 08:15:10', '2024-03-05', '08:15'],
    ['2024-03-05', '2024-03-05', '00:00'],
  ])('%s reads as %s %s', (text, date, clock) => {
    const value = readServerDateTime(text);
    expect(value && serverDateText(value)).toBe(date);
    expect(value && serverClockText(value)).toBe(clock);
  });

  // Month 13 and minute 61 fit the pattern and are refused by the range checks.
  it.each(['', 'yesterday', '2024-13-01T00:00:00Z', '2024-03-05T10:61:00Z', '05/03/2024'])(
    'refuses %j',
    (text) => {
      expect(readServerDateTime(text)).toBeNull();
    },
  );
});

describe('local clock texts', () => {
  // Dates are built from local parts, so the expected texts hold in any zone; year 999 shows the
  // padding to four digits.
  it.each([
    [new Date(2030, 0, 5, 7, 8, 9, 4), '2030-01-05', '2030-01-05T07:08:09.004', 'saturday'],
    [new Date(2024, 1, 29, 23, 59, 59, 999), '2024-02-29', '2024-02-29T23:59:59.999', 'thursday'],
    [new Date(999, 11, 31, 0, 0, 0, 0), '0999-12-31', '0999-12-31T00:00:00.000', 'tuesday'],
  ])('%s gives its day, clock and weekday on the phone', (at, day, dateTime, weekday) => {
    expect(localDayText(at)).toBe(day);
    expect(localDateTimeText(at)).toBe(dateTime);
    expect(localWeekdayKey(at)).toBe(weekday);
  });
});
