// The results calendar: which days it shows, where the first one starts in the week, and which
// declared result belongs to a day. Days are the phone's local calendar days.
import type { MarketResult } from '../../models/results';

/** Every day from the 1st of the previous month to the last day of this month. */
export function calendarDays(now: Date): Date[] {
  const days: Date[] = [];
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  for (let day = new Date(now.getFullYear(), now.getMonth() - 1, 1); day <= end;) {
    days.push(day);
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  return days;
}

/** Empty cells before the first day, in a week that starts on Sunday. */
export function leadingBlanks(first: Date): number {
  return first.getDay();
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The first result, in the reply's order, whose `from` falls on the day in local time. */
export function resultForDay(
  results: readonly MarketResult[] | null | undefined,
  day: Date,
): MarketResult | undefined {
  return results?.find((result) => {
    if (!result.from) return false;
    const at = new Date(result.from);
    return !Number.isNaN(at.getTime()) && sameDay(at, day);
  });
}

const noResult = '*** - *';

/** A cell's two lines: the open and close results, or stars when the open one is not declared. */
export function resultLines(result: MarketResult | undefined): [string, string] {
  if (!result?.open_result) return [noResult, noResult];
  return [result.open_result, result.close_result || noResult];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05/03/2025": day and month padded, the year as it is. */
export function cellDate(day: Date): string {
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}
