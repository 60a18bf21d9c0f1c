import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { bearer, body, multipart, signIn, testServer, wallet } from './testKit';

let app: DevServer;
let token: string;
beforeEach(async () => {
  app = await testServer();
  token = await signIn(app);
});
afterEach(async () => {
  await app.close();
});

function transact(fields: Record<string, string>, file?: { name: string; body: Buffer }) {
  const form = multipart(fields, file);
  return app.inject({
    method: 'POST',
    url: '/api/transaction/create_transaction',
    headers: { ...bearer(token), ...form.headers },
    payload: form.payload,
  });
}

const withdraw = (amount: string) =>
  transact({ amount, type: 'withdraw', note: 'withdraw request', withdraw_type: 'PhonePe' });

const pending = async (type: string) =>
  body<{ data: Array<{ status: string; amount: number }> }>(
    await app.inject({
      method: 'GET',
      url: `/api/transaction/all_mobile?user=&type=${type}&from=2030-06-12T00:00:00.000&to=2030-06-12T23:59:59.999`,
      headers: bearer(token),
    }),
  ).data;

const paymentRequest = (tr: string, am: string, pa = 'orvenak.points@demo') => ({
  app: 'com.phonepe.app',
  pa,
  pn: 'Orvenak Points',
  mc: '0000',
  tr,
  trref: tr,
  tn: 'deposit funds',
  am,
  cu: 'INR',
  url: '',
});

async function openPayment(request: object, as = token) {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/__upi/open',
    headers: bearer(as),
    payload: request,
  });
  return { statusCode: reply.statusCode, ...body<{ status: string; ticket?: string }>(reply) };
}

/** Pays through the stand-in UPI page as a player would; `as` is the session that opens it. */
async function payWithStandIn(tr: string, am: string, answer = 'success', as = token) {
  const { ticket } = await openPayment(paymentRequest(tr, am), as);
  const page = await app.inject({ method: 'GET', url: `/api/__upi/pay?ticket=${ticket}` });
  expect(page.body).toContain(`data-ticket="${ticket}"`);
  const reply = await app.inject({
    method: 'POST',
    url: '/api/__upi/complete',
    payload: { ticket, answer },
  });
  const sent = body<{ outcome: string; response: string | null }>(reply);
  const answered = new URLSearchParams(sent.response ?? '');
  return {
    outcome: sent.outcome,
    status: answered.get('Status'),
    txnId: answered.get('txnId') ?? '',
  };
}

const autoDeposit = (amount: string, ref_id: string, tax_id: string) =>
  transact({ amount, type: 'auto', note: 'deposit request', ref_id, tax_id, status: 'SUCCESS' });

describe('withdrawals', () => {
  it('hold the points of a request the wallet covers, and refuse one it does not', async () => {
    const before = await wallet(app, token);
    expect(body(await withdraw(String(before + 1)))).toEqual({
      status: 'failure',
      message: 'Insufficient balance',
    });
    expect(await wallet(app, token)).toBe(before);

    expect(body(await withdraw('1000'))).toMatchObject({ status: 'success' });
    expect(await wallet(app, token)).toBe(before - 1000);
    expect(await pending('withdraw')).toContainEqual(
      expect.objectContaining({ amount: 1000, status: 'pending' }),
    );
  });

  it('keep to the limits, and two requests for the whole wallet take it once', async () => {
    expect(body(await withdraw('499'))).toEqual({
      status: 'failure',
      message: 'Minimum withdrawal 500',
    });
    expect(body(await withdraw('25001'))).toEqual({
      status: 'failure',
      message: 'Maximum withdrawal 25000',
    });
    const before = await wallet(app, token);
    const replies = await Promise.all([withdraw(String(before)), withdraw(String(before))]);
    expect(replies.map((r) => body<{ status: string }>(r).status).sort()).toEqual([
      'failure',
      'success',
    ]);
    expect(await wallet(app, token)).toBe(0);
  });

  it('keep to the withdrawal window on the server clock', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/__test/clock',
      payload: { at: '2030-06-12T16:00:00' },
    });
    expect(body(await withdraw('1000'))).toEqual({
      status: 'failure',
      message: 'Withdrawals are open from 09:00 to 15:00',
    });
  });
});

describe('deposits', () => {
  it('add points only for a payment the stand-in UPI app settled', async () => {
    const before = await wallet(app, token);
    expect(body(await autoDeposit('500', 'REF-UNPAID', 'MADEUP'))).toMatchObject({
      status: 'success',
    });
    expect(await wallet(app, token)).toBe(before);

    const paid = await payWithStandIn('REF-PAID', '500.00');
    expect(paid.status).toBe('SUCCESS');
    expect(body(await autoDeposit('600', 'REF-PAID', paid.txnId))).toMatchObject({
      status: 'success',
    });
    expect(await wallet(app, token)).toBe(before);
    expect(body(await autoDeposit('500', 'REF-PAID', paid.txnId))).toMatchObject({
      status: 'failure',
    });

    const again = await payWithStandIn('REF-PAID-2', '500.00');
    expect(body(await autoDeposit('500', 'REF-PAID-2', again.txnId))).toEqual({
      status: 'success',
      message: 'Points added to your wallet',
    });
    expect(await wallet(app, token)).toBe(before + 500);
    expect(body(await autoDeposit('500', 'REF-PAID-2', again.txnId))).toEqual({
      status: 'failure',
      message: 'This payment has already been recorded',
    });

    const declined = await payWithStandIn('REF-DECLINED', '300.00', 'failure');
    expect(declined.status).toBe('FAILURE');
    await autoDeposit('300', 'REF-DECLINED', declined.txnId);
    expect(await wallet(app, token)).toBe(before + 500);
  });

  it('take a payment screenshot only when it is an image', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const fields = { type: 'deposit', amount: '700', note: 'deposit request' };
    expect(body(await transact(fields, { name: 'shot.png', body: png }))).toMatchObject({
      status: 'success',
    });
    expect(await pending('deposit')).toContainEqual(
      expect.objectContaining({ amount: 700, status: 'pending' }),
    );
    const fake = Buffer.from('<svg onload="alert(1)"></svg>');
    expect(body(await transact(fields, { name: 'shot.png', body: fake }))).toMatchObject({
      status: 'failure',
    });
    expect(body(await transact(fields))).toMatchObject({ status: 'failure' });

    const json = await app.inject({
      method: 'POST',
      url: '/api/transaction/create_transaction',
      headers: bearer(token),
      payload: fields,
    });
    expect(json.statusCode).toBe(415);
    expect((await transact({ ...fields, wallet: '99999' })).statusCode).toBe(400);
  });
});

describe('the stand-in UPI page', () => {
  it('writes every value as text and answers only its own origin', async () => {
    const { ticket } = await openPayment({
      ...paymentRequest('T1', '10.00', 'x@demo"><img src=x onerror=alert(1)>'),
      pn: '<script>alert(1)</script>',
      tn: "it's & fine",
    });
    const page = await app.inject({ method: 'GET', url: `/api/__upi/pay?ticket=${ticket}` });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).not.toContain('<script>alert');
    expect(page.body).not.toContain('<img src=x');
    expect(page.body).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    expect(page.body).toContain('it&#39;s &#38; fine');
    expect(page.body).toContain('window.opener.postMessage(message, window.location.origin)');
    const nonce = /script-src 'nonce-([^']+)'/.exec(
      String(page.headers['content-security-policy']),
    )?.[1];
    expect(page.body).toContain(`<script nonce="${nonce}">`);
  });

  it('opens a payment only for a session, and shows only a payment it opened', async () => {
    const open = await app.inject({
      method: 'POST',
      url: '/api/__upi/open',
      payload: paymentRequest('T2', '10.00'),
    });
    expect(open.statusCode).toBe(401);
    const page = await app.inject({ method: 'GET', url: '/api/__upi/pay?ticket=0123abcd' });
    expect(page.statusCode).toBe(404);
    const old = await app.inject({ method: 'GET', url: '/api/__upi/pay?pa=a@b&am=10.00&tr=T3' });
    expect(old.statusCode).toBe(400);
    expect(await openPayment(paymentRequest('T4', '10.00', ''))).toMatchObject({
      status: 'failure',
      message: 'The request names no payee.',
    });
  });

  it.each([
    ['success', 'answer', 'SUCCESS'],
    ['failure', 'answer', 'FAILURE'],
    ['submitted', 'answer', 'SUBMITTED'],
    ['cancel', 'cancelled', null],
    ['none', 'empty', null],
  ])('answers %s as a UPI app would (%s, %s)', async (answer, outcome, status) => {
    const paid = await payWithStandIn(`T-${answer}`, '10.00', answer);
    expect(paid.outcome).toBe(outcome);
    expect(paid.status).toBe(status);
  });

  it('credits a payment only to the player whose session paid it', async () => {
    const other = await signIn(app, '9876503456', '112233');
    const before = await wallet(app, token);
    const paid = await payWithStandIn('REF-OTHER', '500.00', 'success', other);
    expect(paid.status).toBe('SUCCESS');
    await autoDeposit('500', 'REF-OTHER', paid.txnId);
    expect(await wallet(app, token)).toBe(before);
  });

  it('refuses to take a reference that was already paid', async () => {
    await payWithStandIn('REF-TWICE', '500.00');
    expect((await payWithStandIn('REF-TWICE', '500.00')).status).toBe('FAILURE');
  });
});

describe('screenshot deposits', () => {
  it('stay pending until approved, then add their points once', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const before = await wallet(app, token);
    await transact(
      { type: 'deposit', amount: '300', note: 'deposit request' },
      { name: 'shot.png', body: png },
    );
    expect(await wallet(app, token)).toBe(before);
    const approve = () =>
      app.inject({
        method: 'POST',
        url: '/api/__test/deposit/approve',
        payload: { mobile: '9876501234' },
      });
    expect((await approve()).statusCode).toBe(200);
    expect(await wallet(app, token)).toBe(before + 300);
    expect((await approve()).statusCode).toBe(404);
    expect(await wallet(app, token)).toBe(before + 300);
  });
});
