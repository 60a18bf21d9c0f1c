import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { expectAccessible } from './axe';
import { signInDemo, top } from './journey';
import { angleToDigit } from '../src/screen/roulette/wheel';

// One clock for the page and the devserver: both stand still and move together, a second at a
// time, so the round's marks fall where the test puts them.
// The round ends at 14:27; the 30-second result polls fall at 14:26:40 and 14:27:10.
const start = new Date('2030-06-12T14:26:10');

class SharedClock {
  now = start.getTime();
  #inFlight = 0;
  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
  ) {
    page.on('request', () => this.#inFlight++);
    page.on('requestfinished', () => this.#inFlight--);
    page.on('requestfailed', () => this.#inFlight--);
  }

  /** Waits for the page's requests to be answered and their replies applied. */
  async settle(): Promise<void> {
    for (let i = 0; i < 200 && this.#inFlight > 0; i++) await this.page.waitForTimeout(10);
    await this.page.evaluate(() => new Promise((resolve) => queueMicrotask(() => resolve(null))));
  }

  async setServer(): Promise<void> {
    const at = new Date(this.now);
    await this.request.post('/api/__test/clock', { data: { at: localIso(at) } });
  }

  /** Moves both clocks on by whole seconds, letting each second's requests land. */
  async seconds(count: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      this.now += 1000;
      await this.setServer();
      await this.page.clock.runFor(1000);
      await this.settle();
    }
  }
}

/** A local date-time without a zone, as both clocks read it. */
function localIso(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** Opens the roulette page at the start moment with both clocks stopped there. */
async function openRoulette(page: Page, request: APIRequestContext): Promise<SharedClock> {
  const clock = new SharedClock(page, request);
  await clock.setServer();
  // The page starts a second early and runs up to the start, so its first timers can fire.
  await page.clock.install({ time: start.getTime() - 2000 });
  await page.clock.pauseAt(start.getTime() - 1000);
  await page.goto('/page/roulette');
  for (let ms = 0; ms < 1000; ms += 100) {
    await page.clock.runFor(100);
    await clock.settle();
  }
  return clock;
}

const wheel = (page: Page) => top(page).getByTestId('roulette-wheel');
const countdown = (page: Page) => top(page).getByTestId('roulette-countdown');
const hub = (page: Page) => top(page).getByTestId('roulette-hub');

async function pointerDigits(page: Page): Promise<string> {
  // Let an animation frame draw the rings where the round says they stand.
  await page.clock.runFor(50);
  const angles = await wheel(page)
    .locator('[data-ring]')
    .evaluateAll((rings) => rings.map((ring) => Number(ring.getAttribute('data-angle'))));
  return angles.map(angleToDigit).join('');
}

async function boxDigits(page: Page): Promise<string> {
  return (await top(page).getByTestId('roulette-boxes').innerText()).replace(/\s/g, '');
}

async function declare(request: APIRequestContext, result: string | null): Promise<void> {
  const reply = await request.post('/api/__test/roulette/result', { data: { result } });
  expect(reply.ok()).toBe(true);
}

test.beforeEach(async ({ request, page }) => {
  await request.post('/api/__test/reset', { data: { clock: localIso(start) } });
  await request.post('/api/__test/seed', { data: { roundMinutes: 1 } });
  await signInDemo(page);
});

test('a round: the countdown, a declared result spun to at once, the free spin, the reveal and the reset', async ({
  page,
  request,
}) => {
  const clock = await openRoulette(page, request);
  await expect(top(page).getByRole('heading', { name: 'Orvenak Roulette' })).toBeVisible();
  await expectAccessible(page);
  // The round ends at 14:27 and its result is still pending.
  await expect(countdown(page)).toContainText('00:50');
  await expect(countdown(page)).toContainText('Result at 14:27');

  await clock.seconds(15);
  await expect(countdown(page)).toContainText('00:35');
  await declare(request, '472');
  // The next 30-second poll finds it and the wheel heads for it at once.
  await clock.seconds(15);
  await expect(wheel(page)).toHaveAttribute('data-spinning', 'true');
  await expect(countdown(page)).toHaveCount(0);
  await clock.seconds(5);
  await expect(wheel(page)).toHaveAttribute('data-spinning', 'false');
  await expect(hub(page)).toHaveText('472');
  expect(await boxDigits(page)).toBe('472');
  expect(await pointerDigits(page)).toBe('472');

  // 10 seconds left: the free spin hides the result; at 5 the known result is revealed.
  await clock.seconds(5);
  await expect(wheel(page)).toHaveAttribute('data-spinning', 'true');
  await expect(top(page).getByTestId('roulette-boxes')).toHaveAttribute('data-shown', 'false');
  await clock.seconds(5);
  await expect(wheel(page)).toHaveAttribute('data-spinning', 'false');
  await expect(top(page).getByTestId('roulette-boxes')).toHaveAttribute('data-shown', 'true');
  expect(await boxDigits(page)).toBe('472');
  expect(await pointerDigits(page)).toBe('472');

  // At 0 the countdown holds for a tick, then the round resets and the market loads again.
  await request.delete('/api/__test/requests');
  await clock.seconds(6);
  const { entries } = (await (await request.get('/api/__test/requests')).json()) as {
    entries: Array<{ url: string }>;
  };
  expect(entries.some((e) => e.url.includes('markets/roulette_app'))).toBe(true);
  await expect(countdown(page)).toContainText('Result at 14:28');
  await expect(top(page).getByTestId('roulette-boxes')).toHaveAttribute('data-shown', 'false');
});

test('with no known result the free spin shows no result, never 000', async ({ page, request }) => {
  await declare(request, null);
  const clock = await openRoulette(page, request);
  await expect(countdown(page)).toContainText('00:50');
  await clock.seconds(40);
  await expect(wheel(page)).toHaveAttribute('data-spinning', 'true');
  await clock.seconds(6);
  await expect(wheel(page)).toHaveAttribute('data-spinning', 'false');
  await expect(top(page).getByTestId('roulette-boxes')).toHaveAttribute('data-shown', 'false');
  await expect(hub(page)).not.toHaveText('000');
  await expect(countdown(page)).toBeVisible();
});

test('no market: the no-market view, and its refresh recovers', async ({ page, request }) => {
  await request.post('/api/__test/seed', { data: { rouletteOpen: false } });
  const clock = await openRoulette(page, request);
  await expect(top(page).getByRole('heading', { name: 'No Market Available' })).toBeVisible();
  await expectAccessible(page);
  // No countdown was computed, so no tick runs and no free spin starts.
  await clock.seconds(60);
  await expect(top(page).getByRole('heading', { name: 'No Market Available' })).toBeVisible();
  await expectAccessible(page);
  await request.post('/api/__test/seed', { data: { rouletteOpen: true } });
  await top(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(top(page).getByRole('heading', { name: 'Orvenak Roulette' })).toBeVisible();
  await expectAccessible(page);
  await expect(countdown(page)).toBeVisible();
});

type Logged = { method: string; url: string; body: string | null };

async function logged(request: APIRequestContext, path: string): Promise<Logged[]> {
  const { entries } = (await (await request.get('/api/__test/requests')).json()) as {
    entries: Logged[];
  };
  return entries.filter((e) => e.url.split('?')[0] === `/api/${path}`);
}

async function openBids(page: Page, variant: 'Single' | 'Double' | 'Triple'): Promise<void> {
  await page.goto('/page/roulette');
  await top(page).getByRole('button', { name: 'Play now' }).click();
  await top(page).getByRole('button', { name: variant }).click();
  // Triple lays out a thousand amount fields, which takes seconds on a loaded machine.
  await expect(top(page).getByRole('heading', { name: variant })).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);
}

const amount = (page: Page, label: string) =>
  top(page).getByRole('textbox', { name: `Amount for ${label}`, exact: true });

/** The field of a number far down the grid: only the rows near the panel's view are drawn. */
async function scrolledTo(page: Page, label: string) {
  const field = amount(page, label);
  const panel = top(page).locator('[data-variant]').locator('..');
  await panel.evaluate((element) => (element.scrollTop = 0));
  for (let step = 0; step < 200 && (await field.count()) === 0; step += 1) {
    await panel.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
  }
  await field.scrollIntoViewIfNeeded();
  return field;
}

test('the bid screens send one bet per amount that reads, and clear on success', async ({
  page,
  request,
}) => {
  // A minimum of 1 point, so that "007" is a bet the server takes.
  await request.post('/api/__test/seed', { data: { settings: { betting: { min: 1 } } } });
  await openBids(page, 'Single');
  const market = (
    (await (await request.get('/api/markets/roulette_app')).json()) as {
      data: Array<{ _id: string }>;
    }
  ).data[0]!._id;
  const typed = { '5': '007', '0': '20', '1': '0', '2': '-5', '3': '1.5', '4': '12a' };
  for (const [label, text] of Object.entries(typed)) await amount(page, label).fill(text);
  await request.delete('/api/__test/requests');
  await top(page).getByRole('button', { name: 'Place bid' }).click();
  await expect(top(page).getByRole('status')).toHaveText('Bet placed successfully!');
  const [sent] = await logged(request, 'bet/roulette/array');
  expect(JSON.parse(sent!.body!)).toEqual([
    { tag: 'roulette', digit_1: '0', points: 20, game_mode: 'single-digit', market },
    { tag: 'roulette', digit_1: '5', points: 7, game_mode: 'single-digit', market },
  ]);
  // Every field is cleared, the skipped ones too, and the wallet is fetched again.
  for (const label of Object.keys(typed)) await expect(amount(page, label)).toHaveValue('');
  await expect.poll(async () => (await logged(request, 'user/get')).length).toBeGreaterThan(0);

  await page.goBack();
  await top(page).getByRole('button', { name: 'Double' }).click();
  await amount(page, '07').fill('15');
  await request.delete('/api/__test/requests');
  await top(page).getByRole('button', { name: 'Place bid' }).click();
  await expect(top(page).getByRole('status')).toHaveText('Bet placed successfully!');
  const [double] = await logged(request, 'bet/roulette/array');
  expect(double!.body).toBe(
    JSON.stringify([
      {
        tag: 'roulette',
        digit_1: '0',
        digit_2: '7',
        digit_3: '-',
        points: 15,
        game_mode: 'double-digit',
        market,
      },
    ]),
  );
});

// A thousand fields make the Triple screen slow on a busy machine.
const slow = { timeout: 15_000 };

test('a double tap on Triple posts once; a refusal keeps the amounts', async ({
  page,
  request,
}) => {
  await openBids(page, 'Triple');
  await (await scrolledTo(page, '450')).fill('10');
  await request.delete('/api/__test/requests');
  await top(page)
    .getByRole('button', { name: 'Place bid' })
    .evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
  await expect(top(page).getByRole('status')).toHaveText('Bet placed successfully!', slow);
  const bets = await logged(request, 'bet/roulette/array');
  expect(bets).toHaveLength(1);
  expect((JSON.parse(bets[0]!.body!) as object[])[0]).toMatchObject({
    digit_1: '4',
    digit_2: '5',
    digit_3: '0',
  });

  // Over the limit: the server refuses, its message shows and the amount stays.
  await (await scrolledTo(page, '999')).fill('9999999');
  await top(page).getByRole('button', { name: 'Place bid' }).click();
  await expect(top(page).getByRole('status')).toHaveText(/^Maximum bid is \d+ points$/, slow);
  await expect(amount(page, '999')).toHaveValue('9999999');

  await amount(page, '999').fill('abc');
  await top(page).getByRole('button', { name: 'Place bid' }).click();
  await expect(top(page).getByRole('status')).toHaveText(
    'Please enter at least one bet amount',
    slow,
  );
});

test('the bid screens tell each reply apart, and keep the amounts unless one was taken', async ({
  page,
  request,
}) => {
  await openBids(page, 'Single');
  const cases = [
    { fault: { kind: 'reply', reply: { status: 'failure' } }, text: 'Failed to place bet' },
    { fault: { kind: 'status', status: 500 }, text: 'Something went wrong' },
    {
      fault: { kind: 'reply', reply: { status: 'false', message: 'Closed now' } },
      text: 'Closed now',
    },
    { fault: { kind: 'reply', reply: { status: 'success' } }, text: 'Bet placed successfully!' },
  ];
  for (const { fault, text } of cases) {
    await amount(page, '3').fill('10');
    await request.post('/api/__test/fault', {
      data: { path: 'bet/roulette/array', method: 'POST', ...fault },
    });
    await top(page).getByRole('button', { name: 'Place bid' }).click();
    await expect(top(page).getByRole('status')).toHaveText(text);
    await expect(amount(page, '3')).toHaveValue(text === 'Bet placed successfully!' ? '' : '10');
  }
});
