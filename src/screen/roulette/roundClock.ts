// The round clock's arithmetic: how many seconds are left, from the market's times or from a
// result's declare time, and how the count and the market's name are written.
import { formatCountdown as formatMs } from '../../components/countdown';

/** A whole number as the server writes one in a time ("09", "14"); anything else throws. */
function wholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`not a whole number: "${text}"`);
  return Number(text);
}

/** Hour and minute of "HH:MM" (further ":" parts ignored); null when there are fewer than two. */
function hourMinute(text: string): [number, number] | null {
  const parts = text.split(':');
  if (parts.length < 2) return null;
  return [wholeNumber(parts[0]!), wholeNumber(parts[1]!)];
}

/**
 * Seconds from the server's time to the market's close, by minutes of the day: a close at or
 * before the server's time is tomorrow's. Null when either time is missing or has no minutes;
 * throws when a part is not a whole number.
 */
export function marketCountdownSeconds(
  closeTime: string | undefined,
  currentTime: string | undefined,
): number | null {
  if (closeTime === undefined || currentTime === undefined) return null;
  const close = hourMinute(closeTime);
  const current = hourMinute(currentTime);
  if (!close || !current) return null;
  let minutes = close[0] * 60 + close[1] - (current[0] * 60 + current[1]);
  if (minutes <= 0) minutes += 1440;
  return minutes * 60;
}

/**
 * Seconds from `now` to a result's declare time: a time of the day ("HH:MM") today, or a full
 * date-time (local unless it names a zone). Null when the time has passed or is not a countdown
 * at all: a past declare time leaves the round to the market's own countdown. Throws when the
 * text does not read.
 */
export function declareCountdownSeconds(declareTime: string | undefined, now: Date): number | null {
  if (declareTime === undefined) return null;
  let target: number;
  if (!declareTime.includes(':') || declareTime.length > 5) {
    target = Date.parse(declareTime);
    if (Number.isNaN(target)) throw new Error(`not a date-time: "${declareTime}"`);
  } else {
    const time = hourMinute(declareTime);
    if (!time) return null;
    target = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time[0], time[1]).getTime();
  }
  const seconds = Math.trunc((target - now.getTime()) / 1000);
  return seconds > 0 ? seconds : null;
}

/** "MM:SS" of whole seconds; minutes are never folded into hours (86400 gives 1440:00). */
export function formatCountdown(seconds: number): string {
  return formatMs(seconds * 1000);
}

/** Each word (split at single spaces, so runs of spaces survive) capitalised, the rest lower. */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0]!.toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** A result the wheel can show: at least three characters, all digits. */
export function isResultText(text: string | null | undefined): text is string {
  return text != null && text.length >= 3 && /^\d+$/.test(text);
}

/** The ring digits of a result text: its first three characters. */
export function resultDigits(text: string): [number, number, number] {
  return [Number(text[0]), Number(text[1]), Number(text[2])];
}
