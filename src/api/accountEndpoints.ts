// Sign-in, registration, password and PIN recovery, and the public support links.
import { describeError, log } from '../platform/log';
import { savePrefRecord } from '../platform/preferences';
import {
  authResponse,
  type AuthResponse,
  loginResponse,
  type LoginResponse,
  registerResponse,
  type RegisterResponse,
  supportLinks,
  type SupportLinks,
} from '../models/account';
import type { RecordSchema } from '../models/record';
import { loginUser } from '../models/user';
import { callEndpoint, statusLine } from './endpoint';
import { failureWith, logThenRead, post, signInPost } from './requests';

export interface LoginBody {
  mobile: string;
  password: string;
}

export interface VerifyBody {
  mobile: string;
  /**
   * Kept as a string so that leading zeros survive: 0427 held as a number would become 427.
   */
  otp: string;
  reset: boolean;
}

// The stored number is sent as it is: null when none is stored, and the server decides.
export interface ChangePasswordBody {
  /**
   * Null rather than an optional field: JSON keeps a null member, while an undefined one would
   * disappear from the body.
   */
  mobile: string | null;
  password: string;
  old_password: string;
}

/**
 * Carries no old password, unlike the change request; the call that sends it takes a code token
 * instead.
 */
export interface CreatePasswordBody {
  mobile: string | null;
  password: string;
}

export interface CreatePinBody {
  mobile: string | null;
  /**
   * A string for the same reason as the one-time code: a PIN of 0012 must not shrink to 12.
   */
  mpin: string;
}

export interface RegisterBody {
  user_name: string;
  mobile: string;
  fcm: string;
  password: string;
}

/**
 * The record schema and the value share one type parameter, so a value can't be written with
 * another model's schema.
 */
function storeCopy<T>(key: 'userData', record: RecordSchema<T>, value: T, tag: string) {
  // Stored without its credential keys. Not awaited: the memory copy changes at once.
  savePrefRecord(key, record.write(value)).catch((error: unknown) => {
    // A failed save ends here as a log line under the caller's tag. It doesn't turn a successful
    // sign-in into a failure, and the rejection doesn't go unhandled.
    log(describeError(error), tag);
  });
}

/**
 * Each method only describes its call and hands it to callEndpoint: a function that builds the
 * request, one that gives the failure value, and one that turns the reply into the typed record.
 */
export const accountEndpoints = {
  postLoginUser(body: LoginBody): Promise<LoginResponse> {
    return callEndpoint<LoginResponse>({
      tag: 'postLoginUser',
      request: () => ({
        method: 'POST',
        path: 'auth/user/loginpass',
        headers: 'accept',
        json: body,
      }),
      failure: failureWith('failure'),
      read: (reply) => {
        const record = loginResponse.parse(reply);
        // Both parts are needed: a success reply without a user is still returned to the caller,
        // but leaves the stored copy as it was.
        if (record.status === 'success' && record.user) {
          storeCopy('userData', loginUser, record.user, 'postLoginUser');
        }
        // Logs the status line, not the record itself, which holds the user.
        log(statusLine(record), 'postLoginUser api');
        return record;
      },
    });
  },

  sendSms(mobile: string): Promise<AuthResponse> {
    return callEndpoint<AuthResponse>({
      tag: 'sendSms',
      request: () => ({
        method: 'POST',
        path: 'auth/user/send',
        headers: 'none',
        json: { mobile },
      }),
      failure: failureWith('failure'),
      // Parses without logThenRead, unlike the verify and password calls.
      read: (reply) => authResponse.parse(reply),
    });
  },

  /** The code check goes with the code request's token, never the session's. */
  verifyAPI(body: VerifyBody, codeToken: string): Promise<AuthResponse> {
    return callEndpoint<AuthResponse>({
      tag: 'verifyAPI',
      // The token comes after the spread, so it replaces any token signInPost may have set.
      // Swapping the two would let that one win.
      request: () => ({ ...signInPost('user/verify', body), token: codeToken }),
      failure: failureWith('failure'),
      read: logThenRead(authResponse, 'verifyAPI'),
    });
  },

  changePasswordApi(body: ChangePasswordBody): Promise<AuthResponse> {
    return callEndpoint<AuthResponse>({
      tag: 'changePasswordApi',
      // Goes through post with no token passed in; the caller supplies the old password in the
      // body instead of a code token.
      request: () => post('user/changepassword', body),
      failure: failureWith('failure'),
      read: logThenRead(authResponse, 'changePasswordApi'),
    });
  },

  createPasswordApi(body: CreatePasswordBody, codeToken: string): Promise<AuthResponse> {
    return callEndpoint<AuthResponse>({
      tag: 'createPasswordApi',
      // Same order as in verifyAPI: the code token has to follow the spread to take effect.
      request: () => ({ ...signInPost('user/forgotpassword', body), token: codeToken }),
      failure: failureWith('failure'),
      read: logThenRead(authResponse, 'createPasswordApi'),
    });
  },

  createNewPinApi(body: CreatePinBody, codeToken: string): Promise<AuthResponse> {
    return callEndpoint<AuthResponse>({
      tag: 'createNewPinApi',
      request: () => ({ ...signInPost('user/forgotpin', body), token: codeToken }),
      failure: failureWith('failure'),
      read: logThenRead(authResponse, 'createNewPinApi'),
    });
  },

  register(body: RegisterBody): Promise<RegisterResponse> {
    return callEndpoint<RegisterResponse>({
      tag: 'register',
      request: () => ({ method: 'POST', path: 'auth/user/register', headers: 'none', json: body }),
      failure: failureWith('failure'),
      // Only parses the reply. Registering stores no user copy here, so code that needs the stored
      // user can't rely on this call for it.
      read: (reply) => registerResponse.parse(reply),
    });
  },

  getPublicLinks(): Promise<SupportLinks> {
    return callEndpoint<SupportLinks>({
      tag: 'getPublicLinks',
      request: () => ({ method: 'GET', path: 'public/links', headers: 'none' }),
      // Built by hand as a bare status, so a caller must expect a result that has no links in it.
      failure: () => ({ status: 'failure' }),
      read: (reply) => supportLinks.parse(reply),
    });
  },
};
