/*
 * Runs `materialIconName` over each pair in `usedIcons`, then checks that an unmapped code point
 * gives undefined rather than some name.
 */
import { describe, expect, it } from 'vitest';
import { usedIcons } from './icons.cases';
import { materialIconName } from './icons';

describe('materialIconName', () => {
  it.each(usedIcons)('maps code point %i to %s', (code, name) => {
    expect(materialIconName(code)).toBe(name);
  });

  it('knows no glyph for a code point nobody uses', () => {
    expect(materialIconName(0xe000)).toBeUndefined();
  });
});
