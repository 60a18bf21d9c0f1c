// The state of the roulette result history page: its range and the results of that range. Made
// when the page opens and left with it; nothing is kept between visits.
import { api } from '../../api/apiSeam';
import { pickDayRange } from '../../components/DatePicker';
import type { RouletteResult } from '../../models/roulette';
import { describeError } from '../../platform/log';
import { StateHolder } from '../../state/scope';
import {
  defaultResultRange,
  pickedResultRange,
  resultPickerBounds,
  resultRangeQuery,
  type ResultRange,
} from './rouletteResultRules';
import { roulettePurple } from './rouletteLook';

export interface ResultHistoryState extends ResultRange {
  readonly results: readonly RouletteResult[];
  /** A load runs: the content area shows the loading ring (the header keeps its count). */
  readonly isLoading: boolean;
  /** Counts the list's entrances: a new value replays the rows' entrance. */
  readonly listRun: number;
}

export class RouletteResultHistoryNotifier extends StateHolder<ResultHistoryState> {
  #latest = 0;
  #opened = false;

  constructor(
    private readonly notifyFailure: (text: string) => void,
    openedAt: Date = new Date(),
  ) {
    super({ ...defaultResultRange(openedAt), results: [], isLoading: true, listRun: 0 });
  }

  /** The first load, as the page opens; a page mounted twice still loads once. */
  open(): Promise<void> {
    if (this.#opened) return Promise.resolve();
    this.#opened = true;
    return this.loadRouletteResults();
  }

  /**
   * Loads the range shown. Only the load started last may set the list, so the list always
   * belongs to the range in the header.
   */
  async loadRouletteResults(): Promise<void> {
    const ticket = ++this.#latest;
    this.setState((s) => ({ ...s, isLoading: true }));
    try {
      const { from, to } = resultRangeQuery(this.state);
      const results = await api().fetchRouletteResults(from, to);
      if (ticket !== this.#latest) return;
      this.setState((s) => ({ ...s, results, isLoading: false }));
    } catch (error) {
      if (ticket !== this.#latest) return;
      this.setState((s) => ({ ...s, isLoading: false }));
      this.notifyFailure(`Error loading results: ${describeError(error)}`);
    }
  }

  /** Pull-to-refresh: the same range again, its rows entering afresh. */
  refreshRouletteResults(): Promise<void> {
    this.setState((s) => ({ ...s, listRun: s.listRun + 1 }));
    return this.loadRouletteResults();
  }

  /** Opens the range picker; a picked range is loaded at once (not awaited), a cancel keeps all. */
  async pickRouletteResultRange(now: Date = new Date()): Promise<void> {
    const picked = await pickDayRange({
      ...resultPickerBounds(this.state, now),
      accent: roulettePurple,
    });
    if (!picked) return;
    const range = pickedResultRange(picked.start, picked.end);
    this.setState((s) => ({ ...s, ...range, listRun: s.listRun + 1 }));
    void this.loadRouletteResults();
  }
}
