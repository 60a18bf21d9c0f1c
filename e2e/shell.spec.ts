/*
 * Exercises the app's frame in a browser: the splash and first start, sign-in, the drawer, the
 * quit question, logout, and the early fetch of the dashboard's code. Each test starts from a
 * reset server, and most go through a shared sign-in helper that stops at the click on Login,
 * leaving the test to wait for wherever that player lands. Another helper polls the page until its
 * Ionic elements are ready. Listeners and observers are set up before the step they watch, since
 * they see nothing that happened earlier.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { demoPlayer, noBettingPlayer, unverifiedPlayer } from '../devserver/seed';
import { sideMenu } from './journey';

// A granted notification permission keeps the browser's prompt from holding start-up.
test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset', { data: {} });
});

// The splash page shows the icon index.html painted; it draws no copy of its own.
const splashIcon = (page: Page) =>
  page.locator('#boot-splash').getByRole('img', { name: 'Orvenak' });

/**
 * Returns right after the click, without waiting for an outcome, because the outcomes differ: the
 * demo player reaches the home page, the unverified one the code page, and a failed profile load
 * ends in an alert. The page.goto here is a full page load, so anything the app held in memory is
 * lost.
 */
async function signIn(page: Page, player: { mobile: string; password: string }) {
  await page.goto('/logInScreen');
  await expect(page.getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(player.mobile);
  await page.getByRole('textbox', { name: 'Password' }).fill(player.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Every Ionic element on the page is defined and hydrated, none shaken out of the build, once
 * the page has drawn the elements named.
 */
async function expectIonicRendered(page: Page, mustHave: string[]) {
  // Elements are added and hydrated over time, so the whole page is read again on each poll until
  // both lists are empty at once.
  await expect
    .poll(async () => {
      const found = await page.evaluate(() =>
        [...document.querySelectorAll('*')]
          .filter((el) => el.tagName.startsWith('ION-'))
          .map((el) => ({
            tag: el.tagName.toLowerCase(),
            defined: customElements.get(el.tagName.toLowerCase()) !== undefined,
            hydrated: el.classList.contains('hydrated'),
          })),
      );
      const tags = found.map((el) => el.tag);
      // Both lists are needed. A page with no Ionic elements has nothing unfinished, and would
      // pass without the missing list. If ion-menu is ready but ion-toggle was never drawn, the
      // result is missing ["ion-toggle"] and unfinished [], and polling goes on.
      return {
        missing: mustHave.filter((tag) => !tags.includes(tag)),
        unfinished: found.filter((el) => !el.defined || !el.hydrated),
      };
    })
    .toEqual({ missing: [], unfinished: [] });
}

// The drawer's header names the signed-in player. The drawer is built on its first opening.
const drawer = (page: Page) => page.locator('ion-menu');

const menuEntries = (page: Page) => sideMenu(page).getByRole('listitem');

test('a first start shows the splash for about three seconds, then registration', async ({
  page,
}) => {
  // Collected from before the first navigation and compared at the very end, so an error at any
  // point of the start fails the test.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => message.type() === 'error' && problems.push(message.text()));

  await page.goto('/');
  await expect(splashIcon(page)).toBeVisible();
  // The clock starts when the icon is seen, which is a little after the splash began. The lower
  // bound below is therefore 2500 ms rather than 3000: a splash of 3000 ms first noticed at 200 ms
  // measures about 2800 and passes.
  const shownAt = Date.now();
  await expect(page).toHaveURL(/\/splashScreen$/);
  await expectIonicRendered(page, ['ion-app', 'ion-router-outlet', 'ion-content']);
  await expect(page.locator('ion-app img')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('splash.png') });
  // The manifest (and the install icon the browser fetches for it) waits for the first page.
  await expect(page.locator('head link[rel="manifest"]')).toHaveCount(0);

  await expect(page).toHaveURL(/\/registerScreen$/, { timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500);
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  await expectAccessible(page);
  // The static splash of index.html has made way for the app.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  // The links held back until the first page was in are in place, once each.
  for (const rel of ['manifest', 'apple-touch-icon', 'icon']) {
    await expect(page.locator(`head link[rel="${rel}"]`)).toHaveCount(1);
  }
  expect(problems).toEqual([]);
});

test('a start on "/support" opens that page without the splash', async ({ page }) => {
  await page.goto('/support');
  await expect(page.getByRole('heading', { name: 'Support' })).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveURL(/\/support$/);
  await expect(splashIcon(page)).toHaveCount(0);
  await expect(page.locator('#boot-splash')).toHaveCount(0);
});

test('the shell pages render every Ionic component they use', async ({ page }) => {
  await page.goto('/settingScreen');
  await expect(page.getByRole('heading', { name: 'Game Setting' })).toBeVisible();
  await expectAccessible(page);
  await expectIonicRendered(page, [
    'ion-header',
    'ion-toolbar',
    'ion-buttons',
    'ion-button',
    'ion-title',
  ]);

  await signIn(page, demoPlayer);
  await expect(page).toHaveURL(/\/homeScreen$/);
  // The home page draws its bar and its pull-to-refresh itself; the notices page keeps the
  // toolkit's refresher.
  await page.getByRole('button', { name: 'Notifications' }).click();
  // Waits for a notice to be drawn before the refresher is checked.
  await expect(page.getByText('Holiday alert')).toBeVisible();
  await expectIonicRendered(page, ['ion-refresher', 'ion-refresher-content']);
  await page.goBack();
  await expect(page).toHaveURL(/\/homeScreen$/);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(drawer(page)).toContainText(demoPlayer.user_name);
  await expect(menuEntries(page)).toHaveCount(12);
  await expectAccessible(page, 'side menu');
  await sideMenu(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Result Notifications' })).toBeVisible();
  await expectAccessible(page, 'settings');
  // The drawer is still in the document beneath the settings page, so one check covers the menu
  // and the toggle together.
  await expectIonicRendered(page, ['ion-menu', 'ion-toggle']);
});

test('the back gesture on the dashboard asks to quit; "No" keeps the tab', async ({ page }) => {
  await signIn(page, demoPlayer);
  await expect(page.getByRole('navigation', { name: 'Dashboard' })).toBeVisible();
  await page.getByRole('button', { name: 'All Bids', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Bids History' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('dashboard.png') });

  // Resolves once the history step is committed, without waiting for a load event; the question
  // appearing is the real signal.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByText('Are you sure you want to quit the app?')).toBeVisible();
  await expectAccessible(page, 'quit');
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Are you sure you want to quit the app?')).toHaveCount(0);
  await expect(page).toHaveURL(/\/homeScreen$/);
  // The address is /homeScreen on either tab, so it cannot tell them apart. The aria-current mark
  // is what shows that the bids tab was kept.
  await expect(page.getByRole('button', { name: 'All Bids', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );

  // A page pushed from the menu pops on the gesture; the dashboard guard waits beneath it.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.screenshot({ path: test.info().outputPath('menu.png') });
  await sideMenu(page).getByRole('button', { name: 'Bids History', exact: true }).click();
  await expect(page).toHaveURL(/\/bids$/);
  // After a reload the page has to be rebuilt from its address and the stored session alone, with
  // no dashboard visit leading to it.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Bids History' })).toBeVisible();
  await expectAccessible(page);
});

test('a player without betting rights sees the home page alone and six menu entries', async ({
  page,
}) => {
  await signIn(page, noBettingPlayer);
  await expect(page.getByRole('navigation', { name: 'Dashboard' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(drawer(page)).toContainText(noBettingPlayer.user_name);
  // Given a list, toHaveText checks number and order too, so a seventh entry or a swapped pair
  // fails.
  await expect(menuEntries(page)).toHaveText([
    /Edit Profile/,
    /Support/,
    /Rate App/,
    /Change Password/,
    /Settings/,
    /Logout/,
  ]);
});

test('after logout the next player sees their own name, never the last one', async ({ page }) => {
  await signIn(page, demoPlayer);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(drawer(page)).toContainText(demoPlayer.user_name);
  await sideMenu(page).getByRole('button', { name: 'Logout', exact: true }).click();
  await expectAccessible(page, 'logout');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/\/logInScreen$/);

  await expect(page.getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await expectAccessible(page);
  // Filled in by hand rather than through signIn, whose page.goto would reload the app and wipe
  // any state left from the first player. Staying in the same document is what lets this test
  // catch a leftover name.
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(noBettingPlayer.mobile);
  await page.getByRole('textbox', { name: 'Password' }).fill(noBettingPlayer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(drawer(page)).toContainText(noBettingPlayer.user_name);
  // Searches the whole page, not just the drawer, so the old name may not linger on a view beneath
  // it.
  await expect(page.getByText(demoPlayer.user_name)).toHaveCount(0);
});

test('a failed profile load offers a retry instead of spinning', async ({ page, request }) => {
  // Planted before sign-in so that it meets the first profile request. It is used up by that one
  // failure, which is why Retry succeeds without the fault being deleted.
  await request.post('/api/__test/fault', {
    data: { path: 'user/get', kind: 'status', status: 500 },
  });
  await signIn(page, demoPlayer);
  await expect(page.getByRole('alert')).toContainText('Something went wrong');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('navigation', { name: 'Dashboard' })).toBeVisible();
});

test('the sign-in code page carries only the mobile number in its location', async ({ page }) => {
  await signIn(page, unverifiedPlayer);
  await expect(page).toHaveURL(new RegExp(`/otpScreen/${unverifiedPlayer.mobile}$`));
  // Reads history.state as well as the address, because a router can carry values there without
  // showing them in the location.
  const where = await page.evaluate(() => JSON.stringify([location.href, history.state]));
  expect(where).not.toContain(unverifiedPlayer.password);
});

test('the dashboard is fetched while the player types, so it opens with no empty frame', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/logInScreen');
  await expect(page.getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await expectAccessible(page);
  // A function rather than a value, so each call filters the list as it stands then and
  // expect.poll can see it grow.
  const dashboard = () => scripts.filter((path) => /\/DashboardScreen-[\w-]+\.js$/.test(path));
  // Only looked at, the page loads nothing more.
  await page.waitForTimeout(300);
  // Establishes that the fetch seen next was set off by filling in the mobile number, not by
  // opening the page.
  expect(dashboard()).toEqual([]);

  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(demoPlayer.mobile);
  await expect.poll(dashboard).toHaveLength(1);
  await page.getByRole('textbox', { name: 'Password' }).fill(demoPlayer.password);
  // Whatever the dashboard draws before the player's wallet is in, it is never a bare spinner.
  await page.evaluate(() => {
    // The same array is kept on window and filled by the observer, so it can be read after
    // sign-in. That works only while the document is not reloaded.
    const seen: string[] = [];
    (window as unknown as { spinnersSeen: string[] }).spinnersSeen = seen;
    // An observer catches a spinner that comes and goes between two checks made from the test.
    // Each label is noted once, and a spinner without one is noted as an empty string.
    new MutationObserver(() => {
      for (const spinner of document.querySelectorAll('ion-router-outlet [role="progressbar"]')) {
        const label = spinner.getAttribute('aria-label') ?? '';
        if (!seen.includes(label)) seen.push(label);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  await expect(page.getByRole('button', { name: 'Wallet balance' })).toContainText('5000');
  // Still one request: opening the dashboard used the code fetched during typing and did not ask
  // for it again.
  expect(dashboard()).toHaveLength(1);
  const spinners = await page.evaluate(
    () => (window as unknown as { spinnersSeen: string[] }).spinnersSeen,
  );
  // Only a spinner labelled exactly "Loading" is refused; one with another label may appear.
  expect(spinners).not.toContain('Loading');
});
