// How the stand-in slows down guessing and flooding, as a careful server does: a pause that grows
// with every failure past a few free ones, and a cap on requests in a sliding window.

export interface PauseRules {
  /** Failures that cost nothing. */
  free: number;
  /** The pause after the first failure past the free ones; each further failure doubles it. */
  firstPauseMs: number;
  maxPauseMs: number;
  /** A failure is forgotten this long after it happened. */
  windowMs: number;
  /** Failures within the window past which nothing is tried until the oldest one is forgotten. */
  cap?: number;
}

interface Failures {
  at: number[];
  pausedUntil: number;
}

/** Failures per key (a number, a number at an address); a success does not clear them. */
export class GrowingPause {
  readonly #failures = new Map<string, Failures>();

  constructor(readonly rules: () => PauseRules) {}

  #recent(key: string, now: number): Failures | undefined {
    const entry = this.#failures.get(key);
    if (!entry) return undefined;
    entry.at = entry.at.filter((at) => now - at < this.rules().windowMs);
    if (entry.at.length === 0 && entry.pausedUntil <= now) {
      this.#failures.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Whether the key may try now. */
  allows(key: string, now: number): boolean {
    const entry = this.#recent(key, now);
    if (!entry) return true;
    const { cap } = this.rules();
    return entry.pausedUntil <= now && (cap === undefined || entry.at.length < cap);
  }

  fail(key: string, now: number): void {
    const rules = this.rules();
    const entry = this.#recent(key, now) ?? { at: [], pausedUntil: 0 };
    entry.at.push(now);
    const past = entry.at.length - rules.free;
    if (past > 0) {
      const pause = Math.min(rules.firstPauseMs * 2 ** Math.min(past - 1, 30), rules.maxPauseMs);
      entry.pausedUntil = now + pause;
    }
    this.#failures.set(key, entry);
  }

  /** Forgets the key's failures (a sign-in with the right password from that address). */
  forget(key: string): void {
    this.#failures.delete(key);
  }

  clear(): void {
    this.#failures.clear();
  }
}

/** At most `max` hits per key within any `windowMs`. */
export class RateLimit {
  readonly #hits = new Map<string, number[]>();

  constructor(readonly rules: () => { max: number; windowMs: number }) {}

  /** Counts the hit and answers whether it is within the limit; a refused hit is not counted. */
  take(key: string, now: number): boolean {
    const { max, windowMs } = this.rules();
    const recent = (this.#hits.get(key) ?? []).filter((at) => now - at < windowMs);
    if (recent.length >= max) {
      this.#hits.set(key, recent);
      return false;
    }
    recent.push(now);
    this.#hits.set(key, recent);
    return true;
  }

  clear(): void {
    this.#hits.clear();
  }
}
