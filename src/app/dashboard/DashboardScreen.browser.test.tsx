/*
 * Runs the dashboard in a real browser over a faked API and faked platform, and checks what a
 * player would see, tap and swipe. `start` swaps in the API and has to come before the render,
 * because the dashboard loads its data as it opens. The fake counts player and market calls;
 * banners, settings and the menu's files are counted from the browser's own resource timings
 * instead. Navigation, shared state and platform fakes are set up afresh for each test and undone
 * after it, whether it passed or failed.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { resetSharedUi, UiHosts } from '../../components/UiHosts';
import { marketsResponse } from '../../models/market';
import type { GetParticularPlayerModel } from '../../models/user';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { setRootBackHandler } from '../../platform/backGesture';
import { clearAllPreferences, savePrefString } from '../../platform/preferences';
import { type Endpoints, overrideApi } from '../../api/apiSeam';
import { weekdayName } from '../../state/markets';
import { rootScope } from '../../state/scope';
import { resetNavigationForTests, rootBack } from '../../navigation/navigation';
import { DashboardScreen } from './DashboardScreen';
import { DashboardDrawer, useOpenDrawer, type MenuLoader } from './DashboardDrawer';

/**
 * One reply to the player request: `null` stands for a failed load, and 'held' for a reply that
 * never comes.
 */
type ProfileAnswer = GetParticularPlayerModel | null | 'held';

/**
 * The counters rise when a call is made, not when it is answered, so a held request counts too.
 * With `[null, player(true)]` the first call shifts off the `null`, and the second and later calls
 * find one entry left and keep getting the player.
 */
function fakeApi(profiles: ProfileAnswer[]) {
  const calls = { profile: 0, markets: 0 };
  const api: Pick<Endpoints, 'postWalletUser' | 'getAllMarket' | 'allowNotificationModel'> = {
    postWalletUser: () => {
      calls.profile += 1;
      // The last answer stands for every later call.
      const answer = (profiles.length > 1 ? profiles.shift() : profiles[0]) ?? null;
      // This promise never settles, which keeps the page in its waiting state for as long as the
      // test looks at it.
      return answer === 'held' ? new Promise(() => {}) : Promise.resolve(answer);
    },
    getAllMarket: () => {
      calls.markets += 1;
      // The reply goes through the app's own schema, so the screens get the parsed shape. Its day
      // is worked out from today's date at each call, so the fixture does not depend on the
      // weekday the tests run on.
      return Promise.resolve(
        marketsResponse.parse({
          status: 'success',
          data: [
            {
              _id: 'm1',
              name: 'Lotus Day',
              status: true,
              tag: 'global',
              current_day: weekdayName(new Date()),
            },
          ],
        }),
      );
    },
    allowNotificationModel: () => Promise.resolve({ status: 'false' }),
  };
  return { api, calls };
}

/**
 * The name differs with the betting right, and the wallet's 5000 is the figure the wallet chip is
 * checked for.
 */
const player = (betting: boolean): GetParticularPlayerModel => ({
  status: 'success',
  data: { user_name: betting ? 'Demo Player' : 'Viewer Player', betting, wallet: 5000 },
});

let fakes: PlatformFakes & { restore: () => void };
/**
 * A no-op until a test calls `start`, so the clean-up can call it even after a test that failed
 * before then.
 */
let restoreApi = () => {};
let unsetRoot = () => {};

function start(profiles: ProfileAnswer[]) {
  const fake = fakeApi(profiles);
  restoreApi = overrideApi(fake.api);
  return fake;
}

const app = () => (
  <IonApp>
    <DashboardScreen />
    <UiHosts />
  </IonApp>
);

beforeEach(() => {
  resetNavigationForTests();
  rootScope.resetAll();
  fakes = installPlatformFakes();
  unsetRoot = setRootBackHandler(rootBack);
});

afterEach(() => {
  resetSharedUi();
  unsetRoot();
  restoreApi();
  fakes.restore();
});

/**
 * Matches on the URL. The browser adds an entry when a request ends, not when it starts, so
 * callers poll for the count they expect. Entries pile up across tests in the same page unless
 * they are cleared first.
 */
const requests = (path: RegExp) =>
  performance.getEntriesByType('resource').filter((entry) => path.test(entry.name)).length;
const bar = () => browser.getByRole('navigation', { name: 'Dashboard' });
/**
 * Without `exact`, 'Wallet' would match the 'Wallet balance' chip as well, and a locator that
 * finds two elements fails.
 */
const tab = (name: string) => browser.getByRole('button', { name, exact: true });
const marketCard = () => browser.getByRole('article', { name: 'LOTUS DAY' });
const walletChip = () => browser.getByRole('button', { name: 'Wallet balance' });
const quitText = () => browser.getByText('Are you sure you want to quit the app?');

describe('the betting gate', () => {
  it('spins while the player record is on its way, with no bottom bar', async () => {
    start(['held']);
    await render(app());
    // Either form of spinner will do; `first()` keeps the locator to one element should both be
    // there.
    await expect
      .element(browser.getByRole('progressbar').or(browser.getByLabelText('Loading')).first())
      .toBeVisible();
    await expect.element(bar()).not.toBeInTheDocument();
  });

  it('shows the home page alone to a player who may not bet; the back gesture leaves', async () => {
    start([player(false)]);
    await render(app());
    await expect.element(marketCard()).toBeVisible();
    await expect.element(walletChip()).not.toBeInTheDocument();
    await expect.element(bar()).not.toBeInTheDocument();
    // False means that nothing in the app took the gesture, so it is left to the platform. The
    // next check makes sure that no quit question came up on the way.
    expect(fakes.backButton.press()).toBe(false);
    await expect.element(quitText()).not.toBeInTheDocument();
  });

  it('shows five tabs to a player who may bet, opening on home', async () => {
    start([player(true)]);
    await render(app());
    await expect.element(bar()).toBeVisible();
    for (const name of ['History', 'All Bids', 'Home', 'Wallet', 'Chat']) {
      await expect.element(tab(name)).toBeVisible();
    }
    await expect.element(tab('Home')).toHaveAttribute('aria-current', 'page');
    await expect.element(walletChip()).toHaveTextContent('5000');
    await expect.element(marketCard()).toBeVisible();
  });

  it('draws the home bar as the Material top app bar, below the top inset', async () => {
    // Set on the root element before the render, so the first layout already has the inset. That
    // element outlives the test, hence the removal when the test finishes, even on a failed check.
    document.documentElement.style.setProperty('--ion-safe-area-top', '24px');
    onTestFinished(() => {
      document.documentElement.style.removeProperty('--ion-safe-area-top');
    });
    start([player(true)]);
    await render(app());
    const heading = browser.getByRole('heading', { level: 1, name: 'Orvenak' });
    await expect.element(heading).toBeVisible();
    const header = heading.element().closest('header')!.getBoundingClientRect();
    // The header starts at the very top and includes the inset: 24 px of inset plus a 56 px bar,
    // 80 px in all.
    expect([header.top, header.height]).toEqual([0, 24 + 56]);
    const middle = (box: DOMRect) => box.top + box.height / 2;
    for (const name of ['Menu', 'Notifications']) {
      const box = browser.getByRole('button', { name }).element().getBoundingClientRect();
      // The centre of the bar is 24 + 56 / 2 = 52 px down, so a 44 px button reaches from 30 to
      // 74.
      expect([box.width, box.height, middle(box)]).toEqual([44, 44, 24 + 28]);
    }
    expect(middle(walletChip().element().getBoundingClientRect())).toBe(24 + 28);
  });

  it('offers a retry after a failed load, which runs the loads again', async () => {
    const { calls } = start([null, player(true)]);
    await render(app());
    await expect.element(browser.getByRole('alert')).toHaveTextContent('Something went wrong');
    // The markets were asked for although the player load failed: the two loads do not depend on
    // each other.
    expect(calls).toEqual({ profile: 1, markets: 1 });

    await browser.getByRole('button', { name: 'Retry' }).click();
    await expect.element(bar()).toBeVisible();
    // The dashboard's loads ran again, once each.
    await expect.element(marketCard()).toBeVisible();
    expect(calls).toEqual({ profile: 2, markets: 2 });
  });

  it('loads the markets, the player and the banners once each as it opens, all at once', async () => {
    performance.clearResourceTimings();
    // The record an earlier run stored allows betting; the new one is held: the markets and the
    // banners do not wait for it.
    await savePrefString('userParticularPlayer', JSON.stringify({ _id: 'p1', betting: true }));
    // As this reply never arrives, any markets or banner request seen below must have started
    // without it, on the strength of the stored record.
    const { calls } = start(['held']);
    await render(app());
    await expect.poll(() => calls.markets).toBe(1);
    await expect.poll(() => requests(/\/settings\/get_slider/)).toBe(1);
    expect(calls.profile).toBe(1);
  });

  // The last column is the number of banner requests expected; the title uses just the first.
  it.each([
    ['allows betting', true, 1],
    ['does not allow betting', false, 0],
  ])(
    'with no stored record, asks for the banners once a reply %s, else never',
    async (_, betting, asked) => {
      // A stored record that allows betting would let the banners load before the reply, and the
      // case would no longer show what the reply does.
      await clearAllPreferences();
      performance.clearResourceTimings();
      start([player(betting)]);
      await render(app());
      await expect.element(marketCard()).toBeVisible();
      // For an expected 0 this poll passes at once, so it proves little alone. The wait and second
      // count after it catch a late request, or a repeated one where 1 is expected.
      await expect.poll(() => requests(/\/settings\/get_slider/)).toBe(asked);
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(requests(/\/settings\/get_slider/)).toBe(asked);
    },
  );

  it('asks for the player and the markets once when the home page shows', async () => {
    const { calls } = start([player(true)]);
    await render(app());
    await expect.element(marketCard()).toBeVisible();
    // Leaves time for a repeated request to show up; checking straight away would miss one made by
    // a later render.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(calls).toEqual({ profile: 1, markets: 1 });
  });

  // The pattern must end, or meet a query, right after `get`, so the banners'
  // `/settings/get_slider` is not counted.
  it('asks for the settings once, however often its pages render', async () => {
    // What the page itself fetched, as the browser saw it.
    const settingsRequests = () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/settings\/get(\?|$)/.test(entry.name)).length;
    performance.clearResourceTimings();
    start([player(true)]);
    await render(app());
    await expect.element(browser.getByText('LOTUS DAY')).toBeVisible();
    await tab('Wallet').click();
    await tab('Home').click();
    await expect.element(browser.getByText('LOTUS DAY')).toBeVisible();
    await expect.poll(settingsRequests).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settingsRequests()).toBe(1);
  });
});

describe('tabs and the back guard', () => {
  it('asks before quitting; "No" keeps the tab, "Yes" leaves the app', async () => {
    start([player(true)]);
    await render(app());
    await tab('All Bids').click();
    await expect.element(browser.getByRole('heading', { name: 'Bids History' })).toBeVisible();

    // True means the app took the gesture, here by opening the question.
    expect(fakes.backButton.press()).toBe(true);
    await expect.element(quitText()).toBeVisible();
    // A second gesture while the question is open closes it, it opens no second one.
    expect(fakes.backButton.press()).toBe(true);
    await expect.element(quitText()).not.toBeInTheDocument();

    // The press before this one closed the question, so this one opens it again.
    fakes.backButton.press();
    await browser.getByRole('button', { name: 'No', exact: true }).click();
    await expect.element(quitText()).not.toBeInTheDocument();
    await expect.element(tab('All Bids')).toHaveAttribute('aria-current', 'page');
    expect(fakes.appExit.exits).toBe(0);

    fakes.backButton.press();
    await browser.getByRole('button', { name: 'Yes', exact: true }).click();
    expect(fakes.appExit.exits).toBe(1);
  });

  it('opens again on the tab chosen last', async () => {
    start([player(true), player(true)]);
    const first = await render(app());
    await tab('Wallet').click();
    await expect.element(tab('Wallet')).toHaveAttribute('aria-current', 'page');
    // Two mounted dashboards would give two bars, and the tab locators would match twice. No state
    // is reset between the renders, so the chosen tab can carry over.
    await first.unmount();

    await render(app());
    await expect.element(tab('Wallet')).toHaveAttribute('aria-current', 'page');
    await expect.element(browser.getByRole('heading', { name: 'Manage Funds' })).toBeVisible();
  });
});

/**
 * A finger's drag from `from` by `by`, as touch events on the element under it: the app's own
 * listeners see what a swipe sends them (the browser's own gestures are not part of it).
 * `taken` says whether the app kept the last move from the browser (no scroll, no swipe back).
 */
function swipe(from: { x: number; y: number }, by: { x: number; y: number }) {
  // The element is looked up once and kept for the whole drag, as real touch events keep going to
  // the element the finger first met. The starting point has to lie inside the viewport, or there
  // is no element to send to.
  const target = document.elementFromPoint(from.x, from.y)!;
  // `n` counts fifths of the way: a drag of 120 px moves 24 px a step, and step 5 lands on the
  // full distance.
  const send = (type: string, n: number) => {
    const touch = new Touch({
      identifier: 1,
      target,
      clientX: from.x + (by.x * n) / 5,
      clientY: from.y + (by.y * n) / 5,
    });
    // A lifted finger is no longer among the current touches; it appears in `changedTouches`
    // alone.
    const touches = type === 'touchend' ? [] : [touch];
    const event = new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches,
      changedTouches: [touch],
    });
    // Dispatching is synchronous, so every listener has run before `defaultPrevented` is read.
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  send('touchstart', 0);
  let taken = false;
  for (let n = 1; n <= 5; n++) taken = send('touchmove', n);
  // Lifting the finger is left to the caller, so a test can keep it down while the menu's code
  // loads.
  return { taken, release: () => send('touchend', 5) };
}

describe('the side menu', () => {
  const drawer = () => document.querySelector('ion-menu');
  // `isOpen()` on Ionic's menu gives a promise, so callers poll or await this; the plain `false`
  // is for a drawer that is not mounted.
  const drawerOpen = () => drawer()?.isOpen() ?? false;
  const menuList = () => browser.getByRole('list', { name: 'Menu' });
  const menuButton = () => browser.getByRole('button', { name: 'Menu', exact: true });
  // A fixed wait for animations to end, and for checks that something did not happen, where there
  // is nothing to poll for.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
  const menuRequests = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /DashboardMenu|howtoplay\.png|logout\.png/.test(entry.name)).length;

  it('is not built until asked for; the button opens it on the first tap', async () => {
    performance.clearResourceTimings();
    start([player(true)]);
    await render(app());
    await expect.element(marketCard()).toBeVisible();
    await settle();
    expect(drawer()).toBeNull();
    // Neither its code nor its pictures came with the page.
    expect(menuRequests()).toBe(0);

    await menuButton().click();
    await expect.element(menuList()).toBeVisible();
    await expect.element(menuList().getByRole('button', { name: 'Logout' })).toBeVisible();
    // An open drawer takes the back gesture, and the button opens it again.
    await expect.poll(drawerOpen).toBe(true);
    // A player's gesture comes after the drawer has settled open.
    await settle();
    expect(fakes.backButton.press()).toBe(true);
    // Closing is animated, so the state is polled rather than read right after the press.
    await expect.poll(drawerOpen).toBe(false);
    await menuButton().click();
    await expect.element(menuList()).toBeVisible();
  });

  // Loading and opening are judged apart. A touch that starts at x = 20 fetches the menu whichever
  // way it then goes, while opening depends on the direction: 120 px across opens it, 60 across
  // with 120 down does not. A start at x = 80 does not even fetch it.
  it.each([
    {
      swipe: 'from the edge to the right',
      from: 20,
      by: { x: 120, y: 0 },
      loads: true,
      opens: true,
    },
    { swipe: 'from the edge downwards', from: 20, by: { x: 0, y: 120 }, loads: true, opens: false },
    {
      swipe: 'from the edge to the right, steeply',
      from: 20,
      by: { x: 60, y: 120 },
      loads: true,
      opens: false,
    },
    { swipe: 'beyond the edge zone', from: 80, by: { x: 120, y: 0 }, loads: false, opens: false },
  ])('a swipe $swipe: loaded $loads, opened $opens', async ({ from, by, loads, opens }) => {
    start([player(true)]);
    await render(app());
    await expect.element(marketCard()).toBeVisible();
    const { taken, release } = swipe({ x: from, y: 400 }, by);
    // A swipe that opens the menu is the menu's alone; any other stays the browser's.
    expect(taken).toBe(opens);
    // The finger is still down here, so the drawer mounts in the middle of the swipe and the
    // release comes after it.
    if (loads) await expect.poll(drawer).not.toBeNull();
    await settle();
    release();
    if (opens) await expect.element(menuList()).toBeVisible();
    await settle();
    if (!loads) expect(drawer()).toBeNull();
    else expect(await drawerOpen()).toBe(opens);
  });

  it('opens on a swipe released before its code came', async () => {
    start([player(true)]);
    await render(app());
    await expect.element(marketCard()).toBeVisible();
    // The finger is up before anything is awaited, so the wish to open has to outlast the gesture
    // and be met once the drawer mounts.
    swipe({ x: 10, y: 300 }, { x: 150, y: 10 }).release();
    await expect.element(menuList()).toBeVisible();
  });

  it('offers no swipe on the other tabs', async () => {
    start([player(true)]);
    await render(app());
    await tab('Wallet').click();
    await expect.element(browser.getByRole('heading', { name: 'Manage Funds' })).toBeVisible();
    // A drag that would open the menu on the home page; here the drawer is disabled, so no
    // listener waits for it.
    swipe({ x: 10, y: 300 }, { x: 150, y: 0 }).release();
    await settle();
    expect(drawer()).toBeNull();
  });
});

describe('a menu whose code fails to load', () => {
  // A component of its own because the hook reads a context: it must render inside
  // `DashboardDrawer`, and outside one it would get a no-op.
  function MenuButton() {
    return (
      <button type="button" onClick={useOpenDrawer()}>
        Menu
      </button>
    );
  }

  it('says so, and the next tap loads it again and opens it', async () => {
    start([player(true)]);
    let attempts = 0;
    // Loaded menus are remembered by their loader function, so a new function starts with nothing
    // remembered, even if earlier tests have loaded the real menu. The first call rejects and the
    // second imports the real module.
    const loadMenu: MenuLoader = () => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new Error('offline'))
        : import('../menu/DashboardMenu');
    };
    // The drawer finds its content by id, so `contentId` and the div's id must be the same.
    await render(
      <IonApp>
        <DashboardDrawer contentId="drawer-test" enabled loadMenu={loadMenu}>
          <div className="ion-page" id="drawer-test">
            <MenuButton />
          </div>
        </DashboardDrawer>
        <UiHosts />
      </IonApp>,
    );
    const button = browser.getByRole('button', { name: 'Menu', exact: true });
    await button.click();
    await expect.element(browser.getByText('Something went wrong')).toBeVisible();
    // A failed load leaves no drawer behind, so the next tap goes through loading again rather
    // than to `open()`.
    expect(document.querySelector('ion-menu')).toBeNull();

    await button.click();
    await expect.element(browser.getByRole('list', { name: 'Menu' })).toBeVisible();
    // One failed call and one good one: the failure cleared the loading flag, without which the
    // second tap would have been ignored.
    expect(attempts).toBe(2);
  });
});
