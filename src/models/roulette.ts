// The roulette market and its declared results.
import type { z } from 'zod';
import { defineRecord, flag, int, nested, text } from './record';

export const rouletteMarketRef = defineRecord('RouletteMarketRef', {
  _id: text,
  name: text,
  open_time: text,
  close_time: text,
  status: flag,
  tag: text,
  __v: int,
});
export type RouletteMarketRef = z.infer<typeof rouletteMarketRef>;

/**
 * A `market` of the wrong shape makes the whole result unreadable, but a null one only leaves the
 * field empty.
 */
export const rouletteResult = defineRecord('RouletteResult', {
  _id: text,
  market_name: text,
  market: nested(rouletteMarketRef),
  from: text,
  to: text,
  __v: int,
  createdAt: text,
  declare_time: text,
  result: text,
  updatedAt: text,
});
export type RouletteResult = z.infer<typeof rouletteResult>;

/**
 * It opens with the same seven keys as the reference inside a result, so a change to one of those
 * may be needed in both tables.
 */
export const rouletteMarket = defineRecord('RouletteMarket', {
  _id: text,
  name: text,
  open_time: text,
  close_time: text,
  status: flag,
  tag: text,
  __v: int,
  current_date: text,
  current_time: text,
  current_day: text,
});
export type RouletteMarket = z.infer<typeof rouletteMarket>;
