/*
 * Drives the deposit page in a real browser against the devserver, covering UPI payments made in a
 * popup page and QR deposits proved by a screenshot. Tests set the server up through its
 * `/api/__test` routes (settings, faults), act as the player on the page, then compare what the
 * page says with the server's request log and wallet figure. The server keeps its state from one
 * test to the next, so a reset before each one gives them a common start. Wallet checks are
 * relative to a balance read beforehand, and faults must be planted before the request they are
 * meant to hit.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFromMenu, payWith, screenshotPng, signInDemo, top } from './journey';
import { expectAccessible } from './axe';
import jsQR from 'jsqr';
import { demoPlayer } from '../devserver/seed';

/**
 * One entry of the devserver's request log. The replies are cast to this shape, not checked
 * against it.
 */
interface LoggedRequest {
  method: string;
  url: string;
  /** For a multipart upload: its fields as key=value pairs, the file by name and size. */
  body: string | null;
}

/**
 * Filters by prefix, so `path` is given without `/api/` and longer URLs or ones with a query match
 * too: `__upi/open` finds `/api/__upi/open?x=1`. Entries keep the log's order, which callers rely
 * on when they take the first or the last one. No match gives an empty array.
 */
async function logged(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const reply = await request.get('/api/__test/requests');
  const { entries } = (await reply.json()) as { entries: LoggedRequest[] };
  return entries.filter((e) => e.url.startsWith(`/api/${path}`));
}

/**
 * Asks the server, not the page, for the balance, so a test can tell a credited wallet from a
 * figure that is merely displayed.
 */
async function walletOf(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`/api/__test/player/${demoPlayer.mobile}`);
  return ((await reply.json()) as { wallet: number }).wallet;
}

/**
 * The reply is asserted here so that a refused seed fails at once, not later as a puzzling
 * mismatch on the page.
 */
async function seedSettings(request: APIRequestContext, settings: Record<string, unknown>) {
  expect((await request.post('/api/__test/seed', { data: { settings } })).ok()).toBe(true);
}

/** Opens "/deposit" the way a player does: the side menu's "Add Funds". */
async function openAddFund(page: Page) {
  await openFromMenu(page, 'Add Funds');
  await expect(top(page).getByRole('heading', { name: 'Add Fund' })).toBeVisible();
  await expectAccessible(page);
}

/**
 * Matches part of a text anywhere on the page, and `toBeVisible` fails if two elements match. A
 * message shown both as a toast and in the page therefore needs a count instead, as the "being
 * recorded" check does.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text)).toBeVisible();

// Clears wallets, settings, faults and the request log left by the test before; checks such as
// "exactly two posts" count from here.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

test('the settings switch the tabs of the Add Fund page', async ({ page, request }) => {
  await signInDemo(page);
  // Each row is the UPI switch, the QR switch and the tabs expected. `false` hides a tab, while
  // `null` leaves it shown. Keep the row with both tabs last: the checks after the loop run on the
  // page it leaves open.
  const cases: Array<[boolean | null, boolean | null, string[]]> = [
    [false, false, []],
    [false, null, ['QR']],
    [null, false, ['UPI']],
    [null, null, ['UPI', 'QR']],
  ];
  for (const [idShow, qrShow, tabs] of cases) {
    await seedSettings(request, { merchant_id_show: idShow, merchant_qr_show: qrShow });
    // A full page load starts the app again, so that it picks up the settings just seeded and not
    // those of the previous row.
    await page.goto('/homeScreen');
    await openAddFund(page);
    await expect(top(page).getByRole('tab')).toHaveCount(tabs.length);
    for (const tab of tabs) await expect(top(page).getByRole('tab', { name: tab })).toBeVisible();
    await expect(top(page).getByText('Please Contact to Admin')).toHaveCount(tabs.length ? 0 : 1);
  }
  // The first tab starts selected: 500, its chip lit, no app picked.
  await expect(top(page).getByRole('tab', { name: 'UPI' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(top(page).getByTestId('deposit-amount')).toHaveText('500');
  await expect(top(page).getByRole('button', { name: '₹500', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(top(page).getByRole('radio', { checked: true })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await toast(page, 'Please select a payment method');
});

test('a paid UPI deposit is recorded once, for the amount paid, and the wallet rises', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  const before = await walletOf(request);
  await openAddFund(page);
  await payWith(page, 'Pay');
  await toast(page, 'Points added to your wallet');
  await expect(page).toHaveURL(/\/homeScreen$/);
  await expect(top(page).getByLabel('Wallet')).toContainText(String(before + 2000));
  expect(await walletOf(request)).toBe(before + 2000);

  const [posted] = await logged(request, 'transaction/create_transaction');
  // The logged body is key=value pairs joined by `&`, which `URLSearchParams` can take apart. The
  // same fields are sent again below, so the replay carries the identical `ref_id`.
  const fields = new URLSearchParams(posted!.body ?? '');
  expect([fields.get('amount'), fields.get('type'), fields.get('status')]).toEqual([
    '2000',
    'auto',
    'SUCCESS',
  ]);
  expect(fields.get('ref_id')).toMatch(/^[0-9a-f-]{21}$/);

  // The same reference once more, from another session of the same player: nothing is added.
  const login = await request.post('/api/auth/user/loginpass', {
    data: { mobile: demoPlayer.mobile, password: demoPlayer.password },
  });
  const token = ((await login.json()) as { access_token: string }).access_token;
  // Posted straight to the API, bypassing the page, so the refusal must come from the server
  // recognising the reference. The refusal is read from the `status` field of the body.
  const replay = await request.post('/api/transaction/create_transaction', {
    headers: { authorization: `Bearer ${token}` },
    multipart: Object.fromEntries(fields),
  });
  expect(await replay.json()).toMatchObject({ status: 'failure' });
  expect(await walletOf(request)).toBe(before + 2000);
});

test('a cancelled payment posts nothing; a pending one says it was not recorded', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  const before = await walletOf(request);
  await openAddFund(page);
  await payWith(page, 'Cancel');
  await toast(page, 'Payment error: Transaction cancelled');
  await payWith(page, 'Return nothing');
  await toast(page, 'Payment error: Something error');
  await payWith(page, 'Leave pending');
  // Three payments were opened in this test, so the last entry belongs to the pending one. Its
  // `tr` must be the reference the player is told to quote. If the entry or field is absent, the
  // fallbacks give an empty string and the pattern check below fails plainly.
  const opened = (await logged(request, '__upi/open')).at(-1);
  const reference = (JSON.parse(opened?.body ?? '{}') as { tr?: string }).tr ?? '';
  expect(reference).toMatch(/^[0-9a-f-]{21}$/);
  await toast(
    page,
    `Your payment was not confirmed, so it was not recorded. If money left your account, give support this reference: ${reference}`,
  );
  await expect(top(page).getByRole('heading', { name: 'Add Fund' })).toBeVisible();
  await expectAccessible(page);
  // Covers all three outcomes above together: cancelled, returned without an answer, and left
  // pending.
  expect(await logged(request, 'transaction/create_transaction')).toEqual([]);
  expect(await walletOf(request)).toBe(before);
});

/**
 * The tests count on a fault being used up by the first request it hits unless `once: false` is
 * given. That is how a resend or a Retry can succeed without the fault being removed.
 */
async function fault(request: APIRequestContext, fault: Record<string, unknown>) {
  expect((await request.post('/api/__test/fault', { data: fault })).ok()).toBe(true);
}

test('a paid deposit whose post fails is kept, sent again after a restart and credited once', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  const before = await walletOf(request);
  await openAddFund(page);
  await fault(request, { path: 'transaction/create_transaction', kind: 'status', status: 500 });
  await payWith(page, 'Pay', '₹300');
  // Said as a toast, and on the page while it waits.
  await expect(page.getByText('Your payment is being recorded')).toHaveCount(2);
  // The payment went through but its post failed, so the balance must not have moved yet.
  expect(await walletOf(request)).toBe(before);

  // The app closes and starts again: the kept answer goes out from the dashboard.
  await page.goto('/homeScreen');
  await toast(page, 'Points added to your wallet');
  await expect(top(page).getByLabel('Wallet')).toContainText(String(before + 300));
  expect(await walletOf(request)).toBe(before + 300);
  // The log holds the failed post as well as the resend, hence two entries for a single credit of
  // 300.
  const posts = await logged(request, 'transaction/create_transaction');
  expect(posts).toHaveLength(2);
  expect(posts[1]!.body).toMatch(
    /^amount=300&type=auto&note=deposit request&ref_id=[0-9a-f-]{21}&/,
  );

  // Another start finds nothing left to send.
  await page.goto('/homeScreen');
  await expect(top(page).getByLabel('Wallet')).toContainText(String(before + 300));
  expect(await logged(request, 'transaction/create_transaction')).toHaveLength(2);
  expect(await walletOf(request)).toBe(before + 300);
});

test('a payment finished after leaving Add Fund is said and shown on the home page', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  const before = await walletOf(request);
  await openAddFund(page);
  const body = top(page);
  await body.getByRole('button', { name: '₹500', exact: true }).click();
  await body.getByRole('radio', { name: 'PhonePe' }).click();
  // The wait is set up before the click, since the popup event could otherwise fire before
  // anything listens for it.
  const popup = page.waitForEvent('popup');
  await body.getByRole('button', { name: 'SUBMIT' }).click();
  const upi = await popup;
  await expect(upi.getByRole('heading', { name: 'Stand-in UPI app' })).toBeVisible();
  // The popup is left unanswered while the player goes back, so that Add Fund is already gone when
  // the payment completes.
  await page.bringToFront();
  await body.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  await upi.getByRole('button', { name: 'Pay', exact: true }).click();
  await toast(page, 'Points added to your wallet');
  await expect(top(page).getByLabel('Wallet')).toContainText(String(before + 500));
  expect(await walletOf(request)).toBe(before + 500);
});

test('a slow settings reply still lets a UPI deposit start; a failed one offers Retry', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  // With `once: false` the delay applies to repeated settings requests too. The reply takes 6
  // seconds, so the wait for SUBMIT is stretched to 20.
  await fault(request, { path: 'settings/get', kind: 'delay', delayMs: 6_000, once: false });
  await openAddFund(page);
  await expect(top(page).getByRole('button', { name: 'SUBMIT' })).toBeEnabled({ timeout: 20_000 });
  await expect(top(page).getByText('UPI payments are unavailable right now.')).toHaveCount(0);

  // A fault planted with `once: false` stays in force, so it has to be removed before the second
  // half of the test.
  await request.delete('/api/__test/fault');
  await page.goto('/homeScreen');
  await expect(top(page).getByRole('button', { name: 'Add Funds' })).toBeVisible();
  // Planted only once the home page is up, so that it is still unused when Add Fund is opened.
  // Retry then meets a working route.
  await fault(request, { path: 'settings/get', kind: 'status', status: 500 });
  await openAddFund(page);
  await expect(top(page).getByText('UPI payments are unavailable right now.')).toBeVisible();
  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  await expect(top(page).getByText('UPI payments are unavailable right now.')).toHaveCount(0);
});

test('a double tap on SUBMIT opens one payment, and SUBMIT waits for its answer', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  await openAddFund(page);
  const body = top(page);
  await body.getByRole('button', { name: '₹800', exact: true }).click();
  await body.getByRole('radio', { name: 'BHIM' }).click();
  const popups: Page[] = [];
  // Listening starts before the double click so that a second popup would be collected too.
  page.context().on('page', (p) => popups.push(p));
  await body.getByRole('button', { name: 'SUBMIT' }).dblclick();
  // The poll is satisfied as soon as one popup exists; the log check below counts the openings
  // from the server's side.
  await expect.poll(() => popups.length).toBe(1);
  await expect(body.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
  await expect(body.getByRole('button', { name: '₹2000', exact: true })).toBeDisabled();
  await expect(popups[0]!.getByText('₹800.00')).toBeVisible();
  expect(await logged(request, '__upi/open')).toHaveLength(1);
  // Closing the popup without answering is reported as a cancellation, and that releases SUBMIT.
  await popups[0]!.close();
  await toast(page, 'Payment error: Transaction cancelled');
  await expect(body.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
});

test('without a merchant UPI id no payment can start', async ({ page, request }) => {
  await seedSettings(request, { merchant_upi: '' });
  await signInDemo(page);
  await openAddFund(page);
  await expect(top(page).getByText('UPI payments are unavailable right now.')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
});

/** The pixels of the page's QR code, read back and decoded here. */
async function decodeQr(page: Page): Promise<string | null> {
  const svg = top(page).getByRole('img', { name: 'Merchant UPI QR code' });
  await expect(svg).toBeVisible();
  // This function runs inside the browser, where the canvas is. Only serialisable values can come
  // back, so the pixels return as a plain array of 360 × 360 × 4 = 518,400 numbers and are made
  // into a clamped array again for `jsQR`.
  const image = await svg.evaluate(async (element) => {
    const size = 360;
    const source = new XMLSerializer().serializeToString(element);
    const url = URL.createObjectURL(new Blob([source], { type: 'image/svg+xml' }));
    const picture = new Image();
    picture.src = url;
    // `drawImage` paints nothing from an image that has not loaded, so decoding is awaited first.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size;
    const context = canvas.getContext('2d')!;
    // A new canvas is transparent, and transparent pixels have zero colour values, which would
    // read as black. The white fill gives the code its light background.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size, size);
    context.drawImage(picture, 0, 0, size, size);
    URL.revokeObjectURL(url);
    return { size, data: Array.from(context.getImageData(0, 0, size, size).data) };
  });
  // Gives null when no code is found in the pixels, so a caller's comparison fails with a clear
  // difference.
  return jsQR(Uint8ClampedArray.from(image.data), image.size, image.size)?.data ?? null;
}

test('the merchant QR reads as the encoded payment text, with the typed amount once valid', async ({
  page,
  request,
}) => {
  // The name holds a space and an ampersand on purpose. They must appear as `%20` and `%26`,
  // because a bare `&` would end the `pn` field early.
  await seedSettings(request, { merchant_name: 'Orvenak & Sons', merchant_qr_upi: 'shop@demo' });
  await signInDemo(page);
  await openAddFund(page);
  await top(page).getByRole('tab', { name: 'QR' }).click();
  const plain =
    'upi://pay?pa=shop%40demo&pn=Orvenak%20%26%20Sons&cu=INR&mc=0000&mode=02&purpose=00&tn=deposit%20funds';
  expect(await decodeQr(page)).toBe(plain);
  await top(page).getByRole('textbox', { name: 'Enter Amount' }).fill('300');
  // A typed 300 becomes `am=300.00`, placed just before `cu`.
  expect(await decodeQr(page)).toBe(plain.replace('&cu=', '&am=300.00&cu='));
  // An invalid amount drops `am` altogether: `30x` is neither read as 30 nor left at the earlier
  // 300.
  await top(page).getByRole('textbox', { name: 'Enter Amount' }).fill('30x');
  expect(await decodeQr(page)).toBe(plain);
});

/**
 * The chooser is awaited from before the click so its event is not missed. The button's label
 * changes once an image is picked, so the pattern accepts both.
 */
async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await top(page)
    .getByRole('button', { name: /Upload Screenshot|Change the screenshot/ })
    .click();
  await (await chooser).setFiles(file);
}

test('a screenshot deposit uploads a checked image and clears the form', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  await openAddFund(page);
  await top(page).getByRole('tab', { name: 'QR' }).click();
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await toast(page, 'Select Transaction Image');

  // The name and MIME type both claim PNG while the content is plain text, so only a look at the
  // bytes can refuse it.
  await pickFile(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('hello') });
  await toast(page, 'Please pick a JPEG, PNG or WebP image');
  // Real PNG bytes come first, so the file passes as an image and is refused for its size alone:
  // the padding by itself is 6,291,456 bytes.
  const big = Buffer.concat([screenshotPng, Buffer.alloc(6 * 1024 * 1024)]);
  await pickFile(page, { name: 'big.png', mimeType: 'image/png', buffer: big });
  await toast(page, 'The screenshot must be 5 MB or smaller');
  await expect(top(page).getByRole('button', { name: 'Upload Screenshot' })).toBeVisible();

  await pickFile(page, { name: 'paid.png', mimeType: 'image/png', buffer: screenshotPng });
  await expect(top(page).getByRole('img', { name: 'Picked payment screenshot' })).toBeVisible();
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await toast(page, 'Please enter amount');
  expect(await logged(request, 'transaction/create_transaction')).toEqual([]);

  await top(page).getByRole('textbox', { name: 'Enter Amount' }).fill('300');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await toast(page, 'Transaction Uploaded Successfully');
  await expect(top(page).getByRole('button', { name: 'Upload Screenshot' })).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'Enter Amount' })).toHaveValue('');

  const [posted] = await logged(request, 'transaction/create_transaction');
  expect(posted!.body).toContain('amount=300');
  const uploads = (await (await request.get('/api/__test/uploads')).json()) as {
    uploads: Array<{ name: string; type: string }>;
  };
  // Stored under a name of the server's own, never the one the file came with.
  const ownName: unknown = expect.stringMatching(/^[0-9a-f]{24}\.png$/);
  expect(uploads.uploads).toEqual([expect.objectContaining({ name: ownName, type: 'image/png' })]);

  // Pending until approved.
  const before = await walletOf(request);
  // The balance was read after the upload, so the rise of 300 is the approval's own.
  await request.post('/api/__test/deposit/approve', { data: { mobile: demoPlayer.mobile } });
  expect(await walletOf(request)).toBe(before + 300);
});
