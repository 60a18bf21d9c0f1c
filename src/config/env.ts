// Build settings, read and checked once. Nothing else reads import.meta.env: other modules
// take what they need from `appConfig`.

function readOrigin(): string {
  const configured = (import.meta.env?.VITE_SERVER_ORIGIN as string | undefined)?.trim();
  if (configured) {
    const url = new URL(configured);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error('VITE_SERVER_ORIGIN must be an http(s) address');
    }
    return url.href.endsWith('/') ? url.href : `${url.href}/`;
  }
  // The devserver serves the app and its API from one origin.
  const here = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
  return `${here}/api/`;
}

function readOptional(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const env = import.meta.env ?? {};

export const appConfig = {
  /** Origin of the game server with a trailing "/"; endpoint paths are appended to it. */
  serverOrigin: readOrigin(),
  /** Origin of the service's public web site (the starline web page). */
  siteOrigin: readOptional(env.VITE_SITE_ORIGIN) || 'https://orvenak.example/',
  /** Base address of Telegram profile links. */
  telegramBase: readOptional(env.VITE_TELEGRAM_BASE) || 'https://t.me/',
  /** Push-project options; empty values leave web push switched off. */
  push: {
    apiKey: readOptional(env.VITE_PUSH_API_KEY),
    appId: readOptional(env.VITE_PUSH_APP_ID),
    messagingSenderId: readOptional(env.VITE_PUSH_SENDER_ID),
    projectId: readOptional(env.VITE_PUSH_PROJECT_ID) || 'orvenak',
    storageBucket: readOptional(env.VITE_PUSH_STORAGE_BUCKET),
    vapidKey: readOptional(env.VITE_PUSH_VAPID_KEY),
  },
  isDev: Boolean(env.DEV),
  /** A production build: the only kind that registers the service worker. */
  isProd: Boolean(env.PROD),
  /** Running under the test runner: log lines stay in memory, off the console. */
  isTest: env.MODE === 'test',
  /** Payments go to the devserver's stand-in UPI page (always so in development builds). */
  upiStandIn: readOptional(env.VITE_UPI_STAND_IN) === 'true',
  /** Tests hand push messages and notification taps to the page and the service worker. */
  pushStandIn: readOptional(env.VITE_PUSH_STAND_IN) === 'true',
} as const;

export type AppConfig = typeof appConfig;
