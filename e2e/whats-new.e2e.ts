import { type Page } from '@playwright/test';
import { expect, nextFrames, openPlaylist, openTab, settings, tabButton, test } from './fixtures';

const LAST_VISIT = '2024-01-20T00:00:00.000Z';
const LAST_VISIT_ENTRY = 'CapacitorStorage.last-visit';

const cards = (page: Page) => page.locator('app-zt-dedizeru .cards .video-card');

/** Starts the app at a playlist as a user whose last visit began at `time`. */
async function returnAfterVisitAt(page: Page, time: string, playListId = settings.newsPlayListId): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('visit-planted') === null) {
        localStorage.setItem(key!, value!);
        sessionStorage.setItem('visit-planted', 'yes');
      }
    },
    [LAST_VISIT_ENTRY, time],
  );
  await openPlaylist(page, playListId);
}

/** Each card's publication time and whether it carries the "New" mark. */
const marks = (page: Page) =>
  cards(page).evaluateAll((all) =>
    all.map((card) => ({
      published: Date.parse(card.querySelector('.published')!.textContent!.trim().replace(',', '')),
      marked: card.querySelector('.new-mark')?.textContent?.trim() === 'New',
    })),
  );

/** The last visit as the phone keeps it, read from the app's own storage. */
async function keptVisit(page: Page): Promise<string | undefined> {
  const { origins } = await page.context().storageState();
  return origins.flatMap((origin) => origin.localStorage).find((entry) => entry.name === LAST_VISIT_ENTRY)?.value;
}

/** The user leaves the app for another page, as when switching apps or closing it. */
const leave = (page: Page) => page.goto('about:blank');

/** The app goes out of view for `minutes` by the page's clock, as under a share sheet or another app, and comes back. */
async function awayFor(page: Page, minutes: number): Promise<void> {
  const shown = (state: 'hidden' | 'visible') =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await shown('hidden');
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + minutes * 60_000);
  await shown('visible');
}

const markCount = (page: Page) => cards(page).locator('.new-mark').count();

test.describe("what's new", () => {
  test('marks the cards published since the last visit, and dots the tabs with new videos not opened yet', async ({ page }) => {
    await returnAfterVisitAt(page, LAST_VISIT);
    const since = Date.parse(LAST_VISIT);
    await expect.poll(async () => (await marks(page)).filter((card) => card.marked).length).toBeGreaterThan(0);
    for (const card of await marks(page)) expect(card.marked).toBe(card.published > since);

    const productions = tabButton(page, ' Departmental Productions ');
    await expect(productions).toHaveAttribute('aria-description', 'New videos');
    await expect(productions.locator('.new-dot')).toBeVisible();
    // The other videos all came out before the last visit; the bulletin is the one on screen.
    for (const label of [' Other Videos ', ' Marel Dedizeru ', ' Shorts ']) {
      await expect(tabButton(page, label).locator('.new-dot')).toHaveCount(0);
    }

    await openTab(page, ' Departmental Productions ');
    await expect(cards(page).first()).toContainText('Schůze rady');
    await expect(productions.locator('.new-dot')).toHaveCount(0);
    await expect(productions).not.toHaveAttribute('aria-description');
    expect(await cards(page).locator('.new-mark').count()).toBe(2);
  });

  test('shows no mark and no dot on a first visit, and keeps the visit when the user leaves', async ({ page }) => {
    const started = Date.now();
    await openPlaylist(page);
    await expect(tabButton(page, ' Marel Dedizeru ')).toHaveAttribute('aria-current', 'page');
    expect(await cards(page).locator('.new-mark').count()).toBe(0);
    await expect(page.locator('.new-dot')).toHaveCount(0);

    expect(await keptVisit(page)).toBeUndefined();
    await leave(page);
    const kept = await keptVisit(page);
    expect(Date.parse(kept!)).toBeGreaterThanOrEqual(started);

    // Back later, nothing seen before counts as new.
    await openPlaylist(page);
    expect(await cards(page).locator('.new-mark').count()).toBe(0);
  });

  test('a brief leave keeps the marks; only a break of half an hour ends the visit', async ({ page }) => {
    await page.clock.install();
    await returnAfterVisitAt(page, LAST_VISIT);
    // The cards after the first come a block a frame: the marks are counted once all are drawn.
    let marked = 0;
    await expect
      .poll(async () => {
        const before = marked;
        await nextFrames(page);
        marked = await markCount(page);
        return marked > 0 && marked === before;
      })
      .toBe(true);
    const productions = tabButton(page, ' Departmental Productions ');
    await expect(productions.locator('.new-dot')).toBeVisible();

    await awayFor(page, 29);
    await nextFrames(page);
    expect(await markCount(page)).toBe(marked);
    await expect(productions.locator('.new-dot')).toBeVisible();
    // The visit goes on: the app may be closed while away, so it is kept each time the user leaves.
    const kept = await keptVisit(page);
    expect(Date.parse(kept!)).toBeGreaterThan(Date.parse(LAST_VISIT));

    await awayFor(page, 30);
    await expect.poll(() => markCount(page)).toBe(0);
    expect(await keptVisit(page)).toBe(kept);
  });

  test('a visit whose playlist failed to load keeps the last visit as it was', async ({ page, standIn }) => {
    await standIn.fault({ service: 'youtube', match: '/playlistItems', status: 500 });
    await page.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [LAST_VISIT_ENTRY, LAST_VISIT]);
    await page.goto(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    await expect.poll(async () => (await standIn.log('youtube')).length).toBeGreaterThan(0);
    await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);

    await leave(page);
    expect(await keptVisit(page)).toBe(LAST_VISIT);
  });
});
