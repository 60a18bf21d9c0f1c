// The checks of one add, as small pure functions: a game's row lists them in the order they run,
// and the first refusal ends the add with its text. An add checks every entry it would add, not
// just the last one, so a refusal refuses the whole add.
import type { SettingsResponse } from '../../models/settings';
import { pointsValue } from './bidForm';
import type { Bid } from './betMap';

/** One entry an add would put in the list, as the entry widget read it. */
export interface Draft {
  readonly number: string;
  readonly points: string;
  readonly second?: string;
  /** Half sangam: the game type the entry was made under (true: open digit, close panna). */
  readonly openDigitFirst?: boolean;
}

export interface AddEnv {
  /** The wallet less the bids that stay listed beside the add (all of them, unless it replaces). */
  readonly leftPoints: number;
  /** The stored player's wallet; null without a stored player. */
  readonly wallet: number | null;
  readonly limits: { readonly min: number; readonly max: number };
  /** The entry widget's texts by field. */
  readonly inputs?: Readonly<Record<string, string>>;
  /** The listed bids an add merges into: a merged bid's limit is tested on its new sum. */
  readonly merging?: readonly Bid[];
}

export interface Refusal {
  readonly message: string;
  /** Whether the widget's fields are emptied (the betting-limit refusal does so). */
  readonly clearInputs: boolean;
  /** Shown in the screen's snack bar for this long, in place of a message. */
  readonly snackMs?: number;
}

export type AddCheck = (drafts: readonly Draft[], env: AddEnv) => Refusal | null;

const refuse = (message: string, clearInputs = false): Refusal => ({ message, clearInputs });

const isWhole = (text: string) => /^\d{1,12}$/.test(text.trim());

/** The betting limits of a settings reply; a limit the reply lacks counts as 0. */
export function limitsOf(settings: SettingsResponse | undefined): AddEnv['limits'] {
  return { min: settings?.data?.betting?.min ?? 0, max: settings?.data?.betting?.max ?? 0 };
}

/**
 * Whether a settings reply carries both betting limits. A failed fetch carries none, and reading
 * its limits as 0 would refuse every bid with the limits text.
 */
export function limitsKnown(settings: SettingsResponse | undefined): boolean {
  const betting = settings?.data?.betting;
  return betting?.min != null && betting.max != null;
}

export const limitsUnknownText = 'The betting limits could not be loaded. Please try again.';

export const limitText = (min: number, max: number) =>
  `Minimum bet amount is ${min} and Maximum bet amount is ${max}`;

export const invalidPointsText = 'Invalid enter number';
export const walletLowText = 'Wallet Amount is Low';

export const addChecks = {
  /** Something was entered at all. */
  anyEntry:
    (text = invalidPointsText): AddCheck =>
    (drafts) =>
      drafts.length === 0 ? refuse(text) : null,

  /** Every entry's points are a whole number (blanks around it allowed). */
  wholePoints:
    (text = invalidPointsText): AddCheck =>
    (drafts) =>
      drafts.every((d) => isWhole(d.points)) ? null : refuse(text),

  /** Every entry's points are above 0. */
  positivePoints:
    (text = invalidPointsText): AddCheck =>
    (drafts) =>
      drafts.every((d) => pointsValue(d.points) > 0) ? null : refuse(text),

  /** The points of the whole add fit the points left after the bids already listed. */
  withinLeftPoints:
    (text: string | ((required: number) => string) = walletLowText): AddCheck =>
    (drafts, env) => {
      const required = total(drafts);
      if (required <= env.leftPoints) return null;
      return refuse(typeof text === 'string' ? text : text(required));
    },

  /** The points of the whole add fit the wallet: for an add that replaces the list it empties. */
  withinWallet:
    (text = walletLowText): AddCheck =>
    (drafts, env) =>
      total(drafts) <= (env.wallet ?? 0) ? null : refuse(text),

  /**
   * Each entry on its own fits the wallet (a first, plainer refusal of the bulk screens; what the
   * list already holds is the next check's to count).
   */
  eachWithinWallet:
    (text: string): AddCheck =>
    (drafts, env) =>
      drafts.every((d) => pointsValue(d.points) <= (env.wallet ?? 0)) ? null : refuse(text),

  /**
   * Every bid the add leaves lies within the betting limits: a merged entry on its new sum, which
   * is what the server receives, so a top-up under the minimum still passes. The fields are
   * emptied when not, unless the screen keeps them for the next try.
   */
  withinLimits:
    (clearInputs = true): AddCheck =>
    (drafts, env) => {
      const { min, max } = env.limits;
      const fits = drafts.every((d) => {
        const merged = pointsValue(d.points) + listedPoints(env.merging ?? [], d);
        return merged >= min && merged <= max;
      });
      return fits ? null : refuse(limitText(min, max), clearInputs);
    },

  /** The widget's field holds more than blanks; `snackMs`: the refusal goes to the snack bar. */
  filled:
    (field: string, text: string, snackMs?: number): AddCheck =>
    (_drafts, env) =>
      (env.inputs?.[field] ?? '').trim() === ''
        ? { ...refuse(text), ...(snackMs ? { snackMs } : {}) }
        : null,

  /** The entry found numbers to bid on: an expansion that matched nothing leaves a numberless draft. */
  matched:
    (text: string, clearInputs = false): AddCheck =>
    (drafts) =>
      drafts.length > 0 && drafts.every((d) => d.number !== '') ? null : refuse(text, clearInputs),

  /** Every entry's number is exactly one of the table's. */
  numberIn:
    (table: readonly string[], text: DraftText): AddCheck =>
    (drafts) =>
      firstMiss(drafts, (d) => table.includes(d.number), text),

  /** Every entry's second number is exactly one of the table's. */
  secondIn:
    (table: readonly string[], text: DraftText): AddCheck =>
    (drafts) =>
      firstMiss(drafts, (d) => table.includes(d.second ?? ''), text),
};

function listedPoints(listed: readonly Bid[], draft: Draft): number {
  const bid = listed.find((b) => b.number === draft.number && b.second === draft.second);
  return bid ? pointsValue(bid.points) : 0;
}

/** A refusal's text, fixed or worded for the entry refused (a half sangam names its side). */
export type DraftText = string | ((draft: Draft) => string);

function firstMiss(drafts: readonly Draft[], fits: (d: Draft) => boolean, text: DraftText) {
  const miss = drafts.find((d) => !fits(d));
  if (!miss) return null;
  return refuse(typeof text === 'string' ? text : text(miss));
}

function total(drafts: readonly Draft[]): number {
  return drafts.reduce((sum, d) => sum + pointsValue(d.points), 0);
}

export function runChecks(
  checks: readonly AddCheck[],
  drafts: readonly Draft[],
  env: AddEnv,
): Refusal | null {
  for (const check of checks) {
    const refusal = check(drafts, env);
    if (refusal) return refusal;
  }
  return null;
}

/**
 * How an add changes the list. append: after the bids listed. replace: the add is the new list.
 * merge: points added to a listed bid of the same number (which takes the new session), others
 * appended. rebuild: as merge, then every bid takes the add's session and the table's order.
 */
export type ListPolicy = 'append' | 'replace' | 'merge' | 'rebuild';

export function applyListPolicy(
  policy: ListPolicy,
  list: readonly Bid[],
  added: readonly Bid[],
  order: readonly string[] = [],
): Bid[] {
  if (policy === 'append') return [...list, ...added];
  if (policy === 'replace') return [...added];
  const merged = [...list];
  for (const bid of added) {
    const at = merged.findIndex((b) => b.number === bid.number && b.second === bid.second);
    if (at < 0) merged.push(bid);
    else {
      const sum = pointsValue(merged[at]!.points) + pointsValue(bid.points);
      merged[at] = { ...merged[at]!, ...bid, points: String(sum) };
    }
  }
  if (policy === 'merge') return merged;
  const session = added.at(-1)?.session;
  const rank = (b: Bid) => (order.includes(b.number) ? order.indexOf(b.number) : order.length);
  return merged.map((b) => (session ? { ...b, session } : b)).sort((a, b) => rank(a) - rank(b));
}
