// The debug log after a sign-in and a profile fetch (and the other credential-bearing calls)
// holds no token, password, PIN or code, whatever the server echoes.
import { describe, expect, it } from 'vitest';
import { logLines } from '../platform/log';
import { savePrefString } from '../platform/preferences';
import { endpoints } from './apiSeam';
import { withStubServer } from './testing/withStubServer';
import { withUiFakes } from '../ui/testing/withUiFakes';

// Plants marked credentials in three places: the stored preference, the arguments of the calls and
// the stub server's replies. It then runs the calls one after another and reads the log they left
// behind. The check at the end is a single pattern over the joined lines, so it covers names and
// texts alike, whichever call wrote them.
withUiFakes();

const stub = withStubServer();
/**
 * Each value ends in the same marker, so one pattern finds them all, while the tag tells which
 * reply a leak came from: secrets('login') gives the password login-pw-S3CRET.
 */
const secrets = (tag: string) => ({
  password: `${tag}-pw-S3CRET`,
  mpin: `${tag}-pin-S3CRET`,
  access_token: `${tag}-at-S3CRET`,
  refresh_token: `${tag}-rt-S3CRET`,
  fcm: `${tag}-fcm-S3CRET`,
});

describe('the debug log', () => {
  it('holds no credential after the account, profile and history calls', async () => {
    const api = endpoints;
    // Stored before the first call, so a log line that copied the saved token would carry the
    // marker too.
    await savePrefString('accessToken', 'stored-S3CRET');
    stub().answer((request) => {
      if (request.path === 'auth/user/loginpass') {
        return {
          json: {
            status: 'success',
            message: 'ok',
            user: { _id: 'u1', ...secrets('login') },
            access_token: 'reply-S3CRET',
          },
        };
      }
      if (request.path === 'user/get') {
        return {
          json: { status: 'success', data: { _id: 'u1', wallet: 5, ...secrets('player') } },
        };
      }
      if (request.path === 'user/bets') {
        return {
          json: {
            status: 'success',
            data: [{ result: [], user: { _id: 'u1', ...secrets('bet') } }],
          },
        };
      }
      if (request.path === 'notices/all') {
        return {
          json: { status: 'success', data: [{ user: [{ _id: 'u1', ...secrets('notice') }] }] },
        };
      }
      // An error status with credentials in its body takes the failure path, where error details
      // could reach the log.
      if (request.path === 'user/verify')
        return { status: 500, json: { otp: 'code-S3CRET', ...secrets('err') } };
      // Calls without a branch of their own get a success reply tagged with their path.
      return {
        json: { status: 'success', message: 'done', user: { _id: 'u1', ...secrets(request.path) } },
      };
    });

    await api.sendSms('9876543210');
    await api.verifyAPI({ mobile: '9876543210', otp: 'otp-S3CRET', reset: false }, 'code-token');
    await api.postLoginUser({ mobile: '9876543210', password: 'typed-S3CRET' });
    await api.postWalletUser();
    await api.createNewPinApi({ mobile: '9876543210', mpin: 'newpin-S3CRET' }, 'code-token');
    await api.changePasswordApi({
      mobile: '9876543210',
      password: 'new-S3CRET',
      old_password: 'old-S3CRET',
    });
    await api.getBidsHistory('');
    await api.getAllNotices();
    await endpoints.updateFCMToken('device-S3CRET');
    await endpoints.placeRouletteBets([{ points: '10' }]);

    const lines = logLines();
    // Without this check an empty log would pass the search below and prove nothing.
    expect(lines.map((line) => line.name)).toEqual(
      expect.arrayContaining(['postLoginUser api', 'GetParticularPlayerModel api', 'verifyAPI']),
    );
    const written = lines.map((line) => `${line.name} ${line.text}`).join('\n');
    expect(written).not.toMatch(/S3CRET/);
  });
});
