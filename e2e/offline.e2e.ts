import { type Locator, type Page } from '@playwright/test';
import { NEWS_CLIPS, PRESS_RELEASES } from '../standin/fixtures/content';
import { expect, openAfterEarlierVisit, openTab, openVideo, settings, signIn, test } from './fixtures';
import { NEWS_CLIPS_LIST, NEWS_PLAYLIST_LIST, PRESS_RELEASES_LIST, SHORTS_LIST, readsOf } from './list-screens';

const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'Offline — shown as of' });

/** An instant as the app shows it: "dd MMM, y hh:mm a", in the machine's time zone like the browser's. */
function displayed(at: number): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(new Date(at));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)!.value;
  return `${part('day')} ${part('month')}, ${part('year')} ${part('hour')}:${part('minute')} ${part('dayPeriod')}`;
}

/** The banner texts that fit an answer the stand-in gave at `at`: it arrives within moments, perhaps in the next minute. */
const bannerTexts = (at: number) => [...new Set([at, at + 5_000].map((time) => `Offline — shown as of ${displayed(time)}`))];

/** What a card's name reads: a title's text, or a player's title or a still's alternative text or spoken name. */
const names = (locator: Locator) =>
  locator.evaluateAll((elements) =>
    elements.map(
      (element) =>
        element.getAttribute('title') ?? element.getAttribute('alt') ?? element.getAttribute('aria-label') ?? element.textContent,
    ),
  );

/** Whether a picture was drawn from what the browser holds; scrolled to first, as lazy pictures load only near the screen. */
async function pictureShown(picture: Locator): Promise<boolean> {
  await picture.scrollIntoViewIfNeeded();
  return picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

/** Whether the service worker's caches hold an answer for an address. */
const keptByWorker = (page: Page, address: string) =>
  page.evaluate(async (url) => {
    for (const name of await caches.keys()) if (await (await caches.open(name)).match(url)) return true;
    return false;
  }, address);

/** When the copy kept under a key arrived, as the stored text says; 0 while there is none. */
const keptAt = (page: Page, key: string) =>
  page.evaluate((name) => {
    const stored = localStorage.getItem(`CapacitorStorage.${name}`);
    return stored === null ? 0 : Date.parse((JSON.parse(stored) as { arrivedAt: string }).arrivedAt);
  }, key);

const playlistAnswer = (titles: readonly string[]) =>
  JSON.stringify({
    items: titles.map((title, i) => ({
      snippet: { title, description: 'Fresh' },
      contentDetails: { videoId: `vFresh${String(i).padStart(5, '0')}`, videoPublishedAt: '2026-01-01T00:00:00Z' },
    })),
  });

/** A fresh answer of one record, known on the screen by its text. */
const freshRecord = (body: string, text: string) => ({ body, count: 1, shown: (page: Page) => page.getByText(text) });

const screens = [
  {
    ...NEWS_PLAYLIST_LIST,
    titles: (page: Page) => page.locator('app-zt-dedizeru .video-card-title'),
    picture: (page: Page) => page.locator('app-zt-dedizeru img.thumbnail').nth(1),
    count: 50,
    copyKey: `answer-copy-playlist-${settings.newsPlayListId}`,
    fresh: freshRecord(playlistAnswer(['A fresh bulletin']), 'A fresh bulletin'),
  },
  {
    ...SHORTS_LIST,
    // A card's name is its still's, or its player's: the frame's, or the still standing in for it while nothing gets through.
    titles: (page: Page) =>
      page.locator(
        'app-shorts-video .box > img, app-shorts-video .box > app-player-frame iframe, app-shorts-video .box > app-player-frame app-still-picture > *',
      ),
    // Its stills change places with players as it scrolls; the playlist proves the kept pictures.
    picture: undefined,
    count: 50,
    copyKey: `answer-copy-playlist-${settings.shortsPlayListId}`,
    fresh: {
      body: playlistAnswer(['A fresh short', 'Another fresh short']),
      count: 2,
      shown: (page: Page) => page.getByTitle('Short: A fresh short'),
    },
  },
  {
    ...NEWS_CLIPS_LIST,
    titles: (page: Page) => page.locator('app-news-photograph ion-card-title'),
    picture: undefined,
    count: NEWS_CLIPS.length,
    copyKey: 'answer-copy-news-clips',
    fresh: freshRecord(JSON.stringify([{ clipName: 'fresh.pdf', clipCaption: 'A fresh clip', newsDate: '01-01-2026' }]), 'A fresh clip'),
  },
  {
    ...PRESS_RELEASES_LIST,
    titles: PRESS_RELEASES_LIST.cards,
    // The list shows no pictures; a release's picture is in its view.
    picture: undefined,
    count: PRESS_RELEASES.length,
    copyKey: 'answer-copy-press-releases',
    fresh: freshRecord(
      JSON.stringify([
        {
          caption: 'A fresh release',
          date: '01-01-2026',
          eventName: 'Fresh',
          newsNumber: '1',
          eventstartdate: '01-01-2026',
          eventPicName: '',
          description: '<p>Fresh</p>',
        },
      ]),
      'A fresh release',
    ),
  },
];

test.describe('offline', () => {
  for (const screen of screens) {
    test(`${screen.name} seen before shows again offline after a reload, dated; back online a retry shows fresh content`, async ({
      page,
      standIn,
    }) => {
      await openAfterEarlierVisit(page, screen.location);
      await expect(screen.cards(page)).toHaveCount(screen.count);
      await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
      const seen = await names(screen.titles(page));
      if (screen.picture) await expect.poll(() => pictureShown(screen.picture(page))).toBe(true);
      const arrived = (await readsOf(standIn, screen.read)).at(-1)!.at;

      await standIn.goOffline();
      await page.reload();
      await expect(screen.cards(page)).toHaveCount(screen.count);
      expect(await names(screen.titles(page))).toEqual(seen);
      await expect(banner(page)).toBeVisible();
      expect(bannerTexts(arrived)).toContain((await banner(page).locator('span').textContent())?.trim());
      // The pictures came from the browser's cache, as every connection is dropped: the worker's own.
      if (screen.picture) {
        await expect.poll(() => pictureShown(screen.picture(page))).toBe(true);
        expect(await keptByWorker(page, (await screen.picture(page).getAttribute('src'))!)).toBe(true);
      }

      // A retry while still offline asks again and keeps the dated content.
      const tries = (await readsOf(standIn, screen.read)).length;
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(async () => (await readsOf(standIn, screen.read)).length).toBeGreaterThan(tries);
      await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
      await expect(banner(page)).toBeVisible();
      await expect(screen.cards(page)).toHaveCount(screen.count);

      await standIn.backOnline();
      await standIn.fault({ service: screen.read.service, match: screen.read.part, status: 200, body: screen.fresh.body });
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(screen.fresh.shown(page)).toBeVisible();
      await expect(screen.cards(page)).toHaveCount(screen.fresh.count);
      await expect(banner(page)).toHaveCount(0);
    });

    test(`${screen.name} with an unreadable copy says it is offline, with a retry, and crashes nothing`, async ({ page, standIn }) => {
      await openAfterEarlierVisit(page, screen.location);
      await expect(screen.cards(page)).toHaveCount(screen.count);
      // Waits for the copy of the answer now shown, so the app writes nothing over the damage below.
      const arrived = (await readsOf(standIn, screen.read)).at(-1)!.at;
      await expect.poll(() => keptAt(page, screen.copyKey)).toBeGreaterThanOrEqual(arrived);
      await page.evaluate((key) => localStorage.setItem(`CapacitorStorage.${key}`, '{"deployment":"cut sh'), screen.copyKey);

      await standIn.goOffline();
      await page.reload();
      // The unreadable copy is dropped, so the screen has settled on nothing to show but why.
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), screen.copyKey)).toBeNull();
      await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
      await expect(screen.cards(page)).toHaveCount(0);
      await expect(banner(page)).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByRole('status').filter({ hasText: 'You are offline' })).toContainText('Retry');
    });
  }

  test('a copy kept for one playlist is not shown for another, nor its cards: it says it is offline', async ({ page, standIn }) => {
    // The other tabs' first pages are read in the background for their dots; none reaches the app, so none is kept.
    await standIn.fault({ service: 'youtube', match: `playlistId=${settings.otherVideosPlayListId}`, drop: true });
    await openAfterEarlierVisit(page, `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    await expect(page.locator('app-zt-dedizeru .video-card')).toHaveCount(50);
    await standIn.goOffline();
    const other = { service: 'youtube', part: `playlistId=${settings.otherVideosPlayListId}` };
    await openTab(page, 'Other Videos');
    await expect.poll(async () => (await readsOf(standIn, other)).length).toBeGreaterThan(0);
    await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
    await expect(page.locator('app-zt-dedizeru .video-card')).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: 'You are offline' })).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });

  test('a like given offline is not taken as given, and nothing sends it again once back online', async ({ page, standIn }) => {
    const rate = { service: 'google', part: '/youtube/v3/videos/rate' };
    await openAfterEarlierVisit(page, `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    await signIn(page);
    let view = await openVideo(page, 4);
    await expect(view.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
    await standIn.goOffline();
    // Back online only once the browser has given the like up: it tries a dropped request again by itself.
    const givenUp = page.context().waitForEvent('requestfailed', (request) => request.url().includes('/videos/rate'));
    await view.getByRole('button', { name: 'Like', exact: true }).click();
    await givenUp;
    expect((await readsOf(standIn, rate)).length).toBeGreaterThan(0);
    await expect(view.getByRole('button', { name: 'Like', exact: true })).toBeVisible();

    await standIn.backOnline();
    await page.locator('app-playlist').getByRole('button', { name: 'Close' }).click();
    view = await openVideo(page, 4);
    await expect.poll(async () => (await standIn.log('google')).some((entry) => entry.path.includes('/videos/getRating'))).toBe(true);
    await expect(view.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
    expect(await readsOf(standIn, rate)).toEqual([]);
  });
});
