// Times of day as the game writes them ("HH:MM", 24-hour, the server's local time) and ids.
import { createHash, randomBytes } from 'node:crypto';

const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function minutesOfDay(at: Date): number {
  return at.getHours() * 60 + at.getMinutes();
}

/** "HH:MM" of a minute of the day, kept inside the day. */
export function timeOfDay(minutes: number): string {
  const m = Math.min(Math.max(Math.round(minutes), 0), 23 * 60 + 59);
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

export function parseTimeOfDay(text: string): number | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** A time counts as passed from its own minute on; an unreadable time counts as passed. */
export function hasPassed(text: string, now: Date): boolean {
  const at = parseTimeOfDay(text);
  return at === null || minutesOfDay(now) >= at;
}

export function weekdayOf(at: Date): string {
  return weekdays[at.getDay()]!;
}

export const allWeekdays: readonly string[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

export function localDate(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export function localTime(at: Date): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

export function startOfDay(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

export function addDays(at: Date, days: number): Date {
  return new Date(
    at.getFullYear(),
    at.getMonth(),
    at.getDate() + days,
    at.getHours(),
    at.getMinutes(),
  );
}

/** Ids in the 24-hex form the game's records use; seeded ids stay the same across reseeds. */
export function seedId(label: string): string {
  return createHash('sha1').update(label).digest('hex').slice(0, 24);
}

export function newId(at: Date): string {
  return (
    Math.floor(at.getTime() / 1000)
      .toString(16)
      .padStart(8, '0') + randomBytes(8).toString('hex')
  );
}

/** A small deterministic generator, so seeded results read the same after every reseed. */
export function seededRandom(label: string): () => number {
  let state = parseInt(createHash('sha1').update(label).digest('hex').slice(0, 8), 16) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
