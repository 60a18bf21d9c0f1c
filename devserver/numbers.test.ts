/*
 * Pins the panna tables by length, by the entries at their ends and by lookups through inTable, so
 * a change in spelling or order shows up here.
 */
import { describe, expect, it } from 'vitest';
import { doublePannas, inTable, pannaDigit, singlePannas, triplePannas } from './numbers';

describe('number tables', () => {
  it('write pannas in ascending order with 0 above 9', () => {
    // Three different digits out of ten give 120 choices. As 0 ranks above 9, the list opens with
    // 120 and closes with 890.
    expect(singlePannas).toHaveLength(120);
    expect(singlePannas.slice(0, 10)).toEqual([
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
    expect(singlePannas.slice(-6)).toEqual(['689', '690', '780', '789', '790', '890']);
    // Ten digits to repeat times nine others make 90.
    expect(doublePannas).toHaveLength(90);
    expect(doublePannas.slice(0, 3)).toEqual(['100', '110', '112']);
    expect(doublePannas.slice(-4)).toEqual(['889', '899', '900', '990']);
    expect(new Set(triplePannas)).toEqual(
      new Set(Array.from({ length: 10 }, (_, d) => String(d).repeat(3))),
    );
  });

  // The refused texts hold the right digits in the wrong order: 012 is written 120, 505 is written
  // 550 and 001 is written 100.
  it.each([
    ['single', '190', true],
    ['single', '012', false],
    ['single', '210', false],
    ['double', '550', true],
    ['double', '505', false],
    ['triple', '000', true],
    ['anyPanna', '001', false],
    ['digit', '10', false],
  ] as const)('%s table holds %s: %s', (table, text, expected) => {
    expect(inTable(table, text)).toBe(expected);
  });

  it('gives every digit 12 single, 9 double and 1 triple panna', () => {
    // The shares add up to the whole tables: ten digits times 12, 9 and 1 give 120, 90 and 10.
    for (let d = 0; d < 10; d++) {
      const digit = String(d);
      expect(singlePannas.filter((p) => pannaDigit(p) === digit)).toHaveLength(12);
      expect(doublePannas.filter((p) => pannaDigit(p) === digit)).toHaveLength(9);
      expect(triplePannas.filter((p) => pannaDigit(p) === digit)).toHaveLength(1);
    }
  });
});
