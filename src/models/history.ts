// The replies of the bid histories: matka bets (user/bets) and roulette bets (bet/roulette/get).
import type { z } from 'zod';
import { defineListReply, defineRecord, int, text, textOfAny } from './record';

// Only the keys the history screens use are read: an unused key of an unexpected type (or the
// bettor's embedded record, which carries the PIN and tokens) never reaches the app or empties
// the list. A used key of the wrong type still makes the whole reply unreadable.
export const betRecord = defineRecord('BetRecord', {
  game_mode: text,
  market_name: text,
  session: text,
  win: text,
  points: int,
  tag: text,
  open_digit: text,
  close_digit: text,
  open_panna: text,
  close_panna: text,
  createdAt: text,
  // Numbers and texts alike; shown as the server wrote it.
  winning_amount: textOfAny,
});
export type BetRecord = z.infer<typeof betRecord>;

export const bidHistoryResponse = defineListReply('BidHistoryResponse', betRecord, { total: int });
export type BidHistoryResponse = z.infer<typeof bidHistoryResponse>;

// As with matka bets, only what the roulette history cards show.
export const rouletteBetRecord = defineRecord('RouletteBetRecord', {
  game_mode: text,
  market_name: text,
  digit_1: text,
  digit_2: text,
  digit_3: text,
  win: text,
  points: int,
  result: text,
  createdAt: text,
  // What a won bet paid, where the server writes it; numbers and texts alike.
  winning_amount: textOfAny,
});
export type RouletteBetRecord = z.infer<typeof rouletteBetRecord>;
