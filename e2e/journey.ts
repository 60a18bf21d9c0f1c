// What the journeys share: a fresh devserver for each, the top page, the code the devserver sent,
// sign-in, the day picker, the requests the devserver saw, and watches on every location and
// history state the page held.
import type { APIRequestContext, Page } from '@playwright/test';
import { demoPlayer } from '../devserver/seed';
import { expect, test } from './fixtures';

/**
 * Every journey of the calling file starts on a freshly seeded devserver, with the notification
 * permission the signed-in start asks for already given.
 */
export function freshServerForEach(): void {
  test.use({ permissions: ['notifications'] });
  test.beforeEach(async ({ request }) => {
    await request.post('/api/__test/reset', { data: {} });
  });
}

/** Seed rows owned by the demo player. */
export const demoOwned = { mobile: demoPlayer.mobile } as const;

/** Signs a player (the demo player unless told) in from the login page; waits for the dashboard. */
export async function signInAs(
  page: Page,
  player: { mobile: string; password: string } = demoPlayer,
): Promise<void> {
  await page.goto('/logInScreen');
  await signIn(page, player.mobile, player.password);
  await dashboard(page);
}

/** Signs the demo player in from the login page and waits for the dashboard. */
export const signInDemo = (page: Page): Promise<void> => signInAs(page);

/** A day of the month shown in an open calendar, by its data attributes. */
const calendarDay = (scope: ReturnType<Page['locator']>, day: Date) =>
  scope.locator(`button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"]`);

/** Opens the day picker from the button named `box` and picks a day of the month it shows. */
export async function pickDay(page: Page, box: string | RegExp, day: Date): Promise<void> {
  await page.getByRole('button', { name: box }).click();
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await calendarDay(dialog, day).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The query of every request the devserver saw on `pathname`, oldest first. */
export async function queriesTo(
  request: APIRequestContext,
  pathname: string,
): Promise<Record<string, string>[]> {
  return (await loggedUrls(request))
    .map((url) => new URL(url, 'http://devserver'))
    .filter((url) => url.pathname === pathname)
    .map((url) => Object.fromEntries(url.searchParams));
}

// Every URL the page has been at, and every history.state it held, for the password checks.
export async function watchLocations(
  page: Page,
): Promise<{ urls: string[]; states: () => Promise<string[]> }> {
  const urls: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) urls.push(frame.url());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seenStates: string[] }).__seenStates = seen;
    const record = (state: unknown, url?: string | URL | null) => {
      seen.push(JSON.stringify(state ?? null) + ' ' + String(url ?? ''));
    };
    const push = history.pushState.bind(history);
    const replace = history.replaceState.bind(history);
    history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
      record(state, url);
      push(state, unused, url);
    };
    history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
      record(state, url);
      replace(state, unused, url);
    };
  });
  return {
    urls,
    states: () =>
      page.evaluate(() => [
        ...(window as unknown as { __seenStates: string[] }).__seenStates,
        JSON.stringify(history.state ?? null) + ' ' + location.href,
      ]),
  };
}

export async function lastCode(request: APIRequestContext, mobile: string): Promise<string> {
  const reply = await request.get(`/api/__test/otp/${encodeURIComponent(mobile)}`);
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { code?: string };
  expect(body.code).toMatch(/^\d{6}$/);
  return body.code!;
}

export async function loggedUrls(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get('/api/__test/requests');
  expect(reply.ok()).toBe(true);
  const { entries } = (await reply.json()) as { entries: { url: string }[] };
  expect(entries.length).toBeGreaterThan(0);
  return entries.map((entry) => entry.url);
}

// Ionic keeps the pages beneath the top one in the document; act on the top page only.
export const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
// The drawer's header names the signed-in player. The drawer is built on its first opening.
export const playerCard = (page: Page) => page.locator('ion-menu');

/**
 * The side menu's entries. Look entries up here, never page-wide: the home page has buttons of
 * the same names ("Add Funds"), and until the drawer shows, a page-wide lookup settles on the home
 * page's one, which the opening drawer then covers for good. The list joins the accessibility
 * tree only once the drawer shows, so a lookup here also waits for the drawer.
 */
export const sideMenu = (page: Page) => page.getByRole('list', { name: 'Menu' });

/** A finger's drag through the browser's own touch input, so scrolling may take the gesture. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  by: { x: number; y: number },
) {
  const cdp = await page.context().newCDPSession(page);
  const point = (n: number) => [
    { x: from.x + (by.x * n) / 10, y: from.y + (by.y * n) / 10, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let n = 1; n <= 10; n++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(n) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens the side menu and taps one of its entries. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await sideMenu(page).getByRole('button', { name: entry, exact: true }).click();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await top(page).getByRole('textbox', { name: 'Input 1 of 6' }).click();
  await page.keyboard.type(code);
}

/** Fills the login page shown and taps Login. */
export async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await top(page).getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  await top(page).getByRole('button', { name: 'Login', exact: true }).click();
}

export const dashboard = (page: Page) =>
  expect(page).toHaveURL(/\/homeScreen$/, { timeout: 10_000 });

/**
 * Signs the player in from the login page and waits until the app has stored the player
 * record, which a bid form reads when it opens.
 */
export async function signInForBids(
  page: Page,
  player: { mobile: string; password: string },
): Promise<void> {
  if (!page.url().endsWith('/logInScreen')) await page.goto('/logInScreen');
  const profile = page.waitForResponse((r) => r.url().endsWith('/api/user/get'));
  await signIn(page, player.mobile, player.password);
  await dashboard(page);
  await profile;
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage).some((k) => k.endsWith('userParticularPlayer')),
      ),
    )
    .toBe(true);
}

/** A whole one-pixel PNG: the devserver decodes every screenshot and refuses a broken one. */
export const screenshotPng = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c63f8df27f41f0006ce029fb71851380000000049454e44ae426082',
  'hex',
);

/** On Add Fund: picks an amount and an app, taps SUBMIT and answers on the stand-in UPI page. */
export async function payWith(page: Page, answer: string, amount = '₹2000', app = 'PhonePe') {
  const body = top(page);
  await body.getByRole('button', { name: amount, exact: true }).click();
  await body.getByRole('radio', { name: app }).click();
  const popup = page.waitForEvent('popup');
  await body.getByRole('button', { name: 'SUBMIT' }).click();
  const upi = await popup;
  await expect(upi.getByRole('heading', { name: 'Stand-in UPI app' })).toBeVisible();
  const closed = upi.waitForEvent('close');
  await upi.getByRole('button', { name: answer, exact: true }).click();
  await closed;
}
