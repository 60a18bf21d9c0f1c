// The numbers a bid can name, always as texts so "05" and "000" keep their leading zeros. A panna
// writes its three digits in ascending order with 0 counting above 9 ("120", never "012").
import {
  doublePannas,
  jodiNumbers,
  pannaDigit,
  singlePannas,
  triplePannas,
} from '../../models/numbers';

export { jodiNumbers, pannaDigit, singleDigits } from '../../models/numbers';

export const singlePannaNumbers = singlePannas;

export const doublePannaNumbers = doublePannas;

export const oddDigits: readonly string[] = Object.freeze(['1', '3', '5', '7', '9']);

export const evenDigits: readonly string[] = Object.freeze(['0', '2', '4', '6', '8']);

/** The jodis whose digits are equal or five apart, in grid order. */
export const redJodis: readonly string[] = Object.freeze(
  jodiNumbers.filter((jodi) => Number(jodi[0]) % 5 === Number(jodi[1]) % 5),
);

/** The triple pannas in the order the grids and bulk screens lay them out. */
export const triplePannaNumbers: readonly string[] = Object.freeze([
  '000',
  '666',
  '111',
  '777',
  '222',
  '888',
  '333',
  '999',
  '444',
  '555',
]);

/** Every panna: single, then double, then the triples in ascending order. */
export const allPannaNumbers: readonly string[] = Object.freeze([
  ...singlePannaNumbers,
  ...doublePannaNumbers,
  ...triplePannas,
]);

/** The entries of a table that start with the typed text, in table order; none for "". */
export function suggestionsFor(table: readonly string[], typed: string): readonly string[] {
  if (typed === '') return [];
  const prefix = typed.toLowerCase();
  return table.filter((entry) => entry.toLowerCase().startsWith(prefix));
}

/** The pannas of a table whose digit sum ends in the digit, in table order; none unless one digit. */
export function pannasOfDigit(table: readonly string[], digit: string): readonly string[] {
  if (!/^[0-9]$/.test(digit)) return [];
  return table.filter((panna) => pannaDigit(panna) === digit);
}

/**
 * The pannas of a table made only of the motor's digits, in table order. The motor is a set: its
 * order, repeats and any other character make no difference, and a digit twice in a panna needs
 * typing once.
 */
export function motorPannas(table: readonly string[], motor: string): readonly string[] {
  const digits = new Set(motor);
  return table.filter((panna) => [...panna].every((c) => digits.has(c)));
}

/** The motors offered under the motor field. */
export const motorDigitSuggestions: readonly string[] = Object.freeze([
  '12345',
  '123456',
  '1234567',
  '12345678',
  '123456789',
  '1234567890',
]);
