// What the wallet histories show of a transaction: its day bounds, date text, colours and sign.
import type { WalletTransaction } from '../../models/wallet';

/** The local start of the first day and the local end of the last day of a range. */
export function dayBounds(fromDate: Date, toDate: Date): { from: Date; to: Date } {
  return {
    from: new Date(fromDate.getFullYear(), fromDate.getMonth(), fromDate.getDate(), 0, 0, 0, 0),
    to: new Date(toDate.getFullYear(), toDate.getMonth(), toDate.getDate(), 23, 59, 59, 999),
  };
}

/** The from picker: 1 January 2020 to today. */
export function fromPickerRange(fromDate: Date, now: Date) {
  return { min: new Date(2020, 0, 1), initial: fromDate, max: now };
}

/** The to picker: the from day up to a day after now, so tomorrow can be picked. */
export function toPickerRange(fromDate: Date, toDate: Date, now: Date) {
  return { min: fromDate, initial: toDate, max: nextDay(now) };
}

/** The same moment exactly 24 hours later. */
export const nextDay = (at: Date) => new Date(at.getTime() + 86_400_000);

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * "5/3/2024 7:04": the fields as written when the text carries no zone, else those of the instant
 * in UTC. Never the phone's own zone. A text that is not such a date-time is shown as it came.
 */
export function formatTransactionDate(createdAt: string): string {
  const match = isoDateTime.exec(createdAt.trim());
  if (!match) return createdAt;
  const [, y, mo, d, h, mi, s = '0', frac = '0', zone] = match;
  let fields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
  };
  if (zone) {
    const offset =
      zone.toUpperCase() === 'Z'
        ? 0
        : (zone.startsWith('-') ? -1 : 1) *
          (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    const ms = Number(`0.${frac}`) * 1000;
    const at = new Date(
      Date.UTC(
        fields.year,
        fields.month - 1,
        fields.day,
        fields.hour,
        fields.minute,
        Number(s),
        ms,
      ) -
        offset * 60_000,
    );
    if (Number.isNaN(at.getTime())) return createdAt;
    fields = {
      year: at.getUTCFullYear(),
      month: at.getUTCMonth() + 1,
      day: at.getUTCDate(),
      hour: at.getUTCHours(),
      minute: at.getUTCMinutes(),
    };
  }
  const minute = String(fields.minute).padStart(2, '0');
  return `${fields.day}/${fields.month}/${fields.year} ${fields.hour}:${minute}`;
}

interface StatusColours {
  readonly color: string;
  readonly tint: string;
}

const statusColours: Readonly<Record<string, StatusColours>> = {
  success: { color: '#4CAF50', tint: '#E8F5E9' },
  pending: { color: '#FF9800', tint: '#FFF3E0' },
  failed: { color: '#F44336', tint: '#FFEBEE' },
};
const otherStatus: StatusColours = { color: '#9E9E9E', tint: '#FAFAFA' };

const coloursOf = (status: string | null | undefined) =>
  Object.hasOwn(statusColours, (status ?? '').toLowerCase())
    ? statusColours[(status ?? '').toLowerCase()]!
    : otherStatus;

export const transactionStatusColor = (status: string | null | undefined) =>
  coloursOf(status).color;
export const transactionStatusTint = (status: string | null | undefined) => coloursOf(status).tint;

/** The chip's text: the status as received, "Pending" when there is none (an empty chip says nothing). */
export const statusLabel = (status: string | null | undefined) => status || 'Pending';

/** Deposits (by screenshot or through a UPI app) add points; everything else takes them. */
export function isCredit(transaction: WalletTransaction): boolean {
  const type = (transaction.type ?? '').toLowerCase();
  return type === 'deposit' || type === 'auto';
}

export const amountOf = (transaction: WalletTransaction) => transaction.amount ?? 0;
