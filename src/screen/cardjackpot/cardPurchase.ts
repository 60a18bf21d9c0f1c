// The card purchase panel's state: amount per card, quantity, total and UPI app, and the payment
// through that app. One holder per opening of the panel, so each opening starts afresh. Nothing
// of a purchase reaches the game server: the UPI app's answer is only reported.
import { api } from '../../api/apiSeam';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import {
  loadPaymentSettings,
  merchantPayee,
  payInUpiApp,
  paymentsUnavailable,
  upiPaymentApps,
  type UpiAppEntry,
} from '../../components/upiApps';
import type { SettingsResponse } from '../../models/settings';
import type { UserRecord } from '../../models/user';
import { describeError, log } from '../../platform/log';
import type { UpiPaymentResult } from '../../platform/upiPayment';
import { StateHolder } from '../../state/scope';

export const priceOptions = [10, 50, 100, 1000] as const;
export const quantityOptions = [1, 5, 10, 20, 50, 100] as const;

export const selectAppMessage = 'Please select payment app';
export const failedMessage = 'Transaction failed or cancelled';
export const quantityHint = 'Enter a whole number of cards, 1 or more';
export const notLoggedInRef = 'UserNotLoggedIn';

export interface CardPurchaseState {
  readonly unitPrice: number;
  /** The quantity field's text as typed. */
  readonly quantityText: string;
  readonly selectedQuantity: number;
  /**
   * `unitPrice` times the quantity, recomputed on every change of either; null when that is no
   * safe whole number (a quantity too large), so no rounded or exponent figure is ever shown.
   */
  readonly total: number | null;
  readonly selectedApp: UpiAppEntry | null;
  readonly settings: SettingsResponse;
  readonly settingsLoaded: boolean;
  /** From pay until the UPI app's answer has been handled. */
  readonly paying: boolean;
}

/** The field's text as a whole number of cards; 0 for anything else (blank, signs, decimals). */
export function readQuantity(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The price of the quantity in whole rupees; null when it is no safe whole number. */
export function cardTotal(state: Pick<CardPurchaseState, 'unitPrice' | 'quantityText'>) {
  const quantity = readQuantity(state.quantityText);
  const total = state.unitPrice * quantity;
  return Number.isSafeInteger(quantity) && Number.isSafeInteger(total) ? total : null;
}

/** Whether the quantity and the total can be paid: at least one card, at least ₹1, exact. */
export function payableTotal(state: Pick<CardPurchaseState, 'unitPrice' | 'quantityText'>) {
  const total = cardTotal(state);
  return readQuantity(state.quantityText) >= 1 && total !== null && total >= 1 ? total : null;
}

/** The pay button's figure: the total's digits, or a dash while there is no exact total. */
export const totalText = (total: number | null) => (total === null ? '-' : String(total));

let lastMicros = 0;

/** Microseconds since the epoch, rising with every call so no two references match. */
function nowMicros(): number {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = Math.max(micros, lastMicros + 1);
  return lastMicros;
}

/** A purchase's reference: the player's id followed by the time in microseconds. */
export function cardPaymentRef(player: Pick<UserRecord, '_id'> | null, micros = nowMicros): string {
  if (player?._id) {
    const ref = `${player._id}${micros()}`;
    log(`transRefId: ${ref}`, 'CardPurchasePanel');
    return ref;
  }
  log(notLoggedInRef, 'CardPurchasePanel');
  return notLoggedInRef;
}

/** What a UPI app's answer reads as; an answer without a status is said to be unknown. */
export function resultMessage(result: UpiPaymentResult): string {
  return `Transaction ${result.status ?? 'status unknown'}`;
}

export interface CardPurchaseDeps {
  readonly screen: ScreenHandle;
  readonly player: UserRecord | null;
  /** Closes the sheet. */
  readonly close: () => void;
}

export class CardPurchaseNotifier extends StateHolder<CardPurchaseState> {
  readonly upiApps = upiPaymentApps;
  readonly #deps: CardPurchaseDeps;

  constructor(deps: CardPurchaseDeps) {
    super({
      unitPrice: 10,
      quantityText: '1',
      selectedQuantity: 1,
      total: 10,
      selectedApp: null,
      settings: {},
      settingsLoaded: false,
      paying: false,
    });
    this.#deps = deps;
  }

  /** The merchant to pay; none until the settings have named a UPI id. */
  get payee(): { upiId: string; name: string } | null {
    return merchantPayee(this.state.settings);
  }

  /** The total pay would charge, or null while the quantity cannot be paid. */
  get payable(): number | null {
    return payableTotal(this.state);
  }

  async loadCardPaymentSettings(): Promise<void> {
    const settings = await loadPaymentSettings(api());
    this.setState((s) => ({ ...s, settings, settingsLoaded: true }));
  }

  selectStake(amount: number): void {
    this.#recalc({ unitPrice: amount });
  }

  selectQuantity(quantity: number): void {
    this.#recalc({ selectedQuantity: quantity, quantityText: String(quantity) });
  }

  /** Typing into the field recomputes the total at once, so pay always charges what it shows. */
  setQuantityText(quantityText: string): void {
    this.#recalc({ quantityText });
  }

  increaseQuantity(): void {
    log('Working', 'CardPurchasePanel');
    const next = readQuantity(this.state.quantityText) + 1;
    // Past the exact numbers the field would take a rounded or exponent text.
    if (!Number.isSafeInteger(next)) return;
    this.#recalc({ quantityText: String(next) });
  }

  /** Never below 1. */
  decreaseQuantity(): void {
    const n = readQuantity(this.state.quantityText);
    if (n <= 1) return;
    this.#recalc({ quantityText: String(n - 1) });
  }

  selectPaymentApp(app: UpiAppEntry): void {
    this.setState((s) => ({ ...s, selectedApp: app }));
  }

  async onPayPressed(): Promise<void> {
    const { screen } = this.#deps;
    const { selectedApp, paying } = this.state;
    if (paying) return;
    if (!selectedApp) {
      showMessage(selectAppMessage, screen);
      return;
    }
    const total = this.payable;
    if (total === null) {
      showMessage(quantityHint, screen);
      return;
    }
    const payee = this.payee;
    if (!payee) {
      showMessage(paymentsUnavailable, screen);
      return;
    }
    this.setState((s) => ({ ...s, paying: true }));
    try {
      await this.#payForCards(selectedApp, payee, String(total));
    } finally {
      this.setState((s) => ({ ...s, paying: false }));
    }
  }

  async #payForCards(
    app: UpiAppEntry,
    payee: { upiId: string; name: string },
    amount: string,
  ): Promise<void> {
    const { screen, close } = this.#deps;
    const ref = cardPaymentRef(this.#deps.player);
    try {
      await payInUpiApp({
        app,
        payee,
        amountText: amount,
        reference: ref,
        onError: () => showMessage(failedMessage, screen),
        onResult: (result) => {
          log(`Transaction status: ${result.status ?? ''}`, 'CardPurchasePanel');
          showMessage(resultMessage(result), screen);
          close();
        },
      });
    } catch (error) {
      showMessage(
        `Error launching UPI: ${error instanceof Error ? error.message : describeError(error)}`,
        screen,
      );
    }
  }

  #recalc(
    change: Partial<Pick<CardPurchaseState, 'unitPrice' | 'quantityText' | 'selectedQuantity'>>,
  ) {
    this.setState((s) => {
      const next = { ...s, ...change };
      return { ...next, total: cardTotal(next) };
    });
  }
}
