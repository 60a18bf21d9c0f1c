// The in-app update check, as the service worker's update flow: a newer worker that has
// installed and waits is "an update". It may be applied at once only while this page is the
// app's one window: applying it asks that worker to take over (the worker answers
// {type: 'SKIP_WAITING'}) and reloads once it controls the page. Otherwise the waiting worker is
// the background download, and takes over by itself when every window of the app has closed.
import { appConfig } from '../config/env';
import { describeError, log } from './log';
import { platform, registerPlatform } from './registry';

export interface UpdateInfo {
  available: boolean;
  /** Can be applied now, with a reload. */
  immediateAllowed: boolean;
  /** Is downloaded in the background and installs on the next start. */
  flexibleAllowed: boolean;
}

export interface UpdateCheckService {
  /** Looks for a newer version; rejects when the check fails (offline, no worker support). */
  check(): Promise<UpdateInfo>;
  /** Whether the last check found an update that is waiting. */
  readonly updateAvailable: boolean;
  /** Called whenever `updateAvailable` changes. */
  subscribe(listener: (available: boolean) => void): () => void;
  /** Switches to the waiting version and reloads the page; nothing happens when none waits. */
  apply(): Promise<void>;
}

declare module './registry' {
  interface PlatformServices {
    updateCheck: UpdateCheckService;
  }
}

const noUpdate: UpdateInfo = { available: false, immediateAllowed: false, flexibleAllowed: false };
const installLimitMs = 60_000;
const answerLimitMs = 3_000;

/** How many windows of the app the waiting worker sees; null when it does not answer in time. */
function openWindows(worker: ServiceWorker): Promise<number | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => done(null), answerLimitMs);
    const done = (count: number | null) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(count);
    };
    channel.port1.onmessage = (event: MessageEvent<{ windows?: unknown }>) => {
      const count = event.data?.windows;
      done(typeof count === 'number' ? count : null);
    };
    worker.postMessage({ type: 'orvenak:windows' }, [channel.port2]);
  });
}

function installed(worker: ServiceWorker): Promise<boolean> {
  if (worker.state === 'installed') return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => done(false), installLimitMs);
    const done = (result: boolean) => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve(result);
    };
    const onChange = () => {
      if (worker.state === 'installed') done(true);
      else if (worker.state === 'redundant') done(false);
    };
    worker.addEventListener('statechange', onChange);
  });
}

export function createWebUpdateCheck() {
  const listeners = new Set<(available: boolean) => void>();
  let available = false;
  let applying = false;
  const publish = (next: boolean) => {
    if (next === available) return;
    available = next;
    for (const listener of listeners) listener(next);
  };
  const registration = async () => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      throw new Error('service workers are not available');
    }
    return navigator.serviceWorker.getRegistration();
  };

  return {
    get updateAvailable() {
      return available;
    },
    async check() {
      const found = await registration();
      // No worker yet, or the first install: nothing older to replace.
      if (!found || !navigator.serviceWorker.controller) return noUpdate;
      await found.update();
      const waiting =
        found.waiting ??
        (found.installing && (await installed(found.installing)) ? found.waiting : null);
      publish(Boolean(waiting));
      if (!waiting) return noUpdate;
      // A worker that cannot say counts as other windows being open: the update then waits.
      const windows = await openWindows(waiting);
      return { available: true, immediateAllowed: windows === 1, flexibleAllowed: true };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async apply() {
      const waiting = (await registration())?.waiting;
      if (!waiting || applying) return;
      applying = true;
      navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
        once: true,
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    },
  } satisfies UpdateCheckService;
}

registerPlatform('updateCheck', () => createWebUpdateCheck());

export function updateCheck(): UpdateCheckService {
  return platform('updateCheck');
}

/**
 * Registers the app's service worker (production builds only): it precaches the shell for
 * quick starts, carries local notifications and is what the update check looks at. Call it
 * once the first page is in (`afterFirstPage`); it then waits for the page to have loaded, as
 * its downloads would otherwise share the network with that page's own.
 */
export function registerServiceWorker(): void {
  if (!appConfig.isProd || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  const start = () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((error: unknown) => log(describeError(error), 'serviceWorker'));
  };
  if (document.readyState === 'complete') setTimeout(start, 0);
  else window.addEventListener('load', () => setTimeout(start, 0), { once: true });
}
