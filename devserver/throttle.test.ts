/*
 * Runs both throttles on times passed in as plain milliseconds, so long pauses cost no waiting.
 * The expected lists are exact: moving a boundary, such as when a hit leaves its window, fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { GrowingPause, RateLimit } from './throttle';

describe('a growing pause', () => {
  const rules = { free: 2, firstPauseMs: 1000, maxPauseMs: 8000, windowMs: 100_000, cap: 7 };

  /** How long the key waits after each failure, each failure made as soon as it may. */
  function pausesOf(pause: GrowingPause, failures: number): number[] {
    let now = 0;
    const waits: number[] = [];
    for (let i = 0; i < failures; i += 1) {
      pause.fail('k', now);
      const from = now;
      // Time moves in steps of 100 ms, so only pauses that are multiples of 100 come out exact.
      // The bound ends the loop if the key is never let in again.
      while (!pause.allows('k', now) && now - from < 200_000) now += 100;
      waits.push(now - from);
    }
    return waits;
  }

  it('lets the free failures pass, then doubles up to its longest, then caps the window', () => {
    expect(pausesOf(new GrowingPause(() => rules), 7)).toEqual([
      0,
      0,
      1000,
      2000,
      4000,
      8000,
      // The seventh failure reaches the cap: nothing until the first is forgotten.
      100_000 - 15_000,
    ]);
  });

  it('keeps keys apart and forgets a key on request', () => {
    const pause = new GrowingPause(() => ({ ...rules, free: 0 }));
    pause.fail('a', 0);
    expect([pause.allows('a', 10), pause.allows('b', 10)]).toEqual([false, true]);
    pause.forget('a');
    expect(pause.allows('a', 10)).toBe(true);
  });
});

describe('a rate limit', () => {
  it('takes at most its number within any window, per key', () => {
    const limit = new RateLimit(() => ({ max: 3, windowMs: 1000 }));
    // At 1000 the hit from 0 is exactly one window old and no longer counts. The refused hits at
    // 300 and 999 took no place.
    const taken = [0, 100, 200, 300, 999, 1000, 1100].map((at) => limit.take('p', at));
    expect(taken).toEqual([true, true, true, false, false, true, true]);
    expect(limit.take('q', 300)).toBe(true);
  });
});
