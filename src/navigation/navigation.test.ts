/*
 * Checks the navigation module's stack, promises and back rules without React or a real router.
 * `FakeRouter` stands in for the port: each move changes its history and reports to
 * `onRouterLocation` before returning, so depth and location can be read right after a call. Only
 * the pop-then-push methods need a turn of the promise queue between their moves. `beforeEach`
 * starts every test on a single `/homeScreen` page, and `afterEach` unbinds the port and closes
 * leftover dialogs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllDialogs, hasOpenDialog, showDialog } from '../ui/dialog';
import { withPreferenceFake } from '../models/testing/withPreferenceFake';
import { savePrefBool } from '../platform/preferences';
import {
  bindRouterPort,
  navigation,
  onRouterLocation,
  pageOnStackProbe,
  resetNavigationForTests,
  rootBack,
  stackDepth,
  topPageKey,
  type HistoryAction,
  type RouterPort,
} from './navigation';
import './testing/testPages';

/** An in-memory history that reports each move the way the router bridge does. */
class FakeRouter implements RouterPort {
  /**
   * The key matches the one the module seeds its empty stack with, so the first report fills in
   * that entry's location and adds no page.
   */
  entries = [{ key: 'default', location: '/homeScreen' }];
  index = 0;
  private next = 0;

  get location(): string {
    return this.entries[this.index]!.location;
  }

  private report(action: HistoryAction) {
    const entry = this.entries[this.index]!;
    onRouterLocation(entry.key, entry.location, action);
  }

  private entry(location: string) {
    // A fresh key each time, even for a known location: a report with the top entry's key is taken
    // as the same page and changes no depth.
    this.next += 1;
    return { key: `k${this.next}`, location };
  }

  push(location: string) {
    // Drops any entries ahead of the current one first, as a browser history does: after a back
    // from index 1 to 0, a push leaves two entries, not three.
    this.entries.splice(this.index + 1, Infinity, this.entry(location));
    this.index += 1;
    this.report('PUSH');
  }

  replace(location: string) {
    this.entries[this.index] = this.entry(location);
    this.report('REPLACE');
  }

  /**
   * Entries beneath stay in this history. The module clears its own stack because its pending move
   * has mode `root`; the reported action is a plain `REPLACE`.
   */
  root(location: string) {
    this.replace(location);
  }

  back() {
    // No lower bound here: the module calls `back` only when its stack holds more than one page.
    this.index -= 1;
    this.report('POP');
  }
}

let router: FakeRouter;
withPreferenceFake();

beforeEach(() => {
  resetNavigationForTests();
  router = new FakeRouter();
  bindRouterPort(router);
  onRouterLocation('default', '/homeScreen', 'POP');
});

afterEach(() => {
  bindRouterPort(null);
  closeAllDialogs();
});

/**
 * Tells a promise settled with undefined from one still open, by wrapping the value. An already
 * settled promise wins the race before the zero timer can fire; only a pending one yields the
 * marker.
 */
const settled = async <T>(promise: Promise<T>) => {
  const marker = Symbol('pending');
  return Promise.race([
    promise,
    new Promise((resolve) => setTimeout(() => resolve(marker), 0)),
  ]).then((value) => (value === marker ? 'pending' : { value }));
};

describe('the page stack', () => {
  it('settles a push with the result its page is popped with, and only that push', async () => {
    const first = navigation.pushNamed('/bids');
    const second = navigation.pushPage({ kind: 'test-card', args: { id: 'm1' } });
    expect(stackDepth()).toBe(3);

    navigation.pop({ picked: 7 });
    expect(await settled(second)).toEqual({ value: { picked: 7 } });
    expect(await settled(first)).toBe('pending');
    expect(router.location).toBe('/bids');

    navigation.pop();
    expect(await settled(first)).toEqual({ value: undefined });
    expect(stackDepth()).toBe(1);
  });

  it('leaves the first page where it is on pop', () => {
    // At depth 1 the pop gives up before it stores its result, so "ignored" cannot settle a later
    // push.
    navigation.pop('ignored');
    expect(router.location).toBe('/homeScreen');
  });

  // The back gesture on a first page: opened by its address or reloaded, it leads where the
  // back arrow does; the dashboard, login itself and the splash leave the app.
  it.each([
    ['/bids', true, '/homeScreen'],
    ['/page/game-menu/id%3Dm1', true, '/homeScreen'],
    ['/registerScreen', true, '/homeScreen'],
    ['/logInScreen', true, '/homeScreen'],
    ['/bids', false, '/logInScreen'],
    ['/homeScreen', false, '/logInScreen'],
    ['/homeScreen', true, null],
    ['/logInScreen', false, null],
    ['/splashScreen', true, null],
    ['/splashScreen', false, null],
  ])('a first page %s (signed in: %s): the gesture leads to %s', async (first, signedIn, to) => {
    await savePrefBool('isLogin', signedIn);
    // Reported under the seeded key, the page gets no root mark, so it counts as opened by its
    // address.
    router.entries = [{ key: 'default', location: first }];
    onRouterLocation('default', first, 'POP');
    expect(rootBack()).toBe(to !== null);
    expect(router.location).toBe(to ?? first);
    expect(stackDepth()).toBe(1);
  });

  it('lets the gesture leave the app from a page the app put alone on the stack', async () => {
    await savePrefBool('isLogin', false);
    // `/registerScreen` is not the signed-out home, so only the root mark left by `go` makes
    // `rootBack` return false. A replace copies that mark to the new entry.
    navigation.go('/registerScreen');
    expect(rootBack()).toBe(false);
    // Replaced by the next step of its road, it still stands alone on purpose.
    navigation.replaceNamed('/forgotPassword');
    expect(rootBack()).toBe(false);
    expect(router.location).toBe('/forgotPassword');
  });

  it('replaces the top page: its push settles and the depth stays', async () => {
    const pushed = navigation.pushNamed('/forgotPassword');
    navigation.replaceNamed('/otpforgotPassword', { mobile: '9876501234' });
    expect(await settled(pushed)).toEqual({ value: undefined });
    expect(stackDepth()).toBe(2);
    expect(router.location).toBe('/otp/9876501234');
  });

  it('goes to a location with a stack of that page alone, settling every push', async () => {
    const pushes = [navigation.pushNamed('/bids'), navigation.pushLocation('/support')];
    navigation.go('/logInScreen');
    expect(await Promise.all(pushes)).toEqual([undefined, undefined]);
    expect(stackDepth()).toBe(1);
    expect(router.location).toBe('/logInScreen');
  });

  it('keeps a handed extra out of the location', () => {
    void navigation.pushNamed('/otpScreen', { mobile: '9876501234' }, 'secret-246810');
    expect(router.location).toBe('/otpScreen/9876501234');
    expect(JSON.stringify(router.entries)).not.toContain('secret');
  });

  it('pops two pages, then pushes: the left pages settle and the new one sits on the rest', async () => {
    const menu = navigation.pushPage({ kind: 'test-card', args: { id: 'm1' } });
    const bid = navigation.pushNamed('/bids');
    const dialog = showDialog<string>(() => null);
    // Two pops take the depth from 3 to 1, the push to 2. The new page has the same location as
    // the one beneath it, which `pushNamed` would ignore as a double tap; this path skips that
    // check.
    const pushed = navigation.popAndPush(2, '/homeScreen');
    expect(await settled(dialog)).toEqual({ value: undefined });
    expect(await settled(bid)).toEqual({ value: undefined });
    expect(await settled(menu)).toEqual({ value: undefined });
    expect(stackDepth()).toBe(2);
    expect(router.entries.map((e) => e.location)).toEqual(['/homeScreen', '/homeScreen']);
    navigation.pop('done');
    expect(await settled(pushed)).toEqual({ value: 'done' });
  });

  it('never pops the first page on the way to a push', async () => {
    void navigation.pushNamed('/bids');
    void navigation.popAndPush(5, '/support');
    // Only gives the awaited pop its turn, so that the push has run before the entries are read.
    await settled(Promise.resolve());
    expect(router.entries.map((e) => e.location)).toEqual(['/homeScreen', '/support']);
  });

  it('reads a back move the router writes as a replace as a pop', async () => {
    const pushed = navigation.pushNamed('/bids');
    // Called on the router directly, so no move of the module is pending. The location equals that
    // of the entry beneath, so the top is popped and that entry takes over the new key.
    router.replace('/homeScreen');
    expect(await settled(pushed)).toEqual({ value: undefined });
    expect(stackDepth()).toBe(1);
  });
});

describe('pop and the back gesture with a dialog open', () => {
  it.each([
    ['pop', () => navigation.pop()],
    ['the gesture', () => rootBack()],
  ])('%s closes a dialog before the page', async (_, back) => {
    void navigation.pushNamed('/bids');
    const dialog = showDialog<string>(() => null);
    back();
    expect(await settled(dialog)).toEqual({ value: undefined });
    expect(stackDepth()).toBe(2);
    back();
    expect(stackDepth()).toBe(1);
  });

  it('the gesture cannot close a dialog that may not be dismissed; pop can', async () => {
    const dialog = showDialog<string>(() => null, { dismissible: false });
    // True means the gesture was taken, not that the dialog closed.
    expect(rootBack()).toBe(true);
    expect(hasOpenDialog()).toBe(true);
    navigation.pop('kept');
    expect(await settled(dialog)).toEqual({ value: 'kept' });
    expect(stackDepth()).toBe(1);
  });
});

describe('a page that has left', () => {
  it.each([
    ['popped', () => navigation.pop()],
    ['replaced', () => navigation.replaceNamed('/support')],
    ['swept by a new root', () => navigation.go('/logInScreen')],
  ])('counts as gone once %s, though still mounted', (_, leave) => {
    void navigation.pushNamed('/bids');
    const onStack = pageOnStackProbe(topPageKey());
    void navigation.pushLocation('/support?x=1');
    // Covered by a page on top, it is still on the stack.
    expect(onStack()).toBe(true);
    navigation.pop();
    expect(onStack()).toBe(true);
    leave();
    expect(onStack()).toBe(false);
  });
});

describe('a double tap', () => {
  it('pushes the page once, whether the first push has reached the router or not', async () => {
    let held: (() => void) | null = null;
    const slow: RouterPort = {
      ...router,
      push: (location) => {
        held = () => router.push(location);
      },
      // The spread copies only the fields of the instance, not its prototype methods, so these
      // three are passed on by hand.
      replace: (location) => router.replace(location),
      root: (location) => router.root(location),
      back: () => router.back(),
    };
    bindRouterPort(slow);
    const first = navigation.pushNamed('/bids');
    // The first push is still pending with this location, so this one is dropped. After `held`
    // runs, the third is dropped because the top entry has the location.
    const early = navigation.pushNamed('/bids');
    held!();
    const late = navigation.pushNamed('/bids');
    expect(router.entries.map((e) => e.location)).toEqual(['/homeScreen', '/bids']);
    expect(await settled(early)).toEqual({ value: undefined });
    expect(await settled(late)).toEqual({ value: undefined });
    expect(await settled(first)).toBe('pending');
  });

  it('still lets a page push another page of its own kind with other arguments', () => {
    void navigation.pushPage({ kind: 'test-card', args: { id: 'm1' } });
    void navigation.pushPage({ kind: 'test-card', args: { id: 'm2' } });
    expect(stackDepth()).toBe(3);
  });
});

describe("a back arrow's way back", () => {
  it('pops where there is a page beneath', () => {
    void navigation.pushNamed('/bids');
    navigation.back();
    expect(stackDepth()).toBe(1);
    expect(router.location).toBe('/homeScreen');
  });

  it.each([
    [true, '/homeScreen'],
    [false, '/logInScreen'],
  ])('on a page with nothing beneath (signed in: %s) leads to %s', async (signedIn, to) => {
    await savePrefBool('isLogin', signedIn);
    // A reload: the pushed page is the first and only one.
    router.entries = [{ key: 'default', location: '/bids' }];
    // The reset leaves the port bound, so `back` can still make its root move.
    resetNavigationForTests();
    onRouterLocation('default', '/bids', 'POP');
    navigation.back();
    expect(router.location).toBe(to);
    expect(stackDepth()).toBe(1);
  });
});
