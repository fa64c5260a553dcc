// The web build's service worker, put together from Workbox's modules by scripts/web/offline.mjs
// (bundled by esbuild; Workbox writes the precache list in place of `self.__WB_MANIFEST`).
//  - The page, the bundler's chunks, the fonts and the pictures of the build are precached: a
//    reload without the backend still has the code that shows the stored days.
//  - A navigation goes to the network first. When that fails, or takes longer than
//    NAVIGATION_TIMEOUT_S, the answer is the precached page: every address of the app is that
//    one page, and it is the page whose chunks this worker holds, so it always starts. A page
//    kept from some other build could name chunks no cache holds.
//  - Nothing else goes through the worker's caches: the API above all, whose data the app keeps
//    in its own stale-while-revalidate cache.
//  - A new worker waits until the page asks it to take over ("SKIP_WAITING", sent when the user
//    chooses to update): an open page never changes under the user's hands.
/* global NAVIGATION_TIMEOUT_S */
import { enable as enableNavigationPreload } from 'workbox-navigation-preload';
import {
  cleanupOutdatedCaches,
  precacheAndRoute,
  PrecacheFallbackPlugin,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';

// Navigations are the route below; the precache answers only the files it names, by their own
// address (not "/" for "/index.html").
precacheAndRoute(self.__WB_MANIFEST, { directoryIndex: '', cleanURLs: false });
cleanupOutdatedCaches();

// The page's request starts while the worker itself starts, not after.
enableNavigationPreload();

registerRoute(
  new NavigationRoute(
    new NetworkOnly({
      networkTimeoutSeconds: NAVIGATION_TIMEOUT_S,
      plugins: [new PrecacheFallbackPlugin({ fallbackURL: '/index.html' })],
    }),
    // The API's own pages (its document) are never the app.
    { denylist: [/^\/api(\/|$)/] },
  ),
);

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') void self.skipWaiting();
});
