/*
 * Runs the withdrawal rules as plain functions, with no screen, stored player or network behind
 * them. Tables of typed text are compared with the exact message, number or link that comes back,
 * so a changed wording fails here just as a changed rule does. The groups share only constants,
 * such as the limits and a valid bank form from which the failing forms are spread, so no case
 * depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import {
  bankFormProblems,
  checkAmount,
  hasSavedDetail,
  parseAmount,
  payoutNumberProblem,
  withdrawHelpLink,
  type BankForm,
} from './withdrawRules';

describe('the amount checks', () => {
  const limits = { min: 500, max: 25000 };
  // Columns are typed text, limits, wallet and message. The order of the checks shows in the rows:
  // '-5' parses to -5 and so fails the minimum, not the format, and '25001' comes with a wallet of
  // 30000 so that only the maximum can refuse it. A minimum of 0 or none is raised to 1, which is
  // the number the message then names.
  it.each([
    ['499', limits, 5000, 'Minimum withdrawal 500'],
    ['-5', { min: 100, max: 1000 }, 5000, 'Minimum withdrawal 100'],
    ['25001', limits, 30000, 'Maximum withdrawal 25000'],
    ['5001', limits, 5000, 'Insufficient balance'],
    ['12.5', limits, 5000, 'Please enter a valid amount'],
    ['1,000', limits, 5000, 'Please enter a valid amount'],
    ['abc', limits, 5000, 'Please enter a valid amount'],
    // An amount of 0 never passes, whatever the minimum says.
    ['0', { min: 0, max: 1000 }, 5000, 'Minimum withdrawal 1'],
    ['0', { max: 1000 }, 5000, 'Minimum withdrawal 1'],
    // Limits that did not arrive refuse the request instead of reading as 0.
    ['100', null, 5000, 'Something went wrong'],
    ['100', { min: 1 }, 5000, 'Something went wrong'],
  ])('%s with %j and a wallet of %d: %s', (text, range, wallet, message) => {
    expect(checkAmount(text, range, wallet)).toEqual({ ok: false, message });
  });

  // The first two rows sit on the edges: 25000 equals the maximum and 5000 equals the whole
  // wallet, and both must pass.
  it.each([
    ['25000', 30000, 25000],
    ['5000', 5000, 5000],
    [' 600 ', 5000, 600],
    ['+700', 5000, 700],
    ['0800', 5000, 800],
  ])('%j passes with a wallet of %d and is sent as %d', (text, wallet, amount) => {
    expect(checkAmount(text, limits, wallet)).toEqual({ ok: true, amount });
  });

  // Unreadable text gives null rather than 0, which lets checkAmount tell a format error from an
  // amount that is too small.
  it('reads blanks and one sign, nothing else', () => {
    expect(parseAmount(' -12 ')).toBe(-12);
    expect(parseAmount('+-1')).toBeNull();
    expect(parseAmount('1e3')).toBeNull();
    expect(parseAmount('')).toBeNull();
  });
});

describe('payout numbers', () => {
  // 'abcdefghij' and '98765 4321' are both ten characters long, so a check of length alone would
  // let them through.
  it.each([
    ['', 'Please enter phonepe number'],
    ['98765', 'Phonepe number must be 10 digit'],
    ['98765432101', 'Phonepe number must be 10 digit'],
    ['abcdefghij', 'Phonepe number must be 10 digit'],
    ['98765 4321', 'Phonepe number must be 10 digit'],
    ['9876543210', null],
  ])('PhonePe %j: %s', (typed, problem) => {
    expect(payoutNumberProblem('PhonePe', typed)).toBe(problem);
  });

  it('uses each kind’s own texts', () => {
    // The number dialog's kind is 'GooglePay', while the payout method used with hasSavedDetail
    // below is 'Gpay'; the two spellings are not interchangeable.
    expect(payoutNumberProblem('GooglePay', '')).toBe('Please enter gpay number');
    expect(payoutNumberProblem('Paytm', '12')).toBe('Paytm number must be 10 digit');
  });

  it('counts only the saved detail of the chosen method', () => {
    // Paytm's field is absent and Google Pay's is empty, and both count as not saved. Bank needs
    // the account and the IFSC together, so '12' alone is not enough.
    const user = { phone_pay_no: '9876543210', google_pay_no: '', account_no: '12', ifsc_code: '' };
    expect(hasSavedDetail('PhonePe', user)).toBe(true);
    expect(hasSavedDetail('Gpay', user)).toBe(false);
    expect(hasSavedDetail('Paytm', user)).toBe(false);
    expect(hasSavedDetail('Bank', user)).toBe(false);
    expect(hasSavedDetail('Bank', { account_no: '12', ifsc_code: 'SBIN0001234' })).toBe(true);
    expect(hasSavedDetail('PhonePe', null)).toBe(false);
  });
});

describe('the WhatsApp help link', () => {
  const text = 'text=Hi%2C%20I%20need%20help%20with%20my%20withdrawal';
  // '0091-98765-43210' strips to 00919876543210, whose last ten digits follow a fresh "91", so the
  // prefix is not doubled. '98765 4321' leaves nine digits and gives no link.
  it.each([
    ['+91 98765 43210', `https://wa.me/919876543210?${text}`],
    ['9876543210', `https://wa.me/919876543210?${text}`],
    ['0091-98765-43210', `https://wa.me/919876543210?${text}`],
    ['98765 4321', null],
    ['', null],
    [null, null],
  ])('%j', (number, link) => {
    expect(withdrawHelpLink(number)).toBe(link);
  });
});

describe('the bank form', () => {
  const valid: BankForm = {
    bankName: 'State Bank',
    holder: 'Asha',
    account: '001234',
    confirmAccount: '001234',
    ifsc: 'sbin0001234',
  };
  it('passes a valid form; the IFSC is judged upper-cased', () => {
    expect(bankFormProblems(valid)).toEqual({});
  });

  // Each row changes the valid form and gives the whole expected result, so a stray message on
  // another field fails too. 'SBIN0 01234' has eleven characters with its blank: it passes the
  // length check and is caught by the pattern.
  it.each<[Partial<BankForm>, Partial<Record<keyof BankForm, string>>]>([
    [
      { bankName: '', holder: '', account: '', confirmAccount: '', ifsc: '' },
      {
        bankName: 'Please enter bank name',
        holder: 'Please enter holder name',
        account: 'Please enter account number',
        confirmAccount: 'Please confirm account number',
        ifsc: 'Please enter IFSC code',
      },
    ],
    // The texts are compared, not their values.
    [{ account: '0012', confirmAccount: '12' }, { confirmAccount: 'Account numbers do not match' }],
    [{ ifsc: 'SBIN000123' }, { ifsc: 'IFSC code must be 11 characters' }],
    [{ ifsc: 'SBIN00012345' }, { ifsc: 'IFSC code must be 11 characters' }],
    [{ ifsc: 'SBIN1001234' }, { ifsc: 'Please enter a valid IFSC code' }],
    [{ ifsc: 'SB1N0001234' }, { ifsc: 'Please enter a valid IFSC code' }],
    [{ ifsc: 'SBIN0 01234' }, { ifsc: 'Please enter a valid IFSC code' }],
    // Blanks are text: the field counts as filled.
    [{ holder: '  ' }, {}],
  ])('%j', (change, problems) => {
    expect(bankFormProblems({ ...valid, ...change })).toEqual(problems);
  });
});
