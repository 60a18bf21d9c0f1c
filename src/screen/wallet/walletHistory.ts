// The state of one wallet history page: its two days and its last list. Made with the page and
// dropped with it; a reply that comes after the page closed changes nothing.
import { pickDay } from '../../components/DatePicker';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import type { TransactionsResponse, WalletTransaction } from '../../models/wallet';
import { StateHolder } from '../../state/scope';
import { dayBounds, fromPickerRange, toPickerRange } from './transactionRules';
import { api, type Endpoints } from '../../api/apiSeam';

export type HistoryKind = 'qr' | 'upi' | 'withdraw';

export type HistoryLoad = (api: Endpoints, from: Date, to: Date) => Promise<TransactionsResponse>;

/**
 * Keyed by every HistoryKind, so adding a kind without its request fails to compile.
 */
export const historyLoads: Readonly<Record<HistoryKind, HistoryLoad>> = {
  qr: (api, from, to) => api.getQrTransactionHistory(from, to),
  upi: (api, from, to) => api.getUpiTransactionHistory(from, to),
  withdraw: (api, from, to) => api.getWithdrawalTransactionHistory(from, to),
};

export interface HistoryPageState {
  readonly transactions: readonly WalletTransaction[];
  readonly isLoading: boolean;
  readonly fromDate: Date;
  readonly toDate: Date;
}

/**
 * Holds the chosen days and the list loaded for them. Picking a day changes only the state; the
 * list stays as it was until loadTransactionHistory is called again.
 */
export class WalletHistoryNotifier extends StateHolder<HistoryPageState> {
  constructor(
    private readonly kind: HistoryKind,
    private readonly screen: ScreenHandle,
    private readonly notify: (text: string) => void,
    now: Date = new Date(),
  ) {
    // Both days start at the same moment, and isLoading is true before any request has been made.
    super({ transactions: [], isLoading: true, fromDate: now, toDate: now });
  }

  /** Loads are not serialised: each one that succeeds shows its list as it arrives. */
  async loadTransactionHistory(): Promise<void> {
    this.setState((s) => ({ ...s, isLoading: true }));
    showLoadingOverlay('Loading...');
    try {
      // The days are read before the request is awaited, so a day picked while it runs affects
      // only a later load.
      const { from, to } = dayBounds(this.state.fromDate, this.state.toDate);
      const reply = await historyLoads[this.kind](api(), from, to);
      if (this.screen.isShown) {
        if (reply.status === 'success') {
          // A success without data empties the list, while a refused or failed load leaves the
          // previous one showing.
          this.setState((s) => ({ ...s, transactions: reply.data ?? [] }));
        } else {
          this.notify(reply.message || 'Failed to load transactions');
        }
      }
    } catch {
      if (this.screen.isShown) this.notify('An error occurred while fetching transactions');
    } finally {
      // The overlay is hidden even when the page has closed, since this method put it up; only the
      // page's own state is left alone.
      hideLoadingOverlay();
      if (this.screen.isShown) this.setState((s) => ({ ...s, isLoading: false }));
    }
  }

  async pickHistoryFromDate(now: Date = new Date()): Promise<void> {
    const day = await pickDay(fromPickerRange(this.state.fromDate, now));
    // Compared by time value, because two Date objects for the same moment are never equal by
    // reference. A pick that matches the current day's value, or gives no day, sets nothing.
    if (day && this.screen.isShown && day.getTime() !== this.state.fromDate.getTime()) {
      this.setState((s) => ({ ...s, fromDate: day }));
    }
  }

  async pickHistoryToDate(now: Date = new Date()): Promise<void> {
    // The range offered here also depends on the chosen from day, so changing that day changes
    // what can be picked.
    const day = await pickDay(toPickerRange(this.state.fromDate, this.state.toDate, now));
    if (day && this.screen.isShown && day.getTime() !== this.state.toDate.getTime()) {
      this.setState((s) => ({ ...s, toDate: day }));
    }
  }
}
