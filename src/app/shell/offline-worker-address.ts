import { pictureFolder } from '../content/web-host-address';
import { type AppSettings, webHostBase } from '../foundation/settings/settings-rules';

/**
 * The service worker's address, naming the only hosts whose pictures it keeps: the thumbnail
 * service and the web host's folder of release pictures. The worker is one static file for every
 * deployment, so it learns them here rather than from the build.
 */
export function offlineWorkerAddress(settings: Pick<AppSettings, 'production' | 'thumbnailBase' | 'mediaServerUrl'>): string {
  const hosts = new URLSearchParams({ thumbnails: settings.thumbnailBase, pictures: pictureFolder(webHostBase(settings)) });
  return `offline-worker.js?${hosts.toString()}`;
}
