/*
 * Plays the bid screens of five games from entry to posted bid: a test signs in, opens one game on
 * the same market, adds entries to the list, confirms them, then compares the posted body with
 * what was typed. The wallet sums it expects are 100 points less the points bid. Refused entries
 * are tried on the way, and the fields they leave filled are used again by the steps after them,
 * so the order inside a test matters. One test moves the clock past the opening instead and
 * expects nothing to be posted.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import {
  bidWorld,
  openBidScreen as openScreen,
  postedBodies,
  postedBody,
  serverWallet,
  signIn,
  sunrise,
  map as betMap,
} from './bidJourney';
import { top } from './journey';

test.use({ permissions: ['notifications'] });

// SUNRISE BAZAAR opens at 13:00 (an hour after the clocks' noon); betting limits 10 to 10000.
test.beforeEach(async ({ page, request }) => bidWorld(page, request));

const openBidScreen = (page: Page, game: string) => openScreen(page, game, sunrise);

const field = (page: Page, name: string) => top(page).getByRole('combobox', { name, exact: true });
/**
 * The sangam screens label this box "Enter Points", so their tests pass the name; the match is
 * exact, and the default would not find it.
 */
const points = (page: Page, name = 'Points') =>
  top(page).getByRole('textbox', { name, exact: true });
const chip = (page: Page, label: string) =>
  top(page).getByRole('region', { name: 'Game Summary' }).getByLabel(label, { exact: true });
const bids = (page: Page) => top(page).getByRole('list', { name: 'Bids' }).getByRole('listitem');
// Exactly the text: one message is the start of another here.
const toast = (page: Page, text: string) =>
  page
    .getByRole('status')
    .filter({ hasText: new RegExp(`^${text.replace(/[.*+?()]/g, '\\$&')}$`) });

/**
 * Counts the requests in the dev server's own log whose address is exactly this one; an address
 * with a query string would not be counted. Callers compare a count taken before a step with one
 * taken after it.
 */
async function countOf(page: Page, url: string): Promise<number> {
  const log = (await (await page.request.get('/api/__test/requests')).json()) as {
    entries: { url: string }[];
  };
  return log.entries.filter((e) => e.url === url).length;
}

/**
 * The four places are open digit, close digit, open panna and close panna, with "-" for a place
 * the game leaves unused. Jodi 47 is therefore 4, 7, -, - and a close panna of 120 is -, -, -,
 * 120.
 */
const map = (session: string, n: string[], rest: string) =>
  betMap(session, [n[0]!, n[1]!], [n[2]!, n[3]!], rest);

/**
 * Only clicks: the fields must be filled first, and the caller checks whether a bid or a refusal
 * came of it. Full Sangam names its button "ADD".
 */
const add = (page: Page, label = 'ADD POINTS') =>
  top(page).getByRole('button', { name: label, exact: true }).click();

test('Jodi Digit: a jodi chosen from the offers goes out on the close session; a jodi not in the table is refused before any request', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'jodi-digit');
  await expect(
    top(page).getByRole('heading', { name: 'SUNRISE BAZAAR, Jodi Digit' }),
  ).toBeVisible();
  // A jodi always stands on the close session: no selector.
  await expect(top(page).getByRole('group', { name: 'Session' })).toHaveCount(0);

  // Taken before the refused entry, so that an equal count afterwards shows the refusal was
  // decided in the page without asking the server for its settings.
  const settingsBefore = await countOf(page, '/api/settings/get');
  await field(page, 'Jodi Digit').fill('5');
  await points(page).fill('10');
  await add(page);
  await expect(toast(page, 'Jodi Number is Incorrect')).toBeVisible();
  await expect(field(page, 'Jodi Digit')).toHaveValue('5');
  await expect(points(page)).toHaveValue('10');
  expect(await countOf(page, '/api/settings/get')).toBe(settingsBefore);

  await field(page, 'Jodi Digit').fill('4');
  // A locator is looked up anew at each use, so the same one serves for the ten open offers and,
  // after the choice, for the check that none are left.
  const offers = top(page).getByRole('listbox', { name: 'Jodi Digit matches' }).getByRole('option');
  await expect(offers).toHaveText(['40', '41', '42', '43', '44', '45', '46', '47', '48', '49']);
  await page.screenshot({ path: test.info().outputPath('jodi-offers.png') });
  await offers.filter({ hasText: '47' }).click();
  await expect(field(page, 'Jodi Digit')).toHaveValue('47');
  await expect(offers).toHaveCount(0);
  // The points are not typed again: the 10 left in the box by the refused entry is what this bid
  // is made with.
  await add(page);
  await expect(bids(page)).toHaveCount(1);
  await expect(bids(page).first()).toContainText('47');
  await expect(field(page, 'Jodi Digit')).toHaveValue('');
  await expect(chip(page, 'Left Points')).toHaveText('90');

  await top(page).getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  // The body is compared as one string, so the order of the keys counts, and so does sending the
  // points as the text "10" and not as a number.
  expect(await postedBody(page)).toBe(
    `[${map('closed', ['4', '7', '-', '-'], '"points":"10","game_mode":"double-digit"')}]`,
  );
  // The server's balance and the one on the home page are checked apart: the first shows the bid
  // was charged, 100 - 10 = 90, the second that the page shows the new sum.
  expect(await serverWallet(page)).toBe(90);
  await expect(top(page).getByRole('button', { name: 'Wallet balance' })).toContainText('90');
});

// Each refuses the other's panna; Enter after two digits takes the first offer.
for (const [game, title, refused, other, typed, first] of [
  ['single-panna', 'Single Panna', '112', '123', '12', '120'],
  ['double-panna', 'Double Panna', '123', '112', '11', '110'],
] as const) {
  // The two games share every step but differ after a limit failure: single panna empties both
  // inputs, double panna leaves them. The title is built from the same condition as the checks
  // below.
  test(`${title}: "${refused}" is refused, a limit failure ${game === 'single-panna' ? 'clears' : 'keeps'} the inputs, success refreshes the wallet`, async ({
    page,
  }) => {
    await signIn(page);
    await openBidScreen(page, game);
    await expect(
      top(page).getByRole('heading', { name: `SUNRISE BAZAAR, ${title}` }),
    ).toBeVisible();
    const panna = field(page, title);

    // 112 repeats a digit and 123 does not, so each is a panna of the other game. The number stays
    // in the field after the refusal.
    await panna.fill(refused);
    await points(page).fill('10');
    await add(page);
    await expect(toast(page, 'Panna Number is Incorrect')).toBeVisible();
    await expect(panna).toHaveValue(refused);

    // Under the betting minimum of 10.
    await panna.fill(other);
    await points(page).fill('5');
    await add(page);
    await expect(
      toast(page, 'Minimum bet amount is 10 and Maximum bet amount is 10000'),
    ).toBeVisible();
    await expect(panna).toHaveValue(game === 'single-panna' ? '' : other);
    await expect(points(page)).toHaveValue(game === 'single-panna' ? '' : '5');
    await expect(bids(page)).toHaveCount(0);

    // Enter takes the first offer.
    await panna.fill(typed);
    await panna.press('Enter');
    await expect(panna).toHaveValue(first);
    // Typed again for both games, because the box is now empty in one and still holds 5 in the
    // other; fill replaces whatever is there.
    await points(page).fill('25');
    // Choosing Close is what puts the panna in the fourth place of the posted map and "closed" in
    // its session.
    await top(page).getByRole('button', { name: 'Close' }).click();
    await add(page);
    await expect(bids(page)).toHaveCount(1);

    await top(page).getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page).toHaveURL(/\/homeScreen$/);
    // The posted mode is spelled with one "n", unlike the name the screen is opened by, so it
    // can't be derived from the game's name unchanged.
    const mode = game === 'single-panna' ? 'single-pana' : 'double-pana';
    expect(await postedBody(page)).toBe(
      `[${map('closed', ['-', '-', '-', first], `"points":"25","game_mode":"${mode}"`)}]`,
    );
    expect(await serverWallet(page)).toBe(75);
    await expect(top(page).getByRole('button', { name: 'Wallet balance' })).toContainText('75');
  });
}

test('Half Sangam: each entry keeps the game type it was added under; a "." digit is refused', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'half-sangam');
  const type = top(page).getByRole('combobox', { name: 'Choose Game Type' });
  // The option values are the texts "true" and "false" or the like only inside the select; this
  // first one pairs an open digit with a close panna.
  await expect(type).toHaveValue('true');

  await field(page, 'Open Digit').fill('4');
  await field(page, 'Close Pana').fill('123');
  await points(page, 'Enter Points').fill('10');
  await add(page);
  await expect(bids(page)).toHaveCount(1);

  await type.selectOption({ label: 'Close Digit, Open Panna' });
  await field(page, 'Close Digit').fill('.');
  await field(page, 'Open Pana').fill('128');
  await points(page, 'Enter Points').fill('20');
  await add(page);
  await expect(toast(page, 'Close Digit number is invalid.')).toBeVisible();
  await expect(field(page, 'Open Pana')).toHaveValue('128');
  await expect(bids(page)).toHaveCount(1);

  // Now the digit is good and the panna is one figure short, so the message moves to the other
  // field. The 20 points typed before the first refusal stay and are used when the entry passes.
  await field(page, 'Open Pana').fill('12');
  await field(page, 'Close Digit').fill('5');
  await add(page);
  await expect(toast(page, 'Open Pana number is invalid.')).toBeVisible();
  await field(page, 'Open Pana').fill('128');
  await add(page);
  await expect(bids(page)).toHaveCount(2);
  // 10 from the first entry and 20 from the second; the two refused tries added nothing.
  await expect(chip(page, 'Total Points')).toHaveText('30');
  // The first entry, made under the other type, says where its numbers go.
  await expect(bids(page).first()).toContainText('4 (Open)');
  await expect(bids(page).first()).toContainText('123 (Close)');
  await page.screenshot({ path: test.info().outputPath('half-sangam.png') });

  await top(page).getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  // Both entries go out in one body, in the order they were added. Each has its own pair of places
  // filled, 4 with 123 and then 5 with 128, though the selector stood on the second type at
  // confirming.
  expect(await postedBody(page)).toBe(
    `[${map('open', ['4', '-', '-', '123'], '"points":"10","game_mode":"half-sangum"')},` +
      `${map('open', ['-', '5', '128', '-'], '"points":"20","game_mode":"half-sangum"')}]`,
  );
  expect(await serverWallet(page)).toBe(70);
});

test('Half Sangam: after the open time Confirm is refused before any request', async ({ page }) => {
  await signIn(page);
  await openBidScreen(page, 'half-sangam');
  await field(page, 'Open Digit').fill('4');
  await field(page, 'Close Pana').fill('123');
  await points(page, 'Enter Points').fill('10');
  await add(page);
  await expect(bids(page)).toHaveCount(1);

  // From noon this lands just past the 13:00 opening. The bid was added while the game was still
  // open to it, so it is the check at Confirm that has to refuse it.
  await page.clock.fastForward('01:00:05');
  await top(page).getByRole('button', { name: 'CONFIRM' }).click();
  await expect(toast(page, 'Game is only available before open time.')).toBeVisible();
  expect(await postedBodies(page)).toEqual([]);
});

test('Full Sangam: both pannas checked in turn; the maps carry "-" digits and "closed"', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'full-sangam');
  await expect(top(page).getByRole('group', { name: 'Session' })).toHaveCount(0);

  // Both pannas are wrong at once, and only the open one is reported: the close one is not reached
  // until the first is put right.
  await field(page, 'Open Pana').fill('12');
  await field(page, 'Close Pana').fill('011');
  await points(page, 'Enter Points').fill('10');
  await add(page, 'ADD');
  await expect(toast(page, 'Open Pana number is invalid.')).toBeVisible();
  await field(page, 'Open Pana').fill('123');
  await add(page, 'ADD');
  await expect(toast(page, 'Close Pana number is invalid.')).toBeVisible();
  await expect(field(page, 'Close Pana')).toHaveValue('011');

  await field(page, 'Close Pana').fill('456');
  await add(page, 'ADD');
  await expect(bids(page)).toHaveCount(1);
  await expect(chip(page, 'Open Panna')).toHaveText('1');
  await expect(chip(page, 'Left Points')).toHaveText('90');

  // Exact matching also heeds case, and this screen writes "Confirm" where the others are looked
  // up as "CONFIRM".
  await top(page).getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  expect(await postedBody(page)).toBe(
    `[${map('closed', ['-', '-', '123', '456'], '"points":"10","game_mode":"full-sangum"')}]`,
  );
});
