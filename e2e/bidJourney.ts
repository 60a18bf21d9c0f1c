// What the bid journeys share: one Wednesday noon on the phone and the server, sign-in as the
// demo player, opening a bid screen as the game menu does, and reads of what the server got.
import type { APIRequestContext, Page } from '@playwright/test';
import { signInForBids } from './journey';
import { demoPlayer, ids } from '../devserver/seed';

// SUNRISE BAZAAR opens at 13:00 and closes at 14:30, LOTUS DAY opened at 11:15, MAPLE EVENING is
// on holiday.
export const serverClock = '2030-06-12T12:00:00';
export const phoneClock = new Date(2030, 5, 12, 12, 0, 0);

export interface MarketArgs {
  key: string;
  name: string;
}
export const sunrise = { key: 'sunrise', name: 'SUNRISE BAZAAR' };
export const lotus = { key: 'lotus', name: 'LOTUS DAY' };
export const maple = { key: 'maple', name: 'MAPLE EVENING' };

/** A new server at noon with the demo player holding `wallet` points, and the phone's clock. */
export async function bidWorld(page: Page, request: APIRequestContext, wallet = 100) {
  await request.post('/api/__test/reset', { data: { clock: serverClock } });
  await request.post('/api/__test/seed', {
    data: { players: [{ mobile: demoPlayer.mobile, wallet }] },
  });
  await page.clock.install({ time: phoneClock });
}

export const signIn = (page: Page) => signInForBids(page, demoPlayer);

/** A bid screen as the game menu opens it: its game and the market's tag, id and name. */
export async function openBidScreen(page: Page, game: string, market: MarketArgs, tag = 'global') {
  const args = new URLSearchParams({ game, tag, id: ids.market(market.key), name: market.name });
  await page.goto(`/page/bid/${encodeURIComponent(args.toString())}`);
}

export const cell = (page: Page, number: string) =>
  page.getByRole('textbox', { name: `Points on ${number}` });
export const chip = (page: Page, label: string) =>
  page.getByRole('region', { name: 'Game Summary' }).getByLabel(label, { exact: true });
export const bids = (page: Page) => page.getByRole('list', { name: 'Bids' }).getByRole('listitem');
export const toast = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text });

/** The bodies bet/array received, oldest first. */
export async function postedBodies(page: Page): Promise<string[]> {
  const log = (await (await page.request.get('/api/__test/requests')).json()) as {
    entries: { url: string; body: string | null }[];
  };
  return log.entries.filter((e) => e.url === '/api/bet/array').map((e) => e.body ?? '');
}

export async function postedBody(page: Page): Promise<string | null> {
  return (await postedBodies(page)).at(-1) ?? null;
}

export async function serverWallet(page: Page): Promise<number> {
  const reply = await page.request.get(`/api/__test/player/${demoPlayer.mobile}`);
  return ((await reply.json()) as { wallet: number }).wallet;
}

/** One bet map as the app writes it, on SUNRISE BAZAAR unless told. */
export const map = (
  session: string,
  digits: [string, string],
  pannas: [string, string],
  rest: string,
  market = 'sunrise',
) =>
  `{"session":"${session}","tag":"global","open_digit":"${digits[0]}","close_digit":"${digits[1]}","open_panna":"${pannas[0]}","close_panna":"${pannas[1]}",${rest},"market":"${ids.market(market)}"}`;
