// The bid histories the devserver serves: the seeded history, bets seeded by tests, filters.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoPlayer } from './seed';
import { bearer, body, signIn, testServer } from './testKit';
import type { DevServer } from './server';

/**
 * A server and a session token are made anew before each test and shared through these two
 * variables. The tests below replace the player's bets, so one server kept for all of them would
 * let seeded bets leak into the next test.
 */
let app: DevServer;
let token: string;
beforeEach(async () => {
  app = await testServer();
  token = await signIn(app);
});
afterEach(async () => {
  await app.close();
});

interface BetReply {
  data: Array<Record<string, unknown>>;
}

/**
 * Posts with the session's token and unwraps the data list of the reply. Filters travel in the
 * URL, not in a body; the empty default asks for the unfiltered history.
 */
const bets = async (query = '') =>
  body<BetReply>(
    await app.inject({ method: 'POST', url: `/api/user/bets${query}`, headers: bearer(token) }),
  ).data;

/**
 * Goes without a token: a seeded bet names its player by mobile number instead.
 */
const seed = (payload: object) => app.inject({ method: 'POST', url: '/api/__test/seed', payload });

describe('user/bets', () => {
  it('holds wins, losses and open bets of every game mode, starline and main', async () => {
    const all = await bets();
    // A set folds repeated modes together, and the loop asks only that each listed mode is
    // present, so further modes in the history do no harm.
    const modes = new Set(all.map((b) => b.game_mode));
    for (const mode of [
      'single-digit',
      'odd-even',
      'double-digit',
      'half-sangum',
      'full-sangum',
      'single-pana',
      'double-pana',
      'double-panna',
      'triple-pana',
      'sp-motor',
      'dp-motor',
      'sp-dp-tp',
    ]) {
      expect(modes).toContain(mode);
    }
    for (const tag of ['global', 'starline']) {
      const family = all.filter((b) => b.tag === tag);
      // Set equality ignores order and repeats but not extra members, so a family must show all
      // three outcomes and no fourth. Outcomes are texts: a boolean true would fail here.
      expect(new Set(family.map((b) => b.win))).toEqual(new Set(['true', 'false', 'pending']));
    }
  });

  it('embeds the player without any credential', async () => {
    // The whole reply is searched as text, so a credential nested at any depth is caught. The
    // quotes around fcm limit that match to the exact quoted word, while the other words match
    // anywhere, even inside a longer key.
    const text = JSON.stringify(await bets());
    expect(text).not.toMatch(/mpin|access_token|refresh_token|"fcm"|password/);
  });

  it('filters by the days of a range query, newest first', async () => {
    const all = await bets();
    const lastDay = await bets(
      '?tag=global&from=2030-06-11T12:00:00.000Z&to=2030-06-12T23:59:59.999Z',
    );
    // The two bounds work as a pair: an empty reply fails the first, and a reply that ignores the
    // query fails the second.
    expect(lastDay.length).toBeGreaterThan(0);
    expect(lastDay.length).toBeLessThan(all.length);
    const times = lastDay.map((b) => String(b.createdAt));
    // ISO 8601 texts in one zone and format sort as text in the order of time. The copy matters,
    // since sort and reverse work in place and would otherwise change the list being checked.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it("replaces a player's bets with seeded ones, a family or winnings left out on request", async () => {
    // A field left out and a field set to null are different requests. Absent fields get a
    // default, while null is kept as null, which is how a test asks for a bet without a family or
    // winnings.
    const reply = await seed({
      bets: [
        { mobile: demoPlayer.mobile, game_mode: 'single-digit', points: 5, tag: 'StarLine' },
        { mobile: demoPlayer.mobile, game_mode: 'single-digit', points: 6, tag: null },
        {
          mobile: demoPlayer.mobile,
          game_mode: 'jodi',
          points: 7,
          win: 'true',
          winning_amount: null,
        },
      ],
    });
    expect(reply.statusCode).toBe(200);
    const all = await bets();
    // Three bets in all, so the seeded history is gone. The first bet gave no winning_amount and
    // gets 0; the third gave no tag and gets "global", but keeps its null winnings even though it
    // is a win.
    expect(all.map((b) => [b.points, b.tag, b.winning_amount])).toEqual([
      [5, 'StarLine', 0],
      [6, null, 0],
      [7, 'global', null],
    ]);
  });
});

describe('bet/roulette/get', () => {
  // URLSearchParams escapes the colons of the date-times, so a range can be passed as plain text.
  const rouletteBets = async (query: Record<string, string>) => {
    const reply = await app.inject({
      method: 'GET',
      url: `/api/bet/roulette/get?${new URLSearchParams(query).toString()}`,
      headers: bearer(token),
    });
    return body<BetReply>(reply).data;
  };

  it('lists wins only on request, within the days asked', async () => {
    // The roulette list takes the player's id in its query, so the id is first read from the
    // signed-in account.
    const { _id } = body<{ data: { _id: string } }>(
      await app.inject({ method: 'POST', url: '/api/user/get', headers: bearer(token) }),
    ).data;
    // Seeded oldest first, one bet a day, each with its own digit_1 to tell it by. The last one
    // has no outcome given.
    await seed({
      rouletteBets: [
        {
          mobile: demoPlayer.mobile,
          game_mode: 'single-digit',
          digit_1: '5',
          points: 10,
          win: 'true',
          createdAt: '2030-06-10T10:00:00.000Z',
        },
        {
          mobile: demoPlayer.mobile,
          game_mode: 'double-digit',
          digit_1: '1',
          digit_2: '2',
          points: 10,
          win: 'false',
          createdAt: '2030-06-11T10:00:00.000Z',
        },
        {
          mobile: demoPlayer.mobile,
          game_mode: 'single-digit',
          digit_1: '3',
          points: 10,
          createdAt: '2030-06-12T10:00:00.000Z',
        },
      ],
    });
    // The reverse of the seeding order: newest first.
    expect((await rouletteBets({ user: _id })).map((b) => b.digit_1)).toEqual(['3', '1', '5']);
    expect((await rouletteBets({ user: _id, win: 'true' })).map((b) => b.digit_1)).toEqual(['5']);
    const range = { from: '2030-06-11T00:00:00.000Z', to: '2030-06-11T23:59:59.999Z' };
    // The range spans the middle day from its first to its last millisecond, so the bets of the
    // days on either side must fall out.
    expect((await rouletteBets({ user: _id, ...range })).map((b) => b.digit_1)).toEqual(['1']);
    // Filters add up: the only win was placed the day before the range, so asking for both leaves
    // an empty list, not an error.
    expect(await rouletteBets({ user: _id, win: 'true', ...range })).toEqual([]);
  });
});
