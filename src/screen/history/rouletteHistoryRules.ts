// The rules of the roulette bid and win histories: the digit circles, the date text, the outcome
// badge, the day range sent to the server and what each date picker may change.
import type { RouletteBetRecord } from '../../models/history';
import { monthAbbreviations, readServerDateTime } from '../../models/serverDateTime';

type Digit = string | undefined;

/** The text of the digit circle at position 0, 1 or 2: the digits played fill from the right. */
export function rouletteBetDigitAt(
  digits: readonly [Digit, Digit, Digit],
  position: number,
): string {
  // An empty text is a digit that was sent, so it takes a circle (a blank one).
  const present = digits.filter((digit): digit is string => digit !== undefined && digit !== '-');
  const shown = [...Array<string>(3 - present.length).fill('-'), ...present];
  return shown[position] ?? '-';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "10 May 2024, 06:45 PM" of the time the server wrote; "N/A" unset, "Invalid Date" unreadable. */
export function formatRouletteBetDate(createdAt: string | undefined): string {
  if (createdAt === undefined) return 'N/A';
  const at = readServerDateTime(createdAt);
  if (!at) return 'Invalid Date';
  const hour12 = at.hour % 12 === 0 ? 12 : at.hour % 12;
  const month = monthAbbreviations[at.month - 1];
  return `${pad(at.day)} ${month} ${at.year}, ${pad(hour12)}:${pad(at.minute)} ${at.hour < 12 ? 'AM' : 'PM'}`;
}

export type RouletteOutcome = 'Win' | 'Loss' | 'Pending';

export function rouletteOutcome(win: string | undefined): RouletteOutcome {
  if (win === 'true') return 'Win';
  if (win === 'false') return 'Loss';
  return 'Pending';
}

export interface PointsFigure {
  readonly label: string;
  readonly value: string;
}

/**
 * The figure at a card's right. A bid card shows the points staked; a win card what the bet won
 * where the record says so, else the stake under its own name, never as a win.
 */
export function roulettePointsFigure(
  page: 'bid' | 'win',
  bet: Pick<RouletteBetRecord, 'points' | 'winning_amount'>,
): PointsFigure {
  const stake = String(bet.points ?? 0);
  if (page === 'bid') return { label: 'Points', value: stake };
  const won = bet.winning_amount;
  return won === undefined || won === ''
    ? { label: 'Stake', value: stake }
    : { label: 'Points Won', value: won };
}

/** The result line is left out while the draw has none. */
export function rouletteResultShown(result: string | undefined): result is string {
  return result !== undefined && result !== '-';
}

/** Start and end of the picked local days, as UTC instants; each end only when picked. */
export function rouletteRange(fromDay: Date | undefined, toDay: Date | undefined) {
  const at = (day: Date, ...clock: [number, number, number, number]) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), ...clock).toISOString();
  return {
    from: fromDay && at(fromDay, 0, 0, 0, 0),
    to: toDay && at(toDay, 23, 59, 59, 999),
  };
}

export interface RouletteDays {
  readonly fromDate?: Date;
  readonly toDate?: Date;
}

export const firstRouletteDay = new Date(2020, 0, 1);

const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());
const sameDay = (a: Date | undefined, b: Date) =>
  a !== undefined && startOfDay(a).getTime() === startOfDay(b).getTime();

export interface PickerBounds {
  readonly initial: Date;
  readonly min: Date;
  readonly max: Date;
}

export function fromPickerBounds(days: RouletteDays, today: Date): PickerBounds {
  return { initial: days.fromDate ?? today, min: firstRouletteDay, max: today };
}

export function toPickerBounds(days: RouletteDays, today: Date): PickerBounds {
  return {
    initial: days.toDate ?? days.fromDate ?? today,
    min: days.fromDate ?? firstRouletteDay,
    max: today,
  };
}

/**
 * The days after the from picker closed, or null when nothing changes (a cancel, or the day
 * already set). A from-day after the to-day clears the to-day.
 */
export function chooseFromDay(days: RouletteDays, picked: Date | null): RouletteDays | null {
  if (!picked || sameDay(days.fromDate, picked)) return null;
  const fromDate = startOfDay(picked);
  const keepTo = days.toDate !== undefined && startOfDay(days.toDate) >= fromDate;
  return { fromDate, toDate: keepTo ? days.toDate : undefined };
}

export function chooseToDay(days: RouletteDays, picked: Date | null): RouletteDays | null {
  if (!picked || sameDay(days.toDate, picked)) return null;
  return { fromDate: days.fromDate, toDate: startOfDay(picked) };
}
