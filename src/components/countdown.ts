// The resend countdown of the one-time-code pages: a stop-watch counting towards a total that
// "resend" can extend. Time is read from a clock so tests can drive it.

export const resendTimeMs = 120_000;

export interface CountdownClock {
  now(): number;
  /** Run `fn` once after `ms`; returns a cancel function. */
  after(ms: number, fn: () => void): () => void;
}

export const realClock: CountdownClock = {
  now: () => Date.now(),
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "MM:SS", minutes not folded into hours: 120000 gives 02:00, 59999 gives 00:59. */
export function formatCountdown(milliseconds: number): string {
  const ms = Math.max(0, Math.floor(milliseconds));
  const minutes = Math.floor(ms / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  return `${pad2(minutes)}:${pad2(seconds)}`;
}

export class Countdown {
  #totalMs: number;
  #countedMs = 0;
  #since: number | null = null;
  #cancel: (() => void) | null = null;
  #clock: CountdownClock;
  #onChange: (remainingMs: number) => void;

  constructor(
    onChange: (remainingMs: number) => void,
    options: { totalMs?: number; clock?: CountdownClock } = {},
  ) {
    this.#onChange = onChange;
    this.#totalMs = options.totalMs ?? resendTimeMs;
    this.#clock = options.clock ?? realClock;
  }

  get running(): boolean {
    return this.#since !== null;
  }

  get remainingMs(): number {
    const live = this.#since === null ? 0 : this.#clock.now() - this.#since;
    return Math.max(0, this.#totalMs - this.#countedMs - live);
  }

  /** Starting a running countdown, or one that has run out, changes nothing. */
  start(): void {
    if (this.running || this.remainingMs === 0) return;
    this.#since = this.#clock.now();
    this.#schedule();
  }

  stop(): void {
    if (this.#since === null) return;
    this.#countedMs += this.#clock.now() - this.#since;
    this.#since = null;
    this.#cancel?.();
    this.#cancel = null;
  }

  addTime(ms: number): void {
    this.#totalMs += ms;
    if (this.running) {
      this.#cancel?.();
      this.#schedule();
    }
    this.#onChange(this.remainingMs);
  }

  dispose(): void {
    this.stop();
  }

  // Wake the moment the shown second changes (the text rounds down), and exactly at the end.
  #schedule(): void {
    const remaining = this.remainingMs;
    this.#cancel = this.#clock.after(Math.min((remaining % 1000) + 1, remaining), () =>
      this.#tick(),
    );
  }

  #tick(): void {
    this.#cancel = null;
    if (this.remainingMs === 0) {
      this.stop();
      this.#countedMs = this.#totalMs;
    } else {
      this.#schedule();
    }
    this.#onChange(this.remainingMs);
  }
}

/** Gives the countdown another two minutes and publishes the new remaining time at once. */
export function addResendTime(countdown: Countdown): void {
  countdown.addTime(resendTimeMs);
}
