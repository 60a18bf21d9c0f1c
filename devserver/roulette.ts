// Roulette rounds: fixed-length rounds from local midnight; a round's result is drawn from its
// end time, so it reads the same on every request and is never shown before it is declared.
import { seededRandom, startOfDay } from './clock';
import type { RouletteMarket } from './records';

/** Round lengths that divide a day evenly. */
export const roundLengths = [1, 2, 3, 4, 5, 6, 10, 12, 15, 20, 30, 60];

/** The moment (epoch ms) the round running at `at` ends. */
export function roundEndAfter(at: Date, minutes: number): number {
  const length = minutes * 60_000;
  const dayStart = startOfDay(at).getTime();
  return dayStart + (Math.floor((at.getTime() - dayStart) / length) + 1) * length;
}

/** The latest round end at or before `at`. */
export function roundEndBefore(at: Date, minutes: number): number {
  const length = minutes * 60_000;
  const dayStart = startOfDay(at).getTime();
  return dayStart + Math.floor((at.getTime() - dayStart) / length) * length;
}

export function roundResult(marketId: string, end: number): string {
  const random = seededRandom(`roulette:${marketId}:${end}`);
  return [0, 1, 2].map(() => String(Math.floor(random() * 10))).join('');
}

export function rouletteMarketRef(market: RouletteMarket) {
  return {
    _id: market._id,
    name: market.name,
    open_time: market.open_time,
    close_time: market.close_time,
    status: market.status,
    tag: market.tag,
    __v: market.__v,
  };
}

/** A result a test declared ahead of its round's end; a null result is still pending. */
export interface DeclaredRound {
  result: string | null;
  declareTime?: string;
}

const hhmm = (at: Date) =>
  `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;

/** "HH:MM" of a moment on the server's clock. */
export function timeOfDayAt(at: Date): string {
  return hhmm(at);
}

/**
 * The record of a round's result. An ended round's declare time is a full date-time: a time of
 * the day would read as a countdown to tomorrow.
 */
export function rouletteResultRecord(
  market: RouletteMarket,
  end: number,
  minutes: number,
  drawn: DeclaredRound,
) {
  const declared = new Date(end).toISOString();
  return {
    _id: `${market._id.slice(0, 12)}${end.toString(16).padStart(12, '0')}`,
    market_name: market.name,
    market: rouletteMarketRef(market),
    from: new Date(end - minutes * 60_000).toISOString(),
    to: declared,
    __v: 0,
    createdAt: declared,
    declare_time: drawn.declareTime ?? declared,
    result: drawn.result,
    updatedAt: declared,
  };
}

/** Declared rounds whose end lies in [from, to] and not after now, newest first. */
export function declaredRounds(
  now: Date,
  minutes: number,
  from: Date,
  to: Date,
  limit: number,
): number[] {
  const last = Math.min(to.getTime(), now.getTime());
  const ends: number[] = [];
  for (
    let end = roundEndBefore(new Date(last), minutes);
    end >= from.getTime() && ends.length < limit;
    end -= minutes * 60_000
  ) {
    ends.push(end);
  }
  return ends;
}

/** Whether a bet's digits match the result, by its game. */
export function rouletteWins(gameMode: string, digits: string[], result: string): boolean {
  const count = gameMode === 'single-digit' ? 1 : gameMode === 'double-digit' ? 2 : 3;
  return digits.slice(0, count).join('') === result.slice(0, count);
}

/** A roulette rate pair per game, as the settings hold them (stake, then what it pays). */
export interface RouletteRates {
  single_digit_1: string;
  single_digit_2: string;
  double_digit_1: string;
  double_digit_2: string;
  triple_digit_1: string;
  triple_digit_2: string;
}

/** What a won bet pays at the rates; 0 where the rates make no whole payout. */
export function rouletteWinAmount(gameMode: string, points: number, rates: RouletteRates): number {
  const [stake, prize] =
    gameMode === 'single-digit'
      ? [rates.single_digit_1, rates.single_digit_2]
      : gameMode === 'double-digit'
        ? [rates.double_digit_1, rates.double_digit_2]
        : [rates.triple_digit_1, rates.triple_digit_2];
  const amount = Math.floor((points * Number(prize)) / Number(stake));
  return Number.isSafeInteger(amount) && amount > 0 ? amount : 0;
}
