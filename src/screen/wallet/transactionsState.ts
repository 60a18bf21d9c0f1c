// The general transaction listing, loaded when the Transaction History page first builds.
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/loadingOverlay';
import { showMessage } from '../../ui/toast';
import type { TransactionsResponse } from '../../models/wallet';
import { describeError, log } from '../../platform/log';
import { defineHolder, StateHolder } from '../../state/scope';
import { api } from '../../api/apiSeam';

export interface TransactionsState {
  readonly transactions: TransactionsResponse;
}

export class TransactionsNotifier extends StateHolder<TransactionsState> {
  constructor() {
    // Until the first load ends, the listing is an empty object: no status, no data, no message.
    super({ transactions: {} });
  }

  async loadTransactions(): Promise<void> {
    // The listing already held is the fallback. If the request throws, this same value is set
    // again below, so an earlier listing survives a failed reload.
    let transactions = this.state.transactions;
    try {
      showLoadingOverlay('Loading...');
      transactions = await api().transactionHistoryModel();
      hideLoadingOverlay();
      // A reply with status 'failure' is still stored, so it replaces the earlier listing; only a
      // thrown error keeps it.
      if (transactions.status === 'failure') showMessage(transactions.message ?? '');
    } catch (error) {
      hideLoadingOverlay();
      log(describeError(error), 'loadTransactions');
    }
    this.setState({ transactions });
  }
}

export const transactionsProvider = defineHolder(
  'transactionsProvider',
  () => new TransactionsNotifier(),
  { keepAlive: true, playerData: true },
);
