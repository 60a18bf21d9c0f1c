/*
 * Checks the market lists, the rules for opening a market, and the refreshes that keep the lists
 * current. Before each test the devserver and the browser are set to the same fixed moment,
 * because which markets are listed, open or closed follows from the time. Tests then sign in, tap
 * cards and read the toasts or the game menu that result. Opened pages stack above the home page,
 * so a test goes back before it taps the next card.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAs, top } from './journey';
import { expectAccessible } from './axe';
import { demoPlayer, drawFor, ids, noBettingPlayer } from '../devserver/seed';

// One clock for the app and the devserver: a Wednesday noon. The seeded markets lie around it:
// SUNRISE opens at 13:00, LOTUS opened at 11:15 and closes at 14:00, CEDAR closed at 09:30,
// MAPLE is on holiday, WILLOW is inactive, OAK is listed for Thursday, the stars are starline.
const noon = '2030-06-12T12:00:00';

test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ page, request }) => {
  // The reset carries the clock, so the devserver's data is laid out around that noon.
  await request.post('/api/__test/reset', { data: { clock: noon } });
  // Set before any page is opened, so the app never reads the real time. This fixes what Date
  // returns but leaves timers running, which the turning banners need.
  await page.clock.setFixedTime(new Date(noon));
});

/**
 * Articles inside the Markets region, so other articles on the page are not counted.
 */
const cards = (page: Page) => page.getByRole('region', { name: 'Markets' }).getByRole('article');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * Limited to the top page, because Ionic keeps the pages beneath in the document and a page-wide
 * count could take in their buttons.
 */
const tiles = (page: Page) => top(page).getByRole('list', { name: 'Games' }).getByRole('button');
/**
 * Filtered by text, since an earlier toast may still be showing when the next one appears.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function back(page: Page) {
  await top(page).getByRole('button', { name: 'Back' }).click();
}

test('the home page lists only today’s active main markets, with times, results and status', async ({
  page,
}) => {
  await signInAs(page, demoPlayer);
  await expect(cards(page)).toHaveCount(5);
  // A list of texts checks the order and the number as well as the names. The class is matched by
  // a part of its name, so the selector survives a generated prefix or suffix.
  await expect(cards(page).locator('span[class*="name"]')).toHaveText([
    'SUNRISE BAZAAR',
    'LOTUS DAY',
    'HARBOR NIGHT',
    'CEDAR MORNING',
    'MAPLE EVENING',
  ]);
  // Expected results come from the seed's own drawFor, called with the same market and moment, so
  // no drawn numbers are written down here.
  const at = new Date(noon);
  const lotus = drawFor(ids.market('lotus'), at);
  const cedar = drawFor(ids.market('cedar'), at);
  await expect(card(page, 'SUNRISE BAZAAR')).toContainText(
    /Open Bids:\s*01:00 PM.*Close Bids:\s*02:30 PM.*XXX-XX-XXX.*Market Running/,
  );
  // Past its opening but not its closing, LOTUS shows the first half and masks the rest: panna 128
  // with digit 1 would read "128-1X-XXX".
  await expect(card(page, 'LOTUS DAY')).toContainText(`${lotus.openPanna}-${lotus.openDigit}X-XXX`);
  // Neighbouring elements' texts run together without a space, hence the time directly followed by
  // "Close Bids".
  await expect(card(page, 'CEDAR MORNING')).toContainText(`07:00 AM` + 'Close Bids: 09:30 AM');
  // With both draws made nothing is masked: 128 and 1, then 345 and 2, would read "128-12-345",
  // with the status directly after it.
  await expect(card(page, 'CEDAR MORNING')).toContainText(
    `${cedar.openPanna}-${cedar.openDigit}${cedar.closeDigit}-${cedar.closePanna}Market Closed`,
  );
  await expect(card(page, 'MAPLE EVENING')).toContainText('XXX-XX-XXXHoliday Declared');
  // Each is missing for its own reason: listed for another day, inactive, and starline. This runs
  // after the list has loaded, so the absence means something.
  for (const absent of ['OAK TOMORROW', 'WILLOW LATE', 'ORVEN STAR']) {
    await expect(page.getByText(absent)).toHaveCount(0);
  }
  await page.screenshot({ path: test.info().outputPath('home.png') });
});

test('refused taps give their messages; a running market opens its nineteen games', async ({
  page,
}) => {
  await signInAs(page, demoPlayer);
  await card(page, 'MAPLE EVENING').click();
  await expect(toast(page, 'Holiday!!!, Market is closed.')).toBeVisible();
  // The refused card narrows and then widens back.
  await expect
    .poll(() => card(page, 'MAPLE EVENING').evaluate((el) => el.getBoundingClientRect().width))
    .toBeLessThan(320);
  // The two bounds leave a gap, so a card stuck halfway meets neither. They presume a card wider
  // than 340 pixels at rest, so a narrower viewport would break them.
  await expect
    .poll(() => card(page, 'MAPLE EVENING').evaluate((el) => el.getBoundingClientRect().width), {
      timeout: 5000,
    })
    .toBeGreaterThan(340);

  await card(page, 'CEDAR MORNING').click();
  await expect(toast(page, 'Game is Closed for Today')).toBeVisible();

  await card(page, 'SUNRISE BAZAAR').click();
  await expect(top(page).getByRole('heading', { name: 'SUNRISE BAZAAR' })).toBeVisible();
  await expectAccessible(page);
  await expect(tiles(page)).toHaveCount(19);
  await expect(top(page).getByRole('button', { name: 'Wallet balance' })).toContainText('5000');
  // The cards lie on the home page beneath the game menu, so it has to be closed before the next
  // one is tapped.
  await back(page);

  // LOTUS opened at 11:15: its open-time games are refused, the others open.
  await card(page, 'LOTUS DAY').click();
  // The intersection picks the button that is both a game tile of the top page and has exactly
  // this name.
  await tiles(page)
    .and(page.getByRole('button', { name: 'Jodi Digit', exact: true }))
    .click();
  await expect(toast(page, 'Game is only available before open time.')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'LOTUS DAY' })).toBeVisible();
  await expectAccessible(page);
  await tiles(page)
    .and(page.getByRole('button', { name: 'Single Digit', exact: true }))
    .click();
  await expect(top(page).getByRole('heading', { name: 'LOTUS DAY, Single Digit' })).toBeVisible();
  await expectAccessible(page);
});

test('a player without betting rights is told to contact the admin, except on a holiday', async ({
  page,
}) => {
  await signInAs(page, noBettingPlayer);
  await expect(cards(page)).toHaveCount(5);
  // Checked once the five cards are there; on a page still loading, a count of zero would pass for
  // the wrong reason.
  await expect(page.getByRole('button', { name: /^Chart of/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Wallet balance' })).toHaveCount(0);
  // SUNRISE is running, so the refusal can come only from the player's missing rights.
  await card(page, 'SUNRISE BAZAAR').click();
  await expect(toast(page, 'Please contact to admin')).toBeVisible();
  // On a holiday the market's own message wins over the one about rights, so the holiday has to be
  // tested first.
  await card(page, 'MAPLE EVENING').click();
  await expect(toast(page, 'Holiday!!!, Market is closed.')).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
});

test('the starline page lists its markets and opens a menu of nine games', async ({ page }) => {
  await signInAs(page, demoPlayer);
  await page.goto('/starline');
  const rows = top(page).getByRole('region', { name: 'Starline Markets' }).getByRole('article');
  await expect(rows).toHaveCount(5);
  await expect(top(page).getByRole('region', { name: 'Starline Rates' })).toContainText(
    'Single Digit10 - 95',
  );
  // Stars close at 10:30 and 11:30 (closed), 12:30, 13:30 and 14:30 (open).
  await expect(rows.locator('span[class*="closed"], span[class*="playNow"]')).toHaveText([
    'Closed',
    'Closed',
    'Play Now',
    'Play Now',
    'Play Now',
  ]);
  await rows.first().click();
  await expect(toast(page, 'Market is closed for today')).toBeVisible();

  // The third star closes at 12:30, so at noon it is the earliest one still open; the first,
  // tapped above, is already closed.
  await rows.nth(2).click();
  await expect(top(page).getByRole('heading', { name: 'ORVEN STAR 3' })).toBeVisible();
  await expectAccessible(page);
  // Nine tiles instead of nineteen show that the market was opened as a starline one.
  await expect(tiles(page)).toHaveCount(9);
  await back(page);
  // Another starline market: the flag is still set.
  await rows.nth(3).click();
  await expect(tiles(page)).toHaveCount(9);
  await back(page);
  // Leaving the starline page clears the flag; opened by its address, it leads to the dashboard.
  await back(page);
  await expect(page).toHaveURL(/\/homeScreen$/);
  await expect(page.getByRole('navigation', { name: 'Dashboard' })).toBeVisible();

  await page.goto('/homeScreen');
  await card(page, 'SUNRISE BAZAAR').click();
  // Back to nineteen: the visit to starline must not shrink the menu of a main market.
  await expect(tiles(page)).toHaveCount(19);
});

test('banners turn after five seconds; pull-to-refresh loads the markets again', async ({
  page,
  request,
}) => {
  await signInAs(page, demoPlayer);
  const banners = page.getByRole('region', { name: 'Banners' });
  await expect(banners.getByLabel('Banner 1 of 3')).toHaveAttribute('aria-current', 'true');
  // The timeout has to exceed the five seconds a banner stays, with some room for the turn itself.
  await expect(banners.getByLabel('Banner 2 of 3')).toHaveAttribute('aria-current', 'true', {
    timeout: 8000,
  });

  await request.post('/api/__test/seed', {
    data: { markets: [{ name: 'FRESH MARKET', open_time: '13:00', close_time: '15:00' }] },
  });
  // The devserver already has the new list, but the page keeps its five cards until it is asked to
  // refresh.
  await expect(cards(page)).toHaveCount(5);
  // A pull from the top edge of the page.
  const content = top(page).locator('ion-content');
  // boundingBox gives null for an element that is not visible; the page must be showing by now.
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The pull covers 300 pixels in 12 moves of 25, so the page sees a gradual drag rather than one
  // jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 12 });
  await page.mouse.up();
  // One card, not six: the seeded list takes the place of the earlier markets.
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 'FRESH MARKET')).toContainText('Market Running');
});

test('a clock moved past midnight with the app open lists the new day after a refresh', async ({
  page,
  request,
}) => {
  // Both markets are on the server from the start, so the change of list later comes from the day
  // alone.
  await request.post('/api/__test/seed', {
    data: {
      markets: [
        {
          name: 'WEDNESDAY ONLY',
          open_time: '22:00',
          close_time: '23:30',
          current_day: 'wednesday',
        },
        { name: 'THURSDAY ONLY', open_time: '09:00', close_time: '10:00', current_day: 'thursday' },
      ],
    },
  });
  await signInAs(page, demoPlayer);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('WEDNESDAY ONLY');

  const afterMidnight = '2030-06-13T00:05:00';
  await request.post('/api/__test/clock', { data: { at: afterMidnight } });
  // Both clocks have to move: with just one changed, the app and the devserver would disagree
  // about which day it is.
  await page.clock.setFixedTime(new Date(afterMidnight));
  // No pull here: opening another page and coming back is what makes the home page load its
  // markets again.
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(top(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expectAccessible(page);
  await back(page);
  // The count is one on both days, so it is the name checked next that proves the list has
  // changed.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('THURSDAY ONLY');
});
