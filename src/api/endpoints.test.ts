// Every endpoint function against a local stub server: the request it sends, the record it reads
// from a good reply, and what it gives for every kind of failure.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { savePrefString } from '../platform/preferences';
import { logLines } from '../platform/log';
import { endpoints } from './apiSeam';
import { bidsHistoryQuery } from './betEndpoints';
import { configureApiClient, type HeaderSet } from './client';
import { refusedOrigin, type StubReply } from './testing/stubServer';
import { withStubServer } from './testing/withStubServer';
import { withUiFakes } from '../ui/testing/withUiFakes';

// Called for its setup alone. The tests below look at results, requests and log lines, so the
// returned fakes are not kept.
withUiFakes();

const SWW = 'Something went wrong';
const api = endpoints;
const roulette = endpoints;
/**
 * Stands in for loading an image, which needs a browser. 1080 / 540 gives the aspectRatio of 2 in
 * the getHomeBanner row.
 */
const fakeImageSize = () => Promise.resolve({ width: 1080, height: 540 });

/**
 * One row drives every test in the describe block below: the request sent for the good reply, the
 * record read from it, and the result of each kind of failure. A new endpoint needs a row here and
 * an entry in successLines.
 */
interface Case {
  name: string;
  /**
   * A function, so that the request is built only after the stored token, the stored user and the
   * stub's reply are in place.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * 'full' expects both the JSON accept header and the bearer token, 'accept' the first alone,
   * 'upload' the token alone, and 'none' neither of them.
   */
  headers: HeaderSet;
  /** The JSON body; undefined: no body. */
  json?: unknown;
  /** Multipart fields in order, as [name, value or file name]. */
  form?: [string, string][];
  /** Query pairs in order; a null value is only checked to be there. */
  query?: [string, string | null][];
  /**
   * Also sent under status 201 and 204, and wrapped in an array for one failure case, so it must
   * be a reply that would be read without error under a 200.
   */
  good: unknown;
  read: unknown;
  /**
   * Expected for other 2xx statuses as well as for errors, so a row has one failure result
   * whatever went wrong. With throws set it applies to the other 2xx statuses alone.
   */
  failure: unknown;
  /** A reply with a key of the wrong type. */
  wrong: unknown;
  /** What the wrong-typed reply gives, when not the failure result. */
  wrongGives?: unknown;
  /** Whether errors are thrown to the caller rather than turned into the failure result. */
  throws?: boolean;
  /** Name of the failure line, when not the function's name. */
  tag?: string;
  /** The token sent when it is not the stored session's. */
  token?: string;
}

const cases: Case[] = [
  {
    name: 'postLoginUser',
    // The unknown key x in the user is dropped on reading, while access_token stays in the
    // returned record. The headers are 'accept' although a token is stored, so signing in must not
    // send it.
    call: () => api.postLoginUser({ mobile: '9876543210', password: 'pw1234' }),
    method: 'POST',
    path: 'auth/user/loginpass',
    headers: 'accept',
    json: { mobile: '9876543210', password: 'pw1234' },
    good: {
      status: 'success',
      message: 'ok',
      user: { _id: 'u1', verified: true, x: 1 },
      access_token: 'T',
    },
    read: {
      status: 'success',
      message: 'ok',
      user: { _id: 'u1', verified: true },
      access_token: 'T',
    },
    failure: { status: 'failure', message: SWW },
    wrong: { status: 'success', user: { verified: 'yes' } },
  },
  {
    name: 'sendSms',
    // Runs with a token in storage, so 'none' shows that the code request leaves it out.
    call: () => api.sendSms('9876543210'),
    method: 'POST',
    path: 'auth/user/send',
    headers: 'none',
    json: { mobile: '9876543210' },
    good: { status: 'success', message: 'sent', user: { _id: 'u1', wallet: 5 } },
    read: { status: 'success', message: 'sent', user: { _id: 'u1', wallet: 5 } },
    failure: { status: 'failure', message: SWW },
    wrong: { status: true },
  },
  ...(
    [
      ['verifyAPI', 'user/verify', { mobile: '9876543210', otp: '123456', reset: false }],
      [
        'changePasswordApi',
        'user/changepassword',
        { mobile: '98', password: 'n', old_password: 'o' },
      ],
      ['createPasswordApi', 'user/forgotpassword', { mobile: '98', password: 'n' }],
      ['createNewPinApi', 'user/forgotpin', { mobile: '98', mpin: '1234' }],
    ] as const
  ).map(([name, path, body]): Case => ({
    name,
    // The code check and the resets carry the code request's token, never the session's.
    ...(name === 'changePasswordApi' ? {} : { token: 'code-tok' }),
    // The four functions take different bodies, so the cast gives them one signature, and call
    // keeps api as this. changePasswordApi is handed the code token too, but its row has no token
    // field and so expects the stored session's.
    call: () =>
      (api[name] as (b: typeof body, token: string) => Promise<unknown>).call(
        api,
        body,
        'code-tok',
      ),
    method: 'POST',
    path,
    headers: 'full',
    json: body,
    good: { status: 'success', message: 'done', access_token: 'T' },
    read: { status: 'success', message: 'done', access_token: 'T' },
    failure: { status: 'failure', message: SWW },
    wrong: { status: 'success', message: 5 },
  })),
  {
    name: 'register',
    // The good reply is a refusal on purpose. A refusal that can be read is handed on with its own
    // words and does not become the failure result.
    call: () => api.register({ user_name: 'Asha', mobile: '98', fcm: '', password: 'pw' }),
    method: 'POST',
    path: 'auth/user/register',
    headers: 'none',
    json: { user_name: 'Asha', mobile: '98', fcm: '', password: 'pw' },
    good: { status: 'failure', message: 'User already present' },
    read: { status: 'failure', message: 'User already present' },
    failure: { status: 'failure', message: SWW },
    wrong: { status: ['success'] },
  },
  {
    name: 'getPublicLinks',
    // The key named other is dropped, and a mobile sent as a number is an error: it is not turned
    // into text.
    call: () => api.getPublicLinks(),
    method: 'GET',
    path: 'public/links',
    headers: 'none',
    good: { status: 'success', whatsapp: '91', mobile: '92', other: 'x' },
    read: { status: 'success', whatsapp: '91', mobile: '92' },
    failure: { status: 'failure' },
    wrong: { mobile: 9198 },
  },
  {
    name: 'postWalletUser',
    // The id comes from the user record that beforeEach stores, not from an argument. A wallet
    // sent as the text '120' is refused, not converted.
    call: () => api.postWalletUser(),
    method: 'POST',
    path: 'user/get',
    headers: 'full',
    json: { id: 'u1' },
    good: { status: 'success', text: 'hi', data: { _id: 'u1', wallet: 120, betting: true } },
    read: { status: 'success', text: 'hi', data: { _id: 'u1', wallet: 120, betting: true } },
    failure: null,
    wrong: { status: 'success', data: { wallet: '120' } },
  },
  {
    name: 'profileUpdateModel',
    // The failure status is 'false' here but 'failure' in the sign-in rows. Both spellings occur
    // in the table, so code that tests for one of them misses the other.
    call: () => api.profileUpdateModel({ user_name: 'Asha', email: 'a@b.c' }),
    method: 'POST',
    path: 'user/update',
    headers: 'full',
    json: { user_name: 'Asha', email: 'a@b.c' },
    good: { status: 'success', message: 'Updated' },
    read: { status: 'success', message: 'Updated' },
    failure: { status: 'false', message: SWW },
    wrong: { status: 1 },
  },
  {
    name: 'updateFCMToken',
    // It gives undefined on success and on failure alike, so its log lines are the only sign of
    // how the call ended.
    call: () => endpoints.updateFCMToken('device-token-1'),
    method: 'POST',
    path: 'user/update',
    headers: 'full',
    json: { fcm: 'device-token-1' },
    good: { status: 'success', message: 'Updated' },
    read: undefined,
    failure: undefined,
    wrong: { status: 1 },
  },
  {
    name: 'allowNotificationModel',
    // The value is false, which checks that it is sent as it stands and not left out as empty.
    call: () => api.allowNotificationModel({ result_notification: false }),
    method: 'POST',
    path: 'user/switch',
    headers: 'full',
    json: { result_notification: false },
    good: { status: 'success', message: 'Switched' },
    read: { status: 'success', message: 'Switched' },
    failure: { status: 'false', message: SWW },
    wrong: { message: false },
  },
  {
    name: 'getSettingModel',
    // One wrong value deep in the reply, the text '10' for min, discards all of the settings.
    call: () => api.getSettingModel(),
    method: 'GET',
    path: 'settings/get',
    headers: 'full',
    good: { status: 'success', data: { betting: { min: 10, max: 5000 }, tags: ['x'] } },
    read: { status: 'success', data: { betting: { min: 10, max: 5000 }, tags: ['x'] } },
    failure: { status: 'false' },
    wrong: { status: 'success', data: { tags: [], betting: { min: '10' } } },
  },
  {
    name: 'getAllMarket',
    // A single bad item fails the whole list, and the result is then null, not the items that
    // could be read.
    call: () => api.getAllMarket(),
    method: 'GET',
    path: 'markets/all',
    headers: 'full',
    good: { status: 'success', data: [{ _id: 'm1', name: 'Kalyan', status: true }] },
    read: { status: 'success', data: [{ _id: 'm1', name: 'Kalyan', status: true }] },
    failure: null,
    wrong: { data: [{ status: 'true' }] },
  },
  {
    name: 'getMarketResults',
    // The null close_result must read as absent, because toEqual accepts undefined there but not
    // null. This row alone sets throws: errors reach the caller, while a 204 still resolves to the
    // empty record.
    call: () => api.getMarketResults('m1'),
    method: 'GET',
    path: 'public/results',
    headers: 'accept',
    query: [['market', 'm1']],
    good: { status: 200, data: [{ _id: 'r1', open_result: '123-6', close_result: null }] },
    read: { status: 200, data: [{ _id: 'r1', open_result: '123-6' }] },
    failure: {},
    wrong: { status: '200' },
    throws: true,
  },
  {
    name: 'getHomeBanner',
    // The server's origin is not known when the table is built, so the address starts with
    // ORIGIN/, which expected() replaces when the test runs.
    call: () => endpoints.getHomeBanner(fakeImageSize),
    method: 'GET',
    path: 'settings/get_slider',
    headers: 'full',
    query: [['tag', 'app_top_slider']],
    good: { data: [{ link: 'a.png' }] },
    read: { images: ['ORIGIN/misc/image?name=a.png&type=slider'], aspectRatio: 2 },
    failure: { images: [], aspectRatio: 1 },
    wrong: { data: [{ link: 5 }] },
  },
  {
    name: 'getAllNotices',
    call: () => api.getAllNotices(),
    method: 'GET',
    path: 'notices/all',
    headers: 'full',
    good: { status: 'success', data: [{ _id: 'n1', title: 'New', user: ['u1'], all_user: true }] },
    read: { status: 'success', data: [{ _id: 'n1', title: 'New', user: ['u1'], all_user: true }] },
    failure: { status: 'failure', message: SWW },
    wrong: { data: [{ title: 7 }] },
  },
  {
    name: 'placeBets',
    // The body is the bare list of bets, with no object around it.
    call: () => api.placeBets([{ session: 'open', points: '10', market: 'm1' }]),
    method: 'POST',
    path: 'bet/array',
    headers: 'full',
    json: [{ session: 'open', points: '10', market: 'm1' }],
    good: { status: 'success', message: 'Bet placed' },
    read: { status: 'success', message: 'Bet placed' },
    failure: { status: 'false', message: SWW },
    wrong: { status: null, message: {} },
  },
  {
    name: 'getBidsHistory',
    // A POST whose values all travel in the query, so its body must be empty. The _id and result
    // of a bet are in the reply but not in the record read from it.
    call: () =>
      api.getBidsHistory(bidsHistoryQuery({ tag: 'global', from: '2024-03-05T00:00:00.000Z' })),
    method: 'POST',
    path: 'user/bets',
    headers: 'full',
    query: [
      ['tag', 'global'],
      ['from', '2024-03-05T00:00:00.000Z'],
    ],
    good: { status: 'success', total: 1, data: [{ _id: 'b1', points: 10, result: [] }] },
    read: { status: 'success', total: 1, data: [{ points: 10 }] },
    failure: { status: 'false', message: SWW },
    wrong: { status: 'success', data: [{ _id: 'b1', points: '10' }] },
  },
  {
    name: 'postCreateTransaction',
    // The number 7 for upi must arrive as the text '7', since form fields carry text. The fields
    // are compared in order, so they go out as the argument lists them.
    call: () => api.postCreateTransaction({ amount: '500', type: 'withdraw', upi: 7 }),
    method: 'POST',
    path: 'transaction/create_transaction',
    headers: 'full',
    form: [
      ['amount', '500'],
      ['type', 'withdraw'],
      ['upi', '7'],
    ],
    good: { status: 'success', message: 'Requested' },
    read: { status: 'success', message: 'Requested' },
    failure: { status: 'false', message: SWW },
    wrong: { status: 0 },
  },
  {
    name: 'uploadTransactionDetails',
    // The caller gives the amount and the file, and the type and note are fixed by the endpoint.
    // In the wrong reply a status of true is not 'success', so the upload counts as refused.
    call: () =>
      endpoints.uploadTransactionDetails('500', { name: 'shot.png', file: new Blob(['png']) }),
    method: 'POST',
    path: 'transaction/create_transaction',
    headers: 'upload',
    form: [
      ['image', 'shot.png'],
      ['type', 'deposit'],
      ['amount', '500'],
      ['note', 'deposit request'],
    ],
    good: { status: 'success' },
    read: true,
    failure: false,
    wrong: { status: true, message: 'Refused' },
  },
  {
    name: 'transactionHistoryModel',
    // The user of a transaction comes through as sent, whatever it holds. The wallet must be a
    // whole number: 50 is read, but 5.5 fails the reply.
    call: () => api.transactionHistoryModel(),
    method: 'POST',
    path: 'transaction/get',
    headers: 'full',
    good: { status: 'success', wallet: 50, data: [{ amount: 50, user: { any: 1 } }] },
    read: { status: 'success', wallet: 50, data: [{ amount: 50, user: { any: 1 } }] },
    failure: { status: 'false', message: SWW },
    wrong: { wallet: 5.5 },
  },
  ...(
    [
      ['getQrTransactionHistory', 'deposit'],
      ['getUpiTransactionHistory', 'auto'],
      ['getWithdrawalTransactionHistory', 'withdraw'],
    ] as const
  ).map(([name, type]): Case => ({
    name,
    // Month 2 is March, as Date counts months from 0. The expected texts are in local time without
    // a Z, so the test holds in any time zone, which a conversion to UTC would break.
    call: () => api[name](new Date(2024, 2, 5), new Date(2024, 2, 12, 23, 59, 59, 999)),
    method: 'GET',
    path: 'transaction/all_mobile',
    headers: 'full',
    query: [
      ['user', 'u1'],
      ['type', type],
      ['from', '2024-03-05T00:00:00.000'],
      ['to', '2024-03-12T23:59:59.999'],
    ],
    good: { status: 'success', data: [] },
    read: { status: 'success', data: [] },
    failure: { status: 'false', message: SWW },
    wrong: { data: [{ amount: '5' }] },
  })),
  {
    name: 'placeRouletteBets',
    tag: 'create bets',
    // The extra key shows that the reply is not cut down to known ones. Its outer shape still
    // counts: a JSON array gives the failure result, as the shared failure cases check.
    call: () => roulette.placeRouletteBets([{ digit: '5', points: '10' }]),
    method: 'POST',
    path: 'bet/roulette/array',
    headers: 'full',
    json: [{ digit: '5', points: '10' }],
    good: { status: 'success', message: 'Placed', extra: [1] },
    read: { status: 'success', message: 'Placed', extra: [1] },
    failure: { status: 'failure', message: SWW },
    // The reply is handed over unread.
    wrong: { status: true },
    wrongGives: { status: true },
  },
  {
    name: 'fetchTodayRouletteResult',
    tag: 'get results',
    // The range is filled in by the endpoint, so only the presence of from and to is checked. Of
    // the two results in the reply, the first is the one returned.
    call: () => roulette.fetchTodayRouletteResult('rm1'),
    method: 'GET',
    path: 'markets/roulette_results',
    headers: 'full',
    query: [
      ['market', 'rm1'],
      ['from', null],
      ['to', null],
    ],
    good: {
      data: [{ _id: 'r1', result: '123', market: { _id: 'rm1', status: true } }, { _id: 'r2' }],
    },
    read: { _id: 'r1', result: '123', market: { _id: 'rm1', status: true } },
    failure: null,
    wrong: { data: [{ result: 123 }] },
  },
  {
    name: 'fetchRouletteMarket',
    tag: 'get markets',
    // Sends no token although one is stored, and gives the first market of the list.
    call: () => roulette.fetchRouletteMarket(),
    method: 'GET',
    path: 'markets/roulette_app',
    headers: 'none',
    query: [['status', 'true']],
    good: { data: [{ _id: 'rm1', name: 'Roulette', status: true }] },
    read: { _id: 'rm1', name: 'Roulette', status: true },
    failure: null,
    wrong: { data: [{ status: 'on' }] },
  },
  {
    name: 'fetchRouletteResults',
    tag: 'get results',
    // Called without a range it still sends from and to, unlike the bets query, which leaves them
    // out. In the wrong reply the first item is good, yet the second makes the whole result an
    // empty list.
    call: () => roulette.fetchRouletteResults(),
    method: 'GET',
    path: 'markets/roulette_results',
    headers: 'full',
    query: [
      ['from', null],
      ['to', null],
    ],
    good: { data: [{ _id: 'r1' }, { _id: 'r2', __v: 0 }] },
    read: [{ _id: 'r1' }, { _id: 'r2', __v: 0 }],
    failure: [],
    wrong: { data: [{ _id: 'r1' }, { __v: '0' }] },
  },
  {
    name: 'fetchRouletteBets',
    tag: 'get bets',
    // The letters F and T show that the given dates go out untouched. In the query win comes
    // before the dates although it is the last argument, and the key order is compared.
    call: () => roulette.fetchRouletteBets('u1', 'F', 'T', true),
    method: 'GET',
    path: 'bet/roulette/get',
    headers: 'full',
    query: [
      ['user', 'u1'],
      ['win', 'true'],
      ['from', 'F'],
      ['to', 'T'],
    ],
    good: { data: [{ _id: 'b1', points: 10, market_name: 'R' }] },
    read: [{ points: 10, market_name: 'R' }],
    failure: null,
    wrong: { data: [{ points: '10' }] },
  },
];

const stub = withStubServer();
/**
 * Filled once before all tests, because looking up an origin that refuses connections is
 * asynchronous and the table tests can share it.
 */
let closedOrigin: string;

beforeAll(async () => {
  closedOrigin = await refusedOrigin();
});
// Stored again before each test because some calls change it: a successful sign-in overwrites
// userData. The token is the default bearer value below, and u1 is the id that several rows expect
// in their request.
beforeEach(async () => {
  await savePrefString('accessToken', 'tok-123');
  await savePrefString('userData', JSON.stringify({ _id: 'u1' }));
  vi.clearAllMocks();
});

// The name of each function's success line; null where it writes none.
const successLines: Record<string, string | null> = {
  postLoginUser: 'postLoginUser api',
  sendSms: null,
  verifyAPI: 'verifyAPI',
  changePasswordApi: 'changePasswordApi',
  createPasswordApi: 'createPasswordApi',
  createNewPinApi: 'createNewPinApi',
  register: null,
  getPublicLinks: null,
  postWalletUser: 'GetParticularPlayerModel api',
  profileUpdateModel: 'profile api',
  updateFCMToken: 'updateFCMToken',
  allowNotificationModel: 'allowNotificationModel api',
  getSettingModel: 'getSettingModel api',
  getAllMarket: 'GetAllMarketModel api',
  getMarketResults: 'getMarketResults api',
  getHomeBanner: null,
  getAllNotices: 'getAllNotices api',
  placeBets: 'placeBets api',
  getBidsHistory: 'getBidsHistory api',
  postCreateTransaction: 'postCreateTransaction api',
  uploadTransactionDetails: null,
  transactionHistoryModel: 'transactionHistoryModel api',
  getQrTransactionHistory: 'getQrTransactionHistory api',
  getUpiTransactionHistory: 'getUpiTransactionHistory api',
  getWithdrawalTransactionHistory: 'getWithdrawalTransactionHistory api',
  placeRouletteBets: 'create bets api',
  fetchTodayRouletteResult: 'get results api',
  fetchRouletteMarket: 'get markets api',
  fetchRouletteResults: 'get results api',
  fetchRouletteBets: 'get bets api',
};

/**
 * Puts the stub's origin into an expected value by way of its JSON text, which reaches nested
 * addresses too. Undefined has no JSON form, so it is returned first, or updateFCMToken's result
 * would be compared with null.
 */
function expected(value: unknown): unknown {
  if (value === undefined) return undefined;
  return JSON.parse(JSON.stringify(value ?? null).replaceAll('ORIGIN/', stub().origin)) as unknown;
}

describe.each(cases)('$name', (c) => {
  it('sends its method, path, headers and body', async () => {
    stub().answer({ json: c.good });
    await c.call();
    // Exactly one request, so a repeated or an additional call fails the test even when its result
    // is right.
    expect(stub().requests).toHaveLength(1);
    const request = stub().requests[0]!;
    expect([request.method, request.path]).toEqual([c.method, c.path]);

    const { accept, authorization } = request.headers;
    const bearer = `Bearer ${c.token ?? 'tok-123'}`;
    // Accept is reduced to a yes or no because fetch sends a default accept header when none is
    // set, so its absence cannot be tested. The authorization header is compared in full.
    const seen = { acceptsJson: accept === 'application/json', authorization };
    expect(seen).toEqual({
      acceptsJson: c.headers === 'full' || c.headers === 'accept',
      authorization: c.headers === 'full' || c.headers === 'upload' ? bearer : undefined,
    });

    // Comparing the key list catches extra, missing and reordered pairs. The loop after it then
    // checks the values, passing over those marked null because they depend on the time of the
    // run.
    expect([...request.query.keys()]).toEqual((c.query ?? []).map(([key]) => key));
    for (const [key, value] of c.query ?? []) {
      if (value !== null) expect(request.query.get(key)).toBe(value);
    }

    // A row has form, json or neither. With neither, the body must be empty, which also covers the
    // POST endpoints that send nothing.
    if (c.form) {
      const form = await request.form();
      const fields = [...form.entries()].map(([key, value]) => [
        key,
        typeof value === 'string' ? value : value.name,
      ]);
      expect(fields).toEqual(c.form);
    } else if (c.json !== undefined) {
      expect(request.headers['content-type']).toBe('application/json');
      // The raw text is compared, not the parsed value, so the order of the keys counts as well.
      expect(request.body.toString()).toBe(JSON.stringify(c.json));
    } else {
      expect(request.body).toHaveLength(0);
    }
  });

  it('reads a good reply and writes its success line', async () => {
    stub().answer({ json: c.good });
    expect(await c.call()).toEqual(expected(c.read));
    // Unnamed lines and the roulette market's id line are debug output, not success lines.
    const names = logLines()
      .map((line) => line.name)
      .filter((name) => name !== 'app' && name !== 'roulette model');
    // A name missing from successLines gives undefined, which is treated like null: no line
    // expected. An endpoint that does write one then fails here until it has its entry.
    const success = successLines[c.name];
    // Sets compare which names occur, not how often, so several lines under the same name are
    // accepted.
    expect(new Set(names)).toEqual(new Set(success ? [success] : []));
  });

  // The body is the good reply, so a failure result shows that the status was judged first.
  // getMarketResults differs: it reads a 201 like a 200 but gives its empty record for a 204.
  it.each([201, 204])('gives its failure result for status %i', async (status) => {
    stub().answer({ status, json: c.good });
    const result = await c.call();
    if (c.name === 'getMarketResults' && status === 201) {
      expect(result).toEqual(c.read);
    } else {
      expect(result).toEqual(expected(c.failure));
      // For rows such as verifyAPI the success and failure lines share the function's name, so
      // this rules out both.
      expect(logLines().map((line) => line.name)).not.toContain(c.name);
    }
  });

  // Built inside the describe block because two of the replies come from the row itself. The array
  // wraps the good reply, which leaves the outer shape as its only fault.
  const failures: [string, StubReply | 'refused'][] = [
    ['status 500', { status: 500, json: { error: 'boom' } }],
    ['a refused connection', 'refused'],
    ['no reply in time', 'hang'],
    ['a reply that never ends', 'stall'],
    ['a redirect', { status: 302, headers: { location: '/api/settings/get' } }],
    ['an HTML body', { text: '<html><body>Welcome</body></html>', contentType: 'text/html' }],
    ['a JSON array', { json: [c.good] }],
    ['a key of the wrong type', { json: c.wrong }],
  ];

  it.each(failures)('on %s', async (label, reply) => {
    // No stub reply can refuse a connection, so the client is pointed at the closed origin and the
    // request does not reach the stub.
    if (reply === 'refused') configureApiClient({ origin: closedOrigin });
    else stub().answer(reply);
    const wrongKey = label === 'a key of the wrong type';
    // Used by placeRouletteBets, which returns the reply unread. No failure took place, so the
    // test ends before the failure result and the log line are checked.
    if (wrongKey && c.wrongGives !== undefined) {
      expect(await c.call()).toEqual(c.wrongGives);
      return;
    }
    if (c.throws) {
      await expect(c.call()).rejects.toThrow();
    } else {
      expect(await c.call()).toEqual(expected(c.failure));
    }
    // Transport errors always leave a failure line under the function's tag.
    const transport = ['status 500', 'a refused connection', 'no reply in time', 'a redirect'];
    // Only these four labels are checked for a failure line. Rows with throws are left out because
    // their errors go to the caller.
    if (transport.includes(label) && !c.throws) {
      const line = logLines().at(-1);
      // The roulette functions log under a tag of their own, such as 'get markets' for
      // fetchRouletteMarket. The other rows use the function's name.
      expect(line?.name).toBe(c.tag ?? c.name);
      // The text starts with the error's class name: an Api error for a bad status or the time
      // limit, or the TypeError that fetch throws when it cannot connect.
      expect(line?.text).toMatch(/^(Api\w+Error|TypeError): /);
    }
    // The redirect leads back to a path on the stub, so following it would show up as a second
    // request.
    if (label === 'a redirect') expect(stub().requests).toHaveLength(1);
  });
});
