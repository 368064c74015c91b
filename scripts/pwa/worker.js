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

// Pages still open on an older version may yet ask for a file they have not loaded (a screen's
// code): each older version's files are kept while a page that was open when it was replaced is
// still there. Which pages each older cache is kept for lives beside the caches, since a worker
// may be stopped at any time.
const KEPT_CACHE = 'tovelia:kept';
const KEPT_KEY = new URL('kept-for.json', self.location).href;

async function readKept() {
  const hit = await (await caches.open(KEPT_CACHE)).match(KEPT_KEY);
  return hit ? hit.json() : {};
}

async function writeKept(kept) {
  const body = new Response(JSON.stringify(kept), { headers: { 'Content-Type': 'application/json' } });
  await (await caches.open(KEPT_CACHE)).put(KEPT_KEY, body);
}

const olderCaches = async () =>
  (await caches.keys()).filter((name) => name.startsWith('tovelia-') && name !== CACHE);

/** Deletes each older version's files once no page they are kept for is open. */
async function tidy() {
  const kept = await readKept();
  const next = {};
  for (const name of await olderCaches()) {
    const open = [];
    for (const id of kept[name] ?? []) if (await self.clients.get(id)) open.push(id);
    if (open.length > 0) next[name] = open;
    else await caches.delete(name);
  }
  await writeKept(next);
}

/** Keeps every older version's files for the pages open now, which all run an older version. */
async function keepForOpenPages() {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const kept = await readKept();
  for (const name of await olderCaches()) {
    kept[name] = [...new Set([...(kept[name] ?? []), ...pages.map((page) => page.id)])];
  }
  await writeKept(kept);
}

// One change of the kept list at a time.
let keeping = Promise.resolve();
const inTurn = (job) => (keeping = keeping.then(job, job));

self.addEventListener('activate', (event) => {
  event.waitUntil(inTurn(keepForOpenPages).then(() => inTurn(tidy)));
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'skip-waiting') self.skipWaiting();
  // A page of this version has started: an older page may have gone meanwhile.
  if (event.data && event.data.type === 'tidy') event.waitUntil(inTurn(tidy));
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      // Every page address of the app is the one page, of this worker's own version. Any other file
      // may be one that a page of an older version asks for.
      if (request.mode === 'navigate') return (await cache.match(PAGE)) ?? fetch(request);
      return (await cache.match(request)) ?? (await caches.match(request)) ?? fetch(request);
    }),
  );
});
