// The app's service worker: Angular's, except that it takes over no page that was already open when
// it was installed. Taking over a running page would hold that page's requests until the worker has
// fetched the whole app, in the middle of the first visit; the next start of the app is served by it.
self.clients.claim = () => Promise.resolve();
importScripts('./ngsw-worker.js');
