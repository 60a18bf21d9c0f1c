// The reply of public/results: the declared results of one market.
import type { z } from 'zod';
import { marketHead, weekSchedule } from './market';
import { defineRecord, int, json, listOf, nested, text } from './record';

/**
 * The elements of `games` are carried as they come, without a check of their shape. An empty
 * `games` or `market_off_day` is left out when written.
 */
export const resultMarket = defineRecord('ResultMarket', {
  ...marketHead,
  games: listOf(json),
  __v: int,
  market_off_day: nested(weekSchedule),
});
export type ResultMarket = z.infer<typeof resultMarket>;

/**
 * No key is required, so a result without `close_declare` and `close_result` still reads; written
 * back, both become null, while an absent `market` is left out.
 */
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
