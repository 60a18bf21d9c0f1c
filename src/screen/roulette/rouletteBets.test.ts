/*
 * Checks how typed amounts become points and how a filled grid becomes the bet bodies sent to the
 * server. The grid is imitated by a lookup from number label to text, so no screen is rendered.
 * Bodies are compared partly as JSON text, because that pins the order of the keys as well as
 * their values.
 */
import { describe, expect, it } from 'vitest';
import { readPoints, rouletteBetBodies, rouletteVariants } from './rouletteBets';

/**
 * A label without an entry reads as an empty string, like an untouched field, and so yields no
 * bet.
 */
const fields = (values: Record<string, string>) => (label: string) => values[label] ?? '';

describe('readPoints', () => {
  // The largest accepted amount is 2^63 − 1. A number cannot hold it exactly, so the expected
  // value is rounded through the same conversion, while the next integer up is refused.
  it.each([
    ['007', 7],
    [' 12 ', 12],
    ['+3', 3],
    ['1', 1],
    ['9223372036854775807', Number(2n ** 63n - 1n)],
    ['0', null],
    ['-5', null],
    ['1.5', null],
    ['12a', null],
    ['', null],
    ['1e3', null],
    ['9223372036854775808', null],
  ])('%j reads %s', (text, points) => {
    expect(readPoints(text)).toBe(points);
  });
});

describe('rouletteBetBodies', () => {
  it('a single bet has five keys, in order, and "0" goes before "5" though shown last', () => {
    const bets = rouletteBetBodies('single', 'm1', fields({ '5': '20', '0': '007' }));
    expect(bets.map((b) => JSON.stringify(b))).toEqual([
      '{"tag":"roulette","digit_1":"0","points":7,"game_mode":"single-digit","market":"m1"}',
      '{"tag":"roulette","digit_1":"5","points":20,"game_mode":"single-digit","market":"m1"}',
    ]);
    expect(rouletteVariants.single.gridOrder.at(-1)).toBe('0');
  });

  it('a double bet on 07 carries 0, 7 and "-"; a triple on 450 carries 4, 5, 0', () => {
    expect(JSON.stringify(rouletteBetBodies('double', '', fields({ '07': '10' })))).toBe(
      '[{"tag":"roulette","digit_1":"0","digit_2":"7","digit_3":"-","points":10,"game_mode":"double-digit","market":""}]',
    );
    expect(rouletteBetBodies('triple', 'm', fields({ '450': '5' }))[0]).toEqual({
      tag: 'roulette',
      digit_1: '4',
      digit_2: '5',
      digit_3: '0',
      points: 5,
      game_mode: 'triple-digit',
      market: 'm',
    });
  });

  it('skips amounts that do not read, in ascending order of the number', () => {
    // Only 010 and 999 carry an amount that reads. The zero, negative, fractional and lettered
    // entries drop out, and the other 994 labels read as empty.
    const amounts = { '999': '3', '000': '0', '001': '-5', '002': '1.5', '003': '12a', '010': '2' };
    const bets = rouletteBetBodies('triple', 'm', fields(amounts));
    expect(bets.map((b) => [b.digit_1, b.digit_2, b.digit_3, b.points])).toEqual([
      ['0', '1', '0', 2],
      ['9', '9', '9', 3],
    ]);
  });

  it.each([
    ['single', 10],
    ['double', 100],
    ['triple', 1000],
  ] as const)('%s offers %d numbers', (variant, count) => {
    // The set exposes a number repeated in the grid, which a plain length would miss.
    expect(new Set(rouletteVariants[variant].gridOrder).size).toBe(count);
    expect(rouletteVariants[variant].labels).toHaveLength(count);
  });
});
