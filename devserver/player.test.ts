/*
 * Checks what a signed-in player may change about the account, and which banner names the image
 * route answers. Each update test sends one change and then reads the player back through a second
 * request, so it judges the stored state and not just the reply. Server and token are renewed
 * before each test, because accepted updates alter the account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { bearer, body, signIn, testServer } from './testKit';

let app: DevServer;
let token: string;
beforeEach(async () => {
  app = await testServer();
  token = await signIn(app);
});
afterEach(async () => {
  await app.close();
});

const update = (payload: object) =>
  app.inject({ method: 'POST', url: '/api/user/update', headers: bearer(token), payload });

const player = async () =>
  body<{ data: Record<string, unknown> }>(
    await app.inject({ method: 'POST', url: '/api/user/get', headers: bearer(token) }),
  ).data;

describe('user/update', () => {
  it.each([
    [{ user_name: 'Asha K', email: 'asha@example.com' }],
    [
      {
        account_holder_name: 'Asha K',
        account_no: '99887766',
        ifsc_code: 'ABCD0123456',
        bank_name: 'Bank',
      },
    ],
    [{ google_pay_no: '9000000001' }],
    [{ fcm: 'device-token-1' }],
  ])('takes the profile, bank, payout and push keys: %j', async (change) => {
    // The reply alone could claim success, so the player is read again. A partial match is enough,
    // as the account holds many other fields.
    expect(body(await update(change))).toMatchObject({ status: 'success' });
    expect(await player()).toMatchObject(change);
  });

  it.each([
    [{ wallet: 999999 }],
    [{ betting: false }],
    [{ verified: false }],
    [{ mpin: '0000' }],
    [{ mobile: '9999999999' }],
    [{ user_name: 'Sneaky', wallet: 1 }],
  ])('refuses every other key and changes nothing: %j', async (change) => {
    // Taken before the attempt, to compare the whole record afterwards. The last case mixes an
    // allowed name with a wallet, so a refusal must drop the entire change and not store the
    // permitted half.
    const before = await player();
    expect(body(await update(change))).toMatchObject({ status: 'failure' });
    expect(await player()).toEqual(before);
  });

  it.each([
    [{ phone_pay_no: 'abcdefghij' }, 'Please enter a valid 10 digit number'],
    [{ paytm_no: '98765 4321' }, 'Please enter a valid 10 digit number'],
    [{ google_pay_no: '98765432101' }, 'Please enter a valid 10 digit number'],
    [{ ifsc_code: 'sbin0001234' }, 'Please enter a valid IFSC code'],
    [{ ifsc_code: 'SBIN1001234' }, 'Please enter a valid IFSC code'],
    [{ ifsc_code: 'ABCDEFGHIJK' }, 'Please enter a valid IFSC code'],
  ])('refuses a payout number or IFSC that pays nowhere: %j', async (change, message) => {
    // The near misses matter here: "98765 4321" is ten characters long but holds nine digits, and
    // "98765432101" has one digit too many. An IFSC needs four capital letters and then a zero,
    // which "SBIN1001234" lacks.
    const before = await player();
    expect(body(await update(change))).toEqual({ status: 'failure', message });
    expect(await player()).toEqual(before);
  });
});

describe('misc/image', () => {
  it('serves a seeded banner by its exact name', async () => {
    // Sent without a token, so banners must load before sign-in.
    const reply = await app.inject({
      method: 'GET',
      url: '/api/misc/image?name=welcome-points&type=slider',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('image/svg+xml');
    expect(reply.body).toMatch(/^<svg[^>]+width="1080" height="540"/);
  });

  // Besides unknown names, these cover a wrong or absent type, plain and encoded path climbing,
  // names found on an object's prototype, and a name given twice.
  it.each([
    'name=nothing-here&type=slider',
    'name=welcome-points&type=other',
    'name=welcome-points',
    'name=..%2Fpackage.json&type=slider',
    'name=../../devserver/server.ts&type=slider',
    'name=welcome-points%2F..%2F..%2Fpackage.json&type=slider',
    'name=constructor&type=slider',
    'name=__proto__&type=slider',
    'name=welcome-points&name=starline-hours&type=slider',
  ])('refuses %s', async (query) => {
    const reply = await app.inject({ method: 'GET', url: `/api/misc/image?${query}` });
    // One and the same answer for all cases, so a reply does not tell why a name was refused.
    expect(reply.statusCode).toBe(404);
    expect(body(reply)).toEqual({ status: 'failure', message: 'Image not found' });
  });
});
