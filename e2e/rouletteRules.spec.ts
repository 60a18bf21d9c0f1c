/*
 * Opens the roulette rules page in a browser against a test server, and checks what it draws for
 * good, odd, missing, late and failed settings. Before each test the server is reset and the demo
 * player signs in. The test then seeds the rules text, plants a fault on the settings request, or
 * does both, and only afterwards opens the page, because the page draws from the reply it gets on
 * loading. Most tests open it through one helper that waits for the heading; the loading test goes
 * there directly.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { demoPlayer } from '../devserver/seed';
import { dashboard, signIn, top } from './journey';

test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ page, request }) => {
  await request.post('/api/__test/reset', { data: {} });
  await page.goto('/logInScreen');
  await signIn(page, demoPlayer.mobile, demoPlayer.password);
  await dashboard(page);
});

/**
 * The path is fixed before the spread, so callers name only the kind of fault and its details.
 */
const fault = (request: APIRequestContext, data: object) =>
  request.post('/api/__test/fault', { data: { path: 'settings/get', ...data } });

const seedRules = (request: APIRequestContext, rules: string) =>
  request.post('/api/__test/seed', { data: { settings: { roulette_rules: rules } } });

/**
 * The heading stands over a failed load as well as a good one, so its presence does not mean the
 * rules have arrived. Callers wait for their own content next.
 */
async function openRules(page: Page) {
  await page.goto('/page/roulette-rules');
  await expect(top(page).getByRole('heading', { name: 'Roulette Rules' })).toBeVisible();
  await expectAccessible(page);
}

test('HTML rules are laid out without anything that runs, with the rates', async ({
  page,
  request,
}) => {
  // Cleaning the fragment raises no policy violation either: the watch fails on any.
  await seedRules(
    request,
    '<h3>How to play</h3><img src=x onerror="window.__hit=1"><p onclick="window.__hit=1">Pick <b>digits</b></p>' +
      '<a href="javascript:window.__hit=1">bad</a><a href="https://example.com/more">more</a>',
  );
  await openRules(page);
  const rules = top(page).getByTestId('rules-html');
  await expect(rules.getByRole('heading', { name: 'How to play' })).toBeVisible();
  await expect(rules.locator('b')).toHaveText('digits');
  // The heading and bold text found above prove the fragment is already drawn, so a count of zero
  // here means the parts were removed, not that they are still to come.
  await expect(rules.locator('img, [onclick], a[href^="javascript"]')).toHaveCount(0);
  await expect(rules.getByRole('link', { name: 'more' })).toHaveAttribute(
    'href',
    'https://example.com/more',
  );
  // Nothing is clicked in this test, so only the image's onerror could have set the flag; the
  // other two carriers are covered by the count above.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  await expect(top(page).getByText('Roulette Game Rates')).toBeVisible();
  await expect(top(page).getByTestId('roulette-rate')).toHaveCount(3);
});

test('plain rules stay text, a lone "<" included, and a missing rate reads "-"', async ({
  page,
  request,
}) => {
  await seedRules(request, 'Bets 1 < 2 <b');
  // Only one rate is dropped, so its row stays and reads "10 : -". Dropping the whole roulette
  // object, as the next test does, removes the table.
  await fault(request, { kind: 'dropKey', key: 'data.rates.roulette.single_digit_2' });
  await openRules(page);
  await expect(top(page).getByText('Bets 1 < 2 <b', { exact: true })).toBeVisible();
  await expect(top(page).getByTestId('rules-html')).toHaveCount(0);
  await expect(top(page).getByTestId('roulette-rate').first()).toHaveText('10 : -');
});

test('no rules shows the empty view; no rate table ends after the rules', async ({
  page,
  request,
}) => {
  await seedRules(request, '');
  await openRules(page);
  await expect(top(page).getByText('No rules available at the moment')).toBeVisible();
  await expect(top(page).getByText('Please check back later')).toBeVisible();

  await seedRules(request, 'Plain rules');
  await fault(request, { kind: 'dropKey', key: 'data.rates.roulette' });
  await openRules(page);
  await expect(top(page).getByText('Plain rules')).toBeVisible();
  await expect(top(page).getByText('Roulette Game Rates')).toHaveCount(0);
});

test('loading shows the ring until the rules come', async ({ page, request }) => {
  // With once set to false the delay holds for every settings request, so an earlier one cannot
  // use it up before the page asks.
  await fault(request, { kind: 'delay', delayMs: 1500, once: false });
  await page.goto('/page/roulette-rules');
  await expect(top(page).getByLabel('Loading')).toBeVisible();
  await expect(top(page).getByText('Roulette Game Rules')).toBeVisible({ timeout: 10_000 });
});

test('a failed load offers Retry, which loads the rules', async ({ page, request }) => {
  // The fault stays until it is deleted, so the first Retry fails again and only the one after the
  // delete loads the rules.
  await fault(request, { kind: 'status', status: 500, once: false });
  await openRules(page);
  await expect(top(page).getByText('Failed to load rules')).toBeVisible();
  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByText('Failed to load rules')).toBeVisible();
  await request.delete('/api/__test/fault');
  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByText('Roulette Game Rules')).toBeVisible();
});
