/*
 * Runs the roulette API of a test server through whole rounds: bets are placed, the server's clock
 * is moved, then the listed results and the wallet are compared. Every test starts at 12:01 on a
 * fresh server, inside the five-minute round that ends at 12:05. Time moves only by the test clock
 * route, so the order of clock moves, declarations and bets decides what each request sees. Draws
 * come from the market id and the round's end, which lets a test compute the winning digits
 * beforehand. The last group checks the edges of a date range instead of betting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { roundResult } from './roulette';
import type { DevServer } from './server';
import { ids } from './seed';
import { bearer, body, signIn, testServer, wallet } from './testKit';

let app: DevServer;
let token: string;
// Wallets, bets, declared results and the moved clock all live in the server, so a new one per
// test keeps a declared 472 from reaching the next test.
beforeEach(async () => {
  app = await testServer('2030-06-12T12:01:00');
  token = await signIn(app);
});
afterEach(async () => {
  await app.close();
});

const clock = (at: string) =>
  app.inject({ method: 'POST', url: '/api/__test/clock', payload: { at } });
const place = (bets: object[]) =>
  app.inject({
    method: 'POST',
    url: '/api/bet/roulette/array',
    headers: bearer(token),
    payload: bets,
  });
/**
 * Only digit_1 is sent, because a single-digit game compares just the first digit of the result.
 */
const single = (digit: string, points = 10) => ({
  tag: 'roulette',
  digit_1: digit,
  points,
  game_mode: 'single-digit',
  market: ids.roulette,
});

describe('roulette', () => {
  it('runs rounds to the next close and declares each round’s draw shortly before its end', async () => {
    const market = body<{ data: Array<{ close_time: string }> }>(
      await app.inject({ method: 'GET', url: '/api/markets/roulette_app?status=true' }),
    );
    expect(market.data[0]!.close_time).toBe('12:05');

    // Without a zone the string is read as local time, matching rounds that are counted from local
    // midnight.
    const roundEnd = new Date('2030-06-12T12:05:00').getTime();
    const results = async () =>
      body<{ data: Array<{ declare_time: string; result: string }> }>(
        await app.inject({
          method: 'GET',
          url: `/api/markets/roulette_results?market=${ids.roulette}&from=2030-06-12T00:00:00.000Z&to=2030-06-13T23:59:59.999Z`,
          headers: bearer(token),
        }),
      ).data;
    expect((await results()).map((r) => Date.parse(r.declare_time))).not.toContain(roundEnd);

    const before = await wallet(app, token);
    // Same market id and end as the server uses, so this is the draw it will declare.
    const drawn = roundResult(ids.roulette, roundEnd);
    // Always a losing digit: 3 gives 4, and 9 wraps round to 0.
    const miss = String((Number(drawn[0]) + 1) % 10);
    expect(body(await place([single(drawn[0]!), single(miss)]))).toMatchObject({
      status: 'success',
    });
    expect(await wallet(app, token)).toBe(before - 20);

    // The running round is pending until its draw is made, as its betting closes.
    expect((await results())[0]).toMatchObject({ declare_time: '12:05', result: null });
    await clock('2030-06-12T12:04:50');
    expect((await results())[0]).toMatchObject({ declare_time: '12:05', result: drawn });

    // The exact end already belongs to the next round: 725 minutes after midnight is 145 full
    // rounds, so the running one is the 146th and ends at 12:10.
    await clock('2030-06-12T12:05:00');
    // The running round's pending row comes first, which pushes the ended one to second place. Its
    // declare time also turns from "12:05" into a full date-time, so it can be parsed below.
    const [next, ended] = await results();
    expect(next).toMatchObject({ declare_time: '12:10', result: null });
    expect(ended).toMatchObject({ result: drawn });
    expect(Date.parse(ended!.declare_time)).toBe(roundEnd);
    // 10 staked at 10 for 90 pays 90 on the winning digit; the other bet is lost.
    expect(await wallet(app, token)).toBe(before - 20 + 90);
    const bets = body<{ data: Array<{ digit_1: string; win: string; winning_amount: number }> }>(
      await app.inject({ method: 'GET', url: '/api/bet/roulette/get', headers: bearer(token) }),
    ).data.filter((b) => b.win !== 'pending');
    // Both bets settle together, so either may be listed first; arrayContaining leaves their order
    // open.
    expect(bets.slice(0, 2).map((b) => [b.digit_1, b.win, b.winning_amount])).toEqual(
      expect.arrayContaining([
        [drawn[0], 'true', 90],
        [miss, 'false', 0],
      ]),
    );
  });

  // The third column has three meanings: undefined leaves the round to its own draw, null keeps it
  // pending, and a string declares that result early. The last column says whether bets must be
  // taken. Bets close at 12:04:50, ten seconds before the end, or sooner once a result is
  // declared.
  it.each<[string, string, string | null | undefined, boolean]>([
    ['well before the end', '12:03:00', undefined, true],
    ['a second before bets close', '12:04:49', undefined, true],
    ['as bets close', '12:04:50', undefined, false],
    ['in the last second', '12:04:59', undefined, false],
    ['a result a test declared ahead', '12:02:00', '472', false],
    ['a round a test keeps pending, after the close', '12:04:55', null, false],
    ['a round a test keeps pending, before the close', '12:02:00', null, true],
  ])(
    'never lists the draw of a round that takes bets: %s',
    async (_case, time, declared, takesBets) => {
      await clock(`2030-06-12T${time}`);
      // Compared with undefined and not by truthiness, since null is a declaration that has to be
      // posted too.
      if (declared !== undefined) {
        await app.inject({
          method: 'POST',
          url: '/api/__test/roulette/result',
          payload: { result: declared },
        });
      }
      const before = await wallet(app, token);
      const placed = body<{ status: string; message: string }>(
        await place([single('1'), single('2'), single('3')]),
      );
      // Listed after the bets were tried, with the clock unmoved, so both replies describe the
      // same moment of the same round.
      const listed = body<{ data: Array<{ declare_time: string; result: string | null }> }>(
        await app.inject({
          method: 'GET',
          url: `/api/markets/roulette_results?market=${ids.roulette}&from=2030-06-12T00:00:00.000Z&to=2030-06-12T23:59:59.999Z`,
          headers: bearer(token),
        }),
      ).data[0]!;
      expect(listed.declare_time).toBe('12:05');
      if (takesBets) {
        expect(placed.status).toBe('success');
        expect(listed.result).toBeNull();
        // Three bets of 10 points each.
        expect(await wallet(app, token)).toBe(before - 30);
      } else {
        expect(placed).toEqual({
          status: 'failure',
          message: 'Betting is closed for this round. Please wait for the next round.',
        });
        // A refused batch costs nothing, not even for part of its bets.
        expect(await wallet(app, token)).toBe(before);
        // A round kept pending shows no result even though its betting has closed; the other
        // closed cases show three digits, drawn or declared.
        if (declared === null) expect(listed.result).toBeNull();
        else expect(listed.result).toMatch(/^\d{3}$/);
      }
    },
  );

  it('closes bets in the last seconds of a round and checks the wallet first', async () => {
    await clock('2030-06-12T12:04:55');
    expect(body(await place([single('1')]))).toMatchObject({ status: 'failure' });
    // Thirty seconds into the next round, where bets are open again, so the refusal below can only
    // come from the balance.
    await clock('2030-06-12T12:05:30');
    const before = await wallet(app, token);
    // The stakes add up to the wallet plus one point. The first alone would fit, so an unchanged
    // wallet shows that the batch is judged by its total.
    const over = [single('1', 3000), single('2', before - 3000 + 1)];
    expect(body(await place(over))).toEqual({ status: 'failure', message: 'Insufficient balance' });
    expect(await wallet(app, token)).toBe(before);
  });

  it('a result declared ahead is listed first for its round and settles its bets', async () => {
    const results = async () =>
      body<{ data: Array<{ declare_time: string; result: string | null }> }>(
        await app.inject({
          method: 'GET',
          url: `/api/markets/roulette_results?market=${ids.roulette}&from=2030-06-12T00:00:00.000Z&to=2030-06-12T23:59:59.999Z`,
          headers: bearer(token),
        }),
      ).data;
    const declare = (result: string | null) =>
      app.inject({ method: 'POST', url: '/api/__test/roulette/result', payload: { result } });

    // The reply names the round the declaration applies to: the one running at 12:01.
    expect(body(await declare(null))).toMatchObject({
      roundEnd: new Date('2030-06-12T12:05:00').toISOString(),
    });
    expect((await results())[0]).toEqual(
      expect.objectContaining({ declare_time: '12:05', result: null }),
    );
    // A result has to be three digits, so one with a letter is refused and the round stays
    // pending.
    expect(body(await declare('4a2'))).toMatchObject({ status: 'failure' });

    const before = await wallet(app, token);
    // Still accepted, because the round is pending; 4 is the first digit of the 472 declared next,
    // so this bet wins.
    expect(body(await place([single('4')]))).toMatchObject({ status: 'success' });
    expect((await declare('472')).statusCode).toBe(200);
    const newest = await results();
    expect(newest[0]).toMatchObject({ declare_time: '12:05', result: '472' });
    // Row 0 holds a bare "12:05", so the newest-first order is checked on the two ended rounds
    // after it.
    expect(Date.parse(newest[1]!.declare_time)).toBeGreaterThan(
      Date.parse(newest[2]!.declare_time),
    );
    // A known draw takes no more bets.
    expect(body(await place([single('4')]))).toMatchObject({ status: 'failure' });
    await clock('2030-06-12T12:05:01');
    // The round has ended: it is listed as an ended round now, with its declared result.
    const ended = (await results())[1]!;
    // Settling used the declared 472, not the draw the round's end time would have given.
    expect(ended).toMatchObject({ result: '472' });
    expect(Date.parse(ended.declare_time)).toBe(Date.parse('2030-06-12T12:05:00'));
    expect(await wallet(app, token)).toBe(before - 10 + 90);
  });
});

describe('roulette results of a range', () => {
  it('lists every draw of two whole days, the first day included', async () => {
    // Both days lie before the server's date, so every round in the range has ended and no pending
    // row is mixed in.
    const reply = await app.inject({
      method: 'GET',
      url: '/api/markets/roulette_results?from=2030-06-10T00:00:00.000Z&to=2030-06-11T23:59:59.999Z',
      headers: bearer(token),
    });
    const ends = body<{ data: Array<{ to: string }> }>(reply).data.map((r) => r.to);
    // 288 five-minute rounds a day, newest first, each listed by the moment it ended.
    expect(ends).toHaveLength(2 * 288);
    expect(ends[0]).toBe(new Date('2030-06-11T23:55:00.000Z').toISOString());
    // Both bounds are inclusive: the round ending exactly at `from` is listed, while the one
    // ending at midnight after the 11th falls outside.
    expect(ends.at(-1)).toBe(new Date('2030-06-10T00:00:00.000Z').toISOString());
  });
});
