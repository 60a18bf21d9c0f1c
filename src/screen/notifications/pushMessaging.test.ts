/*
 * Checks push handling from the app's start: messages become local notifications, and device
 * tokens reach the server only while an access token is stored. Platform fakes stand in for the
 * push service and the notifications, and a replaced API call records the tokens sent. The start
 * runs once per app start and its flag outlives a test, so each test resets it before starting
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { overrideApi } from '../../api/apiSeam';
import { withPreferenceFake } from '../../models/testing/withPreferenceFake';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { clearLogLines, logLines } from '../../platform/log';
import { savePrefString } from '../../platform/preferences';
import {
  initNotificationsOnStart,
  resetNotificationsStartForTests,
  sendDeviceToken,
  showPushNotification,
} from './pushMessaging';

/**
 * Shared by all tests and filled by the replaced API call; it is emptied in place before each one,
 * since the constant cannot be reassigned.
 */
const sent: string[] = [];

withPreferenceFake();
let fakes: PlatformFakes & { restore: () => void };

beforeEach(() => {
  fakes = installPlatformFakes();
  onTestFinished(
    overrideApi({
      updateFCMToken: (token) => {
        sent.push(token);
        return Promise.resolve();
      },
    }),
  );
  sent.length = 0;
  clearLogLines();
  // Without this, a start in an earlier test would make the next one return at once and register
  // no listeners on the new fakes.
  resetNotificationsStartForTests();
});
afterEach(() => fakes.restore());

/**
 * A zero timer fires only after the promise callbacks already queued, which gives the unawaited
 * start work time to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push messages', () => {
  it('shows a message arriving in front as a notification of its own', async () => {
    // Only Date is faked, because flush needs a real setTimeout. The id is in whole seconds, so
    // 07.900 is cut down to 07, not rounded up to 08.
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:07.900Z'), toFake: ['Date'] });
    initNotificationsOnStart();
    fakes.push.emitMessage({
      notification: { title: 'Result', body: 'Lotus Day 123-60-550' },
      data: { route: '/bids' },
    });
    await flush();
    vi.useRealTimers();
    expect(fakes.localNotifications.shown).toEqual([
      {
        id: Math.floor(Date.parse('2025-03-01T10:00:07Z') / 1000),
        title: 'Result',
        body: 'Lotus Day 123-60-550',
        payload: '/bids',
      },
    ]);
  });

  // The first row fails for want of a notification part, the second because the post itself is
  // rejected; both end in the same log entry.
  it.each([
    ['a data-only message', { data: { route: '/bids' } }, null],
    ['a failed post', { notification: { title: 'T', body: 'B' } }, new Error('blocked')],
  ])('%s posts nothing and only logs', async (_, message, failure) => {
    fakes.localNotifications.failWith = failure;
    await expect(showPushNotification(message)).resolves.toBeUndefined();
    expect(fakes.localNotifications.shown).toEqual([]);
    expect(logLines().some((line) => line.name === 'showPushNotification')).toBe(true);
  });

  it('posts the message that opened the app', async () => {
    fakes.push.initialMessage = { notification: { title: 'Opened', body: 'by a tap' } };
    initNotificationsOnStart();
    await flush();
    expect(fakes.localNotifications.shown.map((n) => n.title)).toEqual(['Opened']);
  });
});

describe('the device token', () => {
  it('goes to the server only while a player is signed in, never empty', async () => {
    fakes.push.token = 'token-at-start';
    initNotificationsOnStart();
    await flush();
    fakes.push.emitToken('token-before-sign-in');
    sendDeviceToken('');
    // Without an access token, or with an empty device token, the send returns before it loads the
    // API, so nothing can still be on its way here.
    expect(sent).toEqual([]);

    await savePrefString('accessToken', 'session');
    fakes.push.emitToken('token-after-sign-in');
    sendDeviceToken('');
    // Polled because the API module is imported on demand, so the call comes some time after the
    // token. The earlier token is not sent again after sign-in.
    await expect.poll(() => sent).toEqual(['token-after-sign-in']);
  });

  it('is sent at start when a player is signed in', async () => {
    await savePrefString('accessToken', 'session');
    fakes.push.token = 'token-at-start';
    initNotificationsOnStart();
    await expect.poll(() => sent).toEqual(['token-at-start']);
    // The token itself must not appear in the log.
    expect(logLines().some((line) => line.text.includes('token-at-start'))).toBe(false);
  });
});
