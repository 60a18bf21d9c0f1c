// Form rules of the account pages. They count characters only: the server, not the form,
// decides what a valid number or password is, so no digit check and no input filter here.
import type { FormEvent } from 'react';

/** A rule gives the message to show under its field, or null when the text passes. */
export type FieldRule = (text: string) => string | null;

export const validateMobile: FieldRule = (text) => {
  if (text.length === 0) return 'Please enter mobile number';
  return text.length === 10 ? null : 'Mobile number must be 10 digits';
};

export const validatePassword: FieldRule = (text) => {
  if (text.length === 0) return 'Please enter password';
  return text.length === 6 ? null : 'Password must be 6 digits';
};

export const validateUsername: FieldRule = (text) =>
  text.length === 0 ? 'Please enter username' : null;

/** The registration page words its mobile message differently from the login page. */
export const validateRegisterMobile: FieldRule = (text) => {
  if (text.length === 0) return 'Please enter mobile number';
  return text.length === 10 ? null : 'Please enter valid mobile number';
};

export type FormErrors<K extends string> = Partial<Record<K, string>>;

/** Runs every rule at once, so all failing fields report together. */
export function checkForm<K extends string>(
  values: Record<K, string>,
  rules: Partial<Record<K, FieldRule>>,
): FormErrors<K> | null {
  const errors: FormErrors<K> = {};
  let failed = false;
  for (const key of Object.keys(rules) as K[]) {
    const message = rules[key]?.(values[key]);
    if (message) {
      errors[key] = message;
      failed = true;
    }
  }
  return failed ? errors : null;
}

/**
 * The account forms are sent by their button alone: the Enter key of a field sends nothing and
 * runs no rule, so the native submit is always swallowed.
 */
export function stayOnPage(event: FormEvent): void {
  event.preventDefault();
}

/** A rule of a fixed length; every recovery and change page words its messages its own way. */
export function lengthRule(length: number, empty: string, wrong: string): FieldRule {
  return (text) => {
    if (text.length === 0) return empty;
    return text.length === length ? null : wrong;
  };
}

/** The second entry of a new secret must repeat the first, character for character. */
export function confirmRule(first: () => string, empty: string, differs: string): FieldRule {
  return (text) => {
    if (text.length === 0) return empty;
    return text === first() ? null : differs;
  };
}

export const validatePinMobile = lengthRule(
  10,
  'Please enter mobile number',
  'Mobile number must be 10 digit',
);
export const validateNewPassword = lengthRule(
  6,
  'Please enter Password',
  'Password must be 6 digits',
);
export const validateChangePassword = lengthRule(
  6,
  'Please enter Password',
  'Password must be 6 digit',
);
export const validatePin = lengthRule(4, 'Please enter Pin', 'Pin must be 4 digit');
