/*
 * Checks the card jackpot page from three sides: its countdown and result, the card faces that
 * follow the chosen suit, and the panel that pays through a UPI app. The countdown tests stop the
 * page's clock before loading and then move it by exact milliseconds, so each expected reading can
 * be worked out from the time elapsed. The other tests leave the clock running and rely on checks
 * that retry. The server is reset before each test, and signing in comes before the page is
 * opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { signInDemo, top } from './journey';

const timer = (page: Page) => page.getByRole('timer', { name: 'Time Remaining' });
/**
 * Reads the text once without retrying, which is dependable only while the clock is stopped. White
 * space is dropped so that the layout of the digits does not matter.
 */
const clockText = async (page: Page) => (await timer(page).textContent())?.replace(/\s/g, '');
const lastSeconds = (page: Page) => page.getByTestId('last-seconds');
const result = (page: Page) => page.getByRole('alertdialog', { name: 'RESULT' });
const sheet = (page: Page, card: string) => page.getByRole('dialog', { name: `SELECTED ${card}` });
/**
 * The amount is part of the button's name, so only the fixed start is matched and the locator
 * survives every change of the total.
 */
const pay = (page: Page) => page.getByRole('button', { name: /^TOTAL AMOUNT: / });

/**
 * Opens the page under a stopped clock, moved on a millisecond at a time until the page is in,
 * and then to one millisecond after the page came in: its countdown starts as the page mounts,
 * which may fall between two steps. Gives the clock's text as the page first showed it.
 */
async function openJackpotOnClock(page: Page): Promise<string | undefined> {
  const start = new Date('2030-06-12T10:00:00').getTime();
  await page.clock.install({ time: start });
  // The installed clock keeps running until it is paused, and it can only be paused at a time
  // still ahead; the extra second leaves room for that.
  await page.clock.pauseAt(start + 1000);
  // Notes the moment the clock appears, on the page's own (stopped) time.
  await page.addInitScript(() => {
    // Registered before the navigation, so it is in place ahead of the page's own scripts. It
    // watches the document itself because there may be no body yet, and it stops at the first
    // sight of the clock, so the noted text is the initial one.
    new MutationObserver((_, observer) => {
      const clock = document.querySelector('[role="timer"]');
      if (!clock) return;
      observer.disconnect();
      const first = { at: Date.now(), text: clock.textContent?.replace(/\s/g, '') };
      (window as unknown as { firstClock: typeof first }).firstClock = first;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/card-jackpot');
  // Stepping is limited to 2000 ms of page time. Loading depends on real time, which the stopped
  // clock does not supply, so every tenth step also waits 10 real milliseconds.
  for (let step = 0; step < 2000 && (await timer(page).count()) === 0; step++) {
    await page.clock.runFor(1);
    if (step % 10 === 9) await page.waitForTimeout(10);
  }
  await expect(timer(page)).toBeVisible();
  const [now, first] = await page.evaluate(
    () =>
      [
        Date.now(),
        (window as unknown as { firstClock: { at: number; text?: string } }).firstClock,
      ] as const,
  );
  // The clock may have been noticed in the current step or the one before. More than 1 ms would
  // make every later reading uncertain, so that fails; a gap of 0 is brought up to 1, giving all
  // callers the same starting point.
  expect(now - first.at).toBeLessThanOrEqual(1);
  if (now - first.at < 1) await page.clock.runFor(1);
  await expectAccessible(page);
  return first.text;
}

const faceNames = (page: Page) =>
  top(page)
    .getByRole('button', { name: / of (Hearts|Diamonds|Spades|Clubs)$/ })
    .allInnerTexts();

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

test('the countdown runs from 03:00; its last seconds and result refuse back; "Okay" starts it anew in place', async ({
  page,
}) => {
  await signInDemo(page);
  // Where the page's own back leads: out of the app, to the page opened before it.
  await page.goto('/api/health');
  expect(await openJackpotOnClock(page)).toBe('03:00');
  // Parts of a second are cut off: 1 ms in, 179,999 ms remain and read 02:59. At 1,000 ms exactly
  // 179 s remain, still 02:59, and one more millisecond turns it to 02:58.
  expect(await clockText(page)).toBe('02:59');
  await page.clock.runFor(999);
  expect(await clockText(page)).toBe('02:59');
  await page.clock.runFor(1);
  expect(await clockText(page)).toBe('02:58');

  // Any suit other than Hearts will do: the restart at the end must be seen to put the choice
  // back.
  await top(page).getByRole('radio', { name: 'Clubs' }).click();
  // 6 s left: still counting.
  await page.clock.runFor(172_999);
  expect(await clockText(page)).toBe('00:06');
  await expect(lastSeconds(page)).toHaveCount(0);
  // 174,000 ms have passed and 6,000 remain. The next millisecond leaves 5,999, which reads as 5
  // and brings up the last seconds.
  await page.clock.runFor(1);
  await expect(lastSeconds(page)).toHaveText('0 5');
  // Back, Escape and a click to the side are tried in turn; none may close the count or leave the
  // page.
  await page.goBack();
  await expect(lastSeconds(page)).toHaveText('0 5');
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 20);
  await expect(lastSeconds(page)).toBeVisible();
  await expect(page).toHaveURL(/\/card-jackpot$/);

  // From 174,001 to 179,000 ms elapsed: exactly one second remains, so the count still shows 1.
  await page.clock.runFor(4_999);
  await expect(lastSeconds(page)).toHaveText('0 1');
  // Under a second left the clock reads 0: the count closes, the result follows a second later.
  await page.clock.runFor(1);
  await expect(lastSeconds(page)).toHaveCount(0);
  expect(await clockText(page)).toBe('00:00');
  await page.clock.runFor(999);
  await expect(result(page)).toHaveCount(0);
  // The result needs the clock to pass the full three minutes: at 180,000 ms it is still absent,
  // and at 180,001 it shows.
  await page.clock.runFor(1);
  await expect(result(page)).toBeVisible();
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(result(page)).toBeVisible();

  await result(page).getByRole('button', { name: 'Okay' }).click();
  await expect(result(page)).toHaveCount(0);
  // The new round starts at the tap, with no time gone yet, so it reads a full 03:00 until the
  // clock is moved.
  expect(await clockText(page)).toBe('03:00');
  await expect(page.getByTestId('card-jackpot')).toHaveCount(1);
  await expect(top(page).getByRole('radio', { name: 'Hearts' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.clock.runFor(1);
  expect(await clockText(page)).toBe('02:59');
  // No second jackpot page below: back leads where a page opened by its address leads, the
  // dashboard.
  await page.goBack();
  // With the clock stopped, timers and animation frames in the page stand still, so the change of
  // page has to be given time to run.
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/\/homeScreen$/);
});

test('a countdown that ends under a pushed page shows its result once the page is on top again', async ({
  page,
}) => {
  await signInDemo(page);
  await openJackpotOnClock(page);
  await top(page).getByRole('button', { name: 'Deposit', exact: true }).click();
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/\/deposit$/);
  // Longer than the whole countdown, so it runs out while Deposit covers the page. Neither the
  // last seconds nor the result may appear over Deposit.
  await page.clock.runFor(181_000);
  await expect(lastSeconds(page)).toHaveCount(0);
  await expect(result(page)).toHaveCount(0);
  await page.goBack();
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/\/card-jackpot$/);
  await expect(result(page)).toBeVisible();
});

test('suits swap the face names and pictures, not their colours; the wallet and its shortcuts', async ({
  page,
}) => {
  await signInDemo(page);
  await page.goto('/card-jackpot');
  await expect(top(page).getByTestId('jackpot-wallet')).toHaveText('₹ 5000');
  await expect(top(page).getByRole('radio', { name: 'Hearts' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Read once, without retrying; the checks on the wallet and the suit before it have already
  // waited for the page.
  expect(await faceNames(page)).toEqual([
    'Ikka of Hearts',
    'King of Hearts',
    'Queen of Hearts',
    'Jack of Hearts',
  ]);
  // The pattern takes any suit, so the same locator finds the four tiles before and after the
  // change.
  const faces = top(page).getByRole('button', { name: / of (Hearts|Diamonds|Spades|Clubs)$/ });
  const looks = () =>
    faces.evaluateAll((tiles) =>
      tiles.map((tile) => ({
        background: (tile as HTMLElement).style.background,
        image: tile.querySelector('img')!.getAttribute('src'),
      })),
    );
  const hearts = await looks();
  expect(hearts.map((t) => t.image)).toEqual([
    '/assets/images/ikkaheart.png',
    '/assets/images/kingheart.png',
    '/assets/images/queenheart.png',
    '/assets/images/jackheart.png',
  ]);

  await top(page).getByRole('radio', { name: 'Spades' }).click();
  expect(await faceNames(page)).toEqual([
    'Ikka of Spades',
    'King of Spades',
    'Queen of Spades',
    'Jack of Spades',
  ]);
  const spades = await looks();
  expect(spades.map((t) => t.image)).toEqual([
    '/assets/images/ikkaspade.png',
    '/assets/images/kingspade.png',
    '/assets/images/queenspade.png',
    '/assets/images/jackspade.png',
  ]);
  // Compared place by place: the pictures differ while each tile keeps the background it had under
  // Hearts.
  expect(spades.map((t) => t.background)).toEqual(hearts.map((t) => t.background));
  await expect(top(page).getByRole('radio', { name: 'Hearts' })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  await top(page).getByRole('tab', { name: 'My History' }).click();
  await expect(top(page).getByText('No My History')).toBeVisible();
  await expectAccessible(page, 'history');

  // The rates are the same fourteen rows whatever the suit.
  await top(page).getByRole('button', { name: /Rates/ }).click();
  const rates = page.getByRole('list', { name: 'Rates' }).getByRole('listitem');
  await expect(rates).toHaveCount(14);
  // Counted from zero, so these are the last two of the fourteen rows.
  await expect(rates.nth(12)).toHaveText(/^2\s*10-7000$/);
  await expect(rates.nth(13)).toHaveText(/^1\s*10-10$/);
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(rates).toHaveCount(0);

  // Deposit and Withdrawal open over this page; back shows it again as it was.
  for (const [button, url] of [
    ['Deposit', /\/deposit$/],
    ['Withdrawal', /\/withdrawal$/],
  ] as const) {
    await top(page).getByRole('button', { name: button, exact: true }).click();
    await expect(page).toHaveURL(url);
    await page.goBack();
    await expect(page).toHaveURL(/\/card-jackpot$/);
    // Both the suit and the history tab were changed from their first state, so finding them
    // unchanged shows the page was kept and not built again.
    await expect(top(page).getByRole('radio', { name: 'Spades' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(top(page).getByText('No My History')).toBeVisible();
  }
});

test('the purchase panel recomputes its total on every edit and pays it through the UPI app', async ({
  page,
}) => {
  await signInDemo(page);
  await page.goto('/card-jackpot');
  await top(page).getByRole('button', { name: 'Queen of Hearts' }).click();
  const panel = sheet(page, 'QUEEN OF HEARTS');
  await expect(panel.getByRole('heading', { name: 'SELECTED QUEEN OF HEARTS' })).toBeVisible();
  await expectAccessible(page, 'purchase');
  const quantity = panel.getByRole('textbox', { name: 'Quantity' });
  await expect(panel.getByRole('radio', { name: '10', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(quantity).toHaveValue('1');
  await expect(panel.getByRole('radio', { name: 'X1', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(pay(page)).toHaveText('TOTAL AMOUNT: 10');

  // Typing recomputes the total at once; what cannot be paid keeps pay off.
  await quantity.fill('7');
  await expect(pay(page)).toHaveText('TOTAL AMOUNT: 70');
  // Empty, zero, a fraction, a negative and a number too large: each must turn pay off and show
  // the hint. The large one comes last because the check after the loop reads the total it leaves.
  for (const text of ['', '0', '2.5', '-3', '500000000000000000000']) {
    await quantity.fill(text);
    await expect(pay(page)).toBeDisabled();
    await expect(panel.getByText('Enter a whole number of cards, 1 or more')).toBeVisible();
  }
  // A total past the exact numbers is no figure at all, never a rounded or exponent one.
  await expect(pay(page)).toHaveText('TOTAL AMOUNT: -');
  // At 10 a card this gives 9007199254740990, one below the largest integer a JavaScript number
  // holds exactly, so it must still be shown digit for digit.
  await quantity.fill('900719925474099');
  await expect(pay(page)).toHaveText('TOTAL AMOUNT: 9007199254740990');
  await quantity.fill('1');
  await panel.getByRole('radio', { name: '1000', exact: true }).click();
  await panel.getByRole('button', { name: 'More' }).click();
  await panel.getByRole('button', { name: 'More' }).click();
  await expect(quantity).toHaveValue('3');
  await expect(pay(page)).toHaveText('TOTAL AMOUNT: 3000');
  // The multiplier marks the last one tapped and does not follow the quantity, which More has
  // raised to 3.
  await expect(panel.getByRole('radio', { name: 'X1', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await panel.getByRole('radio', { name: '50', exact: true }).click();
  // A multiplier replaces the quantity and does not multiply it: 3 becomes 20, not 60, and 20 x 50
  // = 1000.
  await panel.getByRole('radio', { name: 'X20', exact: true }).click();
  await expect(quantity).toHaveValue('20');
  await expect(pay(page)).toHaveText('TOTAL AMOUNT: 1000');

  // Pay can be pressed without an app chosen; it then asks for one instead of opening anything.
  await pay(page).click();
  await expect(page.getByText('Please select payment app')).toBeVisible();

  await quantity.fill('3');
  await panel.getByRole('radio', { name: 'PhonePe' }).click();
  const answer = async (button: string) => {
    // The wait for the popup starts before the tap, and the wait for its closing before the
    // answer, since either event could otherwise pass unseen. The amount is 3 cards at 50.
    const popup = page.waitForEvent('popup');
    await pay(page).click();
    const upi = await popup;
    await expect(upi.getByText('₹150.00')).toBeVisible();
    await expect(upi.getByText('orvenak.points@demo')).toBeVisible();
    const closed = upi.waitForEvent('close');
    await upi.getByRole('button', { name: button, exact: true }).click();
    await closed;
  };
  // A cancelled payment keeps the panel and its entries, so the same 150 can be paid on the second
  // try; success closes it.
  await answer('Cancel');
  await expect(page.getByText('Transaction failed or cancelled')).toBeVisible();
  await expect(panel).toBeVisible();
  await answer('Pay');
  await expect(page.getByText('Transaction success')).toBeVisible();
  await expect(panel).toHaveCount(0);

  // A number card; Back closes the panel, and a new one starts from the first values.
  await top(page).getByRole('button', { name: 'NUMBER 7' }).click();
  const number = sheet(page, 'NUMBER 7');
  await expect(number.getByRole('heading', { name: 'SELECTED NUMBER 7' })).toBeVisible();
  await expect(pay(page)).toHaveText('TOTAL AMOUNT: 10');
  // One price and one multiplier: the payment app picked in the earlier panel is not carried over.
  await expect(number.getByRole('radio', { checked: true })).toHaveCount(2);
  await number.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(number).toHaveCount(0);
});

test('pay waits for the merchant’s UPI id', async ({ page, request }) => {
  await signInDemo(page);
  await page.goto('/card-jackpot');
  // Set once the page is open, so it is the panel's own request for the settings that is held up.
  // Pay must be off during those 1.5 seconds and come on without another tap.
  await request.post('/api/__test/fault', {
    data: { path: 'settings/get', kind: 'delay', delayMs: 1500 },
  });
  await top(page).getByRole('button', { name: 'King of Hearts' }).click();
  await expect(pay(page)).toBeDisabled();
  await expect(pay(page)).toBeEnabled({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await expect(sheet(page, 'KING OF HEARTS')).toHaveCount(0);

  // The setting changes between two openings with no reload, so the second panel has to ask the
  // server again and not reuse the earlier answer.
  await request.post('/api/__test/seed', { data: { settings: { merchant_upi: '' } } });
  await top(page).getByRole('button', { name: 'King of Hearts' }).click();
  await expect(
    page.getByText('UPI payments are unavailable right now. Please try later.'),
  ).toBeVisible();
  await expect(pay(page)).toBeDisabled();
});
