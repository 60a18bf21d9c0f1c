/*
 * Walks through account recovery and the pages around it against the test server: password reset,
 * PIN reset, password and profile changes, support contacts and information pages. The two resets
 * follow the same path of mobile number, code read back from the server, new secret and login
 * page. Both start recording locations and console lines before the first page opens, and search
 * those records and the browser's stores for the new secret at the end. The signed-in tests go
 * through the dashboard first, since later pages depend on the session and the player data it
 * leaves behind.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { demoPlayer } from '../devserver/seed';
import {
  dashboard,
  lastCode,
  loggedUrls,
  openFromMenu,
  signIn,
  top,
  typeCode,
  watchLocations,
} from './journey';

// Tests here change the demo player's password and name, while others sign in with the seeded
// password, so each one starts from a reset server.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

/** Everything the page keeps: its stores, as text, to look for a secret in. */
async function storedTexts(page: Page): Promise<string> {
  // The callback runs in the browser, where the stores live, and hands back one string, so a
  // single search covers all the parts.
  return page.evaluate(async () => {
    const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const info of await indexedDB.databases()) parts.push(info.name ?? '');
    return parts.join('\n');
  });
}

/** The dashboard has fetched the player and kept its copy (the edit page fills from it). */
const storedPlayer = (page: Page) =>
  page.waitForFunction(() => localStorage.getItem('orvenak.userParticularPlayer') !== null);

/**
 * Returns the array at once and the listener keeps adding to it. Call it before the first
 * navigation, or early lines are missed, and read it at the end of the test.
 */
const consoleLines = (page: Page) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
};

test('a forgotten password is reset through a code; the new one signs in, the old one no more', async ({
  page,
  request,
}) => {
  const watched = await watchLocations(page);
  const logLines = consoleLines(page);
  const newPassword = 'n3wpw9';
  await page.goto('/logInScreen');
  await top(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(top(page).getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
  await expectAccessible(page);

  // The form is sent empty, then with five digits, then with the full number; the two refusals
  // leave the player on the same page.
  await top(page).getByRole('button', { name: 'Request OTP' }).click();
  await expect(top(page).getByText('Please enter mobile number')).toBeVisible();
  await top(page).getByRole('textbox', { name: 'Mobile Number' }).fill('98765');
  await top(page).getByRole('button', { name: 'Request OTP' }).click();
  await expect(top(page).getByText('Mobile number must be 10 digits')).toBeVisible();

  await top(page).getByRole('textbox', { name: 'Mobile Number' }).fill(demoPlayer.mobile);
  await top(page).getByRole('button', { name: 'Request OTP' }).click();
  // The number travels in the path, so the code page's address names the player being recovered.
  await expect(page).toHaveURL(new RegExp(`/otp/${demoPlayer.mobile}$`));
  await expect(
    top(page).getByText(
      `Enter the verification code we just sent to your mobile number +91${demoPlayer.mobile}`,
    ),
  ).toBeVisible();
  await expect(top(page).getByText('Resend code in')).toBeVisible();

  // A wrong code is refused without leaving the page, which lets the same test go on to enter the
  // right one.
  await typeCode(page, '000000');
  await top(page).getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  // The refused digits are still in the inputs. Six Backspaces, one for each input, clear them
  // before the real code is typed.
  await top(page).getByRole('textbox', { name: 'Input 1 of 6' }).click();
  await page.keyboard.press('Control+A');
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  // The code is read after the request has led to the code page, so it is the one issued for this
  // attempt.
  await typeCode(page, await lastCode(request, demoPlayer.mobile));
  await top(page).getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page).toHaveURL(/\/createPassword$/);

  // Two refusals come before the success: both fields empty, then n3wpw9 against n3wpw8, which
  // differ in the last character alone.
  await top(page).getByRole('button', { name: 'Create Password' }).click();
  await expect(top(page).getByText('Please enter Password')).toBeVisible();
  await expect(top(page).getByText('Please enter Confirm Password')).toBeVisible();
  await top(page).getByLabel('Password', { exact: true }).fill(newPassword);
  await top(page).getByLabel('Confirm Password', { exact: true }).fill('n3wpw8');
  await top(page).getByRole('button', { name: 'Create Password' }).click();
  await expect(top(page).getByText('Passwords do not match')).toBeVisible();
  await top(page).getByLabel('Confirm Password', { exact: true }).fill(newPassword);
  await top(page).getByRole('button', { name: 'Create Password' }).click();
  await expect(page).toHaveURL(/\/logInScreen$/);

  // The old password goes first because its refusal keeps the login page open for the second try;
  // a successful sign-in would have left that page.
  await signIn(page, demoPlayer.mobile, demoPlayer.password);
  await expect(page.getByText('Invalid mobile number or password')).toBeVisible();
  await signIn(page, demoPlayer.mobile, newPassword);
  await dashboard(page);

  // The search comes after the sign-in, so it covers the request that created the password and the
  // one that used it, in the page's own locations and in the server's log.
  for (const url of [...watched.urls, ...(await loggedUrls(request))]) {
    expect(url).not.toContain(newPassword);
  }
  for (const state of await watched.states()) expect(state).not.toContain(newPassword);
  expect(await storedTexts(page)).not.toContain(newPassword);
  expect(logLines.join('\n')).not.toContain(newPassword);
});

test('the PIN recovery: number, code, new PIN, the confirmation page, then login', async ({
  page,
  request,
}) => {
  const watched = await watchLocations(page);
  const logLines = consoleLines(page);
  const pin = '4826';
  await page.goto('/forgotMpinPassword');
  await expect(top(page).getByRole('heading', { name: 'Forgot Security PIN' })).toBeVisible();
  await expectAccessible(page);
  // Nine digits, one short of the ten required. The exact match matters: this message ends in
  // "digit", and a loose match would also accept the password page's "digits".
  await top(page).getByRole('textbox', { name: 'Mobile Number' }).fill('987650123');
  await top(page).getByRole('button', { name: 'Request OTP' }).click();
  await expect(
    top(page).getByText('Mobile number must be 10 digit', { exact: true }),
  ).toBeVisible();
  await top(page).getByRole('textbox', { name: 'Mobile Number' }).fill(demoPlayer.mobile);
  await top(page).getByRole('button', { name: 'Request OTP' }).click();

  await expect(
    top(page).getByText(
      `Enter the verification code we just sent on your mobile number +91${demoPlayer.mobile}`,
    ),
  ).toBeVisible();
  // Back uncovers the mobile page with the number still typed.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('textbox', { name: 'Mobile Number' })).toHaveValue(
    demoPlayer.mobile,
  );
  // The number is not typed again, so this also proves that the kept value can be sent. It is the
  // second code request of the test, which is why the code is read only after it.
  await top(page).getByRole('button', { name: 'Request OTP' }).click();
  await expect(top(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expectAccessible(page);

  await typeCode(page, await lastCode(request, demoPlayer.mobile));
  await top(page).getByRole('button', { name: 'Verify OTP' }).click();
  await expect(top(page).getByRole('heading', { name: 'Create new PIN' })).toBeVisible();
  await expectAccessible(page);
  await top(page).getByLabel('New Pin', { exact: true }).fill(pin);
  // 4827 against 4826: a difference in the last digit is enough to be refused. Only the
  // confirmation is then corrected, as the first field keeps its value.
  await top(page).getByLabel('Confirm New Pin', { exact: true }).fill('4827');
  await top(page).getByRole('button', { name: 'Create Pin' }).click();
  await expect(top(page).getByText('Pin is not match')).toBeVisible();
  await top(page).getByLabel('Confirm New Pin', { exact: true }).fill(pin);
  await top(page).getByRole('button', { name: 'Create Pin' }).click();

  await expect(top(page).getByRole('heading', { name: 'Pin Changed!' })).toBeVisible();
  await expectAccessible(page);
  await top(page).getByRole('button', { name: 'Back to Login' }).click();
  await expect(page).toHaveURL(/\/logInScreen$/);

  // The server's own record of the player is searched too: the PIN must not be readable there
  // after the change.
  const player = await request.get(`/api/__test/player/${demoPlayer.mobile}`);
  expect(await player.text()).not.toContain(pin);
  for (const url of watched.urls) expect(url).not.toContain(pin);
  for (const state of await watched.states()) expect(state).not.toContain(pin);
  expect(await storedTexts(page)).not.toContain(pin);
  expect(logLines.join('\n')).not.toContain(pin);
});

test('a signed-in player changes the password and edits the profile', async ({ page }) => {
  await page.goto('/logInScreen');
  await signIn(page, demoPlayer.mobile, demoPlayer.password);
  await dashboard(page);
  // The next goto loads the app afresh and drops whatever was held in memory, so the player's copy
  // has to be in localStorage before the dashboard is left.
  await storedPlayer(page);

  await page.goto('/changePassword');
  // A wrong old password must be refused with the player still on this page, as the following
  // steps reuse the form.
  await top(page).getByLabel('Old Password', { exact: true }).fill('000000');
  await top(page).getByLabel('New Password', { exact: true }).fill('777111');
  await top(page).getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Old password is incorrect')).toBeVisible();
  await expect(page).toHaveURL(/\/changePassword$/);

  // Each field has its own visibility: revealing the old password turns its input to plain text
  // while the new one stays masked.
  await top(page).getByRole('button', { name: 'Show old password' }).click();
  await expect(top(page).getByLabel('Old Password', { exact: true })).toHaveAttribute(
    'type',
    'text',
  );
  await expect(top(page).getByLabel('New Password', { exact: true })).toHaveAttribute(
    'type',
    'password',
  );
  // Only the old password is replaced; 777111 is still in the other field from the refused
  // attempt.
  await top(page).getByLabel('Old Password', { exact: true }).fill(demoPlayer.password);
  await top(page).getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  await dashboard(page);
  await storedPlayer(page);

  await page.goto('/profileScreen');
  await expect(top(page).getByLabel('Mobile Number', { exact: true })).toHaveValue(
    demoPlayer.mobile,
  );
  // The name has to arrive before the field is cleared below, or a late fill could undo the empty
  // value under test.
  await expect(top(page).getByLabel('User Name', { exact: true })).not.toHaveValue('');
  // The forced click skips Playwright's checks that the field is enabled and uncovered, so the tap
  // reaches a field that cannot be edited and brings up the message.
  await top(page).getByLabel('Mobile Number', { exact: true }).click({ force: true });
  await expect(page.getByText('Mobile number can not be changed')).toBeVisible();
  // An empty name is refused and the page stays open, so the valid name can be typed into the same
  // field.
  await top(page).getByLabel('User Name', { exact: true }).fill('');
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('User name can not be empty')).toBeVisible();
  await top(page).getByLabel('User Name', { exact: true }).fill('Meera Devi');
  await top(page).getByRole('button', { name: 'Save' }).click();
  await dashboard(page);
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await expect(
    page.getByRole('navigation', { name: 'menu' }).getByText('Meera Devi'),
  ).toBeVisible();
});

test('the Chat tab and the support page show the operator contacts as text', async ({ page }) => {
  await page.goto('/logInScreen');
  await signIn(page, demoPlayer.mobile, demoPlayer.password);
  await dashboard(page);
  await page
    .getByRole('navigation', { name: 'Dashboard' })
    .getByRole('button', { name: 'Chat' })
    .click();
  await expect(top(page).getByRole('heading', { name: 'Enquiry' })).toBeVisible();
  await expectAccessible(page);
  // The chat number is the call number with 91 in front, so the call pattern's digits occur in
  // both buttons; the "Chat Now" and "Call Now" labels tell them apart.
  await expect(top(page).getByRole('button', { name: /919000012345.*Chat Now/ })).toBeVisible();
  await expect(top(page).getByRole('button', { name: /9000012345.*Call Now/ })).toBeVisible();

  // Returns to the Home tab before the side menu is used to reach the support page.
  await page
    .getByRole('navigation', { name: 'Dashboard' })
    .getByRole('button', { name: 'Home' })
    .click();
  await openFromMenu(page, 'Support');
  await expect(top(page).getByRole('button', { name: /Telegram Us.*orvenak_help/ })).toBeVisible();
  await expect(top(page).getByRole('button', { name: /Call Us.*9000012345/ })).toBeVisible();
});

test('the welcome and information pages show their texts', async ({ page }) => {
  await page.goto('/initial');
  await top(page).getByRole('button', { name: 'Login' }).click();
  await expect(top(page).getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await expectAccessible(page);
  // The back gesture returns to the welcome page.
  await page.goBack();
  await expect(top(page).getByRole('button', { name: 'Register' })).toBeVisible();

  // This test never signs in, so these pages must open straight from their addresses without a
  // session. The patterns match one sentence within a longer text.
  await page.goto('/how-to-play');
  await expect(top(page).getByText(/Download app from playstore\./)).toBeVisible();
  await page.goto('/information');
  await expect(top(page).getByText(/Welcome to OV Official App\./)).toBeVisible();
  await expect(top(page).getByText(/Minimum withdrawal 1000 points\./)).toBeVisible();
  await page.goto('/submit-your-idea');
  await top(page).getByLabel('Your idea', { exact: true }).fill('More markets');
  await top(page).getByRole('button', { name: 'Submit Your Idea' }).click();
  await expect(top(page).getByLabel('Your idea', { exact: true })).toHaveValue('More markets');
});
