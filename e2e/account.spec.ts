/*
 * Plays the account journeys in a browser against the dev server: registration, sign-in, the
 * one-time code, form rules and logout. `startFresh` and `openLogin` bring a page without a stored
 * session to the right form, and `dashboard` confirms that a journey has arrived. Codes are read
 * back from the server through `lastCode`, once the OTP page shows. Two journeys also record
 * addresses and states from before their first navigation and search them for the password at the
 * end. The server's accounts are shared state, which is why a reset precedes each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import {
  dashboard,
  lastCode,
  loggedUrls,
  playerCard,
  sideMenu,
  signIn,
  top,
  typeCode,
  watchLocations,
} from './journey';
import { demoPlayer, noBettingPlayer, unverifiedPlayer } from '../devserver/seed';

/** A fresh start: the splash, then the registration page (no session stored). */
async function startFresh(page: Page): Promise<void> {
  // Doubles as a check that no session is stored, since a stored one leads to the dashboard and
  // the heading would never appear. The long timeout leaves room for the splash.
  await page.goto('/');
  await expect(top(page).getByRole('heading', { name: 'Create your account' })).toBeVisible({
    timeout: 10_000,
  });
}

/**
 * Goes through registration and its "Sign In" button instead of loading the login address, so the
 * login page is reached as a player reaches it.
 */
async function openLogin(page: Page): Promise<void> {
  await startFresh(page);
  await top(page).getByRole('button', { name: 'Sign In' }).click();
  await expect(top(page).getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await expectAccessible(page);
}

// The journeys alter accounts: one registers a new number, another verifies the unverified player.
// Without a reset, a second run would find them changed and skip the OTP page.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

test('a fresh start: splash, registration, code, dashboard; the session outlives a reload', async ({
  page,
  request,
}) => {
  // Has to be in place before the first `goto`, or the earliest addresses would go unrecorded.
  const watched = await watchLocations(page);
  const started = Date.now();
  await page.goto('/');
  await expect(page).toHaveURL(/\/splashScreen$/);
  await expect(top(page).getByRole('heading', { name: 'Create your account' })).toBeVisible({
    timeout: 10_000,
  });
  const splashMs = Date.now() - started;
  // The time runs from before the navigation until the heading is seen, so loading counts too. The
  // upper bound is stricter than the wait above: a start of nine seconds passes the wait but fails
  // here.
  expect(splashMs).toBeGreaterThanOrEqual(2_800);
  expect(splashMs).toBeLessThan(8_000);

  const mobile = '9000000001';
  const password = 'qz81x4';
  await top(page).getByRole('textbox', { name: 'Username' }).fill('Ravi');
  await top(page).getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
  // Found by label because password inputs have no textbox role; `exact` keeps out labels that
  // merely contain the word.
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  await top(page).getByRole('button', { name: 'Register' }).click();

  await expect(top(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveURL(new RegExp(`/otpScreen/${mobile}$`));
  await expect(top(page).getByText(`+91 ${mobile}`)).toBeVisible();
  await expect(top(page).getByText('Resend code in')).toBeVisible();

  // The code is fetched only after the OTP page has appeared, when the registration request has
  // been answered.
  await typeCode(page, await lastCode(request, mobile));
  await top(page).getByRole('button', { name: 'Verify OTP' }).click();
  await dashboard(page);

  // The back gesture reaches neither the OTP page nor the splash.
  await page.goBack().catch(() => undefined);
  // Searches the whole page, not just the top one, so an OTP page left underneath would be found
  // as well.
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toHaveCount(0);
  expect(page.url()).not.toMatch(/otpScreen|splashScreen/);

  // "isLogin" was stored: a new start goes from the splash to the dashboard.
  await page.goto('/');
  // The second `goto` is a full load, so only what was stored, not what was in memory, can bring
  // the player here.
  await dashboard(page);

  // Joins the addresses recorded by the watcher with those the server logged, so a password
  // carried in either is caught.
  for (const url of [...watched.urls, ...(await loggedUrls(request))]) {
    expect(url).not.toContain(password);
  }
  for (const state of await watched.states()) expect(state).not.toContain(password);
});

test('a verified sign-in lands on the dashboard', async ({ page }) => {
  await openLogin(page);
  await signIn(page, demoPlayer.mobile, demoPlayer.password);
  await dashboard(page);
  // the dashboard is the only page: the back gesture does not lead to the login page
  await page.goBack().catch(() => undefined);
  await expect(page).toHaveURL(/\/homeScreen$/);
  await expect(top(page).getByRole('heading', { name: 'Login Now!' })).toHaveCount(0);
  await expect(page.getByText('Are you sure you want to quit the app?')).toBeVisible();
  // `exact` matters for so short a name, which would otherwise match any button containing "no".
  // The question must be dismissed before the menu can be used.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await expect(playerCard(page)).toContainText(demoPlayer.user_name);
});

test('an unverified sign-in opens the OTP page over the login page, and back returns to it', async ({
  page,
  request,
}) => {
  const watched = await watchLocations(page);
  await openLogin(page);
  await signIn(page, unverifiedPlayer.mobile, unverifiedPlayer.password);
  await expect(top(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveURL(new RegExp(`/otpScreen/${unverifiedPlayer.mobile}$`));

  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await expectAccessible(page);
  // the fields keep their text under the OTP page
  await expect(top(page).getByRole('textbox', { name: 'Mobile Number' })).toHaveValue(
    unverifiedPlayer.mobile,
  );

  // and the sign-in completes through the code
  await top(page).getByRole('button', { name: 'Login' }).click();
  // Nothing was retyped before Login was tapped, so arriving here again shows that the kept number
  // and password are still submitted.
  await expect(top(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expectAccessible(page);
  // Read after the second sign-in, as a code fetched on the first visit might have been replaced
  // since.
  await typeCode(page, await lastCode(request, unverifiedPlayer.mobile));
  await top(page).getByRole('button', { name: 'Verify OTP' }).click();
  await dashboard(page);

  const password = unverifiedPlayer.password;
  for (const url of [...watched.urls, ...(await loggedUrls(request))]) {
    expect(url).not.toContain(password);
  }
  for (const state of await watched.states()) expect(state).not.toContain(password);
});

test('registering a number that has an account signs the player in', async ({ page }) => {
  await startFresh(page);
  await top(page).getByRole('textbox', { name: 'Username' }).fill('Someone');
  await top(page).getByRole('textbox', { name: 'Mobile Number' }).fill(demoPlayer.mobile);
  await top(page).getByLabel('Password', { exact: true }).fill(demoPlayer.password);
  await top(page).getByRole('button', { name: 'Register' }).click();
  // No code is asked for: the number and password of a verified account lead straight to the
  // dashboard, though the username typed is a different one.
  await dashboard(page);
});

test('the form rules speak only when the button is pressed', async ({ page }) => {
  await openLogin(page);
  await top(page).getByRole('textbox', { name: 'Mobile Number' }).fill('123');
  await expect(top(page).getByText('Mobile number must be 10 digits')).toHaveCount(0);
  // One press must bring up both messages: the number has three digits and the password is empty,
  // so the rules don't stop at the first failure.
  await top(page).getByRole('button', { name: 'Login' }).click();
  await expect(top(page).getByText('Mobile number must be 10 digits')).toBeVisible();
  await expect(top(page).getByText('Please enter password')).toBeVisible();
});

/**
 * Pass `menuOpen` as true when the side menu is already showing; the tap on Menu is then skipped.
 * Ends on the login page, ready for another `signIn`.
 */
async function logout(page: Page, menuOpen = false): Promise<void> {
  if (!menuOpen) await top(page).getByRole('button', { name: 'Menu' }).click();
  await sideMenu(page).getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveURL(/\/logInScreen$/);
}

test('logout empties the store; the next player never sees the last one', async ({ page }) => {
  await openLogin(page);
  await signIn(page, demoPlayer.mobile, demoPlayer.password);
  await dashboard(page);
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await expect(playerCard(page)).toContainText(demoPlayer.user_name);

  // The menu was opened above to read the player card and is still open, hence `true`.
  await logout(page, true);
  // the form opens empty
  await expect(top(page).getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('');

  // in the same run, without a reload: nothing of the last player may show
  await signIn(page, noBettingPlayer.mobile, noBettingPlayer.password);
  await dashboard(page);
  // nor in the side menu's header
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('list', { name: 'Menu' })).toBeVisible();
  // The new name is awaited first, so the negative check that follows can't pass merely because
  // the card is still empty.
  await expect(playerCard(page)).toContainText(noBettingPlayer.user_name);
  await expect(playerCard(page)).not.toContainText(demoPlayer.user_name);
  await expect(page.getByText(noBettingPlayer.user_name, { exact: true }).last()).toBeVisible();
  // Covers the whole document, including pages kept beneath the top one, where the last player's
  // name could linger.
  await expect(page.getByText(demoPlayer.user_name, { exact: true })).toHaveCount(0);

  // "isLogin" went with the rest: a new start goes to registration
  await logout(page, true);
  // Fails if logout left the session stored, because the splash would then lead to the dashboard.
  await startFresh(page);
});
