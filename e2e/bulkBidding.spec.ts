/*
 * Follows bids on the screens where one points value is applied by a tap, and on Odd Even, Red
 * Bracket and Jodi Bulk, through the longer way out: SUBMIT asks for confirmation, Submit Bet
 * sends, and closing the success dialog leaves the player on the same screen with an empty list.
 * Left Points is the thread through the tests: it is the wallet less what is listed, before a bet
 * and after it. The hook gives a wallet of 100, so the amounts are picked to fall just inside or
 * outside that sum. What was sent is read back from the server's request log.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { expectAccessible } from './axe';
import {
  bidWorld,
  bids,
  cell,
  chip,
  maple,
  map,
  openBidScreen,
  postedBodies,
  serverWallet,
  signIn,
  sunrise,
  toast,
} from './bidJourney';

test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ page, request }) => {
  await bidWorld(page, request);
});

/**
 * Exact, because a role name otherwise matches as a substring and would take in cells named like
 * "Points on 05" as well.
 */
const points = (page: Page) => page.getByRole('textbox', { name: 'Points', exact: true });
const tile = (page: Page, digit: string) => page.getByRole('button', { name: `Digit ${digit}` });
const confirmDialog = (page: Page) => page.getByRole('dialog', { name: 'Confirm Your Bet' });
const successDialog = (page: Page) => page.getByRole('dialog', { name: 'Success!' });

test('Single Digit Bulk: taps add up per tile; Cancel, the backdrop and back send nothing; Submit Bet sends once and the screen stays with the new wallet', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'single-digit-bulk', sunrise);
  await expect(
    page.getByRole('heading', { name: 'SUNRISE BAZAAR, Single Digit Bulk' }),
  ).toBeVisible();
  await expectAccessible(page);

  await points(page).fill('20');
  // The taps go 7, 3, 3 at 20 points each, giving 20 on 7 and 40 on 3: 60 listed and 40 left.
  await tile(page, '7').click();
  await expect(bids(page)).toHaveCount(1);
  await tile(page, '3').click();
  await expect(bids(page)).toHaveCount(2);
  await tile(page, '3').click();
  await expect(tile(page, '3')).toContainText('40');
  // The list follows the digits, whatever the order of the taps.
  await expect(bids(page).first()).toContainText('3');
  await expect(bids(page).first()).toContainText('40');
  await expect(chip(page, 'Points')).toHaveText('60');
  await expect(chip(page, 'Left Points')).toHaveText('40');
  // 60 listed: 50 more does not fit the 100 in the wallet, though 50 alone would.
  await points(page).fill('50');
  await tile(page, '1').click();
  await expect(toast(page, 'Wallet Amount is Low')).toBeVisible();
  await expect(bids(page)).toHaveCount(2);
  // A negative amount is refused with a message of its own, apart from the wallet's. The value is
  // left in the field on purpose, since a later step looks for it after the bet.
  await points(page).fill('-5');
  await tile(page, '1').click();
  await expect(toast(page, 'Invalid enter number')).toBeVisible();
  await expect(bids(page)).toHaveCount(2);

  const submit = page.getByRole('button', { name: 'SUBMIT' });
  await submit.click();
  const dialog = confirmDialog(page);
  await expect(dialog.getByRole('listitem')).toHaveCount(2);
  // The text of neighbouring elements is joined without spaces here, so digit 3, session OPEN and
  // ₹40 read as one word.
  await expect(dialog.getByRole('listitem').first()).toContainText('3OPEN₹40');
  await expect(dialog.getByLabel('Total Bets')).toHaveText('2');
  await expect(dialog.getByLabel('Total Amount')).toHaveText('₹60');
  await page.screenshot({
    path: test.info().outputPath('confirm-card.png'),
    animations: 'disabled',
  });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  await submit.click();
  await expect(dialog).toBeVisible();
  // A point near the corner of the window, outside the dialog, so the click lands on the backdrop.
  await page.mouse.click(8, 8);
  await expect(dialog).toBeHidden();

  await submit.click();
  await expect(dialog).toBeVisible();
  // The first step back is spent on closing the dialog: the address stays on the bid screen and
  // the two bids are still listed.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/page\/bid\//);
  await expect(bids(page)).toHaveCount(2);
  // Read after all three ways of closing, so one empty log answers for Cancel, the backdrop and
  // back together.
  expect(await postedBodies(page)).toEqual([]);

  await submit.click();
  // The double click presses the button twice in quick succession. The log checked further down
  // must still hold exactly one body, or the player would have paid 60 points twice.
  await dialog.getByRole('button', { name: 'Submit Bet' }).dblclick();
  const success = successDialog(page);
  await expect(success.getByLabel('Placed amount')).toHaveText('₹60');
  // The list stays behind the dialog until Done.
  await expect(bids(page)).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('success.png'), animations: 'disabled' });
  await success.getByRole('button', { name: 'Done' }).click();
  await expect(success).toBeHidden();
  await expect(page.getByText('No numbers selected yet')).toBeVisible();
  await expect(chip(page, 'Points')).toHaveText('0');
  // The same 40 as before the bet, now for another reason: the wallet itself went from 100 to 40
  // and nothing is listed against it.
  await expect(chip(page, 'Left Points')).toHaveText('40');
  await expect(tile(page, '3')).not.toContainText('40');
  // The list and the tile totals are cleared by Done, but this screen keeps the points field as it
  // was. Single Panna Bulk, by contrast, empties it.
  await expect(points(page)).toHaveValue('-5');
  await expect(page).toHaveURL(/\/page\/bid\//);
  // Bids are sent in digit order, so 3 comes before 7 although 7 was tapped first.
  expect(await postedBodies(page)).toEqual([
    `[${map('open', ['3', '-'], ['-', '-'], '"points":"40","game_mode":"single-digit"')},` +
      `${map('open', ['7', '-'], ['-', '-'], '"points":"20","game_mode":"single-digit"')}]`,
  ]);
  expect(await serverWallet(page)).toBe(40);

  // The next add counts from the wallet after the bet.
  await points(page).fill('50');
  await tile(page, '1').click();
  // The toast from the earlier refusal has the same text and might still be up; without last() two
  // matches would fail the check.
  await expect(toast(page, 'Wallet Amount is Low').last()).toBeVisible();
  await points(page).fill('40');
  // Exactly the 40 left is accepted, so the limit includes the wallet's last point.
  await tile(page, '1').click();
  await expect(chip(page, 'Left Points')).toHaveText('0');
});

test('Bulk top-ups: 10 then 5 on one tile make a bid of 15, within the limits of 10 to 10000', async ({
  page,
}) => {
  await signIn(page);
  // Both screens go through the same steps. On each, the first tile gives a single bid, so the
  // list counts stay the same, and nothing is submitted, so the second round still has the full
  // 100.
  for (const [game, tapped, title] of [
    ['single-digit-bulk', 'Digit 4', 'Single Digit Bulk'],
    ['triple-panna-bulk', 'Digit 1', 'Triple Panna Bulk'],
  ] as const) {
    await openBidScreen(page, game, sunrise);
    await expect(page.getByRole('heading', { name: `SUNRISE BAZAAR, ${title}` })).toBeVisible();
    await points(page).fill('10');
    await page.getByRole('button', { name: tapped }).click();
    await expect(bids(page)).toHaveCount(1);
    await points(page).fill('5');
    // The minimum is judged on the total of the bid: 10 + 5 = 15 passes, although 5 by itself
    // would not.
    await page.getByRole('button', { name: tapped }).click();
    await expect(bids(page).first()).toContainText('15');
    // An absence passes at once, so it is checked only after the 15 has appeared and the tap is
    // known to have been handled.
    await expect(page.getByText(/Minimum bet amount/)).toHaveCount(0);
    await expect(chip(page, 'Points')).toHaveText('15');
    await page.screenshot({
      path: test.info().outputPath(`${game}-top-up.png`),
      animations: 'disabled',
    });
    // 5 on a tile of its own is still under the minimum.
    await page.getByRole('button', { name: tapped === 'Digit 4' ? 'Digit 6' : 'Digit 2' }).click();
    await expect(
      toast(page, 'Minimum bet amount is 10 and Maximum bet amount is 10000'),
    ).toBeVisible();
    await expect(bids(page)).toHaveCount(1);
  }
});

test('Single Digit Bulk on a holiday market: the guard’s dialog, and nothing is sent', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'single-digit-bulk', maple);
  await points(page).fill('10');
  await tile(page, '4').click();
  // Bids can still be listed on a holiday; it is SUBMIT that stops them.
  await expect(bids(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const info = page.getByRole('dialog', { name: 'Info' });
  await expect(info).toContainText('Holiday!!!, Market is closed.');
  // Looked for once the Info dialog is up, so the confirmation is shown to be replaced and not
  // merely late.
  await expect(confirmDialog(page)).toHaveCount(0);
  expect(await postedBodies(page)).toEqual([]);
});

test('Single Panna Bulk: digit 1 gives its twelve pannas, a repeat tap merges them on the session chosen now', async ({
  page,
  request,
}) => {
  // Seeds the world a second time over the hook's: twelve bids of 10 cost 120, which a wallet of
  // 100 could not hold.
  await bidWorld(page, request, 500);
  await signIn(page);
  await openBidScreen(page, 'single-panna-bulk', sunrise);
  await points(page).fill('10');
  await tile(page, '1').click();
  await expect(bids(page)).toHaveCount(12);
  // A function, so the rows are read at the moment of the call. The first child of a row holds its
  // panna. The read does not wait, which is why the count of twelve is awaited before it.
  const pannas = () =>
    bids(page).evaluateAll((rows) => rows.map((r) => r.firstElementChild!.textContent));
  // Each has three different digits whose sum ends in 1: 128 gives 11 and 489 gives 21. Zero is
  // placed last, as in 290.
  expect(await pannas()).toEqual([
    '128',
    '137',
    '146',
    '236',
    '245',
    '290',
    '380',
    '470',
    '489',
    '560',
    '579',
    '678',
  ]);
  await expect(chip(page, 'Left Points')).toHaveText('380');

  await page.getByRole('button', { name: 'Close' }).click();
  await points(page).fill('15');
  // The repeat tap raises every bid from 10 to 25 and adds no rows: 12 x 25 = 300, leaving 200 of
  // the 500. The bids made under Open move to the closed session with it.
  await tile(page, '1').click();
  await expect(bids(page).first()).toContainText('25');
  await expect(bids(page).first()).toContainText('closed');
  await expect(bids(page)).toHaveCount(12);
  await expect(chip(page, 'Points')).toHaveText('300');
  await expect(chip(page, 'Left Points')).toHaveText('200');
  // Twelve times 20 is more than the 200 the list leaves.
  await points(page).fill('20');
  // Refused as a whole, 12 x 20 = 240 against 200: not even the bids that would fit are added.
  await tile(page, '2').click();
  await expect(toast(page, 'Insufficient wallet balance for all selections')).toBeVisible();
  await expect(bids(page)).toHaveCount(12);
  await page.screenshot({
    path: test.info().outputPath('single-panna-bulk.png'),
    animations: 'disabled',
  });

  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await confirmDialog(page).getByRole('button', { name: 'Submit Bet' }).click();
  await successDialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(chip(page, 'Left Points')).toHaveText('200');
  await expect(points(page)).toHaveValue('');
  const [body] = await postedBodies(page);
  // Parsed before comparing, so key order is free here, unlike in the text comparisons. The points
  // must be the string "25", the merged sum, and the panna must sit on the close side only.
  expect((JSON.parse(body!) as unknown[])[0]).toEqual({
    session: 'closed',
    tag: 'global',
    open_panna: '-',
    close_panna: '128',
    open_digit: '-',
    close_digit: '-',
    points: '25',
    game_mode: 'single-pana',
    market: expect.any(String),
  });
  expect(await serverWallet(page)).toBe(200);
});

test('Double Panna Bulk: its alert confirmation; the points travel as numbers under "double-panna"', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'double-panna-bulk', sunrise);
  await points(page).fill('10');
  await tile(page, '0').click();
  await expect(bids(page)).toHaveCount(9);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const dialog = confirmDialog(page);
  // This screen words its rows differently from Single Digit Bulk, with labels and the session
  // last.
  await expect(dialog.getByRole('listitem').first()).toHaveText('Panna: 118Points: ₹10OPEN');
  await expect(dialog.getByLabel('Total Amount')).toHaveText('₹90');
  await page.screenshot({
    path: test.info().outputPath('confirm-alert.png'),
    animations: 'disabled',
  });
  await dialog.getByRole('button', { name: 'Submit Bet' }).click();
  await expect(successDialog(page).getByLabel('Placed amount')).toHaveText('₹90');
  // Escape dismisses the success dialog just as Done does, and the screen moves on to the new
  // wallet: 100 - 90 = 10.
  await page.keyboard.press('Escape');
  await expect(successDialog(page)).toBeHidden();
  await expect(chip(page, 'Left Points')).toHaveText('10');
  expect(await postedBodies(page)).toHaveLength(1);
  // Only the bid on 118 is matched in full. Its points have no quotes, where the other screens
  // send a string, and the mode is spelled with a double n.
  expect((await postedBodies(page))[0]).toContain(
    map('open', ['-', '-'], ['118', '-'], '"points":10,"game_mode":"double-panna"'),
  );
});

test('Triple Panna Bulk: an empty points field is said in the snack bar for two seconds; a panna past what the list leaves is refused for all selections', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'triple-panna-bulk', sunrise);
  // The phone's clock also runs on its own, so a busy machine may add to any gap the journey
  // leaves: the page itself notes when the snack bar shows and when it goes.
  await page.evaluate(() => {
    // Each time is written once, at the first showing and the first hiding after it, so later
    // changes to the page cannot move them. Date.now follows the installed clock, the one the
    // snack bar's own delay runs on.
    const seen: { shown?: number; gone?: number } = {};
    (window as unknown as { snackSeen: typeof seen }).snackSeen = seen;
    const note = () => {
      const shown = [...document.querySelectorAll('ion-footer [role="status"]')].some((node) =>
        node.checkVisibility(),
      );
      if (shown && seen.shown === undefined) seen.shown = Date.now();
      if (!shown && seen.shown !== undefined && seen.gone === undefined) seen.gone = Date.now();
    };
    // Set up before the tap so the first showing cannot be missed. Attributes are watched too,
    // because an element may be hidden by a class or style and stay in the document.
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  });
  await tile(page, '1').click();
  const snack = page.locator('ion-footer').getByRole('status');
  await expect(snack).toHaveText('Please Enter Points');
  // The snack bar alone says it: no toast over the page.
  await expect(page.getByRole('status')).toHaveCount(1);
  // Moves the phone's clock a little past the two seconds rather than waiting them out.
  await page.clock.runFor(2_100);
  await expect(snack).toHaveCount(0);
  const seen = await page.evaluate(
    () => (window as unknown as { snackSeen: { shown?: number; gone?: number } }).snackSeen,
  );
  // The bounds allow for the delay between a change and its note. A time that was never noted
  // counts as 0, which leaves a gap of zero or far below it, so a missing snack bar fails here as
  // well.
  expect((seen.gone ?? 0) - (seen.shown ?? 0)).toBeGreaterThanOrEqual(1_950);
  expect((seen.gone ?? 0) - (seen.shown ?? 0)).toBeLessThan(2_600);

  // 60 listed of the 100: 50 alone fits the wallet, not beside the list.
  await points(page).fill('60');
  await tile(page, '1').click();
  await expect(bids(page)).toHaveCount(1);
  await points(page).fill('50');
  await tile(page, '2').click();
  await expect(toast(page, 'Insufficient wallet balance for all selections')).toBeVisible();
  await expect(bids(page)).toHaveCount(1);
  // 101 is more than the wallet holds even with nothing listed, and that has a shorter message.
  // The pattern is anchored because the longer message begins with the same words.
  await points(page).fill('101');
  await tile(page, '2').click();
  await expect(
    page.getByRole('status').filter({ hasText: /^Insufficient wallet balance$/ }),
  ).toBeVisible();
});

test('Odd Even: an add replaces the list with five digits; Left Points follow', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'odd-even', sunrise);
  await points(page).fill('10');
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(bids(page)).toHaveCount(5);
  await expect(chip(page, 'Left Points')).toHaveText('50');
  // Changing the choice alone adds nothing; the list is replaced by the next ADD. Five bids of 20
  // take all 100, which would be refused if the 50 of the odd bids still counted.
  await page.getByRole('button', { name: 'Even' }).click();
  await points(page).fill('20');
  await page.getByRole('button', { name: 'ADD' }).click();
  // The five even bids replace the odd ones, so they may use the whole wallet.
  await expect(bids(page).first()).toContainText('0');
  await expect(chip(page, 'Points')).toHaveText('100');
  await expect(chip(page, 'Left Points')).toHaveText('0');
  await page.screenshot({ path: test.info().outputPath('odd-even.png'), animations: 'disabled' });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(confirmDialog(page).getByRole('listitem').first()).toHaveText(
    'Type: 0Points: ₹20open',
  );
  await confirmDialog(page).getByRole('button', { name: 'Submit Bet' }).click();
  await successDialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(chip(page, 'Bids')).toHaveText('0');
  expect(await serverWallet(page)).toBe(0);
});

test('Red Bracket: its twenty jodis, three to a row; Left Points are the wallet less the list', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'red-bracket', sunrise);
  await expect(page.getByRole('heading', { name: 'SUNRISE BAZAAR, Red Jodi' })).toBeVisible();
  // No session can be chosen on this screen; its bids are posted as closed.
  await expect(page.getByRole('button', { name: 'Open' })).toHaveCount(0);
  await cell(page, '05').fill('10');
  await cell(page, '50').fill('20');
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(bids(page)).toHaveCount(2);
  await expect(chip(page, 'Left Points')).toHaveText('70');
  await expect(cell(page, '05')).toHaveValue('');
  await page.screenshot({
    path: test.info().outputPath('red-bracket.png'),
    animations: 'disabled',
  });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(confirmDialog(page).getByRole('listitem').first()).toHaveText(
    'Red Jodi: 05Points: ₹10',
  );
  await confirmDialog(page).getByRole('button', { name: 'Submit Bet' }).click();
  await successDialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(chip(page, 'Left Points')).toHaveText('70');
  // A jodi is split over the two digit fields: 05 becomes open digit 0 and close digit 5, and 50
  // the reverse.
  expect(await postedBodies(page)).toEqual([
    `[${map('closed', ['0', '5'], ['-', '-'], '"points":"10","game_mode":"double-digit"')},` +
      `${map('closed', ['5', '0'], ['-', '-'], '"points":"20","game_mode":"double-digit"')}]`,
  ]);
});

test('Jodi Digit Bulk: the second digit adds the jodi, a picked suggestion only fills the field', async ({
  page,
}) => {
  await signIn(page);
  await openBidScreen(page, 'jodi-digit-bulk', sunrise);
  await expect(page.getByRole('heading', { name: 'SUNRISE BAZAAR, Jodi Bulk' })).toBeVisible();
  await points(page).fill('10');
  const jodi = page.getByRole('combobox', { name: 'Jodi' });
  // Typed key by key, since it is the second keystroke that adds the bid. The jodi field is then
  // emptied for the next one, while the points stay.
  await jodi.pressSequentially('45');
  await expect(bids(page)).toHaveCount(1);
  await expect(jodi).toHaveValue('');
  await expect(points(page)).toHaveValue('10');
  await jodi.pressSequentially('6');
  // Picking sets both digits at once yet must not add: the list stays at one until ADD is pressed.
  await page.getByRole('option', { name: '67' }).click();
  await expect(jodi).toHaveValue('67');
  await expect(bids(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(bids(page)).toHaveCount(2);
  await jodi.pressSequentially('7');
  // The open suggestions lie over the button until the field lets go of the focus.
  await jodi.blur();
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(toast(page, 'Jodi Number is Incorrect')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('jodi-bulk.png'), animations: 'disabled' });
  // A jodi that matches nothing: its hint stays under the field while ADD is pressed, so the
  // first tap lands on ADD rather than where it stood before the hint went.
  await jodi.fill('');
  await jodi.pressSequentially('.');
  await expect(page.locator('p', { hasText: 'No matching numbers' })).toBeVisible();
  await page.screenshot({
    path: test.info().outputPath('jodi-bulk-no-match.png'),
    animations: 'disabled',
  });
  // The earlier toast has the same words, so it has to be gone first; otherwise the next check
  // could pass on the old one.
  await toast(page, 'Jodi Number is Incorrect').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(toast(page, 'Jodi Number is Incorrect')).toBeVisible();
  await expect(jodi).toHaveValue('.');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(confirmDialog(page).getByRole('listitem').first()).toHaveText('45JODI₹10');
  await confirmDialog(page).getByRole('button', { name: 'Submit Bet' }).click();
  await successDialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(chip(page, 'Left Points')).toHaveText('80');
  // One post carries both bids, the one added by typing and the one added by ADD, in that order.
  // At 10 points each they account for the 80 left.
  expect(await postedBodies(page)).toEqual([
    `[${map('closed', ['4', '5'], ['-', '-'], '"points":"10","game_mode":"double-digit"')},` +
      `${map('closed', ['6', '7'], ['-', '-'], '"points":"10","game_mode":"double-digit"')}]`,
  ]);
});
