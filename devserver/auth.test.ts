/*
 * Drives the one-time-code, sign-in, registration and guessing rules through injected requests, so
 * no port is opened. The usual path is to ask for a code, read it back from a test endpoint, check
 * it with the token of that request, and then reset a password or sign in. Expiry and pauses are
 * tested by moving the server's clock rather than by waiting. The tests spend tokens, change
 * passwords and use up attempts, so each one runs against its own server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { demoPlayer, unverifiedPlayer } from './seed';
import { bearer, body, noon, signIn, testServer } from './testKit';

let app: DevServer;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * The cast only satisfies inject's payload type; bodies are sent as given, which lets a test post
 * odd ones.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers });

/**
 * The token comes back twice, at the top level and under user, and both copies must match. The
 * code itself is never in that reply, so it is read from the test endpoint. That endpoint is asked
 * by number and not by token, so the code is fetched straight after the request that made it.
 */
async function requestCode(mobile: string = demoPlayer.mobile) {
  const sent = body<{ status: string; access_token: string; user: { access_token: string } }>(
    await post('/api/auth/user/send', { mobile }),
  );
  expect(sent.status).toBe('success');
  expect(sent.user.access_token).toBe(sent.access_token);
  const { code } = body<{ code: string }>(
    await app.inject({ method: 'GET', url: `/api/__test/otp/${mobile}` }),
  );
  expect(code).toMatch(/^\d{6}$/);
  return { token: sent.access_token, code };
}

/**
 * Gives back the parsed body without the HTTP status; a test that cares about 401 has to call post
 * itself.
 */
const verify = (token: string, otp: string, mobile: string = demoPlayer.mobile) =>
  post('/api/user/verify', { mobile, otp, reset: false }, bearer(token)).then((r) => body(r));

describe('one-time codes', () => {
  it('lead from the code request through the check to a password reset', async () => {
    const { token, code } = await requestCode();
    expect(await verify(token, code)).toMatchObject({ status: 'success' });
    const reset = await post(
      '/api/user/forgotpassword',
      { mobile: demoPlayer.mobile, password: '975310' },
      bearer(token),
    );
    expect(body(reset)).toMatchObject({ status: 'success' });

    // The old password must stop working; checking only the new one would miss a reset that left
    // both good.
    const old = await post('/api/auth/user/loginpass', {
      mobile: demoPlayer.mobile,
      password: demoPlayer.password,
    });
    expect(body(old)).toMatchObject({ status: 'failure' });
    await expect(signIn(app, demoPlayer.mobile, '975310')).resolves.toMatch(/^[0-9a-f]{64}$/);

    // The reset used the token up.
    const again = await post(
      '/api/user/forgotpin',
      { mobile: demoPlayer.mobile, mpin: '1357' },
      bearer(token),
    );
    // The hook answers 401 once a token is no longer among the challenges, so this shows the token
    // is gone and not merely refused by the reset.
    expect(again.statusCode).toBe(401);
  });

  // The token is real but its code was never entered, so holding the token alone must not be
  // enough to change a PIN.
  it('unlock a reset only after a good check', async () => {
    const { token } = await requestCode();
    const reset = await post(
      '/api/user/forgotpin',
      { mobile: demoPlayer.mobile, mpin: '1357' },
      bearer(token),
    );
    expect(body(reset)).toMatchObject({ status: 'failure' });
  });

  it('open nothing but the check and its reset', async () => {
    const { token } = await requestCode();
    // A code token is stored among the challenges, so looking it up among the sessions finds
    // nothing and gives 401.
    for (const [method, url] of [
      ['POST', '/api/user/get'],
      ['GET', '/api/settings/get'],
      ['POST', '/api/user/changepassword'],
    ] as const) {
      const reply = await app.inject({ method, url, headers: bearer(token), payload: {} });
      // The second argument names the route in the failure text, since one assertion serves the
      // whole loop.
      expect(reply.statusCode, url).toBe(401);
    }
    // Nor does a session token open the code check.
    const session = await signIn(app);
    const check = await post(
      '/api/user/verify',
      { mobile: demoPlayer.mobile, otp: '000000' },
      bearer(session),
    );
    expect(check.statusCode).toBe(401);
  });

  it('expire after five minutes on the server clock', async () => {
    const { token, code } = await requestCode();
    // The code was issued at 12:00:00, so 12:05:01 makes it 301 seconds old against a limit of
    // 300. The reply speaks of an expired OTP and not of "Unauthorized", which shows that the
    // token outlives its code.
    await post('/api/__test/clock', { at: '2030-06-12T12:05:01' });
    expect(await verify(token, code)).toEqual({
      status: 'failure',
      message: 'OTP expired. Please request a new code.',
    });
  });

  it('allow five attempts, then refuse even the right code', async () => {
    const { token, code } = await requestCode();
    // The real code differs from run to run, so the wrong one is picked to differ from it: 000000,
    // or 111111 when the real code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const replies = [];
    // Sent one after another, because the fifth reply has to be the one with the different
    // message.
    for (let n = 0; n < 5; n++) replies.push(await verify(token, wrong));
    expect(replies.map((r) => r.message)).toEqual([
      ...Array<string>(4).fill('Invalid OTP'),
      'Too many attempts. Please request a new code.',
    ]);
    // The right code is tried last on the same token, to prove that the limit closes the request
    // and does not just change the wording.
    expect(await verify(token, code)).toMatchObject({ status: 'failure' });
  });

  it('are bound to the number they were sent to, and a new request leaves earlier codes good', async () => {
    const first = await requestCode();
    // The right token and code are sent with another player's number. This failure must not use
    // the request up, because the same token and code have to pass further down.
    expect(await verify(first.token, first.code, unverifiedPlayer.mobile)).toMatchObject({
      status: 'failure',
    });
    const second = await requestCode();
    // Checked after the second request exists, so this fails if a new request drops the earlier
    // ones.
    expect(await verify(first.token, first.code)).toMatchObject({ status: 'success' });
    expect(await verify(second.token, second.code)).toMatchObject({ status: 'success' });
  });

  it('still expire when a newer code was asked for', async () => {
    const first = await requestCode();
    await post('/api/__test/clock', { at: '2030-06-12T12:04:00' });
    await requestCode();
    await post('/api/__test/clock', { at: '2030-06-12T12:05:01' });
    // At 12:05:01 the first code is 301 seconds old and the second only 61. Each code's age counts
    // from its own request, so the newer one neither extends nor replaces the older.
    expect(await verify(first.token, first.code)).toMatchObject({
      message: 'OTP expired. Please request a new code.',
    });
  });
});

describe('the code request', () => {
  const stranger = '9000000001';
  // The three kinds of number must get answers of one shape and wording, so that the reply does
  // not tell whether an account exists.
  it.each([
    ['a player', demoPlayer.mobile],
    ['an unverified player', unverifiedPlayer.mobile],
    ['a number without an account', stranger],
  ])('answers %s with the code token alone, in the same words', async (_who, mobile) => {
    const reply = body<Record<string, unknown>>(await post('/api/auth/user/send', { mobile }));
    // The exact key list would catch an added field, such as the code itself or a hint about the
    // account.
    expect(Object.keys(reply).sort()).toEqual(['access_token', 'message', 'status', 'user']);
    expect(reply).toEqual({
      status: 'success',
      message: 'OTP sent successfully',
      access_token: expect.stringMatching(/^[0-9a-f]{64}$/) as string,
      user: { access_token: reply.access_token },
    });
  });

  // The auth hook lets a challenge with a null player through, so it is the check and the reset
  // that have to refuse. The check answers "Invalid OTP", the same words a real player gets for a
  // wrong code.
  it('gives a number without an account a token that no code passes and no reset opens', async () => {
    const { access_token: token } = body<{ access_token: string }>(
      await post('/api/auth/user/send', { mobile: stranger }),
    );
    for (const otp of ['000000', '123456']) {
      expect(await verify(token, otp, stranger)).toEqual({
        status: 'failure',
        message: 'Invalid OTP',
      });
    }
    const reset = await post(
      '/api/user/forgotpassword',
      { mobile: stranger, password: '975310' },
      bearer(token),
    );
    expect(body(reset)).toMatchObject({ status: 'failure' });
    // Asking for a code must not create an account as a side effect.
    expect(app.devState.playerByMobile(stranger)).toBeUndefined();
  });
});

describe('sign-in', () => {
  it('gives an unverified player no session until the code check', async () => {
    const first = body(await post('/api/auth/user/loginpass', unverifiedPlayer));
    expect(first).toMatchObject({ status: 'success', user: { verified: false } });
    // The password is right and the status is success, so the missing token is the only thing that
    // keeps this player out.
    expect(first).not.toHaveProperty('access_token');

    const { token, code } = await requestCode(unverifiedPlayer.mobile);
    expect(await verify(token, code, unverifiedPlayer.mobile)).toMatchObject({ status: 'success' });
    // The same credentials are sent again; only the code check in between has changed the outcome.
    const second = body(await post('/api/auth/user/loginpass', unverifiedPlayer));
    expect(second).toMatchObject({ status: 'success', user: { verified: true } });
    expect(second.access_token).toEqual(expect.any(String));
  });

  // A passed check marks the player as verified but leaves the token a code token. Signing in is a
  // separate step that issues a different one.
  it('never turns a checked code’s token into a session', async () => {
    const { token, code } = await requestCode(unverifiedPlayer.mobile);
    const userGet = (as: string) => post('/api/user/get', {}, bearer(as));
    expect(await verify(token, code, unverifiedPlayer.mobile)).toMatchObject({ status: 'success' });
    const session = await signIn(app, unverifiedPlayer.mobile, unverifiedPlayer.password);
    expect(session).not.toBe(token);
    expect((await userGet(token)).statusCode).toBe(401);
    expect(body(await userGet(session))).toMatchObject({
      data: { mobile: unverifiedPlayer.mobile },
    });
  });

  it('keeps one session per player: a new sign-in ends the older ones', async () => {
    const first = await signIn(app);
    const second = await signIn(app);
    const userGet = (as: string) => post('/api/user/get', {}, bearer(as));
    // The older token is tried after the second sign-in, since that sign-in is what ends it.
    expect((await userGet(first)).statusCode).toBe(401);
    expect((await userGet(second)).statusCode).toBe(200);
    // Another player's sign-in leaves this one alone.
    await signIn(app, '9876503456', '112233');
    expect((await userGet(second)).statusCode).toBe(200);
  });

  it('answers 401 for a missing or unknown token', async () => {
    // No header at all, the text "null" in place of a token, a token nobody was given, and a
    // scheme other than Bearer.
    const cases: Array<Record<string, string>> = [
      {},
      { authorization: 'Bearer null' },
      { authorization: 'Bearer 0123abcd' },
      { authorization: 'Token whatever' },
    ];
    for (const headers of cases) {
      for (const [method, url] of [
        ['POST', '/api/user/get'],
        ['GET', '/api/markets/all'],
        ['POST', '/api/bet/array'],
        ['POST', '/api/transaction/get'],
      ] as const) {
        const reply = await app.inject({ method, url, headers });
        // The label carries the route and the headers, because sixteen combinations share this
        // assertion.
        expect(reply.statusCode, `${url} ${JSON.stringify(headers)}`).toBe(401);
        expect(body(reply)).toMatchObject({ status: 'failure' });
      }
    }
  });

  it('takes the account from the token, never from the id sent', async () => {
    const token = await signIn(app);
    const own = body<{ data: { _id: string; mobile: string } }>(
      await post('/api/user/get', { id: '' }, bearer(token)),
    );
    expect(own.data.mobile).toBe(demoPlayer.mobile);
    expect(own.data).not.toHaveProperty('mpin');
    // An id that is not the player's own is refused with 403 rather than quietly ignored, so a
    // client sending the wrong id notices.
    const other = await post('/api/user/get', { id: '0'.repeat(24) }, bearer(token));
    expect(other.statusCode).toBe(403);
  });
});

describe('registration', () => {
  it('creates an unverified account once, then answers "User already present"', async () => {
    // The same form is posted to three calls, so the second registration is an exact duplicate and
    // the sign-in uses the registered password.
    const form = { user_name: 'Asha', mobile: '9123456780', fcm: '', password: '864209' };
    expect(body(await post('/api/auth/user/register', form))).toMatchObject({ status: 'success' });
    expect(body(await post('/api/auth/user/register', form))).toEqual({
      status: 'failure',
      message: 'User already present',
    });
    const signInReply = body(await post('/api/auth/user/loginpass', form));
    expect(signInReply).toMatchObject({ status: 'success', user: { verified: false } });
  });

  it('keeps passwords out of the store and the console', async () => {
    const printed: string[] = [];
    // The import at the top of the file is type-only, so the builder itself is loaded here. This
    // test needs its own server in order to collect the printed lines.
    const { buildServer } = await import('./server');
    const loud = await buildServer({
      testMode: true,
      print: (l) => printed.push(l),
      staticDir: null,
    });
    await loud.inject({ method: 'POST', url: '/api/__test/reset', payload: { clock: noon } });
    const form = { user_name: 'Ravi', mobile: '9123456781', fcm: '', password: '402913' };
    await loud.inject({ method: 'POST', url: '/api/auth/user/register', payload: form });
    await loud.inject({
      method: 'POST',
      url: '/api/auth/user/send',
      payload: { mobile: form.mobile },
    });
    expect(printed.join('\n')).not.toContain(form.password);
    // Also guards the check above: had nothing been captured, the search for the password would
    // pass on an empty list.
    expect(printed.some((line) => /One-time code for 9123456781: \d{6}/.test(line))).toBe(true);
    expect(loud.devState.playerByMobile(form.mobile)?.passwordHash).not.toContain(form.password);
    await loud.close();
  });
});

describe('guessing', () => {
  const start = Date.parse(noon);
  // Takes milliseconds counted from noon, not from the current clock, so successive calls do not
  // add up.
  const at = (ms: number) => app.devState.setClock(new Date(start + ms));
  const wrongCode = (code: string) => (code === '000000' ? '000001' : '000000');
  const paused = { status: 'failure', message: 'Too many wrong codes. Please try again later.' };

  /** One wrong code on a fresh code request; answers what the check said. */
  async function guessOnce() {
    // A new request for each guess keeps the five-attempt limit of a single code out of play; only
    // the count kept for the number grows.
    const { token, code } = await requestCode();
    return verify(token, wrongCode(code));
  }

  it('pause a number’s code checks after five wrong codes, whatever the code request', async () => {
    for (let i = 0; i < 5; i += 1)
      expect(await guessOnce()).toMatchObject({ message: 'Invalid OTP' });
    // The sixth wrong code is weighed, and starts a pause in which even the right code fails.
    expect(await guessOnce()).toMatchObject({ message: 'Invalid OTP' });
    const { token, code } = await requestCode();
    expect(await verify(token, code)).toEqual(paused);
    // Sixty-one seconds after noon, the pause begun by the sixth wrong code is over.
    at(61_000);
    const fresh = await requestCode();
    expect(await verify(fresh.token, fresh.code)).toMatchObject({ status: 'success' });
  });

  it('cap a number’s wrong codes at twenty a day, however long the pauses are waited out', async () => {
    const hour = 61 * 60_000; // past the longest pause
    // The guesses fall at 0, 61, 122 minutes and so on up to 19 × 61 = 1159, which is 19 h 19 min,
    // so all twenty lie within one day.
    for (let tried = 0; tried < 20; tried += 1) {
      at(tried * hour);
      expect(await guessOnce()).toMatchObject({ message: 'Invalid OTP' });
    }
    // At 20 × 61 = 1220 minutes, or 20 h 20 min, any pause has run out but all twenty guesses
    // still count, so the refusal can only come from the daily cap.
    at(20 * hour);
    const { token, code } = await requestCode();
    expect(await verify(token, code)).toEqual(paused);
    // A day after the first wrong code, that one is forgotten and a check is weighed again.
    at(24 * 3_600_000 + 60_000);
    const later = await requestCode();
    expect(await verify(later.token, later.code)).toMatchObject({ status: 'success' });
  });

  // Sets the peer address that the server sees, so one test can act as two clients signing in to
  // the same account.
  const signInFrom = (address: string, password: string) =>
    app
      .inject({
        method: 'POST',
        url: '/api/auth/user/loginpass',
        payload: { mobile: demoPlayer.mobile, password },
        remoteAddress: address,
      })
      .then((r) => body<{ status: string; message: string }>(r));

  it('slow wrong passwords from one address without shutting the owner out', async () => {
    // The replies are ignored here; what matters is that the right password is then refused from
    // this address.
    for (let i = 0; i < 12; i += 1) await signInFrom('203.0.113.9', 'wrong1');
    expect(await signInFrom('203.0.113.9', demoPlayer.password)).toEqual({
      status: 'failure',
      message: 'Too many failed attempts. Please try again later.',
    });
    // The owner, elsewhere, signs in as ever.
    expect(await signInFrom('198.51.100.4', demoPlayer.password)).toMatchObject({
      status: 'success',
    });
    // A pause, not a lock: it ends.
    at(3_600_000 + 1000);
    expect(await signInFrom('203.0.113.9', demoPlayer.password)).toMatchObject({
      status: 'success',
    });
  });
});
