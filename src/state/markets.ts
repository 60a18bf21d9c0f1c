// The signed-in player's day: the markets/all reply, today's weekday name and the last reply of the
// result-notification switch. The player record itself is the player holder's.
import { api, type Endpoints } from '../api/apiSeam';
import { hideLoadingOverlay, showLoadingOverlay } from '../ui/loadingOverlay';
import { formatResult, hasTimePassed } from '../models/format';
import type { MarketsResponse } from '../models/market';
import { localWeekdayKey } from '../models/serverDateTime';
import type { StatusResponse } from '../models/user';
import { describeError, log } from '../platform/log';
import { savePrefBool } from '../platform/preferences';
import { playerProvider } from './player';
import { defineHolder, readHolder, StateHolder } from './scope';

export interface MarketsState {
  /** The last markets/all reply: empty until the first one, null after a failed fetch. */
  readonly markets: MarketsResponse | null;
  /**
   * Today's weekday in lower-case English ("monday"): taken when the holder is made and again at
   * every markets refresh, so an app left open past midnight lists the new day's markets.
   */
  readonly weekday: string;
  /** Cards narrowed by a refused tap, by their position in the market list. */
  readonly pressedCards: ReadonlySet<number>;
  readonly switchResponse: StatusResponse;
}

/** The width of a market's card on the home page, and while a refused tap narrows it. */
export const cardWidths = { resting: 400.0, pressed: 300.0 } as const;

export function cardWidthOf(state: MarketsState, index: number): number {
  return state.pressedCards.has(index) ? cardWidths.pressed : cardWidths.resting;
}

export function weekdayName(at: Date): string {
  return localWeekdayKey(at);
}

/** The endpoints the holder calls. */
export type MarketsApi = Pick<Endpoints, 'getAllMarket' | 'allowNotificationModel'>;

export class MarketsNotifier extends StateHolder<MarketsState> {
  private readonly clock: () => Date;

  constructor(clock: () => Date = () => new Date()) {
    super({
      markets: {},
      weekday: weekdayName(clock()),
      pressedCards: new Set(),
      switchResponse: {},
    });
    this.clock = clock;
  }

  async refreshMarkets(): Promise<void> {
    try {
      showLoadingOverlay('Loading...');
      // Readers redrawing while the fetch runs see no markets.
      if (this.state.markets?.data) {
        this.setState((s) => ({
          ...s,
          markets: { ...s.markets, data: [] },
          pressedCards: new Set(),
        }));
      }
      const markets = await api().getAllMarket();
      hideLoadingOverlay();
      this.setState((s) => ({ ...s, markets, weekday: weekdayName(this.clock()) }));
    } catch (error) {
      hideLoadingOverlay();
      log(describeError(error), 'getAllMarketModel');
      this.setState((s) => ({ ...s, weekday: weekdayName(this.clock()) }));
    }
  }

  /** Narrows the card at that position of the market list; publishes even when there is none. */
  pressMarketCard(index: number): void {
    this.#markCard(index, true);
  }

  /** Brings the card at that position back to its resting width; publishes in any case. */
  releaseMarketCard(index: number): void {
    this.#markCard(index, false);
  }

  #markCard(index: number, pressed: boolean): void {
    this.setState((s) => {
      const length = s.markets?.data?.length ?? 0;
      if (!Number.isInteger(index) || index < 0 || index >= length) return { ...s };
      const pressedCards = new Set(s.pressedCards);
      if (pressed) pressedCards.add(index);
      else pressedCards.delete(index);
      return { ...s, pressedCards };
    });
  }

  /** Starts both refreshes on a later turn and returns once they are started. */
  async refreshHome(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    try {
      void this.refreshMarkets();
      void readHolder(playerProvider).refresh();
    } catch (error) {
      log(describeError(error));
    }
  }

  /**
   * The result-notification switch: the flag is stored only once the server has accepted it.
   * Resolves with the server's reply (or the failure record).
   */
  async switchResultNotification(value: boolean): Promise<StatusResponse> {
    const reply = await api().allowNotificationModel({ result_notification: value });
    this.setState((s) => ({ ...s, switchResponse: reply }));
    if (reply.status === 'success') await savePrefBool('isResultNotification', value);
    return reply;
  }

  /** Publishes the state again unchanged, so readers redraw. */
  republish(): void {
    this.setState((s) => ({ ...s }));
  }

  hasTimePassed(time: string): boolean {
    return hasTimePassed(time);
  }

  formatResult(
    openPanna: string,
    openDigit: string,
    closeDigit: string,
    closePanna: string,
  ): string {
    return formatResult(openPanna, openDigit, closeDigit, closePanna);
  }
}

export const marketsProvider = defineHolder('markets', () => new MarketsNotifier(), {
  keepAlive: true,
  playerData: true,
});
