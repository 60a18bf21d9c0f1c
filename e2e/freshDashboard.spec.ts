// The side menu over the dashboard, and the new dashboard the menu's roads end on.
import type { Page } from '@playwright/test';
import { demoPlayer } from '../devserver/seed';
import { expect, test } from './fixtures';
import { freshServerForEach, openFromMenu, payWith, sideMenu, signInDemo, top } from './journey';

freshServerForEach();

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const drawerShown = (page: Page) => page.locator('ion-menu.show-menu');

/** Opens the side menu and waits until it has slid in (a tap while it moves does nothing). */
async function openMenu(page: Page) {
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.querySelector<Element & { isOpen(): Promise<boolean> }>('ion-menu')?.isOpen(),
      ),
    )
    .toBe(true);
}

/** The dashboard as a new one opens: drawer closed, on the home tab, its markets listed. */
async function expectNewDashboard(page: Page) {
  await expect(page).toHaveURL(/\/homeScreen$/);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(top(page).getByRole('article').first()).toBeVisible();
  await expect(drawerShown(page)).toHaveCount(0);
  await expect(sideMenu(page)).toBeHidden();
  // A tap reaches the page, not a drawer left open over it.
  await tab(page, 'All Bids').click();
  await expect(page.getByRole('heading', { name: 'Bids History' })).toBeVisible();
}

const roads: [string, (page: Page) => Promise<void>][] = [
  [
    'Change Password',
    async (page) => {
      const form = top(page);
      await form.getByRole('textbox', { name: 'Old Password' }).fill(demoPlayer.password);
      await form.getByRole('textbox', { name: 'New Password' }).fill('135790');
      await form.getByRole('button', { name: 'Change Password' }).click();
    },
  ],
  [
    'Edit Profile',
    async (page) => {
      await expect(top(page).getByRole('textbox', { name: 'User Name' })).not.toHaveValue('');
      await top(page).getByRole('button', { name: 'Save' }).click();
    },
  ],
  [
    'Withdrawal Funds',
    async (page) => {
      await top(page).getByRole('textbox', { name: 'Enter withdrawal amount' }).fill('600');
      await top(page).getByLabel('Select Payment Method').selectOption('PhonePe');
      await top(page).getByRole('button', { name: 'Withdraw Now' }).click();
    },
  ],
  [
    'Add Funds',
    async (page) => {
      await payWith(page, 'Pay', '₹800');
    },
  ],
];

for (const [entry, finish] of roads) {
  test(`"${entry}" from the side menu ends on a new dashboard, the drawer closed`, async ({
    page,
  }) => {
    await signInDemo(page);
    await openFromMenu(page, entry);
    await expect(page).not.toHaveURL(/\/homeScreen$/);
    await finish(page);
    await expectNewDashboard(page);
  });
}

test('the open side menu covers the bottom bar; a tap there or Escape closes it', async ({
  page,
}) => {
  await signInDemo(page);
  const centre = async (name: string) => {
    const box = (await tab(page, name).boundingBox())!;
    return [box.x + box.width / 2, box.y + box.height / 2] as const;
  };
  const allBids = await centre('All Bids');
  const chat = await centre('Chat');
  await openMenu(page);
  await page.screenshot({ path: test.info().outputPath('side-menu.png') });

  // The drawer stands over the tabs at its side, its shade over the rest of the bar: a tap on
  // either switches no tab, and one on the shade closes the drawer.
  await page.mouse.click(...allBids);
  await expect(sideMenu(page)).toBeVisible();
  await page.mouse.click(...chat);
  await expect(drawerShown(page)).toHaveCount(0);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');

  await openMenu(page);
  await page.keyboard.press('Escape');
  await expect(drawerShown(page)).toHaveCount(0);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
});
