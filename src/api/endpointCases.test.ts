// The endpoint rules the table does not show: stored copies, messages, the overlay, the banner
// addresses, the upload's reply rules and the query texts.
import { describe, expect, it, vi } from 'vitest';
import { logLines } from '../platform/log';
import { readPrefString, savePrefString } from '../platform/preferences';
import { endpoints } from './apiSeam';
import { bidsHistoryQuery } from './betEndpoints';
import { withStubServer } from './testing/withStubServer';
import { withUiFakes } from '../ui/testing/withUiFakes';

/**
 * The fakes are held as one object for all tests here, while stub is called anew at each use to
 * reach the server.
 */
const ui = withUiFakes();

const stub = withStubServer();
const api = endpoints;
/**
 * Gives the log names in the order written. An exact comparison with it also shows that no other
 * line was logged, so it needs a log that starts empty for the test.
 */
const names = () => logLines().map((line) => line.name);

/**
 * Drops what the fakes have recorded so far. Tests that compare a whole list of toasts or look for
 * a missing overlay call run it first, or an earlier test's messages would count as theirs.
 */
function resetUi() {
  ui.toast.clear();
  ui.loadingOverlay.clear();
}

describe('a refusal without words of its own', () => {
  // Without an argument the message key is left out altogether, while an empty text keeps the key.
  // Both forms must end in the same fallback words.
  const refused = (message?: string) => ({
    status: 'failure',
    ...(message === undefined ? {} : { message }),
  });
  // Each row holds a function, not a promise, because one test makes the call five times and must
  // set the stub's reply before each.
  it.each([
    ['postCreateTransaction', () => api.postCreateTransaction({ amount: '500' })],
    ['getBidsHistory', () => api.getBidsHistory('')],
    ['allowNotificationModel', () => api.allowNotificationModel({ result_notification: true })],
    ['register', () => api.register({ user_name: 'a', mobile: '1', fcm: '', password: 'p' })],
    ['profileUpdateModel', () => api.profileUpdateModel({ user_name: 'a' })],
    ['transactionHistoryModel', () => api.transactionHistoryModel()],
    ['verifyAPI', () => api.verifyAPI({ mobile: '1', otp: '1234', reset: false }, 'code-token')],
  ])('%s reads with "Something went wrong", and keeps words the server gave', async (_, call) => {
    // A missing and an empty message both get the fallback, under either refusal status. Words
    // from the server are kept, and a success without a message gets none.
    for (const [reply, message] of [
      [refused(), 'Something went wrong'],
      [refused(''), 'Something went wrong'],
      [{ status: 'false' }, 'Something went wrong'],
      [refused('Limit reached'), 'Limit reached'],
      [{ status: 'success' }, undefined],
    ] as const) {
      stub().answer({ json: reply });
      // The reply text is passed as the label, so a failing run names which of the five replies
      // broke. toEqual treats an undefined message like an absent key, which lets the success
      // reply pass.
      expect(await call(), JSON.stringify(reply)).toEqual({ ...reply, message });
    }
  });

  it('except the sign-in, whose callers say "Login failed"', async () => {
    stub().answer({ json: refused() });
    // A filled-in message would be an extra key and fail this comparison, so the refusal has to
    // arrive here exactly as the server sent it.
    expect(await api.postLoginUser({ mobile: '1', password: 'x' })).toEqual(refused());
  });
});

describe('stored copies', () => {
  // Spread into the user of the successful reply below. The stored copy is compared as a whole, so
  // a single one of these keys left in it fails the test.
  const credentials = { password: 'pw', mpin: '1234', access_token: 'A', refresh_token: 'R' };

  it('postLoginUser stores the signed-in user without credentials on success only', async () => {
    // The refusal carries a user record on purpose: it shows that the status, not the presence of
    // a user, decides whether a copy is stored.
    stub().answer({ json: { status: 'failure', message: 'Wrong password', user: { _id: 'u1' } } });
    expect(await api.postLoginUser({ mobile: '1', password: 'x' })).toEqual({
      status: 'failure',
      message: 'Wrong password',
      user: { _id: 'u1' },
    });
    // This has to be checked before the second sign-in, which writes the same key.
    expect(readPrefString('userData')).toBeNull();

    stub().answer({
      json: { status: 'success', user: { _id: 'u1', verified: true, ...credentials } },
    });
    await api.postLoginUser({ mobile: '1', password: 'x' });
    // updatedAt is not in the reply, yet the stored text holds it as null. JSON drops undefined
    // values but keeps null, so the key must have been set to null before saving.
    expect(JSON.parse(readPrefString('userData')!)).toEqual({
      _id: 'u1',
      verified: true,
      updatedAt: null,
    });
  });

  it('postWalletUser sends an empty id without a stored user', async () => {
    // The status is a refusal but the record still comes back whole. A reply that was read is
    // handed on, and the null result is left to failed calls.
    stub().answer({ json: { status: 'false', data: { _id: 'u1' } } });
    expect(await api.postWalletUser()).toEqual({ status: 'false', data: { _id: 'u1' } });
    expect(stub().requests[0]!.json()).toEqual({ id: '' });
  });
});

describe('uploadTransactionDetails', () => {
  // Has no type of its own, and neither has the Blob, which is why the upload below arrives as
  // application/octet-stream.
  const picked = { name: 'pay.jpg', file: new Blob(['jpg']) };

  // In the last column null means that no toast is shown, while an empty text means one toast with
  // no words. A reply that has no status counts as accepted, but an unknown status is a refusal.
  it.each([
    ['a message but no status', { message: 'Saved' }, true, null],
    ['another status without a message', { status: 'pending' }, false, ''],
    ['a failure with a message', { status: 'failure', message: 'Too small' }, false, 'Too small'],
  ])('with %s gives %s', async (_case, reply, result, message) => {
    resetUi();
    stub().answer({ json: reply });
    expect(await endpoints.uploadTransactionDetails('100', picked)).toBe(result);
    expect(ui.toast.texts('message')).toEqual(message === null ? [] : [message]);
  });

  // The first row puts a success body under a 500, so the upload must fail on the HTTP status
  // whatever the body says.
  it.each([
    ['an HTTP 500', { status: 500, json: { status: 'success' } }],
    ['a reply that is no record', { json: ['success'] }],
    ['a reply that is no JSON', { text: '<html>busy</html>', contentType: 'text/html' }],
  ])('with %s gives false and says the upload failed', async (_case, reply) => {
    resetUi();
    stub().answer(reply);
    expect(await endpoints.uploadTransactionDetails('100', picked)).toBe(false);
    expect(ui.toast.texts('message')).toEqual(['Something went wrong']);
  });

  it('sends the empty text for a missing amount and the file under its picked name', async () => {
    stub().answer({ json: { status: 'success' } });
    await endpoints.uploadTransactionDetails(null, picked);
    const form = await stub().requests[0]!.form();
    // A field that was not sent would read as null here, so the empty text proves that the amount
    // is present in the form.
    expect(form.get('amount')).toBe('');
    const image = form.get('image') as File;
    expect([image.name, image.type, await image.text()]).toEqual([
      'pay.jpg',
      'application/octet-stream',
      'jpg',
    ]);
  });

  it('sends a checked image with its own content type', async () => {
    stub().answer({ json: { status: 'success' } });
    // The Blob still has no type, so image/jpeg can come only from the picked record's type field.
    await endpoints.uploadTransactionDetails('300', { ...picked, type: 'image/jpeg' });
    const image = (await stub().requests[0]!.form()).get('image') as File;
    expect([image.name, image.type]).toEqual(['pay.jpg', 'image/jpeg']);
  });
});

describe('messages and the overlay', () => {
  // Both replies give null, so the toast is the one visible difference. The final list holds a
  // single entry, which also shows that the 500 added none later.
  it('getAllMarket shows a platform toast for another 2xx only', async () => {
    resetUi();
    stub().answer({ status: 500, json: {} });
    expect(await api.getAllMarket()).toBeNull();
    expect(ui.toast.texts('platform')).toEqual([]);
    stub().answer({ status: 201, json: { data: [] } });
    expect(await api.getAllMarket()).toBeNull();
    expect(ui.toast.texts('platform')).toEqual(['Something went wrong']);
  });

  // Covers another 2xx, a success and an HTTP error in turn. A hide call in any of them would take
  // the overlay away while the caller still relies on it.
  it('placeBets leaves the overlay to its caller, an error included', async () => {
    resetUi();
    stub().answer({ status: 202, json: {} });
    await api.placeBets([]);
    stub().answer({ json: { status: 'success' } });
    await api.placeBets([]);
    expect(ui.loadingOverlay.calls).not.toContain('hide');
    stub().answer({ status: 500, json: {} });
    expect(await api.placeBets([])).toEqual({
      status: 'false',
      message: 'Something went wrong',
    });
    expect(ui.loadingOverlay.calls).not.toContain('hide');
  });

  // An error reply with a message resolves to an empty record, whereas the table in
  // endpoints.test.ts expects a rejection for a 500 without one. The space in the id checks that
  // the value survives the query encoding.
  it('getMarketResults shows the message of an error reply and gives an empty record', async () => {
    resetUi();
    stub().answer({ status: 404, json: { message: 'Market not found' } });
    expect(await api.getMarketResults('m 1')).toEqual({});
    expect(ui.toast.texts('message')).toEqual(['Market not found']);
    expect(logLines().map((l) => [l.name, l.text])).toEqual([
      ['getMarketResults api', 'Calling getMainMarketResults API with marketId: m 1'],
      ['getMarketResults', 'Market not found'],
    ]);
    expect(stub().requests[0]!.query.get('market')).toBe('m 1');
  });

  it('getMarketResults names the status of another 2xx', async () => {
    stub().answer({ status: 204 });
    expect(await api.getMarketResults('m1')).toEqual({});
    // The last line is taken because the line announcing the call comes before it.
    expect(logLines().at(-1)?.text).toBe('API call failed with status code: 204');
  });
});

describe('success lines of credential replies', () => {
  it.each([
    ['verifyAPI', () => api.verifyAPI({ mobile: '1', otp: '2', reset: false }, 'code-token')],
    [
      'changePasswordApi',
      () => api.changePasswordApi({ mobile: '1', password: '2', old_password: '3' }),
    ],
  ] as const)('%s writes its status line before reading the reply', async (name, call) => {
    // The status is good but the user is no record, so the reply passes the status line and then
    // fails while being read. That leaves two log lines, and their order shows which step ran
    // first.
    stub().answer({ json: { status: 'success', message: 'ok', user: 'not a record' } });
    expect(await call()).toEqual({ status: 'failure', message: 'Something went wrong' });
    // Nine characters are just enough to hold the opening of the status line or the error's name,
    // so the test does not depend on the rest of either text.
    expect(logLines().map((l) => [l.name, l.text.slice(0, 9)])).toEqual([
      [name, '{"status"'],
      [name, '$ZodError'],
    ]);
  });
});

describe('settings', () => {
  it('getSettingModel on settings without tags gives {"status":"false"}', async () => {
    stub().answer({ json: { status: 'success', data: { name: 'Orvenak' } } });
    expect(await api.getSettingModel()).toEqual({ status: 'false' });
    // This is the name of the failure line. The success line is called "getSettingModel api", so
    // its absence shows that the settings were refused before it was written.
    expect(names()).toEqual(['getSettingModel']);
  });
});

describe('getHomeBanner', () => {
  // Builds an image loader that reports a fixed size. It is a mock so that a test can check which
  // addresses it was asked to load.
  const size = (width: number, height: number) => vi.fn(() => Promise.resolve({ width, height }));

  // The item without a link is skipped. In the second name the spaces become + and the ampersand
  // %26, or the name would end early and start a new pair. The ratio is 1080 / 540 = 2.
  it('gives the addresses in reply order and the ratio of the first image', async () => {
    stub().answer({
      json: { data: [{ link: 'one.png' }, { link: 'two & three.png' }, { _id: 'x' }] },
    });
    const loader = size(1080, 540);
    const result = await endpoints.getHomeBanner(loader);
    const origin = stub().origin;
    expect(result).toEqual({
      images: [
        `${origin}misc/image?name=one.png&type=slider`,
        `${origin}misc/image?name=two+%26+three.png&type=slider`,
      ],
      aspectRatio: 2,
    });
    // One call with the first address: the second image is listed without being loaded, since the
    // ratio needs just one size.
    expect(loader.mock.calls).toEqual([[`${origin}misc/image?name=one.png&type=slider`]]);
  });

  // The banners are dropped together when the first image gives no usable ratio. With a height of
  // 0, 10 / 0 would be Infinity, so the result falls back to no images and a ratio of 1.
  it.each([
    ['an empty list', { data: [] }, size(10, 10)],
    [
      'a first image that does not load',
      { data: [{ link: 'a' }] },
      vi.fn(() => Promise.reject(new Error('x'))),
    ],
    ['an image without height', { data: [{ link: 'a' }] }, size(10, 0)],
  ])('gives no banners for %s', async (_case, reply, loader) => {
    stub().answer({ json: reply });
    expect(await endpoints.getHomeBanner(loader)).toEqual({ images: [], aspectRatio: 1 });
  });

  it('gives no banners where no image can be loaded (no browser)', async () => {
    stub().answer({ json: { data: [{ link: 'a' }] } });
    // No loader is passed, so the endpoint's own one runs and fails outside a browser. The failure
    // is logged under the endpoint's name and does not reach the caller.
    expect(await endpoints.getHomeBanner()).toEqual({ images: [], aspectRatio: 1 });
    expect(names()).toEqual(['getHomeBanner']);
  });
});

describe('query texts', () => {
  it('bidsHistoryQuery encodes its values; the empty query posts to user/bets alone', async () => {
    expect(bidsHistoryQuery()).toBe('');
    // The value contains text that looks like a second pair. Encoded as a%26to%3Db it stays inside
    // from, and the request check below finds no to key.
    const query = bidsHistoryQuery({ tag: 'global', from: 'a&to=b' });
    expect(query).toBe('?tag=global&from=a%26to%3Db');
    await api.getBidsHistory('');
    await api.getBidsHistory(query);
    expect(stub().requests.map((r) => [r.path, [...r.query.entries()]])).toEqual([
      ['user/bets', []],
      [
        'user/bets',
        [
          ['tag', 'global'],
          ['from', 'a&to=b'],
        ],
      ],
    ]);
  });

  // Joined to user/bets, this text would resolve to user/get, a different endpoint. It is turned
  // down before sending, which the count of zero requests proves.
  it('getBidsHistory refuses a text that is not a query, without a request', async () => {
    expect(await api.getBidsHistory('/../../user/get')).toEqual({
      status: 'false',
      message: 'Something went wrong',
    });
    expect(stub().requests).toHaveLength(0);
  });

  it('encodes the stored user id in the transaction queries', async () => {
    await savePrefString('userData', JSON.stringify({ _id: 'a&type=auto' }));
    await api.getQrTransactionHistory(new Date(2024, 0, 1), new Date(2024, 0, 2));
    const query = stub().requests[0]!.query;
    // getAll is used because get would return the first value alone and hide a second type pair
    // brought in by the stored id.
    expect(query.getAll('type')).toEqual(['deposit']);
    expect(query.get('user')).toBe('a&type=auto');
  });

  // Omitted, null and undefined dates all leave from and to out. A win of false sends no key
  // either, so it means the same as giving none.
  it('sends only the user when the roulette bets have no dates, and win only for wins', async () => {
    const roulette = endpoints;
    await roulette.fetchRouletteBets('u1');
    await roulette.fetchRouletteBets('u1', null, null, false);
    await roulette.fetchRouletteBets('u1', undefined, undefined, true);
    expect(stub().requests.map((r) => r.query.toString())).toEqual([
      'user=u1',
      'user=u1',
      'user=u1&win=true',
    ]);
  });
});

describe('roulette replies', () => {
  const roulette = endpoints;

  // Only a list with an item in it can give a market. The object row has a usable id but is still
  // not a list.
  it.each([
    ['an empty list', { data: [] }],
    ['an object', { data: { _id: 'rm1' } }],
    ['no data', { status: 'success' }],
  ])('fetchRouletteMarket gives null for data as %s', async (_case, reply) => {
    stub().answer({ json: reply });
    expect(await roulette.fetchRouletteMarket()).toBeNull();
  });

  it("fetchRouletteMarket writes the market's id under its own name", async () => {
    stub().answer({ json: { data: [{ _id: 'rm1' }] } });
    await roulette.fetchRouletteMarket();
    expect(logLines().find((l) => l.name === 'roulette model')?.text).toBe('rm1');
  });

  it('fetchTodayRouletteResult takes data that is not a list as a failure', async () => {
    stub().answer({ json: { data: { _id: 'r1' } } });
    expect(await roulette.fetchTodayRouletteResult('m')).toBeNull();
    expect(names()).toEqual(['get results']);
  });

  // Null data is an empty list here, while null as a result stands for a failed call. The second
  // half checks that a given range goes out unchanged apart from encoding, where each colon
  // becomes %3A.
  it('fetchRouletteBets reads data null as no bets, and passes a given result range on', async () => {
    stub().answer({ json: { data: null } });
    expect(await roulette.fetchRouletteBets('u1')).toEqual([]);
    await roulette.fetchRouletteResults('2024-01-01T00:00:00.000Z', '2024-01-07T23:59:59.999Z');
    expect(stub().requests[1]!.query.toString()).toBe(
      'from=2024-01-01T00%3A00%3A00.000Z&to=2024-01-07T23%3A59%3A59.999Z',
    );
  });
});
