import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import {
  createWebUpiLauncher,
  standInMessageType,
  standInUrl,
  type UpiLaunchResult,
  type UpiPaymentRequest,
} from './upiLauncher';

const request: UpiPaymentRequest = {
  app: 'in.org.npci.upiapp',
  payeeVpa: 'shop@bank',
  payeeName: 'Shop',
  amount: '500.00',
  transactionRef: 'ref-42',
  currency: 'INR',
  note: 'deposit funds',
};

/** Starts a stand-in payment from a real tap, as the deposit button does; returns the page's window. */
async function startPayment() {
  const open = vi.spyOn(window, 'open');
  let settled: UpiLaunchResult | null = null;
  let launch: Promise<UpiLaunchResult> | null = null;
  const start = () => {
    launch = createWebUpiLauncher(true).launch(request);
    void launch.then((result) => (settled = result));
  };
  await render(<button onClick={start}>Pay</button>);
  await userEvent.click(page.getByRole('button', { name: 'Pay' }));
  const popup = open.mock.results[0]?.value as Window;
  expect(open.mock.calls[0]?.[0]).toBe(standInUrl(request));
  open.mockRestore();
  await expect.poll(() => popup.location.pathname).toBe('/api/__upi/pay');
  /** Posts a message from inside the payment page's own window. */
  const answerFromPage = (message: object) =>
    (popup as unknown as { eval(code: string): void }).eval(
      `opener.postMessage(${JSON.stringify(message)}, location.origin)`,
    );
  return { popup, answerFromPage, launch: launch!, settled: () => settled };
}

const opened: Window[] = [];
afterEach(() => {
  for (const popup of opened.splice(0)) popup.close();
});

describe('stand-in UPI payment', () => {
  it('takes the answer only from its page, for its own reference', async () => {
    const payment = await startPayment();
    opened.push(payment.popup);
    const answer = {
      type: standInMessageType,
      tr: 'ref-42',
      status: 'FAILURE',
      response: 'txnId=T1&responseCode=ZD&Status=FAILURE&txnRef=ref-42',
    };
    window.postMessage(answer, location.origin);
    payment.answerFromPage({ ...answer, tr: 'ref-other' });
    payment.answerFromPage({ ...answer, status: 'PAID' });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(payment.settled()).toBeNull();

    payment.answerFromPage(answer);
    await expect(payment.launch).resolves.toEqual({ status: 'FAILURE', raw: answer.response });
  });

  it('counts a page closed without an answer as cancelled', async () => {
    const payment = await startPayment();
    payment.popup.close();
    await expect(payment.launch).resolves.toEqual({ status: 'CANCELLED', raw: null });
  });
});
