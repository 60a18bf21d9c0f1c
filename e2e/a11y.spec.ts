// Reach and look: tap areas of the small controls, the width of "Verify OTP", toasts clear of the
// raised Home button, entrances that play once, and the exit page in the app's font.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible, smallTapTargets } from './axe';
import { demoPlayer, unverifiedPlayer } from '../devserver/seed';
import { openFromMenu, signIn, signInDemo, top } from './journey';

// Grants the notification permission to each test's browser context, so no page here meets it
// undecided.
test.use({ permissions: ['notifications'] });

// Tests share one dev server, so each starts from its reset state rather than from what the
// previous test left.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset', { data: {} });
});

/**
 * Gives a locator, not an element: it is resolved anew at each use, within whatever `top` selects.
 * A string name matches as a case-insensitive part of the accessible name.
 */
const heading = (page: Page, name: string) => top(page).getByRole('heading', { name });

test('every control of the sign-in pages, the home page and its dialogs takes taps over 44 by 44', async ({
  page,
}) => {
  await page.goto('/logInScreen');
  await expect(heading(page, 'Login Now!')).toBeVisible();
  await expectAccessible(page);
  // Comes after `expectAccessible`, whose wait for running animations lets the controls settle
  // before they are measured. A 30 by 30 button is probed 21 pixels from its centre in eight
  // directions, and each point must hit the button or its content. Comparing with an empty list
  // makes a failure print the offenders with their sizes.
  expect(await smallTapTargets(page)).toEqual([]);

  await top(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(heading(page, 'Forgot Password?')).toBeVisible();
  await expectAccessible(page);
  expect(await smallTapTargets(page)).toEqual([]);

  await page.goto('/registerScreen');
  await expect(heading(page, 'Create your account')).toBeVisible();
  expect(await smallTapTargets(page)).toEqual([]);

  await page.goto('/logInScreen');
  await signIn(page, demoPlayer.mobile, demoPlayer.password);
  await expect(top(page).getByRole('button', { name: 'Wallet balance' })).toBeVisible();
  await expectAccessible(page);
  expect(await smallTapTargets(page)).toEqual([]);

  await openFromMenu(page, 'Settings');
  const settings = page.getByRole('dialog', { name: 'Settings' });
  await expect(settings.getByRole('switch', { name: 'Result Notifications' })).toBeVisible();
  // The state name becomes part of the key under which a screen counts as checked. Without it, a
  // dialog over an unchanged path would share the key recorded above and axe would not run.
  await expectAccessible(page, 'settings');
  expect(await smallTapTargets(page)).toEqual([]);
});

test('"Verify OTP" spans nine tenths of the screen', async ({ page }) => {
  await page.goto('/logInScreen');
  await signIn(page, unverifiedPlayer.mobile, unverifiedPlayer.password);
  const verify = top(page).getByRole('button', { name: 'Verify OTP' });
  await expect(verify).toBeVisible();
  await expectAccessible(page);
  // The visibility check above is what allows the `!`, as `boundingBox` gives null for an element
  // that isn't visible.
  const box = (await verify.boundingBox())!;
  // The numbers assume a viewport 390 pixels wide: nine tenths is 351, so widths from 350 to 352
  // pass. The next line asks for a centre at 195, within one pixel, which a left edge of 19.5
  // meets exactly.
  expect(Math.abs(box.width - 0.9 * 390)).toBeLessThanOrEqual(1);
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThanOrEqual(1);
});

test('a toast on the dashboard sits above the raised Home button', async ({ page }) => {
  await page.goto('/logInScreen');
  await signIn(page, demoPlayer.mobile, demoPlayer.password);
  const market = page
    .getByRole('region', { name: 'Markets' })
    .getByRole('article')
    .filter({ hasText: 'MAPLE EVENING' });
  await market.click();
  const toast = page.getByRole('status').filter({ hasText: 'Holiday!!!, Market is closed.' });
  await expect(toast).toBeVisible();
  // Measured once the toast has slid into place.
  await expect
    .poll(() => toast.evaluate((el) => el.getAnimations().some((a) => a.playState === 'running')))
    .toBe(false);
  // Taken before the assertion, so the picture exists when the check fails too. Nothing compares
  // it.
  await page.screenshot({ path: test.info().outputPath('toast.png') });
  const toastBox = (await toast.boundingBox())!;
  const home = (await page.getByRole('button', { name: 'Home', exact: true }).boundingBox())!;
  const raised = await page
    .locator('[data-toast-clearance]')
    .evaluate((el) => el.getBoundingClientRect().top);
  // Both tops are viewport coordinates growing downwards, so the smaller is the higher edge. With
  // tops at 760 and 748, the toast must end at 748 or above.
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(Math.min(home.y, raised));
});

test('a page uncovered by back keeps still; its entrance played once', async ({ page }) => {
  await page.goto('/logInScreen');
  await expect(heading(page, 'Login Now!')).toBeVisible();
  const running = () =>
    top(page).evaluate((el) =>
      el
        .getAnimations({ subtree: true })
        .filter((animation) => animation.playState === 'running')
        .map((animation) => (animation as CSSAnimation).animationName ?? ''),
    );
  // The first entrance must be over before leaving; otherwise its remains could be taken for a
  // replay after the return.
  await expect.poll(running).toEqual([]);

  await top(page).getByRole('button', { name: 'Register Now' }).click();
  await expect(heading(page, 'Create your account')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Login Now!')).toBeVisible();
  // Read once on purpose: polling would let a replayed entrance finish and pass. Other motion is
  // tolerated, and animations without a CSS name appear as an empty string.
  expect(await running()).not.toContainEqual(expect.stringMatching(/scaleIn|fadeSlideIn/));
  // The form is whole at once: the icon at full size, the title in place.
  const icon = await top(page).getByRole('img', { name: 'Orvenak' }).boundingBox();
  // A bounding box includes transforms, so an icon still scaling up would measure narrower than
  // its full size.
  expect(icon!.width).toBeGreaterThan(60);
});

test('the exit page is set in the app font', async ({ page }) => {
  await page.goto('/exit.html');
  await expect(page.getByText('You have left Orvenak.')).toBeVisible();
  const loaded = await page.evaluate(async () => {
    // `ready` covers only loads already under way, so the next line requests Montserrat
    // explicitly. The count then shows that the page declares such a face and that it loads.
    await document.fonts.ready;
    await document.fonts.load('16px Montserrat');
    return [...document.fonts].filter(
      (f) => f.family.includes('Montserrat') && f.status === 'loaded',
    ).length;
  });
  expect(loaded).toBeGreaterThan(0);
  await expectAccessible(page);
});

test('the day and range pickers, their year view included, pass the accessibility check', async ({
  page,
}) => {
  await signInDemo(page);
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /^From date/ })
    .click();
  const day = page.getByRole('dialog', { name: 'Select date' });
  const monthButton = day.getByRole('button', { name: /Show year picker/ });
  await expect(monthButton).toBeVisible();
  await expectAccessible(page, 'day picker');
  await monthButton.click();
  // The button's name changes once the year view opens, so `monthButton` no longer matches and a
  // new locator is needed.
  await expect(day.getByRole('button', { name: /Hide year picker/ })).toBeVisible();
  await expectAccessible(page, 'year view');
  await day.getByRole('button', { name: 'Cancel' }).click();

  await page.goto('/page/roulette-history');
  await page.getByRole('button', { name: /Result History/ }).click();
  await page.getByRole('button', { name: 'Select Date Range' }).click();
  const range = page.getByRole('dialog', { name: 'Select date range' });
  await expect(range.getByRole('button', { name: /Show year picker/ })).toBeVisible();
  await expectAccessible(page, 'range picker');
});
