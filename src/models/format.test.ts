/*
 * Pins how time-of-day and result texts are shown and judged, mostly as tables of input and
 * expected output. Unreadable input matters as much as good input: display keeps such text as it
 * came, while the clock comparison answers false. Fixed clock values are passed in, so no case
 * depends on when it runs.
 */
import { describe, expect, it } from 'vitest';
import { formatResult, formatTime12h, hasTimePassed } from './format';

/**
 * Built in local time, which is also what hasTimePassed reads, so the machine's time zone does not
 * matter.
 */
const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2024, 4, 17, hours, minutes, seconds);

describe('formatTime12h', () => {
  it.each([
    ['00:00', '12:00 AM'],
    ['00:30', '12:30 AM'],
    ['9:5', '09:05 AM'],
    ['11:59', '11:59 AM'],
    ['12:00', '12:00 PM'],
    ['12:15', '12:15 PM'],
    ['13:45', '01:45 PM'],
    ['23:59:00', '11:59 PM'],
    [' 14:30:00.000Z', '02:30 PM'],
    ['', ''],
    ['-', '-'],
  ])('%j gives %j', (text, expected) => {
    expect(formatTime12h(text)).toBe(expected);
  });

  it.each(['abc', '10', '10:', ':30', '1a:30', '24:00', '10:60', '-5:10'])(
    'returns the unreadable text %j unchanged',
    (text) => {
      expect(formatTime12h(text)).toBe(text);
    },
  );
});

describe('hasTimePassed', () => {
  it.each([
    ['10:30', at(10, 30, 0), true],
    ['10:30', at(10, 30, 59), true],
    ['10:30', at(10, 29, 59), false],
    ['10:30', at(11, 0), true],
    ['10:30', at(9, 59), false],
    ['00:00', at(0, 0), true],
    ['00:00', at(13, 17), true],
    ['00:00', at(23, 59, 59), true],
    ['23:59', at(0, 5), false],
    ['23:59', at(23, 59), true],
    ['09:05:30', at(9, 5), true],
  ])('%j at %s is %s', (text, now, expected) => {
    expect(hasTimePassed(text, now)).toBe(expected);
  });

  // The last second of the day, when every readable time has passed, so only the failed reading
  // can give false.
  it.each(['', '-', 'abc', '10', '25:00'])('never counts the unreadable %j as passed', (text) => {
    expect(hasTimePassed(text, at(23, 59, 59))).toBe(false);
  });
});

describe('formatResult', () => {
  // Only a part that is exactly "-" turns into X's; "--", "-5" and " - " are joined as they stand.
  it.each([
    [['123', '6', '0', '550'], '123-60-550'],
    [['123', '6', '-', '-'], '123-6X-XXX'],
    [['-', '-', '-', '-'], 'XXX-XX-XXX'],
    [['', '', '', ''], '--'],
    [['', '-', '', '-'], '-X-XXX'],
    [['--', '-5', '5', ' - '], '----55- - '],
  ])('%j gives %j', ([openPanna, openDigit, closeDigit, closePanna], expected) => {
    expect(formatResult(openPanna, openDigit, closeDigit, closePanna)).toBe(expected);
  });

  it('reads absent parts as empty', () => {
    expect(formatResult(null, undefined, '4', null)).toBe('-4-');
  });
});
