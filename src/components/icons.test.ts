/*
 * Checks the table from code points to ligature names without a browser: full coverage of the used
 * codes, three fixed pairs, and undefined for an unmapped code.
 */
import { describe, expect, it } from 'vitest';
import { usedIconCodes } from './icons.cases';
import { materialIconName } from './icons';

describe('materialIconName', () => {
  it('has a glyph for every code point the screens name', () => {
    const missing = usedIconCodes.filter((code) => !materialIconName(code));
    // Hex makes a failure list the codes as the table writes them.
    expect(missing.map((code) => code.toString(16))).toEqual([]);
  });

  it.each([
    [0xe168, 'error'],
    [0xe314, 'history'],
    [0xe3ae, 'lock'],
  ])('shows code point %i by its meaning, %s', (code, name) => {
    expect(materialIconName(code)).toBe(name);
  });

  it('knows no glyph for a code point nobody uses', () => {
    expect(materialIconName(0xe000)).toBeUndefined();
  });
});
