// The rules of a withdrawal request and of the payout details it is paid to, kept apart from the
// screens so each can be checked without a page.
import type { LimitRange } from '../../models/settings';
import type { UserRecord } from '../../models/user';

export type PayoutMethod = 'PhonePe' | 'Gpay' | 'Paytm' | 'Bank';
export const payoutMethods: readonly PayoutMethod[] = ['PhonePe', 'Gpay', 'Paytm', 'Bank'];

export type PayoutKind = 'PhonePe' | 'GooglePay' | 'Paytm';
export type PayoutKey = 'phone_pay_no' | 'google_pay_no' | 'paytm_no';

export interface PayoutKindRow {
  readonly tile: string;
  readonly title: string;
  readonly key: PayoutKey;
  readonly method: PayoutMethod;
  readonly emptyText: string;
  readonly wrongText: string;
}

/** Everything that differs between the three payout numbers. */
export const payoutKinds: Readonly<Record<PayoutKind, PayoutKindRow>> = {
  PhonePe: {
    tile: 'PhonePe',
    title: 'Enter PhonePe Number',
    key: 'phone_pay_no',
    method: 'PhonePe',
    emptyText: 'Please enter phonepe number',
    wrongText: 'Phonepe number must be 10 digit',
  },
  GooglePay: {
    tile: 'GPay',
    title: 'Enter GooglePay Number',
    key: 'google_pay_no',
    method: 'Gpay',
    emptyText: 'Please enter gpay number',
    wrongText: 'Gpay number must be 10 digit',
  },
  Paytm: {
    tile: 'PayTm',
    title: 'Enter Paytm Number',
    key: 'paytm_no',
    method: 'Paytm',
    emptyText: 'Please enter paytm number',
    wrongText: 'Paytm number must be 10 digit',
  },
};

export const payoutKindList = Object.keys(payoutKinds) as PayoutKind[];

/** The dialog's check of a typed payout number: null when it may be saved. */
export function payoutNumberProblem(kind: PayoutKind, typed: string): string | null {
  const row = payoutKinds[kind];
  if (typed === '') return row.emptyText;
  // A payout number is a ten-digit mobile number; ten of any characters would be paid nowhere.
  if (!/^\d{10}$/.test(typed)) return row.wrongText;
  return null;
}

const has = (value: string | null | undefined) => (value ?? '') !== '';

/** Whether the player's saved record holds what the method pays to. */
export function hasSavedDetail(method: PayoutMethod, user: UserRecord | null): boolean {
  if (method === 'Bank') return has(user?.account_no) && has(user?.ifsc_code);
  const kind = payoutKindList.find((k) => payoutKinds[k].method === method)!;
  return has(user?.[payoutKinds[kind].key]);
}

/** The message for a method whose detail is not saved yet. */
export function missingDetailText(method: PayoutMethod): string {
  if (method === 'Bank') return 'Please fill your bank details';
  const kind = payoutKindList.find((k) => payoutKinds[k].method === method)!;
  return payoutKinds[kind].emptyText;
}

/**
 * The amount as a whole number: blanks around it and one leading sign are allowed; a fraction, a
 * separator or any other character gives null.
 */
export function parseAmount(text: string): number | null {
  const match = /^\s*([+-]?)(\d{1,12})\s*$/.exec(text);
  if (!match) return null;
  const value = Number(match[2]);
  return match[1] === '-' ? -value : value;
}

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * The limit and balance checks, in order. Limits that did not arrive refuse the request rather
 * than read as 0, and no amount below 1 is ever sent.
 */
export function checkAmount(
  text: string,
  limits: LimitRange | null | undefined,
  wallet: number,
): AmountCheck {
  const amount = parseAmount(text);
  if (amount === null) return { ok: false, message: 'Please enter a valid amount' };
  const max = limits?.max;
  if (max === null || max === undefined) return { ok: false, message: 'Something went wrong' };
  const min = Math.max(limits?.min ?? 0, 1);
  if (amount < min) return { ok: false, message: `Minimum withdrawal ${min}` };
  if (amount > max) return { ok: false, message: `Maximum withdrawal ${max}` };
  if (wallet < amount) return { ok: false, message: 'Insufficient balance' };
  return { ok: true, amount };
}

export const withdrawHelpText = 'Hi, I need help with my withdrawal';

/**
 * The click-to-chat address for the withdrawal help: "91" and the last ten digits of the number
 * (blanks, dashes and a "+" are not digits). Null when fewer than ten digits are there.
 */
export function withdrawHelpLink(whatsapp: string | null | undefined): string | null {
  const digits = (whatsapp ?? '').replace(/\D/g, '');
  if (digits.length < 10) return null;
  return `https://wa.me/91${digits.slice(-10)}?text=${encodeURIComponent(withdrawHelpText)}`;
}

/** The IFSC as it is checked and sent: upper-cased. */
export const normaliseIfsc = (typed: string) => typed.toUpperCase();

export interface BankForm {
  bankName: string;
  holder: string;
  account: string;
  confirmAccount: string;
  ifsc: string;
}

export type BankField = keyof BankForm;

/** Each field's message, or none; messages appear only when the form is submitted. */
export function bankFormProblems(form: BankForm): Partial<Record<BankField, string>> {
  const problems: Partial<Record<BankField, string>> = {};
  if (form.bankName === '') problems.bankName = 'Please enter bank name';
  if (form.holder === '') problems.holder = 'Please enter holder name';
  if (form.account === '') problems.account = 'Please enter account number';
  if (form.confirmAccount === '') problems.confirmAccount = 'Please confirm account number';
  else if (form.confirmAccount !== form.account)
    problems.confirmAccount = 'Account numbers do not match';
  const ifsc = normaliseIfsc(form.ifsc);
  if (ifsc === '') problems.ifsc = 'Please enter IFSC code';
  else if (ifsc.length !== 11) problems.ifsc = 'IFSC code must be 11 characters';
  // Four letters of the bank, a zero, then six letters or digits of the branch.
  else if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) problems.ifsc = 'Please enter a valid IFSC code';
  return problems;
}
