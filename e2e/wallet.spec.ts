// Withdrawals, payout numbers, bank details, Manage Funds and the wallet histories, end to end.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { demoPlayer } from '../devserver/seed';
import { drag, signInDemo, top } from './journey';

/**
 * Spread into each seeded transaction, so that it belongs to the player the tests sign in as.
 */
const mine = { mobile: demoPlayer.mobile };
// The demo player holds 5000 points; the window is open all day.
const openAllDay = { withdraw_open: '00:00', withdraw_close: '23:59' };

// The reset comes first and the all-day window is laid over it. Tests that seed limits later still
// expect this window on the page, so a later seed has to leave the settings it does not name as
// they were.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset', { data: {} });
  await request.post('/api/__test/seed', { data: { settings: openAllDay } });
});

interface Logged {
  method: string;
  url: string;
  body: string | null;
}

/**
 * Takes the path without "/api/" and drops the query before comparing, so list requests match
 * whatever type and dates they ask for. An empty result is how the tests show that a refusal sent
 * nothing.
 */
async function logged(request: APIRequestContext, path: string): Promise<Logged[]> {
  const { entries } = (await (await request.get('/api/__test/requests')).json()) as {
    entries: Logged[];
  };
  return entries.filter((e) => e.url.split('?')[0] === `/api/${path}`);
}

/**
 * Anchored at both ends so that a longer message does not pass for a shorter one. The text goes
 * into the pattern as it is, so it must hold no characters with a special meaning there.
 */
const toast = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: new RegExp(`^${text}$`) });

/**
 * Needs a page where the Wallet tab can be reached. The last check ties the seeded 00:00 and 23:59
 * to their twelve-hour form on the page.
 */
async function openWithdraw(page: Page) {
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /^Withdraw Cash/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Withdraw Points' })).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByText(/^Withdraw Available From 12:00 AM To 11:59 PM$/)).toBeVisible();
}

/**
 * A null method leaves the selector untouched and does not clear it, so a case that needs no
 * method chosen must come before one that picks a method.
 */
async function withdraw(page: Page, amount: string, method: string | null) {
  await top(page).getByRole('textbox', { name: 'Enter withdrawal amount' }).fill(amount);
  if (method) await top(page).getByLabel('Select Payment Method').selectOption(method);
  await top(page).getByRole('button', { name: 'Withdraw Now' }).click();
}

test('the withdrawal case table: each row its toast, a request only where it passes', async ({
  page,
  request,
}) => {
  // The maximum of 4000 is below the wallet of 5000, so a too large amount meets the limit before
  // the balance.
  await request.post('/api/__test/seed', {
    data: { settings: { withdraw: { min: 500, max: 4000 } } },
  });
  await signInDemo(page);
  await openWithdraw(page);
  // The row without a method is first because the later ones leave theirs chosen. 499 and 4001 lie
  // one outside the limits. 12.5 is below the minimum too, yet gets the message for a bad amount,
  // while 0 counts as an amount and fails on the minimum.
  const rows: [string, string | null, string][] = [
    ['600', null, 'Please select payment mode'],
    ['499', 'PhonePe', 'Minimum withdrawal 500'],
    ['4001', 'PhonePe', 'Maximum withdrawal 4000'],
    ['12.5', 'PhonePe', 'Please enter a valid amount'],
    ['0', 'PhonePe', 'Minimum withdrawal 500'],
    // The demo player has no Paytm number saved.
    ['600', 'Paytm', 'Please enter paytm number'],
  ];
  for (const [amount, method, message] of rows) {
    await withdraw(page, amount, method);
    await expect(toast(page, message)).toBeVisible();
  }
  // Checked once after the whole table, as the log covers all six refusals.
  expect(await logged(request, 'transaction/create_transaction')).toEqual([]);

  // Equal to the maximum passes, sent as the parsed number.
  await withdraw(page, ' 4000', 'PhonePe');
  await expect(toast(page, 'Withdrawal request submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/homeScreen$/);
  const [sent] = await logged(request, 'transaction/create_transaction');
  // The space typed before 4000 is gone, and the note and the type travel with the amount as plain
  // form text.
  expect(sent?.body).toBe('amount=4000&type=withdraw&note=withdraw request&withdraw_type=PhonePe');
  // The wallet is fetched again: 5000 less the 4000 held.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'Wallet balance' })).toHaveText('1000');

  // Above the wallet, then equal to it (the maximum raised so the wallet is the bound).
  await request.post('/api/__test/seed', {
    data: { settings: { withdraw: { min: 500, max: 25000 } } },
  });
  await openWithdraw(page);
  // One point above the 1000 left and well inside the limits of 500 to 25000, so only the balance
  // can refuse it.
  await withdraw(page, '1001', 'PhonePe');
  await expect(toast(page, 'Insufficient balance')).toBeVisible();
  await withdraw(page, '1000', 'PhonePe');
  await expect(toast(page, 'Withdrawal request submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/homeScreen$/);
  // The 4000 and the 1000; the refused 1001 left no request.
  expect(await logged(request, 'transaction/create_transaction')).toHaveLength(2);
});

test('with the limits missing nothing is sent', async ({ page, request }) => {
  // With once set to false the limits stay missing however often the settings are read. The
  // opening hours are not touched, so the page still shows its window and the form can be used.
  await request.post('/api/__test/fault', {
    data: { path: 'settings/get', kind: 'dropKey', key: 'data.withdraw', once: false },
  });
  await signInDemo(page);
  await openWithdraw(page);
  // An amount and method that are otherwise acceptable, so the missing limits are the reason for
  // the refusal.
  await withdraw(page, '600', 'PhonePe');
  await expect(toast(page, 'Something went wrong')).toBeVisible();
  expect(await logged(request, 'transaction/create_transaction')).toEqual([]);
});

test('the payout dialog saves exactly ten digits; a cancelled number counts for nothing', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  await openWithdraw(page);
  // This locator and the field below are looked up anew at each use, so they also serve when the
  // dialog is closed and opened again.
  const dialog = page.getByRole('dialog', { name: 'Enter Paytm Number' });
  await top(page).getByRole('button', { name: 'PayTm' }).click();
  const field = dialog.getByRole('textbox', { name: 'Enter Paytm Number' });
  await expect(field).toHaveValue('');
  // Nine digits, eleven digits and ten letters share one message: neither the length nor the kind
  // of character is enough alone. Only the empty field has its own.
  for (const [typed, message] of [
    ['', 'Please enter paytm number'],
    ['912345678', 'Paytm number must be 10 digit'],
    ['91234567801', 'Paytm number must be 10 digit'],
    ['abcdefghij', 'Paytm number must be 10 digit'],
  ]) {
    await field.fill(typed!);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, message!)).toBeVisible();
  }
  // Typed and cancelled: nothing saved, and a Paytm withdrawal still asks for it.
  await field.fill('9123456780');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Covers the four refused entries as well as the cancelled one.
  expect(await logged(request, 'user/update')).toEqual([]);
  await withdraw(page, '600', 'Paytm');
  await expect(toast(page, 'Please enter paytm number')).toBeVisible();

  await top(page).getByRole('button', { name: 'PayTm' }).click();
  // The dialog still shows the number typed before Cancel, though the withdrawal just refused did
  // not count it. What the field holds and what is saved are separate things.
  await expect(field).toHaveValue('9123456780');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Profile updated successfully')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // One request in all, and it carries only the Paytm number, so no other profile field is sent
  // along.
  expect((await logged(request, 'user/update')).map((e) => e.body)).toEqual([
    '{"paytm_no":"9123456780"}',
  ]);
  // The same withdrawal that was refused before now passes on the same page, without a reload: the
  // saved number is picked up at once.
  await withdraw(page, '600', 'Paytm');
  await expect(toast(page, 'Withdrawal request submitted')).toBeVisible();
});

test('the bank form: its checks, saving, and the filled form on reopening', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /Bank Details/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Saved Bank Account' })).toBeVisible();
  await expectAccessible(page);
  const form = top(page);
  // Without the exact match "Account Number" would also find "Confirm Account Number", and the
  // lookup would fail on two fields.
  const field = (label: string) => form.getByLabel(label, { exact: true });
  await expect(field('Bank Name')).toHaveValue('Demo Bank');
  await expect(field('Confirm Account Number')).toHaveValue('');
  await expect(field('Confirm Account Number')).toHaveAttribute('type', 'password');
  await form.getByRole('button', { name: 'Show account number' }).click();
  await expect(field('Confirm Account Number')).toHaveAttribute('type', 'text');

  const save = form.getByRole('button', { name: 'Save Bank Account' });
  // The cases build on each other, since each fills only the fields it names. The first needs no
  // entry for the confirmation, which is still empty. The second compares 0012 with 12, equal as
  // numbers but not as text, and its IFSC has ten characters. The third has eleven but a 1 in the
  // fifth place, where the code accepted later has a 0; its other fields are those of the second
  // case.
  const cases: [Record<string, string>, string[]][] = [
    [
      { 'Bank Name': '', 'Account Holder Name': '', 'Account Number': '', 'IFSC Code': '' },
      [
        'Please enter bank name',
        'Please enter holder name',
        'Please enter account number',
        'Please confirm account number',
        'Please enter IFSC code',
      ],
    ],
    [
      {
        'Bank Name': 'State Bank',
        'Account Holder Name': 'Asha K',
        'Account Number': '0012',
        'Confirm Account Number': '12',
        'IFSC Code': 'SBIN000123',
      },
      ['Account numbers do not match', 'IFSC code must be 11 characters'],
    ],
    [
      { 'Confirm Account Number': '0012', 'IFSC Code': 'SBIN1001234' },
      ['Please enter a valid IFSC code'],
    ],
  ];
  for (const [values, messages] of cases) {
    for (const [label, value] of Object.entries(values)) await field(label).fill(value);
    await save.click();
    // The messages of a case must all stand in the form after one press of the button, so the
    // checks do not stop at the first failure.
    for (const message of messages) await expect(form.getByText(message)).toBeVisible();
  }
  expect(await logged(request, 'user/update')).toEqual([]);

  // Typed in lower case, the IFSC is upper-cased as the keyboard would.
  await field('IFSC Code').fill('sbin0001234');
  await expect(field('IFSC Code')).toHaveValue('SBIN0001234');
  await save.click();
  await expect(toast(page, 'Bank account added successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Manage Funds' })).toBeVisible();
  await expectAccessible(page);
  // The account number goes out as text with its leading zeros, and the confirmation is not sent.
  expect((await logged(request, 'user/update')).map((e) => e.body)).toEqual([
    '{"account_holder_name":"Asha K","account_no":"0012","ifsc_code":"SBIN0001234","bank_name":"State Bank"}',
  ]);

  await top(page)
    .getByRole('button', { name: /Bank Details/ })
    .click();
  await expect(field('Account Number')).toHaveValue('0012');
  await expect(field('IFSC Code')).toHaveValue('SBIN0001234');
  await expect(field('Bank Name')).toHaveValue('State Bank');
  // The confirmation is not filled from the saved account, and the field is masked again although
  // it was shown earlier in this test.
  await expect(field('Confirm Account Number')).toHaveValue('');
  await expect(field('Confirm Account Number')).toHaveAttribute('type', 'password');
});

test('Manage Funds: seven tiles open their pages, and back returns to the Wallet tab', async ({
  page,
}) => {
  await signInDemo(page);
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  // A null heading means that only the address is checked for that tile. The first two tiles lead
  // to the same page.
  const tiles: [string, RegExp, string | null][] = [
    ['Add Fund', /\/deposit$/, null],
    ['Manual Deposit', /\/deposit$/, null],
    ['Withdraw', /\/withdrawal$/, 'Withdraw Points'],
    ['Withdrawal History', /\/page\/withdrawal-history/, 'Withdrawal History'],
    ['Bank Details', /\/page\/bank-details/, 'Saved Bank Account'],
    ['UPI History', /\/page\/upi-history/, null],
    ['QR History', /\/page\/qr-history/, 'Select Date Range'],
  ];
  for (const [title, url, heading] of tiles) {
    // The space after the title keeps "Withdraw" from also matching "Withdrawal History".
    await top(page)
      .getByRole('button', { name: new RegExp(`^${title} `) })
      .click();
    await expect(page).toHaveURL(url);
    if (heading) await expect(top(page).getByRole('heading', { name: heading })).toBeVisible();
    await page.goBack();
    // The address alone does not tell which tab is showing, as the tabs share it; the heading on
    // the next line does.
    await expect(page).toHaveURL(/\/homeScreen$/);
    await expect(top(page).getByRole('heading', { name: 'Manage Funds' })).toBeVisible();
    await expectAccessible(page);
  }
});

/**
 * The date by the local calendar, padded to two figures: getMonth counts from 0, so for the fifth
 * of March it gives 2, which becomes "03", and the day becomes "05".
 */
const dayText = (at: Date) =>
  [at.getFullYear(), at.getMonth() + 1, at.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');

test('Transaction History: today’s UPI list, then QR, then UPI again; colours and dates', async ({
  page,
  request,
}) => {
  const now = new Date();
  // Takes an hour and minute of today by the local clock and gives the same moment in UTC, the
  // form the seed is written in.
  const at = (h: number, m: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m).toISOString();
  const yesterday = new Date(now.getTime() - 86_400_000).toISOString();
  // The type decides the tab: "auto" belongs to UPI and "deposit" to QR. The rows also try a null
  // amount, a null status and statuses in differing case.
  await request.post('/api/__test/seed', {
    data: {
      transactions: [
        { ...mine, type: 'auto', amount: 300, status: 'SUCCESS', createdAt: at(7, 4) },
        { ...mine, type: 'auto', amount: 400, status: 'Pending', createdAt: at(8, 0) },
        { ...mine, type: 'auto', amount: null, status: 'rejected', createdAt: at(9, 30) },
        { ...mine, type: 'auto', amount: 100, status: null, createdAt: at(10, 0) },
        { ...mine, type: 'auto', amount: 999, status: 'success', createdAt: yesterday },
        { ...mine, type: 'deposit', amount: 800, status: 'FAILED', note: 'deposit request' },
      ],
    },
  });
  await signInDemo(page);
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Transaction History' })).toBeVisible();
  await expectAccessible(page);
  const rows = top(page).getByTestId('transaction');
  // Five UPI rows are seeded, but yesterday's 999 falls outside the day the page asks for.
  await expect(rows).toHaveCount(4);
  // Newest first, as the server lists them.
  const expected: [string, string, string][] = [
    ['+₹100', 'Pending', 'rgb(158, 158, 158)'],
    ['+₹0', 'rejected', 'rgb(158, 158, 158)'],
    ['+₹400', 'Pending', 'rgb(255, 152, 0)'],
    ['+₹300', 'SUCCESS', 'rgb(76, 175, 80)'],
  ];
  for (const [n, [amount, label, color]] of expected.entries()) {
    await expect(rows.nth(n)).toContainText(amount);
    const chip = rows.nth(n).getByTestId('status-chip');
    await expect(chip).toHaveText(label);
    await expect(chip).toHaveCSS('color', color);
  }
  // The row shows the time in UTC, not in the local zone. Only the minutes are padded: 7:04 in UTC
  // reads "7:04", with day and month also left unpadded.
  const utc = new Date(at(7, 4));
  await expect(rows.nth(3)).toContainText(
    `${utc.getUTCDate()}/${utc.getUTCMonth() + 1}/${utc.getUTCFullYear()} ${utc.getUTCHours()}:${String(utc.getUTCMinutes()).padStart(2, '0')}`,
  );

  await top(page).getByRole('tab', { name: 'QR' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('QR Deposit');
  await expect(rows.first().getByTestId('status-chip')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await top(page).getByRole('tab', { name: 'UPI' }).click();
  await expect(rows).toHaveCount(4);

  const day = dayText(now);
  // Returning to UPI asks the server again, so there are three requests for two tabs. The base
  // address only lets a relative address be parsed. Both bounds are local times with no zone mark,
  // from the first to the last millisecond of the day.
  const lists = (await logged(request, 'transaction/all_mobile')).map((e) => {
    const q = new URL(e.url, 'http://x').searchParams;
    return [q.get('type'), q.get('from'), q.get('to')];
  });
  expect(lists).toEqual([
    ['auto', `${day}T00:00:00.000`, `${day}T23:59:59.999`],
    ['deposit', `${day}T00:00:00.000`, `${day}T23:59:59.999`],
    ['auto', `${day}T00:00:00.000`, `${day}T23:59:59.999`],
  ]);
  // The page's own two loads started with it.
  expect(await logged(request, 'transaction/get')).toHaveLength(1);
});

test('Transaction History: a sideways swipe over the list switches the tab; an upward one scrolls the list', async ({
  page,
  request,
}) => {
  const now = new Date();
  // Enough rows for the list to scroll.
  const transactions = Array.from({ length: 20 }, (_, n) => ({
    ...mine,
    type: 'auto',
    amount: 100 + n,
    status: 'SUCCESS',
    createdAt: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, n + 1).toISOString(),
  }));
  await request.post('/api/__test/seed', { data: { transactions } });
  await signInDemo(page);
  await page.getByRole('button', { name: 'History', exact: true }).click();
  const rows = top(page).getByTestId('transaction');
  await expect(rows).toHaveCount(20);
  const tab = (name: string) => top(page).getByRole('tab', { name });
  const list = rows.nth(3);
  // Measured once, before any drag. The later drags start from the same height on the screen,
  // whatever row has scrolled there since.
  const box = (await list.boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // Straight up with no sideways part, so the tab must stay on UPI while the list moves.
  await drag(page, middle, { x: 0, y: -200 });
  await expect(tab('UPI')).toHaveAttribute('aria-selected', 'true');
  const scroller = top(page).locator('[data-history="upi"] > div').nth(1);
  // Polled because the scroll may still be settling after the drag; 50 is well under the 200
  // dragged, so the exact distance does not matter.
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(50);

  // Starts 100 right of the middle and ends 100 left of it, so the stroke stays centred on the
  // row. The 10 of upright drift shows that a swipe need not be perfectly level.
  await drag(page, { x: middle.x + 100, y: middle.y }, { x: -200, y: 10 });
  await expect(tab('QR')).toHaveAttribute('aria-selected', 'true');
  await drag(page, { x: middle.x - 100, y: middle.y }, { x: 200, y: -10 });
  await expect(tab('UPI')).toHaveAttribute('aria-selected', 'true');
});

test('the withdrawal history: its cards, and the picked days sent as local bounds', async ({
  page,
  request,
}) => {
  const now = new Date();
  const yesterday = new Date(now.getTime() - 86_400_000);
  // One withdrawal today with a reference and one a day earlier with an empty one, so the same
  // pair tests both the date range and the reference line.
  await request.post('/api/__test/seed', {
    data: {
      transactions: [
        {
          ...mine,
          type: 'withdraw',
          amount: 700,
          status: 'failed',
          ref_id: 'WD123',
          createdAt: now.toISOString(),
        },
        {
          ...mine,
          type: 'withdraw',
          amount: 500,
          status: 'success',
          ref_id: '',
          createdAt: yesterday.toISOString(),
        },
      ],
    },
  });
  await signInDemo(page);
  await page.goto('/homeScreen');
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /^Withdrawal History/ })
    .click();
  const cards = top(page).getByTestId('transaction');
  // Before any date is picked the page lists today only, so yesterday's card is not there yet.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('-₹700');
  await expect(cards.first()).toContainText('Reference ID');
  await expect(cards.first().getByTestId('status-strip')).toHaveCSS(
    'background-color',
    'rgb(255, 235, 238)',
  );

  await top(page).getByRole('button', { name: 'From date' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  // The month is part of the lookup because yesterday may lie in the month before; data-month
  // counts from 1, hence the added 1.
  await dialog
    .locator(`button[data-day="${yesterday.getDate()}"][data-month="${yesterday.getMonth() + 1}"]`)
    .click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // The picked day takes effect with this button, which sends the second list request.
  await top(page).getByRole('button', { name: 'Search History' }).click();
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).not.toContainText('Reference ID');
  // The first request is the one made on opening, for today alone, and is skipped; the second
  // carries the picked range.
  const [, last] = (await logged(request, 'transaction/all_mobile')).map((e) => {
    const q = new URL(e.url, 'http://x').searchParams;
    return [q.get('type'), q.get('from'), q.get('to')];
  });
  // Only the start was changed, so the range runs from the first moment of yesterday to the last
  // of today, again as local times without a zone.
  expect(last).toEqual([
    'withdraw',
    `${dayText(yesterday)}T00:00:00.000`,
    `${dayText(now)}T23:59:59.999`,
  ]);
});
