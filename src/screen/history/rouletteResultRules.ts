// The rules of the roulette result history: its default range, the range sent to the server,
// what a pick makes of the range, the declare-time text and the badge colours.
import { format } from 'date-fns';
import { monthAbbreviations, readServerDateTime } from '../../models/serverDateTime';

export interface ResultRange {
  readonly fromDate: Date;
  readonly toDate: Date;
}

const dayMs = 86_400_000;

/** The seven days up to the moment the page opened. */
export function defaultResultRange(openedAt: Date): ResultRange {
  return { fromDate: new Date(openedAt.getTime() - 7 * dayMs), toDate: openedAt };
}

/** The range as the server takes it: both ends as UTC ISO texts. */
export function resultRangeQuery(range: ResultRange): { from: string; to: string } {
  return { from: range.fromDate.toISOString(), to: range.toDate.toISOString() };
}

const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());
const endOfDay = (day: Date) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);

/**
 * The range of two picked days: from the first moment of the first day to the last moment of the
 * last, so that results declared during the last day are listed too.
 */
export function pickedResultRange(first: Date, last: Date): ResultRange {
  return { fromDate: startOfDay(first), toDate: endOfDay(last) };
}

/** What the range picker may offer: the last 365 days up to today, the range shown preselected. */
export function resultPickerBounds(range: ResultRange, now: Date) {
  return {
    start: range.fromDate,
    end: range.toDate,
    min: startOfDay(new Date(now.getTime() - 365 * dayMs)),
    max: startOfDay(now),
  };
}

/** "Jan 05, 2025", as the range header writes each end. */
export const rangeDayText = (day: Date) => format(day, 'MMM dd, yyyy');

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "Jan 05, 2025 10:30" in the zone the value carries (a UTC time stays UTC); "N/A" for no value
 * or one that is no date-time, such as a bare time of day.
 */
export function formatDeclareTime(value: string | undefined): string {
  if (value === undefined) return 'N/A';
  const at = readServerDateTime(value);
  if (!at) return 'N/A';
  const month = monthAbbreviations[at.month - 1];
  return `${month} ${pad(at.day)}, ${at.year} ${pad(at.hour)}:${pad(at.minute)}`;
}

export type BadgeTone = 'zero' | 'odd' | 'even' | 'none';

// Green, black, red and grey, each dark enough for the white result text on it.
export const badgeColors: Readonly<Record<BadgeTone, string>> = {
  zero: '#2E7D32',
  odd: '#000000',
  even: '#D32F2F',
  none: '#757575',
};

/** Which colour a result's badge takes: by the whole text read as a whole number. */
export function resultBadgeTone(result: string | undefined): BadgeTone {
  const match = result === undefined ? null : /^\s*[+-]?(\d+)\s*$/.exec(result);
  if (!match) return 'none';
  const digits = match[1]!;
  // Parity by the last digit, so a draw of any length reads without rounding.
  if (/^0+$/.test(digits)) return 'zero';
  return Number(digits.at(-1)) % 2 === 1 ? 'odd' : 'even';
}

export const resultBadgeColor = (result: string | undefined): string =>
  badgeColors[resultBadgeTone(result)];
