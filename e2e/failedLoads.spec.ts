// A load that fails says so and offers to load again: it never passes for data or waits for ever.
import { expect, test } from './fixtures';
import { buildPagePath } from '../src/navigation/routePaths';
import { freshServerForEach, signInDemo, top } from './journey';

freshServerForEach();

test('a results chart that could not load says so, and Retry brings the calendar', async ({
  page,
  request,
}) => {
  // Without "once: false" the fault is used up by the failed load, so Retry succeeds with no
  // clean-up.
  await request.post('/api/__test/fault', {
    data: { path: 'public/results', kind: 'status', status: 500 },
  });
  await page.goto(buildPagePath('chart', { id: 'm1', name: 'Kalyan Day' }));
  await expect(top(page).getByRole('alert')).toContainText('The results could not be loaded.');
  // Beside the alert there must be neither a list nor a placeholder result that could pass for
  // data.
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
  // Set before signing in, since the markets load on the page that follows. "once: false" keeps
  // the fault in place however often the app asks.
  await request.post('/api/__test/fault', {
    data: { path: 'markets/all', kind: 'status', status: 500, once: false },
  });
  await signInDemo(page);
  await expect(top(page).getByRole('alert')).toContainText('Something went wrong');
  await expect(top(page).getByLabel('Loading markets')).toHaveCount(0);
  // The lasting fault has to go before Retry is pressed, or the second load would fail as well.
  await request.delete('/api/__test/fault');

  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByRole('article').first()).toBeVisible();
  await expect(top(page).getByRole('alert')).toHaveCount(0);
});
