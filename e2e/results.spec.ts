/*
 * Checks the chart, rates and notices pages against data that each test plants on the devserver. A
 * test posts a seed for stored data or a fault for a fixed reply, opens the page and compares the
 * screen with what it posted. The post has to come before the load that should meet it. The chart
 * is opened without signing in; the other pages are opened after a demo sign-in.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { demoPlayer } from '../devserver/seed';
import { buildPagePath } from '../src/navigation/routePaths';
import { dashboard, signIn, top } from './journey';

// The phone is five and a half hours ahead of UTC: a result's start and its local day differ.
test.use({ timezoneId: 'Asia/Kolkata' });

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

const two = (n: number) => String(n).padStart(2, '0');

test('the results chart runs from the 1st of last month, with each result on its local day', async ({
  page,
  request,
}) => {
  const now = new Date();
  const ym = `${now.getFullYear()}-${two(now.getMonth() + 1)}`;
  // At five and a half hours ahead, 18:30 UTC on the 9th is 00:00 on the 10th, and 20:00 UTC is
  // 01:30 on the 10th. Both results fall on one local day, where the first must win, and the 9th
  // stays blank. The third lands on the 11th at 11:30 with no open result. `once: false` keeps
  // this reply in place for the refreshes below.
  await request.post('/api/__test/fault', {
    data: {
      path: 'public/results',
      kind: 'reply',
      once: false,
      reply: {
        status: 200,
        data: [
          { from: `${ym}-09T18:30:00.000Z`, open_result: '123 - 6', close_result: '456 - 5' },
          { from: `${ym}-09T20:00:00.000Z`, open_result: '999 - 7', close_result: '000 - 0' },
          { from: `${ym}-11T06:00:00.000Z`, open_result: '', close_result: '345 - 2' },
        ],
      },
    },
  });
  await page.goto(buildPagePath('chart', { id: 'm1', name: 'Kalyan Day' }));
  await expect(top(page).getByRole('heading', { name: 'KALYAN DAY' })).toBeVisible();
  await expectAccessible(page);

  const cells = top(page).getByRole('list', { name: 'Results' }).getByRole('listitem');
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  // Rounding absorbs an hour lost or gained to a clock change, and the 1 counts both end days. In
  // March 2025 the chart runs from 1 February to 31 March, 59 days; 1 February is a Saturday, so 6
  // blank cells come first and the list holds 65.
  const days = Math.round((last.getTime() - first.getTime()) / 86_400_000) + 1;
  await expect(cells).toHaveCount(first.getDay() + days);
  const cell = (day: number) =>
    cells.filter({ hasText: `${two(day)}/${two(now.getMonth() + 1)}/${now.getFullYear()}` });
  await expect(cells.nth(first.getDay())).toContainText(
    `01/${two(first.getMonth() + 1)}/${first.getFullYear()}`,
  );
  await expect(cell(10)).toContainText('123 - 6');
  await expect(cell(10)).toContainText('456 - 5');
  await expect(cell(9)).toHaveText(/\*\*\* - \*\s*\*\*\* - \*/);
  await expect(cell(11)).not.toContainText('345 - 2');
  // `has` looks only inside a cell, not at the cell itself. Together the two checks say that today
  // is marked once on the screen, and not on an element within a cell.
  await expect(cells.filter({ has: page.locator('[aria-current="date"]') })).toHaveCount(0);
  await expect(top(page).locator('[aria-current="date"]')).toHaveCount(1);

  // The wait is set up before the click, or a quick request could pass unseen. The second wait
  // starts after the first has ended, so one request cannot satisfy both.
  const again = page.waitForRequest((r) => r.url().includes('/api/public/results'));
  await top(page).getByRole('button', { name: 'Refresh results' }).click();
  await again;
  const today = page.waitForRequest((r) => r.url().includes('/api/public/results'));
  await top(page).getByRole('button', { name: "Refresh today's result" }).click();
  await today;
});

test('the rate pages show the server values and stand in for missing ones', async ({
  page,
  request,
}) => {
  await request.post('/api/__test/seed', {
    data: {
      settings: {
        rates: {
          global: { single_digit_1: '9', single_digit_2: '95', jodi_digit_2: null },
          roulette: { single_digit_1: '10', single_digit_2: '90' },
        },
      },
    },
  });
  await page.goto('/logInScreen');
  await signIn(page, demoPlayer.mobile, demoPlayer.password);
  await dashboard(page);

  await page.goto('/ratesScreen');
  await expect(top(page).getByText('Game Win Ratio for all Bids')).toBeVisible();
  await expect(top(page).getByText('Single Digit - 9 / 95')).toBeVisible();
  // The seed sets the second Jodi value to null, so 1000 must stand in for it. The first value is
  // not seeded, so any text without spaces passes.
  await expect(top(page).getByText(/^Jodi Digit - \S+ \/ 1000$/)).toBeVisible();

  await page.goto(buildPagePath('roulette-rates'));
  await expect(top(page).getByRole('heading', { name: 'Roulette Rates' })).toBeVisible();
  await expectAccessible(page);
  await expect(top(page).getByText('10 ka 90', { exact: true })).toBeVisible();
});

test('the notices list keeps the server order, with its empty and error views', async ({
  page,
  request,
}) => {
  await request.post('/api/__test/seed', {
    data: {
      notices: [
        {
          title: 'Payment update',
          message: 'Deposits are faster now.',
          createdAt: '2025-03-07T14:05:00.000Z',
        },
        { title: '', message: 'A notice without a title.', createdAt: '2025-03-01T09:00:00.000Z' },
      ],
    },
  });
  await page.goto('/logInScreen');
  await signIn(page, demoPlayer.mobile, demoPlayer.password);
  await dashboard(page);

  await page.goto(buildPagePath('notifications'));
  const cards = top(page).getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Payment update');
  // The time is written in UTC: 14:05 reads 02:05 PM, where the phone's own zone would give 07:35
  // PM.
  await expect(cards.nth(0)).toContainText('Mar 07, 2025 • 02:05 PM');
  await expect(cards.nth(0).locator('.material-icons')).toHaveText('update');
  // An empty title is replaced by this general one.
  await expect(cards.nth(1)).toContainText('Notification');
  await expect(cards.nth(1)).toContainText('Mar 01, 2025 • 09:00 AM');
  await expect(cards.nth(1).locator('.material-icons')).toHaveText('check_circle_outline');

  // A success reply that carries no list must read as empty, not as an error.
  await request.post('/api/__test/fault', {
    data: { path: 'notices/all', kind: 'reply', reply: { status: 'success' } },
  });
  await top(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(top(page).getByText('No notifications yet')).toBeVisible();

  // This fault answers one load only, so Try Again gets the two seeded notices back.
  await request.post('/api/__test/fault', {
    data: { path: 'notices/all', kind: 'status', status: 500 },
  });
  await top(page).getByRole('button', { name: 'Refresh' }).first().click();
  await expect(top(page).getByRole('alert')).toContainText('Something went wrong');
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(cards).toHaveCount(2);
});
