// The card jackpot's draw countdown: a three-minute stop-watch measured against the wall clock,
// the last-seconds mark and the result that follows one second after 0. Local only: no server
// time, result or stake is involved. One round per panel; disposing it stops every timer.
import {
  Countdown,
  formatCountdown,
  realClock,
  type CountdownClock,
} from '../../components/countdown';
import { StateHolder } from '../../state/scope';

export const jackpotPresetMs = 180_000;
/** The last-seconds dialog opens at the first whole-seconds value below this. */
export const lastSecondsBound = 6;
export const resultDelayMs = 1000;

type Listener = (value: number) => void;

/** A value sent only when it changes, the latest replayed to every new listener. */
class ReplayValue {
  #value: number;
  #listeners = new Set<Listener>();

  constructor(initial: number) {
    this.#value = initial;
  }

  get value(): number {
    return this.#value;
  }

  set(next: number): void {
    if (next === this.#value) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  listen(listener: Listener): () => void {
    this.#listeners.add(listener);
    listener(this.#value);
    return () => this.#listeners.delete(listener);
  }

  clear(): void {
    this.#listeners.clear();
  }
}

/**
 * Time left = preset less the wall-clock time since `start`, never below 0; it stops by itself
 * at 0. Publishes the whole seconds left (rounded down). A tab that slept in the background
 * reads the right time on its next tick, since nothing is counted tick by tick.
 */
export class CountdownStopWatch {
  readonly #countdown: Countdown;
  readonly seconds: ReplayValue;
  #started = false;

  constructor(presetMs = jackpotPresetMs, clock: CountdownClock = realClock) {
    this.seconds = new ReplayValue(Math.floor(presetMs / 1000));
    this.#countdown = new Countdown((ms) => this.#publish(ms), { totalMs: presetMs, clock });
  }

  get msLeft(): number {
    return this.#countdown.remainingMs;
  }

  get started(): boolean {
    return this.#started;
  }

  start(): void {
    this.#started = true;
    this.#countdown.start();
  }

  dispose(): void {
    this.#countdown.dispose();
    this.seconds.clear();
  }

  #publish(ms: number): void {
    this.seconds.set(Math.floor(ms / 1000));
  }
}

/** The clock's five boxes for whole seconds left: 180 reads 03:00, 179 02:59, 65 01:05. */
export function clockBoxes(secondsLeft: number): readonly string[] {
  return [...formatCountdown(secondsLeft * 1000)];
}

/**
 * counting: 6 s or more left. lastSeconds: the last-seconds dialog is due. ended: 0 reached, the
 * result pending for a second. result: the result dialog is due.
 */
export type RoundPhase = 'counting' | 'lastSeconds' | 'ended' | 'result';

export interface JackpotRoundState {
  readonly secondsLeft: number;
  readonly lastSecondsShown: boolean;
  readonly phase: RoundPhase;
}

function initialState(watch: CountdownStopWatch): JackpotRoundState {
  return {
    secondsLeft: watch.seconds.value,
    lastSecondsShown: false,
    phase: 'counting',
  };
}

export class JackpotRound extends StateHolder<JackpotRoundState> {
  readonly #clock: CountdownClock;
  readonly #presetMs: number;
  #watch: CountdownStopWatch;
  #stopListening: (() => void) | null = null;
  #cancelResult: (() => void) | null = null;

  constructor(options: { clock?: CountdownClock; presetMs?: number } = {}) {
    const clock = options.clock ?? realClock;
    const presetMs = options.presetMs ?? jackpotPresetMs;
    const watch = new CountdownStopWatch(presetMs, clock);
    super(initialState(watch));
    this.#clock = clock;
    this.#presetMs = presetMs;
    this.#watch = watch;
  }

  get boxes(): readonly string[] {
    return clockBoxes(this.state.secondsLeft);
  }

  /**
   * Starts the countdown when the panel is shown. Opening again after `close` starts a new
   * countdown (a development build mounts a screen twice); opening an open round changes nothing.
   */
  open(): void {
    if (this.#stopListening) return;
    if (this.#watch.started) {
      this.#watch = new CountdownStopWatch(this.#presetMs, this.#clock);
      this.setState(initialState(this.#watch));
    }
    this.#stopListening = this.#watch.seconds.listen((seconds) => this.#onCountdownSecond(seconds));
    this.#watch.start();
  }

  /** Stops the stop-watch, its listener and a pending result: a closed panel opens nothing. */
  close(): void {
    this.#stopListening?.();
    this.#stopListening = null;
    this.#cancelResult?.();
    this.#cancelResult = null;
    this.#watch.dispose();
  }

  #onCountdownSecond(secondsLeft: number): void {
    this.setState((s) => {
      let { phase, lastSecondsShown } = s;
      if (secondsLeft < lastSecondsBound) {
        if (!lastSecondsShown) phase = 'lastSeconds';
        lastSecondsShown = true;
      }
      // The last-seconds dialog closes itself on 0 and the result follows a second later.
      if (secondsLeft === 0 && phase === 'lastSeconds') phase = 'ended';
      return { secondsLeft, phase, lastSecondsShown };
    });
    if (this.state.phase === 'ended' && !this.#cancelResult) {
      this.#cancelResult = this.#clock.after(resultDelayMs, () =>
        this.setState((s) => ({ ...s, phase: 'result' })),
      );
    }
  }

  protected override onDispose(): void {
    this.close();
  }
}
