/*
 * Checks when a session ends and what the ending leaves behind. Each test signs a player in
 * through `signedIn`, except the last, then either ends the session directly or lets a 401 reach
 * `expireSession` through the registered expiry handler. The results are read from four places:
 * stored preferences, state holders, the router fake's moves and the toast store. Since holders
 * and toasts are shared by the whole module, the hooks empty them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, endpoints } from '../api/apiSeam';
import { handleSessionExpiry, reportUnauthorized } from '../api/sessionExpiry';
import { withStubServer } from '../api/testing/withStubServer';
import { toastStore } from '../ui/toast';
import { withRouterFake } from '../navigation/testing/routerFake';
import {
  readPrefBool,
  readPrefString,
  savePrefBool,
  savePrefString,
} from '../platform/preferences';
import { defineHolder, rootScope, StateHolder } from '../state/scope';
import { endSession, expireSession, logout, sessionExpiredText } from './session';

/**
 * The smallest holder that can show a reset: it starts with an empty text, and `write` lets a test
 * change it from outside. Reading the empty text again after an ending means the written value was
 * dropped.
 */
class Note extends StateHolder<string> {
  constructor() {
    super('');
  }
  write(text: string) {
    this.setState(text);
  }
}

// Defined the way any later feature defines its holders: the flag is all the ending needs.
const wallet = defineHolder('a new wallet screen', () => new Note(), { playerData: true });
/**
 * Without the `playerData` flag this holder has to survive the ending, which shows that the reset
 * picks holders by flag and does not empty them all.
 */
const theme = defineHolder('a new theme choice', () => new Note(), { keepAlive: true });

const stub = withStubServer();
const router = withRouterFake();
/**
 * Both start as no-ops so that `afterEach` can call them even when a test runs alone and never
 * signs in.
 */
let stopExpiry = () => {};
let stopWallet = () => {};

/**
 * Puts a token, the login flag and two written holders in place. The token is a parameter because
 * some tests need to tell an older session from the current one.
 */
async function signedIn(token = 'tok-1') {
  await savePrefString('accessToken', token);
  await savePrefBool('isLogin', true);
  // A follower makes the wallet a holder in use, so the reset is tried on one that something still
  // listens to.
  stopWallet = rootScope.follow(wallet, () => {});
  rootScope.read(wallet).write('first player: 5000 points');
  rootScope.read(theme).write('dark');
}

beforeEach(() => {
  toastStore.set([]);
  // Registers the real ending, so a refused call in a test runs the same path as in the app. Tests
  // that need a time with no handler call `stopExpiry` themselves.
  stopExpiry = handleSessionExpiry(expireSession);
});
afterEach(() => {
  stopExpiry();
  stopWallet();
  // Also empties `theme`, which ending a session leaves alone; otherwise "dark" would carry over
  // into the next test.
  rootScope.resetAll();
});

const texts = () => toastStore.get().map((toast) => toast.text);

describe('ending the session', () => {
  // Each row gives a name, the ending to run and the toasts expected after it: logging out says
  // nothing, an expired session shows its one notice.
  it.each([
    ['logout', () => logout(), []],
    ['an expired session', () => endSession(sessionExpiredText), [sessionExpiredText]],
  ])(
    'by %s empties the store and the player data, sends nothing and opens login',
    async (_, end, said) => {
      await signedIn();
      await end();
      expect(rootScope.read(wallet).state).toBe('');
      expect(rootScope.read(theme).state).toBe('dark');
      expect(readPrefString('accessToken')).toBeNull();
      expect(readPrefBool('isLogin')).toBeNull();
      expect(router.moves).toEqual(['go /logInScreen']);
      expect(stub().requests).toEqual([]);
      expect(texts()).toEqual(said);
    },
  );

  it('once for ten calls refused together, with one message', async () => {
    await signedIn();
    stub().answer({ status: 401, json: { message: 'Unauthorized' } });
    const picture = { name: 'pay.png', file: new Blob(['x']) };
    // The calls start together, so all ten are made under the same token. The first refusal to be
    // handled empties the preferences at once, and the other nine then find no session to end.
    const replies = await Promise.all([
      api().postWalletUser(),
      api().getAllMarket(),
      api().getSettingModel(),
      api().getAllNotices(),
      api().allowNotificationModel({ result_notification: false }),
      api().getBidsHistory(''),
      api().transactionHistoryModel(),
      api().fetchRouletteBets('u1'),
      endpoints.getHomeBanner(),
      // Says "Something went wrong" on its own failure; the notice must stay alone.
      endpoints.uploadTransactionDetails('100', picture),
    ]);
    // Proves that all ten calls reached the server, so the single move below is not due to calls
    // that were never sent.
    expect(stub().requests).toHaveLength(10);
    // Ending the session does not reject the callers: each still gets its method's own failure
    // value, null for the first two and a status for the third.
    expect(replies.slice(0, 3)).toEqual([null, null, { status: 'false' }]);
    expect(router.moves).toEqual(['go /logInScreen']);
    expect(texts()).toEqual([sessionExpiredText]);
    expect(readPrefBool('isLogin')).toBeNull();
    expect(rootScope.read(wallet).state).toBe('');
  });

  // In these calls a 401 answers what was submitted, such as a password or a code, and says
  // nothing about the session. Three of them also pass a token of their own, `code-token`, instead
  // of relying on the stored one.
  it.each([
    ['the sign-in', () => api().postLoginUser({ mobile: '9876501234', password: 'pw' })],
    ['a code request', () => api().sendSms('9876501234')],
    [
      'the code check',
      () => api().verifyAPI({ mobile: '9876501234', otp: '1234', reset: false }, 'code-token'),
    ],
    [
      'a new password',
      () => api().createPasswordApi({ mobile: '9876501234', password: 'pw' }, 'code-token'),
    ],
    [
      'a new PIN',
      () => api().createNewPinApi({ mobile: '9876501234', mpin: '1234' }, 'code-token'),
    ],
    [
      'the registration',
      () => api().register({ user_name: 'a', mobile: '9876501234', fcm: '', password: 'pw' }),
    ],
  ])('not when %s is refused: that refusal is its own', async (_, call) => {
    // Signed in, so only the call's own kind can keep the session.
    await signedIn();
    stub().answer({ status: 401, json: { message: 'Unauthorized' } });
    expect(await call()).toMatchObject({ status: 'failure' });
    expect(router.moves).toEqual([]);
    expect(readPrefString('accessToken')).toBe('tok-1');
    expect(rootScope.read(wallet).state).not.toBe('');
  });

  // A refusal carries the token it was sent with. With `tok-2` stored, a late answer for `tok-1`
  // changes nothing, while one for `tok-2` ends the session.
  it('not for a refusal of an older session once a new one has begun', async () => {
    await signedIn('tok-2');
    reportUnauthorized('tok-1');
    expect(router.moves).toEqual([]);
    reportUnauthorized('tok-2');
    expect(router.moves).toEqual(['go /logInScreen']);
  });

  it('once the shell is up, for a refusal that came back before it', async () => {
    await signedIn('tok-1');
    // With no handler registered the refusal is held, not lost. Registering one below delivers it
    // during that same call, which is why the move is expected without any wait.
    stopExpiry();
    reportUnauthorized('tok-1');
    expect(router.moves).toEqual([]);
    stopExpiry = handleSessionExpiry(expireSession);
    expect(router.moves).toEqual(['go /logInScreen']);
    expect(texts()).toEqual([sessionExpiredText]);
    expect(readPrefBool('isLogin')).toBeNull();
  });

  // A held refusal is compared with the token stored at the time of delivery: `tok-1` was refused,
  // `tok-2` is stored by then, so the new session is kept.
  it('not later for an early refusal of a session that has since changed', async () => {
    await signedIn('tok-1');
    stopExpiry();
    reportUnauthorized('tok-1');
    await savePrefString('accessToken', 'tok-2');
    stopExpiry = handleSessionExpiry(expireSession);
    expect(router.moves).toEqual([]);
    expect(readPrefString('accessToken')).toBe('tok-2');
  });

  // The expiry handler is registered here, so the silence comes from there being no session, not
  // from nobody listening.
  it('not for a refusal while nobody is signed in', async () => {
    stub().answer({ status: 401, json: {} });
    await api().getSettingModel();
    expect(router.moves).toEqual([]);
    expect(texts()).toEqual([]);
  });
});
