// The reply of public/results: the declared results of one market.
import type { z } from 'zod';
import { weekSchedule } from './market';
import { defineRecord, flag, int, json, listOf, nested, text } from './record';

export const resultMarket = defineRecord('ResultMarket', {
  _id: text,
  name: text,
  name_hindi: text,
  open_time: text,
  close_time: text,
  status: flag,
  open_digit: text,
  close_digit: text,
  open_panna: text,
  close_panna: text,
  tag: text,
  market_status: flag,
  games: listOf(json),
  __v: int,
  market_off_day: nested(weekSchedule),
});
export type ResultMarket = z.infer<typeof resultMarket>;

export const marketResult = defineRecord('MarketResult', {
  _id: text,
  market: nested(resultMarket),
  market_name: text,
  tag: text,
  from: text,
  to: text,
  open_declare: text,
  open_result: text,
  createdAt: text,
  updatedAt: text,
  __v: int,
  close_declare: text,
  close_result: text,
  market_collection: text,
});
export type MarketResult = z.infer<typeof marketResult>;

// `status` is the number 200 here, not a word.
export const marketResultsResponse = defineRecord('MarketResultsResponse', {
  status: int,
  total: int,
  data: listOf(nested(marketResult)),
});
export type MarketResultsResponse = z.infer<typeof marketResultsResponse>;
