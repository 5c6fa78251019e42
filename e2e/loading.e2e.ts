import { type Page } from '@playwright/test';
import { expect, openPlaylist, openTab, settings, tabButton, test } from './fixtures';

const cards = (page: Page) => page.locator('app-zt-dedizeru .video-card');
const featured = (page: Page) => page.frameLocator('#youtube-player');
const indicator = (page: Page) => page.getByRole('status').filter({ hasText: 'Please wait...' });
const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'shown as of' });
/** An answer slower than any test waits for: the load stays under way for the whole test. */
const NEVER_IN_TIME = 30_000;

test.describe('while a list loads', () => {
  test('the tab bar, the floating button and the detail view still answer taps', async ({ page, standIn }) => {
    await openPlaylist(page);
    // Set only after the first list has loaded, so its cards are there to tap. The match is on the
    // other playlist's id, which leaves the news list and the shorts answering as usual.
    await standIn.fault({ service: 'youtube', match: `playlistId=${settings.otherVideosPlayListId}`, delayMs: NEVER_IN_TIME });
    await openTab(page, ' Other Videos ');
    await expect(indicator(page)).toBeVisible();

    // The cards still shown open their video, and its close button closes it.
    await page
      .locator('app-zt-dedizeru')
      .getByRole('button', { name: /^Play / })
      .first()
      .click();
    const view = page.locator('app-playlist');
    await expect(view).toBeVisible();
    await view.getByRole('button', { name: 'Close' }).click();
    await expect(view).toHaveCount(0);

    await openTab(page, ' Shorts ');
    await expect(page.locator('app-shorts-video ion-card').first()).toBeVisible();
    await openTab(page, ' Marel Dedizeru ');
    await expect(tabButton(page, ' Marel Dedizeru ')).toHaveAttribute('aria-current', 'page');
    // The thumbnail's address shows that news cards are back, not just that the tab is marked as
    // current.
    await expect(page.locator('app-zt-dedizeru img.thumbnail').first()).toHaveAttribute('src', /vNews/);

    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Saved videos', exact: true }).click();
    await expect(page).toHaveURL('/tabs/saved');
  });

  test('the press releases keep the tab bar usable behind "Loading ..."', async ({ page, standIn }) => {
    await standIn.fault({ service: 'content', match: '/api/getpressrelease', delayMs: NEVER_IN_TIME });
    await page.goto('/tabs/press-release');
    await expect(page.getByRole('status').filter({ hasText: 'Loading ...' })).toBeVisible();
    await openTab(page, ' Departmental Productions ');
    await expect(page).toHaveURL(`/tabs/zt-dedizeru?playListId=${settings.productionsPlayListId}`);
    await expect(cards(page).first()).toBeVisible();
  });

  test('the featured player plays with the screen, before the playlist answers', async ({ page, standIn }) => {
    await standIn.fault({ service: 'youtube', match: `playlistId=${settings.newsPlayListId}`, delayMs: NEVER_IN_TIME });
    await page.goto(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    await expect(featured(page).getByText('Playing vFeatured01')).toBeVisible();
    // With the indicator still up and no card drawn, the playlist has not answered, so the
    // player's text above cannot have waited for it.
    await expect(indicator(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('a slow first answer with nothing kept', () => {
  // Later than the wait for a kept copy, within the request's own limit.
  const LATE_MS = 17_000;
  // The wait for the first card alone may take 17 + 15 = 32 seconds, longer than Playwright's
  // default limit of 30 seconds for a whole test.
  test.setTimeout(60_000);

  for (const screen of [
    {
      name: 'a playlist',
      location: `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`,
      service: 'youtube',
      match: 'playlistItems',
      shown: cards,
    },
    {
      name: 'the press releases',
      location: '/tabs/press-release',
      service: 'content',
      match: '/api/getpressrelease',
      shown: (page: Page) => page.locator('app-press-release ion-card-title.caption'),
    },
  ]) {
    test(`is still shown for ${screen.name}`, async ({ page, standIn }) => {
      await standIn.fault({ service: screen.service, match: screen.match, delayMs: LATE_MS });
      await page.goto(screen.location);
      await expect(screen.shown(page).first()).toBeVisible({ timeout: LATE_MS + 15_000 });
      await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
      // An answer that came late is still a fresh one, so no line about the age of a kept copy may
      // appear.
      await expect(banner(page)).toHaveCount(0);
    });
  }
});

test.describe('a reload that fails', () => {
  for (const failure of [
    { name: 'a 503', fault: { status: 503, body: '{"error":{"code":503}}' }, says: 'Could not refresh' },
    { name: 'a 500', fault: { status: 500, body: '' }, says: 'Could not refresh' },
    { name: 'a malformed answer', fault: { status: 200, body: '{"items":' }, says: 'Could not refresh' },
    { name: 'an answer of the wrong shape', fault: { status: 200, body: '{"kind":"x"}' }, says: 'Could not refresh' },
    { name: 'a dropped connection', fault: { drop: true }, says: 'Offline' },
    { name: 'the browser offline', fault: undefined, says: 'Offline' },
  ]) {
    test(`after ${failure.name} says "${failure.says} — shown as of …", and Retry (or the network's return) renews the cards`, async ({
      page,
      standIn,
    }) => {
      // The good first load comes before the fault: it leaves the 50 cards that the failed reload
      // must go on showing.
      await openPlaylist(page);
      // The fault hits the news playlist alone, so the productions tab still loads. Going offline
      // cuts off every request, which is why the check after the next tab accepts either a card or
      // the offline text.
      if (failure.fault) await standIn.fault({ service: 'youtube', match: `playlistId=${settings.newsPlayListId}`, ...failure.fault });
      else await page.context().setOffline(true);
      await openTab(page, ' Departmental Productions ');
      // Offline, the productions have nothing kept to show, and say so.
      await expect(cards(page).first().or(page.getByText('You are offline'))).toBeVisible();
      // Coming back to the tab makes the news list read again, and this second read is the one
      // that fails.
      await openTab(page, ' Marel Dedizeru ');

      // Anchored at both ends, so the banner holds the reason, a time and the Retry label and
      // nothing else.
      await expect(banner(page)).toHaveText(new RegExp(`^${failure.says} — shown as of .+Retry$`));
      await expect(cards(page)).toHaveCount(50);

      // The fault has to be lifted before Retry is pressed, or the new request would fail in the
      // same way.
      await standIn.reset();
      if (failure.fault) await banner(page).getByRole('button', { name: 'Retry' }).click();
      // The browser reports the network back, and the screen reads again by itself.
      else await page.context().setOffline(false);
      // The count is 50 before and after the renewal, so the banner's going is what tells that the
      // new read succeeded.
      await expect(banner(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(50);
    });
  }
});
