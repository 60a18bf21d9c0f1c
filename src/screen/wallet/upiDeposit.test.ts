import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { overrideApi } from '../../api/apiSeam';
import type { ApiService, FormFields } from '../../api/apiService';
import { clearToasts, toastStore } from '../../components/toast';
import { installPlatformFakes } from '../../platform/fakes';
import type { UpiLaunchResult } from '../../platform/upiLauncher';
import { floatText, upiPaymentApps } from '../../components/upiApps';
import { AddFundNotifier, pendingNotice, unreadNotice } from './upiDeposit';

const phonePe = upiPaymentApps[1]!;

function setUp(options: { shown?: boolean; merchantUpi?: string } = {}) {
  const posted: FormFields[] = [];
  const screen = { isShown: options.shown ?? true };
  let recorded = 0;
  const api = {
    getSettingModel: () =>
      Promise.resolve({
        status: 'success',
        data: { merchant_upi: options.merchantUpi ?? 'pay@demo', merchant_name: 'Orvenak' },
      }),
    postCreateTransaction: (body: FormFields) => {
      posted.push(body);
      return Promise.resolve({ status: 'success', message: 'Points added to your wallet' });
    },
  } as unknown as Partial<ApiService>;
  onTestFinished(overrideApi(api));
  const notifier = new AddFundNotifier({
    screen,
    user: { _id: 'player-1' },
    onRecorded: () => (recorded += 1),
  });
  return { notifier, posted, screen, recorded: () => recorded };
}

const toasts = () => toastStore.get().map((t) => t.text);

describe('the UPI deposit', () => {
  let fakes: ReturnType<typeof installPlatformFakes>;
  beforeEach(() => {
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
    await notifier.loadDepositSettings();
    notifier.chooseAmount('2000');
    notifier.chooseApp(phonePe);
    let answer!: (result: UpiLaunchResult) => void;
    fakes.upiLauncher.launch = (request) => {
      fakes.upiLauncher.requests.push(request);
      return new Promise((resolve) => (answer = resolve));
    };
    const first = notifier.submitAutoDeposit();
    const second = notifier.submitAutoDeposit();
    notifier.chooseAmount('300');
    expect(notifier.state).toMatchObject({ paying: true, amountText: '2000' });
    await Promise.resolve();
    answer({ kind: 'answer', response: 'txnId=T1&Status=SUCCESS&txnRef=ref-1' });
    await Promise.all([first, second]);
    expect(fakes.upiLauncher.requests).toHaveLength(1);
    expect(fakes.upiLauncher.requests[0]).toMatchObject({ app: 'com.phonepe.app', am: '2000.00' });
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

  it.each<[string, UpiLaunchResult, string[]]>([
    ['failure', { kind: 'answer', response: 'Status=FAILURE' }, []],
    ['other', { kind: 'answer', response: 'Status=DECLINED' }, []],
    ['submitted', { kind: 'answer', response: 'Status=SUBMITTED' }, [pendingNotice]],
    ['no status', { kind: 'answer', response: 'txnId=T1' }, [pendingNotice]],
    ['an unread answer', { kind: 'unread' }, [unreadNotice]],
    ['a cancel', { kind: 'cancelled' }, ['Payment error: Transaction cancelled']],
  ])('records nothing for %s and tells the player %j', async (_what, answer, shown) => {
    const { notifier, posted } = setUp();
    await notifier.loadDepositSettings();
    notifier.chooseApp(phonePe);
    fakes.upiLauncher.answer = answer;
    await notifier.submitAutoDeposit();
    expect(posted).toEqual([]);
    expect(toasts()).toEqual(shown);
  });

  it('starts nothing before the settings name a payee', async () => {
    const { notifier } = setUp({ merchantUpi: '' });
    notifier.chooseApp(phonePe);
    await notifier.submitAutoDeposit();
    await notifier.loadDepositSettings();
    await notifier.submitAutoDeposit();
    expect(fakes.upiLauncher.requests).toEqual([]);
    expect(notifier.payee).toBeNull();
  });

  it('still records a paid deposit when the page has closed, without moving anywhere', async () => {
    const { notifier, posted, screen, recorded } = setUp();
    await notifier.loadDepositSettings();
    notifier.chooseApp(phonePe);
    fakes.upiLauncher.answer = { kind: 'answer', response: 'txnId=T2&Status=success' };
    const paying = notifier.submitAutoDeposit();
    screen.isShown = false;
    await paying;
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ amount: '500', tax_id: 'T2' });
    expect(String(posted[0]!.ref_id)).toMatch(/^[0-9a-f-]{21}$/);
    expect(recorded()).toBe(0);
  });
});
