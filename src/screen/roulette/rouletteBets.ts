// The three roulette bid screens as one table, and the bets a filled grid sends.
import type { RouletteBetBody } from '../../api/rouletteEndpoints';

export type RouletteVariant = 'single' | 'double' | 'triple';

export interface VariantSpec {
  readonly title: string;
  /** Number labels in ascending order, the order bets are sent in. */
  readonly labels: readonly string[];
  /** The grid's order, row by row in two columns. */
  readonly gridOrder: readonly string[];
  readonly gameMode: string;
  /** Shown when a refusal carries no message. */
  readonly failureText: string;
}

const numbers = (count: number, width: number) =>
  Array.from({ length: count }, (_, n) => String(n).padStart(width, '0'));

const singles = numbers(10, 1);

export const rouletteVariants: Readonly<Record<RouletteVariant, VariantSpec>> = {
  single: {
    title: 'Single',
    labels: singles,
    // "0" is shown last, as on a keypad.
    gridOrder: [...singles.slice(1), '0'],
    gameMode: 'single-digit',
    failureText: 'Failed to place bet',
  },
  double: {
    title: 'Double',
    labels: numbers(100, 2),
    gridOrder: numbers(100, 2),
    gameMode: 'double-digit',
    failureText: 'Failed to place bets',
  },
  triple: {
    title: 'Triple',
    labels: numbers(1000, 3),
    gridOrder: numbers(1000, 3),
    gameMode: 'triple-digit',
    failureText: 'Failed to place bets',
  },
};

export function isRouletteVariant(value: string): value is RouletteVariant {
  return Object.prototype.hasOwnProperty.call(rouletteVariants, value);
}

const maxPoints = 2n ** 63n - 1n;

/**
 * The points of an amount field: a whole decimal number of at least 1 (blanks around it
 * allowed, "007" reads 7). Anything else, or a number past 64 bits, reads as no bet.
 */
export function readPoints(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = BigInt(trimmed);
  if (value < 1n || value > maxPoints) return null;
  return Number(value);
}

/** One bet per number whose amount reads, in ascending order of the number. */
export function rouletteBetBodies(
  variant: RouletteVariant,
  market: string,
  amountOf: (label: string) => string,
): RouletteBetBody[] {
  const spec = rouletteVariants[variant];
  const bets: RouletteBetBody[] = [];
  for (const label of spec.labels) {
    const points = readPoints(amountOf(label));
    if (points === null) continue;
    const digits =
      variant === 'single'
        ? { digit_1: label }
        : { digit_1: label[0], digit_2: label[1], digit_3: variant === 'double' ? '-' : label[2] };
    bets.push({ tag: 'roulette', ...digits, points, game_mode: spec.gameMode, market });
  }
  return bets;
}
