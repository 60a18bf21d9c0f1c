import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import {
  bidWorld,
  bids,
  chip,
  maple,
  map,
  openBidScreen,
  postedBodies,
  serverWallet,
  signIn,
  sunrise,
  toast,
} from './bidJourney';

test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ page, request }) => {
  await bidWorld(page, request);
});

const points = (page: Page) => page.getByRole('textbox', { name: 'Points', exact: true });
const tile = (page: Page, digit: string) => page.getByRole('button', { name: `Digit ${digit}` });
const confirmDialog = (page: Page) => page.getByRole('dialog', { name: 'Confirm Your Bet' });
const successDialog = (page: Page) => page.getByRole('dialog', { name: 'Success!' });

test('Single Digit Bulk: taps add up per tile; Cancel, the backdrop and back send nothing; Submit Bet sends once and the screen stays with the new wallet', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'single-digit-bulk', sunrise);
  await expect(
    page.getByRole('heading', { name: 'SUNRISE BAZAAR, Single Digit Bulk' }),
  ).toBeVisible();

  await points(page).fill('20');
  await tile(page, '7').click();
  await expect(bids(page)).toHaveCount(1);
  await tile(page, '3').click();
  await expect(bids(page)).toHaveCount(2);
  await tile(page, '3').click();
  await expect(tile(page, '3')).toContainText('40');
  // The list follows the digits, whatever the order of the taps.
  await expect(bids(page).first()).toContainText('3');
  await expect(bids(page).first()).toContainText('40');
  await expect(chip(page, 'Points')).toHaveText('60');
  await expect(chip(page, 'Left Points')).toHaveText('40');
  // 60 listed: 50 more does not fit the 100 in the wallet, though 50 alone would.
  await points(page).fill('50');
  await tile(page, '1').click();
  await expect(toast(page, 'Wallet Amount is Low')).toBeVisible();
  await expect(bids(page)).toHaveCount(2);
  await points(page).fill('-5');
  await tile(page, '1').click();
  await expect(toast(page, 'Invalid enter number')).toBeVisible();
  await expect(bids(page)).toHaveCount(2);

  const submit = page.getByRole('button', { name: 'SUBMIT' });
  await submit.click();
  const dialog = confirmDialog(page);
  await expect(dialog.getByRole('listitem')).toHaveCount(2);
  await expect(dialog.getByRole('listitem').first()).toContainText('3OPEN₹40');
  await expect(dialog.getByLabel('Total Bets')).toHaveText('2');
  await expect(dialog.getByLabel('Total Amount')).toHaveText('₹60');
  await page.screenshot({
    path: test.info().outputPath('confirm-card.png'),
    animations: 'disabled',
  });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  await submit.click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(dialog).toBeHidden();

  await submit.click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/page\/bid\//);
  await expect(bids(page)).toHaveCount(2);
  expect(await postedBodies(page)).toEqual([]);

  await submit.click();
  await dialog.getByRole('button', { name: 'Submit Bet' }).dblclick();
  const success = successDialog(page);
  await expect(success.getByLabel('Placed amount')).toHaveText('₹60');
  // The list stays behind the dialog until Done.
  await expect(bids(page)).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('success.png'), animations: 'disabled' });
  await success.getByRole('button', { name: 'Done' }).click();
  await expect(success).toBeHidden();
  await expect(page.getByText('No numbers selected yet')).toBeVisible();
  await expect(chip(page, 'Points')).toHaveText('0');
  await expect(chip(page, 'Left Points')).toHaveText('40');
  await expect(tile(page, '3')).not.toContainText('40');
  await expect(points(page)).toHaveValue('-5');
  await expect(page).toHaveURL(/\/page\/bid\//);
  expect(await postedBodies(page)).toEqual([
    `[${map('open', ['3', '-'], ['-', '-'], '"points":"40","game_mode":"single-digit"')},` +
      `${map('open', ['7', '-'], ['-', '-'], '"points":"20","game_mode":"single-digit"')}]`,
  ]);
  expect(await serverWallet(page)).toBe(40);

  // The next add counts from the wallet after the bet.
  await points(page).fill('50');
  await tile(page, '1').click();
  await expect(toast(page, 'Wallet Amount is Low').last()).toBeVisible();
  await points(page).fill('40');
  await tile(page, '1').click();
  await expect(chip(page, 'Left Points')).toHaveText('0');
});

test('Single Digit Bulk on a holiday market: the guard’s dialog, and nothing is sent', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'single-digit-bulk', maple);
  await points(page).fill('10');
  await tile(page, '4').click();
  await expect(bids(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const info = page.getByRole('dialog', { name: 'Info' });
  await expect(info).toContainText('Holiday!!!, Market is closed.');
  await expect(confirmDialog(page)).toHaveCount(0);
  expect(await postedBodies(page)).toEqual([]);
});
