// The forms of the wallet read the one player record: what one form saves, the others count.
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { type Endpoints, overrideApi } from '../../api/apiSeam';
import type { UserRecord } from '../../models/user';
import { withPreferenceFake } from '../../models/testing/withPreferenceFake';
import { savePrefString } from '../../platform/preferences';
import { playerProvider } from '../../state/player';
import { readHolder, rootScope } from '../../state/scope';
import { BankDetailsNotifier } from './bankDetails';
import { WithdrawNotifier } from './withdrawForm';
import { withUiFakes } from '../../ui/testing/withUiFakes';

const ui = withUiFakes();
// Vitest hoists this call above the imports, so the forms load with the stubbed navigation. The
// factory has to build its own mocks, because it cannot count on variables declared in this
// module.
vi.mock('../../navigation/navigation', () => ({
  navigation: { replaceNamed: vi.fn(), pop: vi.fn() },
}));

withPreferenceFake();

/** A server holding one player: user/update changes the record user/get answers. */
function server(start: UserRecord) {
  // A copy, so that updates do not alter the object the test passed in. `postWalletUser` hands out
  // copies too: a form sees a saved change only by reading the player again, not through a shared
  // object.
  const record: UserRecord = { ...start };
  const withdrawals: unknown[] = [];
  const api = {
    postWalletUser: () => Promise.resolve({ status: 'success', data: { ...record } }),
    profileUpdateModel: (body: Readonly<Record<string, string>>) => {
      // Merges the saved fields into the record, so the next `postWalletUser` answers with the
      // bank account included.
      Object.assign(record, body);
      return Promise.resolve({ status: 'success', message: 'Profile updated successfully' });
    },
    getSettingModel: () =>
      Promise.resolve({
        status: 'success',
        data: { tags: [], withdraw: { min: 500, max: 25000 } },
      }),
    postCreateTransaction: (body: Readonly<Record<string, unknown>>) => {
      withdrawals.push(body);
      return Promise.resolve({ status: 'success', message: 'Withdrawal request submitted' });
    },
  } satisfies Partial<Endpoints>;
  onTestFinished(overrideApi(api));
  return { withdrawals };
}

const shown = { isShown: true };

describe('one record of the player', () => {
  beforeEach(() => {
    // Clears the holders of the root scope, among them the player's, so that no profile carries
    // over from an earlier test.
    rootScope.resetAll();
  });

  it('a bank account saved from Withdraw Points counts for the form still open beneath', async () => {
    const player = { _id: 'p1', wallet: 5000, phone_pay_no: '9876543210' };
    // The stored player has a phone number but no bank account, which is why the first `Bank`
    // withdrawal is refused.
    await savePrefString('userParticularPlayer', JSON.stringify(player));
    const { withdrawals } = server(player);
    const withdraw = new WithdrawNotifier();
    withdraw.setAmount('600');
    withdraw.selectPayoutMethod('Bank');
    await withdraw.submitWithdraw(shown);
    expect(ui.toast.texts()).toEqual(['Please fill your bank details']);

    // The "Bank" tile's page, over the same open form.
    const bank = new BankDetailsNotifier();
    bank.setField('bankName', 'State Bank');
    bank.setField('holder', 'Asha Rao');
    bank.setField('account', '123456789012');
    bank.setField('confirmAccount', '123456789012');
    bank.setField('ifsc', 'SBIN0001234');
    await bank.submitBankDetails(shown);

    // The same form object as before, still holding its amount and method; nothing tells it
    // directly that the account was saved.
    await withdraw.submitWithdraw(shown);
    // Exactly one entry also proves that the refused first attempt sent nothing. The profile check
    // after it polls, because the player's holder may be refreshed only after the submit has
    // resolved.
    expect(withdrawals).toEqual([
      { amount: '600', type: 'withdraw', note: 'withdraw request', withdraw_type: 'Bank' },
    ]);
    // The record every screen reads has the account, as the server has it.
    await expect
      .poll(() => readHolder(playerProvider).state.profile?.data?.account_no)
      .toBe('123456789012');
  });
});
