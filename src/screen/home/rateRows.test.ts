/*
 * Checks the texts the two rate pages build from a settings reply, with plain objects and no
 * server. The game rates fall back value by value to built-in defaults. The roulette cards have no
 * defaults: without a table there are no cards at all, and a missing value leaves a gap in the
 * text.
 */
import { describe, expect, it } from 'vitest';
import type { SettingsResponse } from '../../models/settings';
import { gameRateLines, rouletteRateCards } from './rateRows';

/**
 * The cast lets a test pass part of a table, so the compiler does not check the key names here: a
 * misspelt key simply reads as missing.
 */
const withRates = (rates: object) => ({ status: 'success', data: { rates } }) as SettingsResponse;

describe('the game rates', () => {
  it('stand in for every value when there are no settings', () => {
    expect(gameRateLines(undefined)).toEqual([
      'Single Digit - 10 / 100',
      'Jodi Digit - 10 / 1000',
      'Single Panna - 10 / 1600',
      'Double Panna - 10 / 3200',
      'Triple Panna - 10 / 7000',
      'Half Sangam - 10 / 10000',
      'Full Sangam - 10 / 100000',
    ]);
  });

  it('stand in for one missing value alone, and show an empty one as it came', () => {
    const lines = gameRateLines(
      withRates({
        global: {
          single_digit_1: '9.5',
          jodi_digit_1: '',
          jodi_digit_2: '950',
          tripple_pana_2: '6800',
        },
      }),
    );
    // The fallback is ??, which replaces null and undefined but not an empty text, so the empty
    // jodi_digit_1 leaves two spaces before the slash.
    expect(lines.slice(0, 2)).toEqual(['Single Digit - 9.5 / 100', 'Jodi Digit -  / 950']);
    // Only the second value was sent, so the first is the default 10.
    expect(lines[4]).toBe('Triple Panna - 10 / 6800');
  });
});

describe('the roulette rates', () => {
  it('wait for a roulette table', () => {
    expect(rouletteRateCards(undefined)).toBeNull();
    expect(rouletteRateCards(withRates({ global: {} }))).toBeNull();
  });

  it('join each pair with " ka ", a missing value as nothing', () => {
    const cards = rouletteRateCards(
      withRates({
        roulette: {
          single_digit_1: '10',
          single_digit_2: '95',
          double_digit_1: '10',
          triple_digit_1: '10',
          triple_digit_2: '9000',
        },
      }),
    );
    expect(cards?.map((card) => `${card.title}: ${card.rate}`)).toEqual([
      'Single Digit: 10 ka 95',
      'Double Digit: 10 ka ',
      'Triple Digit: 10 ka 9000',
    ]);
  });
});
