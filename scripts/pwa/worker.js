// The app's service worker. The build puts two lines before this text: VERSION (a digest of every
// built file) and FILES (every built file, relative to this worker). A new build therefore makes a
// new worker, which installs beside the running one and waits: the page asks it to take over only
// when the person chooses to reload (or the app is started afresh), so nothing is reloaded away.
/* global VERSION, FILES */
const CACHE = `tovelia-${VERSION}`;
const PAGE = new URL('index.html', self.location).href;

self.addEventListener('install', (event) => {
  // Straight from the server, not from the browser's HTTP cache: a stale index.html would pair
  // this version's worker with the previous version's page.
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        cache.addAll(FILES.map((file) => new Request(new URL(file, self.location), { cache: 'reload' }))),
      ),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('tovelia-') && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'skip-waiting') self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      // Every page address of the app is the one page, of this worker's own version.
      const hit = request.mode === 'navigate' ? await cache.match(PAGE) : await cache.match(request);
      return hit ?? fetch(request);
    }),
  );
});
