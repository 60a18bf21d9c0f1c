import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoPlayer } from '../devserver/seed';

// Server texts that would become elements if parsed: markup, and a script written as entities
// so that upper-casing (market names are shown in capitals) leaves it working.
const hostile = [
  '<img src=x data-injected=1 onerror="&#x77;indow.__injected=1">',
  '<svg data-injected=1 onload="&#x77;indow.__injected=2"></svg>',
  '<b data-injected=1>bold</b><script data-injected=1>window.__injected=3</script>',
];
const name = (n: number) => `Market ${n} ${hostile[n % hostile.length]}`;

// Every location that shows something the server wrote; pages still to be built show their
// titles, and their server texts join this walk when they come.
const locations = [
  '/homeScreen',
  '/support',
  '/information',
  '/ratesScreen',
  '/starline',
  '/profileScreen',
  '/bids',
  '/winbids',
  '/starline-bid-history',
  '/starline-bid-win-history',
  '/kalyanMorning',
  '/how-to-play',
  '/card-jackpot',
  '/transactionHistory',
  '/deposit',
  '/withdrawal',
];

async function injected(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.hasAttribute('data-injected')) found.push(el.outerHTML.slice(0, 80));
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    const ran = (window as { __injected?: number }).__injected;
    if (ran !== undefined) found.push(`script ran: ${ran}`);
    return found;
  });
}

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset', { data: {} });
  const texts = Object.fromEntries(
    ['play_text', 'address', 'email_1', 'email_2', 'account_holder', 'name'].map((key, n) => [
      key,
      `${key} ${hostile[n % hostile.length]}`,
    ]),
  );
  const seeded = await request.post('/api/__test/seed', {
    data: {
      markets: [0, 1, 2].map((n) => ({
        name: name(n),
        open_time: '00:01',
        close_time: '23:58',
        // Today's declared result, as the result lists and the market card show it.
        ...(n === 2 ? { open_panna: hostile[1], open_digit: hostile[2] } : {}),
      })),
      players: [{ mobile: demoPlayer.mobile, user_name: `Asha ${hostile[0]}` }],
      notices: hostile.map((text, n) => ({ title: `Notice ${n} ${text}`, message: text })),
      settings: texts,
      // Bids on a market with a hostile name, one of them of a game the app does not know.
      bets: [
        { game_mode: 'single-digit', open_digit: '1', points: 10 },
        { game_mode: 'single-digit', open_digit: '2', points: 10, win: 'true', winning_amount: 95 },
        { game_mode: hostile[2]!.slice(0, 40), open_digit: '3', points: 10, win: 'true' },
      ].map((bet) => ({ ...bet, mobile: demoPlayer.mobile })),
    },
  });
  expect(seeded.ok()).toBe(true);
});

test('server texts show as text and never become elements or scripts', async ({
  page,
  request,
}) => {
  // A server message: the sign-in refusal, as the toast shows it.
  await request.post('/api/__test/fault', {
    data: {
      path: 'auth/user/loginpass',
      kind: 'reply',
      reply: { status: 'failure', message: hostile[0] },
    },
  });
  await page.goto('/logInScreen');
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(demoPlayer.mobile);
  await page.getByRole('textbox', { name: 'Password' }).fill('000000');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText(hostile[0]!)).toBeVisible();
  expect(await injected(page)).toEqual([]);

  await page.getByRole('textbox', { name: 'Password' }).fill(demoPlayer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  const markets = page.getByRole('region', { name: 'Markets' });
  for (const n of [0, 1, 2]) await expect(markets).toContainText(name(n).toUpperCase());
  // The drawer's header names the player.
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toContainText(`Asha ${hostile[0]}`);
  await expect(page.locator('ion-menu').getByText(`Asha ${hostile[0]}`)).toBeVisible();
  expect(await injected(page)).toEqual([]);

  for (const location of locations) {
    await page.goto(location);
    await expect(page.locator('ion-app')).toBeVisible();
    await page.waitForLoadState('networkidle');
    if (location === '/bids' || location === '/winbids') {
      // The bid cards show the market's name, as text.
      await expect(page.getByTestId('bet-card').first()).toContainText(/market 0 <img/i);
    }
    expect(await injected(page), location).toEqual([]);
  }
});
