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

/** Pays through the stand-in UPI page as a player would. */
async function payWithStandIn(tr: string, am: string, decision = 'pay') {
  const query = new URLSearchParams({
    pa: 'orvenak.points@demo',
    pn: 'Orvenak Points',
    am,
    tr,
    cu: 'INR',
    tn: 'deposit funds',
  });
  const page = await app.inject({ method: 'GET', url: `/api/__upi/pay?${query}` });
  const ticket = /data-ticket="([0-9a-f]+)"/.exec(page.body)![1]!;
  const answer = await app.inject({
    method: 'POST',
    url: '/api/__upi/complete',
    payload: { ticket, decision },
  });
  return body<{ status: string; txnId: string }>(answer);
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

    const declined = await payWithStandIn('REF-DECLINED', '300.00', 'decline');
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
    const query = new URLSearchParams({
      pa: 'x@demo"><img src=x onerror=alert(1)>',
      pn: '<script>alert(1)</script>',
      am: '10.00',
      tr: 'T1',
      cu: 'INR',
      tn: "it's & fine",
    });
    const page = await app.inject({ method: 'GET', url: `/api/__upi/pay?${query}` });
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
});
