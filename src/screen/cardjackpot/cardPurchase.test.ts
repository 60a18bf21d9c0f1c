/*
 * Drives the card purchase state holder by calling its actions directly, then compares its state,
 * the toasts shown and the UPI requests made. The amount tests check how the price per card and
 * the quantity text become a total, which is null once it is no exact whole number. The payment
 * tests press pay against a faked UPI launcher, where order matters: the settings must be loaded
 * and an app selected before a request can go out. Toasts and platform fakes outlive a single
 * notifier, so they are reset around each payment test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { overrideApi } from '../../api/apiSeam';
import { clearToasts, toastStore } from '../../ui/toast';
import { paymentsUnavailable, upiPaymentApps } from '../../components/upiApps';
import type { SettingsResponse } from '../../models/settings';
import { installPlatformFakes } from '../../platform/fakes';
import type { UpiLaunchResult } from '../../platform/upiLauncher';
import {
  CardPurchaseNotifier,
  failedMessage,
  payableTotal,
  quantityHint,
  readQuantity,
  selectAppMessage,
} from './cardPurchase';

/**
 * Taken by position, so reordering `upiPaymentApps` breaks the check for `com.phonepe.app` below.
 */
const phonePe = upiPaymentApps[1]!;
const merchant = (merchant_upi: string): SettingsResponse => ({
  status: 'success',
  data: { merchant_upi, merchant_name: 'Orvenak Games', tags: [] },
});
const playerId = '65f1c2a9b4e0d3f8a1c2b3d4';

/**
 * Must be called from inside a running test, because `onTestFinished` ties the API override to
 * that test. Several calls in one test each give a separate notifier with its own close counter.
 */
function setUp(options: { settings?: SettingsResponse; player?: { _id?: string } | null } = {}) {
  let closed = 0;
  onTestFinished(
    overrideApi({
      getSettingModel: () => Promise.resolve(options.settings ?? merchant('merchant@upi')),
    }),
  );
  // An explicit null player has to survive as "nobody logged in", so only undefined falls back to
  // the default; `??` would replace the null as well.
  const notifier = new CardPurchaseNotifier({
    screen: { isShown: true },
    player: options.player === undefined ? { _id: playerId } : options.player,
    close: () => (closed += 1),
  });
  // `closed` is handed out as a function so that a test reads the count after paying; a plain
  // number would stay at 0.
  return { notifier, closed: () => closed };
}

const toasts = () => toastStore.get().map((t) => t.text);
/**
 * Narrows the state to the four amount fields, so `toEqual` stays exact without naming the
 * settings, the app or the flags.
 */
const view = (n: CardPurchaseNotifier) => ({
  unitPrice: n.state.unitPrice,
  quantity: n.state.quantityText,
  chip: n.state.selectedQuantity,
  total: n.state.total,
});

describe('the card purchase amounts', () => {
  it('starts at 10 per card, one card, X1 and a total of 10', () => {
    expect(view(setUp().notifier)).toEqual({ unitPrice: 10, quantity: '1', chip: 1, total: 10 });
  });

  // Each row starts from 10 per card and one card. The chip follows only `selectQuantity`; typing,
  // plus and minus change the text and leave the chip where it was.
  it.each<[string, (n: CardPurchaseNotifier) => void, ReturnType<typeof view>]>([
    [
      '1000 and plus twice',
      (n) => {
        n.selectStake(1000);
        n.increaseQuantity();
        n.increaseQuantity();
      },
      { unitPrice: 1000, quantity: '3', chip: 1, total: 3000 },
    ],
    [
      'minus at 1',
      (n) => n.decreaseQuantity(),
      { unitPrice: 10, quantity: '1', chip: 1, total: 10 },
    ],
    [
      'X20 with 50 per card',
      (n) => {
        n.selectStake(50);
        n.selectQuantity(20);
      },
      { unitPrice: 50, quantity: '20', chip: 20, total: 1000 },
    ],
    [
      'typing 7, at once',
      (n) => n.setQuantityText('7'),
      { unitPrice: 10, quantity: '7', chip: 1, total: 70 },
    ],
    [
      'typing 7, then plus',
      (n) => {
        // Plus works from the typed text, not from the chip: 7 becomes 8, and 8 × 10 gives 80.
        n.setQuantityText('7');
        n.increaseQuantity();
      },
      { unitPrice: 10, quantity: '8', chip: 1, total: 80 },
    ],
    [
      'typing 7, then 100 per card',
      (n) => {
        n.setQuantityText('7');
        n.selectStake(100);
      },
      { unitPrice: 100, quantity: '7', chip: 1, total: 700 },
    ],
    [
      'clearing the field',
      (n) => n.setQuantityText(''),
      { unitPrice: 10, quantity: '', chip: 1, total: 0 },
    ],
    [
      'plus on a field that reads as no number',
      (n) => {
        // Text that is no number reads as 0, so plus yields 1 rather than NaN.
        n.setQuantityText('abc');
        n.increaseQuantity();
      },
      { unitPrice: 10, quantity: '1', chip: 1, total: 10 },
    ],
    [
      'a quantity whose total passes the exact numbers',
      (n) => n.setQuantityText('500000000000000000000'),
      { unitPrice: 10, quantity: '500000000000000000000', chip: 1, total: null },
    ],
    [
      'the largest quantity with an exact total at 10 per card',
      (n) => n.setQuantityText('900719925474099'),
      { unitPrice: 10, quantity: '900719925474099', chip: 1, total: 9007199254740990 },
    ],
    [
      'the same quantity at 1000 per card',
      (n) => {
        // The quantity itself is still exact here, but times 1000 it passes
        // `Number.MAX_SAFE_INTEGER`, so changing the price alone turns the total to null.
        n.setQuantityText('900719925474099');
        n.selectStake(1000);
      },
      { unitPrice: 1000, quantity: '900719925474099', chip: 1, total: null },
    ],
    [
      'plus on the largest exact quantity',
      (n) => {
        // One more card would be no safe integer, so plus returns without touching the text. The
        // total is already null before that, since ten times this quantity is not exact either.
        n.selectStake(10);
        n.setQuantityText(String(Number.MAX_SAFE_INTEGER));
        n.increaseQuantity();
      },
      { unitPrice: 10, quantity: String(Number.MAX_SAFE_INTEGER), chip: 1, total: null },
    ],
    [
      'minus from 5',
      (n) => {
        n.selectQuantity(5);
        n.decreaseQuantity();
      },
      { unitPrice: 10, quantity: '4', chip: 5, total: 40 },
    ],
  ])('%s', (_, act, expected) => {
    const { notifier } = setUp();
    act(notifier);
    expect(view(notifier)).toEqual(expected);
  });

  // Surrounding blanks and leading zeros are accepted ('007' is 7, and 7 × 50 is 350), while
  // signs, decimals and exponents fail the digits-only pattern. '0' is a valid number with a total
  // of 0, yet still not payable.
  it.each([
    ['1', 10, 10],
    [' 3 ', 10, 30],
    ['007', 50, 350],
    ['', 10, null],
    ['0', 1000, null],
    ['-2', 10, null],
    ['2.5', 10, null],
    ['1e3', 10, null],
    ['x', 10, null],
    // More than a number can hold exactly: refused rather than rounded.
    ['99999999999999999999', 10, null],
  ])('the quantity %j at %i per card pays %s', (quantityText, unitPrice, total) => {
    expect(payableTotal({ quantityText, unitPrice })).toBe(total);
    if (total !== null) expect(total).toBe(unitPrice * readQuantity(quantityText));
  });
});

describe('paying for cards', () => {
  let fakes: ReturnType<typeof installPlatformFakes>;
  // The toast store is shared by the whole module, so a message left by an earlier test would
  // break the exact list comparisons.
  beforeEach(() => {
    fakes = installPlatformFakes();
    clearToasts();
  });
  afterEach(() => fakes.restore());

  it('pays the total of the quantity just typed, to the merchant, and closes on an answer', async () => {
    const { notifier, closed } = setUp();
    // Without this step `payee` stays null and pay would stop at the unavailable message.
    await notifier.loadCardPaymentSettings();
    notifier.selectStake(50);
    notifier.setQuantityText('7');
    notifier.selectPaymentApp(phonePe);
    await notifier.onPayPressed();
    const [request] = fakes.upiLauncher.requests;
    expect(request).toMatchObject({
      app: 'com.phonepe.app',
      pa: 'merchant@upi',
      pn: 'Orvenak Games',
      am: '350.00',
      tn: 'deposit funds',
      cu: 'INR',
    });
    expect(request!.tr).toBe(request!.trref);
    expect(toasts()).toEqual(['Transaction success']);
    expect(closed()).toBe(1);
  });

  // The last column counts closes. Any answer from the app closes the panel, even a failure,
  // whereas a cancel, an empty answer or a failed launch leaves it open for another try.
  it.each<[string, UpiLaunchResult | Error, string, number]>([
    ['a failure', { kind: 'answer', response: 'Status=FAILURE' }, 'Transaction failure', 1],
    [
      'a pending answer',
      { kind: 'answer', response: 'Status=SUBMITTED' },
      'Transaction submitted',
      1,
    ],
    [
      'an answer without a status',
      { kind: 'answer', response: 'txnId=1' },
      'Transaction status unknown',
      1,
    ],
    ['a cancel', { kind: 'cancelled' }, failedMessage, 0],
    ['no answer', { kind: 'empty' }, failedMessage, 0],
    ['a launch that fails', new Error('No UPI app'), failedMessage, 0],
  ])('reports %s as %j', async (_, answer, message, closes) => {
    const { notifier, closed } = setUp();
    await notifier.loadCardPaymentSettings();
    notifier.selectPaymentApp(phonePe);
    fakes.upiLauncher.answer = answer;
    await notifier.onPayPressed();
    expect(toasts()).toEqual([message]);
    expect(closed()).toBe(closes);
    // Holds for every outcome because the flag is cleared in a `finally`; if it stuck at true,
    // later presses would be ignored.
    expect(notifier.state.paying).toBe(false);
  });

  // Pay checks the app first, then the quantity, then the payee, and stops at the first that
  // fails, so each row shows exactly one message.
  it.each<
    [
      string,
      (n: CardPurchaseNotifier) => Promise<void> | void,
      SettingsResponse | undefined,
      string[],
    ]
  >([
    ['without an app', () => undefined, undefined, [selectAppMessage]],
    ['with an empty quantity', (n) => n.setQuantityText(''), undefined, [quantityHint]],
    ['with a quantity of 0', (n) => n.setQuantityText('0'), undefined, [quantityHint]],
    [
      'before the settings have named a UPI id',
      () => undefined,
      merchant('  '),
      [paymentsUnavailable],
    ],
    ['when the settings failed', () => undefined, { status: 'false' }, [paymentsUnavailable]],
  ])('starts no payment %s', async (name, act, settings, shown) => {
    const { notifier } = setUp({ settings });
    await notifier.loadCardPaymentSettings();
    // The row's title doubles as a switch here: renaming 'without an app' in the table would
    // select an app and start a payment.
    if (name !== 'without an app') notifier.selectPaymentApp(phonePe);
    await act(notifier);
    await notifier.onPayPressed();
    expect(fakes.upiLauncher.requests).toEqual([]);
    expect(toasts()).toEqual(shown);
  });

  it('starts no payment while the settings are still on their way', async () => {
    const { notifier } = setUp();
    // `loadCardPaymentSettings` is left out on purpose, which leaves the notifier in the state it
    // has before the settings arrive.
    notifier.selectPaymentApp(phonePe);
    expect(notifier.payee).toBeNull();
    await notifier.onPayPressed();
    expect(fakes.upiLauncher.requests).toEqual([]);
  });

  it('gives each payment of a player its own reference; without a player, "UserNotLoggedIn"', async () => {
    const { notifier } = setUp();
    await notifier.loadCardPaymentSettings();
    notifier.selectPaymentApp(phonePe);
    await notifier.onPayPressed();
    await notifier.onPayPressed();
    const refs = fakes.upiLauncher.requests.map((r) => r.tr);
    expect(refs).toHaveLength(2);
    expect(new Set(refs).size).toBe(2);
    // Microseconds since the epoch have 16 digits for present-day dates. The clock helper returns
    // at least one more than its last value, so two quick payments still differ.
    for (const ref of refs) expect(ref).toMatch(new RegExp(`^${playerId}\\d{16}$`));

    // A null player and a record without an `_id` take the same branch and share the fixed
    // reference.
    for (const player of [null, {}]) {
      const other = setUp({ player }).notifier;
      await other.loadCardPaymentSettings();
      other.selectPaymentApp(phonePe);
      await other.onPayPressed();
    }
    // All notifiers in this test use the same fake launcher, so the first two requests belong to
    // the logged-in player and are skipped.
    expect(fakes.upiLauncher.requests.slice(2).map((r) => r.tr)).toEqual([
      'UserNotLoggedIn',
      'UserNotLoggedIn',
    ]);
  });

  it('starts one payment at a time', async () => {
    const { notifier } = setUp();
    await notifier.loadCardPaymentSettings();
    notifier.selectPaymentApp(phonePe);
    let answer!: (result: UpiLaunchResult) => void;
    // Keeps the launch pending until `answer` is called, which holds the first payment open. The
    // replacement has to record the request itself for the count below.
    fakes.upiLauncher.launch = (request) => {
      fakes.upiLauncher.requests.push(request);
      return new Promise((resolve) => (answer = resolve));
    };
    // Not awaited, since it cannot finish yet. `paying` is set before the first await inside
    // `onPayPressed`, so the second press already sees it and returns.
    const first = notifier.onPayPressed();
    await notifier.onPayPressed();
    expect(fakes.upiLauncher.requests).toHaveLength(1);
    // Releases the held launch; without it, awaiting `first` would hang until the test times out.
    answer({ kind: 'cancelled' });
    await first;
    expect(notifier.state.paying).toBe(false);
  });
});
