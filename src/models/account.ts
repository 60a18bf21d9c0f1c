// Replies of sign-in, registration, the one-time-code, password and PIN calls, and public/links.
import type { z } from 'zod';
import { defineRecord, defineReply, flag, int, nested, text } from './record';

/** The signed-in user; its stored copy leaves out the password, the PIN and the tokens. */
export const loginUser = defineRecord('LoginUser', {
  _id: text,
  password: text,
  mpin: text,
  verified: flag,
  access_token: text,
  refresh_token: text,
  updatedAt: text,
});
export type LoginUser = z.infer<typeof loginUser>;

export const loginResponse = defineReply('LoginResponse', {
  user: nested(loginUser),
  access_token: text,
});
export type LoginResponse = z.infer<typeof loginResponse>;

// Not a UserRecord: the server sends paytm_no before google_pay_no and fewer keys.
export const authUser = defineRecord('AuthUser', {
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
  paytm_no: text,
  google_pay_no: text,
  phone_pay_no: text,
  betting: flag,
  transfer: flag,
  fcm: text,
  createdAt: text,
  updatedAt: text,
  __v: int,
  access_token: text,
  refresh_token: text,
});
export type AuthUser = z.infer<typeof authUser>;

export const authResponse = defineReply('AuthResponse', {
  user: nested(authUser),
  access_token: text,
});
export type AuthResponse = z.infer<typeof authResponse>;

export const registerResponse = defineReply('RegisterResponse');
export type RegisterResponse = z.infer<typeof registerResponse>;

export const supportLinks = defineRecord('SupportLinks', {
  status: text,
  app_link: text,
  whatsapp: text,
  mobile: text,
  telegram: text,
  email_1: text,
  email_2: text,
});
export type SupportLinks = z.infer<typeof supportLinks>;
