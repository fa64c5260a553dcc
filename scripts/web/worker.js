// The web build's service worker, put together from Workbox's modules by scripts/web/offline.mjs
// (bundled by esbuild; Workbox writes the precache list in place of `self.__WB_MANIFEST`).
//  - The page, the bundler's chunks, the fonts and the pictures of the build are precached: a
//    reload without the backend still has the code that shows the stored days.
//  - A navigation goes to the network first. When that fails, or takes longer than
//    NAVIGATION_TIMEOUT_S, the answer is the precached page: every address of the app is that
//    one page, and it is the page whose chunks this worker holds, so it always starts (a page
//    kept from some other build could name chunks no cache holds). Workbox's NetworkFirst keeps
//    a copy per address and waits for the network when it has none, so it is not used.
//  - Nothing else goes through the worker's caches: the API above all, whose data the app keeps
//    in its own stale-while-revalidate cache.
//  - A new worker waits until the page asks it to take over ("SKIP_WAITING", sent when the user
//    chooses to update): an open page never changes under the user's hands.
/* global NAVIGATION_TIMEOUT_S */
import { cacheNames, clientsClaim } from 'workbox-core';
import { enable as enableNavigationPreload } from 'workbox-navigation-preload';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';

// Navigations are the route below; the precache answers only the files it names, by their own
// address (not "/" for "/index.html").
precacheAndRoute(self.__WB_MANIFEST, { directoryIndex: '', cleanURLs: false });
cleanupOutdatedCaches();

// The page's request starts while the worker itself starts, not after.
enableNavigationPreload();

// The first worker takes the page that installed it at once: its later chunks (the screens
// after the first) then come from the precache too, should the network go while it is open.
// A later worker still waits for the user (below).
clientsClaim();

/**
 * The precached page in place of a navigation the network did not answer, marked so: the app
 * knows at once that it started without its server (src/platform/connectivity.web.ts reads the
 * mark), rather than after a request of its own has failed.
 */
const precachedPage = {
  async handlerDidError() {
    const page = await matchPrecache('/index.html');
    if (!page) return undefined;
    const html = (await page.text()).replace(
      /<\/head>/i,
      '<meta name="nocturo-offline-page" content="1" /></head>',
    );
    const headers = new Headers(page.headers);
    headers.delete('content-length');
    return new Response(html, { status: page.status, headers });
  },
};

registerRoute(
  new NavigationRoute(
    new NetworkOnly({ networkTimeoutSeconds: NAVIGATION_TIMEOUT_S, plugins: [precachedPage] }),
    // The API's own pages (its document) are never the app.
    { denylist: [/^\/api(\/|$)/] },
  ),
);

// Where the browser can route requests itself, without starting this worker: the API straight to
// the network, the build's hashed files straight from the precache (falling back to the network
// for a file it does not hold). Otherwise the same answers come through the routes above.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  const fromPrecache = { cacheName: cacheNames.precache };
  try {
    event.waitUntil(
      event
        .addRoutes([
          { condition: { urlPattern: { pathname: '/api/*' } }, source: 'network' },
          { condition: { urlPattern: { pathname: '/_expo/static/*' } }, source: fromPrecache },
          { condition: { urlPattern: { pathname: '/assets/*' } }, source: fromPrecache },
        ])
        .catch(() => undefined),
    );
  } catch {
    // A browser that knows the call but not these rules: the fetch handler answers instead.
  }
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') void self.skipWaiting();
});

// A tap on a notification the app showed through this worker: the app's open page, if there is
// one, is brought forward and told which page to show (its router moves there, keeping its
// state); without an open page, a new one opens at that address.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data;
  const path = data && typeof data.path === 'string' && data.path.startsWith('/') ? data.path : '/';
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open) {
        await open.focus();
        open.postMessage({ type: 'NOTIFICATION_OPEN', path });
        return;
      }
      await self.clients.openWindow(path);
    })(),
  );
});
