// The add and submit of every bid screen, driven by its game row. Every effect (server calls,
// overlay, messages, dialogs, sound, navigation) comes in through `BidEffects`, so the flows run
// the same in a node test as on screen. One busy flag per form: a second tap while an add or a
// submit runs does nothing.
import type { BetMapBody } from '../../api/betEndpoints';
import type { SettingsResponse } from '../../models/settings';
import type { StatusResponse, UserRecord } from '../../models/user';
import {
  applyListPolicy,
  limitsKnown,
  limitsOf,
  limitsUnknownText,
  runChecks,
  type AddEnv,
  type Refusal,
} from './addChecks';
import { buildBetMaps, sessionText } from './betMap';
import type { BidFormState, BidFormStore } from './bidForm';
import type { GameRow, GameType } from './gameTable';

export interface BidEffects {
  /** A message on the screen; nothing once the screen has closed. */
  showMessage(text: string): void;
  /** A message in the screen's snack bar (for its own time unless told); else a message. */
  showSnack?(text: string, ms?: number): void;
  isShown(): boolean;
  /** The loading overlay, with "Loading..." unless told otherwise. */
  showOverlay(text?: string): void;
  hideOverlay(): void;
  fetchSettings(): Promise<SettingsResponse>;
  post(bets: BetMapBody[]): Promise<StatusResponse>;
  /** The availability guard; true when it refused (it has told the player why). */
  guard(game: GameType): boolean;
  /** Whether the market's open time has come (the open session no longer takes bids). */
  openTimeReached(): boolean;
  closeSelected(): boolean;
  starline(): boolean;
  confirm(row: GameRow, state: BidFormState): Promise<boolean | undefined>;
  showSuccess(total: number): Promise<void>;
  playSuccess(): void;
  /** Pops the bid screen and the game menu and opens a new dashboard. */
  leave(): void;
  /**
   * user/get into the one player record that every screen shows (the wallet chip, the home
   * page): the fresh player, or null when the refresh brought none.
   */
  refreshPlayer(): Promise<UserRecord | null>;
  /** The player record as it stands. */
  player(): UserRecord | null;
  log(text: string, name: string): void;
}

export interface MarketArgs {
  readonly tag: string;
  readonly marketId: string;
}

function envOf(row: GameRow, state: BidFormState): AddEnv {
  const { policy } = row.add;
  const wallet = state.user?.wallet ?? null;
  return {
    leftPoints: state.leftPoints,
    wallet,
    limits: limitsOf(state.settings),
    inputs: state.inputs,
    merging: policy === 'merge' || policy === 'rebuild' ? state.bids : [],
  };
}

export const openSessionOverText =
  'The open session has closed: delete the Open bids or add them again on Close';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** One add; `tapped` is the tile a widget without an add button was tapped on. */
export async function addBids(
  row: GameRow,
  form: BidFormStore,
  fx: BidEffects,
  tapped?: string,
): Promise<void> {
  if (!form.tryBegin()) return;
  const { add } = row;
  const refuse = (refusal: Refusal) => {
    if (refusal.clearInputs) form.clearInputs(add.keepInputs);
    if (refusal.snackMs) snack(fx, refusal.message, refusal.snackMs);
    else fx.showMessage(refusal.message);
  };
  try {
    const drafts = add.draftsOf(form.state, tapped);
    const early = runChecks(add.beforeFetch, drafts, envOf(row, form.state));
    if (early) return refuse(early);
    fx.showOverlay();
    try {
      form.setSettings(await fx.fetchSettings());
    } finally {
      fx.hideOverlay();
    }
    if (!limitsKnown(form.state.settings)) return fx.showMessage(limitsUnknownText);
    const refusal = runChecks(add.checks, drafts, envOf(row, form.state));
    if (refusal) return refuse(refusal);
    const session = add.keepSession ? sessionText(fx.closeSelected()) : undefined;
    const added = drafts.map((d) => ({
      ...d,
      points: d.points.trim(),
      ...(session ? { session } : {}),
    }));
    form.setBids(applyListPolicy(add.policy, form.state.bids, added, add.order));
    form.clearInputs(add.keepInputs);
    if (add.addedText) snack(fx, add.addedText(added.length));
  } catch (error) {
    fx.hideOverlay();
    fx.log(describe(error), add.logName ?? row.logName);
    // The error's own text means nothing to the player: a fixed text, the error in the log.
    if (add.errorText) fx.showMessage(add.errorText);
  } finally {
    form.end();
  }
}

export async function submitBids(
  row: GameRow,
  form: BidFormStore,
  market: MarketArgs,
  fx: BidEffects,
): Promise<void> {
  if (!form.tryBegin()) return;
  const { submit } = row;
  try {
    if (fx.guard(row.game)) return;
    if (form.state.bids.length === 0) {
      return submit.emptyBy === 'snack'
        ? snack(fx, submit.emptyText)
        : fx.showMessage(submit.emptyText);
    }
    // A list kept across the open time may still hold open-session bids of a main market. A game
    // that sends the session chosen at submit would send them as Close: the selector moved there
    // by itself at the open time.
    const openBid = form.state.bids.some((b) => b.session === 'open');
    if (row.bet.session !== 'closed' && openBid && !fx.starline() && fx.openTimeReached()) {
      return fx.showMessage(openSessionOverText);
    }
    if (submit.minimum) {
      form.setSettings(await fx.fetchSettings());
      const { min } = limitsOf(form.state.settings);
      if (form.state.totalPoints < min) return fx.showMessage(`Minimum bid amount is ₹ ${min}`);
    }
    if (submit.confirm) {
      if (!fx.isShown()) return;
      if ((await fx.confirm(row, form.state)) !== true) return;
    }
    fx.showOverlay();
    const maps = buildBetMaps(row.bet, form.state.bids, {
      ...market,
      starline: fx.starline(),
      closeSelected: fx.closeSelected(),
      openDigitFirst: form.state.options.openDigitFirst !== false,
    });
    const reply = await fx.post(maps);
    const message = reply.message || submit.fallbackText;
    if (reply.status === 'success') return await succeed(row, form, fx);
    if (reply.status === 'failure' && submit.failure === 'clear') form.deleteAllBids();
    fx.hideOverlay();
    fx.showMessage(message);
    await walletAfterNoSuccess(form, fx);
  } catch (error) {
    fx.hideOverlay();
    fx.log(describe(error), row.logName);
    await walletAfterNoSuccess(form, fx);
  } finally {
    form.end();
  }
}

/**
 * A submit without a word of success may still have been taken (its reply lost to the time
 * limit): every screen shows the wallet the server holds, and the next add counts from it.
 */
async function walletAfterNoSuccess(form: BidFormStore, fx: BidEffects): Promise<void> {
  const fresh = await fx.refreshPlayer().catch(() => null);
  if (fresh) form.setUser(fresh);
}

function snack(fx: BidEffects, text: string, ms?: number): void {
  if (!fx.showSnack) fx.showMessage(text);
  else if (ms) fx.showSnack(text, ms);
  else fx.showSnack(text);
}

/**
 * The wallet again on opening a form that outlives its screen: the list it kept is counted
 * against the player's wallet as the server has it now.
 */
export async function refreshWallet(
  row: GameRow,
  form: BidFormStore,
  fx: BidEffects,
): Promise<void> {
  fx.showOverlay('Updating wallet...');
  try {
    await fx.refreshPlayer();
    form.setUser(fx.player());
  } catch (error) {
    fx.log(describe(error), 'refreshWalletDataError');
    fx.showMessage('Failed to update wallet balance.');
    form.recalcTotals();
  } finally {
    fx.hideOverlay();
  }
}

async function succeed(row: GameRow, form: BidFormStore, fx: BidEffects): Promise<void> {
  const success = row.submit.success;
  if (success.kind === 'leave') {
    if (success.refreshFirst && fx.isShown()) {
      await fx.refreshPlayer();
      form.setUser(fx.player());
    }
    form.deleteAllBids();
    fx.playSuccess();
    fx.hideOverlay();
    if (fx.isShown()) fx.leave();
    // Left before the answer came: the page the player is on shows the wallet after the bet.
    else await fx.refreshPlayer().catch(() => null);
    return;
  }
  const placed = form.state.totalPoints;
  const before = form.state.user;
  fx.playSuccess();
  // Started at once, so the wallet chip shows the wallet after this bet behind the dialog.
  const refreshed = fx.refreshPlayer().catch(() => null);
  fx.hideOverlay();
  // The list empties only after the dialog, which shows the total just placed.
  if (fx.isShown()) await fx.showSuccess(placed);
  form.deleteAllBids();
  if (success.clearInputs) form.clearInputs();
  // The next add and left points count from the wallet after this bet: the refreshed player, or
  // the old one less what was placed when the refresh failed.
  const fresh = await refreshed;
  form.setUser(fresh ?? (before ? { ...before, wallet: (before.wallet ?? 0) - placed } : null));
}
