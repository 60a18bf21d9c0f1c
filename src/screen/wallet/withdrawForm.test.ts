import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Endpoints, overrideApi } from '../../api/apiSeam';
import type { SettingsResponse } from '../../models/settings';
import type { UserRecord } from '../../models/user';
import { navigation } from '../../navigation/navigation';
import { withUiFakes } from '../../ui/testing/withUiFakes';
import { WithdrawNotifier } from './withdrawForm';

vi.mock('../../navigation/navigation', () => ({ navigation: { go: vi.fn() } }));
// The player holder, as the form reads it: the record every screen shows.
const shared = vi.hoisted(() => ({ player: null as UserRecord | null }));
vi.mock('../../state/scope', async (original) => ({
  ...(await original<typeof import('../../state/scope')>()),
  readHolder: () => playerHolder,
}));
const playerHolder = {
  get state() {
    return { player: shared.player };
  },
  refresh: vi.fn(() => Promise.resolve(true)),
  amend: (fields: Partial<UserRecord>) => {
    if (shared.player) shared.player = { ...shared.player, ...fields };
  },
};
const refreshProfile = playerHolder.refresh;

/** A form over the player holder holding `player`. */
function formOf(player: UserRecord | null): WithdrawNotifier {
  shared.player = player;
  return new WithdrawNotifier();
}

const player: UserRecord = {
  _id: 'p1',
  wallet: 5000,
  phone_pay_no: '9876543210',
  google_pay_no: '',
  paytm_no: '',
  account_no: '',
  ifsc_code: '',
};

function fakeApi(settings: SettingsResponse) {
  const sent: Record<string, string>[] = [];
  const updates: Record<string, string>[] = [];
  const api = {
    getSettingModel: vi.fn(() => Promise.resolve(settings)),
    postCreateTransaction: vi.fn((body: Record<string, string>) => {
      sent.push(body);
      return Promise.resolve({ status: 'success', message: 'Withdrawal request submitted' });
    }),
    profileUpdateModel: vi.fn((body: Record<string, string>) => {
      updates.push(body);
      return Promise.resolve({ status: 'success', message: 'Profile updated successfully' });
    }),
    postWalletUser: vi.fn(() => Promise.resolve({ status: 'success' })),
  } as unknown as Partial<Endpoints>;
  return { api, sent, updates };
}

const limits: SettingsResponse = {
  status: 'success',
  data: { tags: [], withdraw: { min: 500, max: 25000 } },
};
const shown = { isShown: true };

beforeEach(() => vi.clearAllMocks());

async function submit(amount: string, method: string | null, settings = limits, user = player) {
  const fake = fakeApi(settings);
  const restore = overrideApi(fake.api);
  try {
    const form = formOf(user);
    form.setAmount(amount);
    form.selectPayoutMethod(method);
    await form.submitWithdraw(shown);
    return fake;
  } finally {
    restore();
  }
}

const ui = withUiFakes();
const toasts = () => ui.toast.texts('platform');

describe('a withdrawal request', () => {
  it.each([
    ['600', null, 'Please select payment mode'],
    ['499', 'PhonePe', 'Minimum withdrawal 500'],
    ['25001', 'PhonePe', 'Maximum withdrawal 25000'],
    ['5001', 'PhonePe', 'Insufficient balance'],
    ['12.5', 'PhonePe', 'Please enter a valid amount'],
    ['0', 'PhonePe', 'Minimum withdrawal 500'],
    ['', 'PhonePe', 'Please enter amount'],
    // Only the chosen method's saved detail counts.
    ['600', 'Gpay', 'Please enter gpay number'],
    ['600', 'Bank', 'Please fill your bank details'],
  ])('%j by %s: %s, nothing sent', async (amount, method, message) => {
    const { sent } = await submit(amount, method);
    expect(toasts()).toEqual([message]);
    expect(sent).toEqual([]);
  });

  it('refuses with "Something went wrong" while the limits are missing', async () => {
    const { sent, api } = await submit('600', 'PhonePe', { status: 'success', data: { tags: [] } });
    expect(api.getSettingModel).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Something went wrong']);
    expect(sent).toEqual([]);
    expect(ui.loadingOverlay.calls).toContain('hide');
  });

  it.each([
    ['5000', 5000],
    [' +600', 600],
  ])('%j equal to the wallet or typed loosely is sent as %d', async (amount, value) => {
    const { sent } = await submit(amount, 'PhonePe');
    expect(sent).toEqual([
      {
        amount: String(value),
        type: 'withdraw',
        note: 'withdraw request',
        withdraw_type: 'PhonePe',
      },
    ]);
    expect(toasts()).toEqual(['Withdrawal request submitted']);
    // A new dashboard, which fetches the wallet after the request itself.
    expect(navigation.go).toHaveBeenCalledWith('/homeScreen');
    expect(refreshProfile).not.toHaveBeenCalled();
  });

  it('fetches the wallet again after an answer that is not success', async () => {
    // The failed-request record: the reply may have been lost after the server held the points.
    const fake = fakeApi(limits);
    fake.api.postCreateTransaction = vi.fn(() =>
      Promise.resolve({ status: 'false', message: 'Something went wrong' }),
    );
    const restore = overrideApi(fake.api);
    try {
      const form = formOf(player);
      form.setAmount('600');
      form.selectPayoutMethod('PhonePe');
      await form.submitWithdraw(shown);
    } finally {
      restore();
    }
    expect(toasts()).toEqual(['Something went wrong']);
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('sends an amount equal to the maximum', async () => {
    const { sent } = await submit('25000', 'PhonePe', limits, { ...player, wallet: 30000 });
    expect(sent.map((b) => b.amount)).toEqual(['25000']);
  });

  it('sends "Bank" once the bank account is saved', async () => {
    const { sent } = await submit('600', 'Bank', limits, {
      ...player,
      account_no: '0012',
      ifsc_code: 'SBIN0001234',
    });
    expect(sent.map((b) => b.withdraw_type)).toEqual(['Bank']);
  });

  it('asks for a UPI number when nothing is saved at all', async () => {
    const { sent } = await submit('600', 'PhonePe', limits, { _id: 'p1', wallet: 5000 });
    expect(toasts()).toEqual(['Please enter UPI number']);
    expect(sent).toEqual([]);
    expect(ui.loadingOverlay.calls.filter((c) => c.startsWith('show'))).toEqual([]);
  });

  it('after the screen has closed: the toast and the wallet refreshed, no navigation', async () => {
    const fake = fakeApi(limits);
    const restore = overrideApi(fake.api);
    const form = formOf(player);
    form.setAmount('600');
    form.selectPayoutMethod('PhonePe');
    await form.submitWithdraw({ isShown: false });
    restore();
    expect(fake.sent).toHaveLength(1);
    expect(toasts()).toEqual(['Withdrawal request submitted']);
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    expect(navigation.go).not.toHaveBeenCalled();
  });
});

describe('payout numbers', () => {
  it('a number typed and left unsaved pays nowhere', async () => {
    const fake = fakeApi(limits);
    const restore = overrideApi(fake.api);
    const form = formOf({ _id: 'p1', wallet: 5000 });
    form.setNumber('PhonePe', '9999999999');
    form.setAmount('600');
    form.selectPayoutMethod('PhonePe');
    await form.submitWithdraw(shown);
    expect(toasts()).toEqual(['Please enter UPI number']);

    // Saved, it counts.
    expect(await form.updatePayoutNumber('PhonePe')).toBe(true);
    expect(fake.updates).toEqual([{ phone_pay_no: '9999999999' }]);
    expect(form.user?.phone_pay_no).toBe('9999999999');
    await form.submitWithdraw(shown);
    restore();
    expect(fake.sent).toHaveLength(1);
  });

  it('fills the dialogs from the saved numbers', () => {
    const form = formOf({ ...player, paytm_no: '9123456780' });
    form.fillPayoutNumbers();
    expect(form.state.numbers).toEqual({
      PhonePe: '9876543210',
      GooglePay: '',
      Paytm: '9123456780',
    });
  });
});
