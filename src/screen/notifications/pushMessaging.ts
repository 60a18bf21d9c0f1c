// Push handling from the app's start: every push message is shown as a local notification of its
// own, and the device token goes to the server whenever it is issued while a player is signed in.
// Messages that arrive while the app is in the background are the service worker's to show.
import { describeError, log } from '../../platform/log';
import { localNotifications } from '../../platform/localNotifications';
import { readPrefString } from '../../platform/preferences';
import { appConfig } from '../../config/env';
import { push, type PushMessage } from '../../platform/push';
import { readPushPayload } from '../../platform/pushPayload';

/** Posts one notification; does nothing where notifications are unavailable. */
export function showLocalNotification(
  id: number,
  title: string,
  body: string,
  payload: string | null,
): Promise<void> {
  return localNotifications().show({ id, title, body, payload });
}

/** Never fails: a message without a notification part, or a failed post, only goes to the log. */
export async function showPushNotification(message: PushMessage): Promise<void> {
  try {
    // Whole seconds: two messages within one second share an id, the second replaces the first.
    const id = Math.floor(Date.now() / 1000);
    const notification = message.notification;
    if (!notification) throw new Error('the message has no notification part');
    await showLocalNotification(
      id,
      notification.title ?? '',
      notification.body ?? '',
      message.data?.route ?? null,
    );
  } catch (error) {
    log(describeError(error), 'showPushNotification');
  }
}

/** Sends a token only while a player is signed in; never waits for the server. */
export function sendDeviceToken(token: string): void {
  if (!token) return;
  const accessToken = readPrefString('accessToken');
  if (!accessToken) return;
  // The endpoint layer loads here, not at start-up: a first start has no player to send for.
  void import('../../api/apiSeam').then(({ api }) => api().updateFCMToken(token));
}

/** Listeners stay for the app's life; resolves once they are in place. */
export function setupPushMessaging(): Promise<void> {
  const service = push();
  // Foreground presentation options have no web counterpart: the app shows those itself below.
  void service.getInitialMessage().then((message) => {
    if (message) return showPushNotification(message);
  });
  service.onToken(sendDeviceToken);
  void service.getToken().then((token) => sendDeviceToken(token ?? ''));
  service.onMessage((message) => void showPushNotification(message));
  if (appConfig.pushStandIn) {
    // Tests deliver a message as the push service would while the app is in front.
    (
      window as unknown as { orvenakTestPush?: (payload: unknown) => Promise<void> }
    ).orvenakTestPush = (payload) => showPushNotification(readPushPayload(payload) ?? {});
  }
  return Promise.resolve();
}

export async function initLocalNotifications(): Promise<void> {
  await localNotifications().init();
}

let started = false;

/** The root app's creation: starts both, awaits neither, once per app start. */
export function initNotificationsOnStart(): void {
  if (started) return;
  started = true;
  try {
    setupPushMessaging().catch((error: unknown) => log(describeError(error), 'setupPushMessaging'));
  } catch (error) {
    log(describeError(error), 'setupPushMessaging');
  }
  initLocalNotifications().catch((error: unknown) =>
    log(describeError(error), 'initLocalNotifications'),
  );
}

/** @internal tests start the app afresh */
export function resetNotificationsStartForTests(): void {
  started = false;
}
