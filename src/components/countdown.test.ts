/*
 * Checks the text form of a remaining time, then the two-minute countdown through its start, stop,
 * extension and disposal. Fake timers let minutes pass at once and make the remaining milliseconds
 * exact. Each countdown reports into an array, so the tests can look at the latest value and also
 * prove that reports have ceased.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addResendTime, Countdown, formatCountdown } from './countdown';

describe('formatCountdown', () => {
  // Part seconds are dropped, not rounded: 119 999 ms reads 01:59 and 999 ms reads 00:00. A
  // negative time reads as zero.
  it.each([
    [120_000, '02:00'],
    [119_999, '01:59'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [1_000, '00:01'],
    [999, '00:00'],
    [0, '00:00'],
    [-5, '00:00'],
    // minutes are not folded into hours
    [3_600_000, '60:00'],
    [6_000_000, '100:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe('Countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function make() {
    const published: number[] = [];
    const countdown = new Countdown((ms) => published.push(ms));
    return { countdown, published };
  }

  it('runs two minutes, publishing each new second, then stops by itself at 0', () => {
    const { countdown, published } = make();
    countdown.start();
    // One millisecond is enough to leave 02:00, since anything just under 120 000 reads 01:59.
    vi.advanceTimersByTime(1);
    expect(formatCountdown(published.at(-1)!)).toBe('01:59');
    vi.advanceTimersByTime(60_000);
    expect(formatCountdown(published.at(-1)!)).toBe('00:59');
    // Together the steps make 120 001 ms, just past the two minutes.
    vi.advanceTimersByTime(60_000);
    expect(published.at(-1)).toBe(0);
    expect(countdown.running).toBe(false);
    const count = published.length;
    vi.advanceTimersByTime(10_000);
    expect(published.length).toBe(count);
  });

  it('ignores a second start while running and a start after running out', () => {
    const { countdown } = make();
    countdown.start();
    vi.advanceTimersByTime(30_000);
    countdown.start();
    // 120 000 less the 30 000 that passed; a second start that began afresh would show 120 000
    // here.
    expect(countdown.remainingMs).toBe(90_000);
    vi.advanceTimersByTime(90_000);
    // The full time is now used up (30 000 + 90 000), so this start has nothing left to count.
    countdown.start();
    vi.advanceTimersByTime(5_000);
    expect(countdown.remainingMs).toBe(0);
    expect(countdown.running).toBe(false);
  });

  it('sums the counted time over runs', () => {
    const { countdown } = make();
    countdown.start();
    vi.advanceTimersByTime(10_000);
    countdown.stop();
    vi.advanceTimersByTime(50_000);
    // The 50 seconds spent stopped cost nothing: 120 000 - 10 000 = 110 000, and the second run
    // takes off another 10 000.
    expect(countdown.remainingMs).toBe(110_000);
    countdown.start();
    vi.advanceTimersByTime(10_000);
    expect(countdown.remainingMs).toBe(100_000);
  });

  it('addResendTime after the end publishes a full two minutes at once, and runs again on start', () => {
    const { countdown, published } = make();
    countdown.start();
    vi.advanceTimersByTime(120_000);
    addResendTime(countdown);
    // The new time is published before any start; the 45 seconds counted afterwards leave 75 000.
    expect(published.at(-1)).toBe(120_000);
    countdown.start();
    vi.advanceTimersByTime(45_000);
    expect(countdown.remainingMs).toBe(75_000);
  });

  it('addResendTime while running extends the remaining time', () => {
    const { countdown } = make();
    countdown.start();
    vi.advanceTimersByTime(20_000);
    addResendTime(countdown);
    // 100 000 ms were left and two minutes were added, without a restart.
    expect(countdown.remainingMs).toBe(220_000);
  });

  it('stops ticking once disposed', () => {
    const { countdown, published } = make();
    countdown.start();
    vi.advanceTimersByTime(5_000);
    countdown.dispose();
    // Taken after disposal, so any later report would make the array longer than this.
    const count = published.length;
    vi.advanceTimersByTime(60_000);
    expect(published.length).toBe(count);
  });
});
