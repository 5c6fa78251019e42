import type { Page, Request } from '@playwright/test';
import { type StandIn, expect, openAfterEarlierVisit, openPlaylist, openTab, settings, test } from './fixtures';
import { type ListRead, NEWS_CLIPS_LIST, NEWS_PLAYLIST_LIST, PRESS_RELEASES_LIST, SHORTS_LIST, readsOf } from './list-screens';

/** The view a list shows in its place when its read failed and nothing of it is kept. */
const failureView = (page: Page) => page.getByRole('status').filter({ has: page.getByRole('button', { name: 'Retry' }) });
const underWay = (page: Page) => page.locator('app-loading-indicator.under-way');
const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'shown as of' });
const dashboardCard = (page: Page, label: string) => page.locator('app-home ion-card', { hasText: label });

/**
 * Opens the dashboard, goes offline as the browser reports it, and opens a list from there. The list's
 * own read is dropped from the start, so no read in the background keeps a copy of it.
 */
async function openOffline(page: Page, standIn: StandIn, list: (typeof lists)[number]): Promise<void> {
  await standIn.fault({ service: list.read.service, match: list.read.part, drop: true });
  // Once the service worker holds the app, its screens open offline too.
  await openAfterEarlierVisit(page, '/tabs/home');
  await expect(dashboardCard(page, 'News Clips')).toBeVisible();
  await page.context().setOffline(true);
  // The page hears of it by an event of its own; a list opened before that reads as though online.
  await page.waitForFunction(() => !navigator.onLine);
  await list.open(page);
  await expect(failureView(page)).toContainText('You are offline');
}

const lists = [
  { ...NEWS_PLAYLIST_LIST, open: (page: Page) => openTab(page, ' Marel Dedizeru '), things: 'videos' },
  { ...SHORTS_LIST, open: (page: Page) => openTab(page, ' Shorts '), things: 'videos' },
  { ...PRESS_RELEASES_LIST, open: (page: Page) => dashboardCard(page, 'Press Release').click(), things: 'press releases' },
  { ...NEWS_CLIPS_LIST, open: (page: Page) => dashboardCard(page, 'News Clips').click(), things: 'news clips' },
];

/**
 * From its call on, follows the page's requests; the function it returns resolves once none has
 * been under way for half a second. `networkidle` also waits on each frame's own load state, which
 * a player frame whose page was replaced may never report again, so on the shorts it could wait
 * for ever with nothing under way.
 */
function followRequests(page: Page): () => Promise<void> {
  const pending = new Set<Request>();
  let lastChange = Date.now();
  const change = (request: Request, starts: boolean) => {
    if (starts) pending.add(request);
    else pending.delete(request);
    lastChange = Date.now();
  };
  page.on('request', (request) => change(request, true));
  page.on('requestfinished', (request) => change(request, false));
  page.on('requestfailed', (request) => change(request, false));
  return () => expect.poll(() => pending.size === 0 && Date.now() - lastChange >= 500, { intervals: [100] }).toBe(true);
}

/** How many requests of one read reached the stand-in, dropped ones included. */
const reads = async (standIn: StandIn, read: ListRead) => (await readsOf(standIn, read)).length;

test.describe('a list read for the first time that fails', () => {
  for (const list of lists) {
    for (const failure of [
      { name: 'a 500', fault: { status: 500, body: '' }, says: `The ${list.things} could not be loaded` },
      { name: 'a dropped connection', fault: { drop: true }, says: 'You are offline' },
    ]) {
      test(`${list.name}, after ${failure.name}, says "${failure.says}", and Retry shows it`, async ({ page, standIn }) => {
        await standIn.fault({ service: list.read.service, match: list.read.part, ...failure.fault });
        await page.goto(list.location);
        await expect(failureView(page)).toContainText(failure.says);
        await expect(underWay(page)).toHaveCount(0);
        await expect(list.cards(page)).toHaveCount(0);
        await expect(banner(page)).toHaveCount(0);

        await standIn.reset();
        await failureView(page).getByRole('button', { name: 'Retry' }).click();
        await expect(list.cards(page).first()).toBeVisible();
        await expect(failureView(page)).toHaveCount(0);
      });
    }
  }

  for (const list of lists) {
    test(`${list.name}, opened while the browser is offline, says "You are offline"`, async ({ page, standIn }) => {
      await openOffline(page, standIn, list);
      await expect(list.cards(page)).toHaveCount(0);
      await expect(underWay(page)).toHaveCount(0);
    });
  }

  test('another playlist with nothing kept does not pass off the cards before as its own', async ({ page, standIn }) => {
    await openPlaylist(page);
    await standIn.fault({ service: 'youtube', match: `playlistId=${settings.otherVideosPlayListId}`, status: 503, body: '' });
    await openTab(page, ' Other Videos ');
    await expect(failureView(page)).toContainText('The videos could not be loaded');
    await expect(lists[0]!.cards(page)).toHaveCount(0);
    await openTab(page, ' Marel Dedizeru ');
    await expect(lists[0]!.cards(page)).toHaveCount(50);
    await expect(failureView(page)).toHaveCount(0);
  });
});

test.describe('a first read that never answers', () => {
  test.setTimeout(60_000);

  test('shows the loading indicator until the request gives up, then says so at once', async ({ page, standIn }) => {
    await standIn.fault({ service: 'youtube', match: `playlistId=${settings.newsPlayListId}`, delayMs: 40_000 });
    await page.goto(lists[0]!.location);
    await expect(page.getByRole('status').filter({ hasText: 'Please wait...' })).toBeVisible();
    await expect(failureView(page)).toHaveCount(0);
    // The request's own limit is 20 s: the message comes with it, and the indicator goes.
    await expect(failureView(page)).toContainText('You are offline', { timeout: 25_000 });
    await expect(underWay(page)).toHaveCount(0);
  });
});

test.describe('back online', () => {
  test('a dated playlist reads again by itself, once, and the banner goes with the fresh answer', async ({ page, standIn }) => {
    const news = lists[0]!;
    const settled = followRequests(page);
    await openPlaylist(page);
    await page.context().setOffline(true);
    await openTab(page, ' Departmental Productions ');
    await openTab(page, ' Marel Dedizeru ');
    await expect(banner(page)).toContainText('Offline — shown as of');
    await expect(underWay(page)).toHaveCount(0);
    const before = await reads(standIn, news.read);

    await page.context().setOffline(false);
    await expect(banner(page)).toHaveCount(0);
    await expect(news.cards(page)).toHaveCount(50);
    await expect(underWay(page)).toHaveCount(0);
    await settled();
    expect(await reads(standIn, news.read)).toBe(before + 1);
  });

  for (const list of lists) {
    test(`${list.name} that could not be read shows itself without a tap`, async ({ page, standIn }) => {
      const settled = followRequests(page);
      await openOffline(page, standIn, list);
      await expect(underWay(page)).toHaveCount(0);

      await standIn.reset();
      await page.context().setOffline(false);
      await expect(list.cards(page).first()).toBeVisible();
      await expect(failureView(page)).toHaveCount(0);
      await expect(underWay(page)).toHaveCount(0);
      await settled();
      expect(await reads(standIn, list.read)).toBe(1);
    });
  }
});
