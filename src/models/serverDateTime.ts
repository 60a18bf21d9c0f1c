// Date-times the server writes, read as written: a value with Z or an offset is taken as UTC (the
// offset taken off), one with neither as the clock it names. Nothing is moved to the phone's zone.

export interface ServerDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function offsetMinutes(zone: string | undefined): number {
  if (!zone || zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The value's own calendar day and clock, or null when the text is no ISO 8601 date-time. */
export function readServerDateTime(text: string): ServerDateTime | null {
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (Number(h) > 24 || Number(mi) > 59 || Number(s) > 59) return null;
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  const at = new Date(0);
  at.setUTCFullYear(Number(y), month - 1, day);
  at.setUTCHours(Number(h), Number(mi) - offsetMinutes(zone), Number(s), ms);
  if (Number.isNaN(at.getTime())) return null;
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
    millisecond: at.getUTCMilliseconds(),
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** "2024-03-05" */
export function serverDateText(value: ServerDateTime): string {
  return `${pad(value.year, 4)}-${pad(value.month)}-${pad(value.day)}`;
}

/** "14:30", the 24-hour clock of the value. */
export function serverClockText(value: ServerDateTime): string {
  return `${pad(value.hour)}:${pad(value.minute)}`;
}

/** The phone's calendar day of `at` as the server takes a day: yyyy-MM-dd. */
export function localDayText(at: Date): string {
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The phone's clock time of `at` without a zone: yyyy-MM-ddTHH:mm:ss.SSS. */
export function localDateTimeText(at: Date): string {
  const clock = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return `${localDayText(at)}T${clock}.${pad(at.getMilliseconds(), 3)}`;
}

const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The weekday of `at` on the phone's calendar, as the server's schedule keys name it. */
export function localWeekdayKey(at: Date): string {
  return weekdays[at.getDay()]!;
}
