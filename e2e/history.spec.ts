/*
 * Drives the bet history pages in a real browser against the devserver and checks which bets each
 * list shows, how cards word them, and what a search asks for. Most tests seed bets through the
 * test endpoint first, then sign in, so the page's first load already sees the rows. The page is
 * judged by its cards, the network by the devserver's request log. That log grows during a test,
 * so a test notes its length before an action and looks at what came after.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demoPlayer } from '../devserver/seed';
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import {
  demoOwned as mine,
  freshServerForEach,
  loggedUrls,
  openFromMenu,
  pickDay,
  signInDemo,
} from './journey';

freshServerForEach();

const cards = (page: Page) => page.getByTestId('bet-card');

/**
 * Keeps the query string, so callers can compare the parameters as well as the path. loggedUrls
 * fails on an empty log, so call this once the page has made some request.
 */
async function historyRequests(request: APIRequestContext) {
  return (await loggedUrls(request)).filter((url) => url.startsWith('/api/user/bets'));
}

test('the four histories list their own bets: wins or not, starline in any letter case', async ({
  page,
  request,
}) => {
  // Each row has its own digit, so a card can be traced to its row. Digit 3 is a starline bet not
  // won, 4 a starline win without an amount, 5 a win with a null tag. The counts below are exact,
  // so they need these rows to be the demo player's only bets.
  await request.post('/api/__test/seed', {
    data: {
      bets: [
        { ...mine, game_mode: 'single-digit', open_digit: '1', points: 11, win: 'false' },
        {
          ...mine,
          game_mode: 'single-digit',
          open_digit: '2',
          points: 12,
          win: 'true',
          winning_amount: 95,
        },
        { ...mine, game_mode: 'single-digit', open_digit: '3', points: 13, tag: 'StarLine' },
        {
          ...mine,
          game_mode: 'single-digit',
          open_digit: '4',
          points: 14,
          tag: 'starline',
          win: 'true',
          winning_amount: null,
        },
        {
          ...mine,
          game_mode: 'single-digit',
          open_digit: '5',
          points: 15,
          tag: null,
          win: 'true',
          winning_amount: 50,
        },
      ],
    },
  });
  await signInDemo(page);
  await page.getByRole('button', { name: 'All Bids', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Bids History' })).toBeVisible();
  await expectAccessible(page);
  // On the dashboard's tab there is nowhere to go back to.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The wins 2, 4 and 5 are left out, but the starline bet 3 stays: this list filters by result,
  // not by tag.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('Digit: 1');
  await expect(cards(page).nth(1)).toContainText('Digit: 3');

  // Path, heading, and the digits in card order. Digit 4 stands in two lists because /winbids
  // takes wins of either kind, while the starline win list wants both the tag and the win.
  const lists: [string, string, string[]][] = [
    ['/winbids', 'Bids Win History', ['Digit: 2', 'Digit: 4', 'Digit: 5']],
    ['/starline-bid-history', 'Bid History', ['Digit: 3']],
    ['/starline-bid-win-history', 'Bid Win History', ['Digit: 4']],
  ];
  // The order of the lists matters: the loop ends on /starline-bid-win-history, and the checks
  // after it read that page's first card, digit 4, whose winning_amount is null.
  for (const [path, title, digits] of lists) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expectAccessible(page);
    await expect(cards(page)).toHaveCount(digits.length);
    // The count is settled first, so each index here points at a finished list and an extra card
    // cannot go unnoticed.
    for (const [n, digit] of digits.entries())
      await expect(cards(page).nth(n)).toContainText(digit);
  }
  // Winnings the server left out show a dash, never "+null".
  await expect(cards(page).first()).not.toContainText('+');
  await expect(cards(page).first()).not.toContainText('null');
});

test('the cards show each game its own way', async ({ page, request }) => {
  const starline = { ...mine, tag: 'starline' };
  // Rows without a win field count as not won. The full-sangum row alone is a win, so it leaves
  // the bids list and is looked for on /winbids instead.
  await request.post('/api/__test/seed', {
    data: {
      bets: [
        { ...mine, game_mode: 'double-digit', open_digit: '4', close_digit: '7', points: 10 },
        { ...mine, game_mode: 'single-digit', session: 'open', open_digit: '5', points: 10 },
        { ...mine, game_mode: 'half-sangum', open_panna: '128', close_digit: '5', points: 10 },
        {
          ...mine,
          game_mode: 'full-sangum',
          open_panna: '128',
          close_panna: '477',
          points: 10,
          win: 'true',
          winning_amount: 9000,
        },
        { ...mine, game_mode: 'odd-even', session: 'closed', close_digit: '3', points: 10 },
        { ...starline, game_mode: 'odd-even', session: 'closed', close_digit: '6', points: 20 },
        { ...starline, game_mode: 'single-digit', session: 'open', open_digit: '9', points: 20 },
      ],
    },
  });
  await signInDemo(page);
  await openFromMenu(page, 'Bids History');
  await expect(page).toHaveURL(/\/bids$/);
  // Opened over the dashboard, it has a page to go back to.
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  const bid = cards(page);
  // Seven rows less the one win. From index 3 on, a card therefore stands one place before its
  // seeded row: the odd-even row, fifth in the seed, is nth(3).
  await expect(bid).toHaveCount(6);
  await expect(bid.nth(0)).toContainText('Mode: JODI');
  await expect(bid.nth(0)).not.toContainText('Session');
  await expect(bid.nth(0)).toContainText('Open: 4 • Close: 7');
  await expect(bid.nth(1)).toContainText('Session: OPEN');
  await expect(bid.nth(1)).toContainText('Digit: 5');
  await expect(bid.nth(2)).toContainText('Open Panna: 128');
  await expect(bid.nth(2)).toContainText('Close Digit: 5');
  await expect(bid.nth(3)).toContainText('Digit: 3');
  await expect(bid.nth(4)).toContainText('Digit: 6');
  // Kept with the test's output for a person to look at; nothing is compared with it.
  await page.screenshot({ path: test.info().outputPath('bids.png'), fullPage: true });

  await page.goto('/winbids');
  // With exactly one card the checks below need no index; a second card would make the text checks
  // fail as ambiguous.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Open Panna: 128, Close Pana: 477');
  await expect(cards(page)).toContainText('+9000');
  await expect(cards(page)).toContainText('Succeed');

  // Odd-even is no digit game on the starline cards, so its close digit is not shown there.
  await page.goto('/starline-bid-history');
  // The first row here is the odd-even bet that showed "Digit: 6" on /bids, so the same bet is
  // worded differently on the two pages.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).not.toContainText('Digit');
  await expect(cards(page).nth(1)).toContainText('Digit: 9');
});

test('a search needs both days, then asks for exactly those days', async ({ page, request }) => {
  // Read once and reused, so the picked day, the expected label and the expected query all come
  // from the same moment.
  const now = new Date();
  const yesterday = new Date(now.getTime() - 86_400_000).toISOString();
  await request.post('/api/__test/seed', {
    data: {
      bets: [
        { ...mine, game_mode: 'single-digit', open_digit: '1', points: 10 },
        { ...mine, game_mode: 'single-digit', open_digit: '2', points: 10, createdAt: yesterday },
      ],
    },
  });
  await signInDemo(page);
  await openFromMenu(page, 'Bids History');
  await expect(cards(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Search History' }).click();
  await expect(page.getByText('Please select date')).toBeVisible();

  await pickDay(page, 'From Date', now);
  // Day, month and year without padding, as the button shows them: 5 March 2031 gives "5 3 2031".
  // The button takes this as its name once a day is picked.
  const shown = `${now.getDate()} ${now.getMonth() + 1} ${now.getFullYear()}`;
  await expect(page.getByRole('button', { name: shown })).toBeVisible();
  await page.getByRole('button', { name: 'Search History' }).click();
  // With one day picked the search is still refused, and the message stands there once, not
  // stacked twice.
  await expect(page.getByText('Please select date')).toHaveCount(1);
  // Taken before the second day is picked, so the slice below also catches a request sent by the
  // picking itself, not just by the button.
  const before = (await historyRequests(request)).length;

  await pickDay(page, 'To Date', now);
  await page.getByRole('button', { name: 'Search History' }).click();
  // Yesterday's bet dropping out shows that the reply has arrived, so the log can be read straight
  // after without polling.
  await expect(cards(page)).toHaveCount(1);
  const sent = (await historyRequests(request)).slice(before);
  // Here the parts are padded: 2031, 3 and 5 give "2031-03-05". The local calendar day goes into
  // the UTC stamps below as it is, with no shift for the time zone.
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  // Logged URLs are bare paths, so URL needs a base, whose host plays no part. Comparing lists of
  // pairs also fixes the order of the parameters and rules out repeated ones, and the outer list
  // allows exactly one request.
  expect(sent.map((url) => [...new URL(url, 'http://x').searchParams])).toEqual([
    [
      ['tag', 'global'],
      ['from', `${day}T00:00:00.000Z`],
      ['to', `${day}T23:59:59.999Z`],
    ],
  ]);
});

test('a failed or malformed load shows the error state, and Retry recovers', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  // Two ways to fail: an error status, and a successful reply whose first bet has points of the
  // wrong type. Both must end in the same error state.
  for (const fault of [
    { path: 'user/bets', kind: 'status', status: 500 },
    { path: 'user/bets', kind: 'wrongType', key: 'data.0.points' },
  ]) {
    // Set before the page loads, so that load meets it. Nothing removes the fault before Retry, so
    // the recovery relies on it spoiling a single reply.
    await request.post('/api/__test/fault', { data: fault });
    await page.goto('/winbids');
    await expect(page.getByText('Something went wrong')).toBeVisible();
    // A failed load must not pass for an empty history.
    await expect(page.getByText('No Data Found')).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    // This test seeds no bets, so it relies on the devserver's own data holding a win for the demo
    // player.
    await expect(cards(page).first()).toBeVisible();
  }
});

test('a bid placed on a market appears in "/bids"', async ({ page, request }) => {
  // The bet is placed straight through the API with a token of its own; the page signs in
  // separately afterwards and has to learn of the bet from the server.
  const login = await request.post('/api/auth/user/loginpass', {
    data: { mobile: demoPlayer.mobile, password: demoPlayer.password },
  });
  const { access_token } = (await login.json()) as { access_token: string };
  const headers = { authorization: `Bearer ${access_token}` };
  const markets = (await (await request.get('/api/markets/all', { headers })).json()) as {
    data: { _id: string; name: string }[];
  };
  const sunrise = markets.data.find((m) => m.name === 'SUNRISE BAZAAR')!;
  // Unused digits and pannas are sent as "-" and points as a string.
  const placed = await request.post('/api/bet/array', {
    headers,
    data: [
      {
        session: 'open',
        tag: 'global',
        open_digit: '8',
        close_digit: '-',
        open_panna: '-',
        close_panna: '-',
        points: '15',
        game_mode: 'single-digit',
        market: sunrise._id,
      },
    ],
  });
  // Checks the status in the body, so a refusal stops the test here rather than later as a missing
  // card.
  expect(((await placed.json()) as { status: string }).status).toBe('success');

  await signInDemo(page);
  await page.getByRole('button', { name: 'All Bids', exact: true }).click();
  // The new bet must come first, ahead of bets the devserver already held.
  const first = cards(page).first();
  await expect(first).toContainText('SUNRISE BAZAAR');
  await expect(first).toContainText('Digit: 8');
  await expect(first).toContainText('15');
});

test('the tab starts afresh each time it is chosen: no days, a new first load', async ({
  page,
  request,
}) => {
  const now = new Date();
  const shown = `${now.getDate()} ${now.getMonth() + 1} ${now.getFullYear()}`;
  await signInDemo(page);
  await page.getByRole('button', { name: 'All Bids', exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
  await pickDay(page, 'From Date', now);
  await expect(page.getByRole('button', { name: shown })).toBeVisible();
  // Counted after the first cards are visible, so the tab's first load is already in the log and
  // cannot be taken for the second.
  const before = (await historyRequests(request)).length;

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'All Bids', exact: true }).click();
  await expect(page.getByRole('button', { name: 'From Date' })).toBeVisible();
  await expect(page.getByRole('button', { name: shown })).toHaveCount(0);
  // Polled because the tab shows before its request is logged. The bare path means no tag and no
  // days: a search, by contrast, adds tag, from and to.
  await expect
    .poll(async () => (await historyRequests(request)).slice(before))
    .toEqual(['/api/user/bets']);
});
