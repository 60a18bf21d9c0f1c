// The endpoints the withdrawal, bank and history screens call; tests swap in a fake.
import { ApiService } from '../../api/apiService';

export type WalletApi = Pick<
  ApiService,
  | 'getSettingModel'
  | 'postCreateTransaction'
  | 'profileUpdateModel'
  | 'postWalletUser'
  | 'transactionHistoryModel'
  | 'getQrTransactionHistory'
  | 'getUpiTransactionHistory'
  | 'getWithdrawalTransactionHistory'
>;

let make: () => WalletApi = () => new ApiService();

export function walletApi(): WalletApi {
  return make();
}

/** Tests: calls made from now on reach this fake; returns the restore function. */
export function overrideWalletApi(fake: WalletApi): () => void {
  const previous = make;
  make = () => fake;
  return () => {
    make = previous;
  };
}
