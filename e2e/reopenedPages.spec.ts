/*
 * Opens Add Fund, leaves it with the browser's back and opens it again before paying, so the
 * second opening has to handle the payment reply and lead on to the home screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { freshServerForEach, payWith, signInDemo, top } from './journey';

freshServerForEach();

/**
 * Only the start of the name is matched, so the button may carry more text after its title.
 */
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

  await payWith(page, 'Pay', '₹800');

  await expect(page.getByText('Points added to your wallet')).toBeVisible();
  await expect(page).toHaveURL(/\/homeScreen$/);
});
