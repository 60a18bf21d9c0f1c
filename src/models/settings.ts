// The reply of settings/get: limits, rates, merchant details, contacts and texts.
// Keys are spelled as the server spells them: "maintainence", "tripple", "pana".
import type { z } from 'zod';
import { defineRecord, flag, int, listOf, nested, required, text } from './record';

export const limitRange = defineRecord('LimitRange', { min: int, max: int });
export type LimitRange = z.infer<typeof limitRange>;

// Each pair: "_1" is the points staked, "_2" the points won for that stake; texts, not numbers.
export const globalRateTable = defineRecord('GlobalRateTable', {
  single_digit_1: text,
  single_digit_2: text,
  jodi_digit_1: text,
  jodi_digit_2: text,
  single_pana_1: text,
  single_pana_2: text,
  double_pana_1: text,
  double_pana_2: text,
  tripple_pana_1: text,
  tripple_pana_2: text,
  half_sangam_1: text,
  half_sangam_2: text,
  full_sangam_1: text,
  full_sangam_2: text,
});
export type GlobalRateTable = z.infer<typeof globalRateTable>;

export const starlineRateTable = defineRecord('StarlineRateTable', {
  single_digit_1: text,
  single_digit_2: text,
  single_pana_1: text,
  single_pana_2: text,
  double_pana_1: text,
  double_pana_2: text,
  tripple_pana_1: text,
  tripple_pana_2: text,
});
export type StarlineRateTable = z.infer<typeof starlineRateTable>;

// Here the server writes "triple" with one p.
export const rouletteRateTable = defineRecord('RouletteRateTable', {
  single_digit_1: text,
  single_digit_2: text,
  double_digit_1: text,
  double_digit_2: text,
  triple_digit_1: text,
  triple_digit_2: text,
});
export type RouletteRateTable = z.infer<typeof rouletteRateTable>;

export const ratesRecord = defineRecord('RatesRecord', {
  global: nested(globalRateTable),
  starline: nested(starlineRateTable),
  roulette: nested(rouletteRateTable),
});
export type RatesRecord = z.infer<typeof ratesRecord>;

export const settingsRecord = defineRecord('SettingsRecord', {
  deposit: nested(limitRange),
  withdraw: nested(limitRange),
  transfer: nested(limitRange),
  betting: nested(limitRange),
  rates: nested(ratesRecord),
  account_holder: text,
  account_number: text,
  account_ifsc: text,
  google_id: text,
  phonepe_id: text,
  other_id: text,
  mobile: text,
  telegram: text,
  whatsapp: text,
  landline_1: text,
  landline_2: text,
  email_1: text,
  email_2: text,
  facebook: text,
  twitter: text,
  youtube: text,
  instagram: text,
  longitude: text,
  latitude: text,
  address: text,
  play_text: text,
  video_link: text,
  _id: text,
  name: text,
  referral_bonus: int,
  joining_bonus: int,
  merchant_name: text,
  merchant_upi: text,
  maintainence: flag,
  // The one key the settings cannot do without: missing or null fails the whole reply.
  tags: required(listOf(text)),
  __v: int,
  app_link: text,
  maintainence_msg: text,
  share_message: text,
  withdraw_close: text,
  withdraw_open: text,
  merchant_qr: text,
  merchant_id_show: flag,
  merchant_qr_show: flag,
  web_link: text,
  deposit_text: text,
  rules: text,
  roulette_rules: text,
  merchant_qr_upi: text,
});
export type SettingsRecord = z.infer<typeof settingsRecord>;

export const settingsResponse = defineRecord('SettingsResponse', {
  status: text,
  data: nested(settingsRecord),
});
export type SettingsResponse = z.infer<typeof settingsResponse>;
