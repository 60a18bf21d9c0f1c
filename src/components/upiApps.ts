// What the two payment screens (Add Fund and the card purchase) share about paying in a UPI app:
// the apps offered, the payee from the settings and the amount's text form.
import type { Endpoints } from '../api/apiSeam';
import type { SettingsResponse } from '../models/settings';
import { describeError, log } from '../platform/log';
import { startUpiPayment, type UpiPaymentResult } from '../platform/upiPayment';
import { hideLoadingOverlay, showLoadingOverlay } from '../ui/loadingOverlay';

export interface UpiAppEntry {
  readonly name: string;
  readonly package: string;
  /** Which of our own generic app badges stands for it. */
  readonly icon: 'gpay' | 'phonePe' | 'paytm' | 'bhim';
}

/** The UPI apps offered, in this order; the phone is not asked which are installed. */
export const upiPaymentApps: readonly UpiAppEntry[] = [
  { name: 'Google Pay', package: 'com.google.android.apps.nbu.paisa.user', icon: 'gpay' },
  { name: 'PhonePe', package: 'com.phonepe.app', icon: 'phonePe' },
  { name: 'PayTM', package: 'net.one97.paytm', icon: 'paytm' },
  { name: 'BHIM', package: 'in.org.npci.upiapp', icon: 'bhim' },
];

export const paymentsUnavailable = 'UPI payments are unavailable right now. Please try later.';

/** The payee of a payment: none while the settings are loading, have failed or name no UPI id. */
export function merchantPayee(settings: SettingsResponse): { upiId: string; name: string } | null {
  const data = settings.data;
  const upiId = data?.merchant_upi?.trim();
  return upiId ? { upiId, name: data?.merchant_name ?? '' } : null;
}

/** The amount as a floating-point number's plain text: "500.0" for five hundred. */
export function floatText(amountText: string): string {
  const value = Number(amountText);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A payment screen's own copy of the settings, fetched under the overlay; a failure gives the
 * failure reply, which names no payee.
 */
export async function loadPaymentSettings(
  api: Pick<Endpoints, 'getSettingModel'>,
): Promise<SettingsResponse> {
  showLoadingOverlay('loading...');
  try {
    return await api.getSettingModel();
  } catch (error) {
    log(describeError(error), 'getSettingModel');
    return { status: 'false' };
  } finally {
    hideLoadingOverlay();
  }
}

export interface UpiPaymentOrder {
  readonly app: UpiAppEntry;
  readonly payee: { upiId: string; name: string };
  /** Whole rupees as typed or chosen ("500"). */
  readonly amountText: string;
  /** Sent as both the transaction reference and the reference id. */
  readonly reference: string;
  readonly onError: (text: string) => void;
  readonly onResult: (result: UpiPaymentResult) => void;
}

/** Starts a payment to the merchant in the picked UPI app; a failure to start it throws. */
export function payInUpiApp(order: UpiPaymentOrder): Promise<void> {
  return startUpiPayment({
    amountText: floatText(order.amountText),
    onError: order.onError,
    payeeName: order.payee.name,
    payeeUpiId: order.payee.upiId,
    appPackage: order.app.package,
    onResult: order.onResult,
    transactionRef: order.reference,
    referenceId: order.reference,
  });
}
