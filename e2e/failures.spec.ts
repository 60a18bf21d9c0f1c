// A load that fails says so and offers to load again: it never passes for data or waits for ever.
// A refusal without words of its own says "Something went wrong", never nothing.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildPagePath } from '../src/navigation/routePaths';
import { freshServerForEach, openFromMenu, signInDemo, top } from './journey';

freshServerForEach();

test('a results chart that could not load says so, and Retry brings the calendar', async ({
  page,
  request,
}) => {
  // This fault spoils a single load, so the Retry below gets a real answer.
  await request.post('/api/__test/fault', {
    data: { path: 'public/results', kind: 'status', status: 500 },
  });
  await page.goto(buildPagePath('chart', { id: 'm1', name: 'Kalyan Day' }));
  await expect(top(page).getByRole('alert')).toContainText('The results could not be loaded.');
  // An empty list or a masked result next to the alert would look like a chart without results.
  await expect(top(page).getByRole('list', { name: 'Results' })).toHaveCount(0);
  await expect(top(page).getByText('*** - *')).toHaveCount(0);

  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByRole('list', { name: 'Results' })).toBeVisible();
  await expect(top(page).getByRole('alert')).toHaveCount(0);
});

test('a market list that could not load says so, and Retry brings the markets', async ({
  page,
  request,
}) => {
  // Stays in force until the delete below, so repeated requests for the markets cannot hide the
  // failure.
  await request.post('/api/__test/fault', {
    data: { path: 'markets/all', kind: 'status', status: 500, once: false },
  });
  await signInDemo(page);
  await expect(top(page).getByRole('alert')).toContainText('Something went wrong');
  await expect(top(page).getByLabel('Loading markets')).toHaveCount(0);
  await request.delete('/api/__test/fault');

  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByRole('article').first()).toBeVisible();
  await expect(top(page).getByRole('alert')).toHaveCount(0);
});

/**
 * A reply that reports failure but carries no message, so the app has to find its own words. Each
 * test spreads it into a fault beside the path it should hit.
 */
const wordless = { kind: 'reply', reply: { status: 'failure' } } as const;
/**
 * The anchors demand exactly this text, so a message with anything added to it does not count.
 */
const said = (page: Page) => page.getByRole('status').filter({ hasText: /^Something went wrong$/ });

test('a withdrawal refused without words says "Something went wrong"', async ({
  page,
  request,
}) => {
  // Opens withdrawals for nearly the whole day, so that the hour of the run does not get the
  // request refused for another reason.
  await request.post('/api/__test/seed', {
    data: { settings: { withdraw_open: '00:00', withdraw_close: '23:59' } },
  });
  // The fault names only the path that creates the transaction, so it can be set before sign-in
  // without disturbing it.
  await request.post('/api/__test/fault', {
    data: { path: 'transaction/create_transaction', ...wordless },
  });
  await signInDemo(page);
  await openFromMenu(page, 'Withdrawal Funds');
  await top(page).getByRole('textbox', { name: 'Enter withdrawal amount' }).fill('600');
  await top(page).getByLabel('Select Payment Method').selectOption('PhonePe');
  await top(page).getByRole('button', { name: 'Withdraw Now' }).click();
  await expect(said(page)).toBeVisible();
});

test('the result-notification switch refused without words says "Something went wrong"', async ({
  page,
  request,
}) => {
  // Only the request sent by the switch is refused; signing in and opening the settings work as
  // usual.
  await request.post('/api/__test/fault', { data: { path: 'user/switch', ...wordless } });
  await signInDemo(page);
  await openFromMenu(page, 'Settings');
  // Settings opens as a dialog, so it is looked up from the whole page and not through top.
  const settings = page.getByRole('dialog', { name: 'Settings' });
  await settings.getByRole('switch', { name: 'Result Notifications' }).click();
  await expect(said(page)).toBeVisible();
});
