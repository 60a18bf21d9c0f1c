// The one way to start a payment in a UPI app: builds the request, hands it to the launcher and
// turns every outcome into exactly one of the caller's two callbacks. Nothing is thrown.
import { describeError, log } from './log';
import { upiLauncher, type UpiPaymentRequest } from './upiLauncher';

export type UpiStatus = 'success' | 'failure' | 'submitted' | 'other';

/** A UPI app's answer; a field the app left empty, "null" or "undefined" is absent. */
export interface UpiPaymentResult {
  txnId?: string;
  status?: UpiStatus;
  txnRef?: string;
  /** The app was opened but its answer cannot be read here (a UPI link on the web). */
  unread?: true;
}

export const upiCancelled = 'Transaction cancelled';
export const upiNoAnswer = 'Something error';

/** The amount as UPI apps take it: two decimals; "0.00" for a text that is not a number. */
export function upiAmount(amountText: string): string {
  const text = amountText.trim();
  const value = text === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value.toFixed(2) : '0.00';
}

const statusWords: Record<string, UpiStatus> = {
  success: 'success',
  failure: 'failure',
  failed: 'failure',
  submitted: 'submitted',
  pending: 'submitted',
};

function present(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const text = value.trim();
  return text === '' || text === 'null' || text === 'undefined' ? undefined : text;
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

/**
 * Reads a UPI app's answer text ("txnId=…&responseCode=…&Status=…&txnRef=…"). Apps differ in
 * the keys' letter case, so keys are compared without it; the first of a repeated key holds.
 */
export function parseUpiAnswer(response: string): UpiPaymentResult {
  const fields = new Map<string, string>();
  for (const pair of response.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const key = decoded(pair.slice(0, at)).trim().toLowerCase();
    if (!fields.has(key)) fields.set(key, decoded(pair.slice(at + 1)));
  }
  const word = present(fields.get('status'))?.toLowerCase();
  const result: UpiPaymentResult = {};
  const txnId = present(fields.get('txnid'));
  const txnRef = present(fields.get('txnref'));
  if (txnId !== undefined) result.txnId = txnId;
  if (word !== undefined) result.status = statusWords[word] ?? 'other';
  if (txnRef !== undefined) result.txnRef = txnRef;
  return result;
}

export interface UpiPaymentCall {
  amountText: string;
  onError: (text: string) => void;
  payeeName: string;
  payeeUpiId: string;
  appPackage: string;
  onResult: (result: UpiPaymentResult, amountText: string) => void;
  transactionRef: string;
  referenceId?: string;
}

/** Every deposit and card purchase carries this note. */
export const upiNote = 'deposit funds';

export function upiRequest(call: UpiPaymentCall): UpiPaymentRequest {
  return {
    app: call.appPackage,
    pa: call.payeeUpiId,
    pn: call.payeeName,
    mc: '0000',
    tr: call.transactionRef,
    trref: call.referenceId || call.transactionRef,
    tn: upiNote,
    am: upiAmount(call.amountText),
    cu: 'INR',
    url: '',
  };
}

export async function startUpiPayment(call: UpiPaymentCall): Promise<void> {
  let outcome: { error: string } | { result: UpiPaymentResult };
  try {
    const answer = await upiLauncher().launch(upiRequest(call));
    switch (answer.kind) {
      case 'cancelled':
        outcome = { error: upiCancelled };
        break;
      case 'empty':
        outcome = { error: upiNoAnswer };
        break;
      case 'unread':
        outcome = { result: { unread: true } };
        break;
      case 'answer':
        outcome = { result: parseUpiAnswer(answer.response) };
        break;
    }
  } catch (error) {
    outcome = { error: error instanceof Error ? error.message : describeError(error) };
  }
  // A throwing callback is the caller's fault, not a launch error: logged, never passed on.
  try {
    if ('error' in outcome) call.onError(outcome.error);
    else call.onResult(outcome.result, call.amountText);
  } catch (error) {
    log(describeError(error), 'startUpiPayment');
  }
}
