// The replies of the bid histories: matka bets (user/bets) and roulette bets (bet/roulette/get).
import type { z } from 'zod';
import { defineRecord, int, listOf, nested, required, text, textOfAny } from './record';
import { userRecord } from './user';

export const betRecord = defineRecord('BetRecord', {
  _id: text,
  // The bettor's full record, credentials included: never logged or shown.
  user: nested(userRecord),
  game_mode: text,
  market: text,
  market_name: text,
  session: text,
  win: text,
  points: int,
  // A bet without its result list makes the whole reply unreadable.
  result: required(listOf(text)),
  tag: text,
  status: text,
  open_digit: text,
  close_digit: text,
  open_panna: text,
  close_panna: text,
  createdAt: text,
  updatedAt: text,
  __v: int,
  bet_amount: int,
  winning_amount: textOfAny,
});
export type BetRecord = z.infer<typeof betRecord>;

export const bidHistoryResponse = defineRecord('BidHistoryResponse', {
  status: text,
  message: text,
  total: int,
  data: listOf(nested(betRecord)),
});
export type BidHistoryResponse = z.infer<typeof bidHistoryResponse>;

export const rouletteBetRecord = defineRecord('RouletteBetRecord', {
  _id: text,
  user: text,
  game_mode: text,
  market: text,
  market_name: text,
  digit_1: text,
  digit_2: text,
  digit_3: text,
  win: text,
  points: int,
  result: text,
  tag: text,
  status: text,
  createdAt: text,
  updatedAt: text,
  __v: int,
});
export type RouletteBetRecord = z.infer<typeof rouletteBetRecord>;
