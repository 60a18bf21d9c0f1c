import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import {
  createWebUpiLauncher,
  standInMessageType,
  standInOpenPath,
  standInUrl,
  type UpiLaunchResult,
  type UpiPaymentRequest,
} from './upiLauncher';

const request: UpiPaymentRequest = {
  app: 'in.org.npci.upiapp',
  pa: 'shop@bank',
  pn: 'Shop',
  mc: '0000',
  tr: 'ref-42',
  trref: 'ref-42',
  tn: 'deposit funds',
  am: '500.00',
  cu: 'INR',
  url: '',
};

/** Starts a stand-in payment from a real tap, as the deposit button does; returns the page's window. */
async function startPayment(openReply: object = { status: 'success', ticket: 'tk-1' }) {
  // Spied on but not replaced: the real window opens, and the spy only records it so the test can
  // reach it.
  const open = vi.spyOn(window, 'open');
  const fetched = vi
    .spyOn(window, 'fetch')
    .mockResolvedValue(new Response(JSON.stringify(openReply), { status: 200 }));
  let settled: UpiLaunchResult | null = null;
  let launch: Promise<UpiLaunchResult> | null = null;
  const start = () => {
    launch = createWebUpiLauncher(true).launch(request);
    // Records the result for checks that the launch is still pending. The empty rejection handler
    // keeps a failing launch from being reported as unhandled before the test awaits it.
    void launch.then(
      (result) => (settled = result),
      () => {},
    );
  };
  await render(<button onClick={start}>Pay</button>);
  // A real click gives the page the user activation that lets `window.open` through a popup
  // blocker.
  await userEvent.click(page.getByRole('button', { name: 'Pay' }));
  const popup = open.mock.results[0]?.value as Window;
  open.mockRestore();
  await expect.poll(() => fetched.mock.calls.length).toBe(1);
  const [url, init] = fetched.mock.calls[0]!;
  fetched.mockRestore();
  opened.push(popup);
  return {
    popup,
    url: url instanceof Request ? url.url : url.toString(),
    init: init!,
    launch: launch!,
    settled: () => settled,
  };
}

/** Posts a message from inside the payment page's own window. */
const answerFromPage = (popup: Window, message: object) =>
  (popup as unknown as { eval(code: string): void }).eval(
    `opener.postMessage(${JSON.stringify(message)}, location.origin)`,
  );

const opened: Window[] = [];
afterEach(() => {
  // `splice(0)` empties the list while closing, so a later test does not go over the windows of an
  // earlier one.
  for (const popup of opened.splice(0)) popup.close();
});

describe('stand-in UPI payment', () => {
  it('opens the payment with the session, then shows the page of its ticket', async () => {
    const payment = await startPayment();
    expect(new URL(payment.url).pathname).toBe(standInOpenPath);
    expect(JSON.parse(payment.init.body as string)).toEqual(request);
    // With no stored token the header is `Bearer` and a space, which `Headers` trims; `\b` accepts
    // that bare word too, so the test needs no session.
    expect(new Headers(payment.init.headers).get('authorization')).toMatch(/^Bearer\b/);
    await expect.poll(() => payment.popup.location.href).toBe(standInUrl('tk-1'));
  });

  it('takes the answer only from its page, for its own ticket', async () => {
    const payment = await startPayment();
    // The popup starts at about:blank, whose `location.origin` is not the app's, so answers can be
    // posted only once the ticket page's address is in place.
    await expect.poll(() => payment.popup.location.pathname).toBe('/api/__upi/pay');
    const answer = {
      type: standInMessageType,
      ticket: 'tk-1',
      outcome: 'answer',
      response: 'txnId=T1&responseCode=ZD&Status=FAILURE&txnRef=ref-42',
    };
    // Right in content and origin, but its source is the test's own window instead of the popup.
    // The next three come from the popup, each with one wrong field: ticket, outcome, then type.
    window.postMessage(answer, location.origin);
    answerFromPage(payment.popup, { ...answer, ticket: 'tk-other' });
    answerFromPage(payment.popup, { ...answer, outcome: 'paid' });
    answerFromPage(payment.popup, { ...answer, type: 'other' });
    // Messages arrive asynchronously; without this pause the null check could pass before the
    // launcher had seen them.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(payment.settled()).toBeNull();

    answerFromPage(payment.popup, answer);
    await expect(payment.launch).resolves.toEqual({ kind: 'answer', response: answer.response });
  });

  // In the last row an `answer` with an empty response has nothing to read, so it counts as
  // `empty`.
  it.each([
    [{ outcome: 'cancelled', response: null }, { kind: 'cancelled' }],
    [{ outcome: 'empty', response: null }, { kind: 'empty' }],
    [{ outcome: 'answer', response: '' }, { kind: 'empty' }],
  ])('reads the page answer %j as %j', async (sent, expected) => {
    const payment = await startPayment();
    await expect.poll(() => payment.popup.location.pathname).toBe('/api/__upi/pay');
    answerFromPage(payment.popup, { type: standInMessageType, ticket: 'tk-1', ...sent });
    await expect(payment.launch).resolves.toEqual(expected);
  });

  it('counts a page closed without an answer as cancelled', async () => {
    const payment = await startPayment();
    // No message is sent here: the launcher polls `closed` every 500 ms, so the result can come up
    // to about that much later.
    payment.popup.close();
    await expect(payment.launch).resolves.toEqual({ kind: 'cancelled' });
  });

  // The faked reply still has HTTP status 200; the failure is in its body, whose message becomes
  // the error text.
  it('fails with the server message when the payment cannot be opened, and closes the window', async () => {
    const payment = await startPayment({
      status: 'failure',
      message: 'The request names no payee.',
    });
    await expect(payment.launch).rejects.toThrow('The request names no payee.');
    expect(payment.popup.closed).toBe(true);
  });
});
