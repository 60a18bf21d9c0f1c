// A page whose code does not come (a failing network, no service worker to serve it) says so
// with Retry, and the app around it keeps working.
import { expect, test } from './fixtures';
import { signInDemo, top } from './journey';

test.use({ serviceWorkers: 'block', permissions: ['notifications'] });

// The markets shown follow the server's clock, which an earlier test may have moved.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

test('a page whose code fails to come offers Retry, which loads it', async ({ page }) => {
  await signInDemo(page);
  let failing = true;
  await page.route(/\/assets\/RatesScreens-[\w-]+\.js$/, (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/ratesScreen');
  await expect(top(page).getByText('This page could not be loaded')).toBeVisible();

  failing = false;
  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByRole('heading', { name: 'Game Rates' })).toBeVisible();
});

test('a page pushed from the dashboard that fails to load leaves the way back open', async ({
  page,
}) => {
  await signInDemo(page);
  await page.route(/\/assets\/NotificationsScreen-[\w-]+\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(top(page).getByText('This page could not be loaded')).toBeVisible();
  await page.goBack();
  await expect(top(page).getByRole('region', { name: 'Markets' })).toBeVisible();
});

test('a first page that fails to load has a Back button to the dashboard', async ({ page }) => {
  await signInDemo(page);
  await page.route(/\/assets\/RatesScreens-[\w-]+\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto('/ratesScreen');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('region', { name: 'Markets' })).toBeVisible();
});
