/* global importScripts, workbox */
// Keeps the web app usable offline: the app shell, its fonts and pictures and every stored track
// are fetched once into a precache and answered from there afterwards. The build writes the file
// list (with a revision for each file whose name carries no content hash), so a new build's
// worker fetches what changed and drops what is gone. The build fills in the folder of the
// Workbox runtime it copies next to this file.
importScripts('/WORKBOX_DIR/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: '/WORKBOX_DIR/', debug: false });

const { core, precaching, rangeRequests, routing } = workbox;

core.setCacheNameDetails({ prefix: 'vorlune' });
// The page that installed the worker is served by it at once, so a track first played after the
// connection dropped still comes from the cache. A new build waits until every open page of the
// old one has closed, so no running page loses the files it was built with, unless a page asks
// it to take over (below).
core.clientsClaim();

// A page asks a new build's waiting worker to take over now: the user chose the notice's reload,
// or the page's own code is gone with the old build. The page then reloads into the new build.
self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') self.skipWaiting();
});

// What is stored is what the build listed. The build's hash of each file (its integrity) is
// checked as it is fetched; an answer of the wrong kind is refused before that, so that a page
// answered for a script (a host in the middle of a deployment, a captive portal) fails the
// install and the next visit tries again, instead of being kept as the app.
const rightKind = {
  cacheWillUpdate: async ({ request, response }) => {
    if (!response || response.status !== 200) return null;
    const type = response.headers.get('content-type') ?? '';
    const { pathname } = new URL(request.url);
    if (pathname.endsWith('.js') && !/javascript/i.test(type)) return null;
    if (!pathname.endsWith('.html') && /html/i.test(type)) return null;
    return response;
  },
};

// Audio elements ask for byte ranges; answer them with the range of the cached file.
precaching.addPlugins([rightKind, new rangeRequests.RangeRequestsPlugin()]);
precaching.precacheAndRoute(self.__WB_MANIFEST);
precaching.cleanupOutdatedCaches();

// Page addresses are routes of the one-page app: every navigation gets the cached shell. Stored
// files (the error page shown in the terms view) keep their own answer.
routing.registerRoute(
  new routing.NavigationRoute(precaching.createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/assets\//, /^\/_expo\//, /^\/WORKBOX_DIR\//],
  }),
);
