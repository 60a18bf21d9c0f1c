import { describe, expect, it } from 'vitest';
import {
  allPannaNumbers,
  doublePannaNumbers,
  jodiNumbers,
  pannaDigit,
  singleDigits,
  singlePannaNumbers,
  suggestionsFor,
  triplePannaNumbers,
} from './numberTables';

describe('number tables', () => {
  it.each([
    ['singleDigits', singleDigits, 10, '0', '9'],
    ['jodiNumbers', jodiNumbers, 100, '00', '99'],
    ['singlePannaNumbers', singlePannaNumbers, 120, '120', '890'],
    ['doublePannaNumbers', doublePannaNumbers, 90, '100', '990'],
    ['triplePannaNumbers', triplePannaNumbers, 10, '000', '555'],
    ['allPannaNumbers', allPannaNumbers, 220, '120', '999'],
  ])('%s: size, first and last', (_name, table, size, first, last) => {
    expect(table).toHaveLength(size);
    expect(new Set(table).size).toBe(size);
    expect(table[0]).toBe(first);
    expect(table.at(-1)).toBe(last);
  });

  it('writes every panna by the panna rule, 0 counting above 9', () => {
    const rank = (c: string) => (c === '0' ? 10 : Number(c));
    for (const panna of allPannaNumbers) {
      const [a, b, c] = [...panna].map(rank);
      expect(a! <= b! && b! <= c!, panna).toBe(true);
    }
    expect(singlePannaNumbers.slice(0, 10)).toEqual([
      '120',
      '123',
      '124',
      '125',
      '126',
      '127',
      '128',
      '129',
      '130',
      '134',
    ]);
    expect(singlePannaNumbers.slice(-6)).toEqual(['689', '690', '780', '789', '790', '890']);
    expect(doublePannaNumbers.slice(0, 4)).toEqual(['100', '110', '112', '113']);
    expect(doublePannaNumbers.slice(-6)).toEqual(['800', '880', '889', '899', '900', '990']);
  });

  it.each([
    ['120', singlePannaNumbers, true],
    ['890', singlePannaNumbers, true],
    ['012', allPannaNumbers, false],
    ['210', allPannaNumbers, false],
    ['550', doublePannaNumbers, true],
    ['505', allPannaNumbers, false],
    ['001', allPannaNumbers, false],
    ['000', triplePannaNumbers, true],
    ['000', singlePannaNumbers, false],
    ['000', doublePannaNumbers, false],
    ['05', jodiNumbers, true],
    ['5', jodiNumbers, false],
  ])('%s in the table: %s', (number, table, found) => {
    expect(table.includes(number)).toBe(found);
  });

  it('keeps the triples in their own order, and ascending at the end of all pannas', () => {
    expect(triplePannaNumbers).toEqual([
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
    expect(allPannaNumbers.slice(-10)).toEqual([
      '000',
      '111',
      '222',
      '333',
      '444',
      '555',
      '666',
      '777',
      '888',
      '999',
    ]);
    expect(allPannaNumbers[120]).toBe('100');
  });

  it('gives every digit 12 single pannas, 9 double pannas and one triple', () => {
    for (const digit of singleDigits) {
      const of = (table: readonly string[]) => table.filter((p) => pannaDigit(p) === digit);
      expect(of(singlePannaNumbers)).toHaveLength(12);
      expect(of(doublePannaNumbers)).toHaveLength(9);
      expect(of(triplePannaNumbers)).toHaveLength(1);
    }
  });

  it('suggests the entries that start with the typed text, none for an empty field', () => {
    expect(suggestionsFor(jodiNumbers, '4')).toEqual([
      '40',
      '41',
      '42',
      '43',
      '44',
      '45',
      '46',
      '47',
      '48',
      '49',
    ]);
    expect(suggestionsFor(jodiNumbers, '')).toEqual([]);
    const one = suggestionsFor(allPannaNumbers, '1');
    expect([one[0], one.at(-1)]).toEqual(['120', '111']);
  });
});
