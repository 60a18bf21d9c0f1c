// The devserver's in-memory world: seeded at start, changed only through the API.
import { randomBytes, randomInt } from 'node:crypto';
import { newId } from './clock';
import { hashSecret } from './passwords';
import { GrowingPause, RateLimit } from './throttle';
import { roundEndAfter, roundResult, rouletteWinAmount, rouletteWins } from './roulette';
import { demoPlayer, noBettingPlayer, seedWorld, unverifiedPlayer, type World } from './seed';
import type { Player, RouletteMarket, Transaction } from './records';
import type { PolicyReport } from './reports';

export interface DevStateOptions {
  print: (line: string) => void;
  /** Fixed clock for tests; the real clock otherwise. */
  now?: () => Date;
}

export interface Session {
  playerId: string;
  expiresAt: number;
}

/** One code request: its token unlocks the code check, then one reset. */
export interface Challenge {
  mobile: string;
  /** Null for a number without an account: the token opens a check that no code passes. */
  playerId: string | null;
  code: string;
  issuedAt: number;
  expiresAt: number;
  attemptsLeft: number;
  verifiedAt: number | null;
}

/** A payment opened on the stand-in UPI page, by the player whose session opened it. */
export interface UpiIntent {
  playerId: string;
  tr: string;
  payee: string;
  amountPaise: number;
  /** What the page shows. */
  shown: { pa: string; pn: string; am: string; tr: string; tn: string };
}

/** A reference the stand-in page recorded as paid; `used` once a deposit credited it. */
export interface UpiPayment extends UpiIntent {
  txnId: string;
  used: boolean;
}

/** A payment screenshot, kept under a name of the server's own. */
export interface StoredUpload {
  name: string;
  type: string;
  body: Buffer;
}

/**
 * What one player has in the stand-in's stores. Kept apart per player, so no player's flood can
 * push out another's payment or screenshot.
 */
export interface PlayerStores {
  uploads: Map<string, StoredUpload>;
  /** References the player opened on the stand-in page and has not recorded as a deposit yet. */
  opened: Map<string, UpiIntent>;
  /** References the page settled as paid, by reference. */
  payments: Map<string, UpiPayment>;
}

export const limits = {
  sessionMs: 30 * 24 * 3_600_000,
  codeMs: 5 * 60_000,
  codeAttempts: 5,
  /** How long after a good code check the reset it unlocks may follow. */
  resetMs: 10 * 60_000,
  challengeMs: 15 * 60_000,
  codesPerWindow: 10,
  codeWindowMs: 15 * 60_000,
  /** Wrong passwords for one number from one address: a few free, then a doubling pause. */
  signIn: { free: 5, firstPauseMs: 30_000, maxPauseMs: 3_600_000, windowMs: 24 * 3_600_000 },
  /** Wrong codes for one number, whatever the code request: capped for the day, with a pause. */
  codeChecks: {
    free: 5,
    firstPauseMs: 60_000,
    maxPauseMs: 3_600_000,
    windowMs: 24 * 3_600_000,
    cap: 20,
  },
  /** Payments opened and transactions posted by one player. */
  playerWrites: { max: 60, windowMs: 60_000 },
  /** What each player's stores keep; a paid payment not yet recorded is never dropped. */
  uploadsPerPlayer: 50,
  openPaymentsPerPlayer: 50,
  recordedPaymentsPerPlayer: 200,
  /** Roulette bets close this long before the round ends, and the round's draw is made then. */
  rouletteCutoffMs: 10_000,
};

export class DevState {
  readonly print: (line: string) => void;
  readonly #baseNow: () => Date;
  #offsetMs = 0;
  #fixed: Date | null = null;

  world!: World;
  sessions = new Map<string, Session>();
  challenges = new Map<string, Challenge>();
  /** The last code sent to each number, for the test route. */
  lastCodes = new Map<string, { code: string; expiresAt: number }>();
  codeRequests = new Map<string, number[]>();
  signInFailures = new GrowingPause(() => limits.signIn);
  codeFailures = new GrowingPause(() => limits.codeChecks);
  playerWrites = new RateLimit(() => limits.playerWrites);
  /** Open payment pages by ticket (the page has no session); each player's few are kept. */
  upiIntents = new Map<string, UpiIntent>();
  readonly #stores = new Map<string, PlayerStores>();
  /** The browser's policy violation reports, newest last. */
  policyReports: PolicyReport[] = [];

  constructor(options: DevStateOptions) {
    this.print = options.print;
    this.#baseNow = options.now ?? (() => new Date());
    this.reset();
  }

  /** The server's clock: real time, or what the test mode set. */
  now(): Date {
    return this.#fixed
      ? new Date(this.#fixed)
      : new Date(this.#baseNow().getTime() + this.#offsetMs);
  }

  /** A fixed moment, a running clock shifted by an offset, or (both null) the real clock. */
  setClock(at: Date | null, offsetMs = 0): void {
    this.#fixed = at;
    this.#offsetMs = at ? 0 : offsetMs;
  }

  /** Reseeds the world around the clock; `at` fixes the clock first, else it runs free. */
  reset(at: Date | null = null): void {
    this.setClock(at);
    this.world = seedWorld(this.now());
    this.sessions.clear();
    this.challenges.clear();
    this.lastCodes.clear();
    this.codeRequests.clear();
    this.signInFailures.clear();
    this.codeFailures.clear();
    this.playerWrites.clear();
    this.upiIntents.clear();
    this.#stores.clear();
    this.policyReports = [];
  }

  describeDemo(): string {
    const demo = this.playerByMobile(demoPlayer.mobile);
    return [
      `Demo player: mobile ${demoPlayer.mobile}, password ${demoPlayer.password} (wallet ${demo?.wallet ?? 0} points).`,
      `Also seeded: unverified ${unverifiedPlayer.mobile} / ${unverifiedPlayer.password}, ` +
        `no betting rights ${noBettingPlayer.mobile} / ${noBettingPlayer.password}.`,
      'One-time codes are printed here when they are sent.',
    ].join('\n');
  }

  stores(playerId: string): PlayerStores {
    let stores = this.#stores.get(playerId);
    if (!stores) {
      stores = { uploads: new Map(), opened: new Map(), payments: new Map() };
      this.#stores.set(playerId, stores);
    }
    return stores;
  }

  /** Every player's stores, for the test routes. */
  allStores(): IterableIterator<[string, PlayerStores]> {
    return this.#stores.entries();
  }

  /**
   * Keeps a store small: past `limit` the oldest entries that may go, go first. One that must
   * stay (a paid payment not yet recorded) stays, whatever the count.
   */
  remember<K, V>(
    store: Map<K, V>,
    key: K,
    value: V,
    limit: number,
    mayGo: (value: V) => boolean = () => true,
  ): void {
    store.set(key, value);
    for (const [old, kept] of store) {
      if (store.size <= limit) break;
      if (old !== key && mayGo(kept)) store.delete(old);
    }
  }

  id(): string {
    return newId(this.now());
  }

  token(): string {
    return randomBytes(32).toString('hex');
  }

  code(): string {
    return String(randomInt(0, 1_000_000)).padStart(6, '0');
  }

  player(id: string): Player | undefined {
    return this.world.players.find((p) => p._id === id);
  }

  playerByMobile(mobile: string): Player | undefined {
    return this.world.players.find((p) => p.mobile === mobile);
  }

  addPlayer(player: Player): void {
    this.world.players.push(player);
  }

  setPassword(player: Player, password: string): void {
    player.passwordHash = hashSecret(password);
    this.touch(player);
  }

  touch(player: Player): void {
    player.updatedAt = this.now().toISOString();
  }

  /** A new sign-in ends the player's older sessions: logout tells the server nothing. */
  openSession(player: Player): string {
    this.closeSessions(player._id);
    const token = this.token();
    this.sessions.set(token, {
      playerId: player._id,
      expiresAt: this.now().getTime() + limits.sessionMs,
    });
    return token;
  }

  /** Signs a player out everywhere, except the session it keeps (a password change). */
  closeSessions(playerId: string, keep?: string): void {
    for (const [token, session] of this.sessions) {
      if (session.playerId === playerId && token !== keep) this.sessions.delete(token);
    }
  }

  /** Moves points and writes the statement line; refuses to take the wallet below zero. */
  moveWallet(
    player: Player,
    change: number,
    fields: Pick<Transaction, 'type' | 'note' | 'status'> & Partial<Transaction>,
    amount = Math.abs(change),
  ): Transaction {
    if (!Number.isSafeInteger(change) || player.wallet + change < 0) {
      throw new Error('A wallet move would take the wallet below zero');
    }
    const at = this.now().toISOString();
    const prev = player.wallet;
    player.wallet += change;
    player.updatedAt = at;
    const transaction: Transaction = {
      _id: this.id(),
      user: player._id,
      amount,
      tax_id: '',
      ref_id: '',
      prev_balance: prev,
      current_balance: player.wallet,
      createdAt: at,
      updatedAt: at,
      __v: 0,
      ...fields,
    };
    this.world.transactions.push(transaction);
    return transaction;
  }

  /** Approves a pending screenshot deposit: its points reach the wallet once. */
  approveDeposit(transaction: Transaction): void {
    const player = this.player(transaction.user);
    if (!player || transaction.type !== 'deposit' || transaction.status !== 'pending') {
      throw new Error('Only a pending screenshot deposit can be approved');
    }
    const at = this.now().toISOString();
    transaction.prev_balance = player.wallet;
    player.wallet += transaction.amount;
    player.updatedAt = at;
    transaction.current_balance = player.wallet;
    transaction.status = 'success';
    transaction.updatedAt = at;
  }

  rouletteMarket(): RouletteMarket {
    const market = this.world.rouletteMarket;
    const closes = new Date(roundEndAfter(this.now(), this.world.roundMinutes));
    const pad = (n: number) => String(n).padStart(2, '0');
    return { ...market, close_time: `${pad(closes.getHours())}:${pad(closes.getMinutes())}` };
  }

  /** The drawn result of the round ending at `end`: a declared one, else the seeded draw. */
  rouletteResultAt(end: number): string {
    return (
      this.world.rouletteDeclared.get(end)?.result ??
      roundResult(this.world.rouletteMarket._id, end)
    );
  }

  /** Settles every roulette bet whose round has ended; run before each request. */
  settleRoulette(): void {
    const now = this.now().getTime();
    const rates = this.world.settings.rates.roulette;
    for (const bet of this.world.rouletteBets) {
      if (bet.status !== 'pending' || bet.roundEnd > now) continue;
      const result = this.rouletteResultAt(bet.roundEnd);
      const digits = [bet.digit_1, bet.digit_2, bet.digit_3];
      const won = rouletteWins(bet.game_mode, digits, result);
      bet.result = result;
      bet.win = String(won);
      bet.status = 'completed';
      bet.updatedAt = new Date(bet.roundEnd).toISOString();
      const amount = won ? rouletteWinAmount(bet.game_mode, bet.points, rates) : 0;
      bet.winning_amount = amount;
      const player = this.player(bet.user);
      if (amount > 0 && player) {
        this.moveWallet(player, amount, {
          type: 'win',
          note: `roulette ${bet.game_mode} win`,
          status: 'success',
        });
      }
    }
  }
}
