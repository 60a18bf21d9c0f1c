// The UPI tab's state and the whole UPI deposit: start the payment in the picked app, read its
// answer and hand a paid deposit to the outbox, which records it on the server. Owned by the Add
// Fund page, dropped with it; the outbox outlives it.
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import {
  merchantPayee,
  payInUpiApp,
  paymentsUnavailable,
  type UpiAppEntry,
} from '../../components/upiApps';
import type { UserRecord } from '../../models/user';
import { describeError, log } from '../../platform/log';
import type { UpiPaymentResult } from '../../platform/upiPayment';
import { depositOutboxProvider, supportReference } from '../../state/depositOutbox';
import { readHolder, StateHolder } from '../../state/scope';
import { settingsProvider } from '../../state/settings';
import { valueOf } from '../../state/asyncValue';
import { makeTransactionRef, startAmount } from './depositRules';

export interface AddFundState {
  readonly amountText: string;
  readonly selectedApp: UpiAppEntry | null;
  /** True from SUBMIT until the payment's answer has been handled. */
  readonly paying: boolean;
}

/** A payment the UPI app did not report as done: nothing is recorded, and the player is told so. */
export function pendingNotice(reference: string): string {
  return `Your payment was not confirmed, so it was not recorded. If money left your account, ${supportReference(reference)}`;
}

export function unreadNotice(reference: string): string {
  return `The UPI app’s answer cannot be read here, so the payment was not recorded. If money left your account, ${supportReference(reference)}`;
}

export interface AddFundDeps {
  readonly screen: ScreenHandle;
  readonly user: UserRecord | null;
  /** Runs once a deposit is recorded and the page is still shown. */
  readonly onRecorded: () => void;
}

export class AddFundNotifier extends StateHolder<AddFundState> {
  readonly #deps: AddFundDeps;

  constructor(deps: AddFundDeps) {
    super({
      amountText: startAmount,
      selectedApp: null,
      paying: false,
    });
    this.#deps = deps;
  }

  /**
   * The payee of a payment, from the shared settings: none while they are loading or have
   * failed.
   */
  get payee(): { upiId: string; name: string } | null {
    return merchantPayee(valueOf(readHolder(settingsProvider).state)?.settings ?? {});
  }

  chooseAmount(amountText: string): void {
    if (this.state.paying) return;
    this.setState((s) => ({ ...s, amountText }));
  }

  chooseApp(app: UpiAppEntry): void {
    if (this.state.paying) return;
    this.setState((s) => ({ ...s, selectedApp: app }));
  }

  /** SUBMIT: one payment at a time, for the amount shown when it was pressed. */
  async submitAutoDeposit(): Promise<void> {
    const { screen } = this.#deps;
    const { selectedApp, paying, amountText } = this.state;
    if (paying) return;
    if (!selectedApp) {
      showMessage('Please select a payment method', screen);
      return;
    }
    const payee = this.payee;
    if (!payee) {
      showMessage(paymentsUnavailable, screen);
      return;
    }
    this.setState((s) => ({ ...s, paying: true }));
    try {
      await this.#startUpiDeposit(selectedApp, payee, amountText);
    } finally {
      this.setState((s) => ({ ...s, paying: false }));
    }
  }

  async #startUpiDeposit(
    app: UpiAppEntry,
    payee: { upiId: string; name: string },
    amountText: string,
  ): Promise<void> {
    const { screen } = this.#deps;
    const reference = makeTransactionRef(this.#deps.user);
    let answer: UpiPaymentResult | null = null;
    try {
      await payInUpiApp({
        app,
        payee,
        amountText,
        reference,
        onError: (text) => showMessage(`Payment error: ${text}`, screen),
        onResult: (result) => {
          answer = result;
        },
      });
    } catch (error) {
      showMessage(`Error starting transaction: ${describeError(error)}`, screen);
      return;
    }
    if (answer) await this.#handleUpiResult(answer, amountText, reference);
  }

  async #handleUpiResult(
    result: UpiPaymentResult,
    amountText: string,
    reference: string,
  ): Promise<void> {
    const { screen } = this.#deps;
    if (result.status === 'success') {
      await this.#postAutoDeposit(result, amountText, reference);
      log('Transaction Successful', 'AddFundScreen');
      return;
    }
    log('Transaction Failed', 'AddFundScreen');
    // The player may have paid: say what happened to it, with the reference support can find.
    const quoted = result.txnRef ?? reference;
    if (result.unread) showMessage(unreadNotice(quoted), screen);
    else if (result.status === undefined || result.status === 'submitted') {
      showMessage(pendingNotice(quoted), screen);
    }
  }

  async #postAutoDeposit(
    result: UpiPaymentResult,
    amountText: string,
    reference: string,
  ): Promise<void> {
    const { screen } = this.#deps;
    showLoadingOverlay('Loading...');
    try {
      // Kept on the device before it is posted, and recorded even when the page has closed
      // meanwhile: the player has paid. The outbox says the server's answer wherever the
      // player is, and fetches the wallet again.
      const outcome = await readHolder(depositOutboxProvider).keep({
        amount: amountText,
        ref_id: result.txnRef ?? reference,
        tax_id: result.txnId ?? '',
      });
      hideLoadingOverlay();
      if (outcome === 'recorded' && screen.isShown) this.#deps.onRecorded();
    } catch (error) {
      hideLoadingOverlay();
      log(describeError(error), 'postAutoDeposit');
    }
  }
}
