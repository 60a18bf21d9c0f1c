// The app's endpoint functions against the real devserver over HTTP: every call the screens make,
// with the bodies they build, must come back as a success record holding what the screens read.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../src/api/apiSeam';
import { type BetMapBody, bidsHistoryQuery } from '../src/api/betEndpoints';
import type { RouletteBetBody } from '../src/api/rouletteEndpoints';
import { configureApiClient } from '../src/api/client';
import type { MarketRecord } from '../src/models/market';
import { withPreferenceFake } from '../src/models/testing/withPreferenceFake';
import { readStoredLoginUser, readStoredPlayer } from '../src/models/user';
import { readPrefString, savePrefString } from '../src/platform/preferences';
import { PlayerNotifier } from '../src/state/player';
import { withUiFakes } from '../src/ui/testing/withUiFakes';
import { buildServer, type DevServer } from './server';
import { demoPlayer } from './seed';
import { samplePictures } from './testKit';

/**
 * Only the toast list of these fakes is read, in the deposit test, where it has to be free of
 * message toasts.
 */
const ui = withUiFakes();

// A Wednesday noon on the phone's and the server's clock alike; the seed lays markets around it.
const noon = new Date(2030, 5, 12, 12, 0, 0, 0);
// Matchers held as unknown, so the records' field types stay checked around them.
const anyText: unknown = expect.any(String);
/**
 * Matches numbers only, so an amount that comes back as the text "10" fails even though the
 * request sent it as text.
 */
const anyNumber: unknown = expect.any(Number);
const anyFlag: unknown = expect.any(Boolean);
/**
 * Checks the shape, two digits, a colon and two digits. The zero padding matters to openMarket,
 * which compares times as text.
 */
const timeOfDay: unknown = expect.stringMatching(/^\d\d:\d\d$/);
/**
 * Exactly three digits, so a roulette round that is still pending cannot match; the roulette test
 * takes the running round out before using this.
 */
const threeDigits: unknown = expect.stringMatching(/^\d{3}$/);
/**
 * Both names point at the same endpoints object; the second only sets the roulette calls apart for
 * the reader.
 */
const api = endpoints;
const roulette = endpoints;
/**
 * The bytes are wrapped in a Blob later, as the file of the screenshot deposit.
 */
const png = new Uint8Array(samplePictures().png);

withPreferenceFake();
/**
 * One server serves the whole file and is reset once, so whatever a test writes is still there for
 * the tests after it. Tests therefore compare a wallet with its earlier value, and some of them
 * depend on their order.
 */
let server: DevServer;
let origin: string;
/**
 * Starts as a function that does nothing, so afterAll can call it even when the setup failed
 * before the client was configured.
 */
let restoreClient = () => {};

beforeAll(async () => {
  // Only Date is faked. Timers stay real, because the requests travel over a real socket and would
  // hang if the timers they rely on stood still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The date does not move on from here, which lets the tests recognise their own records by a
  // createdAt of exactly noon.
  vi.setSystemTime(noon);
  server = await buildServer({ testMode: true, print: () => {}, staticDir: null });
  // Port 0 lets the system pick a free port, so the address can only be read after listen has
  // finished.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  // Node gives a string for a pipe and null when nothing is listening; the check leaves only the
  // object form that has a port.
  if (typeof address !== 'object' || address === null) throw new Error('no port');
  // The closing slash is part of the value: the tests append paths such as misc/image directly to
  // it.
  origin = `http://127.0.0.1:${address.port}/api/`;
  restoreClient = configureApiClient({ origin });
  // This reset hands the server the same instant as the faked Date, so both sides agree on what is
  // still open. It is sent with inject, which needs no socket and does not go through the app's
  // client.
  await server.inject({
    method: 'POST',
    url: '/api/__test/reset',
    payload: { clock: noon.toISOString() },
  });
});

afterAll(async () => {
  restoreClient();
  // The server is unset if buildServer threw, and the optional call keeps that first error from
  // being hidden by a second one.
  await server?.close();
  vi.useRealTimers();
});

/**
 * Reads one of the server's test routes in process, past the app's client and its token. T is only
 * a cast, so the caller has to name the shape the route really returns.
 */
async function testGet<T>(path: string): Promise<T> {
  const reply = await server.inject({ method: 'GET', url: `/api/__test/${path}` });
  return JSON.parse(reply.body) as T;
}

/** The sign-in flow of a verified player: the reply's token is kept for the next requests. */
async function signIn(mobile: string, password: string) {
  const reply = await api.postLoginUser({ mobile, password });
  // A reply without a token leaves the token stored before in place. Only the token is saved here;
  // the user that later tests read back from storage is not written by this helper.
  if (reply.status === 'success' && reply.access_token) {
    await savePrefString('accessToken', reply.access_token);
  }
  return reply;
}

/** A market whose session is still open at noon, from what markets/all lists. */
async function openMarket(tag: 'global' | 'starline'): Promise<MarketRecord> {
  // An absent reply or list becomes an empty one, so it ends in the named error below instead of a
  // type error here.
  const markets = (await api.getAllMarket())?.data ?? [];
  // Times are compared as text, which works because HH:MM is zero padded: "09:30" sorts before
  // "12:00" and "15:00" after it. The comparison is strict because hasPassed counts a time as
  // passed from its own minute on, so at noon (minute 720) a market opening at 12:00 has already
  // closed its open session. An absent market_status is let through, while status has to be true.
  const market = markets.find(
    (m) =>
      m.tag === tag &&
      m.status === true &&
      m.market_status !== false &&
      m.open_time !== undefined &&
      m.open_time > '12:00',
  );
  if (!market) throw new Error(`no open ${tag} market`);
  return market;
}

describe('signed in as the demo player', () => {
  // Every test in this group starts with a fresh sign-in, so the demo player's original password
  // must be valid again whenever a test ends.
  beforeEach(async () => {
    const reply = await signIn(demoPlayer.mobile, demoPlayer.password);
    // Throwing here reports the server's own message, rather than letting each test fail later on
    // a refused request.
    if (reply.status !== 'success') throw new Error(`sign-in failed: ${reply.message}`);
  });

  it('signs in and stores the user without credentials', async () => {
    const reply = await signIn(demoPlayer.mobile, demoPlayer.password);
    expect(reply).toMatchObject({ status: 'success', user: { verified: true } });
    expect(reply.access_token).toEqual(anyText);
    expect(readStoredLoginUser()?._id).toEqual(reply.user?._id);
    // The pattern runs over the raw stored text, so a credential key is caught at any depth of the
    // record.
    expect(readPrefString('userData')).not.toMatch(/password|mpin|access_token/);
  });

  it('reads the player, the contacts and the notice line, and the holder stores the player', async () => {
    const holder = new PlayerNotifier();
    // Reads the player through the holder instead of calling the endpoint, so the same step also
    // covers the storing that is compared at the end. This test expects the seeded user name and
    // has to run before the one that renames the player.
    await holder.refresh();
    const reply = holder.state.profile;
    expect(reply).toMatchObject({
      status: 'success',
      text: anyText,
      current_time: anyText,
      details: {
        mobile: anyText,
        whatsapp: anyText,
        whatsapp_text: anyText,
        telegram: anyText,
      },
      data: {
        _id: readStoredLoginUser()?._id,
        mobile: demoPlayer.mobile,
        user_name: demoPlayer.user_name,
        wallet: anyNumber,
        betting: true,
        result_notification: anyFlag,
      },
    });
    expect(readStoredPlayer()?.wallet).toBe(reply?.data?.wallet);
  });

  it('reads the settings with limits, the three rate tables and the tags', async () => {
    const reply = await api.getSettingModel();
    expect(reply.status).toBe('success');
    const data = reply.data!;
    // toEqual allows no further keys, so each range is exactly a min and a max, the same pair
    // checkBids takes as its betting limits.
    for (const range of [data.deposit, data.withdraw, data.transfer, data.betting]) {
      expect(range).toEqual({ min: anyNumber, max: anyNumber });
    }
    // An absent table counts as zero keys and fails on the length, which also keeps the check on
    // every rate below from passing on an empty table.
    expect(Object.keys(data.rates?.global ?? {})).toHaveLength(14);
    expect(Object.keys(data.rates?.starline ?? {})).toHaveLength(8);
    expect(Object.keys(data.rates?.roulette ?? {})).toHaveLength(6);
    expect(Object.values(data.rates?.global ?? {}).every((v) => typeof v === 'string')).toBe(true);
    expect(data.tags.length).toBeGreaterThan(0);
    expect(data).toMatchObject({
      withdraw_open: timeOfDay,
      withdraw_close: timeOfDay,
      merchant_upi: anyText,
      merchant_name: anyText,
      maintainence: false,
    });
  });

  it('lists the markets with their times, results and weekday', async () => {
    const reply = await api.getAllMarket();
    expect(reply?.status).toBe('success');
    const markets = reply?.data ?? [];
    expect(markets.map((m) => m.tag)).toEqual(expect.arrayContaining(['global', 'starline']));
    // The four result fields have to be text on every market, drawn or not; null or an absent
    // field fails.
    for (const market of markets) {
      expect(market).toMatchObject({
        _id: anyText,
        name: anyText,
        open_time: timeOfDay,
        close_time: timeOfDay,
        open_panna: anyText,
        open_digit: anyText,
        close_digit: anyText,
        close_panna: anyText,
        status: anyFlag,
      });
    }
    // One market is listed for another day, to show the app keeps it off today's list.
    expect(markets.map((m) => m.current_day).sort()).toEqual([
      'thursday',
      ...markets.slice(1).map(() => 'wednesday'),
    ]);
  });

  it('reads a market’s results chart', async () => {
    const market = await openMarket('global');
    const reply = await api.getMarketResults(market._id!);
    // This reply carries the number 200 as its status, where the other lists carry the text
    // "success".
    expect(reply.status).toBe(200);
    const results = reply.data ?? [];
    expect(results.length).toBeGreaterThan(20);
    expect(results[0]).toMatchObject({
      from: anyText,
      open_result: anyText,
      close_result: anyText,
    });
    // Date.parse gives NaN for text it cannot read, so the row's start has to be a real date and
    // not just any text.
    expect(Number.isNaN(Date.parse(results[0]!.from!))).toBe(false);
  });

  it('lists the notices with titles and messages', async () => {
    const reply = await api.getAllNotices();
    expect(reply.status).toBe('success');
    // The loop below asserts nothing on an empty list, so the length is checked first.
    expect(reply.data?.length).toBeGreaterThan(0);
    for (const notice of reply.data ?? []) {
      expect(notice).toMatchObject({
        title: anyText,
        message: anyText,
        createdAt: anyText,
      });
    }
  });

  it('gives banner addresses the server serves, with the first image’s ratio', async () => {
    // Records which addresses the endpoint asks to have measured: just the first image, although
    // several may be listed. The measured 1200 by 400 gives the ratio 3.
    const asked: string[] = [];
    const reply = await endpoints.getHomeBanner((address) => {
      asked.push(address);
      return Promise.resolve({ width: 1200, height: 400 });
    });
    expect(reply.images.length).toBeGreaterThan(0);
    expect(reply.aspectRatio).toBe(3);
    expect(asked).toEqual([reply.images[0]]);
    for (const address of reply.images) {
      expect(address.startsWith(`${origin}misc/image?`)).toBe(true);
      // Fetched without an authorization header, so the server has to give out banner images
      // without a session.
      const image = await fetch(address);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toMatch(/^image\//);
    }
  });

  // Sends several partial updates and reads the player once at the end. The name from the first
  // update must survive the bank and payment updates, which shows that an update leaves the fields
  // it does not name alone. The new values stay on the server for the tests that follow.
  it('updates the profile, the notification switch and the push token', async () => {
    expect(
      await api.profileUpdateModel({ user_name: 'Demo Renamed', email: 'd@example.com' }),
    ).toEqual(expect.objectContaining({ status: 'success' }));
    expect(
      await api.profileUpdateModel({
        account_holder_name: 'Demo Player',
        account_no: '999988887777',
        ifsc_code: 'DEMO0009999',
        bank_name: 'Demo Bank',
      }),
    ).toMatchObject({ status: 'success' });
    expect(await api.profileUpdateModel({ google_pay_no: '9876501234' })).toMatchObject({
      status: 'success',
    });
    expect(await api.allowNotificationModel({ result_notification: false })).toMatchObject({
      status: 'success',
    });
    // Its result is not looked at here; the fcm field of the player read next shows that the token
    // arrived.
    await endpoints.updateFCMToken('device-token-1');

    const player = (await api.postWalletUser())?.data;
    expect(player).toMatchObject({
      user_name: 'Demo Renamed',
      email: 'd@example.com',
      account_no: '999988887777',
      google_pay_no: '9876501234',
      result_notification: false,
      fcm: 'device-token-1',
    });
  });

  it('places the bid screens’ bets and lists them with their result lists', async () => {
    const main = await openMarket('global');
    const star = await openMarket('starline');
    // Order A: session, tag, open_digit, close_digit, open_panna, close_panna, points, game_mode, market.
    const a = (
      market: MarketRecord,
      session: string,
      [od, cd, op, cp]: string[],
      points: string | number,
      game_mode: string,
      sub_mode?: string,
    ): BetMapBody => ({
      session,
      tag: market.tag!,
      open_digit: od!,
      close_digit: cd!,
      open_panna: op!,
      close_panna: cp!,
      points,
      game_mode,
      market: market._id!,
      ...(sub_mode ? { sub_mode } : {}),
    });
    // Order B: the panna keys first.
    const b = (market: MarketRecord, session: string, [op, cp]: string[], game_mode: string) => ({
      session,
      tag: market.tag!,
      open_panna: op!,
      close_panna: cp!,
      open_digit: '-',
      close_digit: '-',
      points: '10',
      game_mode,
      market: market._id!,
    });
    // The four values of a row stand for open digit, close digit, open panna and close panna, with
    // "-" for unused ones, and numbersFit refuses a row that fills any other place. The
    // half-sangum row pairs close digit 4 with open panna 123, and the double-digit row stands on
    // the closed session because a jodi is refused on the open one. Only double-panna sends its
    // points as a number; pointsOf turns down text there, and numbers everywhere else.
    const bets: BetMapBody[] = [
      a(main, 'open', ['4', '-', '-', '-'], '10', 'single-digit'),
      a(main, 'closed', ['0', '5', '-', '-'], '10', 'double-digit'),
      a(main, 'open', ['3', '-', '-', '-'], '10', 'odd-even'),
      a(main, 'open', ['-', '4', '123', '-'], '10', 'half-sangum'),
      a(main, 'closed', ['-', '-', '128', '550'], '10', 'full-sangum'),
      a(main, 'closed', ['-', '-', '-', '550'], '20', 'double-pana'),
      a(main, 'open', ['-', '-', '777', '-'], '10', 'triple-pana'),
      a(main, 'open', ['-', '-', '128', '-'], '10', 'sp-dp-tp', 'sp'),
      a(main, 'closed', ['-', '-', '-', '550'], 50, 'double-panna'),
      b(main, 'open', ['128', '-'], 'single-pana'),
      b(main, 'closed', ['-', '128'], 'sp-motor'),
      b(main, 'open', ['550', '-'], 'dp-motor'),
      // The nine starline tiles; the starline flag puts the number in the open keys.
      a(star, 'open', ['7', '-', '-', '-'], '10', 'single-digit'),
      a(star, 'closed', ['-', '7', '-', '-'], '10', 'single-digit'),
      a(star, 'open', ['-', '-', '128', '-'], '10', 'single-pana'),
      b(star, 'open', ['128', '-'], 'single-pana'),
      a(star, 'open', ['-', '-', '550', '-'], '10', 'double-pana'),
      a(star, 'open', ['-', '-', '550', '-'], 20, 'double-panna'),
      a(star, 'open', ['-', '-', '777', '-'], '10', 'triple-pana'),
      a(star, 'closed', ['-', '-', '-', '777'], '10', 'triple-pana'),
      a(star, 'closed', ['-', '3', '-', '-'], '10', 'odd-even'),
    ];
    // The starting wallet is read rather than assumed, since earlier tests share the same server.
    const before = (await api.postWalletUser())?.data?.wallet ?? 0;
    // The bets go out as one list, and checkBids refuses the whole list at its first bad bid. Were
    // the ninth row to send "50" as text, its message would be "Bid 9: Points must be a whole
    // number".
    const reply = await api.placeBets(bets);
    expect(reply).toEqual({ status: 'success', message: anyText });
    // Number brings text and number points together before adding; without it "10" would be joined
    // on as text. The 21 bets come to 270: 170 on the global market and 100 on the starline one.
    const staked = bets.reduce((sum, bet) => sum + Number(bet.points), 0);
    expect((await api.postWalletUser())?.data?.wallet).toBe(before - staked);

    for (const query of [
      '',
      bidsHistoryQuery({
        tag: 'global',
        from: '2030-06-05T00:00:00.000Z',
        to: '2030-06-12T23:59:59.999Z',
      }),
    ]) {
      const history = await api.getBidsHistory(query);
      expect(history.status).toBe('success');
      // The total has to equal the number of rows returned, so the reply holds the full list and
      // not one page of it.
      expect(history.total).toBe(history.data?.length);
      // The frozen clock marks the bets placed above. The count is exact, so a test placing
      // further bets of this kind earlier in the file would break it.
      const placed = (history.data ?? []).filter((bet) => bet.createdAt === noon.toISOString());
      expect(placed).toHaveLength(bets.length);
      for (const bet of history.data ?? []) {
        // Points come back as numbers even though most were sent as text, while win and
        // winning_amount come back as text.
        expect(bet).toMatchObject({
          market_name: anyText,
          game_mode: anyText,
          session: anyText,
          points: anyNumber,
          win: anyText,
          winning_amount: anyText,
        });
      }
      // This holds for the second query as well: asking for the tag global still has to return the
      // starline bets.
      expect((history.data ?? []).some((bet) => bet.tag === 'starline')).toBe(true);
    }
  });

  it('records a UPI deposit, a screenshot deposit and a withdrawal, and lists them', async () => {
    // The payment the UPI app left pending, opened as the deposit page opens it.
    const opened = await fetch(`${origin}__upi/open`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${readPrefString('accessToken')}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        app: 'com.phonepe.app',
        pa: 'orvenak.points@demo',
        pn: 'Orvenak Points',
        mc: '0000',
        tr: 'TR2030061201',
        trref: 'TR2030061201',
        tn: 'deposit funds',
        am: '500.00',
        cu: 'INR',
        url: '',
      }),
    });
    expect(await opened.json()).toMatchObject({ status: 'success' });
    // The ref_id repeats the tr of the payment opened above, so the two steps speak of the same
    // payment and have to run in this order.
    const deposit = await api.postCreateTransaction({
      amount: '500',
      type: 'auto',
      note: 'deposit request',
      ref_id: 'TR2030061201',
      tax_id: 'UPI2030061201',
      status: 'SUCCESS',
    });
    expect(deposit).toMatchObject({ status: 'success', message: anyText });
    const withdrawal = await api.postCreateTransaction({
      amount: '500',
      type: 'withdraw',
      note: 'withdraw request',
      withdraw_type: 'PhonePe',
    });
    expect(withdrawal).toMatchObject({ status: 'success', message: anyText });
    // Unlike the other calls, the upload answers with a plain true instead of a record, so the
    // toasts are checked as well.
    expect(
      await endpoints.uploadTransactionDetails('200', { name: 'paid.png', file: new Blob([png]) }),
    ).toBe(true);
    expect(ui.toast.texts('message')).toEqual([]);

    const statement = await api.transactionHistoryModel();
    expect(statement).toMatchObject({ status: 'success', wallet: anyNumber });
    // Three records were made above, so more than three means the statement also lists earlier
    // ones.
    expect(statement.data?.length).toBeGreaterThan(3);
    for (const row of statement.data ?? []) {
      expect(row).toMatchObject({
        amount: anyNumber,
        type: anyText,
        status: anyText,
        createdAt: anyText,
      });
    }

    // The wallet pages pass the first millisecond of the first day and the last of the last.
    const from = new Date(2030, 5, 5, 0, 0, 0, 0);
    // Months count from zero, so 5 is June, and both ends are built in local time.
    const to = new Date(2030, 5, 12, 23, 59, 59, 999);
    // All three requests start while this list is being built; the loop then awaits them one after
    // the other. Each is paired with the type its rows must have: deposit for the screenshot, auto
    // for the UPI payment.
    const pages = [
      ['deposit', api.getQrTransactionHistory(from, to)],
      ['auto', api.getUpiTransactionHistory(from, to)],
      ['withdraw', api.getWithdrawalTransactionHistory(from, to)],
    ] as const;
    for (const [type, call] of pages) {
      const reply = await call;
      expect(reply.status).toBe('success');
      expect(reply.data?.length).toBeGreaterThan(0);
      expect(reply.data?.every((row) => row.type === type && typeof row.amount === 'number')).toBe(
        true,
      );
      // Finds the record this test made, by its noon timestamp, in the list of its own type.
      expect(reply.data?.some((row) => row.createdAt === noon.toISOString())).toBe(true);
    }
  });

  it('reads the roulette market, its results and places and lists roulette bets', async () => {
    const market = await roulette.fetchRouletteMarket();
    expect(market).toMatchObject({
      _id: anyText,
      name: anyText,
      open_time: anyText,
      close_time: anyText,
      status: true,
      current_time: anyText,
    });

    // The running round comes first, pending until its draw is declared.
    const today = await roulette.fetchTodayRouletteResult(market!._id!);
    // The running round is tied to the market: it is declared at the market's close time and has
    // no result until then.
    expect(today).toMatchObject({ declare_time: market!.close_time });
    expect(today?.result).toBeUndefined();
    expect(today?.market?._id).toBe(market!._id);
    const results = await roulette.fetchRouletteResults();
    expect(results.length).toBeGreaterThan(0);
    // The result history passes the range the player chose.
    const ranged = await roulette.fetchRouletteResults(
      '2030-06-11T00:00:00.000Z',
      '2030-06-12T23:59:59.999Z',
    );
    // The running round is left out by its id, since it has no three digits yet and may appear in
    // either list.
    for (const result of [...results, ...ranged].filter((r) => r._id !== today?._id)) {
      expect(result).toMatchObject({
        result: threeDigits,
        declare_time: anyText,
        market: { _id: market!._id },
      });
    }
    expect(ranged.length).toBeGreaterThan(0);

    // Single: five keys; Double and Triple: seven.
    const bets: RouletteBetBody[] = [
      { tag: 'roulette', digit_1: '4', points: 10, game_mode: 'single-digit', market: market!._id },
      {
        tag: 'roulette',
        digit_1: '1',
        digit_2: '7',
        digit_3: '-',
        points: 10,
        game_mode: 'double-digit',
        market: market!._id,
      },
      {
        tag: 'roulette',
        digit_1: '3',
        digit_2: '0',
        digit_3: '9',
        points: 10,
        game_mode: 'triple-digit',
        market: market!._id,
      },
    ];
    // Roulette points are sent as numbers, and a digit the game does not use is sent as "-".
    expect(await roulette.placeRouletteBets(bets)).toMatchObject({ status: 'success' });

    const userId = readStoredLoginUser()!._id!;
    const all = (await roulette.fetchRouletteBets(userId)) ?? [];
    expect(all.length).toBeGreaterThan(0);
    // The 21 bets of the earlier test carry the same createdAt, so exactly three here also shows
    // that this list holds roulette bets alone.
    expect(all.filter((bet) => bet.createdAt === noon.toISOString())).toHaveLength(3);
    for (const bet of all) {
      expect(bet).toMatchObject({
        digit_1: anyText,
        points: anyNumber,
        win: anyText,
        result: anyText,
      });
    }
    const wins = await roulette.fetchRouletteBets(
      userId,
      '2030-06-01T00:00:00.000Z',
      '2030-06-12T23:59:59.999Z',
      true,
    );
    // The flag is the text "true", not a boolean. An empty list passes, but an undefined reply
    // fails.
    expect(wins?.every((bet) => bet.win === 'true')).toBe(true);
  });

  it('changes the password with the session and signs in with the new one', async () => {
    const reply = await api.changePasswordApi({
      mobile: demoPlayer.mobile,
      password: '135799',
      old_password: demoPlayer.password,
    });
    expect(reply).toMatchObject({ status: 'success', user: { mobile: demoPlayer.mobile } });
    expect((await signIn(demoPlayer.mobile, '135799')).status).toBe('success');
    // Puts the seeded password back, because the server is not reset between tests and beforeEach
    // signs in with it. The sign-in just before has already stored the token of the new session.
    await api.changePasswordApi({
      mobile: demoPlayer.mobile,
      password: demoPlayer.password,
      old_password: '135799',
    });
  });
});

describe('without a session', () => {
  const mobile = '9123456780';

  // Kept apart from the stored access token and passed to each call by hand, since it belongs to
  // the code request and not to a session.
  let codeToken = '';

  /** The code road: a code request, the code the server "texted", the code check. */
  async function verifyCode() {
    // Runs the steps in the order they depend on each other: the request creates the code and its
    // token, the test route reveals the code for this number, and the check sends both back. Each
    // run replaces codeToken.
    const sent = await api.sendSms(mobile);
    expect(sent.status).toBe('success');
    // The flows keep the code request's token for the check and the reset that follow.
    codeToken = sent.user?.access_token ?? '';
    const { code } = await testGet<{ code: string }>(`otp/${mobile}`);
    const verified = await api.verifyAPI({ mobile, otp: code, reset: false }, codeToken);
    expect(verified).toMatchObject({ status: 'success', user: { mobile } });
  }

  it('reads the support links', async () => {
    expect(await api.getPublicLinks()).toMatchObject({
      status: 'success',
      whatsapp: anyText,
      mobile: anyText,
    });
  });

  it('registers, verifies the number by code and then signs in', async () => {
    const registered = await api.register({
      user_name: 'Contract Player',
      mobile,
      fcm: '',
      password: '112358',
    });
    // toEqual allows nothing beyond status and message, so registering alone hands out no token.
    expect(registered).toEqual({ status: 'success', message: anyText });
    // An unverified player's sign-in still succeeds; the verified flag is what tells the two
    // states apart, and it must turn true after the code check.
    const first = await signIn(mobile, '112358');
    expect(first).toMatchObject({ status: 'success', user: { verified: false } });

    await verifyCode();
    const signedIn = await signIn(mobile, '112358');
    expect(signedIn).toMatchObject({ status: 'success', user: { verified: true } });
    expect(signedIn.access_token).toEqual(anyText);

    // The dashboard goes with the sign-in's token; the code's token never opens a session.
    expect(readPrefString('accessToken')).toBe(signedIn.access_token);
    expect(readPrefString('accessToken')).not.toBe(codeToken);
    expect(await api.postWalletUser()).toMatchObject({ status: 'success', data: { mobile } });
    expect((await api.getAllMarket())?.status).toBe('success');
  });

  it('resets a forgotten password and a forgotten PIN by code', async () => {
    // Uses the player registered by the test before, so the order of the two matters.
    await verifyCode();
    expect(await api.createPasswordApi({ mobile, password: '314159' }, codeToken)).toMatchObject({
      status: 'success',
    });
    // Signing in with the new password proves that the reset took effect, beyond its success
    // reply.
    expect((await signIn(mobile, '314159')).status).toBe('success');

    await verifyCode();
    expect(await api.createNewPinApi({ mobile, mpin: '2718' }, codeToken)).toMatchObject({
      status: 'success',
    });
    // The test route tells only whether a PIN is set, so the value itself is not compared.
    expect(await testGet<{ hasPin: boolean }>(`player/${mobile}`)).toMatchObject({ hasPin: true });
  });
});
