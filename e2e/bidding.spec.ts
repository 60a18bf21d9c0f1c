/*
 * Places bids on the Single Digit and Triple Panna screens and holds three things against each
 * other: what the page shows, the body the server received and the wallet the server keeps. The
 * hook runs before sign-in, since the demo player must be seeded with 100 points and the phone's
 * clock installed before the page loads. From there, points typed in cells move to the list on an
 * add, and the list goes to the server on submit.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures';
import { expectAccessible } from './axe';
import {
  bidWorld,
  bids,
  cell,
  chip,
  maple,
  map,
  openBidScreen,
  postedBody,
  serverWallet,
  signIn,
  sunrise,
  toast,
} from './bidJourney';

test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ page, request }) => {
  await bidWorld(page, request);
});

test('Single Digit: two cells add two bids, an add past the left points is refused whole, SUBMIT leaves for a new dashboard', async ({
  page,
}) => {
  await signIn(page);
  // A locator is looked up again at each use, so after SUBMIT this one means the dashboard and no
  // longer the bid screen. Pages that Ionic keeps in the document behind the current one carry
  // ion-page-hidden and are passed over.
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
  // A refused add leaves the typed points in their cells, where the accepted one emptied them.
  await expect(cell(page, '1')).toHaveValue('20');
  await page.screenshot({ path: test.info().outputPath('single-digit.png') });

  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  // Compared as text, so the order of the keys and the quotes round the points count too. Only the
  // first add may appear: 50 + 20 = 70, which leaves the 30 read from the server next.
  expect(await postedBody(page)).toBe(
    `[${map('open', ['3', '-'], ['-', '-'], '"points":"50","game_mode":"single-digit"')},` +
      `${map('open', ['7', '-'], ['-', '-'], '"points":"20","game_mode":"single-digit"')}]`,
  );
  expect(await serverWallet(page)).toBe(30);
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
  // The 10 points of the dropped bid are free again, so the whole 100 is left.
  await expect(chip(page, 'Left Points')).toHaveText('100');
  await expect(page).toHaveURL(/\/page\/bid\//);
});

test('a holiday market answers SUBMIT with its dialog, whose Okay opens the dashboard', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'single-digit', maple);
  // Nothing has been listed, so the holiday must be answered ahead of any complaint about an empty
  // list.
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const dialog = page.getByRole('dialog', { name: 'Info' });
  await expect(dialog).toContainText('Holiday!!!, Market is closed.');
  // Going back must neither close the dialog nor leave the screen; Okay is the way on.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'dialog');
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
});

test('Triple Panna: its grid order, and its maps on the session of each add', async ({ page }) => {
  await signIn(page);
  await openBidScreen(page, 'triple-panna', sunrise);
  await expect(page.getByRole('heading', { name: 'SUNRISE BAZAAR, Triple Panna' })).toBeVisible();
  await expectAccessible(page);
  const order = await page
    .getByRole('textbox', { name: /^Points on / })
    .evaluateAll((cells) =>
      cells.map((c) => c.getAttribute('aria-label')!.slice('Points on '.length)),
    );
  // The order alternates between two runs: 000, 111, 222, 333, 444 and 666, 777, 888, 999, 555.
  expect(order).toEqual(['000', '666', '111', '777', '222', '888', '333', '999', '444', '555']);

  await cell(page, '555').fill('10');
  await page.getByRole('button', { name: 'ADD POINTS' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  // The spaces belong to the case: the body must carry "20" without them.
  await cell(page, '000').fill(' 20 ');
  await page.getByRole('button', { name: 'ADD POINTS' }).click();
  await expect(bids(page)).toHaveCount(2);
  await expect(bids(page).nth(1)).toContainText('Closed');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  // The bids go out in the order they were added, not in grid order, so 555 precedes 000. The
  // first keeps the open session it was added under, although Close is the one pressed at CONFIRM.
  expect(await postedBody(page)).toBe(
    `[${map('open', ['-', '-'], ['555', '-'], '"points":"10","game_mode":"triple-pana"')},` +
      `${map('closed', ['-', '-'], ['-', '000'], '"points":"20","game_mode":"triple-pana"')}]`,
  );
});
