// Test fixture: a stand-in server for the account flows that records every call.
import type { Endpoints } from '../../api/apiSeam';

/** The endpoints the account flows call. */
export type AccountApi = Pick<
  Endpoints,
  | 'postLoginUser'
  | 'sendSms'
  | 'verifyAPI'
  | 'register'
  | 'getPublicLinks'
  | 'createPasswordApi'
  | 'createNewPinApi'
  | 'changePasswordApi'
  | 'profileUpdateModel'
>;

/**
 * Typed per endpoint, so a test's own reply must have the signature of the real call it replaces.
 */
type Replies = { [K in keyof AccountApi]?: AccountApi[K] };

const failure = { status: 'failure', message: 'Something went wrong' };

export interface FakeAccountApi {
  api: AccountApi;
  calls: { name: keyof AccountApi; args: unknown[] }[];
  argsOf(name: keyof AccountApi): unknown[][];
}

/**
 * A test passes only the replies it cares about; the other endpoints refuse.
 */
export function fakeAccountApi(replies: Replies = {}): FakeAccountApi {
  const calls: FakeAccountApi['calls'] = [];
  // Its keys also decide which endpoints the finished `api` has, so a new endpoint must be added
  // here to be recorded.
  const fallback: AccountApi = {
    postLoginUser: () => Promise.resolve(failure),
    sendSms: () => Promise.resolve(failure),
    verifyAPI: () => Promise.resolve(failure),
    register: () => Promise.resolve(failure),
    getPublicLinks: () => Promise.resolve({ status: 'failure' }),
    createPasswordApi: () => Promise.resolve(failure),
    createNewPinApi: () => Promise.resolve(failure),
    changePasswordApi: () => Promise.resolve(failure),
    // This endpoint reports its status as the string 'false' where the others say 'failure'.
    profileUpdateModel: () => Promise.resolve({ status: 'false', message: 'Something went wrong' }),
  };
  const record =
    <K extends keyof AccountApi>(name: K) =>
    (...args: unknown[]) => {
      // Recorded before the reply runs, so a call whose reply throws or rejects is still counted.
      calls.push({ name, args });
      const reply = (replies[name] ?? fallback[name]) as (...a: unknown[]) => unknown;
      return reply(...args);
    };
  const api = Object.fromEntries(
    (Object.keys(fallback) as (keyof AccountApi)[]).map((name) => [name, record(name)]),
  ) as unknown as AccountApi;
  return {
    api,
    calls,
    // Filters the live list at each call, so a test that polls it sees requests that arrive later.
    argsOf: (name) => calls.filter((call) => call.name === name).map((call) => call.args),
  };
}
