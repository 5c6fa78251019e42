// The app's service worker: Angular's, except that it takes over no page that was already open when
// it was installed. Taking over a running page would hold that page's requests until the worker has
// fetched the whole app, in the middle of the first visit; the next start of the app is served by it.
self.clients.claim = () => Promise.resolve();

// Thumbnails and release pictures are kept here rather than by Angular's data groups, whose patterns
// match a path on any host and which can keep a picture only as an opaque answer: one that cannot be
// told from an error, and that the browser charges about 7 MB of quota whatever its size. Each picture
// is fetched again in CORS mode, so the kept answer is readable, its status known and its size its own.
// The registration address names the configured hosts (`thumbnails`, the thumbnail service's base;
// `pictures`, the folder of release pictures); nothing on another host or path is kept.
const configured = new URL(self.location.href).searchParams;
const thumbnailBase = configured.get('thumbnails');
const THUMBNAIL_FOLDER = thumbnailBase === null ? null : `${thumbnailBase}/vi/`;
const PICTURE_FOLDER = configured.get('pictures');
const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_AGE_MS = 30 * DAY_MS;
/** When the worker kept an answer, written on the kept copy. */
const KEPT_AT = 'x-kept-at';

/** Whether `address` lies under `folder` (scheme, host and path prefix); never when no folder is configured. */
function under(folder, address) {
  if (folder === null) return false;
  const base = new URL(folder);
  return address.origin === base.origin && address.pathname.startsWith(base.pathname) && address.search === '';
}

/**
 * What is kept of each kind. A picture larger than `maxBytes` is shown but not kept, so the cap on
 * entries bounds the storage too: at most 64 MB of thumbnails (a standard one is tens of kilobytes)
 * and 120 MB of release pictures.
 */
const KEPT_KINDS = [
  {
    cache: 'kept-thumbnails',
    maxEntries: 250,
    maxBytes: 256 * 1024,
    matches: (address) => under(THUMBNAIL_FOLDER, address) && /^\/vi\/[^/]+\/sddefault\.jpg$/.test(address.pathname),
  },
  { cache: 'kept-pictures', maxEntries: 60, maxBytes: 2 * 1024 * 1024, matches: (address) => under(PICTURE_FOLDER, address) },
];

async function keep(kind, cache, url, answer) {
  const body = await answer.blob();
  if (body.size > kind.maxBytes) return;
  const headers = new Headers(answer.headers);
  headers.set(KEPT_AT, String(Date.now()));
  await cache.put(url, new Response(body, { status: answer.status, statusText: answer.statusText, headers }));
  // Keys come in the order they were kept: the oldest go first.
  const keys = await cache.keys();
  await Promise.all(keys.slice(0, Math.max(0, keys.length - kind.maxEntries)).map((key) => cache.delete(key)));
}

/** Fetches a picture readably and keeps it only when the host answered with success. */
async function fetchAndKeep(kind, cache, url) {
  const answer = await fetch(url, { mode: 'cors', credentials: 'omit' });
  if (answer.ok) await keep(kind, cache, url, answer.clone());
  return answer;
}

/** A kept copy younger than 30 days, refreshed after a day; else the host's answer. */
async function keptPicture(kind, event) {
  const url = event.request.url;
  const cache = await caches.open(kind.cache);
  const kept = await cache.match(url);
  const age = kept ? Date.now() - Number(kept.headers.get(KEPT_AT)) : Infinity;
  if (age < MAX_AGE_MS) {
    if (age > DAY_MS) event.waitUntil(fetchAndKeep(kind, cache, url).catch(() => undefined));
    return kept;
  }
  if (kept) await cache.delete(url);
  try {
    return await fetchAndKeep(kind, cache, url);
  } catch {
    // Offline, or a host that sends no CORS headers: the picture as the page asked for it, not kept.
    return fetch(event.request);
  }
}

// Registered before Angular's worker, so it sees these requests first and keeps them from it.
self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET') return;
  const address = new URL(event.request.url);
  const kind = KEPT_KINDS.find((candidate) => candidate.matches(address));
  if (!kind) return;
  event.stopImmediatePropagation();
  event.respondWith(keptPicture(kind, event));
});

importScripts('./ngsw-worker.js');
