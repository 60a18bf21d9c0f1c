// The signed-in player: the one record of the player that every screen shows. The wallet chips,
// the home page, the side menu, the forms and the flows read it here, and one refresh (user/get)
// updates them all; the stored copy is written from it, for the next start.
import { api } from '../api/apiSeam';
import { hideLoadingOverlay, showLoadingOverlay } from '../ui/loadingOverlay';
import {
  readStoredPlayer,
  userRecord,
  type GetParticularPlayerModel,
  type UserRecord,
} from '../models/user';
import { describeError, log } from '../platform/log';
import { savePrefRecord } from '../platform/preferences';
import { defineHolder, StateHolder } from './scope';

export interface PlayerState {
  /** The last user/get reply: empty until the first one, null after a failed fetch. */
  readonly profile: GetParticularPlayerModel | null;
  /**
   * The player as last recorded: the newest reply that carried one, else the copy stored by an
   * earlier run (so a form opened before the first reply still knows the wallet and the payouts).
   */
  readonly player: UserRecord | null;
  /** Fetches still running, so a reader can tell "not yet" from "failed". */
  readonly loads: number;
  /** Whether any fetch has ended. */
  readonly settled: boolean;
}

/** The betting flag of the player record; absent while any link is absent. */
export function bettingOf(state: PlayerState | undefined): boolean | undefined {
  return state?.profile?.data?.betting;
}

/** The wallet as text, "0" when absent. */
export function walletText(state: PlayerState | undefined): string {
  const wallet = state?.profile?.data?.wallet;
  return wallet === undefined || wallet === null ? '0' : String(wallet);
}

export class PlayerNotifier extends StateHolder<PlayerState> {
  /** Numbers the fetches, so a reply that overtook a newer one cannot undo it. */
  #sent = 0;
  #applied = 0;
  #ahead = false;

  constructor() {
    super({ profile: {}, player: readStoredPlayer(), loads: 0, settled: false });
  }

  /**
   * Fetches user/get; never fails. A fetch that raised keeps the last reply. True when the reply
   * brought the player.
   */
  async refresh(): Promise<boolean> {
    const number = (this.#sent += 1);
    this.setState((s) => ({ ...s, loads: s.loads + 1 }));
    let reply: { profile: GetParticularPlayerModel | null } | null = null;
    showLoadingOverlay('Loading...');
    try {
      reply = { profile: await api().postWalletUser() };
    } catch (error) {
      log(describeError(error), 'getParticularPlayerModel');
    } finally {
      hideLoadingOverlay();
    }
    if (this.disposed) return false;
    const newest = number > this.#applied;
    if (reply && newest) this.#applied = number;
    const data = newest && reply?.profile?.status === 'success' ? reply.profile.data : undefined;
    // A success without a player leaves the last stored copy in place.
    if (data) {
      savePrefRecord('userParticularPlayer', userRecord.write(data)).catch((error: unknown) =>
        log(describeError(error), 'postWalletUser'),
      );
    }
    this.setState((s) => ({
      ...s,
      profile: reply && newest ? reply.profile : s.profile,
      player: data ?? s.player,
      loads: Math.max(0, s.loads - 1),
      settled: true,
    }));
    return data !== undefined;
  }

  /**
   * Fields the server has just accepted (a saved payout number, bank account or name): every
   * screen shows them at once, before the refresh that follows brings the whole record.
   */
  amend(fields: Partial<UserRecord>): void {
    this.setState((s) => ({
      ...s,
      player: s.player ? { ...s.player, ...fields } : s.player,
      profile: s.profile?.data
        ? { ...s.profile, data: { ...s.profile.data, ...fields } }
        : s.profile,
    }));
  }

  /** Starts the fetch for the dashboard that opens next, which takes it as its own. */
  refreshAhead(): void {
    this.#ahead = true;
    void this.refresh();
  }

  /** A dashboard's own fetch, unless a sign-in has started it just before. */
  async refreshUnlessAhead(): Promise<void> {
    if (this.#ahead) {
      this.#ahead = false;
      return;
    }
    await this.refresh();
  }
}

export const playerProvider = defineHolder('player', () => new PlayerNotifier(), {
  keepAlive: true,
  playerData: true,
});
