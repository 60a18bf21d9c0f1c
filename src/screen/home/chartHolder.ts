// The chart page's own state: the last accepted results and its two loading flags.
import { api } from '../../api/apiSeam';
import { showMessage } from '../../ui/toast';
import type { MarketResultsResponse } from '../../models/results';
import { describeError, log } from '../../platform/log';
import { StateHolder } from '../../state/scope';

export interface ChartState {
  readonly results: MarketResultsResponse | null;
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  /** The last load brought no results: no reply, one it could not read, or not status 200. */
  readonly failed: boolean;
}

export class ChartNotifier extends StateHolder<ChartState> {
  readonly marketId: string;

  constructor(marketId: string) {
    // The page opens with its first load running, so it opens on the progress indicator.
    super({ results: null, isLoading: true, isRefreshing: false, failed: false });
    this.marketId = marketId;
  }

  #opened = false;

  /** The first load, as the page opens; a page mounted twice still loads once. */
  open(): Promise<void> {
    if (this.#opened) return Promise.resolve();
    this.#opened = true;
    return this.#fetch();
  }

  async loadResults(): Promise<void> {
    if (this.state.isLoading) return;
    this.setState((s) => ({ ...s, isLoading: true }));
    await this.#fetch();
  }

  /** Keeps a reply only when it says 200; a failed one leaves the held results as they were. */
  async #fetch(): Promise<void> {
    try {
      const reply = await api().getMarketResults(this.marketId);
      log(`status ${String(reply.status)}, ${reply.data?.length ?? 0} results`, 'API_DEBUG');
      const accepted = reply.status === 200;
      this.setState((s) => ({ ...s, results: accepted ? reply : s.results, failed: !accepted }));
    } catch (error) {
      log(`Error: ${describeError(error)}`, 'API_DEBUG');
      this.setState((s) => ({ ...s, failed: true }));
      // With nothing held the page itself says so, in place of the calendar.
      if (!this.disposed && this.state.results) showMessage('Error fetching market results');
    } finally {
      this.setState((s) => ({ ...s, isLoading: false }));
    }
  }

  /** A refresh that starts while a load runs ends at once, without a second request. */
  async refreshResults(): Promise<void> {
    if (this.state.isRefreshing) return;
    this.setState((s) => ({ ...s, isRefreshing: true }));
    await this.loadResults();
    this.setState((s) => ({ ...s, isRefreshing: false }));
  }
}
