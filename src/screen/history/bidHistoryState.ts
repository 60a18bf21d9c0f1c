// The one bid-history state the four matka history screens share: the last reply and the two
// picked days. Dropped when no history screen is open; the next one starts afresh.
import { api } from '../../api/apiSeam';
import { bidsHistoryQuery } from '../../api/betEndpoints';
import { pickDay } from '../../components/DatePicker';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import type { BidHistoryResponse } from '../../models/history';
import { describeError, log } from '../../platform/log';
import { defineHolder, StateHolder } from '../../state/scope';

export interface BidsHistoryState {
  readonly response: BidHistoryResponse;
  /** Local midnight of the picked days. */
  readonly fromDate?: Date;
  readonly toDate?: Date;
  /** The last load failed (no reply, another HTTP status, an unreadable reply, a refusal). */
  readonly failed: boolean;
  /** The query of the last load, which Retry sends again. */
  readonly query: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const calendarDay = (day: Date) =>
  `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/**
 * The range of two picked days: the days' own calendar numbers with fixed UTC times, so the
 * server gets the same days whatever the phone's zone.
 */
export function historyRangeParams(fromDay: Date, toDay: Date) {
  return {
    tag: 'global',
    from: `${calendarDay(fromDay)}T00:00:00.000Z`,
    to: `${calendarDay(toDay)}T23:59:59.999Z`,
  };
}

export const firstHistoryDay = new Date(2015, 7, 1);
export const lastHistoryDay = new Date(2101, 0, 1);

export class BidsHistoryNotifier extends StateHolder<BidsHistoryState> {
  #latest = 0;

  constructor() {
    super({ response: {}, failed: false, query: '' });
  }

  /** Loads the history for `query` ("" or a range query) into the shared state. */
  async fetchBidsHistory(query: string): Promise<void> {
    // Only the load started last may set the list, so a slow first load cannot replace the
    // range the player searched for after it.
    const ticket = ++this.#latest;
    showLoadingOverlay('Loading...');
    try {
      const response = await api().getBidsHistory(query);
      if (ticket !== this.#latest) return;
      // The failure record carries "false", a refusal of the server "failure": neither is an
      // empty history, and the list says so in the reply's words with a way to load again.
      const failed = response.status === 'false' || response.status === 'failure';
      this.setState((current) => ({ ...current, response, failed, query }));
    } catch (error) {
      log(describeError(error), 'getbidsHistoryNotifierProvider');
    } finally {
      hideLoadingOverlay();
    }
  }

  /** Loads the last query again (the Retry of the error state). */
  retry(): Promise<void> {
    return this.fetchBidsHistory(this.state.query);
  }

  /** Opens the day picker on today; a picked day becomes the from- or to-day. */
  async pickHistoryDate(isFrom: boolean, today: Date = new Date()): Promise<void> {
    const day = await pickDay({ initial: today, min: firstHistoryDay, max: lastHistoryDay });
    if (!day) return;
    this.setState((current) =>
      isFrom ? { ...current, fromDate: day } : { ...current, toDate: day },
    );
  }

  /**
   * The Search button: loads the picked range without waiting. False when a day is missing
   * (the player is told) and nothing was sent.
   */
  searchBidsHistory(screen: ScreenHandle): boolean {
    const { fromDate, toDate } = this.state;
    if (!fromDate || !toDate) {
      showMessage('Please select date', screen);
      return false;
    }
    void this.fetchBidsHistory(bidsHistoryQuery(historyRangeParams(fromDate, toDate)));
    return true;
  }
}

// Each history screen loads when it opens (not the holder when it is made): a screen opened
// over another reloads the shared list.
export const getbidsHistoryNotifierProvider = defineHolder(
  'getbidsHistoryNotifierProvider',
  () => new BidsHistoryNotifier(),
  { playerData: true },
);
