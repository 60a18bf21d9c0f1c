// Random JSON against every record reader and every endpoint function: nothing throws (but
// getMarketResults, which may), junk gives the exact failure result, and what reads is what the
// record's reader makes of it.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as account from '../models/account';
import * as history from '../models/history';
import * as market from '../models/market';
import * as notices from '../models/notices';
import type { RecordSchema } from '../models/record';
import * as results from '../models/results';
import * as roulette from '../models/roulette';
import * as settings from '../models/settings';
import * as user from '../models/user';
import * as wallet from '../models/wallet';
import { endpoints as serverEndpoints } from './apiSeam';
import { withStubServer } from './testing/withStubServer';
import { withUiFakes } from '../ui/testing/withUiFakes';

// Builds two sets of random input, JSON that is not an object and objects shaped like a record,
// and feeds them to the readers directly and to the endpoint functions through the stub server.
// The readers are gathered from the model modules, while the endpoints are listed in a table with
// their expected failure results. The reader named in a table row then serves as the yardstick for
// what its endpoint returns.
withUiFakes();

/**
 * Readers are recognised by their recordName among the modules' exports, so a newly exported one
 * in these modules is tested without being listed. The truthiness check comes first because typeof
 * null is 'object' and the in operator would throw on it.
 */
const records = [account, history, market, notices, results, roulette, settings, user, wallet]
  .flatMap((module): unknown[] => Object.values(module))
  .filter((value): value is RecordSchema<Record<string, unknown>> =>
    Boolean(value && typeof value === 'object' && 'recordName' in value),
  );

const scalar = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null), fc.double());
/**
 * Three draws in four are plain scalars, often of the wrong type for the field; the fourth may be
 * nested JSON.
 */
const value = fc.oneof({ weight: 3, arbitrary: scalar }, { weight: 1, arbitrary: fc.jsonValue() });
/** Objects over the record's own keys (and one stranger) holding values of any type. */
function recordShaped(schema: RecordSchema<Record<string, unknown>>) {
  // Writing an empty record yields the field names, so keys follow the schema. A key that write
  // leaves out for an empty record would not be drawn. The extra key checks that unknown fields do
  // no harm.
  const keys = [...Object.keys(schema.write({})), 'unknown_key'];
  return fc.dictionary(fc.constantFrom(...keys), value);
}
/**
 * What remains is strings, numbers, booleans, null and arrays: JSON that parses but is not a plain
 * object.
 */
const junk = fc.jsonValue().filter((v) => typeof v !== 'object' || v === null || Array.isArray(v));

/**
 * JSON.stringify returns undefined for undefined, which JSON.parse cannot take, so 'null' stands
 * in for it. The round trip also turns -0 into 0 and Infinity into null.
 */
const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value) ?? 'null');

describe('record readers', () => {
  it('reads what they can, refuses the rest, and write what they read back unchanged', () => {
    // The loops over the readers pass when the list is empty, so this makes sure the filter above
    // found the main ones.
    expect(records.map((schema) => schema.recordName)).toEqual(
      expect.arrayContaining([
        'UserRecord',
        'SettingsRecord',
        'MarketRecord',
        'BetRecord',
        'NoticeRecord',
      ]),
    );
    for (const schema of records) {
      fc.assert(
        // A reply reaches the readers as parsed JSON text, which never holds a -0 or an undefined.
        fc.property(fc.oneof(recordShaped(schema), fc.jsonValue()).map(asJson), (input) => {
          const read = schema.safeParse(input);
          // Refusing an input is a fair answer here; the run fails only if safeParse throws or an
          // accepted record does not survive the steps below.
          if (!read.success) return;
          const written = schema.write(read.data);
          // What is written must already be plain JSON: a Date would come back as a string and NaN
          // as null. A key holding undefined is let through, because toEqual ignores it.
          expect(JSON.parse(JSON.stringify(written))).toEqual(written);
          // Reading the written form must give the same record, so storing and reloading it loses
          // nothing.
          expect(schema.parse(written)).toEqual(read.data);
        }),
        { numRuns: 60 },
      );
    }
  });

  it('refuse every value that is not an object', () => {
    for (const schema of records) {
      // The property returns a boolean, and fast-check counts false as a failure, so one accepted
      // junk value is enough to fail.
      fc.assert(
        fc.property(junk, (input) => !schema.safeParse(input).success),
        { numRuns: 20 },
      );
    }
  });
});

const api = serverEndpoints;
const rouletteApi = serverEndpoints;
/**
 * Spelled out instead of imported, so a change to the shared message makes these cases fail.
 */
const SWW = 'Something went wrong';
const blob = { name: 'a.png', file: new Blob(['a']) };

/**
 * One row of the table below: how to call an endpoint, what it gives on junk, and which reader its
 * result must agree with.
 */
interface Endpoint {
  name: string;
  call: () => Promise<unknown>;
  failure: unknown;
  /** The reply record, when the function returns the reader's record of the whole body. */
  reads?: RecordSchema<Record<string, unknown>>;
  /**
   * Left out, it is undefined, and the tests' toBe(true) then turns a thrown error into a failure.
   */
  mayThrow?: boolean;
}

/**
 * A new endpoint is covered only once it has a row here. Rows without a reader return something
 * other than the reader's record, so for object replies they are checked only for not throwing.
 * The arguments are minimal, since the stub's answer does not depend on them.
 */
const endpoints: Endpoint[] = [
  {
    name: 'postLoginUser',
    call: () => api.postLoginUser({ mobile: '1', password: '2' }),
    failure: { status: 'failure', message: SWW },
    reads: account.loginResponse,
  },
  {
    name: 'sendSms',
    call: () => api.sendSms('1'),
    failure: { status: 'failure', message: SWW },
    reads: account.authResponse,
  },
  {
    name: 'verifyAPI',
    call: () => api.verifyAPI({ mobile: '1', otp: '2', reset: false }, 'code-token'),
    failure: { status: 'failure', message: SWW },
    reads: account.authResponse,
  },
  {
    name: 'changePasswordApi',
    call: () => api.changePasswordApi({ mobile: '1', password: '2', old_password: '3' }),
    failure: { status: 'failure', message: SWW },
    reads: account.authResponse,
  },
  {
    name: 'createPasswordApi',
    call: () => api.createPasswordApi({ mobile: '1', password: '2' }, 'code-token'),
    failure: { status: 'failure', message: SWW },
    reads: account.authResponse,
  },
  {
    name: 'createNewPinApi',
    call: () => api.createNewPinApi({ mobile: '1', mpin: '2' }, 'code-token'),
    failure: { status: 'failure', message: SWW },
    reads: account.authResponse,
  },
  {
    name: 'register',
    call: () => api.register({ user_name: 'a', mobile: '1', fcm: '', password: '2' }),
    failure: { status: 'failure', message: SWW },
    reads: account.registerResponse,
  },
  {
    name: 'getPublicLinks',
    call: () => api.getPublicLinks(),
    failure: { status: 'failure' },
    reads: account.supportLinks,
  },
  {
    name: 'postWalletUser',
    call: () => api.postWalletUser(),
    failure: null,
    reads: user.getParticularPlayerModel,
  },
  {
    name: 'profileUpdateModel',
    call: () => api.profileUpdateModel({ email: 'e' }),
    failure: { status: 'false', message: SWW },
    reads: user.statusResponse,
  },
  { name: 'updateFCMToken', call: () => api.updateFCMToken('t'), failure: undefined },
  {
    name: 'allowNotificationModel',
    call: () => api.allowNotificationModel({ result_notification: true }),
    failure: { status: 'false', message: SWW },
    reads: user.statusResponse,
  },
  {
    name: 'getSettingModel',
    call: () => api.getSettingModel(),
    failure: { status: 'false' },
    reads: settings.settingsResponse,
  },
  {
    name: 'getAllMarket',
    call: () => api.getAllMarket(),
    failure: null,
    reads: market.marketsResponse,
  },
  {
    name: 'getMarketResults',
    call: () => api.getMarketResults('m'),
    failure: {},
    reads: results.marketResultsResponse,
    mayThrow: true,
  },
  {
    name: 'getHomeBanner',
    // The callback stands in for measuring an image and reports 2 by 1, so the ratio of 1 in the
    // failure result cannot come from it.
    call: () => api.getHomeBanner(() => Promise.resolve({ width: 2, height: 1 })),
    failure: { images: [], aspectRatio: 1 },
  },
  {
    name: 'getAllNotices',
    call: () => api.getAllNotices(),
    failure: { status: 'failure', message: SWW },
    reads: notices.noticesResponse,
  },
  {
    name: 'placeBets',
    call: () => api.placeBets([]),
    failure: { status: 'false', message: SWW },
    reads: user.statusResponse,
  },
  {
    name: 'getBidsHistory',
    call: () => api.getBidsHistory(''),
    failure: { status: 'false', message: SWW },
    reads: history.bidHistoryResponse,
  },
  {
    name: 'postCreateTransaction',
    call: () => api.postCreateTransaction({ a: '1' }),
    failure: { status: 'false', message: SWW },
    reads: user.statusResponse,
  },
  {
    name: 'uploadTransactionDetails',
    call: () => api.uploadTransactionDetails('1', blob),
    failure: false,
  },
  {
    name: 'transactionHistoryModel',
    call: () => api.transactionHistoryModel(),
    failure: { status: 'false', message: SWW },
    reads: wallet.transactionsResponse,
  },
  {
    name: 'getQrTransactionHistory',
    call: () => api.getQrTransactionHistory(new Date(), new Date()),
    failure: { status: 'false', message: SWW },
    reads: wallet.transactionsResponse,
  },
  {
    name: 'getUpiTransactionHistory',
    call: () => api.getUpiTransactionHistory(new Date(), new Date()),
    failure: { status: 'false', message: SWW },
    reads: wallet.transactionsResponse,
  },
  {
    name: 'getWithdrawalTransactionHistory',
    call: () => api.getWithdrawalTransactionHistory(new Date(), new Date()),
    failure: { status: 'false', message: SWW },
    reads: wallet.transactionsResponse,
  },
  {
    name: 'placeRouletteBets',
    call: () => rouletteApi.placeRouletteBets([]),
    failure: { status: 'failure', message: SWW },
  },
  {
    name: 'fetchTodayRouletteResult',
    call: () => rouletteApi.fetchTodayRouletteResult('m'),
    failure: null,
  },
  { name: 'fetchRouletteMarket', call: () => rouletteApi.fetchRouletteMarket(), failure: null },
  { name: 'fetchRouletteResults', call: () => rouletteApi.fetchRouletteResults(), failure: [] },
  { name: 'fetchRouletteBets', call: () => rouletteApi.fetchRouletteBets('u'), failure: null },
];

const stub = withStubServer();

/**
 * Turns a rejection into a value, so the tests can tell the two apart by key. Testing for the key
 * rather than its content matters: updateFCMToken resolves to undefined, and a thrown undefined
 * would still be noticed.
 */
async function outcome(call: () => Promise<unknown>) {
  try {
    return { value: await call() };
  } catch (error) {
    return { error };
  }
}

describe.each(endpoints)('$name on random replies', (e) => {
  it('never throws; junk gives the failure result', async () => {
    await fc.assert(
      fc.asyncProperty(junk, async (body) => {
        // The answer is replaced before each call, as every run brings a new body.
        stub().answer({ json: body });
        const result = await outcome(e.call);
        if ('error' in result) {
          // A throw ends the run as a pass only for a row that allows it.
          expect(e.mayThrow).toBe(true);
          return;
        }
        // The whole failure value is compared, so null, an empty list and a status record are not
        // interchangeable.
        expect(result.value).toEqual(e.failure);
      }),
      { numRuns: 15 },
    );
  });

  it('gives the record the reader makes of an object reply, or the failure result', async () => {
    // With no reader there are no field names to draw from, so the keys are arbitrary strings.
    const shape = e.reads ? recordShaped(e.reads) : fc.dictionary(fc.string(), value);
    await fc.assert(
      fc.asyncProperty(shape, async (body) => {
        stub().answer({ json: body });
        const result = await outcome(e.call);
        if ('error' in result) {
          expect(e.mayThrow).toBe(true);
          return;
        }
        // Reaching this point without a throw is the whole check for these rows.
        if (!e.reads) return;
        // What the server really sends: JSON has no Infinity, NaN or -0.
        const read = e.reads.safeParse(JSON.parse(JSON.stringify(body)));
        // The reader decides which result is due: a body it accepts must come back as its record,
        // and one it refuses must give the same failure value as junk does.
        expect(result.value).toEqual(read.success ? read.data : e.failure);
      }),
      { numRuns: 25 },
    );
  });
});
