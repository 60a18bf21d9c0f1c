// The game server's endpoints (all but the roulette ones and three stand-alone calls). Each method
// returns its reply record or its own failure result and never throws, except getMarketResults.
import { showMessage, showPlatformToast } from '../ui/toast';
import { describeError, log } from '../platform/log';
import { savePrefRecord } from '../platform/preferences';
import {
  authResponse,
  loginResponse,
  registerResponse,
  supportLinks,
  type AuthResponse,
  type LoginResponse,
  type RegisterResponse,
  type SupportLinks,
} from '../models/account';
import { bidHistoryResponse, type BidHistoryResponse } from '../models/history';
import { marketsResponse, type MarketsResponse } from '../models/market';
import { noticesResponse, type NoticesResponse } from '../models/notices';
import type { RecordSchema } from '../models/record';
import { marketResultsResponse, type MarketResultsResponse } from '../models/results';
import { settingsResponse, type SettingsResponse } from '../models/settings';
import { localDateTimeText } from '../models/serverDateTime';
import {
  getParticularPlayerModel,
  loginUser,
  readStoredLoginUser,
  statusResponse,
  type GetParticularPlayerModel,
  type StatusResponse,
} from '../models/user';
import { transactionsResponse, type TransactionsResponse } from '../models/wallet';
import { apiClient, ApiStatusError, type ApiReply, type ApiRequest } from './client';
import {
  ApiReplyError,
  callEndpoint,
  isUnanswered,
  replyLine,
  somethingWentWrong,
  statusLine,
} from './endpoint';

export interface LoginBody {
  mobile: string;
  password: string;
}
export interface VerifyBody {
  mobile: string;
  otp: string;
  reset: boolean;
}
// The stored number is sent as it is: null when none is stored, and the server decides.
export interface ChangePasswordBody {
  mobile: string | null;
  password: string;
  old_password: string;
}
export interface CreatePasswordBody {
  mobile: string | null;
  password: string;
}
export interface CreatePinBody {
  mobile: string | null;
  mpin: string;
}
export interface RegisterBody {
  user_name: string;
  mobile: string;
  fcm: string;
  password: string;
}
/** One bid as bet/array takes it; the bid screens build it. */
export type BetMapBody = Readonly<Record<string, string | number>>;
export type FormFields = Readonly<Record<string, string | number | boolean>>;

/**
 * What became of a deposit's post. Only a post that got no answer (no connection, the time
 * limit, a server fault) may be sent again; a 401 waits for the next sign-in.
 */
export type DepositAnswer =
  | { readonly kind: 'answered'; readonly reply: StatusResponse }
  | { readonly kind: 'unanswered' }
  | { readonly kind: 'signedOut' };

function formPost(path: string, fields: FormFields): ApiRequest {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  return { method: 'POST', path, headers: 'full', form };
}

/** A reply body as a status record; an unreadable one is an answer without status or message. */
function statusOf(body: unknown): StatusResponse {
  try {
    return statusResponse.parse(body);
  } catch {
    return {};
  }
}

/** The query text of getBidsHistory, encoded: "" for none, else "?key=value&...". */
export function bidsHistoryQuery(params: Readonly<Record<string, string>> = {}): string {
  const query = new URLSearchParams(params).toString();
  return query ? `?${query}` : '';
}

const failureWith = (status: string) => () => ({ status, message: somethingWentWrong });
const post = (path: string, json: unknown): ApiRequest => ({
  method: 'POST',
  path,
  headers: 'full',
  json,
});
/** A post of the sign-in and recovery steps: a refusal there is theirs, not an expired session. */
const signInPost = (path: string, json: unknown): ApiRequest => ({
  ...post(path, json),
  signInStep: true,
});

function storeCopy<T>(key: 'userData', record: RecordSchema<T>, value: T, tag: string) {
  // Stored without its credential keys. Not awaited: the memory copy changes at once.
  savePrefRecord(key, record.write(value)).catch((error: unknown) => {
    log(describeError(error), tag);
  });
}

/** Reads the reply, then writes its status and message under `name`. */
function readThenLog<T>(record: RecordSchema<T>, name: string) {
  return (body: unknown): T => {
    const reply = record.parse(body);
    log(statusLine(reply), name);
    return reply;
  };
}

/** Writes the status and message under `name` first, then reads the reply. */
function logThenRead<T>(record: RecordSchema<T>, name: string) {
  return (body: unknown): T => {
    log(statusLine(body), name);
    return record.parse(body);
  };
}

function readWhole<T>(record: RecordSchema<T>, name: string) {
  return (body: unknown): T => {
    const reply = record.parse(body);
    log(replyLine(record.write(reply)), name);
    return reply;
  };
}

function localIso(date: Date): string {
  // Local clock time without a zone suffix, as the wallet screens pass it.
  return localDateTimeText(date);
}

function transactionHistory(
  tag: string,
  type: 'deposit' | 'auto' | 'withdraw',
  from: Date,
  to: Date,
): Promise<TransactionsResponse> {
  return callEndpoint<TransactionsResponse>({
    tag,
    request: () => ({
      method: 'GET',
      path: 'transaction/all_mobile',
      headers: 'full',
      query: new URLSearchParams({
        user: readStoredLoginUser()?._id ?? '',
        type,
        from: localIso(from),
        to: localIso(to),
      }),
    }),
    failure: failureWith('false'),
    read: readThenLog(transactionsResponse, `${tag} api`),
  });
}

export class ApiService {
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
        if (record.status === 'success' && record.user) {
          storeCopy('userData', loginUser, record.user, 'postLoginUser');
        }
        log(statusLine(record), 'postLoginUser api');
        return record;
      },
    });
  }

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
      read: (reply) => authResponse.parse(reply),
    });
  }

  /** The code check goes with the code request's token, never the session's. */
  verifyAPI(body: VerifyBody, codeToken: string): Promise<AuthResponse> {
    return callEndpoint<AuthResponse>({
      tag: 'verifyAPI',
      request: () => ({ ...signInPost('user/verify', body), token: codeToken }),
      failure: failureWith('failure'),
      read: logThenRead(authResponse, 'verifyAPI'),
    });
  }

  changePasswordApi(body: ChangePasswordBody): Promise<AuthResponse> {
    return callEndpoint<AuthResponse>({
      tag: 'changePasswordApi',
      request: () => post('user/changepassword', body),
      failure: failureWith('failure'),
      read: logThenRead(authResponse, 'changePasswordApi'),
    });
  }

  createPasswordApi(body: CreatePasswordBody, codeToken: string): Promise<AuthResponse> {
    return callEndpoint<AuthResponse>({
      tag: 'createPasswordApi',
      request: () => ({ ...signInPost('user/forgotpassword', body), token: codeToken }),
      failure: failureWith('failure'),
      read: logThenRead(authResponse, 'createPasswordApi'),
    });
  }

  createNewPinApi(body: CreatePinBody, codeToken: string): Promise<AuthResponse> {
    return callEndpoint<AuthResponse>({
      tag: 'createNewPinApi',
      request: () => ({ ...signInPost('user/forgotpin', body), token: codeToken }),
      failure: failureWith('failure'),
      read: logThenRead(authResponse, 'createNewPinApi'),
    });
  }

  register(body: RegisterBody): Promise<RegisterResponse> {
    return callEndpoint<RegisterResponse>({
      tag: 'register',
      request: () => ({ method: 'POST', path: 'auth/user/register', headers: 'none', json: body }),
      failure: failureWith('failure'),
      read: (reply) => registerResponse.parse(reply),
    });
  }

  getPublicLinks(): Promise<SupportLinks> {
    return callEndpoint<SupportLinks>({
      tag: 'getPublicLinks',
      request: () => ({ method: 'GET', path: 'public/links', headers: 'none' }),
      failure: () => ({ status: 'failure' }),
      read: (reply) => supportLinks.parse(reply),
    });
  }

  postWalletUser(): Promise<GetParticularPlayerModel | null> {
    return callEndpoint<GetParticularPlayerModel | null>({
      tag: 'postWalletUser',
      request: () => post('user/get', { id: readStoredLoginUser()?._id ?? '' }),
      failure: () => null,
      read: (reply) => {
        // The player holder keeps the record and writes the stored copy from it.
        const record = getParticularPlayerModel.parse(reply);
        log(statusLine(record), 'GetParticularPlayerModel api');
        return record;
      },
    });
  }

  profileUpdateModel(body: Readonly<Record<string, string>>): Promise<StatusResponse> {
    return callEndpoint<StatusResponse>({
      tag: 'profileUpdateModel',
      request: () => post('user/update', body),
      failure: failureWith('false'),
      read: readThenLog(statusResponse, 'profile api'),
    });
  }

  allowNotificationModel(body: { result_notification: boolean }): Promise<StatusResponse> {
    return callEndpoint<StatusResponse>({
      tag: 'allowNotificationModel',
      request: () => post('user/switch', body),
      failure: failureWith('false'),
      read: readThenLog(statusResponse, 'allowNotificationModel api'),
    });
  }

  getSettingModel(): Promise<SettingsResponse> {
    return callEndpoint<SettingsResponse>({
      tag: 'getSettingModel',
      request: () => ({ method: 'GET', path: 'settings/get', headers: 'full' }),
      failure: () => ({ status: 'false' }),
      read: readWhole(settingsResponse, 'getSettingModel api'),
    });
  }

  getAllMarket(): Promise<MarketsResponse | null> {
    return callEndpoint<MarketsResponse | null>({
      tag: 'getAllMarket',
      request: () => ({ method: 'GET', path: 'markets/all', headers: 'full' }),
      failure: () => null,
      otherSuccess: () => {
        void showPlatformToast(somethingWentWrong);
        return null;
      },
      read: readWhole(marketsResponse, 'GetAllMarketModel api'),
    });
  }

  /**
   * The one endpoint that may throw: an error without a server message (no connection, the
   * time limit, a reply that cannot be read) goes to the caller, which shows its own message.
   */
  async getMarketResults(marketId: string): Promise<MarketResultsResponse> {
    const name = 'getMarketResults api';
    log(`Calling getMainMarketResults API with marketId: ${marketId}`, name);
    let reply: ApiReply;
    try {
      reply = await apiClient.send({
        method: 'GET',
        path: 'public/results',
        headers: 'accept',
        query: new URLSearchParams({ market: marketId }),
      });
    } catch (error) {
      const body: unknown = error instanceof ApiStatusError ? error.body : undefined;
      const message =
        typeof body === 'object' && body !== null && !Array.isArray(body)
          ? (body as Record<string, unknown>).message
          : undefined;
      if (typeof message !== 'string') throw error;
      showMessage(message);
      log(message, 'getMarketResults');
      return {};
    }
    if (reply.status !== 200 && reply.status !== 201) {
      log(`API call failed with status code: ${reply.status}`, name);
      return {};
    }
    log(`Raw API Response: ${replyLine(reply.body)}`, name);
    const record = marketResultsResponse.parse(reply.body);
    log(`Parsed Model: ${replyLine(marketResultsResponse.write(record))}`, name);
    return record;
  }

  getAllNotices(): Promise<NoticesResponse> {
    return callEndpoint<NoticesResponse>({
      tag: 'getAllNotices',
      request: () => ({ method: 'GET', path: 'notices/all', headers: 'full' }),
      failure: failureWith('failure'),
      read: readWhole(noticesResponse, 'getAllNotices api'),
    });
  }

  /**
   * Posts one submit's bids. The loading overlay is its caller's: the bid submit shows it before
   * the post and hides it on every outcome, an error included.
   */
  async placeBets(bets: readonly BetMapBody[]): Promise<StatusResponse> {
    const reply = await callEndpoint<StatusResponse | null>({
      tag: 'placeBets',
      request: () => {
        log(JSON.stringify(bets));
        return post('bet/array', bets);
      },
      failure: () => null,
      otherSuccess: failureWith('false'),
      read: readThenLog(statusResponse, 'placeBets api'),
    });
    return reply ?? failureWith('false')();
  }

  /** `query` is "" or an encoded "?..." text; build it with `bidsHistoryQuery`. */
  getBidsHistory(query: string): Promise<BidHistoryResponse> {
    return callEndpoint<BidHistoryResponse>({
      tag: 'getBidsHistory',
      request: () => {
        // Only a query may follow the path, never more path.
        if (query !== '' && !query.startsWith('?')) {
          throw new ApiReplyError('Bid history query must start with "?"');
        }
        return { method: 'POST', path: `user/bets${query}`, headers: 'full' };
      },
      failure: failureWith('false'),
      read: readThenLog(bidHistoryResponse, 'getBidsHistory api'),
    });
  }

  postCreateTransaction(fields: FormFields): Promise<StatusResponse> {
    return callEndpoint<StatusResponse>({
      tag: 'postCreateTransaction',
      request: () => formPost('transaction/create_transaction', fields),
      failure: failureWith('false'),
      read: readThenLog(statusResponse, 'postCreateTransaction api'),
    });
  }

  /** Posts a paid deposit as postCreateTransaction does, and tells an answer from none. */
  async recordDeposit(fields: FormFields): Promise<DepositAnswer> {
    const tag = 'postCreateTransaction';
    try {
      const reply = await apiClient.send(formPost('transaction/create_transaction', fields));
      const record = statusOf(reply.body);
      log(statusLine(record), 'postCreateTransaction api');
      return { kind: 'answered', reply: record };
    } catch (error) {
      log(describeError(error), tag);
      if (error instanceof ApiStatusError && error.status === 401) return { kind: 'signedOut' };
      if (isUnanswered(error)) return { kind: 'unanswered' };
      // Any other error (a refusal, a redirect, an unreadable body) is a reply the server sent.
      const body = error instanceof ApiStatusError ? error.body : undefined;
      return { kind: 'answered', reply: error instanceof ApiStatusError ? statusOf(body) : {} };
    }
  }

  transactionHistoryModel(): Promise<TransactionsResponse> {
    return callEndpoint<TransactionsResponse>({
      tag: 'transactionHistoryModel',
      request: () => ({ method: 'POST', path: 'transaction/get', headers: 'full' }),
      failure: failureWith('false'),
      read: readThenLog(transactionsResponse, 'transactionHistoryModel api'),
    });
  }

  getQrTransactionHistory(from: Date, to: Date): Promise<TransactionsResponse> {
    return transactionHistory('getQrTransactionHistory', 'deposit', from, to);
  }

  getUpiTransactionHistory(from: Date, to: Date): Promise<TransactionsResponse> {
    return transactionHistory('getUpiTransactionHistory', 'auto', from, to);
  }

  getWithdrawalTransactionHistory(from: Date, to: Date): Promise<TransactionsResponse> {
    return transactionHistory('getWithdrawalTransactionHistory', 'withdraw', from, to);
  }
}
