// The form of one bid screen: what the player typed, the bids not yet sent, their count and total
// and the points left in the wallet after them. One store per screen lifetime: leaving the screen
// drops it, so the next visit starts empty with the wallet read again from the stored player.
import type { SettingsResponse } from '../../models/settings';
import type { UserRecord } from '../../models/user';
import { playerProvider } from '../../state/player';
import { defineHolder, readHolder, StateHolder, type HolderDefinition } from '../../state/scope';
import type { Bid } from './betMap';
import type { GameType } from './gameTable';

export interface BidFormState {
  /** The stored player as read when the form was made; its wallet is the base of left points. */
  readonly user: UserRecord | null;
  /** The entry widget's texts by field (a grid keys them by its cells' numbers). */
  readonly inputs: Readonly<Record<string, string>>;
  /** Form-wide choices of some screens (a half sangam's game type, odd or even). */
  readonly options: Readonly<Record<string, string | boolean>>;
  readonly bids: readonly Bid[];
  readonly bidCount: number;
  readonly totalPoints: number;
  /** Wallet minus total; not clamped, so it goes below 0 when the total passes the wallet. */
  readonly leftPoints: number;
  readonly settings: SettingsResponse;
  /** An add or a submit is running: a second tap does nothing. */
  readonly busy: boolean;
}

/** Whole points of a stored text; a text that is not one counts 0 in the totals. */
export function pointsValue(text: string): number {
  const trimmed = text.trim();
  return /^\d{1,12}$/.test(trimmed) ? Number(trimmed) : 0;
}

const walletOf = (user: UserRecord | null) => user?.wallet ?? 0;

export function newFormState(user: UserRecord | null): BidFormState {
  return {
    user,
    inputs: {},
    options: {},
    bids: [],
    bidCount: 0,
    totalPoints: 0,
    leftPoints: walletOf(user),
    settings: {},
    busy: false,
  };
}

export class BidFormStore extends StateHolder<BidFormState> {
  constructor(user: UserRecord | null = readHolder(playerProvider).state.player) {
    super(newFormState(user));
  }

  /** Count, total and left points from the list and the form's wallet. */
  recalcTotals(): void {
    this.setState((s) => totals(s, s.bids));
  }

  setBids(bids: readonly Bid[]): void {
    this.setState((s) => totals(s, bids));
  }

  deleteBid(index: number): void {
    this.setBids(this.state.bids.filter((_, i) => i !== index));
  }

  /** Empties the list without a message, also when it is empty already. */
  deleteAllBids(): void {
    this.setBids([]);
  }

  setInput(field: string, text: string): void {
    this.setState((s) => ({ ...s, inputs: { ...s.inputs, [field]: text } }));
  }

  clearInputs(keep: readonly string[] = []): void {
    this.setState((s) => ({
      ...s,
      inputs: Object.fromEntries(keep.flatMap((k) => (k in s.inputs ? [[k, s.inputs[k]!]] : []))),
    }));
  }

  setOption(name: string, value: string | boolean): void {
    this.setState((s) => ({ ...s, options: { ...s.options, [name]: value } }));
  }

  setSettings(settings: SettingsResponse): void {
    this.setState((s) => ({ ...s, settings }));
  }

  /** A new stored player (after a refresh): left points follow its wallet. */
  setUser(user: UserRecord | null): void {
    this.setState((s) => totals({ ...s, user }, s.bids));
  }

  /** Takes the busy flag; false when an action already holds it. */
  tryBegin(): boolean {
    if (this.state.busy || this.disposed) return false;
    this.setState((s) => ({ ...s, busy: true }));
    return true;
  }

  end(): void {
    this.setState((s) => ({ ...s, busy: false }));
  }
}

function totals(s: BidFormState, bids: readonly Bid[]): BidFormState {
  const totalPoints = bids.reduce((sum, bid) => sum + pointsValue(bid.points), 0);
  return {
    ...s,
    bids,
    bidCount: bids.length,
    totalPoints,
    leftPoints: walletOf(s.user) - totalPoints,
  };
}

const formHolders = new Map<GameType, HolderDefinition<BidFormStore>>();

/** The form holder of one game: made on the screen's first read, dropped when it closes. */
export function bidFormProvider(game: GameType): HolderDefinition<BidFormStore> {
  let definition = formHolders.get(game);
  if (!definition) {
    definition = defineHolder(`bidForm:${game}`, () => new BidFormStore(), { playerData: true });
    formHolders.set(game, definition);
  }
  return definition;
}

const marketForms = new Map<string, HolderDefinition<BidFormStore>>();

/**
 * The form of a game kept per market: closing the screen keeps it, so the list is there again
 * when the player comes back to the same market, and never shows up under another market. It
 * carries player data, so logout drops it.
 */
export function marketFormProvider(
  game: GameType,
  marketId: string,
): HolderDefinition<BidFormStore> {
  const name = `bidForm:${game}:${marketId}`;
  let definition = marketForms.get(name);
  if (!definition) {
    definition = defineHolder(name, () => new BidFormStore(), {
      keepAlive: true,
      playerData: true,
    });
    marketForms.set(name, definition);
  }
  return definition;
}
