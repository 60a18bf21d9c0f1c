/*
 * Checks payment amounts, answer parsing and the payment flow in three groups. The first two call
 * the pure functions directly; the third runs startUpiPayment against a fake launcher that is
 * installed before each test and restored after it. There the pay helper plants the launcher's
 * answer first, then starts the payment and returns the callbacks it saw, so a test can check both
 * the request sent and the outcome reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatformFakes } from './fakes';
import { parseUpiAnswer, startUpiPayment, upiAmount, type UpiPaymentResult } from './upiPayment';
import type { UpiLaunchResult } from './upiLauncher';

describe('the amount a UPI app gets', () => {
  // Number reads the whole trimmed text, so '1e3' is a valid 1000 and goes out as '1000.00'.
  // 'Infinity' parses too, but fails the finite check and ends as '0.00', like 'abc'.
  it.each([
    ['500.0', '500.00'],
    ['2000.0', '2000.00'],
    ['2000', '2000.00'],
    ['12.345', '12.35'],
    [' 300 ', '300.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    ['Infinity', '0.00'],
    ['1e3', '1000.00'],
  ])('%j gives "am" %j', (text, am) => {
    expect(upiAmount(text)).toBe(am);
  });
});

describe('a UPI app answer', () => {
  // '%E0%A4' is a cut-off UTF-8 sequence, so decodeURIComponent throws and the raw text is kept.
  // 'garbage' has no '=' and is skipped, which leaves an empty result.
  it.each<[string, UpiPaymentResult]>([
    [
      'txnId=T1&responseCode=00&Status=SUCCESS&txnRef=R1',
      { txnId: 'T1', status: 'success', txnRef: 'R1' },
    ],
    ['txnId=T1&Status=FAILURE&txnRef=R1', { txnId: 'T1', status: 'failure', txnRef: 'R1' }],
    ['status=Submitted', { status: 'submitted' }],
    ['Status=PENDING', { status: 'submitted' }],
    ['Status=declined', { status: 'other' }],
    ['txnId=null&Status=&txnRef=undefined', {}],
    ['TXNID=T%202&STATUS=success', { txnId: 'T 2', status: 'success' }],
    ['Status=SUCCESS&Status=FAILURE', { status: 'success' }],
    ['garbage', {}],
    ['txnRef=%E0%A4', { txnRef: '%E0%A4' }],
  ])('%j reads as %j', (text, result) => {
    expect(parseUpiAnswer(text)).toEqual(result);
  });
});

describe('startUpiPayment', () => {
  let fakes: ReturnType<typeof installPlatformFakes>;
  beforeEach(() => {
    fakes = installPlatformFakes();
  });
  afterEach(() => fakes.restore());

  // An Error as the answer makes the launch itself fail; any other value is what the launcher
  // resolves with.
  async function pay(answer: UpiLaunchResult | Error, amountText = '500.0') {
    fakes.upiLauncher.answer = answer;
    // Both callbacks push into one list, so a second or a wrong callback shows up as an extra or
    // different entry.
    const seen: Array<['error', string] | ['result', UpiPaymentResult, string]> = [];
    await startUpiPayment({
      amountText,
      onError: (text) => seen.push(['error', text]),
      payeeName: 'Orvenak Points',
      payeeUpiId: 'pay@demo',
      appPackage: 'com.phonepe.app',
      onResult: (result, amount) => seen.push(['result', result, amount]),
      transactionRef: 'ref-1',
      referenceId: 'ref-1',
    });
    return seen;
  }

  it('hands the launcher the request keys in order, with both references alike', async () => {
    await pay({ kind: 'answer', response: 'Status=SUCCESS' }, '2000.0');
    expect(fakes.upiLauncher.requests).toHaveLength(1);
    const request = fakes.upiLauncher.requests[0]!;
    // Comparing entries instead of the object makes the key order count, since toEqual on two
    // objects ignores it.
    expect(Object.entries(request)).toEqual([
      ['app', 'com.phonepe.app'],
      ['pa', 'pay@demo'],
      ['pn', 'Orvenak Points'],
      ['mc', '0000'],
      ['tr', 'ref-1'],
      ['trref', 'ref-1'],
      ['tn', 'deposit funds'],
      ['am', '2000.00'],
      ['cu', 'INR'],
      ['url', ''],
    ]);
  });

  // onResult gets the caller's own text back, '500.0', and not the '500.00' that was put in the
  // request.
  it.each<[UpiLaunchResult | Error, unknown[]]>([
    [{ kind: 'cancelled' }, [['error', 'Transaction cancelled']]],
    [{ kind: 'empty' }, [['error', 'Something error']]],
    [new Error('No UPI app opened the payment'), [['error', 'No UPI app opened the payment']]],
    [{ kind: 'unread' }, [['result', { unread: true }, '500.0']]],
    [
      { kind: 'answer', response: 'txnId=T9&Status=FAILURE&txnRef=ref-1' },
      [['result', { txnId: 'T9', status: 'failure', txnRef: 'ref-1' }, '500.0']],
    ],
  ])('turns %j into exactly one callback', async (answer, seen) => {
    expect(await pay(answer)).toEqual(seen);
  });

  it('never throws, even when a callback does', async () => {
    fakes.upiLauncher.answer = { kind: 'cancelled' };
    await expect(
      startUpiPayment({
        amountText: '1',
        onError: () => {
          throw new Error('boom');
        },
        payeeName: '',
        payeeUpiId: '',
        appPackage: '',
        onResult: () => {},
        transactionRef: 't',
      }),
    ).resolves.toBeUndefined();
    // No referenceId was given, so trref falls back to the transactionRef 't'.
    expect(fakes.upiLauncher.requests[0]?.trref).toBe('t');
  });
});
