/*
 * Checks the test-only routes by using them as a test would: arrange something through
 * `/api/__test/...`, then look at what the ordinary routes answer. Each test gets its own server
 * and a signed-in token, so faults, log entries and clock changes can't carry over to the next
 * one. Requests go through `inject`, so no port is opened. The timing tests use the real clock,
 * because the server's movable clock says nothing about how long a reply was held.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DevServer } from './server';
import { demoPlayer } from './seed';
import { bearer, body, signIn, testServer } from './testKit';

let app: DevServer;
let token: string;
beforeEach(async () => {
  app = await testServer();
  // Signing in is itself a logged request, so a test that counts log entries has to clear the log
  // first.
  token = await signIn(app);
});
afterEach(async () => {
  await app.close();
});

/**
 * Returns the reply without checking it; a refused fault shows up only when the faulted request
 * then answers normally.
 */
const fault = (payload: object) =>
  app.inject({ method: 'POST', url: '/api/__test/fault', payload });
/**
 * Reads `token` at the time of the call, so a test that signs in again only has to assign the
 * shared variable.
 */
const markets = () =>
  app.inject({ method: 'GET', url: '/api/markets/all', headers: bearer(token) });

describe('faults', () => {
  it.each([
    [500, 'application/json'],
    [204, undefined],
    [201, 'application/json'],
  ])('answer one request with status %i, then step aside', async (status, type) => {
    await fault({ path: 'markets/all', kind: 'status', status });
    const faulted = await markets();
    expect(faulted.statusCode).toBe(status);
    // A 204 has no body, so its row expects the header to be missing altogether.
    expect(faulted.headers['content-type']).toEqual(
      type ? expect.stringContaining(type) : undefined,
    );
    // The second request shows that a fault is used up by one answer unless `once: false` is
    // given.
    expect((await markets()).statusCode).toBe(200);
  });

  it('redirect to a target that the log shows when followed', async () => {
    // The path has its `/api/` prefix here and none in the other tests; both forms must match the
    // same route.
    await fault({ path: '/api/markets/all', kind: 'status', status: 302 });
    const reply = await markets();
    expect(reply.statusCode).toBe(302);
    const log = async () =>
      body<{ entries: Array<{ url: string }> }>(
        await app.inject({ method: 'GET', url: '/api/__test/requests' }),
      ).entries.map((e) => e.url);
    // Checked before following as well, since otherwise an entry that was there all along would
    // pass for a followed redirect.
    expect(await log()).not.toContain(reply.headers.location);
    await app.inject({ method: 'GET', url: String(reply.headers.location) });
    expect(await log()).toContain('/api/__redirected');
  });

  it('serve an HTML page, a wrong-typed key or a dropped key', async () => {
    await fault({ path: 'markets/all', kind: 'html' });
    const html = await markets();
    expect(html.headers['content-type']).toContain('text/html');

    // No key is named here, and the check is only that `status` is still the boolean true; `toBe`
    // would refuse the string 'true'.
    await fault({ path: 'markets/all', kind: 'wrongType' });
    expect(body(await markets()).status).toBe(true);

    // The key is a dotted path into the reply. The seeded wallet, the number 5000, must arrive as
    // the string '5000'.
    await fault({ path: 'user/get', kind: 'wrongType', key: 'data.wallet' });
    const user = await app.inject({ method: 'POST', url: '/api/user/get', headers: bearer(token) });
    expect(body<{ data: { wallet: unknown } }>(user).data.wallet).toBe('5000');

    await fault({ path: 'settings/get', kind: 'dropKey', key: 'data.tags' });
    const settings = await app.inject({
      method: 'GET',
      url: '/api/settings/get',
      headers: bearer(token),
    });
    expect(body<{ data: object }>(settings).data).not.toHaveProperty('tags');
  });

  it('delay a reply, and stay until cleared when not one-shot', async () => {
    await fault({ path: 'markets/all', kind: 'delay', delayMs: 150, once: false });
    // Two rounds show that the fault outlives its first use. The bound is 140 for a delay of 150
    // because timers and `Date.now` can differ by a few milliseconds.
    for (let n = 0; n < 2; n++) {
      const started = Date.now();
      expect((await markets()).statusCode).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    }
    await app.inject({ method: 'DELETE', url: '/api/__test/fault' });
    const started = Date.now();
    await markets();
    expect(Date.now() - started).toBeLessThan(140);
  });

  it('hold a reply back after its effects are made', async () => {
    await fault({ path: 'user/update', kind: 'late', delayMs: 300 });
    const started = Date.now();
    // Not awaited here: the player has to be read while this reply is still being held.
    const update = app.inject({
      method: 'POST',
      url: '/api/user/update',
      headers: bearer(token),
      payload: { user_name: 'Late Reply' },
    });
    // The change is made while the reply is still held.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The wait of 150 ms is half the hold of 300, which leaves room on both sides. This route
    // needs no token and isn't matched by the fault, so it answers at once.
    const player = await app.inject({
      method: 'GET',
      url: `/api/__test/player/${demoPlayer.mobile}`,
    });
    expect(body<{ user_name: string }>(player).user_name).toBe('Late Reply');
    expect((await update).statusCode).toBe(200);
    // Shows that the reply really was held; without it the name check above would pass with no
    // delay at all.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});

describe('the request log', () => {
  it('keeps the raw body, so a test can see the password travels only in it', async () => {
    // Drops the sign-in made before each test. The exact match below also requires that neither
    // this call nor the reading of the log leaves an entry.
    await app.inject({ method: 'DELETE', url: '/api/__test/requests' });
    // The two spaces before "password" are deliberate: parsing and writing the JSON again would
    // lose them, so equality proves that the log keeps the text as sent.
    const raw = `{"mobile": "${demoPlayer.mobile}",  "password": "${demoPlayer.password}"}`;
    await app.inject({
      method: 'POST',
      url: '/api/auth/user/loginpass',
      headers: { 'content-type': 'application/json' },
      payload: raw,
    });
    const { entries } = body<{ entries: Array<{ method: string; url: string; body: string }> }>(
      await app.inject({ method: 'GET', url: '/api/__test/requests' }),
    );
    expect(entries).toEqual([
      expect.objectContaining({ method: 'POST', url: '/api/auth/user/loginpass', body: raw }),
    ]);
  });
});

describe('test mode', () => {
  it('seeds any number of markets, each listed for the day it is given', async () => {
    // Only the first market names its day. The others must fall back to the server's day, which is
    // Wednesday on the kit's clock.
    const many = Array.from({ length: 250 }, (_, n) => ({
      name: `BENCH ${n}`,
      open_time: '10:00',
      close_time: '18:00',
      ...(n === 0 ? { current_day: 'friday' } : {}),
    }));
    const seeded = await app.inject({
      method: 'POST',
      url: '/api/__test/seed',
      payload: { markets: many },
    });
    expect(seeded.statusCode).toBe(200);
    const listed = body<{ data: Array<{ name: string; current_day: string }> }>(
      await markets(),
    ).data;
    expect(listed).toHaveLength(250);
    expect(listed.slice(0, 2).map((m) => m.current_day)).toEqual(['friday', 'wednesday']);
  });

  it('moves the server clock and reseeds around a given moment', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/__test/clock',
      payload: { at: '2030-06-12T23:00:00' },
    });
    const moved = body<{ now: string }>(
      await app.inject({ method: 'GET', url: '/api/__test/clock' }),
    );
    // The reply gives the moment in UTC; `getHours` turns it back into local time, so the check
    // holds in whatever zone the tests run.
    expect(new Date(moved.now).getHours()).toBe(23);
    await app.inject({
      method: 'POST',
      url: '/api/__test/reset',
      payload: { clock: '2030-06-13T08:00:00' },
    });
    // Signs in again against the reset state, and `markets` below then uses the new token.
    token = await signIn(app);
    const list = body<{ data: Array<{ name: string; open_time: string; current_day: string }> }>(
      await markets(),
    );
    // The clock now stands on the day after the kit's Wednesday, so the seed has to follow the
    // given moment and not the earlier one.
    expect(list.data[0]).toMatchObject({
      name: 'SUNRISE BAZAAR',
      open_time: '09:00',
      current_day: 'thursday',
    });
  });

  it('exists only when the server is started for tests', async () => {
    // A second server without `testMode`, separate from `app`, so this test closes it itself.
    const plain = await buildServer({ print: () => {}, staticDir: null });
    // 404 and not 403: the routes must be missing, not merely refused.
    for (const url of ['/api/__test/otp/9876501234', '/api/__test/requests']) {
      expect((await plain.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
    expect((await plain.inject({ method: 'POST', url: '/api/__test/reset' })).statusCode).toBe(404);
    await plain.close();
  });
});

describe('the test routes', () => {
  it.each([
    ['localhost:8391', true],
    ['127.0.0.1:8391', true],
    ['127.0.0.1', true],
    ['[::1]:8391', true],
    ['evil.example:8391', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example', false],
    ['0.0.0.0:8391', false],
    ['evil.example, 127.0.0.1', false],
  ])('answer the Host %j: %s', async (host, allowed) => {
    const reply = await app.inject({
      method: 'GET',
      url: '/api/__test/requests',
      headers: { host },
    });
    expect(reply.statusCode).toBe(allowed ? 200 : 403);
    if (!allowed) {
      expect(body(reply)).toEqual({
        status: 'failure',
        message: 'Test routes answer loopback hosts only',
      });
    }
  });

  it('refuse a foreign Host on every route, and leave the game routes alone', async () => {
    const foreign = { host: 'rebound.example' };
    for (const [method, url] of [
      ['POST', '/api/__test/reset'],
      ['GET', '/api/__test/otp/9876501234'],
      ['POST', '/api/__test/fault'],
    ] as const) {
      // The empty payload doesn't matter, because the Host is checked before the body is read.
      const reply = await app.inject({ method, url, headers: foreign, payload: {} });
      expect(reply.statusCode, url).toBe(403);
    }
    // The same Host gets a normal answer here, so the check must stay within the test routes and
    // not spread to the whole server.
    const game = await app.inject({ method: 'GET', url: '/api/health', headers: foreign });
    expect(game.statusCode).toBe(200);
  });
});
