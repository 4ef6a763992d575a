/* The app shell's offline cache. The build writes sw-precache.js: the version and every file. */
/* global self, caches, importScripts */
importScripts('sw-precache.js');

const { version, files, hashed } = self.PRECACHE;
const PREFIX = 'app-shell-';
const CACHE = `${PREFIX}${version}`;
const SCOPE = new URL(self.registration.scope);
const SHELL = new URL('./', SCOPE).href;
const INDEX = new URL('index.html', SCOPE).href;
const HASHED = new Set(hashed.map((name) => new URL(name, SCOPE).href));
// The shell is kept under the scope's own address; "index.html" is the same file.
const PRECACHED = new Set([
  SHELL,
  ...files.map((name) => new URL(name, SCOPE).href).filter((url) => url !== INDEX),
]);
// Which build each window runs, for as long as it is open (kept apart from the builds' caches).
const WINDOWS = 'shell-windows';
const WINDOWS_KEY = new URL('__shell-windows', SCOPE).href;
// Other systems on this origin (the REST server, files, tiles …) are never answered nor cached here:
// their replies may carry a user's data.
const NOT_THE_APP = /^\/(v1|api|idp|site|files|tiles|translate|healthz|__faults)(\/|$)/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([...PRECACHED].map(precacheRequest)))
      .then(() => self.skipWaiting()),
  );
});

/**
 * A file with a hashed name never changes: the HTTP cache may give it (the page has often just
 * loaded it), so it is not fetched twice. The rest is asked again, so a release never precaches a
 * stale shell.
 */
function precacheRequest(url) {
  return new Request(url, { cache: HASHED.has(url) ? 'default' : 'no-cache' });
}

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim().then(tidy));
});

// A starting window tells the worker: the windows it replaced may be gone by now.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'tidy') event.waitUntil(tidy());
});

// A notice of an application's status: back to the app, in the window already open if there is one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => 'focus' in client);
      return open ? open.focus() : self.clients.openWindow(SHELL);
    }),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== SCOPE.origin || NOT_THE_APP.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    // Every app address starts the app afresh from this build's shell.
    if (event.resultingClientId) event.waitUntil(remember(event.resultingClientId));
    event.respondWith(fromCache(SHELL, request));
    return;
  }
  url.search = '';
  const key = url.href === INDEX ? SHELL : url.href;
  if (PRECACHED.has(key)) event.respondWith(fromCache(key, request));
  // Perhaps a file of an earlier build, asked for by a window that still runs it.
  else event.respondWith(fromEarlierBuild(key, request));
});

function fromCache(key, request) {
  return caches
    .open(CACHE)
    .then((cache) => cache.match(key))
    .then((cached) => cached || fetch(request));
}

async function fromEarlierBuild(key, request) {
  for (const name of await caches.keys()) {
    if (!name.startsWith(PREFIX)) continue;
    const cached = await (await caches.open(name)).match(key);
    if (cached) return cached;
  }
  return fetch(request);
}

// Window bookkeeping runs one step at a time: navigations and tidying may overlap.
let windowsQueue = Promise.resolve();

function withWindows(change) {
  windowsQueue = windowsQueue
    .then(async () => {
      const store = await caches.open(WINDOWS);
      const saved = await store.match(WINDOWS_KEY);
      const builds = saved ? await saved.json() : {};
      await change(builds);
      await store.put(WINDOWS_KEY, new Response(JSON.stringify(builds)));
    })
    .catch(() => undefined);
  return windowsQueue;
}

function remember(clientId) {
  return withWindows((builds) => {
    builds[clientId] = version;
  });
}

/**
 * Drops the caches of builds no open window runs. A window this worker has no record of (opened
 * from the network, before any worker served it) may run any build: while one is open, all stay.
 */
function tidy() {
  return withWindows(async (builds) => {
    const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const ids = new Set(open.map((client) => client.id));
    for (const id of Object.keys(builds)) if (!ids.has(id)) delete builds[id];
    if (open.some((client) => !(client.id in builds))) return;
    const inUse = new Set([CACHE, ...Object.values(builds).map((build) => `${PREFIX}${build}`)]);
    const names = await caches.keys();
    await Promise.all(
      names.filter((name) => name.startsWith(PREFIX) && !inUse.has(name)).map((name) => caches.delete(name)),
    );
  });
}

// Background Sync: the connection is back. The windows send what waits; the user's token is theirs.
self.addEventListener('sync', (event) => {
  event.waitUntil(
    self.clients
      .matchAll({ type: 'window' })
      .then((windows) => windows.forEach((client) => client.postMessage({ type: 'sync', tag: event.tag }))),
  );
});
