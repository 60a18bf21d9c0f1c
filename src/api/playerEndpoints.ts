// The player's own record: fetched, updated, its result notices switched, its push token sent.
import { log } from '../platform/log';
import {
  getParticularPlayerModel,
  type GetParticularPlayerModel,
  readStoredLoginUser,
  statusResponse,
  type StatusResponse,
} from '../models/user';
import { callEndpoint, statusLine } from './endpoint';
import { failureWith, post, readThenLog } from './requests';

/**
 * Reads and changes the signed-in player's record, with each call going through callEndpoint.
 * Failures come back as values: null for the fetch, a 'false' status with a message for the two
 * updates, and undefined for the push token.
 */
export const playerEndpoints = {
  postWalletUser(): Promise<GetParticularPlayerModel | null> {
    return callEndpoint<GetParticularPlayerModel | null>({
      tag: 'postWalletUser',
      // The id is read when the request is built, not when the module loads, so it follows the
      // stored user of that moment; with no stored user an empty id is sent.
      request: () => post('user/get', { id: readStoredLoginUser()?._id ?? '' }),
      failure: () => null,
      read: (reply) => {
        // The player holder keeps the record and writes the stored copy from it.
        const record = getParticularPlayerModel.parse(reply);
        // Only the status line is logged, since the record itself can hold credentials.
        log(statusLine(record), 'GetParticularPlayerModel api');
        return record;
      },
    });
  },

  profileUpdateModel(body: Readonly<Record<string, string>>): Promise<StatusResponse> {
    return callEndpoint<StatusResponse>({
      tag: 'profileUpdateModel',
      request: () => post('user/update', body),
      failure: failureWith('false'),
      read: readThenLog(statusResponse, 'profile api'),
    });
  },

  allowNotificationModel(body: { result_notification: boolean }): Promise<StatusResponse> {
    return callEndpoint<StatusResponse>({
      tag: 'allowNotificationModel',
      request: () => post('user/switch', body),
      failure: failureWith('false'),
      read: readThenLog(statusResponse, 'allowNotificationModel api'),
    });
  },

  /** Sends the device's push token; nothing is returned, nothing is thrown. */
  async updateFCMToken(token: string): Promise<void> {
    await callEndpoint<void>({
      tag: 'updateFCMToken',
      request: () => ({
        method: 'POST',
        path: 'user/update',
        headers: 'full',
        json: { fcm: token },
      }),
      // A failed send looks the same to the caller as a successful one: both resolve to undefined.
      failure: () => undefined,
      read: (body) => {
        // The reply is parsed only for this log line; its content goes no further.
        log(statusLine(statusResponse.parse(body)), 'updateFCMToken');
      },
    });
  },
};
