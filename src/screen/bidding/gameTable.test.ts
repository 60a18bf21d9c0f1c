/*
 * Pins which forms empty at the open time and that a row is found by its exact game type alone.
 */
import { describe, expect, it } from 'vitest';
import { formsClearedAtOpenTime, gameList, gameRow } from './gameTable';

describe('the game table', () => {
  it('empties the seven single-entry forms at the open time, and only those', () => {
    expect([...formsClearedAtOpenTime].sort()).toEqual([
      'double-panna',
      'full-sangam',
      'half-sangam',
      'jodi-digit',
      'single-digit',
      'single-panna',
      'triple-panna',
    ]);
  });

  it('finds a row by its game type and nothing for any other text', () => {
    expect(gameList).toHaveLength(19);
    for (const row of gameList) expect(gameRow(row.game)).toBe(row);
    // Every plain object inherits "constructor" and "toString", so a bare index would find
    // something; the lookup must accept own keys only.
    for (const text of ['', 'constructor', '__proto__', 'toString', 'Single Digit']) {
      expect(gameRow(text), text).toBeUndefined();
    }
  });
});
