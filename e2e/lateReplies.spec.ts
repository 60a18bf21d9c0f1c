// Roads that outlive their page: a reply that comes after the player has left, a double tap that
// races the first one's page, a reload that loses what the page was handed in memory.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { dashboard, openFromMenu, sideMenu, signIn, top } from './journey';
import { demoPlayer, unverifiedPlayer } from '../devserver/seed';

// Only resets the devserver; unlike freshServerForEach, this hook grants no notification
// permission.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

const otpHeading = (page: Page) => page.getByRole('heading', { name: 'OTP Verification' });
// The pages of the stack (ion-app carries the class too, and holds them all).
const pagesShowing = (page: Page, text: string) =>
  page.locator('ion-router-outlet > .ion-page').filter({ hasText: text });

/**
 * The path is given without the leading "/api/", while waitForRequest takes the full one. The
 * reply is checked because a fault that was not accepted would leave the answer fast, and the race
 * under test would quietly not happen.
 */
async function slowReply(request: APIRequestContext, path: string, delayMs: number) {
  const reply = await request.post('/api/__test/fault', { data: { path, kind: 'delay', delayMs } });
  expect(reply.ok()).toBe(true);
}

/**
 * Drops the query, so "/api/a?b=1" becomes "/api/a". Unlike loggedUrls it accepts an empty log,
 * which the logout test depends on.
 */
async function sentPaths(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get('/api/__test/requests');
  const { entries } = (await reply.json()) as { entries: { url: string }[] };
  return entries.map((entry) => entry.url.split('?')[0]!);
}

/** Resolves once the request has reached the devserver, so the page is waiting for its reply. */
async function waitForRequest(request: APIRequestContext, path: string): Promise<void> {
  // Matches the whole path anywhere in the log, so it proves something only if the same path was
  // not requested earlier in the test.
  await expect.poll(() => sentPaths(request)).toContain(path);
}

test('back during a slow sign-in of an unverified player opens no code page', async ({
  page,
  request,
}) => {
  // Starting on the register page and going to login from there gives the later goBack a page
  // inside the app to return to.
  await page.goto('/registerScreen');
  await top(page).getByRole('button', { name: 'Sign In' }).click();
  await expect(top(page).getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await expectAccessible(page);

  await slowReply(request, 'auth/user/loginpass', 1500);
  await signIn(page, unverifiedPlayer.mobile, unverifiedPlayer.password);
  // Leaving before the request is out would test something else: the player must go while the
  // reply is still pending.
  await waitForRequest(request, '/api/auth/user/loginpass');
  // Waiting only for the commit keeps this step short, so the page is left well within the 1500 ms
  // delay.
  await page.goBack({ waitUntil: 'commit' });
  await expect(top(page).getByRole('heading', { name: 'Create your account' })).toBeVisible();
  await expectAccessible(page);

  // The sign-in road goes on to the code request; its page is gone, so nothing opens.
  await waitForRequest(request, '/api/auth/user/send');
  // An absence cannot be awaited: toHaveCount(0) would pass at once, before a late code page had
  // time to open. The fixed pause gives it that time.
  await page.waitForTimeout(1000);
  await expect(otpHeading(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/registerScreen$/);
});

// The same race from the other side: login lies beneath, and the register page is the one left
// behind.
test('back during a slow registration opens no code page', async ({ page, request }) => {
  await page.goto('/logInScreen');
  await top(page).getByRole('button', { name: 'Register Now' }).click();
  await expect(top(page).getByRole('heading', { name: 'Create your account' })).toBeVisible();
  await expectAccessible(page);

  await slowReply(request, 'auth/user/register', 1500);
  await top(page).getByRole('textbox', { name: 'Username' }).fill('Ravi');
  await top(page).getByRole('textbox', { name: 'Mobile Number' }).fill('9000000042');
  await top(page).getByLabel('Password', { exact: true }).fill('qz81x4');
  await top(page).getByRole('button', { name: 'Register' }).click();
  await waitForRequest(request, '/api/auth/user/register');
  await page.goBack({ waitUntil: 'commit' });
  await expect(top(page).getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await expectAccessible(page);

  // The code request goes out although the register page is gone, so the delayed reply was
  // handled; what must not follow is the navigation.
  await waitForRequest(request, '/api/auth/user/send');
  await page.waitForTimeout(1000);
  await expect(otpHeading(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/logInScreen$/);
});

test('logout sends no request', async ({ page, request }) => {
  // Listening starts before the first page load, so console errors from sign-in and the dashboard
  // count as well as those from logout.
  const problems: string[] = [];
  page.on('console', (message) => message.type() === 'error' && problems.push(message.text()));
  await page.goto('/logInScreen');
  await signIn(page, demoPlayer.mobile, demoPlayer.password);
  await dashboard(page);
  await openFromMenu(page, 'Logout');
  // Lets requests still running from the dashboard reach the log before it is cleared.
  await page.waitForTimeout(500);
  // Cleared with the confirmation already open, so whatever is logged from here on follows the tap
  // on Yes.
  await request.delete('/api/__test/requests');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await expectAccessible(page);
  // Time for a late request to turn up; without it the empty log would prove little.
  await page.waitForTimeout(1000);
  expect(await sentPaths(request)).toEqual([]);
  expect(problems).toEqual([]);
});

test('a double tap on "Sign In" opens one login page', async ({ page }) => {
  await page.goto('/registerScreen');
  await top(page).getByRole('button', { name: 'Sign In' }).dblclick();
  await expect(top(page).getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await expectAccessible(page);
  // Counts the pages in the router outlet, since top() sees just the last one and would miss a
  // duplicate lying beneath.
  await expect(pagesShowing(page, 'Login Now!')).toHaveCount(1);
  // A second login page would also show here: one step back would land on login again.
  await page.goBack({ waitUntil: 'commit' });
  await expect(top(page).getByRole('heading', { name: 'Create your account' })).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveURL(/\/registerScreen$/);
});

test('a double tap on a menu entry opens one page; one back returns to the dashboard', async ({
  page,
}) => {
  await page.goto('/logInScreen');
  await signIn(page, demoPlayer.mobile, demoPlayer.password);
  await dashboard(page);
  // Pushes leave the drawer open beneath the page, so each entry is at hand again after back.
  await page.getByRole('button', { name: 'Menu' }).click();
  // No step in the loop reopens the drawer, so the second entry can be tapped only because the
  // first round ends with the drawer still showing.
  for (const [entry, url] of [
    ['Bids History', /\/bids$/],
    ['Support', /\/support$/],
  ] as const) {
    await sideMenu(page).getByRole('button', { name: entry, exact: true }).dblclick();
    await expect(page).toHaveURL(url);
    // One tap has to reach the dashboard; had the double tap pushed two pages, the address would
    // still be the entry's own.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/homeScreen$/);
    // The drawer it was opened from is still open over the dashboard.
    await expect(sideMenu(page)).toBeVisible();
  }
});

test('a reloaded code page leads back to login with a message and sends no empty password', async ({
  page,
  request,
}) => {
  await page.goto('/logInScreen');
  await signIn(page, unverifiedPlayer.mobile, unverifiedPlayer.password);
  await expect(top(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expectAccessible(page);
  // Drops the sign-in's requests, so the check below covers the reload and what follows it.
  await request.delete('/api/__test/requests');

  // The reload discards what the code page was given in memory, including the password it would
  // verify with.
  await page.reload();
  await expect(top(page).getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveURL(/\/logInScreen$/);
  await expect(page.getByText('Please sign in again to get a new code')).toBeVisible();
  // Other requests are allowed here; just the verification must not be sent.
  expect(await sentPaths(request)).not.toContain('/api/user/verify');

  // Signing in again sends a new code and the code page works as before.
  await signIn(page, unverifiedPlayer.mobile, unverifiedPlayer.password);
  await expect(top(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expectAccessible(page);
});

test('a reloaded pushed page offers a way back: the dashboard, or login when signed out', async ({
  page,
}) => {
  await page.goto('/logInScreen');
  await signIn(page, demoPlayer.mobile, demoPlayer.password);
  await dashboard(page);
  await openFromMenu(page, 'Bids History');
  await expect(page).toHaveURL(/\/bids$/);
  // After a reload the page has no in-app page beneath it, so Back has to fall back to a fixed
  // destination.
  await page.reload();
  await expect(top(page).getByRole('heading', { name: 'Bids History' })).toBeVisible();
  await expectAccessible(page);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await dashboard(page);
  // The address alone could change without the page being drawn; the navigation bar shows that the
  // dashboard is really there.
  await expect(page.getByRole('navigation', { name: 'Dashboard' })).toBeVisible();

  // Signed out, the same arrow leads to login.
  await page.evaluate(() => localStorage.clear());
  // A full load after the clearing makes the app start from the emptied storage; an app kept
  // running could still hold the signed-in state in memory.
  await page.goto('/support');
  await expect(top(page).getByRole('heading', { name: 'Support' })).toBeVisible();
  await expectAccessible(page);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveURL(/\/logInScreen$/);
});
