import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { demoPlayer, ids } from '../devserver/seed';
import { signInForBids } from './journey';

test.use({ permissions: ['notifications'] });

// The same Wednesday noon on the phone and the server: SUNRISE BAZAAR opens at 13:00 and closes
// at 14:30, MAPLE EVENING is on holiday.
const serverClock = '2030-06-12T12:00:00';
const phoneClock = new Date(2030, 5, 12, 12, 0, 0);

interface MarketArgs {
  key: string;
  name: string;
}
const sunrise = { key: 'sunrise', name: 'SUNRISE BAZAAR' };
const maple = { key: 'maple', name: 'MAPLE EVENING' };

test.beforeEach(async ({ page, request }) => {
  await request.post('/api/__test/reset', { data: { clock: serverClock } });
  await request.post('/api/__test/seed', {
    data: { players: [{ mobile: demoPlayer.mobile, wallet: 100 }] },
  });
  await page.clock.install({ time: phoneClock });
});

const signIn = (page: Page) => signInForBids(page, demoPlayer);

/** A bid screen as the game menu opens it: its game and the market's tag, id and name. */
async function openBidScreen(page: Page, game: string, market: MarketArgs) {
  const args = new URLSearchParams({
    game,
    tag: 'global',
    id: ids.market(market.key),
    name: market.name,
  });
  await page.goto(`/page/bid/${encodeURIComponent(args.toString())}`);
}

const cell = (page: Page, number: string) =>
  page.getByRole('textbox', { name: `Points on ${number}` });
const chip = (page: Page, label: string) =>
  page.getByRole('region', { name: 'Game Summary' }).getByLabel(label, { exact: true });
const bids = (page: Page) => page.getByRole('list', { name: 'Bids' }).getByRole('listitem');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function postedBody(page: Page): Promise<string | null> {
  const log = (await (await page.request.get('/api/__test/requests')).json()) as {
    entries: { url: string; body: string | null }[];
  };
  return log.entries.findLast((e) => e.url === '/api/bet/array')?.body ?? null;
}

const map = (session: string, digits: [string, string], pannas: [string, string], rest: string) =>
  `{"session":"${session}","tag":"global","open_digit":"${digits[0]}","close_digit":"${digits[1]}","open_panna":"${pannas[0]}","close_panna":"${pannas[1]}",${rest},"market":"${ids.market('sunrise')}"}`;

test('Single Digit: two cells add two bids, an add past the left points is refused whole, SUBMIT leaves for a new dashboard', async ({
  page,
}) => {
  await signIn(page);
  const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await openBidScreen(page, 'single-digit', sunrise);
  await expect(top.getByRole('heading', { name: 'SUNRISE BAZAAR, Single Digit' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'true');

  await cell(page, '3').fill('50');
  await cell(page, '7').fill('20');
  await page.getByRole('button', { name: 'ADD POINTS' }).click();
  await expect(bids(page)).toHaveCount(2);
  await expect(chip(page, 'Points')).toHaveText('70');
  await expect(chip(page, 'Left Points')).toHaveText('30');
  await expect(cell(page, '3')).toHaveValue('');

  // Each cell fits the 30 left, their sum does not: nothing of it is added.
  await cell(page, '1').fill('20');
  await cell(page, '2').fill('20');
  await page.getByRole('button', { name: 'ADD POINTS' }).click();
  await expect(toast(page, 'Wallet Amount is Low')).toBeVisible();
  await expect(bids(page)).toHaveCount(2);
  await expect(cell(page, '1')).toHaveValue('20');
  await page.screenshot({ path: test.info().outputPath('single-digit.png') });

  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  expect(await postedBody(page)).toBe(
    `[${map('open', ['3', '-'], ['-', '-'], '"points":"50","game_mode":"single-digit"')},` +
      `${map('open', ['7', '-'], ['-', '-'], '"points":"20","game_mode":"single-digit"')}]`,
  );
  const player = (await (
    await page.request.get(`/api/__test/player/${demoPlayer.mobile}`)
  ).json()) as { wallet: number };
  expect(player.wallet).toBe(30);
  // The new dashboard's wallet shows what is left.
  await expect(top.getByRole('button', { name: 'Wallet balance' })).toContainText('30');
});

test('Single Digit: a "failure" reply empties the list with its message; HTTP 500 keeps it', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'single-digit', sunrise);
  await page.getByRole('button', { name: 'Close' }).click();
  await cell(page, '5').fill('10');
  await page.getByRole('button', { name: 'ADD POINTS' }).click();
  await expect(bids(page)).toHaveCount(1);
  await expect(bids(page).first()).toContainText('closed');

  await page.request.post('/api/__test/fault', {
    data: { path: 'bet/array', kind: 'status', status: 500 },
  });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(toast(page, 'Something went wrong')).toBeVisible();
  await expect(bids(page)).toHaveCount(1);

  await page.request.post('/api/__test/fault', {
    data: {
      path: 'bet/array',
      kind: 'reply',
      reply: { status: 'failure', message: '<b>Bids are paused</b>' },
    },
  });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  // The server's text is shown as it came, never as markup.
  await expect(toast(page, '<b>Bids are paused</b>')).toBeVisible();
  await expect(page.getByText('No numbers selected yet.')).toBeVisible();
  await expect(chip(page, 'Left Points')).toHaveText('100');
  await expect(page).toHaveURL(/\/page\/bid\//);
});

test('a holiday market answers SUBMIT with its dialog, whose Okay opens the dashboard', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'single-digit', maple);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const dialog = page.getByRole('dialog', { name: 'Info' });
  await expect(dialog).toContainText('Holiday!!!, Market is closed.');
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
});

test('Triple Panna: its grid order, and its maps on the session of each add', async ({ page }) => {
  await signIn(page);
  await openBidScreen(page, 'triple-panna', sunrise);
  await expect(page.getByRole('heading', { name: 'SUNRISE BAZAAR, Triple Panna' })).toBeVisible();
  const order = await page
    .getByRole('textbox', { name: /^Points on / })
    .evaluateAll((cells) =>
      cells.map((c) => c.getAttribute('aria-label')!.slice('Points on '.length)),
    );
  expect(order).toEqual(['000', '666', '111', '777', '222', '888', '333', '999', '444', '555']);

  await cell(page, '555').fill('10');
  await page.getByRole('button', { name: 'ADD POINTS' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await cell(page, '000').fill(' 20 ');
  await page.getByRole('button', { name: 'ADD POINTS' }).click();
  await expect(bids(page)).toHaveCount(2);
  await expect(bids(page).nth(1)).toContainText('Closed');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  expect(await postedBody(page)).toBe(
    `[${map('open', ['-', '-'], ['555', '-'], '"points":"10","game_mode":"triple-pana"')},` +
      `${map('closed', ['-', '-'], ['-', '000'], '"points":"20","game_mode":"triple-pana"')}]`,
  );
});
