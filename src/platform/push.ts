// Push messages through Firebase web messaging. Firebase is loaded only when push is configured
// (a separate chunk, not in the first download), and every failure ends in "no token": the app
// runs on without push.
import type { MessagePayload, Messaging } from 'firebase/messaging';
import { appConfig, type AppConfig } from '../config/env';
import { describeError, log } from './log';
import { platform, registerPlatform } from './registry';

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface PushService {
  /** Starts the push client with the build's options; false when push is off or unsupported. Never rejects. */
  init(): Promise<boolean>;
  /** The device token, or null (push off, unsupported, not permitted, unreachable). Never rejects. */
  getToken(): Promise<string | null>;
  /** A token that differs from the one seen before (the web has no refresh event; it is re-checked). */
  onToken(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if the platform tells. */
  getInitialMessage(): Promise<PushMessage | null>;
}

declare module './registry' {
  interface PlatformServices {
    push: PushService;
  }
}

type PushOptions = AppConfig['push'];

export function isPushConfigured(options: PushOptions): boolean {
  return Boolean(
    options.apiKey &&
    options.appId &&
    options.messagingSenderId &&
    options.projectId &&
    options.vapidKey,
  );
}

const tokenLimitMs = 15_000;
/** A token is checked again when the app comes back to the front, at most this often. */
const recheckEveryMs = 60 * 60 * 1000;

function toMessage(payload: MessagePayload): PushMessage {
  const message: PushMessage = {};
  if (payload.notification) {
    message.notification = { title: payload.notification.title, body: payload.notification.body };
  }
  if (payload.data) message.data = { ...payload.data };
  return message;
}

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export function createWebPush(options: PushOptions = appConfig.push): PushService {
  type Started = { messaging: Messaging; module: typeof import('firebase/messaging') };
  let started: Promise<Started | null> | null = null;
  const tokenListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();
  let lastToken: string | null = null;
  let lastCheck = 0;

  const start = () =>
    (started ??= (async (): Promise<Started | null> => {
      if (!isPushConfigured(options) || typeof window === 'undefined') return null;
      try {
        const [app, module] = await Promise.all([
          import('firebase/app'),
          import('firebase/messaging'),
        ]);
        if (!(await module.isSupported())) {
          log('web push is not supported here', 'push');
          return null;
        }
        const firebaseApp =
          app.getApps()[0] ??
          app.initializeApp({
            apiKey: options.apiKey,
            appId: options.appId,
            messagingSenderId: options.messagingSenderId,
            projectId: options.projectId,
            storageBucket: options.storageBucket || undefined,
          });
        const messaging = module.getMessaging(firebaseApp);
        module.onMessage(messaging, (payload) => {
          const message = toMessage(payload);
          for (const listener of messageListeners) listener(message);
        });
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState !== 'visible' || lastToken === null) return;
          if (Date.now() - lastCheck >= recheckEveryMs) void service.getToken();
        });
        return { messaging, module };
      } catch (error) {
        log(`push unavailable: ${describeError(error)}`, 'push');
        return null;
      }
    })());

  const service: PushService = {
    async init() {
      return (await start()) !== null;
    },
    async getToken() {
      const ready = await start();
      if (!ready || Notification.permission !== 'granted') return null;
      try {
        // Firebase would register a worker of its own without ours; the app has exactly one.
        const registration = await navigator.serviceWorker.getRegistration();
        if (!registration) return null;
        lastCheck = Date.now();
        const token = await withinLimit(
          ready.module.getToken(ready.messaging, {
            vapidKey: options.vapidKey,
            serviceWorkerRegistration: registration,
          }),
          tokenLimitMs,
        );
        if (!token) return null;
        const previous = lastToken;
        lastToken = token;
        if (previous !== null && previous !== token) {
          for (const listener of tokenListeners) listener(token);
        }
        return token;
      } catch (error) {
        // The error's text only: the token itself is never logged.
        log(`no push token: ${describeError(error)}`, 'push');
        return null;
      }
    },
    onToken(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    onMessage(listener) {
      messageListeners.add(listener);
      void start();
      return () => messageListeners.delete(listener);
    },
    getInitialMessage() {
      // A notification tap focuses or opens the app through the service worker; the web hands
      // the page no message of its own.
      return Promise.resolve(null);
    },
  };
  return service;
}

registerPlatform('push', () => createWebPush());

export function push(): PushService {
  return platform('push');
}
