/*
 * Parses the built address back into its path and query, once with production off, which gives the
 * pictures an http address, and once with it on, which gives https.
 */
import { offlineWorkerAddress } from './offline-worker-address';

describe('offlineWorkerAddress', () => {
  it.each([
    ['the stand-in hosts', false, 'http://127.0.0.1:4315', '127.0.0.1:4318', 'http://127.0.0.1:4318/imagegallery/news/'],
    ['real hosts', true, 'https://i.ytimg.com', 'www.example.org', 'https://www.example.org/imagegallery/news/'],
  ])('names the thumbnail service and the picture folder for %s', (_case, production, thumbnailBase, mediaServerUrl, pictures) => {
    // The address is relative, so URL needs a base here.
    const address = new URL(offlineWorkerAddress({ production, thumbnailBase, mediaServerUrl }), 'https://app.example.org/');
    expect(address.pathname).toBe('/offline-worker.js');
    expect(Object.fromEntries(address.searchParams)).toEqual({ thumbnails: thumbnailBase, pictures });
  });
});
