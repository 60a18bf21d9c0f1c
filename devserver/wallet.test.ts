import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { bearer, body, multipart, samplePictures, signIn, testServer, wallet } from './testKit';

/**
 * The it.each table of uploads is built while the tests are being collected, before any hook runs,
 * so the pictures have to exist by then and cannot be made in beforeEach.
 */
const pictures = samplePictures();

let app: DevServer;
let token: string;
// Each test gets its own server and session. The upload tests rely on this: they expect the stored
// list to be empty or to hold just the one picture they sent.
beforeEach(async () => {
  app = await testServer();
  token = await signIn(app);
});
afterEach(async () => {
  await app.close();
});

/**
 * Sends a multipart form even when there is no file, since the route answers 415 to the same
 * fields sent as JSON.
 */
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

/**
 * The range covers the single day 2030-06-12, which is also the day every clock setting here uses.
 * A test that moves to another day needs another range.
 */
const pending = async (type: string) =>
  body<{ data: Array<{ status: string; amount: number }> }>(
    await app.inject({
      method: 'GET',
      url: `/api/transaction/all_mobile?user=&type=${type}&from=2030-06-12T00:00:00.000&to=2030-06-12T23:59:59.999`,
      headers: bearer(token),
    }),
  ).data;

/**
 * All ten fields must be present because the route's schema is strict and has no optional ones.
 * The amount is rupees as text, which the server turns into paise: '500.00' becomes 50000.
 */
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

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test. A
 * refused request does not throw; it comes back without a ticket.
 */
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
  // If the open was refused, the ticket is undefined and the page request finds nothing, so the
  // test stops here and not at some later, less clear point.
  expect(page.body).toContain(`data-ticket="${ticket}"`);
  // No bearer token goes with this call. The server takes the player from the ticket, so `as` in
  // the first step alone decides whose payment it becomes.
  const reply = await app.inject({
    method: 'POST',
    url: '/api/__upi/complete',
    payload: { ticket, answer },
  });
  const sent = body<{ outcome: string; response: string | null }>(reply);
  // The answers 'cancel' and 'none' carry a null response, which gives a null status and an empty
  // txnId here.
  const answered = new URLSearchParams(sent.response ?? '');
  return {
    outcome: sent.outcome,
    status: answered.get('Status'),
    txnId: answered.get('txnId') ?? '',
  };
}

/**
 * Claims SUCCESS whatever really happened, so the tests show that the wallet follows the payment
 * the server recorded and not the status the client sends.
 */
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
    // The points leave the wallet while the request is still pending, so they cannot be spent a
    // second time before it is settled.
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
    // The whole balance must itself be a valid withdrawal, so this needs a starting wallet between
    // 500 and 25000.
    const before = await wallet(app, token);
    const replies = await Promise.all([withdraw(String(before)), withdraw(String(before))]);
    // Either request may win, so the statuses are sorted before comparing. The wallet must then
    // end at 0, not below it.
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
    // The payment is opened but never answered. Opening it matters: a claim for a reference the
    // player never opened is refused, while this one is accepted without adding points.
    await openPayment(paymentRequest('REF-UNPAID', '500.00'));
    expect(body(await autoDeposit('500', 'REF-UNPAID', 'MADEUP'))).toMatchObject({
      status: 'success',
    });
    expect(await wallet(app, token)).toBe(before);

    const paid = await payWithStandIn('REF-PAID', '500.00');
    expect(paid.status).toBe('SUCCESS');
    // Claiming 600 against a payment of 500.00 adds nothing, yet it uses up the reference, so the
    // correct claim that follows fails too. That is why the next step pays under a new reference.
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

    // A declined payment still returns a transaction id, but the server keeps a payment only when
    // the answer is success, so there is nothing for this claim to match.
    const declined = await payWithStandIn('REF-DECLINED', '300.00', 'failure');
    expect(declined.status).toBe('FAILURE');
    await autoDeposit('300', 'REF-DECLINED', declined.txnId);
    expect(await wallet(app, token)).toBe(before + 500);
  });

  it('take a payment screenshot only when it is an image', async () => {
    const fields = { type: 'deposit', amount: '700', note: 'deposit request' };
    expect(body(await transact(fields, { name: 'shot.png', body: pictures.png }))).toMatchObject({
      status: 'success',
    });
    expect(await pending('deposit')).toContainEqual(
      expect.objectContaining({ amount: 700, status: 'pending' }),
    );
    // The name ends in .png but the content is markup, so this passes only if the server looks at
    // the bytes.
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
    // A field the route does not know is rejected with 400 and not silently ignored, so a client
    // cannot slip in a balance.
    expect((await transact({ ...fields, wallet: '99999' })).statusCode).toBe(400);
  });
});

describe('the stand-in UPI page', () => {
  it('writes every value as text and answers only its own origin', async () => {
    // These values pass the request checks, which limit their length and ask only that the payee
    // is not empty, so the escaping in the page has to deal with them. Each special character
    // becomes its decimal code: '<' is 60 and turns into &#60;.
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
    // The script is not run here, only its text is checked. Naming the page's own origin as the
    // target makes the browser withhold the message from an opener on any other origin.
    expect(page.body).toContain('window.opener.postMessage(message, window.location.origin)');
    // The nonce in the header must equal the one on the script tag, or the browser refuses to run
    // the inline script and the buttons do nothing.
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
    // Payment details in the address are not accepted in place of a ticket. The query fails its
    // schema, hence 400, whereas a well-formed but unknown ticket gets 404.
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
    // The reply is left unchecked on purpose of the balance: the payment is stored under the other
    // player, so this one's claim has nothing to credit.
    await autoDeposit('500', 'REF-OTHER', paid.txnId);
    expect(await wallet(app, token)).toBe(before);
  });

  it('refuses to take a reference that was already paid', async () => {
    await payWithStandIn('REF-TWICE', '500.00');
    // The second open still succeeds. The refusal comes on completion, where 'success' for a
    // reference already paid is turned into 'failure'.
    expect((await payWithStandIn('REF-TWICE', '500.00')).status).toBe('FAILURE');
  });
});

describe('screenshot deposits', () => {
  it('stay pending until approved, then add their points once', async () => {
    const png = pictures.png;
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
    // Approval names a player, not a deposit, so once the only pending one is settled there is
    // nothing left to approve and the points cannot be added twice.
    expect((await approve()).statusCode).toBe(404);
    expect(await wallet(app, token)).toBe(before + 300);
  });
});

describe('uploads', () => {
  const fields = { type: 'deposit', amount: '700', note: 'deposit request' };
  const html = Buffer.from('<html><script>alert(1)</script></html>');
  const { png, jpeg, webp, gif } = pictures;

  // The last column is the type to be stored, or null for a refusal. The GIF is whole but not an
  // accepted kind. The first 33 bytes of a PNG are its signature (8) and header chunk (25), so the
  // cut picture starts correctly and then turns into a page. The header's check sum fills bytes 29
  // to 32, so replacing byte 30 breaks it, provided the sample does not already hold 0 there.
  it.each([
    ['a PNG', png, 'image/png'],
    ['a JPEG', jpeg, 'image/jpeg'],
    ['a WebP', webp, 'image/webp'],
    ['a GIF', gif, null],
    ['a PNG header and a page', Buffer.concat([png.subarray(0, 33), html]), null],
    ['a whole PNG with a page after it', Buffer.concat([png, html]), null],
    [
      'a PNG with a broken check sum',
      Buffer.concat([png.subarray(0, 30), Buffer.from([0]), png.subarray(31)]),
      null,
    ],
    [
      'a JPEG header and a script',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), html]),
      null,
    ],
    ['a whole JPEG with a page after it', Buffer.concat([jpeg, html]), null],
    ['a WebP header and a page', Buffer.concat([webp.subarray(0, 16), html]), null],
  ])('take %s only when it is a whole picture', async (_name, picture, type) => {
    const reply = body(await transact(fields, { name: '<b onclick=x>.html', body: picture }));
    const stored = body<{ uploads: Array<{ name: string; type: string }> }>(
      await app.inject({ method: 'GET', url: '/api/__test/uploads' }),
    ).uploads;
    if (type === null) {
      expect(reply).toEqual({
        status: 'failure',
        message: 'Please upload a JPEG, PNG or WebP image',
      });
      expect(stored).toEqual([]);
      return;
    }
    expect(reply).toMatchObject({ status: 'success' });
    // Stored under a name of the server's own, whatever the file was called.
    const ownName: unknown = expect.stringMatching(/^[0-9a-f]{24}\.(png|jpg|webp)$/);
    expect(stored).toEqual([expect.objectContaining({ name: ownName, type })]);
  });

  it('serve a screenshot back only as a download of an image', async () => {
    await transact(fields, { name: 'page.html', body: png });
    const [stored] = body<{ uploads: Array<{ id: string; name: string }> }>(
      await app.inject({ method: 'GET', url: '/api/__test/uploads' }),
    ).uploads;
    const reply = await app.inject({ method: 'GET', url: `/api/__test/uploads/${stored!.id}` });
    // Compares raw bytes, because reading the reply as text would alter binary data.
    expect(reply.rawPayload.equals(png)).toBe(true);
    // Together these headers make the browser save the file under the server's name and keep it
    // from guessing another type or running anything in it.
    expect(reply.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-disposition': `attachment; filename="${stored!.name}"`,
      'content-security-policy': "default-src 'none'; sandbox",
    });
  });
});

describe('one player among many', () => {
  let other: string;
  // Runs after the outer beforeEach, so the server is already up when the second player signs in.
  beforeEach(async () => {
    other = await signIn(app, '9876503456', '112233');
  });

  it('cannot push out another player’s paid payment by opening many of its own', async () => {
    const paid = await payWithStandIn('REF-KEPT', '500.00');
    const before = await wallet(app, token);
    for (let i = 0; i < 1001; i += 1) {
      // Two seconds a round means 30 opens a minute, within the 60 the flood test below sees
      // accepted. With a still clock the opens would soon be refused and the loop would fail for
      // want of a ticket.
      app.devState.setClock(new Date(Date.parse('2030-06-12T12:00:00') + i * 2000));
      await payWithStandIn(`FLOOD-${i}`, '10.00', 'success', other);
    }
    expect(body(await autoDeposit('500', 'REF-KEPT', paid.txnId))).toEqual({
      status: 'success',
      message: 'Points added to your wallet',
    });
    expect(await wallet(app, token)).toBe(before + 500);
  }, 30_000);

  it('never drops a paid payment of its own that is not recorded yet', async () => {
    const paid = await payWithStandIn('REF-FIRST', '500.00');
    // None of these payments is claimed, so all stay unused, and a payment may be dropped to make
    // room only once it is used. The oldest must therefore survive all 300.
    for (let i = 0; i < 300; i += 1) {
      app.devState.setClock(new Date(Date.parse('2030-06-12T12:00:00') + i * 2000));
      await payWithStandIn(`MINE-${i}`, '10.00');
    }
    expect(body(await autoDeposit('500', 'REF-FIRST', paid.txnId))).toMatchObject({
      message: 'Points added to your wallet',
    });
  }, 30_000);

  it('is slowed alone when it floods the payment and transaction routes', async () => {
    const answers = [];
    for (let i = 0; i < 70; i += 1)
      answers.push(await openPayment(paymentRequest(`F-${i}`, '10.00'), other));
    // Of 70 opens 60 fit in the window and 10 are refused. The withdrawal below still succeeds
    // because hits are counted per player.
    expect(answers.filter((a) => a.status === 'failure')).toHaveLength(10);
    expect(answers.at(-1)).toMatchObject({
      message: 'Too many requests. Please wait a minute and try again.',
    });
    expect(body(await withdraw('1000'))).toMatchObject({ status: 'success' });
    app.devState.setClock(new Date(Date.parse('2030-06-12T12:01:01')));
    expect(await openPayment(paymentRequest('F-LATER', '10.00'), other)).toMatchObject({
      status: 'success',
    });
  });

  it('writes a deposit as pending only for a payment that player opened', async () => {
    expect(body(await autoDeposit('500', 'ANY-REF', 'ANY'))).toEqual({
      status: 'failure',
      message: 'No open payment with this reference',
    });
    await openPayment(paymentRequest('OTHERS-REF', '500.00'), other);
    expect(body(await autoDeposit('500', 'OTHERS-REF', 'ANY'))).toMatchObject({
      status: 'failure',
    });
    await openPayment(paymentRequest('MY-REF', '500.00'));
    expect(body(await autoDeposit('500', 'MY-REF', 'ANY'))).toEqual({
      status: 'success',
      message: 'Deposit recorded. Points are added once the payment is confirmed.',
    });
    // One opened payment allows one recorded deposit, even while the first is still pending.
    expect(body(await autoDeposit('500', 'MY-REF', 'ANY'))).toMatchObject({ status: 'failure' });
  });
});

describe('names from the request', () => {
  // A plain object inherits these names, so a bare lookup would return something for them and take
  // an unknown type for a known one. The expected reply is the ordinary refusal, not a server
  // error.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'are looked up as the table’s own: %s',
    async (name) => {
      const asType = await transact({ type: name, amount: '500' });
      expect([asType.statusCode, body(asType)]).toEqual([
        200,
        { status: 'failure', message: 'Unknown transaction type' },
      ]);
      const asPayout = await transact({ type: 'withdraw', amount: '500', withdraw_type: name });
      expect([asPayout.statusCode, body(asPayout)]).toEqual([
        200,
        { status: 'failure', message: 'Please select payment mode' },
      ]);
    },
  );
});
