// Deposits, withdrawals and the wallet's histories.
import { showMessage } from '../ui/toast';
import { describeError, log } from '../platform/log';
import { localDateTimeText } from '../models/serverDateTime';
import { readStoredLoginUser, statusResponse, type StatusResponse } from '../models/user';
import { transactionsResponse, type TransactionsResponse } from '../models/wallet';
import { apiClient, ApiStatusError } from './client';
import { callEndpoint, isUnanswered, statusLine } from './endpoint';
import { failureWith, type FormFields, formPost, readThenLog, statusOf } from './requests';

/**
 * What became of a deposit's post. Only a post that got no answer (no connection, the time
 * limit, a server fault) may be sent again; a 401 waits for the next sign-in.
 */
export type DepositAnswer =
  | { readonly kind: 'answered'; readonly reply: StatusResponse }
  | { readonly kind: 'unanswered' }
  | { readonly kind: 'signedOut' };

function localIso(date: Date): string {
  // Local clock time without a zone suffix, as the wallet screens pass it.
  return localDateTimeText(date);
}

function transactionHistory(
  tag: string,
  type: 'deposit' | 'auto' | 'withdraw',
  from: Date,
  to: Date,
): Promise<TransactionsResponse> {
  return callEndpoint<TransactionsResponse>({
    tag,
    request: () => ({
      method: 'GET',
      path: 'transaction/all_mobile',
      headers: 'full',
      query: new URLSearchParams({
        user: readStoredLoginUser()?._id ?? '',
        type,
        from: localIso(from),
        to: localIso(to),
      }),
    }),
    failure: failureWith('false'),
    read: readThenLog(transactionsResponse, `${tag} api`),
  });
}

export interface PickedFile {
  /** The picked file's own name, sent as the part's file name. */
  readonly name: string;
  readonly file: Blob;
  /** The content type its bytes proved; without one the part is sent as plain bytes. */
  readonly type?: string;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const failedUploadText = 'Something went wrong';

/** uploaded: the server took it; refused: it said no (and why); lost: no reply came. */
export type UploadOutcome = 'uploaded' | 'refused' | 'lost';

export const walletEndpoints = {
  postCreateTransaction(fields: FormFields): Promise<StatusResponse> {
    return callEndpoint<StatusResponse>({
      tag: 'postCreateTransaction',
      request: () => formPost('transaction/create_transaction', fields),
      failure: failureWith('false'),
      read: readThenLog(statusResponse, 'postCreateTransaction api'),
    });
  },

  /** Posts a paid deposit as postCreateTransaction does, and tells an answer from none. */
  async recordDeposit(fields: FormFields): Promise<DepositAnswer> {
    const tag = 'postCreateTransaction';
    try {
      const reply = await apiClient.send(formPost('transaction/create_transaction', fields));
      const record = statusOf(reply.body);
      log(statusLine(record), 'postCreateTransaction api');
      return { kind: 'answered', reply: record };
    } catch (error) {
      log(describeError(error), tag);
      if (error instanceof ApiStatusError && error.status === 401) return { kind: 'signedOut' };
      if (isUnanswered(error)) return { kind: 'unanswered' };
      // Any other error (a refusal, a redirect, an unreadable body) is a reply the server sent.
      const body = error instanceof ApiStatusError ? error.body : undefined;
      return { kind: 'answered', reply: error instanceof ApiStatusError ? statusOf(body) : {} };
    }
  },

  transactionHistoryModel(): Promise<TransactionsResponse> {
    return callEndpoint<TransactionsResponse>({
      tag: 'transactionHistoryModel',
      request: () => ({ method: 'POST', path: 'transaction/get', headers: 'full' }),
      failure: failureWith('false'),
      read: readThenLog(transactionsResponse, 'transactionHistoryModel api'),
    });
  },

  getQrTransactionHistory(from: Date, to: Date): Promise<TransactionsResponse> {
    return transactionHistory('getQrTransactionHistory', 'deposit', from, to);
  },

  getUpiTransactionHistory(from: Date, to: Date): Promise<TransactionsResponse> {
    return transactionHistory('getUpiTransactionHistory', 'auto', from, to);
  },

  getWithdrawalTransactionHistory(from: Date, to: Date): Promise<TransactionsResponse> {
    return transactionHistory('getWithdrawalTransactionHistory', 'withdraw', from, to);
  },

  /**
   * Uploads a payment screenshot as a deposit request. A refusal is said here; a lost reply is
   * left to the caller, since the server may hold the deposit all the same.
   */
  sendTransactionDetails(
    amount: string | null | undefined,
    picked: PickedFile,
  ): Promise<UploadOutcome> {
    return callEndpoint<UploadOutcome>({
      tag: 'uploadTransactionDetails',
      request: () => {
        // The server reads the fields in this order.
        const form = new FormData();
        form.append(
          'image',
          new Blob([picked.file], { type: picked.type ?? 'application/octet-stream' }),
          picked.name,
        );
        form.append('type', 'deposit');
        form.append('amount', amount ?? '');
        form.append('note', 'deposit request');
        return { method: 'POST', path: 'transaction/create_transaction', headers: 'upload', form };
      },
      // The player must learn that the deposit was not recorded, or they cannot tell it from a
      // sent one: a refusal or a reply that is no record says so in general words.
      failure: (error) => {
        if (isUnanswered(error)) return 'lost';
        showMessage(failedUploadText);
        return 'refused';
      },
      read: (body) => {
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          showMessage(failedUploadText);
          return 'refused';
        }
        const reply = body as Record<string, unknown>;
        if (reply.status === undefined || reply.status === null) return 'uploaded';
        if (textOf(reply.status) === 'success') return 'uploaded';
        showMessage(textOf(reply.message));
        return 'refused';
      },
    });
  },

  /** Uploads a payment screenshot as a deposit request; true when the server took it. */
  async uploadTransactionDetails(
    amount: string | null | undefined,
    picked: PickedFile,
  ): Promise<boolean> {
    const outcome = await walletEndpoints.sendTransactionDetails(amount, picked);
    if (outcome === 'lost') showMessage(failedUploadText);
    return outcome === 'uploaded';
  },
};
