import { expect, test } from './fixtures';
import { signInDemo } from './journey';
import { expectAccessible } from './axe';

test('the app starts and shows its first screen with no console error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page).toHaveTitle('Orvenak');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page).toHaveURL(/\/splashScreen$/);
  expect(problems).toEqual([]);
});

test('the app is installable: a manifest and a service worker that takes control', async ({
  page,
}) => {
  await page.goto('/');
  // The link joins the page once the first page after the three-second splash is in.
  await expect(page.locator('head link[rel="manifest"]')).toHaveCount(1, { timeout: 10_000 });
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    const reply = await fetch(link!.href);
    return (await reply.json()) as { name: string; orientation: string; theme_color: string };
  });
  expect(manifest).toMatchObject({
    name: 'Orvenak',
    orientation: 'portrait',
    theme_color: '#FF8E12',
  });
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(new URL(scope).pathname).toBe('/');

  // Once the worker controls the page, the app opens from its cache without the network.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true);
  await page.context().setOffline(true);
  await page.goto('/registerScreen');
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  await expectAccessible(page);
  await page.context().setOffline(false);
});

test('a start on the dashboard asks for the banner it showed last first, and only a web address, and sets up push after', async ({
  page,
  request,
}) => {
  // The markets listed follow the server's clock, which an earlier test may have moved.
  await request.post('/api/__test/reset');
  await page.context().grantPermissions(['notifications']);
  await signInDemo(page);
  await expect(page.getByRole('region', { name: 'Banners' }).locator('img').first()).toBeVisible();
  const remembered = await page.evaluate(() => localStorage.getItem('orvenak.homeBanner'));
  expect(JSON.parse(remembered!)).toMatch(/^https?:\/\/.+image\?name=/);

  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.reload();
  await expect(page.getByRole('region', { name: 'Markets' })).toBeVisible();
  // Before the app's own script, while the banner list is still to come.
  expect(asked.indexOf('/api/misc/image')).toBeGreaterThanOrEqual(0);
  expect(asked.indexOf('/api/misc/image')).toBeLessThan(
    asked.findIndex((path) => /^\/assets\/index-.*\.js$/.test(path)),
  );
  expect(asked.indexOf('/api/misc/image')).toBeLessThan(asked.indexOf('/api/settings/get_slider'));
  // The push set-up's code waits for the first page, behind the dashboard's own loads.
  await expect
    .poll(() => asked.findIndex((path) => /\/pushMessaging-[\w-]+\.js$/.test(path)))
    .toBeGreaterThan(asked.indexOf('/api/markets/all'));

  // A stored value that is no web address is passed over, and the dashboard still starts.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  for (const value of ['"javascript:alert(1)"', 'not json']) {
    await page.evaluate((text) => localStorage.setItem('orvenak.homeBanner', text), value);
    asked.length = 0;
    await page.reload();
    await expect(page.getByRole('region', { name: 'Markets' })).toBeVisible();
    expect(asked.indexOf('/api/misc/image')).toBeGreaterThan(
      asked.indexOf('/api/settings/get_slider'),
    );
  }
  expect(problems).toEqual([]);
});

test('a first start fetches the text font once, ahead of its first layout and after the app’s script', async ({
  page,
}) => {
  await page.goto('/logInScreen');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  const entries = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        // 0 for a copy the browser already held; a question to the server costs its headers.
        bytes: (entry as PerformanceResourceTiming).transferSize,
        by: (entry as PerformanceResourceTiming).initiatorType,
      })),
    );
  const isFont = (path: string) => /\/montserrat-basic-wght-[\w-]+\.woff2$/.test(path);
  await expect
    .poll(async () => (await entries()).filter((entry) => isFont(entry.path) && entry.bytes > 0))
    .toHaveLength(1);
  // The page has drawn its text by now: its own use of the font asked the server nothing.
  const all = await entries();
  const fonts = all.filter((entry) => isFont(entry.path));
  expect(fonts.filter((entry) => entry.bytes > 0)).toHaveLength(1);
  // Asked for by the page's loader, not first by the page's first layout.
  expect(fonts[0]!.by).toBe('fetch');
  const script = all.find((entry) => /^\/assets\/index-[\w-]+\.js$/.test(entry.path));
  expect(fonts[0]!.start).toBeGreaterThan(script!.start);
});
