// The state of one roulette bid or win history page: the two filter days and the last list.
// Made when the page opens and dropped when it closes; nothing survives between visits.
import { api } from '../../api/apiSeam';
import { pickDay } from '../../components/DatePicker';
import type { RouletteBetRecord } from '../../models/history';
import { describeError, log } from '../../platform/log';
import { StateHolder } from '../../state/scope';
import { roulettePurple } from './rouletteLook';
import {
  chooseFromDay,
  chooseToDay,
  fromPickerBounds,
  rouletteRange,
  toPickerBounds,
  type RouletteDays,
} from './rouletteHistoryRules';

export interface RouletteHistoryState extends RouletteDays {
  readonly bets: readonly RouletteBetRecord[];
  /** While true the list area shows the spinner. */
  readonly loading: boolean;
  /** The last load failed: the page offers Retry instead of the empty text. */
  readonly failed: boolean;
}

export class RouletteHistoryNotifier extends StateHolder<RouletteHistoryState> {
  #latest = 0;

  constructor(
    readonly userId: string,
    readonly winsOnly: boolean,
  ) {
    super({ bets: [], loading: true, failed: false });
  }

  #opened = false;

  /** The page's first load, once: a development build mounts the page twice. */
  open(): Promise<void> {
    if (this.#opened) return Promise.resolve();
    this.#opened = true;
    return this.load();
  }

  /** Fetches with the current days; the list stays on screen meanwhile (pull-to-refresh). */
  async load(): Promise<void> {
    // Only the load started last may set the list, so it always matches the days shown.
    const ticket = ++this.#latest;
    try {
      const { from, to } = rouletteRange(this.state.fromDate, this.state.toDate);
      const bets = await api().fetchRouletteBets(this.userId, from, to, this.winsOnly);
      if (ticket !== this.#latest) return;
      this.setState((current) =>
        bets === null
          ? { ...current, loading: false, failed: true }
          : { ...current, bets, loading: false, failed: false },
      );
    } catch (error) {
      const name = this.winsOnly ? 'win' : 'bid';
      log(`Error fetching ${name} history: ${describeError(error)}`);
      if (ticket === this.#latest) this.setState((current) => ({ ...current, loading: false }));
    }
  }

  /** The spinner, then a load. */
  reload(): Promise<void> {
    this.setState((current) => ({ ...current, loading: true }));
    return this.load();
  }

  async pickFromDate(today: Date = new Date()): Promise<void> {
    const picked = await pickDay({
      ...fromPickerBounds(this.state, today),
      accent: roulettePurple,
    });
    this.#applyDays(chooseFromDay(this.state, picked));
  }

  async pickToDate(today: Date = new Date()): Promise<void> {
    const picked = await pickDay({ ...toPickerBounds(this.state, today), accent: roulettePurple });
    this.#applyDays(chooseToDay(this.state, picked));
  }

  clearFilter(): void {
    this.#applyDays({ fromDate: undefined, toDate: undefined });
  }

  #applyDays(days: RouletteDays | null): void {
    if (!days) return;
    this.setState((current) => ({ ...current, fromDate: days.fromDate, toDate: days.toDate }));
    void this.reload();
  }
}
