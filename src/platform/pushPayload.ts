// What a push message becomes on screen, shared by the page and the service worker: the
// message as the push service sends it, the notification it posts, and the page a tap opens.
import { mainChannel, notificationIcon } from './localNotifications';
import type { PushMessage } from './push';

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The parts of a push payload the app uses; anything else in it is ignored. */
export function readPushPayload(payload: unknown): PushMessage | null {
  if (!payload || typeof payload !== 'object') return null;
  const { notification, data } = payload as { notification?: unknown; data?: unknown };
  const message: PushMessage = {};
  if (notification && typeof notification === 'object') {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    message.notification = { title: textOf(title), body: textOf(body) };
  }
  if (data && typeof data === 'object') {
    message.data = Object.fromEntries(
      Object.entries(data as Record<string, unknown>).flatMap(([key, value]) =>
        typeof value === 'string' ? [[key, value]] : [],
      ),
    );
  }
  return message;
}

export interface PostedNotification {
  title: string;
  options: NotificationOptions & { data: { payload: string | null; channelId: string } };
}

/**
 * The notification of a message, or null for a data-only one. Its tag is the second it was
 * shown in, so two messages within one second leave one notification.
 */
export function notificationFor(message: PushMessage, nowMs: number): PostedNotification | null {
  if (!message.notification) return null;
  return {
    title: message.notification.title ?? '',
    options: {
      body: message.notification.body ?? '',
      tag: String(Math.floor(nowMs / 1000)),
      icon: notificationIcon,
      data: { payload: message.data?.route ?? null, channelId: mainChannel.id },
    },
  };
}

/**
 * The app location a tapped notification opens: one of the app's own routes or pages (as
 * `isAppPath` names them), else its start. The API and the origin's other files are never opened.
 */
export function routeOfTap(payload: unknown, isAppPath: (pathname: string) => boolean): string {
  if (typeof payload !== 'string') return '/';
  const path = payload.trim();
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return '/';
  try {
    const url = new URL(path, 'https://app.invalid');
    if (url.origin !== 'https://app.invalid' || !isAppPath(url.pathname)) return '/';
    return `${url.pathname}${url.search}${url.hash}`;
  } catch {
    return '/';
  }
}
