// Every money road under every fault: the server's wallet, the wallet each screen shows and the
// history rows must agree afterwards. No payment is lost, none is counted twice.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bidWorld, cell, signIn, sunrise } from './bidJourney';
import { payWith, screenshotPng, top } from './journey';

test.use({ permissions: ['notifications'] });

const startWallet = 5000;

interface Road {
  readonly name: string;
  /** The post that moves the money. */
  readonly path: string;
  /** How the wallet moves once the server has recorded it. */
  readonly walletMove: number;
  /** Whether the app sends the post again when it got no answer (a kept payment). */
  readonly resends?: true;
  /** Opens the road's screen from the dashboard, the way a player does. */
  open(page: Page): Promise<void>;
  /** Fills the screen and sends the money; returns once the post has left. */
  send(page: Page): Promise<void>;
  /** The history rows the road writes, as the server lists them to the player. */
  rows(api: PlayerApi): Promise<number>;
}

class PlayerApi {
  constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  /**
   * Signs the player in on the page and reads with the session's own token: a second sign-in
   * would end the page's session.
   */
  static async signIn(page: Page, request: APIRequestContext): Promise<PlayerApi> {
    const login = page.waitForResponse((r) => r.url().endsWith('/api/auth/user/loginpass'));
    await signIn(page);
    const { access_token } = (await (await login).json()) as { access_token: string };
    return new PlayerApi(request, access_token);
  }

  async list(method: 'GET' | 'POST', path: string): Promise<Record<string, unknown>[]> {
    const reply = await this.request.fetch(`/api/${path}`, {
      method,
      headers: { authorization: `Bearer ${this.token}` },
    });
    expect(reply.ok()).toBe(true);
    return ((await reply.json()) as { data: Record<string, unknown>[] }).data;
  }

  async wallet(): Promise<number> {
    const reply = await this.request.post('/api/user/get', {
      headers: { authorization: `Bearer ${this.token}` },
    });
    return ((await reply.json()) as { data: { wallet: number } }).data.wallet;
  }

  async transactions(type: string, amount: number): Promise<number> {
    const rows = await this.list('POST', 'transaction/get');
    return rows.filter((t) => t.type === type && t.amount === amount).length;
  }
}

const openAddFund = async (page: Page) => {
  await top(page).getByRole('button', { name: 'Add Funds', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Add Fund' })).toBeVisible();
};

async function openGame(page: Page, game: string) {
  await page
    .getByRole('region', { name: 'Markets' })
    .getByRole('article')
    .filter({ hasText: sunrise.name })
    .click();
  await top(page)
    .getByRole('list', { name: 'Games' })
    .getByRole('button', { name: game, exact: true })
    .click();
  await expect(top(page).getByRole('heading', { name: `${sunrise.name}, ${game}` })).toBeVisible();
}

const roads: readonly Road[] = [
  {
    name: 'UPI deposit',
    path: 'transaction/create_transaction',
    walletMove: 500,
    resends: true,
    open: openAddFund,
    async send(page) {
      await payWith(page, 'Pay', '₹500');
    },
    rows: (api) => api.transactions('auto', 500),
  },
  {
    name: 'QR deposit',
    path: 'transaction/create_transaction',
    // A screenshot deposit waits for approval: the wallet stays until then.
    walletMove: 0,
    async open(page) {
      await openAddFund(page);
      await top(page).getByRole('tab', { name: 'QR' }).click();
    },
    async send(page) {
      const chooser = page.waitForEvent('filechooser');
      await top(page).getByRole('button', { name: 'Upload Screenshot' }).click();
      await (
        await chooser
      ).setFiles({ name: 'paid.png', mimeType: 'image/png', buffer: screenshotPng });
      await top(page).getByRole('textbox', { name: 'Enter Amount' }).fill('300');
      await top(page).getByRole('button', { name: 'SUBMIT' }).click();
    },
    rows: (api) => api.transactions('deposit', 300),
  },
  {
    name: 'withdrawal',
    path: 'transaction/create_transaction',
    walletMove: -600,
    async open(page) {
      await page.getByRole('button', { name: 'Wallet', exact: true }).click();
      await top(page)
        .getByRole('button', { name: /^Withdraw Cash/ })
        .click();
      await expect(top(page).getByRole('heading', { name: 'Withdraw Points' })).toBeVisible();
    },
    async send(page) {
      await top(page).getByRole('textbox', { name: 'Enter withdrawal amount' }).fill('600');
      await top(page).getByLabel('Select Payment Method').selectOption('PhonePe');
      await top(page).getByRole('button', { name: 'Withdraw Now' }).click();
    },
    rows: (api) => api.transactions('withdraw', 600),
  },
  {
    name: 'Single Digit',
    path: 'bet/array',
    walletMove: -50,
    open: (page) => openGame(page, 'Single Digit'),
    async send(page) {
      await cell(page, '3').fill('50');
      await top(page).getByRole('button', { name: 'ADD POINTS' }).click();
      await expect(top(page).getByRole('list', { name: 'Bids' }).getByRole('listitem')).toHaveCount(
        1,
      );
      await top(page).getByRole('button', { name: 'SUBMIT' }).click();
    },
    rows: async (api) =>
      (await api.list('POST', 'user/bets')).filter(
        (b) =>
          b.game_mode === 'single-digit' &&
          // Added before the market's open time: an Open bid.
          b.session === 'open' &&
          b.open_digit === '3' &&
          b.points === 50,
      ).length,
  },
  {
    name: 'Single Digit Bulk',
    path: 'bet/array',
    walletMove: -20,
    open: (page) => openGame(page, 'Single Digit Bulk'),
    async send(page) {
      await top(page).getByRole('textbox', { name: 'Points', exact: true }).fill('20');
      await top(page).getByRole('button', { name: 'Digit 4' }).click();
      await expect(top(page).getByRole('list', { name: 'Bids' }).getByRole('listitem')).toHaveCount(
        1,
      );
      await top(page).getByRole('button', { name: 'SUBMIT' }).click();
      await page
        .getByRole('dialog', { name: 'Confirm Your Bet' })
        .getByRole('button', { name: 'Submit Bet' })
        .click();
    },
    rows: async (api) =>
      (await api.list('POST', 'user/bets')).filter(
        (b) =>
          b.game_mode === 'single-digit' &&
          // Added before the market's open time: an Open bid.
          b.session === 'open' &&
          b.open_digit === '4' &&
          b.points === 20,
      ).length,
  },
  {
    name: 'roulette bet',
    path: 'bet/roulette/array',
    walletMove: -10,
    async open(page) {
      await top(page).getByRole('button', { name: 'Roulette' }).click();
      await top(page).getByRole('button', { name: 'Play now' }).click();
      await top(page).getByRole('button', { name: 'Single' }).click();
      await expect(top(page).getByRole('heading', { name: 'Single' })).toBeVisible();
    },
    async send(page) {
      await top(page).getByRole('textbox', { name: 'Amount for 3', exact: true }).fill('10');
      await top(page).getByRole('button', { name: 'Place bid' }).click();
    },
    rows: async (api) =>
      (await api.list('GET', 'bet/roulette/get')).filter(
        (b) => b.digit_1 === '3' && b.points === 10,
      ).length,
  },
];

interface Fault {
  readonly name: string;
  readonly fault: Record<string, unknown>;
  /** Whether the server did the road's work (a time limit passed after it was done, say). */
  readonly done: boolean;
  /** Whether the post got no answer the app could read as the server's word. */
  readonly unanswered: boolean;
  /** Between the post leaving and its answer. */
  readonly meanwhile?: (page: Page) => Promise<void>;
}

// Past the client's 10-second wait for a reply: the page's clock jumps ahead while the server
// holds a reply whose work is done, so no row sits the limit out.
const pastTheLimitMs = 10_500;

const faults: readonly Fault[] = [
  { name: 'HTTP 500', fault: { kind: 'status', status: 500 }, done: false, unanswered: true },
  {
    name: 'a reply after the time limit',
    fault: { kind: 'late', delayMs: 4_000 },
    done: true,
    unanswered: true,
    meanwhile: (page) => page.clock.fastForward(pastTheLimitMs),
  },
  {
    name: '"failure" without a message',
    fault: { kind: 'reply', reply: { status: 'failure' } },
    done: false,
    unanswered: false,
  },
  {
    name: 'the answer after the player left',
    fault: { kind: 'delay', delayMs: 1_500 },
    done: true,
    unanswered: false,
    // The phone's back gesture: the page's own arrow sits under the loading overlay.
    meanwhile: async (page) => {
      const from = page.url();
      await page.goBack();
      await expect.poll(() => page.url()).not.toBe(from);
    },
  },
];

/** Done by the server, or sent again until it was. */
const recorded = (road: Road, fault: Fault) => fault.done || (fault.unanswered && !!road.resends);

/** Counts the page's requests in flight, so a check waits for every follow-up to land. */
function inFlight(page: Page): () => Promise<void> {
  let open = 0;
  page.on('request', () => open++);
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  return async () => {
    await expect.poll(() => open, { timeout: 15_000 }).toBe(0);
  };
}

const walletChip = (page: Page) => top(page).getByRole('button', { name: /^Wallet balance / });

/** The page's back arrow (the phone's back gesture where a page has none), once it has moved. */
async function goBack(page: Page) {
  const from = page.url();
  const arrow = top(page).getByRole('button', { name: 'Back', exact: true });
  if (await arrow.count()) await arrow.first().click();
  else await page.goBack();
  await expect.poll(() => page.url()).not.toBe(from);
  // A gesture that went past the dashboard asks whether to quit: stay.
  const quit = page.getByRole('dialog', { name: 'Quit' });
  if (await quit.count()) await quit.getByRole('button', { name: 'No' }).click();
}

/** Back to the dashboard the way a player goes. */
async function backHome(page: Page) {
  for (let n = 0; n < 4 && !/\/homeScreen$/.test(page.url()); n++) await goBack(page);
  await expect(page).toHaveURL(/\/homeScreen$/);
  // Withdraw Points opens from the Wallet tab, and back returns there.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(top(page).getByRole('region', { name: 'Markets' })).toBeVisible();
}

for (const road of roads) {
  for (const fault of faults) {
    test(`${road.name} under ${fault.name}`, async ({ page, request }) => {
      await bidWorld(page, request, startWallet);
      await request.post('/api/__test/seed', {
        data: { settings: { withdraw_open: '00:00', withdraw_close: '23:59' } },
      });
      const settled = inFlight(page);
      const api = await PlayerApi.signIn(page, request);
      const rowsBefore = await road.rows(api);
      await road.open(page);

      await request.post('/api/__test/fault', {
        data: { path: road.path, method: 'POST', ...fault.fault },
      });
      const isPost = (r: { url(): string; method(): string }) =>
        r.method() === 'POST' && new URL(r.url()).pathname === `/api/${road.path}`;
      const sent = page.waitForRequest(isPost);
      await road.send(page);
      await sent;
      await fault.meanwhile?.(page);
      await settled();
      // Past any pause before a kept payment is sent again.
      await page.clock.fastForward(5_000);
      await settled();

      const wallet = startWallet + (recorded(road, fault) ? road.walletMove : 0);
      await expect.poll(() => api.wallet()).toBe(wallet);
      expect(await road.rows(api)).toBe(rowsBefore + (recorded(road, fault) ? 1 : 0));
      if (await walletChip(page).count()) {
        await expect(walletChip(page)).toHaveAccessibleName(`Wallet balance ${wallet}`);
      }
      await backHome(page);
      await expect(walletChip(page)).toHaveAccessibleName(`Wallet balance ${wallet}`);
      // Nothing is sent again behind the player's back.
      expect(await api.wallet()).toBe(wallet);
    });
  }
}
