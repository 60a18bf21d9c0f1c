// The Saved Bank Account form: filled from the player record, saved to the player's profile.
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import { navigation } from '../../navigation/navigation';
import { describeError, log } from '../../platform/log';
import { playerProvider } from '../../state/player';
import { defineHolder, readHolder, StateHolder } from '../../state/scope';
import { api } from '../../api/apiSeam';
import { bankFormProblems, normaliseIfsc, type BankField, type BankForm } from './withdrawRules';

/**
 * Holds the bank account form and carries it from the player record to the server and back. A save
 * tap checks the whole form, sends it if valid, then writes the accepted values into the shared
 * player holder before a full refresh is started. The loading overlay is global, so each way out
 * of a save must hide it. The page may close while a request runs, which is why the screen handle
 * and the disposed flag are consulted after waiting.
 */
export interface BankDetailsState {
  readonly form: BankForm;
  readonly confirmAccountVisible: boolean;
  /** The messages under the fields, set only by a save tap. */
  readonly problems: Partial<Record<BankField, string>>;
}

const emptyForm: BankForm = { bankName: '', holder: '', account: '', confirmAccount: '', ifsc: '' };

export class BankDetailsNotifier extends StateHolder<BankDetailsState> {
  constructor() {
    super({ form: emptyForm, confirmAccountVisible: false, problems: {} });
  }

  /**
   * Leaves `problems` alone, so a message stays under its field while the user types, until the
   * next save tap.
   */
  setField(field: BankField, text: string): void {
    this.setState((s) => ({ ...s, form: { ...s.form, [field]: text } }));
  }

  /**
   * Overwrites four fields with the player's values, or with blanks when there is no player.
   * `confirmAccount` is not part of the record and keeps what was typed.
   */
  fillBankDetails(): void {
    const player = readHolder(playerProvider).state.player;
    this.setState((s) => ({
      ...s,
      form: {
        ...s.form,
        bankName: player?.bank_name ?? '',
        holder: player?.account_holder_name ?? '',
        account: player?.account_no ?? '',
        ifsc: player?.ifsc_code ?? '',
      },
    }));
    hideLoadingOverlay();
  }

  toggleConfirmAccountVisible(): void {
    this.setState((s) => ({ ...s, confirmAccountVisible: !s.confirmAccountVisible }));
  }

  /** The save tap: every field checked together; a valid form is sent. */
  async submitBankDetails(screen: ScreenHandle): Promise<void> {
    const problems = bankFormProblems(this.state.form);
    // Stored before the early return, so a valid form also clears the messages of the previous
    // tap.
    this.setState((s) => ({ ...s, problems }));
    if (Object.keys(problems).length > 0) {
      log('Form is not valid', 'submitBankDetails');
      return;
    }
    await this.saveBankDetails(screen);
  }

  async saveBankDetails(screen: ScreenHandle): Promise<void> {
    // Taken before the request, so later typing cannot change what is sent or what is amended into
    // the player.
    const { form } = this.state;
    showLoadingOverlay('Loading...');
    // The normalised IFSC goes out, while the form keeps the user's spelling until the next fill.
    const body = {
      account_holder_name: form.holder,
      account_no: form.account,
      ifsc_code: normaliseIfsc(form.ifsc),
      bank_name: form.bankName,
    };
    log(JSON.stringify(body), 'saveBankDetails');
    try {
      const reply = await api().profileUpdateModel(body);
      if (reply.status === 'success') {
        // Every form that reads the player (Withdraw Points beneath among them) takes the account
        // at once; the refresh then brings the whole record.
        const player = readHolder(playerProvider);
        player.amend({
          account_holder_name: body.account_holder_name,
          account_no: body.account_no,
          ifsc_code: body.ifsc_code,
          bank_name: body.bank_name,
        });
        // Not awaited: the success message and the pop do not wait for it. By the time it ends the
        // form may be disposed, and only a live one is refilled.
        void player.refresh().then(() => {
          hideLoadingOverlay();
          if (!this.disposed) this.fillBankDetails();
        });
        hideLoadingOverlay();
        // If the user has already left, popping here would close whichever page is now on top.
        if (screen.isShown) {
          showMessage('Bank account added successfully');
          navigation.pop();
        }
      } else {
        hideLoadingOverlay();
        showMessage(reply.message ?? '');
      }
    } catch (error) {
      hideLoadingOverlay();
      log(describeError(error), 'saveBankDetails');
    }
    hideLoadingOverlay();
  }
}

export const bankDetailsProvider = defineHolder(
  'bankDetailsProvider',
  () => new BankDetailsNotifier(),
  { playerData: true },
);
