/*
 * Checks the icon picked from a notice's title and the text made from its date, including titles
 * and dates that fit no rule.
 */
import { describe, expect, it } from 'vitest';
import { formatNoticeDate, noticeIcon } from './noticeRules';

describe('the icon of a notice', () => {
  // Rules are tried in order on substrings: "payment and update" gets the update icon because that
  // rule comes first, and "Renewal" gets it through the "new" inside it.
  it.each([
    ['App update available', 0xf0268],
    ['Payment received', 0xf0057],
    ['payment and update', 0xf0268],
    ['Renewal', 0xf0268],
    ['Transaction approved', 0xf0057],
    ['Warning: maintenance', 0xf02a0],
    ['ALERT', 0xf02a0],
    ['Success!', 0xf634],
    ['Withdrawal complete', 0xf002a],
    ['Holiday', 0xf634],
    [null, 0xf634],
  ])('%j gets %s', (title, code) => {
    expect(noticeIcon(title)).toBe(code);
  });
});

describe('the date of a notice', () => {
  // The offset is ignored, so 00:30+05:30 reads 12:30 AM. 30 February would roll over into March,
  // which is how it is noticed and left as it came.
  it.each([
    ['2025-03-07T14:05:00.000Z', 'Mar 07, 2025 • 02:05 PM'],
    ['2025-12-31T00:30:00+05:30', 'Dec 31, 2025 • 12:30 AM'],
    ['2025-03-07', 'Mar 07, 2025 • 12:00 AM'],
    ['yesterday', 'yesterday'],
    ['2025-02-30T10:00:00Z', '2025-02-30T10:00:00Z'],
    [undefined, ''],
  ])('%j reads %j', (createdAt, text) => {
    expect(formatNoticeDate(createdAt)).toBe(text);
  });
});
