/*
 * Gives tests a way to arrange and inspect the running dev server over HTTP: reset or seed its
 * data, move its clock, queue faults, and read back codes, uploads and the request log. Every
 * route sits in one Fastify scope whose hook first demands a loopback host and peer. Bodies then
 * pass through `read` with a strict schema, and `applySeed` writes the checked values into
 * `state.world`, which the ordinary routes share. Bad input ends in an `HttpError` with status
 * 400. Seeding has a fixed order, because notices and bets look up the players and markets set
 * earlier in the same body.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseTimeOfDay, seedId } from './clock';
import { faultSchema, redirectTarget, type FaultBook } from './faults';
import { HttpError, read } from './http';
import { hashSecret } from './passwords';
import { userRecord, type Market, type Notice, type Player } from './records';
import { roundEndAfter, roundLengths } from './roulette';
import { newPlayer, seedResults, type Settings } from './seed';
import type { DevState } from './state';
import type { RequestLog } from './requestLog';

/**
 * Uses the server's own parser, so a time is accepted here exactly when the rest of the server can
 * read it.
 */
const time = z.string().refine((t) => parseTimeOfDay(t) !== null, 'HH:MM');
const day = z.strictObject({ state: z.boolean(), open_time: time, close_time: time });

/**
 * Strict, like the other seed schemas: a misspelt key is refused, where ignoring it would leave a
 * test running on a default without notice. The two times hold for all seven days unless
 * `market_off_day` names a day.
 */
const marketSeed = z.strictObject({
  _id: z
    .string()
    .regex(/^[0-9a-f]{24}$/)
    .optional(),
  name: z.string().min(1),
  name_hindi: z.string().optional(),
  open_time: time,
  close_time: time,
  status: z.boolean().optional(),
  market_status: z.boolean().optional(),
  tag: z.string().optional(),
  open_digit: z.string().optional(),
  close_digit: z.string().optional(),
  open_panna: z.string().optional(),
  close_panna: z.string().optional(),
  market_off_day: z.record(z.string(), day).optional(),
  /** The weekday the listing names; the server's own day when absent. */
  current_day: z.string().max(20).optional(),
});

const text = z.string().max(200);
/**
 * The password is optional because the same shape updates an existing player; `applySeed` demands
 * one for a new player. Apart from mobile, password and mpin, the fields are copied onto the
 * `Player` under the same names, so a key added here must be a `Player` field with the same type.
 */
const playerSeed = z.strictObject({
  mobile: z.string().regex(/^\d{10}$/),
  password: z.string().min(1).optional(),
  mpin: z
    .string()
    .regex(/^\d{4}$/)
    .optional(),
  user_name: text.optional(),
  wallet: z.number().int().min(0).optional(),
  verified: z.boolean().optional(),
  betting: z.boolean().optional(),
  status: z.boolean().optional(),
  email: text.optional(),
  account_holder_name: text.optional(),
  account_no: text.optional(),
  ifsc_code: text.optional(),
  bank_name: text.optional(),
  branch_name: text.optional(),
  phone_pay_no: text.optional(),
  google_pay_no: text.optional(),
  paytm_no: text.optional(),
});

const noticeSeed = z.strictObject({
  title: z.string(),
  message: z.string(),
  all_user: z.boolean().optional(),
  /** Mobile numbers of the players a personal notice is for. */
  mobiles: z.array(z.string()).optional(),
  status: z.boolean().optional(),
  createdAt: z.string().optional(),
});

/**
 * A string despite its name, shared by the digit and panna fields; when absent it is stored as
 * '-'.
 */
const number = z.string().max(3).optional();
// Bets of one player over the stored history, with anything a test needs to vary.
const betSeed = z.strictObject({
  mobile: z.string().regex(/^\d{10}$/),
  /** A market's _id; by default the first market of the bet's family. */
  market: z.string().optional(),
  tag: z.string().max(40).nullable().optional(),
  game_mode: z.string().max(40),
  session: z.string().max(20).optional(),
  points: z.number().int().min(0),
  win: z.string().max(20).optional(),
  winning_amount: z.number().nullable().optional(),
  open_digit: number,
  close_digit: number,
  open_panna: number,
  close_panna: number,
  createdAt: z.string().optional(),
});
const rouletteBetSeed = z.strictObject({
  mobile: z.string().regex(/^\d{10}$/),
  game_mode: z.string().max(40),
  digit_1: z.string().max(1),
  digit_2: z.string().max(1).optional(),
  digit_3: z.string().max(1).optional(),
  points: z.number().int().min(0),
  win: z.string().max(20).optional(),
  result: z.string().max(3).optional(),
  createdAt: z.string().optional(),
  winning_amount: z.number().int().min(0).optional(),
});

/** One statement line; the wallet is left as it is. */
const transactionSeed = z.strictObject({
  mobile: z.string().regex(/^\d{10}$/),
  type: z.string().max(20),
  amount: z.number().int().nullable().optional(),
  status: z.string().max(20).nullable().optional(),
  note: z.string().max(200).nullable().optional(),
  ref_id: z.string().max(40).nullable().optional(),
  createdAt: z.string().nullable().optional(),
});
/**
 * Every part is optional, and an absent part leaves that data as it is. An empty list differs by
 * part: `markets: []` removes all markets, while `bets: []` names no player and so removes
 * nothing.
 */
const seedBody = z.strictObject({
  settings: z.record(z.string(), z.unknown()).optional(),
  markets: z.array(marketSeed).optional(),
  notices: z.array(noticeSeed).optional(),
  banners: z.array(z.string()).optional(),
  players: z.array(playerSeed).optional(),
  roundMinutes: z
    .number()
    .refine((m) => roundLengths.includes(m))
    .optional(),
  rouletteOpen: z.boolean().optional(),
  /** Replace the bets of the players named in them. */
  bets: z.array(betSeed).max(500).optional(),
  rouletteBets: z.array(rouletteBetSeed).max(500).optional(),
  /** Replace the statements of the players named in them. */
  transactions: z.array(transactionSeed).max(200).optional(),
});

// What the server's own rules read from the settings must keep its type after a merge.
const rangeShape = z.object({ min: z.number().int(), max: z.number().int() });
/**
 * Names only the settings the server calculates with. Not strict, so other settings pass unchecked
 * and a test may give them odd values.
 */
const settingsShape = z.object({
  deposit: rangeShape,
  withdraw: rangeShape,
  betting: rangeShape,
  withdraw_open: time,
  withdraw_close: time,
  merchant_upi: z.string(),
  joining_bonus: z.number().int().min(0),
  rates: z.object({
    roulette: z.object({
      single_digit_1: z.string(),
      single_digit_2: z.string(),
      double_digit_1: z.string(),
      double_digit_2: z.string(),
      triple_digit_1: z.string(),
      triple_digit_2: z.string(),
    }),
  }),
});

/**
 * `JSON.parse` can create an own key named `__proto__`. Merging into `target['__proto__']` would
 * write to the prototype shared by all plain objects, so these names are skipped at every level.
 */
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Changes `target` in place. Objects are merged key by key, while arrays, null and simple values
 * replace what was there: `{ betting: { min: 5 } }` sets `min` and keeps `max`, but a list of one
 * entry replaces the whole old list.
 */
function merge(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (unsafeKeys.has(key)) continue;
    const current = target[key];
    if (isPlain(value) && isPlain(current)) merge(current, value);
    else target[key] = value;
  }
}

const isPlain = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Applies the parts in order: markets and players come before notices and bets, which refer to
 * them. Moving a bet step up would make it miss markets and players given in the same body.
 */
function applySeed(state: DevState, body: z.infer<typeof seedBody>) {
  const world = state.world;
  // Read once, so everything seeded by one call is dated from the same moment.
  const now = state.now();
  if (body.settings) {
    // Merges into a copy, so that a refused patch leaves the live settings untouched.
    const next = structuredClone(world.settings) as unknown as Record<string, unknown>;
    merge(next, body.settings);
    // Only the verdict is used. The parsed result would have lost each key the shape doesn't name,
    // so `next` itself is stored below.
    if (!settingsShape.safeParse(next).success) throw new HttpError(400, 'Invalid settings');
    world.settings = next as unknown as Settings;
  }
  if (body.markets) {
    // Replaces the whole market list; nothing of the earlier markets is merged in.
    world.markets = body.markets.map((m, n): Market => {
      const schedule = Object.fromEntries(
        ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((d) => [
          d,
          { state: true, open_time: m.open_time, close_time: m.close_time },
        ]),
      );
      // The position is part of the id's key, so two markets with the same name still get
      // different keys. Days named in `market_off_day` override the schedule built above, and
      // `listedDay` is left out entirely when no day was given.
      return {
        _id: m._id ?? seedId(`test-market:${n}:${m.name}`),
        name: m.name,
        name_hindi: m.name_hindi ?? '',
        open_time: m.open_time,
        close_time: m.close_time,
        status: m.status ?? true,
        open_digit: m.open_digit ?? '-',
        close_digit: m.close_digit ?? '-',
        open_panna: m.open_panna ?? '-',
        close_panna: m.close_panna ?? '-',
        tag: m.tag ?? 'global',
        market_status: m.market_status ?? true,
        __v: 0,
        market_off_day: { ...schedule, ...m.market_off_day },
        ...(m.current_day === undefined ? {} : { listedDay: m.current_day }),
      };
    });
    // The results are made anew from the new list, in place of those that belonged to the markets
    // just replaced.
    world.results = seedResults(world.markets, now);
  }
  const players: Player[] = [];
  // Adds or updates: players not named in the body stay, and a known mobile number keeps the
  // values the seed doesn't mention.
  for (const p of body.players ?? []) {
    let player = state.playerByMobile(p.mobile);
    if (!player) {
      if (!p.password) throw new HttpError(400, `A new player needs a password: ${p.mobile}`);
      player = newPlayer(state.id(), p.mobile, p.user_name ?? 'Test Player', '', now);
      // Added at once, so that the later steps, which look players up by mobile number, can find
      // this one.
      state.addPlayer(player);
    }
    // Taken out so that the plain password and PIN never land on the player record, which stores
    // only hashes. The mobile number was the lookup key and needs no copying.
    const { password, mpin, mobile: _mobile, ...fields } = p;
    // Only the keys that were sent appear here, so an absent field can't overwrite a stored value
    // with undefined.
    Object.entries(fields).forEach(([key, value]) => {
      (player as unknown as Record<string, unknown>)[key] = value;
    });
    if (password) player.passwordHash = hashSecret(password);
    if (mpin) player.mpinHash = hashSecret(mpin);
    state.touch(player);
    players.push(player);
  }
  if (body.notices) {
    world.notices = body.notices.map((n, i): Notice => {
      // Without a date each notice is one minute older than the one before: the first is dated
      // now, the second 60 seconds earlier, the third 120. The given order is therefore also
      // newest first.
      const at = n.createdAt ?? new Date(now.getTime() - i * 60_000).toISOString();
      // A mobile number nobody has adds nothing to `user`, because `flatMap` drops the empty list;
      // unlike in the bet seeds it is no error.
      return {
        _id: seedId(`test-notice:${i}:${n.title}`),
        all_user: n.all_user ?? true,
        user: (n.mobiles ?? []).flatMap((m) => state.playerByMobile(m)?._id ?? []),
        title: n.title,
        message: n.message,
        status: n.status ?? true,
        createdAt: at,
        updatedAt: at,
        __v: 0,
      };
    });
  }
  if (body.banners) {
    // Names are checked together before the list is replaced, so the error shows all the unknown
    // ones and the old banners stay.
    const unknown = body.banners.filter((name) => !world.images.has(name));
    if (unknown.length) throw new HttpError(400, `No such banner image: ${unknown.join(', ')}`);
    world.banners = body.banners.map((link) => ({
      _id: seedId(`banner:${link}`),
      link,
      tag: 'app_top_slider',
      status: true,
      createdAt: now.toISOString(),
      updatedAt: now.toISOString(),
      __v: 0,
    }));
  }
  if (body.bets) seedBets(state, body.bets, now);
  if (body.rouletteBets) seedRouletteBets(state, body.rouletteBets, now);
  if (body.transactions) seedTransactions(state, body.transactions, now);
  if (body.roundMinutes) world.roundMinutes = body.roundMinutes;
  // Compared with undefined because false is a real value here: it closes the roulette market.
  if (body.rouletteOpen !== undefined) world.rouletteMarket.status = body.rouletteOpen;
  // Returns the ids so that a test can use them in later calls. `players` holds those named in
  // this body, `markets` the full current list, seeded now or not.
  return {
    ok: true,
    players: players.map((p) => ({ _id: p._id, mobile: p.mobile })),
    markets: world.markets.map((m) => ({ _id: m._id, name: m.name, tag: m.tag })),
  };
}

// Absent (null) fields are written out as null, as a sloppy real server might send them.
function seedTransactions(
  state: DevState,
  seeds: z.infer<typeof transactionSeed>[],
  now: Date,
): void {
  const world = state.world;
  // Looks up each player before removing anything, so an unknown mobile number refuses the call
  // with the old statements intact. The set folds repeats: three lines for two players clear two
  // statements and then add three lines.
  const owners = new Set(seeds.map((seed) => seededPlayer(state, seed.mobile)._id));
  world.transactions = world.transactions.filter((t) => !owners.has(t.user));
  seeds.forEach((seed, n) => {
    const player = seededPlayer(state, seed.mobile);
    const at = seed.createdAt ? parseMoment(seed.createdAt).toISOString() : now.toISOString();
    // The casts only satisfy the compiler; a null amount, note or status is stored as null. Both
    // balances show the present wallet, since the line moves no money: with 5000 in the wallet,
    // both read 5000.
    world.transactions.push({
      _id: seedId(`test-transaction:${n}`),
      user: player._id,
      amount: seed.amount as number,
      type: seed.type,
      note: seed.note as string,
      status: seed.status as string,
      tax_id: '',
      ref_id: seed.ref_id as string,
      prev_balance: player.wallet,
      current_balance: player.wallet,
      createdAt: at,
      updatedAt: at,
      __v: 0,
    });
  });
}

/**
 * Turns an unknown mobile number into a 400 that names it, so callers can use the result without a
 * null check.
 */
function seededPlayer(state: DevState, mobile: string): Player {
  const player = state.playerByMobile(mobile);
  if (!player) throw new HttpError(400, `No such player: ${mobile}`);
  return player;
}

/**
 * Replaces the stored bets of the players named in the seeds and leaves other players' bets alone.
 * The wallets are not charged or credited.
 */
function seedBets(state: DevState, seeds: z.infer<typeof betSeed>[], now: Date): void {
  const world = state.world;
  const owners = new Set(seeds.map((seed) => seededPlayer(state, seed.mobile)._id));
  world.bets = world.bets.filter((bet) => !owners.has(bet.user));
  seeds.forEach((seed, n) => {
    // Any spelling of 'starline' in upper or lower case picks that family; a null, missing or
    // different tag means 'global'.
    const family = seed.tag?.toLowerCase() === 'starline' ? 'starline' : 'global';
    // A given id must match exactly and has no fallback; otherwise the first market whose tag
    // equals the family is taken.
    const market = seed.market
      ? world.markets.find((m) => m._id === seed.market)
      : world.markets.find((m) => m.tag === family);
    // Counts from one: the seed at index 2 is reported as bet 3.
    if (!market) throw new HttpError(400, `No market for bet ${n + 1}`);
    const at = seed.createdAt ? parseMoment(seed.createdAt).toISOString() : now.toISOString();
    // `win` is a string, so only the exact texts 'true' and 'false' settle a bet; any other text
    // leaves its status at pending.
    const settled = seed.win === 'true' || seed.win === 'false';
    // For `tag` and `winning_amount` null and absent differ: null is stored as null, while absent
    // takes the market's tag or 0. Using `??` for them would lose that difference.
    world.bets.push({
      _id: seedId(`test-bet:${n}`),
      user: seededPlayer(state, seed.mobile)._id,
      game_mode: seed.game_mode,
      market: market._id,
      market_name: market.name,
      session: seed.session ?? 'open',
      win: seed.win ?? 'pending',
      points: seed.points,
      result: [],
      tag: seed.tag === undefined ? market.tag : seed.tag,
      status: settled ? 'completed' : 'pending',
      open_digit: seed.open_digit ?? '-',
      close_digit: seed.close_digit ?? '-',
      open_panna: seed.open_panna ?? '-',
      close_panna: seed.close_panna ?? '-',
      createdAt: at,
      updatedAt: at,
      __v: 0,
      bet_amount: seed.points,
      winning_amount: seed.winning_amount === undefined ? 0 : seed.winning_amount,
    });
  });
}

function seedRouletteBets(
  state: DevState,
  seeds: z.infer<typeof rouletteBetSeed>[],
  now: Date,
): void {
  const world = state.world;
  const market = world.rouletteMarket;
  // As with the other bets, the players are looked up before the old entries go. Seeds for one
  // player leave everyone else's roulette bets in place.
  const owners = new Set(seeds.map((seed) => seededPlayer(state, seed.mobile)._id));
  world.rouletteBets = world.rouletteBets.filter((bet) => !owners.has(bet.user));
  seeds.forEach((seed, n) => {
    const at = seed.createdAt ? parseMoment(seed.createdAt) : now;
    // An outcome in the seed ends the round at the bet's own creation time. An explicit `win` of
    // 'pending' counts as given too, so such a bet gets that round end although its status stays
    // pending.
    world.rouletteBets.push({
      _id: seedId(`test-roulette-bet:${n}`),
      user: seededPlayer(state, seed.mobile)._id,
      game_mode: seed.game_mode,
      market: market._id,
      market_name: market.name,
      digit_1: seed.digit_1,
      digit_2: seed.digit_2 ?? '-',
      digit_3: seed.digit_3 ?? '-',
      win: seed.win ?? 'pending',
      points: seed.points,
      result: seed.result ?? '-',
      tag: 'roulette',
      status: seed.win === 'true' || seed.win === 'false' ? 'completed' : 'pending',
      createdAt: at.toISOString(),
      updatedAt: at.toISOString(),
      __v: 0,
      // A seeded bet without an outcome stays open: its round never ends.
      roundEnd: seed.win === undefined ? Number.MAX_SAFE_INTEGER : at.getTime(),
      ...(seed.winning_amount !== undefined ? { winning_amount: seed.winning_amount } : {}),
    });
  });
}

/**
 * A date-time without an offset is read as server-local, while a date alone is read as UTC, as
 * JavaScript defines it. The check is needed because `toISOString` would otherwise throw a
 * RangeError on an invalid date.
 */
function parseMoment(value: string): Date {
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) throw new HttpError(400, 'Invalid date-time');
  return at;
}

/**
 * Anchored at both ends, so `127.0.0.1.evil.example` doesn't match. The port is optional, and an
 * IPv6 host must be in brackets as in a Host header.
 */
const loopbackHost = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;
/**
 * A peer address has no port or brackets. The `::ffff:` form is how a socket listening on both
 * IPv4 and IPv6 reports an IPv4 client.
 */
const loopbackPeer = /^(?:127(?:\.\d{1,3}){3}|::1|::ffff:127(?:\.\d{1,3}){3})$/;

/**
 * Whether a request may reach the test routes: from this machine and named by a loopback
 * host. The Host check stops a page whose name was rebound to 127.0.0.1 from reading the log.
 */
export function fromLoopback(host: string | undefined, peer: string | undefined): boolean {
  // Both must match; an absent host or peer matches neither pattern and is refused.
  return loopbackHost.test(host ?? '') && loopbackPeer.test(peer ?? '');
}

// Only registered in test mode, on a loopback-bound server.
export function registerTestRoutes(
  parent: FastifyInstance,
  state: DevState,
  log: RequestLog,
  faults: FaultBook,
): void {
  // `register` opens a scope of its own, so the hook below covers these routes and not the rest of
  // `parent`. Fastify runs the function while the server gets ready, so the promise isn't awaited.
  void parent.register(async (api) => {
    // Runs before the body is parsed, so a refused request never gets as far as a schema.
    // Returning the sent reply is what stops an async hook from going on to the route.
    api.addHook('onRequest', async (request, reply) => {
      if (!fromLoopback(request.headers.host, request.socket.remoteAddress)) {
        return reply
          .code(403)
          .send({ status: 'failure', message: 'Test routes answer loopback hosts only' });
      }
    });
    testRoutes(api, state, log, faults);
  });
}

function testRoutes(api: FastifyInstance, state: DevState, log: RequestLog, faults: FaultBook) {
  // Shared by all the routes here: they are called without a token, so a test can reach them
  // before anyone has signed in.
  const t = { config: { auth: 'none' as const } };

  api.post('/__test/reset', t, async (request) => {
    // The body itself may be missing; then, as with a missing `clock`, `state.reset` gets null.
    const body = read(z.strictObject({ clock: z.string().optional() }).optional(), request.body);
    state.reset(body?.clock ? parseMoment(body.clock) : null);
    // The log and the faults are kept outside `state`, so resetting it doesn't empty them. A
    // leftover fault would spoil the next test's first matching request.
    log.clear();
    faults.clear();
    return { ok: true, now: state.now().toISOString() };
  });

  api.post('/__test/seed', t, async (request) =>
    applySeed(state, read(seedBody, request.body, 'seed')),
  );

  api.post('/__test/clock', t, async (request) => {
    const body = read(
      z.strictObject({
        at: z.string().nullable().optional(),
        offsetMs: z.number().int().optional(),
      }),
      request.body,
      'clock',
    );
    // An absent `at` is passed as null and an absent offset as 0, so an empty object sets neither
    // a moment nor a shift.
    state.setClock(body.at ? parseMoment(body.at) : null, body.offsetMs ?? 0);
    return { ok: true, now: state.now().toISOString() };
  });

  api.get('/__test/clock', t, async () => ({ now: state.now().toISOString() }));

  // Declares the running roulette round's result ahead of its end (null: listed as pending).
  api.post('/__test/roulette/result', t, async (request) => {
    const body = read(
      z.strictObject({
        result: z
          .string()
          .regex(/^\d{3}$/)
          .nullable(),
        declare_time: z.string().max(40).optional(),
      }),
      request.body,
      'result',
    );
    // The end of the running round is the key, worked out from the server's clock and round
    // length. A test that wants another clock or length has to set it before declaring.
    const end = roundEndAfter(state.now(), state.world.roundMinutes);
    // A second call within the same round replaces the first declaration.
    state.world.rouletteDeclared.set(end, {
      result: body.result,
      ...(body.declare_time !== undefined ? { declareTime: body.declare_time } : {}),
    });
    return { ok: true, roundEnd: new Date(end).toISOString() };
  });

  api.get<{ Params: { mobile: string } }>('/__test/otp/:mobile', t, async (request, reply) => {
    const sent = state.lastCodes.get(request.params.mobile);
    if (!sent) return reply.code(404).send({ status: 'failure', message: 'No code was sent' });
    return {
      mobile: request.params.mobile,
      code: sent.code,
      expiresAt: new Date(sent.expiresAt).toISOString(),
    };
  });

  api.get<{ Params: { mobile: string } }>('/__test/player/:mobile', t, async (request, reply) => {
    const player = state.playerByMobile(request.params.mobile);
    if (!player) return reply.code(404).send({ status: 'failure', message: 'No such player' });
    // Tells whether a PIN is set without giving out its hash.
    return { ...userRecord(player), hasPin: player.mpinHash !== null };
  });

  // Screenshot deposits wait for a person at a real server; here a test approves them.
  api.post('/__test/deposit/approve', t, async (request, reply) => {
    const body = read(
      z.strictObject({ mobile: z.string(), ref_id: z.string().optional() }),
      request.body,
      'approval',
    );
    const player = state.playerByMobile(body.mobile);
    // For an unknown mobile number `player?._id` is undefined and matches no transaction's owner,
    // so the answer is the same 404 as for a player with nothing waiting.
    const waiting = state.world.transactions.filter(
      (x) =>
        x.user === player?._id &&
        x.type === 'deposit' &&
        x.status === 'pending' &&
        (body.ref_id === undefined || x.ref_id === body.ref_id),
    );
    // Takes the last match in list order: with two deposits waiting and no `ref_id`, the one added
    // later is approved.
    const transaction = waiting.at(-1);
    if (!transaction) {
      return reply.code(404).send({ status: 'failure', message: 'No pending deposit' });
    }
    state.approveDeposit(transaction);
    // The wallet is read after the approval, so the reply gives the balance as it stands with the
    // deposit handled.
    return { ok: true, amount: transaction.amount, wallet: state.player(transaction.user)?.wallet };
  });

  // What the screenshot store holds, without the images themselves.
  api.get('/__test/uploads', t, async () => ({
    uploads: [...state.allStores()].flatMap(([player, stores]) =>
      [...stores.uploads].map(([id, u]) => ({
        id,
        player,
        name: u.name,
        type: u.type,
        bytes: u.body.length,
      })),
    ),
  }));

  // A screenshot as a person checking it would fetch it: always a download of an image, never a
  // page the browser could run.
  api.get<{ Params: { id: string } }>('/__test/uploads/:id', t, async (request, reply) => {
    // The address holds only the upload's id, so each player's store is searched until one has it.
    for (const [, stores] of state.allStores()) {
      const upload = stores.uploads.get(request.params.id);
      if (!upload) continue;
      return reply
        .type(upload.type)
        .header('x-content-type-options', 'nosniff')
        .header('content-disposition', `attachment; filename="${upload.name}"`)
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('cache-control', 'no-store')
        .send(upload.body);
    }
    return reply.code(404).send({ status: 'failure', message: 'No such upload' });
  });

  api.get('/__test/csp-reports', t, async () => ({ reports: state.policyReports }));

  api.post('/__test/fault', t, async (request) => {
    // The schema check comes first, so a malformed fault is refused and never joins the list that
    // the reply shows.
    faults.add(read(faultSchema, request.body, 'fault'));
    return { ok: true, faults: faults.list() };
  });
  api.get('/__test/fault', t, async () => ({ faults: faults.list() }));
  api.delete('/__test/fault', t, async () => {
    faults.clear();
    return { ok: true };
  });

  api.get('/__test/requests', t, async () => ({ entries: log.entries }));
  api.delete('/__test/requests', t, async () => {
    log.clear();
    return { ok: true };
  });

  // Where a fault's redirect points; logged like any API request, so a test can see it was
  // never followed.
  api.all(redirectTarget.replace(/^\/api/, ''), t, async () => ({
    status: 'success',
    message: 'Redirect followed',
  }));
}
