/*
 * Checks the account form rules against a table of texts and exact messages, then the function
 * that runs a set of rules over a whole form. Messages are compared word for word, so a changed
 * wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import {
  checkForm,
  type FieldRule,
  validateMobile,
  validatePassword,
  validateRegisterMobile,
  validateUsername,
} from './accountRules';

describe('account form rules', () => {
  // Each row holds a label for the test title, the text, the expected message and the rule itself.
  // Length alone decides: "abc de" has six characters and passes as a password, and a single blank
  // passes as a username.
  it.each<[string, string, string | null, FieldRule]>([
    ['validateMobile', '', 'Please enter mobile number', validateMobile],
    ['validateMobile', '987654321', 'Mobile number must be 10 digits', validateMobile],
    ['validateMobile', '98765432100', 'Mobile number must be 10 digits', validateMobile],
    ['validateMobile', '9876543210', null, validateMobile],
    // characters are counted, not checked
    ['validateMobile', '98765 321a', null, validateMobile],
    ['validatePassword', '', 'Please enter password', validatePassword],
    ['validatePassword', '12345', 'Password must be 6 digits', validatePassword],
    ['validatePassword', '1234567', 'Password must be 6 digits', validatePassword],
    ['validatePassword', 'abc de', null, validatePassword],
    ['validateRegisterMobile', '', 'Please enter mobile number', validateRegisterMobile],
    [
      'validateRegisterMobile',
      '987654321',
      'Please enter valid mobile number',
      validateRegisterMobile,
    ],
    ['validateRegisterMobile', '9876543210', null, validateRegisterMobile],
    ['validateUsername', '', 'Please enter username', validateUsername],
    ['validateUsername', ' ', null, validateUsername],
    ['validateUsername', 'a', null, validateUsername],
  ])('%s(%j) gives %j', (_name, text, message, rule) => {
    expect(rule(text)).toBe(message);
  });

  it('reports every failing field at once and nothing when all pass', () => {
    const rules = { mobile: validateMobile, password: validatePassword };
    // The empty mobile does not stop the run, so the seven-character password is reported in the
    // same result.
    expect(checkForm({ mobile: '', password: '1234567' }, rules)).toEqual({
      mobile: 'Please enter mobile number',
      password: 'Password must be 6 digits',
    });
    // A form without failures gives null, not an empty object, so a caller can test the result
    // directly.
    expect(checkForm({ mobile: '9876543210', password: '123456' }, rules)).toBeNull();
  });
});
