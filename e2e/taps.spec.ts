/*
 * Signs in, opens the notifications, goes back and opens the menu while collecting uncaught page
 * errors; the listener is set before sign-in, so errors during that are caught too, and the list
 * must end empty.
 */
import { expect, test } from './fixtures';
import { freshServerForEach, signInDemo, top } from './journey';

freshServerForEach();

test('taps on the buttons of the title bar and the menu raise no page error', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await signInDemo(page);
  await top(page).getByRole('button', { name: 'Notifications' }).click();
  await expect(top(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await page.goBack();
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Game Rates' })).toBeVisible();
  expect(problems).toEqual([]);
});
