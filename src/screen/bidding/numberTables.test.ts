/*
 * Pins down the number tables and the functions that look things up in them. The first group
 * checks the size, order and digit rule of each table, along with prefix suggestions. The later
 * groups check the two ways of picking pannas from a table passed in: by the last digit of their
 * digit sum, and by the set of digits a motor allows. Both picks keep the table's order, so a
 * change to that order shows up in many of the expected lists.
 */
import { describe, expect, it } from 'vitest';
import {
  allPannaNumbers,
  doublePannaNumbers,
  jodiNumbers,
  motorPannas,
  pannaDigit,
  pannasOfDigit,
  singleDigits,
  singlePannaNumbers,
  suggestionsFor,
  triplePannaNumbers,
} from './numberTables';

describe('number tables', () => {
  // The sizes follow from counting: 120 ways to choose three different digits out of ten, 90 pairs
  // of a repeated digit and another one (10 x 9), and 10 triples, which add up to 220.
  it.each([
    ['singleDigits', singleDigits, 10, '0', '9'],
    ['jodiNumbers', jodiNumbers, 100, '00', '99'],
    ['singlePannaNumbers', singlePannaNumbers, 120, '120', '890'],
    ['doublePannaNumbers', doublePannaNumbers, 90, '100', '990'],
    ['triplePannaNumbers', triplePannaNumbers, 10, '000', '555'],
    ['allPannaNumbers', allPannaNumbers, 220, '120', '999'],
  ])('%s: size, first and last', (_name, table, size, first, last) => {
    expect(table).toHaveLength(size);
    // A Set drops repeats, so an equal size proves that no entry occurs twice.
    expect(new Set(table).size).toBe(size);
    expect(table[0]).toBe(first);
    expect(table.at(-1)).toBe(last);
  });

  it('writes every panna by the panna rule, 0 counting above 9', () => {
    // With 0 ranked as 10, 890 reads as 8, 9, 10 and passes, while 012 would read as 10, 1, 2 and
    // fail.
    const rank = (c: string) => (c === '0' ? 10 : Number(c));
    for (const panna of allPannaNumbers) {
      const [a, b, c] = [...panna].map(rank);
      // Equal neighbours are allowed because doubles and triples repeat a digit. The second
      // argument names the failing panna in the report.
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
    // The high rank of 0 holds only inside a panna. The table itself runs in plain numeric order,
    // so 780 comes before 789.
    expect(singlePannaNumbers.slice(-6)).toEqual(['689', '690', '780', '789', '790', '890']);
    expect(doublePannaNumbers.slice(0, 4)).toEqual(['100', '110', '112', '113']);
    expect(doublePannaNumbers.slice(-6)).toEqual(['800', '880', '889', '899', '900', '990']);
  });

  // Lookup compares whole strings. 012 and 210 have the digits of 120 but are not found, and 5 is
  // not read as 05.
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
    // Index 120 is the first place after the 120 single pannas, so the doubles start there.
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

  // Every string starts with the empty string, so an empty field needs its own rule to give no
  // suggestions.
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
    // Matches keep table order: the first comes from the singles and the last from the triples at
    // the end.
    expect([one[0], one.at(-1)]).toEqual(['120', '111']);
  });
});

describe('a digit over its pannas', () => {
  // Works out the digit sum separately from the lookup: 677 gives 20, which ends in 0.
  const sumEndsIn = (panna: string, digit: string) =>
    String([...panna].reduce((sum, c) => sum + Number(c), 0)).endsWith(digit);

  it.each([
    [12, 'single', singlePannaNumbers],
    [9, 'double', doublePannaNumbers],
    [1, 'triple', triplePannaNumbers],
  ])('every digit matches %i of the %s pannas', (count, _name, table) => {
    // Gathers the matches of all ten digits. They arrive grouped by digit, so both sides are
    // sorted before the final comparison.
    const seen: string[] = [];
    for (const digit of singleDigits) {
      const matched = pannasOfDigit(table, digit);
      expect(matched, digit).toHaveLength(count);
      for (const panna of matched) expect(sumEndsIn(panna, digit), panna).toBe(true);
      // In the table's own order.
      expect(matched).toEqual(table.filter((p) => matched.includes(p)));
      seen.push(...matched);
    }
    // The ten digits share the table out: every panna once.
    expect([...seen].sort()).toEqual([...table].sort());
  });

  it.each([
    [doublePannaNumbers, '0', '118 226 244 299 334 488 550 668 677'],
    [doublePannaNumbers, '7', '115 133 188 223 377 449 557 566 700'],
    [singlePannaNumbers, '0', '127 136 145 190 235 280 370 389 460 479 569 578'],
  ])('the examples: %#', (table, digit, pannas) => {
    expect(pannasOfDigit(table, digit).join(' ')).toBe(pannas);
  });

  // Three times the repeated digit decides the place: 777 sums to 21 and belongs to 1.
  it('gives each digit its triple panna', () => {
    expect(singleDigits.map((d) => pannasOfDigit(triplePannaNumbers, d)[0])).toEqual([
      '000',
      '777',
      '444',
      '111',
      '888',
      '555',
      '222',
      '999',
      '666',
      '333',
    ]);
  });

  // Only one plain digit from 0 to 9 matches. The last case is a three in Arabic-Indic script, and
  // %j makes the blank inputs visible in the test names.
  it.each(['', ' ', '00', '12', 'a', '-1', '٣'])('matches nothing for %j', (digit) => {
    expect(pannasOfDigit(doublePannaNumbers, digit)).toEqual([]);
  });
});

describe('a motor over its pannas', () => {
  // A single panna needs three different digits, so motor 12 yields none, while its doubles are
  // 112 and 122.
  it.each([
    ['12', doublePannaNumbers, ['112', '122']],
    ['12', singlePannaNumbers, []],
    ['190', doublePannaNumbers, ['100', '110', '119', '199', '900', '990']],
    ['190', singlePannaNumbers, ['190']],
    ['', doublePannaNumbers, []],
    ['abc', singlePannaNumbers, []],
  ])('%j over %#', (motor, table, pannas) => {
    expect(motorPannas(table, motor)).toEqual(pannas);
  });

  // Five digits give 5 x 4 = 20 doubles and 10 choices of three. All ten digits give back both
  // whole tables.
  it.each([
    ['12345', 20, 10],
    ['1234567890', 90, 120],
  ])('%s makes %i double and %i single pannas', (motor, double, single) => {
    expect(motorPannas(doublePannaNumbers, motor)).toHaveLength(double);
    expect(motorPannas(singlePannaNumbers, motor)).toHaveLength(single);
  });

  it('reads the motor as a set: order, repeats and other characters change nothing', () => {
    for (const table of [doublePannaNumbers, singlePannaNumbers]) {
      const base = motorPannas(table, '12345');
      expect(motorPannas(table, '54321')).toEqual(base);
      expect(motorPannas(table, '1122334455')).toEqual(base);
      expect(motorPannas(table, '1a2 3-45')).toEqual(base);
      // Over the single pannas both sides are empty, so the double pannas carry this check.
      expect(motorPannas(table, '112')).toEqual(motorPannas(table, '12'));
      expect(motorPannas(table, '12a')).toEqual(motorPannas(table, '12'));
    }
  });
});
