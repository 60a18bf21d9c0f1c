// The wheel's geometry: three rings of ten digits under a pointer at 12 o'clock. A positive
// angle turns a ring clockwise; at angle 0 digit 0's segment begins at the top, so a ring at
// angle θ shows at the pointer the segment that lies at −θ.

export const fullTurn = 2 * Math.PI;
export const segmentAngle = fullTurn / 10;
export const halfSegment = segmentAngle / 2;
/** How long a spin runs, in milliseconds. */
export const spinMs = 5000;

export interface RingSpec {
  readonly name: 'outer' | 'middle' | 'inner';
  /** Diameter as a fraction of the wheel's width W; the outer ring is W less 20 units. */
  readonly diameter: number;
  readonly segment: string;
  readonly label: string;
  /** Label size as a fraction of W. */
  readonly labelSize: number;
  readonly labelRadius: number;
  /** Whole turns every spin makes at least. */
  readonly extraTurns: number;
}

export const rings: readonly RingSpec[] = [
  {
    name: 'outer',
    diameter: 1,
    segment: '#D9BC4C',
    label: '#000000',
    labelSize: 0.08,
    labelRadius: 0.82,
    extraTurns: 5,
  },
  {
    name: 'middle',
    diameter: 0.65,
    segment: '#2851A3',
    label: '#FFFFFF',
    labelSize: 0.08,
    labelRadius: 0.73,
    extraTurns: 6,
  },
  {
    name: 'inner',
    diameter: 0.35,
    segment: '#63995C',
    label: '#000000',
    labelSize: 0.04,
    labelRadius: 0.73,
    extraTurns: 7,
  },
];

/** Each ring's digits in drawing order. */
export const ringDigits: readonly (readonly number[])[] = rings.map(() => [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
]);

export type Triple<T> = readonly [T, T, T];

/** One value per ring, outer first. */
export function perRing<T>(value: (k: number) => T): Triple<T> {
  return [value(0), value(1), value(2)];
}

/** A whole number 0 to n−1 from a generator of [0, 1). */
export function nextInt(random: () => number, n: number): number {
  return Math.min(n - 1, Math.floor(random() * n));
}

/**
 * The angle at which ring `k` rests with the centre of segment `index` under the pointer,
 * after `turns` whole turns.
 */
export function digitAngle(index: number, turns: number): number {
  return fullTurn * turns - index * segmentAngle - halfSegment;
}

/**
 * The end angles of a spin to three digits: each ring turns its extra turns plus 0 to 4 more,
 * drawn in ring order. Null when a digit is not on its ring.
 */
export function computeWheelTargets(
  digits: Triple<number>,
  random: () => number,
): Triple<number> | null {
  const indices = digits.map((digit, k) => ringDigits[k]!.indexOf(digit));
  if (indices.some((index) => index < 0)) return null;
  const draws = rings.map(() => nextInt(random, 5));
  return perRing((k) => digitAngle(indices[k]!, draws[k]! + rings[k]!.extraTurns));
}

/** The end angles of a free spin: whole turns only. */
export function freeSpinTargets(random: () => number): Triple<number> {
  return perRing((k) => fullTurn * (nextInt(random, 5) + rings[k]!.extraTurns));
}

/**
 * The digit under the pointer: the segment that lies at −θ. An angle a hair off a segment's
 * edge (floating-point noise on whole turns) counts as on the edge.
 */
export function angleToDigit(angle: number): number {
  const atPointer = (((-angle % fullTurn) + fullTurn) % fullTurn) / segmentAngle;
  const nearest = Math.round(atPointer);
  const segments = Math.abs(atPointer - nearest) < 1e-9 ? nearest : atPointer;
  return Math.floor(segments) % 10;
}

/**
 * Where a ring comes to rest on `digit` when a spin is cut short at `from`: the first angle at
 * or after `from` that has the digit's segment centre under the pointer, so the ring does not
 * turn back.
 */
export function restOnDigit(from: number, digit: number): number {
  const index = ringDigits[0]!.indexOf(digit);
  const base = digitAngle(index, 0);
  const turns = Math.ceil((from - base) / fullTurn - 1e-9);
  return base + turns * fullTurn;
}

// The cubic Bézier ease-out (0, 0, 0.58, 1): x(t) is solved for t, then y(t) is its value.
const x1 = 0;
const y1 = 0;
const x2 = 0.58;
const y2 = 1;

function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

function bezierSlope(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * p1 + 6 * u * t * (p2 - p1) + 3 * t * t * (1 - p2);
}

/** The spin's easing at progress x in [0, 1]; exactly 0 at 0 and exactly 1 at 1. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let t = x;
  for (let i = 0; i < 8; i++) {
    const slope = bezierSlope(t, x1, x2);
    if (Math.abs(slope) < 1e-7) break;
    t -= (bezier(t, x1, x2) - x) / slope;
  }
  // Bisection finishes where Newton's steps may have left the range.
  if (!(t >= 0 && t <= 1) || Math.abs(bezier(t, x1, x2) - x) > 1e-7) {
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 60; i++) {
      t = (lo + hi) / 2;
      if (bezier(t, x1, x2) < x) lo = t;
      else hi = t;
    }
  }
  return bezier(t, y1, y2);
}

/** The pointer's bounce: an elastic ease-out of period 0.4 over 0 to 1. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * fullTurn) / period) + 1;
}
