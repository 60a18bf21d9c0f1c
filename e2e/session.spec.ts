// A session the server has ended: the player lands on login with one word of why, and stays
// signed out through a reload.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { dashboard, freshServerForEach, openFromMenu, signInDemo, top } from './journey';

freshServerForEach();

const expired = 'Your session has expired. Please sign in again.';
const loginHeading = (page: Page) => top(page).getByRole('heading', { name: 'Login Now!' });

const roads: [string, (page: Page) => Promise<void>][] = [
  ['a reload', (page) => page.reload().then(() => undefined)],
  ['a page that loads', (page) => openFromMenu(page, 'Bids History')],
];

for (const [road, meet] of roads) {
  test(`an expired session met by ${road} opens login with one message`, async ({
    page,
    request,
  }) => {
    await signInDemo(page);
    // The dashboard's own loads in first: one still on its way would meet the expiry before
    // the road under test does.
    await expect(top(page).getByRole('button', { name: /^Wallet balance \d/ })).toBeVisible();
    await expect(
      top(page).getByRole('region', { name: 'Markets' }).getByRole('article'),
    ).not.toHaveCount(0);
    await expect(top(page).getByRole('marquee', { name: 'Notice' })).toBeVisible();
    await expect(top(page).getByRole('group', { name: /^Banner 1 of/ })).toBeAttached();
    await expect(top(page).getByText('Something went wrong')).toHaveCount(0);
    // Past the session's life on the server's clock.
    const moved = await request.post('/api/__test/clock', { data: { offsetMs: 2_678_400_000 } });
    expect(moved.ok()).toBe(true);

    await meet(page);
    await expect(loginHeading(page)).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/logInScreen$/);
    await expect(page.getByRole('status').filter({ hasText: expired })).toHaveCount(1);
    await expect(page.getByRole('status')).toHaveCount(1);

    await page.reload();
    await expect(loginHeading(page)).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/logInScreen$/);
    await expect(page.getByText(expired)).toHaveCount(0);

    // A new sign-in starts a new session on the moved clock.
    await signInDemo(page);
    await dashboard(page);
  });
}

test('an expired session met at a start held by a permission prompt opens login once it is answered', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  await expect(top(page).getByRole('button', { name: /^Wallet balance \d/ })).toBeVisible();
  const moved = await request.post('/api/__test/clock', { data: { offsetMs: 2_678_400_000 } });
  expect(moved.ok()).toBe(true);
  // A notification prompt the player leaves open: start-up waits for it before the first page.
  await page.addInitScript(() => {
    let answer: (value: NotificationPermission) => void = () => {};
    const asked = new Promise<NotificationPermission>((resolve) => (answer = resolve));
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      value: { permission: 'default', requestPermission: () => asked },
    });
    Object.assign(window, { answerPrompt: (value: NotificationPermission) => answer(value) });
  });

  // Well within the prompt's limit (8 s), after which start-up would go on without its answer.
  const refused = page.waitForResponse((reply) => reply.url().endsWith('/api/user/get'), {
    timeout: 5_000,
  });
  await page.reload();
  // The dashboard's data is asked for while the prompt is open, and refused.
  expect((await refused).status()).toBe(401);
  await page.evaluate(() =>
    (window as unknown as { answerPrompt(v: string): void }).answerPrompt('denied'),
  );

  await expect(loginHeading(page)).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/logInScreen$/);
  await expect(page.getByRole('status').filter({ hasText: expired })).toHaveCount(1);
});
