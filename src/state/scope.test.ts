/*
 * Checks the scope's bookkeeping without React: when a holder is made, started, published, swept
 * and replaced. Reading makes a holder but only following keeps it, and a sweep waits for a timer,
 * so the tests about dropping use fake timers and run them by hand. A Counter stands in for a real
 * holder and records how many were made and how often each was disposed. Definitions are shared
 * between tests, but the scopes are not, so no holder passes from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolderScope, StateHolder, defineHolder } from './scope';

class Counter extends StateHolder<{ count: number }> {
  /**
   * Counts across all scopes and definitions, so it has to go back to 0 after each test for the
   * exact counts below to hold.
   */
  static made = 0;
  disposedCount = 0;
  constructor() {
    super({ count: 0 });
    Counter.made += 1;
  }
  increment() {
    this.setState((s) => ({ count: s.count + 1 }));
  }
  protected override onDispose() {
    this.disposedCount += 1;
  }
}

const counter = defineHolder('counter', () => new Counter());
const lasting = defineHolder('lasting', () => new Counter(), { keepAlive: true });

describe('HolderScope', () => {
  afterEach(() => {
    vi.useRealTimers();
    Counter.made = 0;
  });

  it('creates a holder on first read and publishes a new state object on every change', () => {
    const scope = new HolderScope();
    expect(Counter.made).toBe(0);
    const holder = scope.read(counter);
    expect(Counter.made).toBe(1);
    const seen: object[] = [];
    // The listener runs after the new state is in place, so each entry is the state just
    // published: count 1, then count 2.
    const stop = scope.follow(counter, () => seen.push(holder.state));
    const before = holder.state;
    holder.increment();
    holder.increment();
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(before);
    expect(holder.state).toEqual({ count: 2 });
    expect(scope.read(counter)).toBe(holder);
    stop();
  });

  it('drops a holder a tick after its last reader goes, and keeps it across an immediate remount', () => {
    // Faked before the scope is used, so that the sweeps it schedules wait for runAllTimers.
    vi.useFakeTimers();
    const scope = new HolderScope();
    const stop = scope.follow(counter, () => {});
    const holder = scope.read(counter);
    holder.increment();
    stop();
    // A remount follows again before the tick: the same holder with its state.
    const stopAgain = scope.follow(counter, () => {});
    // Following again cleared the pending sweep, so running the timers drops nothing.
    vi.runAllTimers();
    expect(scope.read(counter)).toBe(holder);
    expect(holder.state.count).toBe(1);
    stopAgain();
    vi.runAllTimers();
    expect(scope.has(counter)).toBe(false);
    // The sweep removes the entry before disposing the holder, and the next read builds a new one
    // that counts from 0.
    expect(holder.disposedCount).toBe(1);
    expect(scope.read(counter).state.count).toBe(0);
  });

  it('keeps a kept-alive holder for the scope life, until it is reset', () => {
    vi.useFakeTimers();
    const scope = new HolderScope();
    const stop = scope.follow(lasting, () => {});
    const holder = scope.read(lasting);
    holder.increment();
    stop();
    // No sweep is scheduled for a kept-alive holder, even with no readers left.
    vi.runAllTimers();
    expect(scope.read(lasting)).toBe(holder);
    let notified = 0;
    const stopWatch = scope.follow(lasting, () => (notified += 1));
    scope.reset(lasting);
    // One call for the replacement itself: the old holder's disposal publishes nothing and the new
    // one has not changed yet.
    expect(notified).toBe(1);
    expect(holder.disposed).toBe(true);
    expect(scope.read(lasting).state.count).toBe(0);
    // This follower began on the holder that was replaced; its stop finds another entry in place
    // and lowers the reader count that reset carried over to it.
    stopWatch();
  });

  it('drops a holder that was read but never followed', () => {
    vi.useFakeTimers();
    const scope = new HolderScope();
    const holder = scope.read(counter);
    // The read itself scheduled the sweep, since the new entry had no readers.
    vi.runAllTimers();
    expect(holder.disposed).toBe(true);
    expect(scope.has(counter)).toBe(false);
  });

  it('peeks at a holder only where it exists, creating none', () => {
    vi.useFakeTimers();
    const scope = new HolderScope();
    expect(scope.peek(counter)).toBeUndefined();
    expect(Counter.made).toBe(0);
    const stop = scope.follow(counter, () => {});
    // Following has already made the holder, so peek and read meet the same one.
    expect(scope.peek(counter)).toBe(scope.read(counter));
    stop();
    vi.runAllTimers();
    expect(scope.peek(counter)).toBeUndefined();
  });

  it('starts each new holder once, at its first follower, never on a read', () => {
    vi.useFakeTimers();
    const started: Counter[] = [];
    const loading = defineHolder('loading', () => new Counter(), {
      start: (holder) => started.push(holder),
    });
    const scope = new HolderScope();
    // Renders read before anything follows; a thrown-away render lets the holder be swept.
    scope.read(loading);
    // Sweeps the first copy, so the next read makes a second one; neither has been followed, so
    // neither starts.
    vi.runAllTimers();
    scope.read(loading);
    expect(started).toEqual([]);
    const first = scope.follow(loading, () => {});
    // The entry is already marked as started, so a second follower does not start it again.
    const second = scope.follow(loading, () => {});
    expect(started).toEqual([scope.read(loading)]);
    // A holder reset under its followers is new, and starts again.
    scope.reset(loading);
    // The new entry takes over both readers but is started once, which makes two starts in all:
    // one for the old holder and one for the new.
    expect(started).toHaveLength(2);
    expect(started[1]).toBe(scope.read(loading));
    first();
    second();
  });

  it('resets the holders defined as player data, and no other, without a list', () => {
    const scope = new HolderScope();
    const player = defineHolder('player', () => new Counter(), {
      keepAlive: true,
      playerData: true,
    });
    const lastingCount = scope.read(lasting);
    const playerCount = scope.read(player);
    lastingCount.increment();
    playerCount.increment();
    scope.resetPlayerData();
    // Both definitions are kept alive; only the playerData mark decides which holder is replaced.
    expect(scope.read(lasting)).toBe(lastingCount);
    expect(scope.read(lasting).state.count).toBe(1);
    expect(playerCount.disposed).toBe(true);
    expect(scope.read(player).state.count).toBe(0);
  });

  it('gives player data fresh holders that wait for the next follower to start', () => {
    vi.useFakeTimers();
    const started: Counter[] = [];
    const loading = defineHolder('player load', () => new Counter(), {
      playerData: true,
      start: (holder) => started.push(holder),
    });
    const scope = new HolderScope();
    const leaving = scope.follow(loading, () => {});
    expect(started).toHaveLength(1);
    // Logout under a page that still follows: no load starts for a session that is gone.
    scope.resetPlayerData();
    // The follower already has a new holder, but it is left unstarted, so the count stays at 1.
    expect(started).toHaveLength(1);
    // Brings the new holder's readers to 0 and schedules its sweep.
    leaving();
    // Follows before that sweep can run, so it takes over the holder made at logout, and as its
    // entry was never marked as started, the load begins now.
    const next = scope.follow(loading, () => {});
    expect(started).toHaveLength(2);
    expect(started[1]).toBe(scope.read(loading));
    next();
  });
});
