import { type Page } from '@playwright/test';
import { expect, settings, test } from './fixtures';

/** What a page opened from the app can learn of it: a handle on the app's tab, and the address it came from. */
const openerTrail = (page: Page) => page.evaluate(() => ({ opener: window.opener !== null, referrer: document.referrer }));

test.describe('pages opened outside the app', () => {
  test('a link in a press release opens with no handle on the app and no referrer; the app stays where it was', async ({ page }) => {
    await page.goto('/tabs/press-release');
    await page.getByRole('button', { name: 'Minister opens the Östervik rail link', exact: true }).click();
    const popup = page.waitForEvent('popup');
    await page.locator('ion-modal app-press-release-view .body').getByRole('link', { name: 'full notice' }).click();
    const notice = await popup;
    await expect(notice.getByRole('heading', { name: 'Notice rail-link.html' })).toBeVisible();
    expect(await openerTrail(notice)).toEqual({ opener: false, referrer: '' });
    // A page that tries to steer its opener finds none.
    expect(await notice.evaluate(() => window.opener?.location.replace('about:blank') ?? 'no opener')).toBe('no opener');
    await expect(page).toHaveURL('/tabs/press-release');
  });

  test('a news clip opens with no handle on the app', async ({ page }) => {
    await page.goto('/tabs/news-photograph');
    const popup = page.waitForEvent('popup');
    await page.locator('app-news-photograph ion-card').filter({ hasText: 'Flood defences in the evening papers' }).click();
    const clip = await popup;
    await clip.waitForLoadState('domcontentloaded');
    expect(clip.url()).toContain(`${settings.mediaServerUrl}/imagegallery/news_clips/`);
    expect((await openerTrail(clip)).opener).toBe(false);
    await expect(page).toHaveURL('/tabs/news-photograph');
  });
});
