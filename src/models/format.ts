// Time-of-day and result texts as the market cards and bid screens show them.

interface TimeOfDay {
  hour: number;
  minute: number;
}

const wholeNumber = /^\d{1,2}$/;

/**
 * Reads "H:M" (blanks around each number ignored, anything after a second ":" ignored).
 * Null when the text is not a real time of day: callers then fall back instead of guessing.
 */
function readTimeOfDay(text: string): TimeOfDay | null {
  const [hourText, minuteText] = text.split(':');
  if (hourText === undefined || minuteText === undefined) return null;
  const h = hourText.trim();
  const m = minuteText.trim();
  if (!wholeNumber.test(h) || !wholeNumber.test(m)) return null;
  const hour = Number(h);
  const minute = Number(m);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/** Whether the text is a time of day that `hasTimePassed` can judge. */
export function isTimeOfDay(text: string | null | undefined): text is string {
  return typeof text === 'string' && readTimeOfDay(text) !== null;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "13:45" -> "01:45 PM". Empty, "-" and unreadable texts come back unchanged. */
export function formatTime12h(text: string): string {
  if (text === '' || text === '-') return text;
  const time = readTimeOfDay(text);
  if (!time) return text;
  const suffix = time.hour >= 12 ? 'PM' : 'AM';
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${twoDigits(hour12)}:${twoDigits(time.minute)} ${suffix}`;
}

/**
 * Whether today's clock has reached that time of day, counting from the first second of its
 * minute. An unreadable time (the empty text included) is never taken as passed; the server
 * still refuses a bid outside the market's hours.
 */
export function hasTimePassed(text: string, now: Date = new Date()): boolean {
  const time = readTimeOfDay(text);
  if (!time) return false;
  const hour = now.getHours();
  return time.hour < hour || (time.hour === hour && time.minute <= now.getMinutes());
}

/** "123", "6", "0", "550" -> "123-60-550"; an undeclared part ("-") shows as X's. */
export function formatResult(
  openPanna: string | null | undefined,
  openDigit: string | null | undefined,
  closeDigit: string | null | undefined,
  closePanna: string | null | undefined,
): string {
  const panna = (p: string | null | undefined) => (p === '-' ? 'XXX' : (p ?? ''));
  const digit = (d: string | null | undefined) => (d === '-' ? 'X' : (d ?? ''));
  return `${panna(openPanna)}-${digit(openDigit)}${digit(closeDigit)}-${panna(closePanna)}`;
}
