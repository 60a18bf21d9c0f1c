// One open roulette screen's round: the countdown against the server's time, the market and
// result polls, and the wheel's spins. Created when the screen opens, disposed when it closes;
// a reply or timer that lands after that changes nothing.
import type { Endpoints } from '../../api/apiSeam';
import type { RouletteMarket, RouletteResult } from '../../models/roulette';
import type { AudioPlayer } from '../../platform/audio';
import { describeError, log as debugLog } from '../../platform/log';
import { StateHolder } from '../../state/scope';
import {
  declareCountdownSeconds,
  isResultText,
  marketCountdownSeconds,
  resultDigits,
} from './roundClock';
import {
  angleToDigit,
  computeWheelTargets,
  easeOut,
  freeSpinTargets,
  fullTurn,
  perRing,
  restOnDigit,
  spinMs,
  type Triple,
} from './wheel';

export const tickMs = 1000;
export const marketPollMs = 120_000;
export const resultPollMs = 30_000;
/** Marks of the countdown: the free spin starts, the known result is revealed. */
export const freeSpinAt = 10;
export const revealAt = 5;

export type RouletteSource = Pick<Endpoints, 'fetchRouletteMarket' | 'fetchTodayRouletteResult'>;

export interface RouletteRoundState {
  readonly secondsLeft: number;
  /** Whether the one-second tick runs; it starts only once a countdown has been computed. */
  readonly ticking: boolean;
  readonly currentMarket: RouletteMarket | null;
  readonly todayResult: RouletteResult | null;
  readonly lastResultText: string | null;
  readonly isLoading: boolean;
  readonly showDeclareTime: boolean;
  readonly isSpinning: boolean;
  /** When the running spin started (Date.now()), null while none runs. */
  readonly spinStartedAt: number | null;
  /** Where each ring stood when the running spin started. */
  readonly startAngles: Triple<number>;
  readonly targetAngles: Triple<number>;
  readonly finalAngles: Triple<number>;
  readonly shownDigits: Triple<number>;
  readonly hubText: string;
  readonly resultShown: boolean;
  readonly forcedMode: boolean;
  readonly forcedResult: string | null;
}

export const initialRoundState: RouletteRoundState = {
  secondsLeft: 56,
  ticking: false,
  currentMarket: null,
  todayResult: null,
  lastResultText: null,
  isLoading: true,
  showDeclareTime: false,
  isSpinning: false,
  spinStartedAt: null,
  startAngles: [0, 0, 0],
  targetAngles: [0, 0, 0],
  finalAngles: [0, 0, 0],
  shownDigits: [0, 0, 0],
  hubText: '',
  resultShown: false,
  forcedMode: false,
  forcedResult: null,
};

export interface RouletteRoundOptions {
  source: RouletteSource;
  /** Makes the clock sound's player when the screen opens; it is released when it closes. */
  clockSound: () => AudioPlayer;
  random?: () => number;
  log?: (line: string) => void;
}

/** Each ring's angle at `now`: easing from where it stood towards the spin's end, else at rest. */
export function ringAngles(state: RouletteRoundState, now: number): Triple<number> {
  if (!state.isSpinning || state.spinStartedAt === null) return state.finalAngles;
  const eased = easeOut((now - state.spinStartedAt) / spinMs);
  return perRing(
    (k) => state.startAngles[k]! + eased * (state.targetAngles[k]! - state.startAngles[k]!),
  );
}

/** The digits the pointer shows at `now`. */
export function pointerDigits(state: RouletteRoundState, now: number): Triple<number> {
  const angles = ringAngles(state, now);
  return perRing((k) => angleToDigit(angles[k]!));
}

export class RouletteRound extends StateHolder<RouletteRoundState> {
  readonly #source: RouletteSource;
  readonly #makeClockSound: () => AudioPlayer;
  #clockSound: AudioPlayer | null = null;
  #open = false;
  readonly #random: () => number;
  readonly #log: (line: string) => void;
  #tick: ReturnType<typeof setInterval> | null = null;
  #marketPoll: ReturnType<typeof setInterval> | null = null;
  #resultPoll: ReturnType<typeof setInterval> | null = null;
  #spinEnd: ReturnType<typeof setTimeout> | null = null;

  constructor(options: RouletteRoundOptions) {
    super(initialRoundState);
    this.#source = options.source;
    this.#makeClockSound = options.clockSound;
    this.#random = options.random ?? Math.random;
    this.#log = options.log ?? ((line) => debugLog(line, 'roulette'));
  }

  /** Whether the screen is open: a reply or timer that lands while it is closed changes nothing. */
  get isOpen(): boolean {
    return this.#open && !this.disposed;
  }

  /** Opening the screen: the first market load and both polls. */
  open(): void {
    if (this.#open || this.disposed) return;
    this.#open = true;
    this.#clockSound = this.#makeClockSound();
    void this.loadRouletteMarket();
    this.#marketPoll = setInterval(() => {
      void this.loadRouletteMarket();
      void this.loadTodayRouletteResult();
    }, marketPollMs);
    this.#resultPoll = setInterval(() => void this.loadTodayRouletteResult(), resultPollMs);
  }

  /** Closing the screen: every timer stops and the sound is released. Opening again resumes. */
  close(): void {
    if (!this.#open) return;
    this.#open = false;
    this.#stopTick();
    for (const timer of [this.#marketPoll, this.#resultPoll]) if (timer) clearInterval(timer);
    this.#marketPoll = this.#resultPoll = null;
    this.#cancelSpinEnd();
    this.#clockSound?.dispose();
    this.#clockSound = null;
  }

  protected override onDispose(): void {
    this.close();
  }

  async loadRouletteMarket(): Promise<void> {
    try {
      const market = await this.#source.fetchRouletteMarket();
      if (!this.isOpen) return;
      if (!market) {
        this.setState((s) => ({ ...s, isLoading: false }));
        return;
      }
      this.setState((s) => ({ ...s, currentMarket: market, isLoading: false }));
      this.#countdownFromMarketTimes();
      void this.loadTodayRouletteResult();
    } catch (error) {
      this.#log(`Error fetching market data: ${describeError(error)}`);
      this.setState((s) => ({ ...s, isLoading: false }));
    }
  }

  async loadTodayRouletteResult(): Promise<void> {
    try {
      const id = this.state.currentMarket?._id;
      if (id === undefined) return;
      const record = await this.#source.fetchTodayRouletteResult(id);
      if (!this.isOpen || !record) return;
      const text = record.result;
      const isNew = text !== undefined && text !== '' && text !== this.state.lastResultText;
      this.setState((s) => ({ ...s, todayResult: record }));
      this.#countdownFromDeclareTime();
      if (!isNew || text.length < 3) return;
      this.#log(`New result received: ${text}`);
      this.setState((s) => ({ ...s, lastResultText: text }));
      if (!this.state.isSpinning && !this.state.resultShown) {
        this.#log(`Auto-spinning with new result: ${text}`);
        this.spinToResult(text);
      }
    } catch (error) {
      this.#log(`Error fetching result data: ${describeError(error)}`);
    }
  }

  #countdownFromMarketTimes(): void {
    const market = this.state.currentMarket;
    try {
      const seconds = marketCountdownSeconds(market?.close_time, market?.current_time);
      if (seconds !== null) this.#restartCountdown(seconds, false);
    } catch (error) {
      this.#log(`Error parsing market times: ${describeError(error)}`);
    }
  }

  #countdownFromDeclareTime(): void {
    try {
      const seconds = declareCountdownSeconds(this.state.todayResult?.declare_time, new Date());
      if (seconds !== null) this.#restartCountdown(seconds, true);
    } catch (error) {
      this.#log(`Error parsing declare time: ${describeError(error)}`);
    }
  }

  /** A new count replaces the running one; the next tick comes a full second later. */
  #restartCountdown(seconds: number, fromDeclareTime: boolean): void {
    this.#stopTick();
    this.setState((s) => ({
      ...s,
      secondsLeft: seconds,
      showDeclareTime: fromDeclareTime ? true : s.showDeclareTime,
      ticking: true,
    }));
    this.#tick = setInterval(() => this.#onTick(), tickMs);
  }

  #stopTick(): void {
    if (this.#tick) clearInterval(this.#tick);
    this.#tick = null;
    if (this.state.ticking) this.setState((s) => ({ ...s, ticking: false }));
  }

  #onTick(): void {
    if (!this.isOpen) return;
    if (this.state.secondsLeft <= 0) {
      this.#stopTick();
      void this.resetRound();
      return;
    }
    const secondsLeft = this.state.secondsLeft - 1;
    this.setState((s) => ({ ...s, secondsLeft }));
    if (secondsLeft === freeSpinAt && !this.state.isSpinning) this.startFreeSpin();
    if (
      secondsLeft === revealAt &&
      this.state.todayResult?.result != null &&
      !this.state.resultShown
    ) {
      this.revealRouletteResult();
    }
  }

  /** The end of a round: the result goes, and the next round's market is loaded. */
  async resetRound(): Promise<void> {
    this.setState((s) => ({
      ...s,
      isLoading: true,
      resultShown: false,
      showDeclareTime: false,
      hubText: '***',
      // A spin cut short must not hand its result to the next round's free spin.
      forcedMode: false,
      forcedResult: null,
    }));
    await this.loadRouletteMarket();
  }

  /** Spins to a server result; refuses a text that is too short or holds a non-digit. */
  spinToResult(text: string): void {
    if (text.length < 3) {
      this.#log('Auto-spin result must be at least 3 digits');
      return;
    }
    if (!isResultText(text)) {
      this.#log('Auto-spin result must contain only digits (0-9)');
      return;
    }
    this.#log('=== STARTING AUTO SPIN ===');
    this.#log(`Auto-spinning with result: ${text}`);
    const digits = resultDigits(text);
    this.#log(`Target digits: [${digits.join(', ')}]`);
    const targets = computeWheelTargets(digits, this.#random);
    if (!targets) this.#log('Invalid target numbers for rings');
    else this.#logTargets(digits, targets);
    this.#startSpin(targets ?? this.state.targetAngles, {
      forcedMode: true,
      forcedResult: text,
      hubText: '***',
    });
  }

  /** The free spin at the mark of 10: whole turns only, so the rings end where they began. */
  startFreeSpin(): void {
    if (this.state.isSpinning) return;
    this.#startSpin(freeSpinTargets(this.#random), {});
  }

  #startSpin(
    targets: Triple<number>,
    changes: Partial<Pick<RouletteRoundState, 'forcedMode' | 'forcedResult' | 'hubText'>>,
  ): void {
    this.#cancelSpinEnd();
    const now = Date.now();
    // Each spin starts from where the ring stands, within its first turn, so nothing jumps.
    const at = ringAngles(this.state, now);
    const startAngles = perRing((k) => ((at[k]! % fullTurn) + fullTurn) % fullTurn);
    this.setState((s) => ({
      ...s,
      ...changes,
      isSpinning: true,
      resultShown: false,
      spinStartedAt: now,
      startAngles,
      targetAngles: targets,
    }));
    this.#spinEnd = setTimeout(() => this.#onSpinCompleted(), spinMs);
    void this.#playClock();
  }

  #cancelSpinEnd(): void {
    if (this.#spinEnd) clearTimeout(this.#spinEnd);
    this.#spinEnd = null;
  }

  async #playClock(): Promise<void> {
    try {
      this.#clockSound?.stop();
      await this.#clockSound?.play();
    } catch (error) {
      this.#log(`Error playing sound: ${describeError(error)}`);
    }
  }

  #stopClock(): void {
    try {
      this.#clockSound?.stop();
    } catch (error) {
      this.#log(`Error playing sound: ${describeError(error)}`);
    }
  }

  /**
   * Shows today's result now, cutting a running spin short. The rings come to rest on the
   * result's digits, so the pointer and the boxes agree.
   */
  revealRouletteResult(): void {
    const text = this.state.todayResult?.result;
    if (!isResultText(text)) {
      if (text != null) this.#log(`Result is not three digits: ${String(text)}`);
      return;
    }
    const digits = resultDigits(text);
    const wasSpinning = this.state.isSpinning;
    const from = ringAngles(this.state, Date.now());
    if (wasSpinning) this.#cancelSpinEnd();
    this.setState((s) => ({
      ...s,
      finalAngles: perRing((k) => restOnDigit(from[k]!, digits[k]!)),
      isSpinning: false,
      spinStartedAt: null,
      shownDigits: digits,
      hubText: text,
      resultShown: true,
      showDeclareTime: false,
      forcedMode: false,
      forcedResult: null,
    }));
    if (wasSpinning) this.#stopClock();
  }

  #onSpinCompleted(): void {
    this.#spinEnd = null;
    if (!this.isOpen) return;
    const s = this.state;
    this.#log('=== ANIMATION COMPLETED ===');
    this.#log(`Test mode: ${s.forcedMode}, Test result: ${s.forcedResult}`);
    this.#log(`Result data available: ${s.todayResult?.result}`);
    this.#log(`Final rotations stored: [${s.targetAngles.join(', ')}]`);
    this.setState((st) => ({
      ...st,
      finalAngles: st.targetAngles,
      isSpinning: false,
      spinStartedAt: null,
    }));
    this.#showSpinResult();
    this.#stopClock();
    if (this.state.forcedMode) {
      this.#log('Resetting test mode');
      this.setState((st) => ({ ...st, forcedMode: false, forcedResult: null }));
    }
  }

  #showSpinResult(): void {
    const { forcedMode, forcedResult, todayResult } = this.state;
    if (forcedMode && forcedResult !== null) {
      this.#log(`Showing test result: ${forcedResult}`);
      this.#showForcedResult(forcedResult);
    } else if (isResultText(todayResult?.result)) {
      this.#log(`Showing API result: ${todayResult.result}`);
      this.revealRouletteResult();
    } else {
      // No result is known: the rings' resting digits are no draw, so nothing is shown.
      this.#log('No result known; nothing shown');
    }
    const s = this.state;
    this.#log(`Final display: ${s.hubText} (${s.shownDigits.join(', ')}), Show: ${s.resultShown}`);
  }

  #showForcedResult(text: string): void {
    if (text.length < 3) {
      this.#log(`ERROR: Test result length insufficient: ${text.length}`);
      return;
    }
    const digits = resultDigits(text);
    this.#log('=== SHOW TEST RESULT ===');
    this.#log(`Input result: ${text}`);
    this.#log(`Parsed numbers: [${digits.join(', ')}]`);
    this.setState((s) => ({ ...s, shownDigits: digits, hubText: text, resultShown: true }));
  }

  #logTargets(digits: Triple<number>, targets: Triple<number>): void {
    const degrees = (values: readonly number[]) =>
      values.map((v) => (v * 180) / Math.PI).join(', ');
    this.#log('=== ROTATION CALCULATION ===');
    this.#log(`Target result: ${digits.join('')}`);
    this.#log(`Target indices: [${digits.join(', ')}]`);
    this.#log(`Final rotations: [${targets.join(', ')}]`);
    this.#log(`Final rotations in degrees: [${degrees(targets)}]`);
    this.#log(
      `Verification - Numbers that should be at top: [${targets.map(angleToDigit).join(', ')}]`,
    );
  }
}
