// Local notifications, posted through the service worker (the only way on Android browsers),
// or the page's Notification constructor where no worker runs. Titles and texts are plain text.
import { platform, registerPlatform } from './registry';

/** The one notification channel; the web has no channels, so it travels as the notification's data. */
export const mainChannel = {
  id: 'main_channel',
  name: 'Official Notifications',
  description: 'Official App Notifications',
  importance: 'max',
  priority: 'high',
} as const;

export interface LocalNotification {
  /** Notifications with the same id replace each other. */
  id: number;
  title: string;
  body: string;
  payload?: string | null;
}

export interface LocalNotificationService {
  /** Whether notifications can be shown now. Never rejects. */
  init(): Promise<boolean>;
  /** Posts on the main channel; does nothing when notifications are unavailable; rejects when posting fails. */
  show(notification: LocalNotification): Promise<void>;
}

declare module './registry' {
  interface PlatformServices {
    localNotifications: LocalNotificationService;
  }
}

export const notificationIcon = '/icons/icon-192.png';

function permitted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export const webLocalNotifications = {
  init() {
    return Promise.resolve(permitted());
  },
  async show({ id, title, body, payload }) {
    if (!permitted()) return;
    const options: NotificationOptions = {
      body,
      tag: String(id),
      icon: notificationIcon,
      data: { payload: payload ?? null, channelId: mainChannel.id },
    };
    const registration =
      'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    if (registration) {
      await registration.showNotification(title, options);
      return;
    }
    new Notification(title, options);
  },
} satisfies LocalNotificationService;

registerPlatform('localNotifications', () => webLocalNotifications);

export function localNotifications(): LocalNotificationService {
  return platform('localNotifications');
}
