// The replies of the transaction lists (transaction/get and transaction/all_mobile).
import type { z } from 'zod';
import { defineListReply, defineRecord, int, json, text } from './record';

/**
 * `user` is carried uninterpreted, so either an id or an object reads.
 */
export const walletTransaction = defineRecord('WalletTransaction', {
  user: json,
  amount: int,
  type: text,
  note: text,
  status: text,
  tax_id: text,
  ref_id: text,
  prev_balance: int,
  current_balance: int,
  _id: text,
  createdAt: text,
  updatedAt: text,
  __v: int,
});
export type WalletTransaction = z.infer<typeof walletTransaction>;

/**
 * Keys are written as status, message, wallet, data. A refusal without a message is given the
 * general failure words.
 */
export const transactionsResponse = defineListReply('TransactionsResponse', walletTransaction, {
  wallet: int,
});
export type TransactionsResponse = z.infer<typeof transactionsResponse>;
