// The Withdraw Points form: the amount, the chosen payout method, the payout numbers being typed,
// the settings the limits come from, and the requests it sends.
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showPlatformToast } from '../../ui/toast';
import type { SettingsResponse } from '../../models/settings';
import type { UserRecord } from '../../models/user';
import { navigation } from '../../navigation/navigation';
import { describeError, log } from '../../platform/log';
import { playerProvider } from '../../state/player';
import { defineHolder, readHolder, StateHolder } from '../../state/scope';
import { api } from '../../api/apiSeam';
import {
  checkAmount,
  hasSavedDetail,
  missingDetailText,
  payoutKindList,
  payoutKinds,
  payoutMethods,
  type PayoutKind,
  type PayoutMethod,
} from './withdrawRules';

export interface WithdrawState {
  readonly amount: string;
  readonly settings: SettingsResponse;
  /** The payout numbers as typed in their dialogs, by kind. */
  readonly numbers: Readonly<Record<PayoutKind, string>>;
  readonly payoutMethods: readonly PayoutMethod[];
  readonly selectedMethod: PayoutMethod | null;
}

const noNumbers: Record<PayoutKind, string> = { PhonePe: '', GooglePay: '', Paytm: '' };

export class WithdrawNotifier extends StateHolder<WithdrawState> {
  /** The player as every screen has it now, read at each check: never a copy of the opening. */
  readonly #player: () => UserRecord | null;

  constructor(player: () => UserRecord | null = () => readHolder(playerProvider).state.player) {
    super({
      amount: '',
      settings: {},
      numbers: noNumbers,
      payoutMethods,
      selectedMethod: null,
    });
    this.#player = player;
  }

  get user(): UserRecord | null {
    return this.#player();
  }

  setAmount(text: string): void {
    this.setState((s) => ({ ...s, amount: text }));
  }

  setNumber(kind: PayoutKind, text: string): void {
    this.setState((s) => ({ ...s, numbers: { ...s.numbers, [kind]: text } }));
  }

  selectPayoutMethod(method: string | null): void {
    const chosen = payoutMethods.find((m) => m === method) ?? null;
    this.setState((s) => ({ ...s, selectedMethod: chosen }));
  }

  fillPayoutNumbers(): void {
    showLoadingOverlay('Loading...');
    const user = this.user;
    const numbers = Object.fromEntries(
      payoutKindList.map((kind) => [kind, user?.[payoutKinds[kind].key] ?? '']),
    ) as Record<PayoutKind, string>;
    this.setState((s) => ({ ...s, numbers }));
    hideLoadingOverlay();
  }

  async getSettingModelData(): Promise<void> {
    showLoadingOverlay('Loading...');
    try {
      const settings = await api().getSettingModel();
      this.setState((s) => ({ ...s, settings }));
      hideLoadingOverlay();
      if (settings.status === 'failure') void showPlatformToast('Something went wrong');
    } catch (error) {
      hideLoadingOverlay();
      log(describeError(error), 'getSettingModelData');
    }
    this.setState((s) => ({ ...s }));
  }

  /**
   * The pre-checks of "Withdraw Now" and the request. Only details already saved on the
   * player's record count: a number typed and cancelled in its dialog pays nowhere.
   */
  async submitWithdraw(screen: ScreenHandle): Promise<void> {
    const { amount, selectedMethod } = this.state;
    if (!payoutMethods.some((method) => hasSavedDetail(method, this.user))) {
      void showPlatformToast('Please enter UPI number');
      return;
    }
    if (amount === '') {
      void showPlatformToast('Please enter amount');
      return;
    }
    await this.requestWithdrawal(screen, selectedMethod);
  }

  async requestWithdrawal(screen: ScreenHandle, method = this.state.selectedMethod): Promise<void> {
    if (method === null) {
      void showPlatformToast('Please select payment mode');
      return;
    }
    if (!hasSavedDetail(method, this.user)) {
      void showPlatformToast(missingDetailText(method));
      return;
    }
    showLoadingOverlay('Loading...');
    try {
      const settings = await api().getSettingModel();
      this.setState((s) => ({ ...s, settings }));
      const check = checkAmount(this.state.amount, settings.data?.withdraw, this.user?.wallet ?? 0);
      if (!check.ok) {
        hideLoadingOverlay();
        void showPlatformToast(check.message);
        return;
      }
      const body = {
        amount: String(check.amount),
        type: 'withdraw',
        note: 'withdraw request',
        withdraw_type: method,
      };
      log(JSON.stringify(body), 'requestWithdrawal');
      const reply = await api().postCreateTransaction(body);
      hideLoadingOverlay();
      if (reply.status === 'success') {
        void showPlatformToast(reply.message ?? '');
        // A new dashboard fetches the wallet after the request itself; left meanwhile, the page
        // still has every screen show it.
        if (screen.isShown) navigation.go('/homeScreen');
        else void readHolder(playerProvider).refresh();
        return;
      }
      void showPlatformToast(reply.message ?? '');
      // Without a word of success the request may still have been taken (its reply lost to the
      // time limit): every screen shows the wallet the server holds.
      void readHolder(playerProvider).refresh();
    } catch (error) {
      hideLoadingOverlay();
      log(describeError(error), 'requestWithdrawal');
    }
  }

  /** Saves one payout number; true once the server took it (the dialog then closes). */
  async updatePayoutNumber(kind: PayoutKind): Promise<boolean> {
    const row = payoutKinds[kind];
    const typed = this.state.numbers[kind];
    const body = { [row.key]: typed };
    showLoadingOverlay('Loading...');
    log(JSON.stringify(body), 'updatePayoutNumber');
    let saved = false;
    try {
      const reply = await api().profileUpdateModel(body);
      if (reply.status === 'success') {
        const player = readHolder(playerProvider);
        player.amend({ [row.key]: typed });
        hideLoadingOverlay();
        void showPlatformToast(reply.message ?? '');
        // The whole record again, for a form opened before any player was known too.
        await player.refresh();
        saved = true;
      } else {
        hideLoadingOverlay();
        void showPlatformToast(reply.message ?? '');
      }
    } catch (error) {
      hideLoadingOverlay();
      log(describeError(error), 'editProfileApi');
    }
    this.setState((s) => ({ ...s }));
    return saved;
  }
}

export const withdrawProvider = defineHolder('withdrawProvider', () => new WithdrawNotifier(), {
  playerData: true,
});
