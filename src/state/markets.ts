// The signed-in player's day: the user/get reply (the player with the wallet and the betting flag),
// the markets/all reply, today's weekday name and the last reply of the result-notification switch.
import { format } from 'date-fns';
import { api } from '../api/apiSeam';
import type { ApiService } from '../api/apiService';
import { hideLoadingOverlay, showLoadingOverlay } from '../components/loadingOverlay';
import { formatResult, hasTimePassed } from '../models/format';
import type { MarketsResponse } from '../models/market';
import type { GetParticularPlayerModel, StatusResponse } from '../models/user';
import { describeError, log } from '../platform/log';
import { savePrefBool } from '../platform/preferences';
import { defineHolder, StateHolder } from './scope';

export interface MarketsState {
  /** The last user/get reply: empty until the first one, null after a failed fetch. */
  readonly profile: GetParticularPlayerModel | null;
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
  /** Profile fetches still running, so a reader can tell "not yet" from "failed". */
  readonly profileLoads: number;
  /** Whether any profile fetch has ended. */
  readonly profileSettled: boolean;
}

/** The width of a market's card on the home page, and while a refused tap narrows it. */
export const cardWidths = { resting: 400.0, pressed: 300.0 } as const;

export function cardWidthOf(state: MarketsState, index: number): number {
  return state.pressedCards.has(index) ? cardWidths.pressed : cardWidths.resting;
}

export function weekdayName(at: Date): string {
  return format(at, 'EEEE').toLowerCase();
}

/** The betting flag of the player record; absent while any link is absent. */
export function bettingOf(state: MarketsState | undefined): boolean | undefined {
  return state?.profile?.data?.betting;
}

/** The wallet as text, "0" when absent. */
export function walletText(state: MarketsState | undefined): string {
  const wallet = state?.profile?.data?.wallet;
  return wallet === undefined || wallet === null ? '0' : String(wallet);
}

/** The three endpoints the holder calls. */
export type MarketsApi = Pick<
  ApiService,
  'postWalletUser' | 'getAllMarket' | 'allowNotificationModel'
>;

export class MarketsNotifier extends StateHolder<MarketsState> {
  private readonly clock: () => Date;

  constructor(clock: () => Date = () => new Date()) {
    super({
      profile: {},
      markets: {},
      weekday: weekdayName(clock()),
      pressedCards: new Set(),
      switchResponse: {},
      profileLoads: 0,
      profileSettled: false,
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

  async refreshProfile(): Promise<void> {
    this.setState((s) => ({ ...s, profileLoads: s.profileLoads + 1 }));
    // A fetch that raised stores nothing: the last profile stays.
    let reply: { profile: GetParticularPlayerModel | null } | null = null;
    try {
      showLoadingOverlay('Loading...');
      reply = { profile: await api().postWalletUser() };
      hideLoadingOverlay();
    } catch (error) {
      hideLoadingOverlay();
      log(describeError(error), 'getParticularPlayerModel');
    }
    this.setState((s) => ({
      ...s,
      profile: reply ? reply.profile : s.profile,
      profileLoads: Math.max(0, s.profileLoads - 1),
      profileSettled: true,
    }));
  }

  #profileAhead = false;

  /** Starts the record's fetch for the dashboard that opens next, which takes it as its own. */
  refreshProfileAhead(): void {
    this.#profileAhead = true;
    void this.refreshProfile();
  }

  /** A dashboard's own fetch of the record, unless a sign-in has started it just before. */
  async refreshProfileUnlessAhead(): Promise<void> {
    if (this.#profileAhead) {
      this.#profileAhead = false;
      return;
    }
    await this.refreshProfile();
  }

  /** Starts both refreshes on a later turn and returns once they are started. */
  async refreshHome(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    try {
      void this.refreshMarkets();
      void this.refreshProfile();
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
