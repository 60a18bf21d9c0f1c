/*
 * Drives the UPI deposit from a chosen amount and app to a recorded deposit, with a fake launcher
 * and fake endpoints in place of the real ones. Each notifier test builds its notifier through
 * setUp, normally waits for the settings to load, picks an app, decides what the launcher answers
 * and submits. The outcome is read from the launch requests, the posted bodies, the toasts and the
 * count of onRecorded calls. Holders, platform fakes and toasts are shared between tests, so they
 * are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { type Endpoints, overrideApi } from '../../api/apiSeam';
import type { DepositAnswer } from '../../api/walletEndpoints';
import type { FormFields } from '../../api/requests';
import type { SettingsResponse } from '../../models/settings';
import { playerProvider } from '../../state/player';
import { rootScope } from '../../state/scope';
import { settingsProvider } from '../../state/settings';
import { clearToasts, toastStore } from '../../ui/toast';
import { installPlatformFakes } from '../../platform/fakes';
import type { UpiLaunchResult } from '../../platform/upiLauncher';
import { floatText, upiPaymentApps } from '../../components/upiApps';
import { AddFundNotifier, pendingNotice, unreadNotice } from './upiDeposit';

/**
 * Picked by position: the launch test expects this entry to be com.phonepe.app, so reordering the
 * app list breaks it.
 */
const phonePe = upiPaymentApps[1]!;

function setUp(options: { shown?: boolean; merchantUpi?: string } = {}) {
  const posted: FormFields[] = [];
  // The notifier keeps this same object, so a test closes the page in the middle of a payment by
  // setting isShown to false.
  const screen = { isShown: options.shown ?? true };
  let recorded = 0;
  const api = {
    getSettingModel: () =>
      Promise.resolve<SettingsResponse>({
        status: 'success',
        data: {
          merchant_upi: options.merchantUpi ?? 'pay@demo',
          merchant_name: 'Orvenak',
          tags: [],
        },
      }),
    recordDeposit: (body: FormFields) => {
      posted.push(body);
      return Promise.resolve<DepositAnswer>({
        kind: 'answered',
        reply: { status: 'success', message: 'Points added to your wallet' },
      });
    },
    postWalletUser: () => Promise.resolve({ status: 'success', data: { wallet: 1500 } }),
  } satisfies Partial<Endpoints>;
  // The override is installed before the settings are followed, so a settings load started by
  // following reaches the fake.
  onTestFinished(overrideApi(api));
  // The page follows the shared settings while it is shown.
  onTestFinished(rootScope.follow(settingsProvider, () => {}));
  const notifier = new AddFundNotifier({
    screen,
    user: { _id: 'player-1' },
    onRecorded: () => (recorded += 1),
  });
  // The count is returned as a function because a plain number would stay at the 0 it has here.
  return { notifier, posted, screen, recorded: () => recorded };
}

/**
 * Until the settings hold data the payee is null, and a submit would stop at a toast without
 * launching anything.
 */
const settingsIn = () =>
  expect.poll(() => rootScope.read(settingsProvider).state.status).toBe('data');

const toasts = () => toastStore.get().map((t) => t.text);

describe('the UPI deposit', () => {
  let fakes: ReturnType<typeof installPlatformFakes>;
  beforeEach(() => {
    rootScope.resetAll();
    fakes = installPlatformFakes();
    clearToasts();
  });
  afterEach(() => fakes.restore());

  it.each([
    ['500', '500.0'],
    ['2000', '2000.0'],
    ['12.5', '12.5'],
  ])('passes %j to the payment as the float text %j', (text, float) => {
    expect(floatText(text)).toBe(float);
  });

  it('records the amount shown when SUBMIT was pressed, and starts one payment at a time', async () => {
    const { notifier, posted, recorded } = setUp();
    await settingsIn();
    notifier.chooseAmount('2000');
    notifier.chooseApp(phonePe);
    let answer!: (result: UpiLaunchResult) => void;
    // The launch is left open, so the test can act while the payment is still running and answer
    // it later.
    fakes.upiLauncher.launch = (request) => {
      fakes.upiLauncher.requests.push(request);
      return new Promise((resolve) => (answer = resolve));
    };
    const first = notifier.submitAutoDeposit();
    // The first call sets paying before it first waits, so this second call finds it true and
    // returns at once. The amount change to 300 is ignored for the same reason.
    const second = notifier.submitAutoDeposit();
    notifier.chooseAmount('300');
    expect(notifier.state).toMatchObject({ paying: true, amountText: '2000' });
    // The answer function exists only once launch has run; calling it before then would throw.
    await Promise.resolve();
    answer({ kind: 'answer', response: 'txnId=T1&Status=SUCCESS&txnRef=ref-1' });
    await Promise.all([first, second]);
    expect(fakes.upiLauncher.requests).toHaveLength(1);
    expect(fakes.upiLauncher.requests[0]).toMatchObject({ app: 'com.phonepe.app', am: '2000.00' });
    // The deposit keeps the amount as typed, '2000', while the app is asked for '2000.00'. Its
    // ref_id and tax_id come from txnRef and txnId in the app's answer.
    expect(posted).toEqual([
      {
        amount: '2000',
        type: 'auto',
        note: 'deposit request',
        ref_id: 'ref-1',
        tax_id: 'T1',
        status: 'SUCCESS',
      },
    ]);
    expect(recorded()).toBe(1);
    expect(notifier.state.paying).toBe(false);
  });

  // The expected toasts are a function of the reference because it is made anew for each payment.
  // The submitted row quotes REF-9, which the app returned; the rows without a txnRef quote the
  // reference sent with the request.
  it.each<[string, UpiLaunchResult, (reference: string) => string[]]>([
    ['failure', { kind: 'answer', response: 'Status=FAILURE' }, () => []],
    ['other', { kind: 'answer', response: 'Status=DECLINED' }, () => []],
    [
      'submitted',
      { kind: 'answer', response: 'Status=SUBMITTED&txnRef=REF-9' },
      () => [pendingNotice('REF-9')],
    ],
    ['no status', { kind: 'answer', response: 'txnId=T1' }, (ref) => [pendingNotice(ref)]],
    ['an unread answer', { kind: 'unread' }, (ref) => [unreadNotice(ref)]],
    ['a cancel', { kind: 'cancelled' }, () => ['Payment error: Transaction cancelled']],
  ])('records nothing for %s and says so truthfully', async (_what, answer, shown) => {
    const { notifier, posted } = setUp();
    await settingsIn();
    notifier.chooseApp(phonePe);
    fakes.upiLauncher.answer = answer;
    await notifier.submitAutoDeposit();
    expect(posted).toEqual([]);
    expect(toasts()).toEqual(shown(fakes.upiLauncher.requests[0]!.tr));
  });

  it('promises no points for a payment left pending', () => {
    for (const text of [pendingNotice('R1'), unreadNotice('R1')]) {
      expect(text).toContain('not recorded');
      expect(text).toContain('R1');
      expect(text).not.toMatch(/points are added/i);
    }
  });

  // The two submits cover both ways to have no payee: settings not yet loaded, then settings
  // loaded that name none.
  it('starts nothing before the settings name a payee', async () => {
    const { notifier } = setUp({ merchantUpi: '' });
    notifier.chooseApp(phonePe);
    await notifier.submitAutoDeposit();
    await settingsIn();
    await notifier.submitAutoDeposit();
    expect(fakes.upiLauncher.requests).toEqual([]);
    expect(notifier.payee).toBeNull();
  });

  it('records a paid deposit when the page has closed: says so and refreshes the wallet where the player is', async () => {
    const { notifier, posted, screen, recorded } = setUp();
    await settingsIn();
    notifier.chooseApp(phonePe);
    // Lower-case 'success' must count just as 'SUCCESS' does above. With no txnRef in the answer,
    // the posted ref_id has to be the reference made for the payment.
    fakes.upiLauncher.answer = { kind: 'answer', response: 'txnId=T2&Status=success' };
    const paying = notifier.submitAutoDeposit();
    // The page closes after the payment has started but before its answer is handled, so the
    // deposit is posted while onRecorded is skipped.
    screen.isShown = false;
    await paying;
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ amount: '500', tax_id: 'T2' });
    expect(String(posted[0]!.ref_id)).toMatch(/^[0-9a-f-]{21}$/);
    expect(recorded()).toBe(0);
    expect(toasts()).toEqual(['Points added to your wallet']);
    // Polled because the wallet may arrive after the submit has resolved.
    await expect.poll(() => rootScope.read(playerProvider).state.profile?.data?.wallet).toBe(1500);
  });
});
