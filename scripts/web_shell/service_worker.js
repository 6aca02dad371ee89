// The app shell's service worker, written into the web export as /sw.js by scripts/web_shell.mjs, which
// puts the export's own file list and version above this text. It keeps only the app's own files: the
// API, the uploaded files and the backend's pages always go to the network, and nothing they answer is
// kept. A new export brings a new version, which replaces the old files on the next visit.
/* global SHELL_VERSION, SHELL_FILES */
const CACHE = `marova-shell-${SHELL_VERSION}`;
const APP_FILE = /^\/(_expo\/|assets\/|pdfjs\/|icons\/|favicon\.ico$|manifest\.webmanifest$)/;
const BACKEND = /^\/(api|storage|dev|forgot-password|privacy-policy|verify-email)(\/|$)/;

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL_FILES)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name.startsWith('marova-shell-') && name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || BACKEND.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    // The page itself comes from the network while there is one, so a new export shows at once.
    event.respondWith(fetch(request).catch(() => caches.match('/index.html', { cacheName: CACHE }).then((page) => page ?? Response.error())));
    return;
  }
  if (!APP_FILE.test(url.pathname)) return;
  // The export's file names carry their content's hash: a kept copy is always the right one.
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const kept = await cache.match(request);
      if (kept) return kept;
      const answer = await fetch(request);
      if (answer.ok) await cache.put(request, answer.clone());
      return answer;
    }),
  );
});
