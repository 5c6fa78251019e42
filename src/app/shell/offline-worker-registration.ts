import { ApplicationRef, DOCUMENT, inject, isDevMode } from '@angular/core';
import { NATIVE_PLATFORM } from '../foundation/device/native-platform';
import { SETTINGS } from '../foundation/settings/settings';
import { offlineWorkerAddress } from './offline-worker-address';

/** The longest the registration waits for the app to settle. */
const REGISTER_AT_LATEST_MS = 10_000;

/**
 * Registers the offline worker once the app has settled, or 10 s after start at the latest, as
 * Angular's registration would, without Angular's worker client on the start path: the app reads none
 * of its update or push messages. The web build keeps its shell, thumbnails and pictures for a
 * failing network; the phone's web view has its own cache, and only the production build holds the worker.
 */
export function registerOfflineWorker(): void {
  const workers = inject(DOCUMENT).defaultView?.navigator.serviceWorker;
  if (isDevMode() || inject(NATIVE_PLATFORM) || !workers) return;
  const address = offlineWorkerAddress(inject(SETTINGS));
  const app = inject(ApplicationRef);
  // A worker that takes over the page later is told to start, as Angular's client tells it.
  const initialize = () => workers.controller?.postMessage({ action: 'INITIALIZE' });
  workers.addEventListener('controllerchange', initialize);
  app.onDestroy(() => workers.removeEventListener('controllerchange', initialize));
  const atLatest = new Promise((resolve) => setTimeout(resolve, REGISTER_AT_LATEST_MS));
  void Promise.race([app.whenStable(), atLatest]).then(() => {
    if (app.destroyed) return;
    workers.register(address).catch((error: unknown) => console.error('The offline worker could not be registered:', error));
  });
}
