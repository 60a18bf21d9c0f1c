// Replies of sign-in, registration, the one-time-code, password and PIN calls, and public/links.
import type { z } from 'zod';
import { defineRecord, defineReply, nested, text } from './record';
import { loginUser, playerHead, playerTail, playerTokens } from './user';

// The sign-in has its own words for a refusal that brings none ("Login failed").
export const loginResponse = defineReply(
  'LoginResponse',
  { user: nested(loginUser), access_token: text },
  { ownWords: true },
);
export type LoginResponse = z.infer<typeof loginResponse>;

// Not a UserRecord: the server sends paytm_no before google_pay_no and fewer keys.
export const authUser = defineRecord('AuthUser', {
  ...playerHead,
  paytm_no: text,
  google_pay_no: text,
  phone_pay_no: text,
  ...playerTail,
  ...playerTokens,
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
