/*
 * Pins the round clock's functions with tables of inputs and expected values, plus single tests
 * for throws and odd clock readings. Both countdown functions take the current time as an
 * argument, so nothing here waits on a timer or depends on when the suite runs.
 */
import { describe, expect, it } from 'vitest';
import {
  declareCountdownSeconds,
  formatCountdown,
  isResultText,
  marketCountdownSeconds,
  titleCase,
} from './roundClock';

describe('marketCountdownSeconds', () => {
  // A close equal to the server's time gives 0 minutes and so wraps to a full day, 1440 * 60 =
  // 86400. For 00:05 at 23:55 the difference is 5 - 1435 = -1430, and adding 1440 leaves 10
  // minutes, 600 s.
  it.each([
    ['14:30', '14:25', 300],
    ['14:30', '14:30', 86_400],
    ['9:05', '8:59', 360],
    ['14:30:00', '14:25:59', 300],
    ['00:05', '23:55', 600],
  ])('close %s at server time %s gives %d s', (close, current, seconds) => {
    expect(marketCountdownSeconds(close, current)).toBe(seconds);
  });

  it('needs both times, each with a minute', () => {
    expect(marketCountdownSeconds(undefined, '14:25')).toBeNull();
    expect(marketCountdownSeconds('14', '14:25')).toBeNull();
  });

  it('throws on a part that is not a whole number', () => {
    expect(() => marketCountdownSeconds('14:3x', '14:25')).toThrow();
  });
});

describe('declareCountdownSeconds', () => {
  // Months count from zero, so 5 is June and matches the 2026-06-10 texts below.
  const at = (h: number, m: number, s = 0) => new Date(2026, 5, 10, h, m, s);

  // "1430" has no colon, so it goes to Date.parse, which reads it as a year long past; that is why
  // it gives null and does not throw.
  it.each([
    ['a time later today', '14:30', at(14, 29, 30), 30],
    ['a past time of the day', '14:30', at(14, 31), null],
    ['the very minute', '14:30', at(14, 30), null],
    ['a future local date-time', '2026-06-10T14:40:00', at(14, 30), 600],
    ['a past date-time', '2026-06-10T14:20:00', at(14, 30), null],
    ['a time without minutes', '1430', at(14, 0), null],
  ])('%s: %s', (_, text, now, seconds) => {
    expect(declareCountdownSeconds(text, now)).toBe(seconds);
  });

  it('a zoned date-time counts from the instant it names', () => {
    const now = new Date(Date.UTC(2026, 5, 10, 8, 0, 0));
    expect(declareCountdownSeconds('2026-06-10T08:01:30.000Z', now)).toBe(90);
  });

  it('truncates part seconds towards zero', () => {
    expect(declareCountdownSeconds('14:30', new Date(2026, 5, 10, 14, 29, 58, 500))).toBe(1);
  });

  it('throws on text that does not read', () => {
    // The two texts fail on different paths: the first has no colon and fails as a date-time, the
    // second is split as hour and minute and fails on "ab".
    expect(() => declareCountdownSeconds('soon, maybe', at(14, 0))).toThrow();
    expect(() => declareCountdownSeconds('ab:cd', at(14, 0))).toThrow();
  });
});

describe('formatCountdown', () => {
  it.each([
    [56, '00:56'],
    [300, '05:00'],
    [3599, '59:59'],
    [3600, '60:00'],
    [86_400, '1440:00'],
    [0, '00:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('titleCase', () => {
  it.each([
    ['MORNING roulette', 'Morning Roulette'],
    ['two  spaces', 'Two  Spaces'],
    ['', ''],
    [' lead', ' Lead'],
  ])('%j gives %j', (input, output) => {
    expect(titleCase(input)).toBe(output);
  });
});

describe('isResultText', () => {
  it.each([
    ['472', true],
    ['47215', true],
    ['47', false],
    ['4a2', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (text, ok) => {
    expect(isResultText(text)).toBe(ok);
  });
});
