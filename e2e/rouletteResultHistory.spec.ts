import type { APIRequestContext, Page } from '@playwright/test';
import { roundEndBefore } from '../devserver/roulette';
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { freshServerForEach, queriesTo, signInDemo } from './journey';

freshServerForEach();
// Half an hour off the server's whole hours, so a declare time shown in the phone's zone would
// read differently from the UTC time the server wrote.
test.use({ timezoneId: 'Asia/Kolkata' });

const roundMs = 5 * 60_000;
const rows = (page: Page) => page.getByTestId('result-row');
const resultRequests = (request: APIRequestContext) =>
  queriesTo(request, '/api/markets/roulette_results');
/** The round ends of the next results reply, newest first. */
const nextReply = (page: Page) =>
  page
    .waitForResponse((r) => new URL(r.url()).pathname === '/api/markets/roulette_results')
    .then(async (r) => ((await r.json()) as { data: { to: string }[] }).data.map((d) => d.to));

async function openResultHistory(page: Page) {
  await signInDemo(page);
  await page.goto('/page/roulette-history');
  await page.getByRole('button', { name: /Result History/ }).click();
  await expect(page.getByRole('heading', { name: 'Result History' })).toBeVisible();
  await expectAccessible(page);
}

const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
const pad = (n: number) => String(n).padStart(2, '0');
/** The declare time as the page must write it: in UTC, as the server wrote it. */
const utcText = (at: Date) =>
  `${months[at.getUTCMonth()]} ${pad(at.getUTCDate())}, ${at.getUTCFullYear()} ` +
  `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;

const badgeColours: [RegExp, string][] = [
  [/^0+$/, 'rgb(46, 125, 50)'],
  [/^\d*[13579]$/, 'rgb(0, 0, 0)'],
  [/^\d*[02468]$/, 'rgb(211, 47, 47)'],
];
const expectedColour = (text: string) =>
  badgeColours.find(([pattern]) => pattern.test(text))?.[1] ?? 'rgb(117, 117, 117)';

test('opens on the last seven days, with badges by colour and declare times in UTC', async ({
  page,
  request,
}) => {
  // The server's clock half a minute into a round, so the running round stays pending throughout.
  const now = Date.now();
  const offsetMs = Math.floor(now / roundMs) * roundMs + 30_000 - now;
  await request.post('/api/__test/clock', { data: { offsetMs } });
  await request.post('/api/__test/roulette/result', {
    data: { result: null, declare_time: '14:30' },
  });

  const before = Date.now();
  const reply = nextReply(page);
  await openResultHistory(page);
  await expect(rows(page).first()).toBeVisible();
  const after = Date.now();

  const [sent] = await resultRequests(request);
  const from = Date.parse(sent!.from!);
  const to = Date.parse(sent!.to!);
  expect(Object.keys(sent!)).toEqual(['from', 'to']);
  expect(to).toBeGreaterThanOrEqual(before - 1000);
  expect(to).toBeLessThanOrEqual(after);
  expect(to - from).toBe(7 * 86_400_000);

  // Every round of the week, and the running one.
  const listed = await reply;
  expect(listed.length).toBeGreaterThan(7 * 288);
  await expect(page.getByText(`${listed.length} Results`)).toBeVisible();
  // The running round: no draw yet, and a bare time of day is no declare time.
  await expect(rows(page).first()).toContainText('?');
  await expect(rows(page).first()).toContainText('Declared: N/A');
  await expect(rows(page).first().getByTestId('result-badge')).toHaveCSS(
    'background-color',
    expectedColour(''),
  );

  // The round before it ended on a five-minute mark of the server's clock.
  const lastEnded = new Date(Math.floor((now + offsetMs) / roundMs) * roundMs);
  await expect(rows(page).nth(1)).toContainText(`Declared: ${utcText(lastEnded)}`);
  for (let n = 1; n < 12; n++) {
    const badge = rows(page).nth(n).getByTestId('result-badge');
    const text = (await badge.textContent()) ?? '';
    expect(text).toMatch(/^\d{3}$/);
    await expect(badge).toHaveCSS('background-color', expectedColour(text));
  }
  await expect(rows(page).nth(1)).toContainText('orvenak roulette');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: test.info().outputPath('result-history.png') });
});

test('a picked range runs to the end of its last day', async ({ page, request }) => {
  const days = await page.evaluate(() => {
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    return { today: now.getDate(), yesterday: yesterday.getTime() };
  });
  test.skip(days.today === 1, 'the last day must lie in the month the calendar opens on');
  await openResultHistory(page);
  await expect(rows(page).first()).toBeVisible();
  const [opening] = await resultRequests(request);

  await page.getByRole('button', { name: 'Select Date Range' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select date range' });
  await expect(dialog.getByRole('button', { name: /Start date/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The first day stays as preselected; the last is yesterday.
  await dialog.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(dialog.getByText('Choose the last day')).toBeVisible();
  // The test runs in UTC; the calendar's day is the phone's, so its parts come from the page.
  const last = await page.evaluate((at) => {
    const day = new Date(at);
    return { date: day.getDate(), month: day.getMonth() + 1 };
  }, days.yesterday);
  await dialog.locator(`button[data-day="${last.date}"][data-month="${last.month}"]`).click();
  const pickedReply = nextReply(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  await expect.poll(async () => (await resultRequests(request)).length).toBe(2);
  const picked = (await resultRequests(request))[1]!;
  const expected = await page.evaluate(
    ([openedFrom, lastDay]) => {
      const first = new Date(openedFrom);
      const end = new Date(lastDay);
      return {
        from: new Date(first.getFullYear(), first.getMonth(), first.getDate()).toISOString(),
        to: new Date(
          end.getFullYear(),
          end.getMonth(),
          end.getDate(),
          23,
          59,
          59,
          999,
        ).toISOString(),
      };
    },
    [opening!.from!, days.yesterday] as const,
  );
  expect(picked).toEqual(expected);

  // Results declared late on the last day are listed: the newest ended at its last round.
  const newest = new Date(roundEndBefore(new Date(expected.to), 5));
  await expect(rows(page).first()).toContainText(`Declared: ${utcText(newest)}`);
  await expect(page.getByTestId('range')).toHaveText(
    new RegExp(` - ${months[last.month - 1]} ${pad(last.date)}, `),
  );
  // The whole range, down to the round that ended as its first day began.
  const listed = await pickedReply;
  expect(listed.at(-1)).toBe(expected.from);
  expect(listed).toHaveLength((Date.parse(expected.to) + 1 - Date.parse(expected.from)) / roundMs);
  await expect(page.getByText(`${listed.length} Results`)).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: test.info().outputPath('result-history-picked.png') });
});

test('an empty range shows the empty state and no results', async ({ page, request }) => {
  await request.post('/api/__test/fault', {
    data: { path: 'markets/roulette_results', kind: 'status', status: 500 },
  });
  await openResultHistory(page);
  await expect(page.getByText('No results found')).toBeVisible();
  await expect(page.getByText('Try selecting a different date range')).toBeVisible();
  await expect(page.getByText('0 Results')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // Cancelling the picker changes nothing: no new request.
  await page.getByRole('button', { name: 'Select Date Range' }).click();
  await page
    .getByRole('dialog', { name: 'Select date range' })
    .getByRole('button', { name: 'Cancel' })
    .click();
  await page.waitForTimeout(300);
  expect(await resultRequests(request)).toHaveLength(1);
});
