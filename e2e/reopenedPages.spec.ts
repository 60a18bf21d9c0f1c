import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { freshServerForEach, signInDemo, top } from './journey';

freshServerForEach();

const walletTile = (page: Page, title: string) =>
  top(page).getByRole('button', { name: new RegExp(`^${title}`) });

test('a page opened again after back still answers: a paid deposit is credited, said and left', async ({
  page,
}) => {
  await signInDemo(page);
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await walletTile(page, 'Add Fund').click();
  await expect(top(page).getByRole('heading', { name: 'Add Fund' })).toBeVisible();
  await page.goBack();
  await expect(walletTile(page, 'Add Fund')).toBeVisible();
  await walletTile(page, 'Add Fund').click();

  const body = top(page);
  await body.getByRole('button', { name: '₹800', exact: true }).click();
  await body.getByRole('radio', { name: 'PhonePe' }).click();
  const popup = page.waitForEvent('popup');
  await body.getByRole('button', { name: 'SUBMIT' }).click();
  const upi = await popup;
  const closed = upi.waitForEvent('close');
  await upi.getByRole('button', { name: 'Pay', exact: true }).click();
  await closed;

  await expect(page.getByText('Points added to your wallet')).toBeVisible();
  await expect(page).toHaveURL(/\/homeScreen$/);
});
