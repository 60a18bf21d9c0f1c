/// <reference lib="webworker" />
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { appConfig } from './config/env';
import { notificationFor, readPushPayload, routeOfTap } from './platform/pushPayload';
import { isAppLocation } from './navigation/routePaths';
import type { PushMessage } from './platform/push';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Every app location opens the cached shell, so the app starts without the network; the API and
// the devserver's own pages always go to the server.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api\//, /^\/exit\.html$/],
  }),
);

/** Answers from the cache `name` when it holds the request, else from the network, kept there. */
async function cacheFirst(name: string, request: Request): Promise<Response> {
  const cache = await caches.open(name);
  const kept = await cache.match(request);
  if (kept) return kept;
  const reply = await fetch(request);
  // Only a whole reply can be kept (a sound may come in ranges).
  if (reply.status === 200) await cache.put(request, reply.clone());
  return reply;
}

/** Answers from the cache `name` when it can and refreshes the copy from the network meanwhile. */
async function keptThenRefreshed(name: string, request: Request): Promise<Response> {
  const cache = await caches.open(name);
  const kept = await cache.match(request);
  const fresh = fetch(request).then(async (reply) => {
    if (reply.status === 200) await cache.put(request, reply.clone());
    return reply;
  });
  if (!kept) return fresh;
  fresh.catch(() => undefined);
  return kept;
}

// The build's own files (scripts, styles, fonts, the date picker's and the animation player's
// chunks) carry their content's hash in their names, so a kept copy never goes stale: kept when
// a page first loads them. The precache holds only the shell and the first pages.
const hashed = /-[A-Za-z0-9_-]{8}\.(js|css|woff2?)$/;
const sameOrigin = (url: URL) => url.origin === self.location.origin;
const ownFile = (url: URL) => !url.pathname.startsWith('/api/') && url.pathname !== '/exit.html';

registerRoute(
  ({ request, url }) =>
    request.method === 'GET' && sameOrigin(url) && ownFile(url) && hashed.test(url.pathname),
  ({ request }) => cacheFirst('assets', request),
);

// Images, sounds and animations keep their names across builds: shown from the kept copy at
// once, refreshed for the next time.
const keptKinds: readonly string[] = ['image', 'audio', 'font'];
registerRoute(
  ({ request, url }) =>
    request.method === 'GET' &&
    sameOrigin(url) &&
    ownFile(url) &&
    (keptKinds.includes(request.destination) || url.pathname.endsWith('.json')),
  ({ request }) => keptThenRefreshed('static', request),
);

function show(message: PushMessage): Promise<void> {
  const posted = notificationFor(message, Date.now());
  return posted
    ? self.registration.showNotification(posted.title, posted.options)
    : Promise.resolve();
}

// A message that arrives while no page of the app is in front: posted here. One that arrives while
// the app is in front is the page's to show (the push service hands it to the page instead).
self.addEventListener('push', (event) => {
  let payload: unknown;
  try {
    payload = event.data?.json();
  } catch {
    payload = null;
  }
  const message = readPushPayload(payload);
  if (message) event.waitUntil(show(message));
});

/** Brings the app forward on the page a notification names, opening it when no tab is open. */
async function openApp(route: string): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (!open) {
    await self.clients.openWindow(route);
    return;
  }
  let client = open;
  try {
    client = await open.focus();
  } catch {
    // Focus needs the tap's own activation; without it the tab still goes to the page.
  }
  if (route !== '/' && new URL(client.url).pathname !== route) await client.navigate(route);
}

function tap(notification: Notification): Promise<void> {
  notification.close();
  return openApp(
    routeOfTap((notification.data as { payload?: unknown } | null)?.payload, isAppLocation),
  );
}

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(tap(event.notification));
});

type PageMessage =
  | { type: 'SKIP_WAITING' }
  | { type: 'orvenak:windows' }
  | { type: 'orvenak:test-push'; message: unknown }
  | { type: 'orvenak:test-tap'; tag: string };

// Builds for tests stand in for the push service and for a player's tap on a notification.
const testHooks = appConfig.pushStandIn;

self.addEventListener('message', (event) => {
  const data = event.data as PageMessage | null;
  // The page asks the waiting worker to take over once the player accepts the update.
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
  // The page asks a waiting worker how many windows of the app are open: taking over under more
  // than one would leave the others running the old version against the new cache.
  if (data?.type === 'orvenak:windows' && event.ports[0]) {
    const port = event.ports[0];
    event.waitUntil(
      self.clients
        .matchAll({ type: 'window', includeUncontrolled: true })
        .then((windows) => port.postMessage({ windows: windows.length })),
    );
  }
  if (!testHooks) return;
  if (data?.type === 'orvenak:test-push') {
    const message = readPushPayload(data.message);
    if (message) event.waitUntil(show(message));
  } else if (data?.type === 'orvenak:test-tap') {
    event.waitUntil(
      self.registration.getNotifications({ tag: data.tag }).then(async (found) => {
        if (found[0]) await tap(found[0]);
      }),
    );
  }
});
