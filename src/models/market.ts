// The reply of markets/all; the result records reuse the week schedule.
import type { z } from 'zod';
import { defineListReply, defineRecord, flag, int, nested, text } from './record';

/**
 * One day's entry: a flag and its own pair of times, kept as texts like the market's own.
 */
export const daySchedule = defineRecord('DaySchedule', {
  state: flag,
  open_time: text,
  close_time: text,
});
export type DaySchedule = z.infer<typeof daySchedule>;

/**
 * All seven days share one shape, so a key changed in daySchedule changes for every day here and,
 * through market_off_day, in each market record.
 */
export const weekSchedule = defineRecord('WeekSchedule', {
  monday: nested(daySchedule),
  tuesday: nested(daySchedule),
  wednesday: nested(daySchedule),
  thursday: nested(daySchedule),
  friday: nested(daySchedule),
  saturday: nested(daySchedule),
  sunday: nested(daySchedule),
});
export type WeekSchedule = z.infer<typeof weekSchedule>;

/** The keys a market starts with, wherever the server writes one (the result replies too). */
export const marketHead = {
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
} as const;

/**
 * The shared keys are spread first, so they lead in marketHead's order; a key repeated below would
 * replace the shared definition but keep its place.
 */
export const marketRecord = defineRecord('MarketRecord', {
  ...marketHead,
  __v: int,
  market_off_day: nested(weekSchedule),
  current_date: text,
  current_time: text,
  current_day: text,
});
export type MarketRecord = z.infer<typeof marketRecord>;

/**
 * The list's elements are read as marketRecord, and total is an extra key of the reply itself,
 * beside the list.
 */
export const marketsResponse = defineListReply('MarketsResponse', marketRecord, { total: int });
export type MarketsResponse = z.infer<typeof marketsResponse>;
