import { type Page } from '@playwright/test';
import { webHostBase } from '../src/app/foundation/settings/settings-rules';
import { NEWS_CLIPS } from '../standin/fixtures/content';
import { expect, openTab, openedWindows, pressBack, settings, test } from './fixtures';

const clipCards = (page: Page) => page.locator('app-news-photograph ion-card');
/**
 * The expected folder is built from the app's own settings rule, so it follows the configured
 * host.
 */
const clipFolder = `${webHostBase(settings)}/imagegallery/news_clips/`;

test.describe('news clips', () => {
  test("lists the clips in the server's order, asked for with exactly their parameters", async ({ page, standIn }) => {
    await page.goto('/tabs/news-photograph');
    await expect(page.locator('app-news-photograph ion-title')).toHaveText('News Clips');
    await expect(clipCards(page)).toHaveCount(NEWS_CLIPS.length);
    await expect(clipCards(page).locator('ion-card-title')).toHaveText(NEWS_CLIPS.map((clip) => clip.clipCaption));
    await expect(clipCards(page).locator('ion-card-subtitle')).toHaveText(NEWS_CLIPS.map((clip) => clip.newsDate));
    const [post] = await standIn.log('content');
    expect(post!.path).toBe('/api/getnewsclip');
    // The whole body is compared as text, so an extra, missing or reordered parameter fails.
    expect(post!.body).toBe('language=0&clipType=1');
    await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
  });

  // The document is asked for over HTTPS; the stand-in web host's HTTPS side comes with the release pictures.
  test('a tap opens the clip document from the web host in the system browser, each time', async ({ page, context }) => {
    await page.goto('/tabs/news-photograph');
    const card = clipCards(page).filter({ hasText: 'Flood defences in the evening papers' });
    // Waiting starts before the tap and is awaited only after it; otherwise a quick request could
    // be over before anyone listened.
    const asked = context.waitForEvent('request', (request) => request.url().startsWith(clipFolder));
    await card.click();
    expect((await asked).url()).toBe(`${clipFolder}Clip%2020%20July%202023.pdf`);
    await card.click();
    // The app hands over the address with plain spaces, and the browser turns them into %20 when
    // it makes the request above. Two equal entries show that the second tap opened the document
    // again.
    await expect
      .poll(() => openedWindows(page))
      .toEqual([
        { url: `${clipFolder}Clip 20 July 2023.pdf`, name: '_system' },
        { url: `${clipFolder}Clip 20 July 2023.pdf`, name: '_system' },
      ]);
    await expect(page).toHaveURL('/tabs/news-photograph');
  });

  test('a "#" in a file name opens that document; a name that leaves the folder opens nothing', async ({ page }) => {
    await page.goto('/tabs/news-photograph');
    await clipCards(page).filter({ hasText: 'Internal notes' }).click();
    await clipCards(page).filter({ hasText: 'Budget hearing, second day' }).click();
    // Left as it is, the # would begin a fragment and cut the name short, so #2 has to arrive as
    // %232. The other card is tapped first, and the single entry shows that it opened nothing.
    await expect.poll(() => openedWindows(page)).toEqual([{ url: `${clipFolder}Budget %232 (final).pdf`, name: '_system' }]);
  });

  test('each visit reads the list again', async ({ page, standIn }) => {
    await page.goto('/tabs/news-photograph');
    await expect(clipCards(page)).toHaveCount(NEWS_CLIPS.length);
    await revisit(page);
    // One request from the first visit and one from the return.
    await expect.poll(async () => (await standIn.log('content')).length).toBe(2);
    await expect(clipCards(page)).toHaveCount(NEWS_CLIPS.length);
  });

  test('an empty list clears the cards; the header stays', async ({ page, standIn }) => {
    await page.goto('/tabs/news-photograph');
    await expect(clipCards(page)).toHaveCount(NEWS_CLIPS.length);
    // Set only once the full list is showing, so the cards have to be cleared and not merely never
    // drawn.
    await standIn.fault({ service: 'content', match: '/api/getnewsclip', status: 200, body: '[]' });
    await revisit(page);
    await expect(clipCards(page)).toHaveCount(0);
    await expect(page.locator('app-news-photograph ion-title')).toHaveText('News Clips');
  });

  const failures = [
    { name: 'an error status', fault: { status: 503, body: '{}' } },
    { name: 'an answer that is not JSON', fault: { status: 200, body: '<html>down</html>' } },
    { name: 'an answer that is no list', fault: { status: 200, body: '{"clips":[]}' } },
    { name: 'a dropped connection', fault: { drop: true } },
  ];
  for (const { name, fault } of failures) {
    test(`after ${name} the screen shows only its header, and the next visit lists the clips`, async ({ page, standIn }) => {
      // The fault applies to one request, which leaves the return visit a proper answer.
      await standIn.fault({ service: 'content', match: '/api/getnewsclip', times: 1, ...fault });
      const settled = page.waitForEvent('requestfailed', (request) => request.url().includes('getnewsclip')).then(() => undefined);
      const answered = page.waitForResponse((response) => response.url().includes('getnewsclip')).then((response) => response.finished());
      await page.goto('/tabs/news-photograph');
      // A dropped connection ends as a failed request, the other cases as a finished response, so
      // whichever comes first will do. Without this wait, the count of zero below would also hold
      // before any answer had arrived.
      await Promise.race([settled, answered]);
      await expect(page.locator('app-news-photograph ion-title')).toHaveText('News Clips');
      await expect(clipCards(page)).toHaveCount(0);
      await revisit(page);
      await expect(clipCards(page)).toHaveCount(NEWS_CLIPS.length);
    });
  }
});

/** Leaves the news clips for a playlist and comes back with the back button. */
async function revisit(page: Page): Promise<void> {
  await openTab(page, ' Other Videos ');
  await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL('/tabs/news-photograph');
}
