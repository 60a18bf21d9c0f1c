// How a notice shows: the icon its title asks for and the date it was published.
import { format } from 'date-fns';

// The first rule whose words the lower-cased title contains wins; plain substring tests.
const iconRules: readonly [words: readonly string[], code: number][] = [
  [['update', 'new'], 0xf0268],
  [['payment'], 0xf0057],
  [['transaction'], 0xf0057],
  [['alert', 'warning'], 0xf02a0],
  [['success'], 0xf634],
  [['complete'], 0xf002a],
];

export function noticeIcon(title: string | null | undefined): number {
  const text = (title ?? '').toLowerCase();
  return iconRules.find(([words]) => words.some((word) => text.includes(word)))?.[1] ?? 0xf634;
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * "Mar 07, 2025 • 02:05 PM", on the date-time's own clock: a time in UTC is shown as UTC clock
 * time, not moved to the phone's zone. A text that is not a date-time is shown as it came.
 */
export function formatNoticeDate(createdAt: string | null | undefined): string {
  if (!createdAt) return '';
  const parts = isoDateTime.exec(createdAt.trim());
  if (!parts) return createdAt;
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part)));
  const at = new Date(year!, month! - 1, day, hour, minute, second);
  if (at.getMonth() !== month! - 1 || at.getDate() !== day) return createdAt;
  return format(at, 'MMM dd, yyyy • hh:mm a');
}
