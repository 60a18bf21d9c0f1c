// A whole session of a new player, then every store of the browser read back: no password, PIN,
// code, token, bank account, IFSC code or payout number may be in it in the clear.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openBidScreen, phoneClock, serverClock, sunrise } from './bidJourney';
import { dashboard, lastCode, openFromMenu, payWith, sideMenu, top, typeCode } from './journey';
import { readDeviceStores } from '../src/platform/testing/deviceStores';

/**
 * Password, PIN, bank values and payout number are the typed values searched for later. The name
 * and mobile number only identify the player and are not part of that search.
 */
const player = { user_name: 'Meera', mobile: '9000000042', password: 'kq72m5' };
const pin = '5813';
const bank = { account: '503100778899', ifsc: 'HDFC0004321' };
const paytm = '9811223344';

/**
 * Looks only at elements with the `status` role, so the same words elsewhere on the page do not
 * count.
 */
const toast = (page: Page, text: string) =>
  expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();

test('after a full session no secret of the player is left in the clear on the device', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  // The server and the browser keep separate clocks, so both are set, and before the first page
  // load so that the app never sees the real time.
  await request.post('/api/__test/reset', { data: { clock: serverClock } });
  // A withdrawal window spanning the day keeps the withdrawal step independent of the clock chosen
  // above.
  await request.post('/api/__test/seed', {
    data: { settings: { withdraw_open: '00:00', withdraw_close: '23:59' } },
  });
  await page.clock.install({ time: phoneClock });
  // Every token and code the server hands out during the session.
  const secrets = new Set<string>([player.password, pin, bank.account, bank.ifsc, paytm]);
  // Registered before the first navigation so that no sign-in or code reply is missed. A body that
  // is not JSON counts as empty. The token may sit at the top level or under `user`, so both
  // places are read.
  page.on('response', async (response) => {
    if (!/\/api\/auth\/user\/(loginpass|send)$/.test(response.url())) return;
    const reply = (await response.json().catch(() => ({}))) as {
      access_token?: string;
      user?: { access_token?: string };
    };
    for (const token of [reply.access_token, reply.user?.access_token]) {
      if (token) secrets.add(token);
    }
  });
  // Records each code before it is typed, so no code can be used without being searched for
  // afterwards.
  const addCode = async () => {
    const code = await lastCode(request, player.mobile);
    secrets.add(code);
    return code;
  };

  // Registration, its code, and the sign-in it ends with.
  await page.goto('/registerScreen');
  await top(page).getByRole('textbox', { name: 'Username' }).fill(player.user_name);
  await top(page).getByRole('textbox', { name: 'Mobile Number' }).fill(player.mobile);
  await top(page).getByLabel('Password', { exact: true }).fill(player.password);
  await top(page).getByRole('button', { name: 'Register' }).click();
  await expect(top(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await typeCode(page, await addCode());
  await top(page).getByRole('button', { name: 'Verify OTP' }).click();
  await dashboard(page);
  // The player has to be registered before the wallet can be filled by mobile number. 5000 points
  // cover the bid of 50 and the withdrawal of 600.
  await request.post('/api/__test/seed', {
    data: { players: [{ mobile: player.mobile, wallet: 5000 }] },
  });

  // A PIN set through its code while signed in leaves the session as it was.
  await page.goto('/forgotMpinPassword');
  await top(page).getByRole('textbox', { name: 'Mobile Number' }).fill(player.mobile);
  await top(page).getByRole('button', { name: 'Request OTP' }).click();
  await expect(top(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await typeCode(page, await addCode());
  await top(page).getByRole('button', { name: 'Verify OTP' }).click();
  await top(page).getByLabel('New Pin', { exact: true }).fill(pin);
  await top(page).getByLabel('Confirm New Pin', { exact: true }).fill(pin);
  await top(page).getByRole('button', { name: 'Create Pin' }).click();
  await expect(top(page).getByRole('heading', { name: 'Pin Changed!' })).toBeVisible();
  await page.goto('/homeScreen');
  await dashboard(page);
  // Reaching the dashboard after a full page load, with the seeded balance, shows the session
  // outlived both the PIN change and the reload.
  await expect(top(page).getByRole('button', { name: 'Wallet balance' })).toContainText('5000');

  // A bid.
  await openBidScreen(page, 'single-digit', sunrise);
  await page.getByRole('textbox', { name: 'Points on 3' }).fill('50');
  await page.getByRole('button', { name: 'ADD POINTS' }).click();
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await dashboard(page);

  // A deposit paid on the stand-in UPI page.
  await openFromMenu(page, 'Add Funds');
  await payWith(page, 'Pay');
  await toast(page, 'Points added to your wallet');
  await dashboard(page);

  // Bank details.
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /Bank Details/ })
    .click();
  // Exact matching matters here: `Account Number` is also part of `Confirm Account Number`, and a
  // loose match would find both fields.
  const field = (label: string) => top(page).getByLabel(label, { exact: true });
  await field('Bank Name').fill('State Bank');
  await field('Account Holder Name').fill('Meera S');
  await field('Account Number').fill(bank.account);
  await field('Confirm Account Number').fill(bank.account);
  await field('IFSC Code').fill(bank.ifsc);
  await top(page).getByRole('button', { name: 'Save Bank Account' }).click();
  await toast(page, 'Bank account added successfully');

  // A payout number and a withdrawal to it.
  await top(page)
    .getByRole('button', { name: /^Withdraw Cash/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Withdraw Points' })).toBeVisible();
  await top(page).getByRole('button', { name: 'PayTm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Enter Paytm Number' });
  await dialog.getByRole('textbox', { name: 'Enter Paytm Number' }).fill(paytm);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await toast(page, 'Profile updated successfully');
  await top(page).getByRole('textbox', { name: 'Enter withdrawal amount' }).fill('600');
  await top(page).getByLabel('Select Payment Method').selectOption('Paytm');
  await top(page).getByRole('button', { name: 'Withdraw Now' }).click();
  await toast(page, 'Withdrawal request submitted');

  // `when` names the moment in a failure message and also decides whether the stores must hold
  // something. After logout they are allowed to be empty.
  const lookFor = async (when: string) => {
    // Playwright sends the function's source to the page and runs it there, so `readDeviceStores`
    // cannot lean on imports or outer variables.
    const stored = await page.evaluate(readDeviceStores);
    // The stores hold something: the sealed session and records, at least until logout.
    if (when === 'signed in') expect(stored).toContain('orvenak.accessToken');
    for (const secret of secrets) expect(stored, `${when}: ${secret}`).not.toContain(secret);
  };
  // The session's token, two code tokens, two codes and everything typed.
  expect(secrets.size).toBeGreaterThanOrEqual(10);
  await lookFor('signed in');

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await sideMenu(page).getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Waiting for the sign-in screen keeps the second reading from starting while the logout is
  // still under way.
  await expect(page).toHaveURL(/\/logInScreen$/);
  // Searches for the same set again, so values used earlier in the session must not turn up in
  // what logout leaves behind.
  await lookFor('after logout');
});
