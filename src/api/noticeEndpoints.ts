// The notices board.
import { noticesResponse, type NoticesResponse } from '../models/notices';
import { callEndpoint } from './endpoint';
import { failureWith, readWhole } from './requests';

/**
 * Asks for the notices with one GET through callEndpoint; a failed call resolves to a 'failure'
 * status with the shared message, so callers need no catch.
 */
export const noticeEndpoints = {
  getAllNotices(): Promise<NoticesResponse> {
    return callEndpoint<NoticesResponse>({
      tag: 'getAllNotices',
      request: () => ({ method: 'GET', path: 'notices/all', headers: 'full' }),
      failure: failureWith('failure'),
      read: readWhole(noticesResponse, 'getAllNotices api'),
    });
  },
};
