/*
 * Walks through the roulette history menu and its bid and win lists, signed out and signed in.
 * Tests seed bets for the demo player, open a list from the menu, and check both the cards drawn
 * and the queries the devserver logged. The log shows what the cards cannot: which filters were
 * sent, and whether a step caused a load at all. Seeds and faults go in before the list is opened,
 * because opening it starts the load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { demoOwned as mine, freshServerForEach, pickDay, queriesTo, signInDemo } from './journey';

freshServerForEach();

const cards = (page: Page) => page.getByTestId('roulette-bet-card');
/**
 * The logged queries of the bet loads, oldest first, so `at(-1)` is the latest one.
 */
const betRequests = (request: Parameters<typeof queriesTo>[0]) =>
  queriesTo(request, '/api/bet/roulette/get');

/**
 * A picker button takes its chosen day as its name, such as "05 Mar 2025", so this text both
 * checks a pick and finds the button again.
 */
const label = (day: Date) =>
  day.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });

test('with no stored player the menu asks to sign in', async ({ page }) => {
  await page.goto('/page/roulette-history');
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByText('Please login to view history')).toBeVisible();
  // A count of 0 would also pass on a page still loading, so it is checked after the sign-in text
  // has appeared.
  await expect(page.getByRole('button', { name: /Win History/ })).toHaveCount(0);
});

test('the menu opens the bid and win histories with their cards', async ({ page, request }) => {
  // The bets are seeded out of order, a minute apart. Cards run newest first, so card 0 is the
  // triple (1 minute ago), 1 the double, 2 the win on 5, and 3 the win on 8.
  const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
  await request.post('/api/__test/seed', {
    data: {
      rouletteBets: [
        {
          ...mine,
          game_mode: 'single-digit',
          digit_1: '5',
          points: 20,
          win: 'true',
          result: '375',
          winning_amount: 180,
          createdAt: ago(3),
        },
        // A win whose record does not say what it paid.
        {
          ...mine,
          game_mode: 'single-digit',
          digit_1: '8',
          points: 10,
          win: 'true',
          result: '864',
          createdAt: ago(4),
        },
        {
          ...mine,
          game_mode: 'double-digit',
          digit_1: '1',
          digit_2: '2',
          points: 10,
          win: 'false',
          createdAt: ago(2),
        },
        {
          ...mine,
          game_mode: 'triple-digit',
          digit_1: '1',
          digit_2: '2',
          digit_3: '3',
          points: 10,
          createdAt: ago(1),
        },
      ],
    },
  });
  await signInDemo(page);
  await page.goto('/page/roulette-history');
  await expect(page.getByRole('heading', { name: 'Roulette History' })).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByRole('button', { name: /History/ })).toHaveText([
    /Win History/,
    /Bid History/,
    /Result History/,
  ]);
  await page.getByRole('button', { name: /Bid History/ }).click();
  await expect(page.getByRole('heading', { name: 'Bid History' })).toBeVisible();
  await expectAccessible(page);
  await expect(cards(page)).toHaveCount(4);
  // A bet fills its three places from the right, with dashes in front: a single 5 reads - - 5 and
  // a double 12 reads - 1 2.
  const digits = (n: number) => cards(page).nth(n).getByTestId('digits').locator('span');
  await expect(digits(2)).toHaveText(['-', '-', '5']);
  await expect(digits(1)).toHaveText(['-', '1', '2']);
  await expect(digits(0)).toHaveText(['1', '2', '3']);
  await expect(cards(page).nth(2)).toContainText('Win');
  await expect(cards(page).nth(2)).toContainText('Result375');
  await expect(cards(page).nth(1)).toContainText('Loss');
  await expect(cards(page).nth(0)).toContainText('Pending');
  // The triple was seeded without `win`, so it is pending and must show no result line.
  await expect(cards(page).nth(0)).not.toContainText('Result');
  await page.screenshot({ path: test.info().outputPath('roulette-bids.png') });

  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('heading', { name: 'Bid History' })).toHaveCount(0);
  await page.getByRole('button', { name: /Win History/ }).click();
  await expect(page.getByRole('heading', { name: 'Win History' })).toBeVisible();
  await expectAccessible(page);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('Points Won180');
  await expect(cards(page).nth(1)).toContainText('Stake10');
  // This win has no `winning_amount`, so the card gives the stake alone and does not make up a
  // payout.
  await expect(cards(page).nth(1)).not.toContainText('Points Won');
  await page.screenshot({ path: test.info().outputPath('roulette-wins.png') });
  const sent = await betRequests(request);
  expect(sent.at(-1)).toEqual({ user: expect.any(String), win: 'true' });
});

test('the day pickers: a later from-day clears the to-day, the same day loads nothing', async ({
  page,
  request,
}) => {
  const today = new Date();
  // Both days must lie in the current month. On the 3rd they are the 1st and 2nd; on the 2nd the
  // earlier one would fall in last month.
  test.skip(today.getDate() < 3, 'needs two earlier days in the month shown');
  const earlier = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  // Ten days ago is before either picked day, so the bet shows without a filter and disappears
  // once a from-day is set.
  const longAgo = new Date(today.getTime() - 10 * 86_400_000).toISOString();
  await request.post('/api/__test/seed', {
    data: {
      rouletteBets: [
        { ...mine, game_mode: 'single-digit', digit_1: '4', points: 10, createdAt: longAgo },
      ],
    },
  });
  await signInDemo(page);
  await page.goto('/page/roulette-history');
  await page.getByRole('button', { name: /Bid History/ }).click();
  await expect(cards(page)).toHaveCount(1);

  await pickDay(page, 'To Date', earlier);
  await expect(page.getByRole('button', { name: label(earlier) })).toBeVisible();
  // On the 15th this sets From to the 14th while To is the 13th. That range would run backwards,
  // so To must go back to its unset name.
  await pickDay(page, 'From Date', later);
  await expect(page.getByRole('button', { name: label(later) })).toBeVisible();
  await expect(page.getByRole('button', { name: 'To Date' })).toBeVisible();
  await expect(page.getByText('No bid history found')).toBeVisible();
  // Counted after the empty text shows, so the load caused by the from-day is already included.
  const loads = (await betRequests(request)).length;
  const last = (await betRequests(request)).at(-1)!;
  expect(Object.keys(last)).toEqual(['user', 'from']);
  // `later` was built without a time of day, so the query must start at local midnight.
  expect(new Date(last.from!).getTime()).toBe(later.getTime());

  await pickDay(page, label(later), later);
  // A request that should not happen cannot be waited for, so a stray one gets 300 ms to reach the
  // log.
  await page.waitForTimeout(300);
  expect((await betRequests(request)).length).toBe(loads);

  await page.getByRole('button', { name: 'Clear Filter' }).click();
  await expect(page.getByRole('button', { name: 'From Date' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear Filter' })).toHaveCount(0);
  // Clearing must cause exactly one load, and the next check shows that its query no longer has
  // `from`.
  await expect.poll(async () => (await betRequests(request)).length).toBe(loads + 1);
  expect(Object.keys((await betRequests(request)).at(-1)!)).toEqual(['user']);
});

test('a failed load shows the error state, and Retry recovers', async ({ page, request }) => {
  await signInDemo(page);
  await page.goto('/page/roulette-history');
  await request.post('/api/__test/fault', {
    data: { path: 'bet/roulette/get', kind: 'status', status: 500 },
  });
  await page.getByRole('button', { name: /Bid History/ }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // A failed load must not pass for an empty history.
  await expect(page.getByText('No bid history found')).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  // No bets are seeded here, so these cards come from the devserver's starting data. The fault is
  // used up by the first load.
  await expect(cards(page).first()).toBeVisible();
});
