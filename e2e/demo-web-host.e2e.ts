/*
 * Runs the app in a browser with launch options of its own and checks that pictures, linked pages
 * and clips really arrive there. The checks go by what the browser received, such as an image's
 * decoded width, a popup's heading or a response's status, so an element that is merely present
 * doesn't pass.
 */
import { chromiumPath } from '../scripts/chromium';
import { expect, openedWindows, test } from './fixtures';

// An ordinary browser, as a newcomer runs the demo in: it has not been told to trust any certificate of the stand-in's.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  },
});

test.describe('the demo web host in an ordinary browser', () => {
  test('a release shows its picture, and a link in its body opens the notice page', async ({ page }) => {
    await page.goto('/tabs/press-release');
    await page.getByRole('button', { name: 'Minister opens the Östervik rail link', exact: true }).click();
    const view = page.locator('ion-modal app-press-release-view');
    const picture = view.getByRole('img', { name: 'Minister opens the Östervik rail link' });
    // `complete` is true for a failed image as well, but its `naturalWidth` is then 0. The poll
    // ends only when the picture is decoded at 640 pixels wide.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(640);

    // Waiting starts before the click; started after it, the event could already have passed.
    const popup = page.waitForEvent('popup');
    await view.locator('.body').getByRole('link', { name: 'full notice' }).click();
    await expect((await popup).getByRole('heading', { name: 'Notice rail-link.html' })).toBeVisible();
  });

  test('a tapped clip is served to the browser', async ({ page, context }) => {
    await page.goto('/tabs/news-photograph');
    const served = context.waitForEvent('response', (response) => response.url().includes('/imagegallery/news_clips/'));
    await page.locator('app-news-photograph ion-card').filter({ hasText: 'Flood defences in the evening papers' }).click();
    expect((await served).status()).toBe(200);
    await expect.poll(async () => (await openedWindows(page)).length).toBe(1);
  });
});
