/*
 * Plays, in the browser against the dev server, the games in which one entry expands into a list
 * of bids. Each test seeds the player's wallet, signs in, opens a game through its market, adds an
 * entry and checks the bid list, the summary chips and the toasts. Where a confirm goes through,
 * the test also reads back from the server the bet array that was posted. The server is reset and
 * the page's clock set before each test, because the session choice depends on the time.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { expectAccessible } from './axe';
import { demoPlayer, ids } from '../devserver/seed';
import { phoneClock, serverClock, signIn, toast } from './bidJourney';
import { openFromMenu, top } from './journey';

test.use({ permissions: ['notifications'] });

/**
 * The text filter matches any part of a card, so the name must occur in one card alone: a click on
 * two matches fails.
 */
const card = (page: Page, name: string) =>
  page.getByRole('region', { name: 'Markets' }).getByRole('article').filter({ hasText: name });
/**
 * The exact match matters: "Points" would otherwise also find "Left Points".
 */
const chip = (page: Page, label: string) =>
  top(page).getByRole('region', { name: 'Game Summary' }).getByLabel(label, { exact: true });
/**
 * A locator is looked up afresh at each use, so this follows the list as it changes. A count of 0
 * also passes when there is no list at all.
 */
const bids = (page: Page) => top(page).getByRole('list', { name: 'Bids' }).getByRole('listitem');
const field = (page: Page, name: string) => top(page).getByRole('combobox', { name });
const points = (page: Page) => top(page).getByPlaceholder('Enter Points');

/**
 * Changes the balance on the server alone. The Motors test calls it mid-way and therefore leaves
 * the game and opens it again to see the new amount.
 */
async function seedWallet(page: Page, wallet: number) {
  await page.request.post('/api/__test/seed', {
    data: { players: [{ mobile: demoPlayer.mobile, wallet }] },
  });
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/api/__test/reset', { data: { clock: serverClock } });
  // Must come before the first page load, so that the app starts on this clock. The server's clock
  // is set separately, by the reset above.
  await page.clock.install({ time: phoneClock });
});

/** From the home page: the market's card, then the game's tile, as a player goes. */
async function openGame(page: Page, market: string, tile: string, title: string) {
  await card(page, market).click();
  // Without the exact name, "DP" would also match the "DP Motor" tile.
  await top(page)
    .getByRole('list', { name: 'Games' })
    .getByRole('button', { name: tile, exact: true })
    .click();
  // Waiting for the heading makes the accessibility check look at the game and not at the list of
  // games.
  await expect(top(page).getByRole('heading', { name: `${market}, ${title}` })).toBeVisible();
  await expectAccessible(page);
}

/** Waits for the session selector to settle on Open, its choice before the open time. */
async function openChosen(page: Page) {
  await expect(top(page).getByRole('button', { name: 'Open' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

/**
 * Goes one page up. From a game it takes two calls to reach the home page, where openGame starts.
 */
async function back(page: Page) {
  await top(page).getByRole('button', { name: 'Back' }).click();
}

async function postedMaps(page: Page): Promise<Record<string, unknown>[]> {
  const log = (await (await page.request.get('/api/__test/requests')).json()) as {
    entries: { url: string; body: string | null }[];
  };
  // The log holds every request, so the newest bet post counts. With no such post the result is an
  // empty array, and a length check then fails plainly. Parsing keeps the order of the keys, which
  // the tests compare.
  const body = log.entries.findLast((e) => e.url === '/api/bet/array')?.body;
  return body ? (JSON.parse(body) as Record<string, unknown>[]) : [];
}

async function serverWallet(page: Page): Promise<number> {
  const player = (await (
    await page.request.get(`/api/__test/player/${demoPlayer.mobile}`)
  ).json()) as { wallet: number };
  return player.wallet;
}

/**
 * Takes the first word of each row, the number bid on. It reads the rows at once without waiting,
 * so call it only after a count check has seen the list filled.
 */
const numbersOf = async (page: Page) =>
  (await bids(page).allInnerTexts()).map((text) => text.trim().split(/\s+/)[0]);

test('DP Game: digit 7 gives its nine pannas, the sent maps end with sub_mode', async ({
  page,
}) => {
  await seedWallet(page, 500);
  await signIn(page);
  await openGame(page, 'SUNRISE BAZAAR', 'DP', 'DP Game');
  // Leaves the default Open session, so the panna must be sent in close_panna and the session as
  // "closed".
  await page.getByRole('button', { name: 'Close' }).click();

  await field(page, 'DP Game').fill('7');
  await top(page).getByRole('option', { name: '7' }).click();
  await points(page).fill('10');
  await top(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(bids(page)).toHaveCount(9);
  // Each of these has a repeated digit and a digit sum ending in 7: 115 gives 7, 188 gives 17.
  expect(await numbersOf(page)).toEqual([
    '115',
    '133',
    '188',
    '223',
    '377',
    '449',
    '557',
    '566',
    '700',
  ]);
  await expect(chip(page, 'Numbers')).toHaveText('9');
  await expect(chip(page, 'Points')).toHaveText('90');
  // Nine bids of 10 take 90 from 500. The chip already shows this before the bets are confirmed.
  await expect(chip(page, 'Left Points')).toHaveText('410');
  await expect(field(page, 'DP Game')).toHaveValue('');
  await expect(points(page)).toHaveValue('');
  await page.screenshot({ path: test.info().outputPath('dp-game.png') });

  await top(page).getByRole('button', { name: 'Confirm' }).click();
  // The log is read once, without retries, so the test first waits for the page that follows a
  // successful confirm.
  await expect(page).toHaveURL(/\/homeScreen$/);
  const maps = await postedMaps(page);
  expect(maps).toHaveLength(9);
  expect(maps[0]).toEqual({
    session: 'closed',
    tag: 'global',
    open_digit: '-',
    close_digit: '-',
    open_panna: '-',
    close_panna: '115',
    points: '10',
    game_mode: 'sp-dp-tp',
    market: ids.market('sunrise'),
    sub_mode: 'dp',
  });
  // toEqual ignores the order of keys, so the place of sub_mode needs a check of its own.
  for (const map of maps) expect(Object.keys(map).at(-1)).toBe('sub_mode');
  expect(await serverWallet(page)).toBe(410);
});

test('SP Game: an expansion past the wallet is refused whole, its texts kept', async ({ page }) => {
  await seedWallet(page, 100);
  await signIn(page);
  await openGame(page, 'SUNRISE BAZAAR', 'SP', 'SP Game');

  // 8 is below the minimum of 10. This refusal empties the number field, unlike the wallet refusal
  // further down, which keeps both texts.
  await field(page, 'SP Game').fill('0');
  await points(page).fill('8');
  await top(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(
    toast(page, 'Minimum bet amount is 10 and Maximum bet amount is 10000'),
  ).toBeVisible();
  await expect(field(page, 'SP Game')).toHaveValue('');

  // Twelve bids of 50 are 600: more than the 100 in the wallet, though one of them is not.
  await field(page, 'SP Game').fill('0');
  await points(page).fill('50');
  await top(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(toast(page, 'Wallet Amount is Low')).toBeVisible();
  await expect(top(page).getByText('No numbers selected yet.')).toBeVisible();
  await expect(chip(page, 'Left Points')).toHaveText('100');
  await expect(field(page, 'SP Game')).toHaveValue('0');
  await expect(points(page)).toHaveValue('50');
  // With nothing kept from the refused expansion, Confirm has no bid to send and asks for one.
  await top(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Please select number and add points')).toBeVisible();
});

test('TP Game: one digit, one triple panna, on the open session', async ({ page }) => {
  await seedWallet(page, 100);
  await signIn(page);
  await openGame(page, 'SUNRISE BAZAAR', 'TP', 'TP Game');
  await openChosen(page);
  await field(page, 'TP Game').fill('3');
  await points(page).fill('20');
  await top(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(bids(page)).toHaveCount(1);
  // 111 is the triple whose digits add up to 3.
  expect(await numbersOf(page)).toEqual(['111']);
  await top(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  const [map] = await postedMaps(page);
  expect(map).toMatchObject({ session: 'open', open_panna: '111', close_panna: '-' });
  expect(Object.keys(map!)).toEqual([
    'session',
    'tag',
    'open_digit',
    'close_digit',
    'open_panna',
    'close_panna',
    'points',
    'game_mode',
    'market',
    'sub_mode',
  ]);
});

// Five different digits give 5 × 4 = 20 pannas with one digit doubled, and 10 ways to choose three
// different ones.
test('Motors: 12345 makes 20 DP and 10 SP bids; the list stays with its market until logout', async ({
  page,
}) => {
  await seedWallet(page, 150);
  await signIn(page);
  await openGame(page, 'SUNRISE BAZAAR', 'DP Motor', 'DP Motor');

  // 20 pannas of 10 need 200 of the 150 left.
  await field(page, 'DP Motor').fill('12345');
  await points(page).fill('10');
  await top(page).getByRole('button', { name: 'ADD BID' }).click();
  await expect(
    toast(page, 'Wallet Amount is Low for the selected bids. Required: 200'),
  ).toBeVisible();
  await expect(bids(page)).toHaveCount(0);
  await expect(field(page, 'DP Motor')).toHaveValue('12345');

  await points(page).fill('5');
  await top(page).getByRole('button', { name: 'ADD BID' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Minimum bet amount is 10' }),
  ).toBeVisible();
  // Raises the server's balance while the app is open; going back to the home page and in again
  // makes the game read it.
  await seedWallet(page, 1000);
  await back(page);
  await back(page);
  await openGame(page, 'SUNRISE BAZAAR', 'DP Motor', 'DP Motor');
  // The motor and the points typed before are still there; the wallet was read again.
  await expect(field(page, 'DP Motor')).toHaveValue('12345');
  await expect(chip(page, 'Wallet Balance')).toHaveText('1000');
  await openChosen(page);
  await points(page).fill('10');
  await top(page).getByRole('button', { name: 'ADD BID' }).click();
  await expect(bids(page)).toHaveCount(20);
  await expect(toast(page, '20 bids added successfully!')).toBeVisible();
  await expect(chip(page, 'Total Points')).toHaveText('200');
  // 1000 less 20 × 10. These bids are never confirmed in this test, so the server still holds
  // 1000.
  await expect(chip(page, 'Wallet Balance')).toHaveText('800');
  await expect(top(page).getByRole('region', { name: 'Game Details' })).toContainText('open');
  await page.screenshot({ path: test.info().outputPath('dp-motor.png') });

  // Another market has a list of its own.
  await back(page);
  await back(page);
  await openGame(page, 'LOTUS DAY', 'DP Motor', 'DP Motor');
  await expect(bids(page)).toHaveCount(0);
  await top(page).getByRole('button', { name: 'CONFIRM' }).click();
  await expect(toast(page, 'Please add at least one bid')).toBeVisible();
  await back(page);
  await back(page);

  await openGame(page, 'SUNRISE BAZAAR', 'SP Motor', 'SP Motor');
  await top(page).getByRole('button', { name: 'Close' }).click();
  await field(page, 'SP Motor').click();
  await top(page).getByRole('option', { name: '12345', exact: true }).click();
  await points(page).fill('010');
  await top(page).getByRole('button', { name: 'ADD BID' }).click();
  // Ten and not thirty: the DP Motor bids waiting in the same market do not mix with this game's
  // list.
  await expect(bids(page)).toHaveCount(10);
  await top(page).getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  const maps = await postedMaps(page);
  expect(maps).toHaveLength(10);
  // The points go out as typed, "010", leading zero included, and there is no sub_mode here.
  expect(maps[0]).toEqual({
    session: 'closed',
    tag: 'global',
    open_panna: '-',
    close_panna: '123',
    open_digit: '-',
    close_digit: '-',
    points: '010',
    game_mode: 'sp-motor',
    market: ids.market('sunrise'),
  });
  // In the motor's maps the pannas come before the digits, the reverse of the TP Game's order.
  expect(Object.keys(maps[0]!)).toEqual([
    'session',
    'tag',
    'open_panna',
    'close_panna',
    'open_digit',
    'close_digit',
    'points',
    'game_mode',
    'market',
  ]);
  // Only the ten SP bids were paid for: 1000 − 10 × 10 = 900, so "010" counted as 10.
  expect(await serverWallet(page)).toBe(900);

  // The DP list waits for SUNRISE still, until the player logs out.
  await openGame(page, 'SUNRISE BAZAAR', 'DP Motor', 'DP Motor');
  await expect(bids(page)).toHaveCount(20);
  await back(page);
  await back(page);
  await openFromMenu(page, 'Logout');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/logInScreen$/);
  await signIn(page);
  await openGame(page, 'SUNRISE BAZAAR', 'DP Motor', 'DP Motor');
  // The same player on the same market now finds nothing, so the list ended with the session.
  await expect(bids(page)).toHaveCount(0);
  await expect(chip(page, 'Total Bids')).toHaveText('0');
});
