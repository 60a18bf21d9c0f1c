/// <reference lib="webworker" />
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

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

// Font subsets left out of the precache are kept once fetched; their names carry their content's
// hash, so a kept file never goes stale.
registerRoute(
  ({ request, url }) => request.destination === 'font' && url.origin === self.location.origin,
  async ({ request }) => {
    const cache = await caches.open('fonts');
    const kept = await cache.match(request);
    if (kept) return kept;
    const reply = await fetch(request);
    if (reply.ok) await cache.put(request, reply.clone());
    return reply;
  },
);

// The page asks the waiting worker to take over once the player accepts the update.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
