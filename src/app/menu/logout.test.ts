/*
 * Signs in through the real sign-in code over a fake account API, fills two holders made just for
 * this test, logs out and looks at what is left. The holder flagged `playerData` must be back at
 * its initial value, the unflagged one untouched, and the stored token gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withPreferenceFake } from '../../models/testing/withPreferenceFake';
import { readPrefBool, readPrefString } from '../../platform/preferences';
import { overrideApi } from '../../api/apiSeam';
import { fakeAccountApi } from '../../screen/account/fakeAccountApi';
import { loginRoad, signIn } from '../../screen/account/signIn';
import { defineHolder, rootScope, StateHolder } from '../../state/scope';
import { withRouterFake } from '../../navigation/testing/routerFake';
import { logout } from './logout';

/**
 * The smallest holder that can show a reset: it starts as '' and any written text differs from
 * that.
 */
class Note extends StateHolder<string> {
  constructor() {
    super('');
  }
  write(text: string) {
    this.setState(text);
  }
}

// Defined the way any later feature defines its holders: the flag is all logout needs.
const wallet = defineHolder('a new wallet screen', () => new Note(), { playerData: true });
/**
 * No `playerData` here, so logout must leave it alone.
 */
const theme = defineHolder('a new theme choice', () => new Note(), { keepAlive: true });

withPreferenceFake();
const router = withRouterFake();
let restoreApi = () => {};

beforeEach(() => {
  restoreApi = overrideApi(
    fakeAccountApi({
      postLoginUser: () =>
        Promise.resolve({ status: 'success', access_token: 'tok-1', user: { verified: true } }),
    }).api,
  );
});
afterEach(() => {
  restoreApi();
  rootScope.resetAll();
});

describe('logout', () => {
  it('resets every holder defined as player data, with no list naming it', async () => {
    await signIn('9876501234', 'secret-1', { isShown: true }, loginRoad);
    expect(readPrefBool('isLogin')).toBe(true);
    // `wallet` is not `keepAlive`, so a follower keeps it in use while the test runs.
    const stop = rootScope.follow(wallet, () => {});
    rootScope.read(wallet).write('first player: 5000 points');
    rootScope.read(theme).write('dark');

    await logout();

    expect(rootScope.read(wallet).state).toBe('');
    expect(rootScope.read(theme).state).toBe('dark');
    expect(readPrefString('accessToken')).toBeNull();
    // The first move comes from signing in, the second from logging out.
    expect(router.moves).toEqual(['go /homeScreen', 'go /logInScreen']);
    stop();
  });
});
