// The plain status reply, the signed-in user, the player's record and the reply of user/get that
// carries it.
import type { z } from 'zod';
import { describeError, log } from '../platform/log';
import { readPrefString, type PrefStringKey } from '../platform/preferences';
import { defineRecord, defineReply, flag, int, nested, text, type RecordSchema } from './record';

export const statusResponse = defineReply('StatusResponse');
export type StatusResponse = z.infer<typeof statusResponse>;

// Held by the screens as mobile, whatsapp, whatsapp_text, telegram; the server's key order is this one.
export const contactDetails = defineRecord('ContactDetails', {
  whatsapp: text,
  whatsapp_text: text,
  telegram: text,
  mobile: text,
});
export type ContactDetails = z.infer<typeof contactDetails>;

/** The user's keys that open both the player's record and the player in the account replies. */
export const playerHead = {
  _id: text,
  user_name: text,
  mpin: text,
  mobile: text,
  wallet: int,
  verified: flag,
  reset: flag,
  status: flag,
  house_no: text,
  address_lane_1: text,
  address_lane_2: text,
  area: text,
  pin_code: text,
  state_id: text,
  district_id: text,
  branch_name: text,
  bank_name: text,
  address: text,
  account_holder_name: text,
  account_no: text,
  ifsc_code: text,
} as const;

/** The keys both carry after the payment numbers, which each orders its own way. */
export const playerTail = {
  betting: flag,
  transfer: flag,
  fcm: text,
  createdAt: text,
  updatedAt: text,
  __v: int,
} as const;

export const playerTokens = { access_token: text, refresh_token: text } as const;

/** The signed-in user; its stored copy leaves out the password, the PIN and the tokens. */
export const loginUser = defineRecord('LoginUser', {
  _id: text,
  password: text,
  mpin: text,
  verified: flag,
  ...playerTokens,
  updatedAt: text,
});
export type LoginUser = z.infer<typeof loginUser>;

export const userRecord = defineRecord('UserRecord', {
  ...playerHead,
  google_pay_no: text,
  phone_pay_no: text,
  paytm_no: text,
  upi_id: text,
  upi_number: text,
  ...playerTail,
  authentication: flag,
  ...playerTokens,
  email: text,
  text: text,
  personal_notification: flag,
  result_notification: flag,
});
export type UserRecord = z.infer<typeof userRecord>;

export const getParticularPlayerModel = defineRecord('GetParticularPlayerModel', {
  status: text,
  details: nested(contactDetails),
  text: text,
  data: nested(userRecord),
  current_time: text,
});
export type GetParticularPlayerModel = z.infer<typeof getParticularPlayerModel>;

function readStored<T>(key: PrefStringKey, record: RecordSchema<T>, name: string): T | null {
  const stored = readPrefString(key);
  if (stored === null) return null;
  try {
    // The reader refuses anything but a JSON object (an array, a text, null).
    return record.parse(JSON.parse(stored));
  } catch (error) {
    log(describeError(error), name);
    return null;
  }
}

/** The signed-in user stored by the sign-in, or null; re-read on every call. */
export function readStoredLoginUser(): LoginUser | null {
  return readStored('userData', loginUser, 'readStoredLoginUser');
}

/** The last player stored by user/get, or null; re-read on every call. */
export function readStoredPlayer(): UserRecord | null {
  return readStored('userParticularPlayer', userRecord, 'readStoredPlayer');
}
