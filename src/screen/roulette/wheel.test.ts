/*
 * Pins the wheel's geometry with known draws in place of chance, so the end angle of a spin can be
 * worked out by hand. The main path is a round trip: a digit goes to an angle through the target
 * functions and comes back through angleToDigit. Later cases cover spins cut short and the easing
 * curve on its own. Angles are compared with a tolerance where floating-point noise is expected,
 * digits exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  angleToDigit,
  computeWheelTargets,
  digitAngle,
  easeOut,
  freeSpinTargets,
  fullTurn,
  restOnDigit,
  rings,
  segmentAngle,
} from './wheel';

/** A generator that yields the given draws (0 to 4) in turn. */
const draws = (...values: number[]) => {
  let i = 0;
  // The half puts each draw mid-way in its fifth of [0, 1), clear of rounding at the edges: 4
  // gives 4.5 / 5 = 0.9, which nextInt(random, 5) turns back into 4. The list starts again when it
  // runs out, so draws(0) serves all three rings.
  return () => (values[i++ % values.length]! + 0.5) / 5;
};

describe('angleToDigit', () => {
  it('reads back every target a spin can produce: 3 rings, 5 draws, 10 digits', () => {
    let checked = 0;
    for (let draw = 0; draw < 5; draw++) {
      for (let digit = 0; digit < 10; digit++) {
        const targets = computeWheelTargets([digit, digit, digit], draws(draw))!;
        targets.forEach((target, k) => {
          expect(target).toBeCloseTo(
            fullTurn * (draw + rings[k]!.extraTurns) - (digit + 0.5) * segmentAngle,
            12,
          );
          expect(angleToDigit(target), `ring ${k} draw ${draw} digit ${digit}`).toBe(digit);
          checked++;
        });
      }
    }
    // Guards against loops that silently check less: 5 draws × 10 digits × 3 rings = 150.
    expect(checked).toBe(150);
  });

  it.each([
    ['0', 0],
    ['5 turns', fullTurn * 5],
    ['11 turns', fullTurn * 11],
    ['a hair short of 7 turns', fullTurn * 7 - 1e-12],
    ['a negative whole turn', -fullTurn],
  ])('a whole number of turns (%s) reads 0', (_, angle) => {
    // toBe tells 0 from −0, so the result has to be a plain 0. Noise that lands just under a full
    // turn reads as about 10 segments, which the last remainder brings back to 0.
    expect(angleToDigit(angle)).toBe(0);
  });

  // Rounding would fail here: 0.9 would become 1, and 9.6 would become 10, which is digit 0.
  it('takes the segment under the pointer, not the nearest edge', () => {
    // The pointer sits at −θ: a ring turned back by 0.9 segments shows digit 0; 1.1 shows 1.
    expect(angleToDigit(-0.9 * segmentAngle)).toBe(0);
    expect(angleToDigit(-1.1 * segmentAngle)).toBe(1);
    // Turned forward by 0.4 segments, the pointer is over the end of digit 9's segment.
    expect(angleToDigit(0.4 * segmentAngle)).toBe(9);
  });
});

describe('spin targets', () => {
  it('472 with draws 0, 0, 0 heads for 5, 6 and 7 turns less the digits’ offsets', () => {
    const targets = computeWheelTargets([4, 7, 2], draws(0))!;
    // Half a segment, written from π, with the segment itself as a literal below. The expected
    // angles thus don't lean on the constants of wheel.ts, as the round trip above does.
    const half = Math.PI / 10;
    expect(targets[0]).toBeCloseTo(2 * Math.PI * 5 - 4 * 0.6283185307179586 - half, 12);
    expect(targets[1]).toBeCloseTo(2 * Math.PI * 6 - 7 * 0.6283185307179586 - half, 12);
    expect(targets[2]).toBeCloseTo(2 * Math.PI * 7 - 2 * 0.6283185307179586 - half, 12);
  });

  it('refuses a digit that is not on its ring', () => {
    // One bad digit voids the whole triple, even with 4 and 2 valid.
    expect(computeWheelTargets([4, 10, 2], draws(0))).toBeNull();
  });

  it('a free spin ends on whole turns, 5 to 11 of them', () => {
    // Draws 4, 0 and 2 join the rings' own 5, 6 and 7 turns: 9, 6 and 9.
    const targets = freeSpinTargets(draws(4, 0, 2));
    expect(targets.map((t) => t / fullTurn)).toEqual([9, 6, 9]);
    expect(targets.map(angleToDigit)).toEqual([0, 0, 0]);
  });
});

describe('restOnDigit', () => {
  it.each([0, 1.3, fullTurn * 3.7, digitAngle(6, 4)])(
    'from %d it rests forward of the ring on the digit’s centre',
    (from) => {
      for (let digit = 0; digit < 10; digit++) {
        const rest = restOnDigit(from, digit);
        expect(angleToDigit(rest)).toBe(digit);
        // The start digitAngle(6, 4) already rests on digit 6. There the answer must be the same
        // angle, not one a full turn on, hence the small tolerance.
        expect(rest).toBeGreaterThanOrEqual(from - 1e-9);
        expect(rest - from).toBeLessThan(fullTurn);
      }
    },
  );
});

describe('easeOut', () => {
  it('is exactly 0 and 1 at its ends and never runs backwards', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    let last = 0;
    for (let x = 0.01; x < 1; x += 0.01) {
      const y = easeOut(x);
      expect(y).toBeGreaterThanOrEqual(last);
      last = y;
    }
  });

  it('follows the curve (0, 0, 0.58, 1): slow at the end, ahead of an even pace midway', () => {
    // Solved numerically for this curve.
    expect(easeOut(0.5)).toBeCloseTo(0.68, 2);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    // An even pace would still have 0.05 to go here.
    expect(1 - easeOut(0.95)).toBeLessThan(0.02);
  });
});
