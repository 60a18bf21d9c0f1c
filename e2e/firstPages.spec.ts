// Every page as a first page: opened by its address, reloaded, then the back gesture. Signed in,
// the screen shown always matches the address and the markets are one step away; signed out,
// every page leads to login. Each row has a tab of its own in one signed-in (or signed-out)
// browser context, so the rows share a sign-in and the tab's history holds that page alone.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page, TestInfo } from '@playwright/test';
import { demoPlayer } from '../devserver/seed';
import { buildPagePath, routePaths, type RouteName } from '../src/navigation/routePaths';
import { expect, test } from './fixtures';
import { signInDemo, top } from './journey';

type Shows = (page: Locator) => Locator;

interface Row {
  /** The route's name, or the page table's kind. */
  name: string;
  path: string;
  /** What the page shows once it has opened. */
  shows: Shows;
  /** Where a signed-in player lands when the page leads elsewhere by itself. */
  at?: string;
}

const heading =
  (name: string | RegExp): Shows =>
  (p) =>
    p.getByRole('heading', { name, exact: typeof name === 'string' }).first();
const button =
  (name: string): Shows =>
  (p) =>
    p.getByRole('button', { name, exact: true });
const dashboardBar: Shows = (p) => p.page().getByRole('navigation', { name: 'Dashboard' });

const mobile = demoPlayer.mobile;
const market = { tag: 'global', id: 'm1', name: 'KALYAN' };

const routes: Record<RouteName, { path?: string; shows: Shows; at?: string }> = {
  '/splashScreen': { shows: dashboardBar, at: '/homeScreen' },
  '/initial': { shows: button('Register') },
  '/registerScreen': { shows: heading('Create your account') },
  '/forgotPassword': { shows: heading('Forgot Password?') },
  '/otpforgotPassword': { path: `/otp/${mobile}`, shows: heading('OTP Verification') },
  '/createPassword': { shows: heading('Create New Password') },
  '/forgotMpinPassword': { shows: heading('Forgot Security PIN') },
  '/logInScreen': { shows: heading('Login Now!') },
  // Its password went with the page that was left: it leads to login by itself.
  '/otpScreen': { path: `/otpScreen/${mobile}`, shows: heading('Login Now!'), at: '/logInScreen' },
  '/bids': { shows: heading('Bids History') },
  '/winbids': { shows: heading('Bids Win History') },
  '/kalyanMorning': { shows: (p) => p.getByRole('list', { name: 'Games' }) },
  '/settingScreen': { shows: heading('Game Setting') },
  '/profileScreen': { shows: heading('Edit Profile') },
  '/transactionHistory': { shows: heading('Transaction History') },
  '/card-jackpot': { shows: (p) => p.getByRole('radiogroup', { name: 'Suit' }) },
  '/how-to-play': { shows: heading('How to Play') },
  '/submit-your-idea': { shows: heading('Submit Idea') },
  '/information': { shows: heading('Information') },
  '/support': { shows: heading('Support') },
  '/changePassword': { shows: heading('Change Password') },
  '/ratesScreen': { shows: heading('Game Rates') },
  '/starline': { shows: heading('Starline') },
  '/starline-bid-history': { shows: heading('Bid History') },
  '/starline-bid-win-history': { shows: heading('Bid Win History') },
  '/homeScreen': { shows: dashboardBar },
  '/deposit': { shows: heading('Add Fund') },
  '/withdrawal': { shows: heading('Withdraw Points') },
};

/** The page table's kinds, read from its source: its screens load in the browser alone. */
const pageKinds = [
  ...readFileSync(new URL('../src/app/pages.tsx', import.meta.url), 'utf8').matchAll(
    /^\s+'?([\w-]+)'?: lazyPage\(/gm,
  ),
].map((match) => match[1]!);

const pages: Record<string, { args?: Record<string, string>; shows: Shows }> = {
  'game-menu': { args: market, shows: heading(market.name) },
  roulette: { shows: heading('Orvenak Roulette') },
  'roulette-game-type': { shows: button('Single') },
  'roulette-bid': { args: { variant: 'single' }, shows: heading('Single') },
  'roulette-rules': { shows: heading('Roulette Rules') },
  'roulette-rates': { shows: heading('Roulette Rates') },
  chart: { args: { id: market.id, name: market.name }, shows: heading(market.name) },
  notifications: { shows: heading(/Notifications/) },
  'roulette-history': { shows: heading('Roulette History') },
  'roulette-bid-history': { shows: heading('Bid History') },
  'roulette-win-history': { shows: heading('Win History') },
  'roulette-result-history': { shows: heading('Result History') },
  'pin-otp': { args: { mobile }, shows: heading('OTP Verification') },
  'create-pin': { shows: heading('Create new PIN') },
  'pin-changed': { shows: heading('Pin Changed!') },
  'bank-details': { shows: heading('Bank Details') },
  'withdrawal-history': { shows: heading('Withdrawal History') },
  // Manage Funds' deposit histories have no title bar.
  'upi-history': { shows: button('Search Transactions') },
  'qr-history': { shows: heading('Select Date Range') },
  bid: { args: { game: 'single-digit', ...market }, shows: heading('KALYAN, Single Digit') },
};

const rows: Row[] = [
  ...Object.entries(routes).map(([name, row]) => ({
    name,
    path: row.path ?? routePaths[name as RouteName],
    shows: row.shows,
    at: row.at,
  })),
  ...Object.entries(pages).map(([kind, row]) => ({
    name: kind,
    path: buildPagePath(kind, row.args),
    shows: row.shows,
  })),
];

const pathOf = (page: Page) => new URL(page.url()).pathname;
const marketCard = (page: Page) => top(page).getByRole('article').first();
const quitQuestion = (page: Page) => page.getByText('Are you sure you want to quit the app?');

/** One context for every row of a table; its console is watched for policy violations. */
function sharedContext(signedIn: boolean) {
  let context: BrowserContext;
  const violations: string[] = [];
  test.beforeAll(async ({ browser, devServerUrl }, testInfo: TestInfo) => {
    const { viewport, isMobile, hasTouch, locale } = testInfo.project.use;
    context = await browser.newContext({
      baseURL: devServerUrl,
      viewport,
      isMobile,
      hasTouch,
      locale,
      permissions: ['notifications'],
    });
    context.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await context.request.post('/api/__test/reset', { data: {} });
    if (signedIn) {
      const page = await context.newPage();
      await signInDemo(page);
      await page.close();
    }
  });
  test.afterAll(async () => {
    await context.close();
    expect(violations).toEqual([]);
  });
  return () => context;
}

/** Opens the row's page by its address in a tab of its own, then reloads it there. */
async function openAndReload(
  context: BrowserContext,
  row: Row,
  ready: (page: Page) => Promise<void>,
) {
  const page = await context.newPage();
  await page.goto(row.path);
  await ready(page);
  // A key press is the player's first touch: only then may the app hold the back gesture.
  await page.keyboard.press('Shift');
  await page.reload();
  return page;
}

async function signedInRow(context: BrowserContext, row: Row): Promise<void> {
  const page = await openAndReload(context, row, (p) => expect(row.shows(top(p))).toBeVisible());
  const at = row.at ?? row.path;
  await expect(row.shows(top(page))).toBeVisible();
  expect(pathOf(page)).toBe(new URL(at, 'http://app').pathname);

  await page.goBack({ waitUntil: 'commit' });
  if (at === '/homeScreen') {
    await expect(quitQuestion(page)).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
  }
  await expect(marketCard(page)).toBeVisible();
  // The address names the page on screen (the router writes it as the page settles).
  await expect.poll(() => pathOf(page)).toBe('/homeScreen');
  await page.close();
}

async function signedOutRow(context: BrowserContext, row: Row): Promise<void> {
  const page = await openAndReload(context, row, async (p) => {
    await p.waitForLoadState('networkidle');
    // The splash leads on by itself (to registration on a first start).
    await expect(p).not.toHaveURL(/\/splashScreen$/, { timeout: 6000 });
  });
  await page.waitForLoadState('networkidle');
  const login = top(page).getByRole('heading', { name: 'Login Now!' });
  if (pathOf(page) !== '/logInScreen') {
    await page.goBack({ waitUntil: 'commit' });
    await expect(login).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/logInScreen');
  } else {
    // The page led to login by itself; login is the way in, and the gesture leaves the app.
    await expect(login).toBeVisible();
    await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL('about:blank');
  }
  await page.close();
}

/** A few rows at a time, each in its own tab: the table stays quick. */
function tableOf(
  run: (context: BrowserContext, row: Row) => Promise<void>,
  context: () => BrowserContext,
) {
  const size = 4;
  for (let i = 0; i < rows.length; i += size) {
    const chunk = rows.slice(i, i + size);
    test(chunk.map((row) => row.name).join(', '), async () => {
      await Promise.all(
        chunk.map((row) =>
          run(context(), row).catch((error: Error) => {
            error.message = `${row.path}: ${error.message}`;
            throw error;
          }),
        ),
      );
    });
  }
}

test.describe('signed in, every page opened by its address, reloaded, then the back gesture', () => {
  const context = sharedContext(true);
  test('the table holds every route and every page', () => {
    expect(Object.keys(routes).sort()).toEqual(Object.keys(routePaths).sort());
    expect(Object.keys(pages).sort()).toEqual(pageKinds.sort());
  });
  tableOf(signedInRow, context);
});

test.describe('signed out, every page opened by its address, reloaded, then the back gesture', () => {
  tableOf(signedOutRow, sharedContext(false));
});

test('leaving from login steps past older entries of the app, never showing their address', async ({
  page,
}) => {
  // A history an earlier version of the app left: an entry of its own below the page.
  await page.goto('/registerScreen');
  await page.evaluate(() => history.pushState(null, '', '/logInScreen'));
  await page.reload();
  await expect(top(page).getByRole('heading', { name: 'Login Now!' })).toBeVisible();
  await page.keyboard.press('Shift');
  await page.goBack({ waitUntil: 'commit' });
  await expect(page).toHaveURL('about:blank');
});
