/* The app shell's offline cache. The build writes sw-precache.js: the version and every file. */
/* global self, caches, importScripts */
importScripts('sw-precache.js');

const { version, files } = self.PRECACHE;
const CACHE = `app-shell-${version}`;
const SCOPE = new URL(self.registration.scope);
const SHELL = new URL('./', SCOPE).href;
const PRECACHED = new Set([SHELL, ...files.map((name) => new URL(name, SCOPE).href)]);
// Pages of the other systems on this origin are never answered with the app.
const NOT_THE_APP = /^\/(v1|api|idp|site|files|tiles|translate|healthz|__faults)(\/|$)/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([...PRECACHED].map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('app-shell-') && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== SCOPE.origin) return;
  if (request.mode === 'navigate') {
    if (NOT_THE_APP.test(url.pathname)) return;
    // Every app address starts the app afresh from its shell.
    event.respondWith(fromCache(SHELL, request));
    return;
  }
  url.search = '';
  if (PRECACHED.has(url.href)) event.respondWith(fromCache(url.href, request));
});

function fromCache(key, request) {
  return caches
    .open(CACHE)
    .then((cache) => cache.match(key))
    .then((cached) => cached || fetch(request));
}
