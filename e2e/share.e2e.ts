/*
 * Checks how a video is shared when the browser offers no share sheet: the link goes to the
 * clipboard, or stays on screen when the clipboard refuses it. Both tests first alter the browser
 * and only then open the app, because the change is made by a script that runs on later page
 * loads.
 */
import { type Page } from '@playwright/test';
import { expect, openPlaylist, openVideo, settings, test } from './fixtures';

const LINK = `${settings.shareLinkBase}/vNews000020`;

/** A desktop browser: no share sheet, and a clipboard that takes the link or refuses it. */
async function inDesktopBrowser(page: Page, clipboard: 'granted' | 'refused'): Promise<void> {
  await page.addInitScript((refused) => {
    // An own property on `navigator` hides the inherited `share`, so the app reads undefined.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    if (refused) {
      Object.defineProperty(navigator.clipboard, 'writeText', {
        configurable: true,
        // Rejects with a `NotAllowedError`, as a browser does when it denies writing.
        value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      });
    }
  }, clipboard === 'refused');
  if (clipboard === 'granted') await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
}

test.describe('sharing without a share sheet', () => {
  test('copies the link to the clipboard and says so, from a card and from the detail view', async ({ page }) => {
    await inDesktopBrowser(page, 'granted');
    await openPlaylist(page);
    await page.locator('app-zt-dedizeru .video-card').first().getByRole('button', { name: 'Share video' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`^${settings.shareLinkBase}/vNews\\d{6}$`));

    // Overwrites the first copy, so the last read can match only if the detail view wrote the link
    // itself.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    const view = await openVideo(page);
    await view.getByRole('button', { name: 'Share video' }).click();
    // The toast from the card may still be showing, so the latest one is read.
    await expect(page.locator('ion-toast').last()).toContainText('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);
  });

  test('shows the link until closed when the clipboard is refused too', async ({ page }) => {
    await inDesktopBrowser(page, 'refused');
    await openPlaylist(page);
    const view = await openVideo(page);
    await view.getByRole('button', { name: 'Share video' }).click();
    const notice = page.getByText(`Copy this link: ${LINK}`);
    await expect(notice).toBeVisible();
    await expect(page.getByText('Link copied')).toHaveCount(0);
    await page.locator('ion-toast').getByRole('button', { name: 'Close' }).click();
    await expect(notice).toHaveCount(0);
  });
});
