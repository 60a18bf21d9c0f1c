// The side menu comes with the player's first call for it, not with the dashboard.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drag, freshServerForEach, sideMenu, signInDemo, top } from './journey';

freshServerForEach();
// The page's own requests, which a route can hold: a service worker would answer them itself.
test.use({ serviceWorkers: 'block' });

const menuCode = /\/assets\/DashboardMenu-[^/]*\.js$/;
const menuPictures = [
  'howtoplay',
  'add_funds_icon',
  'withdrawal_icon',
  'statement_icon',
  'bids_icon',
  'gamerates',
  'changepassword',
  'settings',
  'logout',
].map((name) => `/assets/images/${name}.png`);
const menuParts = (requested: string[]) =>
  requested.filter((path) => /\/assets\/DashboardMenu-/.test(path) || menuPictures.includes(path));

const drawerOpen = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector<Element & { isOpen(): Promise<boolean> }>('ion-menu')?.isOpen() ??
      false,
  );

/** Signs in and lets the dashboard settle; returns every address the page asked for. */
async function quietDashboard(page: Page): Promise<string[]> {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await signInDemo(page);
  await expect(top(page).getByRole('article').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  return requested;
}

test('nothing of the menu loads with the dashboard; a swipe from the edge brings and opens it', async ({
  page,
}) => {
  const requested = await quietDashboard(page);
  expect(menuParts(requested)).toEqual([]);
  await expect(page.locator('ion-menu')).toHaveCount(0);

  // The code arrives only after the finger has left the screen.
  let deliver = () => {};
  const held = new Promise<void>((resolve) => (deliver = resolve));
  await page.route(menuCode, async (route) => {
    await held;
    await route.continue();
  });
  await drag(page, { x: 8, y: 500 }, { x: 240, y: 0 });
  await expect.poll(() => requested.some((path) => menuCode.test(path))).toBe(true);
  deliver();
  await expect(sideMenu(page)).toBeVisible();
  await expect.poll(() => drawerOpen(page)).toBe(true);
  // The swipe was the menu's: the browser did not take it for a back gesture.
  await expect(page.getByText('Are you sure you want to quit the app?')).toHaveCount(0);
  for (const picture of menuPictures) expect(requested).toContain(picture);

  // Closed by a tap on its shade, the drawer opens again on Ionic's own swipe.
  await page.touchscreen.tap(360, 400);
  await expect.poll(() => drawerOpen(page)).toBe(false);
  await drag(page, { x: 8, y: 500 }, { x: 240, y: 0 });
  await expect.poll(() => drawerOpen(page)).toBe(true);
});

test('a menu that failed to load says so, and the next tap brings it', async ({ page }) => {
  await quietDashboard(page);
  let offline = true;
  await page.route(menuCode, (route) => (offline ? route.abort() : route.continue()));
  const menuButton = top(page).getByRole('button', { name: 'Menu' });
  await menuButton.click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.locator('ion-menu')).toHaveCount(0);

  offline = false;
  await menuButton.click();
  await expect(sideMenu(page).getByRole('button', { name: 'Logout', exact: true })).toBeVisible();
  await expect.poll(() => drawerOpen(page)).toBe(true);
});
