// Paid UPI deposits on their way to the server. A paid answer is kept on the device before it is
// posted, and stays until the server has answered for it: a post that got no answer is sent again
// after a growing pause while the app runs, and at the next start and sign-in. Whatever screen
// the player is on when the answer comes, it is said and the wallet is fetched again.
import { api } from '../api/apiSeam';
import type { FormFields } from '../api/requests';
import { maskedFieldsLine, somethingWentWrong } from '../api/endpoint';
import { showMessage } from '../ui/toast';
import { readStoredLoginUser } from '../models/user';
import { keptRecords } from '../platform/keptRecords';
import { describeError, log } from '../platform/log';
import { playerProvider } from './player';
import { defineHolder, readHolder, StateHolder } from './scope';

/** A paid answer as the device keeps it: ids of the payment, never a secret. */
export interface PaidDeposit {
  /** The `_id` of the player who paid: only that player's session posts it. */
  readonly player: string;
  /** The amount as the player chose it ("500"). */
  readonly amount: string;
  /** The transaction reference the UPI app answered with. */
  readonly ref_id: string;
  /** The UPI app's transaction id. */
  readonly tax_id: string;
}

/** recorded: the server holds it; refused: the server said no; waiting: kept, sent again later. */
export type DepositOutcome = 'recorded' | 'refused' | 'waiting';

export const recordingNotice = 'Your payment is being recorded';

/** How a payment's reference is quoted to the player, for support to find it. */
export function supportReference(reference: string): string {
  return `give support this reference: ${reference}`;
}

/** A refusal of a paid deposit: the server's words (or ours), then the reference to quote. */
export function refusedNotice(message: string, reference: string): string {
  const said = (message.trim() || somethingWentWrong).replace(/([^.!?])$/, '$1.');
  return `${said} If money left your account, ${supportReference(reference)}`;
}

export interface DepositOutboxState {
  /** The kept deposits of every player on this device, oldest first. */
  readonly kept: readonly PaidDeposit[];
}

const firstPauseMs = 3_000;
const longestPauseMs = 5 * 60_000;

/** The pause before the nth sending again: 3 s, doubled each time, at most five minutes. */
export function retryPauseMs(attempt: number): number {
  return Math.min(longestPauseMs, firstPauseMs * 2 ** Math.max(0, attempt - 1));
}

function isPaidDeposit(value: unknown): value is PaidDeposit {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  const short = (key: string) => typeof entry[key] === 'string' && String(entry[key]).length <= 80;
  return (
    short('player') &&
    short('amount') &&
    /^\d{1,9}$/.test(String(entry.amount)) &&
    short('ref_id') &&
    entry.ref_id !== '' &&
    short('tax_id')
  );
}

/** The kept list as stored; an entry that is not a kept deposit (edited storage) is left out. */
export function readKept(): PaidDeposit[] {
  const text = keptRecords().read('paidDeposits');
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(isPaidDeposit).map(({ player, amount, ref_id, tax_id }) => ({
      player,
      amount,
      ref_id,
      tax_id,
    }));
  } catch {
    return [];
  }
}

/** The form fields of transaction/create_transaction for a paid deposit. */
export function depositFields(paid: PaidDeposit): FormFields {
  return {
    amount: paid.amount,
    type: 'auto',
    note: 'deposit request',
    ref_id: paid.ref_id,
    // The server names the UPI app's transaction id "tax_id".
    tax_id: paid.tax_id,
    status: 'SUCCESS',
  };
}

export class DepositOutbox extends StateHolder<DepositOutboxState> {
  readonly #pause: (attempt: number) => number;
  readonly #posting = new Set<string>();
  readonly #timers = new Map<string, ReturnType<typeof setTimeout>>();
  readonly #attempts = new Map<string, number>();

  constructor(pause: (attempt: number) => number = retryPauseMs) {
    super({ kept: readKept() });
    this.#pause = pause;
  }

  protected override onDispose(): void {
    for (const timer of this.#timers.values()) clearTimeout(timer);
    this.#timers.clear();
  }

  /** The kept deposits of the signed-in player. */
  get waiting(): readonly PaidDeposit[] {
    const player = readStoredLoginUser()?._id ?? '';
    return this.state.kept.filter((entry) => entry.player === player);
  }

  /**
   * A paid answer: kept on the device first, then posted. Resolves with what became of it; the
   * player has been told either way.
   */
  async keep(paid: Omit<PaidDeposit, 'player'>): Promise<DepositOutcome> {
    const entry: PaidDeposit = { player: readStoredLoginUser()?._id ?? '', ...paid };
    const kept = readKept();
    if (!kept.some((k) => k.ref_id === entry.ref_id)) this.#store([...kept, entry]);
    return this.#post(entry);
  }

  /** Posts every kept deposit of the signed-in player that is not on its way (start, sign-in). */
  resume(): void {
    this.setState({ kept: readKept() });
    for (const entry of this.waiting) {
      if (this.#posting.has(entry.ref_id)) continue;
      this.#clearTimer(entry.ref_id);
      void this.#post(entry);
    }
  }

  async #post(entry: PaidDeposit): Promise<DepositOutcome> {
    const ref = entry.ref_id;
    if (this.#posting.has(ref)) return 'waiting';
    this.#posting.add(ref);
    this.#clearTimer(ref);
    try {
      const fields = depositFields(entry);
      log(maskedFieldsLine(fields), 'postAutoDeposit');
      const answer = await api().recordDeposit(fields);
      if (answer.kind === 'signedOut') return 'waiting';
      if (answer.kind === 'unanswered') return this.#later(entry);
      const { reply } = answer;
      if (reply.status === 'success') return this.#recorded(entry, reply.message ?? '');
      // A refusal of a payment the server already holds (a reply lost on an earlier post) counts
      // as recorded: the server's own list says which.
      const listed = await this.#isListed(ref);
      if (listed === null) return this.#later(entry);
      if (listed) return this.#recorded(entry, reply.message ?? '');
      // Paid, and no longer kept: the reference is all the player has left to give support.
      this.#drop(ref);
      showMessage(refusedNotice(reply.message ?? '', ref));
      return 'refused';
    } catch (error) {
      log(describeError(error), 'postAutoDeposit');
      return this.#later(entry);
    } finally {
      this.#posting.delete(ref);
    }
  }

  /** Whether the player's transactions list the reference; null when the list did not come. */
  async #isListed(ref: string): Promise<boolean | null> {
    const list = await api().transactionHistoryModel();
    if (list.status !== 'success') return null;
    return (list.data ?? []).some((transaction) => transaction.ref_id === ref);
  }

  #recorded(entry: PaidDeposit, message: string): DepositOutcome {
    this.#drop(entry.ref_id);
    if (message) showMessage(message);
    void readHolder(playerProvider).refresh();
    return 'recorded';
  }

  #later(entry: PaidDeposit): DepositOutcome {
    if (this.disposed) return 'waiting';
    const attempt = (this.#attempts.get(entry.ref_id) ?? 0) + 1;
    this.#attempts.set(entry.ref_id, attempt);
    if (attempt === 1) showMessage(recordingNotice);
    this.#timers.set(
      entry.ref_id,
      setTimeout(() => {
        this.#timers.delete(entry.ref_id);
        void this.#post(entry);
      }, this.#pause(attempt)),
    );
    return 'waiting';
  }

  #drop(ref: string): void {
    this.#attempts.delete(ref);
    this.#clearTimer(ref);
    this.#store(readKept().filter((entry) => entry.ref_id !== ref));
  }

  #clearTimer(ref: string): void {
    const timer = this.#timers.get(ref);
    if (timer !== undefined) clearTimeout(timer);
    this.#timers.delete(ref);
  }

  #store(kept: PaidDeposit[]): void {
    try {
      keptRecords().write('paidDeposits', JSON.stringify(kept));
    } catch (error) {
      // Posted all the same: the app holds it while it runs.
      log(describeError(error), 'depositOutbox');
    }
    if (!this.disposed) this.setState({ kept });
  }
}

// Dropped at logout, which ends that session's sending (the next sign-in resumes it); the kept
// list itself stays on the device.
export const depositOutboxProvider = defineHolder('depositOutbox', () => new DepositOutbox(), {
  keepAlive: true,
  playerData: true,
});

/** At start and at sign-in: the kept deposits of the player go out again. */
export function resumeDepositOutbox(): void {
  readHolder(depositOutboxProvider).resume();
}
