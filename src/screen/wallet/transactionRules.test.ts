/*
 * Checks how the wallet histories turn dates, statuses and types into what they show. Day bounds
 * and picker ranges are compared in local time, while date texts must come out the same in
 * whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  dayBounds,
  formatTransactionDate,
  fromPickerRange,
  isCredit,
  statusLabel,
  toPickerRange,
  transactionStatusColor,
  transactionStatusTint,
} from './transactionRules';

describe('the day bounds', () => {
  it('run from the local start of the first day to the local end of the last', () => {
    // The from-time is later in the day than the to-time, yet only the calendar days count. Months
    // are zero-based, so `2` is March.
    const { from, to } = dayBounds(new Date(2024, 2, 5, 14, 30), new Date(2024, 2, 5, 9));
    expect(from).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
    expect(to).toEqual(new Date(2024, 2, 5, 23, 59, 59, 999));
  });

  it('keep a from-day after the to-day as it is', () => {
    const { from, to } = dayBounds(new Date(2024, 5, 30), new Date(2024, 5, 1));
    expect(from).toEqual(new Date(2024, 5, 30));
    expect(to).toEqual(new Date(2024, 5, 1, 23, 59, 59, 999));
  });

  it('let the from picker stop at today and the to picker reach tomorrow', () => {
    const now = new Date(2024, 2, 5, 10);
    const from = new Date(2024, 2, 1);
    expect(fromPickerRange(from, now)).toEqual({
      min: new Date(2020, 0, 1),
      initial: from,
      max: now,
    });
    // The maximum is 24 hours after `now`, not the end of a day: 5 March 10:00 gives 6 March
    // 10:00.
    expect(toPickerRange(from, now, now)).toEqual({
      min: from,
      initial: now,
      max: new Date(2024, 2, 6, 10),
    });
  });
});

describe('the date text', () => {
  // A text with a zone is shown in UTC: 12:34 at +05:30 is 7:04, and 23:30 at -01:00 crosses into
  // the new year. Without a zone, the fields stay as written.
  it.each([
    ['2024-03-05T07:04:09.123Z', '5/3/2024 7:04'],
    ['2024-03-05T12:34:00+05:30', '5/3/2024 7:04'],
    ['2024-11-25T18:30:00.000Z', '25/11/2024 18:30'],
    ['2024-11-25T18:30:00.000', '25/11/2024 18:30'],
    ['2024-12-31T23:30:00-01:00', '1/1/2025 0:30'],
    ['yesterday', 'yesterday'],
  ])('%s shows as %s', (createdAt, text) => {
    expect(formatTransactionDate(createdAt)).toBe(text);
  });
});

describe('status colours', () => {
  // `constructor` is a name plain objects inherit; it gets the fallback grey because the lookup
  // accepts own keys only.
  it.each([
    ['success', '#4CAF50', '#E8F5E9'],
    ['SUCCESS', '#4CAF50', '#E8F5E9'],
    ['Pending', '#FF9800', '#FFF3E0'],
    ['FAILED', '#F44336', '#FFEBEE'],
    ['rejected', '#9E9E9E', '#FAFAFA'],
    ['', '#9E9E9E', '#FAFAFA'],
    [null, '#9E9E9E', '#FAFAFA'],
    ['constructor', '#9E9E9E', '#FAFAFA'],
  ])('%j', (status, color, tint) => {
    expect(transactionStatusColor(status)).toBe(color);
    expect(transactionStatusTint(status)).toBe(tint);
  });

  it('label a missing status "Pending" and keep a given one as received', () => {
    expect(statusLabel(undefined)).toBe('Pending');
    expect(statusLabel('FAILED')).toBe('FAILED');
  });
});

// Case is ignored, and a missing type counts as a debit.
it.each([
  ['deposit', true],
  ['AUTO', true],
  ['withdraw', false],
  [undefined, false],
])('type %j is a credit: %s', (type, credit) => {
  expect(isCredit({ type })).toBe(credit);
});
