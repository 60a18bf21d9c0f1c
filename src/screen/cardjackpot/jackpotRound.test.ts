/*
 * Checks the jackpot countdown on fake timers, from the clock's text through the phases of a round
 * to the stop-watch underneath. Time moves only when a test advances it, so each boundary can be
 * hit to the millisecond. The seconds left are rounded down, which is why many checks sit one
 * millisecond either side of a whole second. Rounds are closed at the end so that no timer is left
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockBoxes, CountdownStopWatch, JackpotRound } from './jackpotRound';

const clockText = (round: JackpotRound) => round.boxes.join('');

describe('the jackpot clock', () => {
  it.each([
    [180, '03:00'],
    [179, '02:59'],
    [120, '02:00'],
    [119, '01:59'],
    [65, '01:05'],
    [60, '01:00'],
    [10, '00:10'],
    [5, '00:05'],
    [0, '00:00'],
  ])('%i whole seconds left read %s in five boxes', (seconds, text) => {
    const boxes = clockBoxes(seconds);
    expect(boxes).toHaveLength(5);
    expect(boxes.join('')).toBe(text);
  });
});

describe('the draw countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2030-06-12T10:00:00') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Subscribes before opening so that no phase is missed, and records a phase only when it differs
  // from the last one; the many updates within 'counting' leave a single entry.
  function openRound() {
    const round = new JackpotRound();
    const phases: string[] = [];
    round.subscribe(() => {
      if (phases.at(-1) !== round.state.phase) phases.push(round.state.phase);
    });
    round.open();
    return { round, phases };
  }

  it('reads 03:00 until its first tick, 02:59 until more than a second has passed, then 02:58', () => {
    const round = new JackpotRound();
    expect(clockText(round)).toBe('03:00');
    round.open();
    expect(clockText(round)).toBe('03:00');
    // One millisecond leaves 179,999 ms, which rounds down to 179 s. At 1,000 ms exactly 179,000
    // ms remain, still 179, and only the next millisecond gives 178.
    vi.advanceTimersByTime(1);
    expect(clockText(round)).toBe('02:59');
    vi.advanceTimersByTime(999);
    expect(clockText(round)).toBe('02:59');
    vi.advanceTimersByTime(1);
    expect(clockText(round)).toBe('02:58');
    round.close();
  });

  it('opens the last seconds once under 6,000 ms, ends at 0 and shows the result a second later', () => {
    const { round, phases } = openRound();
    // Leaves exactly 6,000 ms, and 6 is not below the bound; one millisecond more leaves 5,999 ms,
    // which reads as 5 and changes the phase.
    vi.advanceTimersByTime(174_000);
    expect(round.state).toMatchObject({ secondsLeft: 6, phase: 'counting' });
    vi.advanceTimersByTime(1);
    expect(round.state).toMatchObject({ secondsLeft: 5, phase: 'lastSeconds' });
    const counted: number[] = [];
    round.subscribe(() => counted.push(round.state.secondsLeft));
    vi.advanceTimersByTime(4_999);
    expect(round.state).toMatchObject({ secondsLeft: 1, phase: 'lastSeconds' });
    vi.advanceTimersByTime(1);
    expect(round.state).toMatchObject({ secondsLeft: 0, phase: 'ended' });
    vi.advanceTimersByTime(999);
    expect(round.state.phase).toBe('ended');
    vi.advanceTimersByTime(1);
    expect(round.state.phase).toBe('result');
    // The second 0 comes from the change to 'result', which notifies listeners without altering
    // the seconds.
    expect(counted).toEqual([4, 3, 2, 1, 0, 0]);
    expect(phases).toEqual(['counting', 'lastSeconds', 'ended', 'result']);
    // Stopped by itself at 0: nothing further happens.
    vi.advanceTimersByTime(60_000);
    expect(phases).toEqual(['counting', 'lastSeconds', 'ended', 'result']);
    round.close();
  });

  it('comes back from the background after the end on 0, and the result follows a second later', () => {
    const { round } = openRound();
    vi.advanceTimersByTime(1);
    // The tab slept: the wall clock moved on, no timer ran.
    vi.setSystemTime(Date.now() + 200_000);
    vi.advanceTimersByTime(1000);
    expect(round.state).toMatchObject({ secondsLeft: 0, lastSecondsShown: true, phase: 'ended' });
    vi.advanceTimersByTime(1000);
    expect(round.state.phase).toBe('result');
    round.close();
  });

  // The rows leave 80 s, 3 s and 0.5 s. In the last one the result is already scheduled, so
  // closing has to cancel that timer too.
  it.each([
    ['during the count', 100_000, 'counting'],
    ['in the last seconds', 177_000, 'lastSeconds'],
    // 0 is reached with less than a second left.
    ['between 0 and the result', 179_500, 'ended'],
  ])('a panel closed %s opens nothing afterwards', (_, closeAt, phase) => {
    const { round, phases } = openRound();
    vi.advanceTimersByTime(closeAt);
    expect(round.state.phase).toBe(phase);
    // A copy, because `phases` itself would go on growing and the comparison would then prove
    // nothing.
    const seen = [...phases];
    round.close();
    vi.advanceTimersByTime(200_000);
    expect(phases).toEqual(seen);
    expect(phases).not.toContain('result');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opened again after closing starts a new three minutes; opening twice runs one countdown', () => {
    const { round } = openRound();
    round.open();
    vi.advanceTimersByTime(30_000);
    // A second countdown started by the repeated `open` would show up here as a second timer.
    expect(vi.getTimerCount()).toBe(1);
    round.close();
    round.open();
    expect(clockText(round)).toBe('03:00');
    vi.advanceTimersByTime(1);
    expect(clockText(round)).toBe('02:59');
    round.close();
  });

  it('replays the latest whole seconds to a new listener and sends each value once', () => {
    const watch = new CountdownStopWatch(10_000);
    watch.start();
    vi.advanceTimersByTime(2_500);
    const heard: number[] = [];
    const stop = watch.seconds.listen((v) => heard.push(v));
    vi.advanceTimersByTime(3_000);
    stop();
    vi.advanceTimersByTime(1_000);
    // After 2,500 ms 7.5 s remain, so 7 is replayed at once; 3,000 ms later 4.5 s remain, giving
    // 4. The change to 3 comes after `stop` and is not heard.
    expect(heard).toEqual([7, 6, 5, 4]);
    watch.dispose();
  });
});
