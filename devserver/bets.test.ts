/*
 * Tests bet/array through injected requests, with a new server and a signed-in player for each
 * test. A helper builds one valid bid, and the cases change a few of its fields to reach a given
 * rule. Most tests read the wallet, and often the bet count, before and after posting, because a
 * list has to be taken whole or refused whole. The last group uses the server's test endpoints to
 * force replies, read logged requests and set a balance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { ids, noBettingPlayer } from './seed';
import { bearer, body, signIn, testServer, wallet } from './testKit';

// On the test clock (12:00): SUNRISE opens 13:00, LOTUS opened 11:15 and closes 14:00, CEDAR
// closed 09:30, MAPLE is on holiday, ORVEN STAR 1 drew at 10:30 and ORVEN STAR 3 draws at 12:30.
const sunrise = ids.market('sunrise');

/**
 * Valid as it stands on the test clock: an open-session digit on a market that opens at 13:00. A
 * dash fills the number fields a game does not use. The overrides are spread last so that they
 * win, and an extra key passes straight through.
 */
function bid(fields: Record<string, unknown> = {}) {
  return {
    session: 'open',
    tag: 'global',
    open_digit: '5',
    close_digit: '-',
    open_panna: '-',
    close_panna: '-',
    points: '20',
    game_mode: 'single-digit',
    market: sunrise,
    ...fields,
  };
}

let app: DevServer;
let token: string;
beforeEach(async () => {
  app = await testServer();
  // The token must come from the server just built, as the sessions are held in that server's
  // state.
  token = await signIn(app);
});
afterEach(async () => {
  await app.close();
});

/**
 * The default token is read at each call, so it is the one from the latest beforeEach.
 */
const place = (bids: unknown, as = token) =>
  app.inject({
    method: 'POST',
    url: '/api/bet/array',
    headers: bearer(as),
    payload: bids as object,
  });

/**
 * Counts the bets of the default player, whichever player placed the last list.
 */
const betCount = async () =>
  body<{ total: number }>(
    await app.inject({ method: 'POST', url: '/api/user/bets', headers: bearer(token) }),
  ).total;

describe('bet/array', () => {
  it('debits the whole list and records each bid', async () => {
    const [before, count] = [await wallet(app, token), await betCount()];
    // A mix of sessions, game modes and market kinds. The LOTUS bid uses the closed session
    // because that market opened at 11:15 and closes at 14:00. The last bid sends its points as
    // the number 10, the form the double panna mode takes, while the others send text.
    const list = [
      bid(),
      bid({ session: 'closed', open_digit: '-', close_digit: '7', points: '30' }),
      bid({ game_mode: 'double-digit', session: 'closed', open_digit: '0', close_digit: '5' }),
      bid({ game_mode: 'sp-dp-tp', sub_mode: 'dp', open_digit: '-', open_panna: '550' }),
      bid({ game_mode: 'half-sangum', open_digit: '4', close_panna: '123' }),
      bid({
        game_mode: 'single-pana',
        session: 'closed',
        market: ids.market('lotus'),
        open_digit: '-',
        close_panna: '190',
      }),
      bid({
        game_mode: 'double-panna',
        tag: 'starline',
        market: ids.market('star-3'),
        open_digit: '-',
        open_panna: '100',
        points: 10,
      }),
    ];
    expect(body(await place(list))).toEqual({
      status: 'success',
      message: 'Bid placed successfully',
    });
    // The stakes add up to 140, taken as one sum for the list.
    expect(await wallet(app, token)).toBe(before - (20 + 30 + 20 + 20 + 20 + 20 + 10));
    expect(await betCount()).toBe(count + list.length);
  });

  // Each row holds a name, a bid with one thing wrong and a piece of the expected message. Points
  // show how strict the types are: the text "20" is right for a single digit and the number 20 is
  // refused, while for double panna it is the other way round. The time cases rest on the noon
  // clock, so LOTUS is past its open time but not yet closed.
  it.each([
    [
      'a panna outside the table',
      bid({ game_mode: 'single-pana', open_digit: '-', open_panna: '012' }),
      'Invalid number',
    ],
    [
      'a double panna in a single panna game',
      bid({ game_mode: 'single-pana', open_digit: '-', open_panna: '550' }),
      'Invalid number',
    ],
    [
      'a one-digit jodi',
      bid({ game_mode: 'double-digit', session: 'closed', open_digit: '5', close_digit: '-' }),
      'Invalid number',
    ],
    [
      'the digit in the wrong session key',
      bid({ close_digit: '5', open_digit: '-' }),
      'Invalid number',
    ],
    ['points under the minimum', bid({ points: '5' }), 'Minimum bid is 10 points'],
    ['points over the maximum', bid({ points: '10001' }), 'Maximum bid is 10000 points'],
    ['points as a JSON number where the game sends text', bid({ points: 20 }), 'whole number'],
    [
      'Double Panna Bulk points as text',
      bid({ game_mode: 'double-panna', open_digit: '-', open_panna: '100', points: '20' }),
      'whole number',
    ],
    ['points with blanks', bid({ points: ' 20' }), 'whole number'],
    [
      'a jodi on the open session',
      bid({ game_mode: 'double-digit', open_digit: '0', close_digit: '5' }),
      'Invalid number',
    ],
    [
      'a sub mode that names a built-in member',
      bid({
        game_mode: 'sp-dp-tp',
        sub_mode: 'hasOwnProperty',
        open_digit: '-',
        open_panna: '550',
      }),
      'not available',
    ],
    [
      'a game mode that names a built-in member',
      bid({ game_mode: 'constructor' }),
      'not available',
    ],
    ['fractional points', bid({ points: 12.5 }), 'whole number'],
    ['an unknown market', bid({ market: '0'.repeat(24) }), 'not available'],
    ['an inactive market', bid({ market: ids.market('willow') }), 'not available'],
    ['a tag that is not the market’s', bid({ tag: 'starline' }), 'does not match'],
    [
      'the open session after the open time',
      bid({ market: ids.market('lotus') }),
      'open session is closed',
    ],
    [
      'a jodi after the open time',
      bid({
        market: ids.market('lotus'),
        game_mode: 'double-digit',
        session: 'closed',
        close_digit: '1',
      }),
      'only available before open time',
    ],
    [
      'a closed market',
      bid({ market: ids.market('cedar'), session: 'closed', open_digit: '-', close_digit: '5' }),
      'Market is closed for today.',
    ],
    ['a holiday', bid({ market: ids.market('maple') }), 'Holiday!!!, Market is closed.'],
    [
      'a drawn starline market',
      bid({ tag: 'starline', market: ids.market('star-1') }),
      'Market is closed for today.',
    ],
    [
      'a game starline does not take',
      bid({
        tag: 'starline',
        market: ids.market('star-3'),
        game_mode: 'sp-motor',
        open_digit: '-',
        open_panna: '123',
      }),
      'not available on starline',
    ],
  ])('refuses the list when one bid has %s, debiting nothing', async (_case, bad, message) => {
    const [before, count] = [await wallet(app, token), await betCount()];
    // The good bid goes first, so a server that debited while still reading the list would be
    // caught. The position in the message counts from one, which makes the bad bid "Bid 2".
    const reply = body<{ status: string; message: string }>(await place([bid(), bad]));
    expect(reply.status).toBe('failure');
    expect(reply.message).toContain('Bid 2: ');
    expect(reply.message).toContain(message);
    expect(await wallet(app, token)).toBe(before);
    // An unchanged wallet alone would not show that the good bid had been recorded without being
    // paid for.
    expect(await betCount()).toBe(count);
  });

  // Names that an object's prototype answers to: a plain lookup once gave a 500 or a member.
  it.each(
    ['hasOwnProperty', '__proto__', 'constructor', 'toString', 'valueOf'].flatMap((name) => [
      ['game_mode', name, bid({ game_mode: name })],
      [
        'sub_mode',
        name,
        bid({ game_mode: 'sp-dp-tp', sub_mode: name, open_digit: '-', open_panna: '550' }),
      ],
    ]),
  )('refuses %s %j cleanly', async (_key, _name, bad) => {
    // Five names tried in two fields give ten cases, each sent as a list of one.
    const before = await wallet(app, token);
    const reply = await place([bad]);
    // A refused bid is still an ordinary answer with status 200; the failure is told in the body.
    expect(reply.statusCode).toBe(200);
    // With a single bid in the list the message carries no "Bid 1: " prefix, so the whole text can
    // be compared.
    expect(body(reply)).toEqual({ status: 'failure', message: 'This game is not available' });
    expect(await wallet(app, token)).toBe(before);
  });

  it('refuses a list over the wallet, which never goes below zero', async () => {
    const before = await wallet(app, token);
    // One bid of 1000 more than the wallet can pay. With 5000 points, for example, this makes six
    // bids worth 6000, each of them affordable alone.
    const list = Array.from({ length: Math.floor(before / 1000) + 1 }, () =>
      bid({ points: '1000' }),
    );
    expect(body(await place(list))).toEqual({ status: 'failure', message: 'Insufficient balance' });
    expect(await wallet(app, token)).toBe(before);

    // Spends the wallet to the last point, so the player's starting balance has to be a multiple
    // of 1000; otherwise a remainder would be left and the zero check would fail.
    const exact = Array.from({ length: before / 1000 }, () => bid({ points: '1000' }));
    expect(body(await place(exact))).toMatchObject({ status: 'success' });
    expect(await wallet(app, token)).toBe(0);
    // Ten points is the smallest stake allowed, so the refusal is about the empty wallet and not
    // about the minimum.
    expect(body(await place([bid({ points: '10' })]))).toMatchObject({
      message: 'Insufficient balance',
    });
  });

  it('judges the times by the server clock', async () => {
    // The same market takes a bid at noon, which shows that only the moved clock causes the later
    // refusal.
    expect(body(await place([bid()]))).toMatchObject({ status: 'success' });
    await app.inject({
      method: 'POST',
      url: '/api/__test/clock',
      payload: { at: '2030-06-12T14:30:00' },
    });
    // Uses the closed session, because an open-session bid would be late from 13:00 on and would
    // not show that the market itself had closed.
    const late = bid({ session: 'closed', open_digit: '-', close_digit: '5' });
    expect(body(await place([late]))).toEqual({
      status: 'failure',
      message: 'Market is closed for today.',
    });
  });

  it('refuses a player without betting rights, and lists the server never expects', async () => {
    // This player can sign in and hold a session, so the refusal comes from the betting right and
    // not from the token.
    const viewer = await signIn(app, noBettingPlayer.mobile, noBettingPlayer.password);
    expect(body(await place([bid({ points: '10' })], viewer))).toMatchObject({
      status: 'failure',
      message: expect.stringContaining('not allowed') as string,
    });
    // An empty list is refused in the body, while the next two have the wrong shape and get status
    // 400: one bid with an unknown field, and a list wrapped in an object instead of a bare array.
    expect(body(await place([]))).toMatchObject({ status: 'failure' });
    expect((await place([{ ...bid(), wallet: 100000 }])).statusCode).toBe(400);
    expect((await place({ bids: [bid()] })).statusCode).toBe(400);
  });
});

describe('bet/array under test', () => {
  // Tells the server to give a set reply to a path in place of its usual answer.
  const fault = (payload: object) =>
    app.inject({ method: 'POST', url: '/api/__test/fault', payload });

  // The reply must come through exactly as set, so the rows include one without a message and one
  // whose status is neither success nor failure.
  it.each([
    ['a failure with a message', { status: 'failure', message: 'Try later' }],
    ['a failure without a message', { status: 'failure' }],
    ['another status word', { status: 'pending', message: 'Queued' }],
  ])('answers %s as told, debiting nothing', async (_case, reply) => {
    const before = await wallet(app, token);
    await fault({ path: 'bet/array', kind: 'reply', reply });
    const answer = await place([bid()]);
    expect(answer.statusCode).toBe(200);
    expect(body(answer)).toEqual(reply);
    // Read before the next bid is placed, since that one does debit the wallet.
    expect(await wallet(app, token)).toBe(before);
    // The forced reply is used up by one request; the same bid now reaches the real handler.
    expect(body(await place([bid()]))).toMatchObject({ status: 'success' });
  });

  it('keeps the raw body, so a test reads the key order the app sent', async () => {
    // Written out as text, not built from an object, so that the bytes sent are known exactly, key
    // order included.
    const text =
      '[{"session":"open","tag":"global","open_digit":"5","close_digit":"-","open_panna":"-","close_panna":"-","points":"20","game_mode":"single-digit","market":"' +
      sunrise +
      '"}]';
    await app.inject({
      method: 'POST',
      url: '/api/bet/array',
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload: text,
    });
    const log = body<{ entries: { url: string; body: string | null }[] }>(
      await app.inject({ method: 'GET', url: '/api/__test/requests' }),
    );
    // Compares the raw strings. Parsing both sides first would lose the key order, which is the
    // point of the test.
    expect(log.entries.find((e) => e.url === '/api/bet/array')?.body).toBe(text);
  });

  it('never takes the wallet below zero under 50 concurrent posts', async () => {
    // Sets a known balance, so that the number of lists it can pay for is fixed.
    await app.inject({
      method: 'POST',
      url: '/api/__test/seed',
      payload: { players: [{ mobile: '9876501234', wallet: 1000 }] },
    });
    // The posts are all started before the first reply is awaited. Each list costs 30 + 40 = 70.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => place([bid({ points: '30' }), bid({ points: '40' })])),
    );
    const accepted = replies.filter((r) => body(r).status === 'success').length;
    // 1000 points pay for fourteen lists, 980 in all, and leave 20. More successes would mean
    // overspending, and fewer would mean that an affordable list was turned away.
    expect(accepted).toBe(Math.floor(1000 / 70));
    expect(await wallet(app, token)).toBe(1000 - accepted * 70);
  });
});
