// The UPI tab's state and the whole UPI deposit: start the payment in the picked app, read its
// answer and record a paid deposit on the server. Owned by the Add Fund page, dropped with it.
import { api } from '../../api/apiSeam';
import { maskedFieldsLine } from '../../api/endpoint';
import { hideLoadingOverlay, showLoadingOverlay } from '../../components/loadingOverlay';
import type { ScreenHandle } from '../../components/screenHandle';
import { showMessage } from '../../components/toast';
import {
  floatText,
  loadPaymentSettings,
  merchantPayee,
  paymentsUnavailable,
  type UpiAppEntry,
} from '../../components/upiApps';
import type { SettingsResponse } from '../../models/settings';
import type { UserRecord } from '../../models/user';
import { describeError, log } from '../../platform/log';
import { startUpiPayment, type UpiPaymentResult } from '../../platform/upiPayment';
import { StateHolder } from '../../state/scope';
import { makeTransactionRef, startAmount } from './depositRules';

export interface AddFundState {
  readonly amountText: string;
  readonly selectedApp: UpiAppEntry | null;
  /** The page's own copy of the settings, for the payee; empty until it arrives. */
  readonly settings: SettingsResponse;
  readonly settingsLoaded: boolean;
  /** True from SUBMIT until the payment's answer has been handled. */
  readonly paying: boolean;
}

export const pendingNotice =
  'Your payment is pending. The points are added once the payment is confirmed.';
export const unreadNotice =
  'The UPI app’s answer cannot be read here. If you paid, the points are added once the payment is confirmed.';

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
      settings: {},
      settingsLoaded: false,
      paying: false,
    });
    this.#deps = deps;
  }

  /** The payee of a payment: none while the settings are loading or have failed. */
  get payee(): { upiId: string; name: string } | null {
    return merchantPayee(this.state.settings);
  }

  async loadDepositSettings(): Promise<void> {
    const settings = await loadPaymentSettings(api());
    this.setState((s) => ({ ...s, settings, settingsLoaded: true }));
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
      await startUpiPayment({
        amountText: floatText(amountText),
        onError: (text) => showMessage(`Payment error: ${text}`, screen),
        payeeName: payee.name,
        payeeUpiId: payee.upiId,
        appPackage: app.package,
        onResult: (result) => {
          answer = result;
        },
        transactionRef: reference,
        referenceId: reference,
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
    // The player may have paid: say the payment is not final rather than nothing at all.
    if (result.unread) showMessage(unreadNotice, screen);
    else if (result.status === undefined || result.status === 'submitted') {
      showMessage(pendingNotice, screen);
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
      const body = {
        amount: amountText,
        type: 'auto',
        note: 'deposit request',
        ref_id: result.txnRef ?? reference,
        // The server names the UPI app's transaction id "tax_id".
        tax_id: result.txnId ?? '',
        status: 'SUCCESS',
      };
      log(maskedFieldsLine(body), 'postAutoDeposit');
      // Recorded even when the page has closed meanwhile: the player has paid.
      const reply = await api().postCreateTransaction(body);
      hideLoadingOverlay();
      showMessage(reply.message ?? '', screen);
      if (reply.status === 'success' && screen.isShown) this.#deps.onRecorded();
    } catch (error) {
      hideLoadingOverlay();
      log(describeError(error), 'postAutoDeposit');
    }
  }
}
