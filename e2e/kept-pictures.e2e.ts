/*
 * Checks which pictures the service worker keeps, and how much room they take. Each test opens the
 * app after an earlier visit, loads pictures from inside the page, and then reads the caches
 * directly. Where it matters whether a picture came from the network or from a cache, the server's
 * log decides.
 */
import type { Page } from '@playwright/test';
import { webHostBase } from '../src/app/foundation/settings/settings-rules';
import { expect, openAfterEarlierVisit, settings, test } from './fixtures';

const PLAYLIST = `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`;
const thumbnail = (videoId: string, base = settings.thumbnailBase) => `${base}/vi/${videoId}/sddefault.jpg`;
const releasePicture = (name: string, host = webHostBase(settings)) => `${host}/imagegallery/news/${name}`;
/** The same service under another name: same server, another origin. */
const elsewhere = (base: string) => base.replace('127.0.0.1', 'localhost');

/** Loads pictures as the page's own <img> would, and tells which of them were drawn. */
const loadPictures = (page: Page, addresses: readonly string[]) =>
  page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (src) =>
            new Promise<boolean>((done) => {
              // A failed load resolves to false instead of rejecting, so one bad picture does not
              // end the whole batch, and the answers stay in the order of the addresses.
              const picture = new Image();
              picture.onload = () => done(true);
              picture.onerror = () => done(false);
              picture.src = src;
            }),
        ),
      ),
    addresses,
  );

/** Every address the service worker's caches hold an answer for. */
const keptAddresses = (page: Page) =>
  page.evaluate(async () => {
    const kept: string[] = [];
    // All caches of the origin are searched, so a picture counts as kept whatever cache it lies
    // in.
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) kept.push(request.url);
    return kept;
  });

const usage = (page: Page) => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);

test('300 thumbnails are kept readable, within their cap and a few megabytes of quota', async ({ page }, testInfo) => {
  await openAfterEarlierVisit(page, PLAYLIST);
  // Measured after the app has opened, so its own files do not count towards the growth.
  const before = await usage(page);
  // The padding gives ids of 11 characters, from vQuota00000 to vQuota00299.
  const addresses = Array.from({ length: 300 }, (_, i) => thumbnail(`vQuota${String(i).padStart(5, '0')}`));
  expect(await loadPictures(page, addresses)).toEqual(addresses.map(() => true));
  const grown = (await usage(page)) - before;
  testInfo.annotations.push({ type: 'quota', description: `${grown} bytes for 300 thumbnails` });
  // The limit is 10,485,760 bytes, about 34,950 for each of the 300. Browsers may charge far more
  // than the real size for an opaque answer, so keeping those could break this limit.
  expect(grown).toBeLessThan(10 * 1024 * 1024);
  // Only the newest 250 thumbnails stay, the playlist's own among them.
  const kept = (await keptAddresses(page)).filter((address) => address.startsWith(`${settings.thumbnailBase}/vi/`));
  expect(kept).toHaveLength(250);
  expect(kept).toContain(addresses.at(-1));
  expect(kept).not.toContain(addresses[0]);
  const answer = await page.evaluate(async (address) => {
    const found = await caches.match(address);
    return found && { type: found.type, status: found.status, bytes: (await found.blob()).size };
  }, addresses.at(-1)!);
  // An opaque answer would show type "opaque" and status 0, with no readable size. Type "default"
  // belongs to a response built by script.
  expect(answer).toEqual({ type: 'default', status: 200, bytes: expect.any(Number) });
  expect(answer!.bytes).toBeGreaterThan(0);
});

test('an error answer is never kept: the next load asks the host again and shows the picture', async ({ page, standIn }) => {
  await openAfterEarlierVisit(page, PLAYLIST);
  const broken = [thumbnail('vBroken0001'), releasePicture('rail-link.jpg')];
  await standIn.fault({ service: 'thumbnails', match: '/vi/vBroken0001/', status: 500, times: 1 });
  await standIn.fault({ service: 'webhost', match: '/imagegallery/news/rail-link.jpg', status: 404, times: 1 });
  expect(await loadPictures(page, broken)).toEqual([false, false]);
  // The negated match fails if either address is found, so both errors must have stayed out of the
  // caches.
  expect(await keptAddresses(page)).not.toEqual(expect.arrayContaining([expect.stringMatching(/vBroken0001|rail-link/)]));
  expect(await loadPictures(page, broken)).toEqual([true, true]);
  expect(await keptAddresses(page)).toEqual(expect.arrayContaining(broken));
  // One request for the error and one for the second load. A kept error would have left only the
  // first.
  expect((await standIn.log('thumbnails')).filter((request) => request.path.includes('vBroken0001'))).toHaveLength(2);
});

test('a thumbnail answer far larger than a standard one is not kept, so the cap bounds the storage', async ({ page, standIn }) => {
  await openAfterEarlierVisit(page, PLAYLIST);
  const [large, small] = [thumbnail('vLarge00001'), thumbnail('vSmall00001')];
  // The body is 307,200 bytes of plain letters and cannot be drawn, so the result of loading it is
  // not checked.
  await standIn.fault({ service: 'thumbnails', match: '/vi/vLarge00001/', status: 200, body: 'x'.repeat(300 * 1024) });
  await loadPictures(page, [large, small]);
  const kept = await keptAddresses(page);
  // The small picture is the control: it shows that keeping works in this same run.
  expect([kept.includes(large), kept.includes(small)]).toEqual([false, true]);
  expect((await standIn.log('thumbnails')).some((request) => request.path.includes('vLarge00001'))).toBe(true);
});

test.describe('only the configured hosts and paths are kept', () => {
  // Pictures from hosts the policy would refuse must reach the worker to show it leaves them alone.
  test.use({ bypassCSP: true });

  // The refused rows differ from the kept ones in one respect each: the host, the file name or an
  // added query.
  for (const [what, address, kept] of [
    ['a thumbnail of the thumbnail service', thumbnail('vKept000001'), true],
    ['a release picture of the web host', releasePicture('harvest.jpg'), true],
    ['a thumbnail path on another host', thumbnail('vElsewhere1', elsewhere(settings.thumbnailBase)), false],
    ['a release picture path on another host', releasePicture('harvest.jpg', elsewhere(webHostBase(settings))), false],
    ['another file of a video on the thumbnail service', `${settings.thumbnailBase}/vi/vKept000001/maxresdefault.jpg`, false],
    ['a thumbnail address with a query', `${thumbnail('vKept000001')}?size=big`, false],
  ] as const) {
    test(`${what}: ${kept ? 'kept' : 'not kept'}`, async ({ page }) => {
      await openAfterEarlierVisit(page, PLAYLIST);
      // The picture must be drawn in the refused cases too, so its absence from the caches cannot
      // be put down to a failed load.
      expect(await loadPictures(page, [address])).toEqual([true]);
      expect((await keptAddresses(page)).includes(address)).toBe(kept);
    });
  }
});
