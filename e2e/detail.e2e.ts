import { type Locator, type Page } from '@playwright/test';
import {
  actUntilClosed,
  expect,
  newsPlaylist,
  openPlaylist,
  openVideo,
  pressBack,
  settings,
  signIn,
  signInFrom,
  test,
  type StandIn,
} from './fixtures';

const cards = (page: Page) => page.locator('app-zt-dedizeru .video-card');
const comments = (view: Locator) => view.locator('app-comment-list ion-item');
const names = (view: Locator) => view.locator('app-comment-list .name');
const commentBox = (view: Locator) => view.getByRole('textbox', { name: 'Comments' });
/**
 * Presses the button without waiting for the view to go; a test that depends on that checks for a
 * count of 0 itself.
 */
const close = (page: Page) => page.locator('app-playlist').getByRole('button', { name: 'Close' }).click();
/**
 * Holds only the reads, since posts go to the `google` service and are found in its log.
 */
const listRequests = async (standIn: StandIn) =>
  (await standIn.log('youtube')).filter((entry) => entry.path.startsWith('/youtube/v3/commentThreads'));
/**
 * Gives the raw JSON text, or `null` when nothing is stored for the video, which is how a test
 * sees that a posted comment left no copy on the phone.
 */
const storedComments = (page: Page, videoId: string) =>
  page.evaluate((id) => localStorage.getItem(`CapacitorStorage.location-comments-${id}`), videoId);
/**
 * Compared as a whole string, so a parameter added to the app's request, or a change in their
 * order, fails the tests that use it.
 */
const listPath = (videoId: string) => `/youtube/v3/commentThreads?part=snippet&key=${settings.apiKey}&videoId=${videoId}&maxResults=100`;

/**
 * Doesn't wait for an answer, so it serves a post that succeeds as well as one that fails; the
 * caller waits for the message. The view has to be signed in, as the box isn't there otherwise.
 */
async function postComment(view: Locator, text: string): Promise<void> {
  await commentBox(view).fill(text);
  // Without `exact`, the name would also match the bookmark button, `Save video`.
  await view.getByRole('button', { name: 'Save', exact: true }).click();
}

test.describe('reading comments', () => {
  test('a video of each playlist shows its comments, asked for once with the key, 100 threads at most', async ({ page, standIn }) => {
    for (const [playListId, tabName, videoId] of [
      [settings.newsPlayListId, 'Marel Dedizeru', 'vNews000020'],
      [settings.productionsPlayListId, 'Departmental Productions', 'vProd000012'],
      [settings.otherVideosPlayListId, 'Other Videos', 'vOther00007'],
    ] as const) {
      await openPlaylist(page, playListId);
      const view = await openVideo(page);
      await expect(view.locator('ion-title')).toHaveText(tabName);
      await expect(comments(view).first()).toBeVisible();
      await close(page);
      await expect(view).toHaveCount(0);
      // The log grows with each turn of the loop, so the request is picked out by its video's id.
      const [request] = (await listRequests(standIn)).filter((entry) => entry.path.includes(videoId));
      expect(request!.path).toBe(listPath(videoId));
      expect(request!.headers.authorization).toBeUndefined();
    }
    // The loop closed the view but left its last playlist on show, so this opens the first of the
    // `Other Videos` again to read who commented.
    await openVideo(page);
    await expect(names(page.locator('app-playlist'))).toHaveText(['@marelWatcher', '@ostervikFan']);
  });

  test("shows Google's HTML as plain text, newest first, and nothing in it runs or loads", async ({ page, standIn }) => {
    await openPlaylist(page);
    const view = await openVideo(page);
    await expect(names(view)).toHaveText(['@lineBreaker', '@timestamps', '@scriptKid', '@korvaniaReader', '@hostile']);
    await expect(view.locator('app-comment-list .text')).toHaveText([
      'First line\nSecond line',
      'Watch 0:42 and "the vote"',
      '<script>alert(1)</script> & <i>tags</i>',
      "It's the bridge we waited for",
      'Look here',
    ]);
    await expect(comments(view).first().locator('.time')).toHaveText(/^\s*\d{2} May, 2024 \d{2}:\d{2} [AP]M$/);
    // Three signs that a comment's markup stayed text: no link, bold or script element came of it,
    // the `__ran` flag is not set on the window, and no picture with `tracker` in its path was
    // asked for.
    await expect(view.locator('app-comment-list a, app-comment-list b, app-comment-list script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
    expect((await standIn.log('thumbnails')).filter((entry) => entry.path.includes('tracker'))).toEqual([]);
  });

  test('a video with more than 100 threads shows the first 100, and asks for no further page', async ({ page, standIn }) => {
    await openPlaylist(page);
    const view = await openVideo(page, 1);
    await expect(comments(view)).toHaveCount(100);
    await expect(names(view).first()).toHaveText('@viewer1');
    const requests = await listRequests(standIn);
    // The whole list is compared, so a request for a second page would fail this just by being
    // there.
    expect(requests.map((entry) => entry.path)).toEqual([listPath('vNews000039')]);
  });

  test('tells apart comments turned off, no comments yet, and a list that could not be loaded', async ({ page, standIn }) => {
    await openPlaylist(page, settings.productionsPlayListId);
    let view = await openVideo(page, 1);
    await expect(view.getByText('Comments are turned off for this video')).toBeVisible();
    await close(page);
    await openPlaylist(page, settings.otherVideosPlayListId);
    view = await openVideo(page, 1);
    await expect(view.getByText('No comments yet')).toBeVisible();
    await close(page);
    // With `times: 1` the fault answers one request, so the first load fails and the one made by
    // `Try again` gets the list. It is set only after the two earlier views have shown their
    // state, or one of their requests could use it up.
    await standIn.fault({
      service: 'youtube',
      match: '/commentThreads',
      status: 503,
      body: '{"error":{"code":503,"message":"Backend Error"}}',
      times: 1,
    });
    view = await openVideo(page);
    await expect(view.getByText('Comments could not be loaded')).toBeVisible();
    await view.getByRole('button', { name: 'Try again' }).click();
    await expect(names(view)).toHaveText(['@marelWatcher', '@ostervikFan']);
  });
});

test.describe('posting', () => {
  test('signed out, the login prompt closes the view and leads to sign-in, which opens the view again', async ({ page }) => {
    await openPlaylist(page);
    const view = await openVideo(page);
    await expect(view.getByText('For Comments Click To')).toBeVisible();
    await expect(commentBox(view)).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'Like', exact: true })).toHaveCount(0);
    await view.getByRole('button', { name: 'Login' }).click();
    // The address to return to carries the video as well as the playlist; without it, signing in
    // would lead back to the cards with no view open.
    await expect(page).toHaveURL(signInFrom(`${newsPlaylist()}&video=vNews000020`));
    await expect(view).toHaveCount(0);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await actUntilClosed(await popup, (window) => window.getByRole('button', { name: 'Continue as Ama Mensah' }).click());
    await expect(commentBox(view)).toBeVisible();
    await expect(view.getByText('For Comments Click To')).toHaveCount(0);
  });

  test('a posted comment goes to Google with the bearer and appears after the reload', async ({ page, standIn }) => {
    await signIn(page);
    const view = await openVideo(page, 2);
    await expect(names(view)).toHaveCount(2);
    const save = view.getByRole('button', { name: 'Save', exact: true });
    await expect(save).toBeDisabled();
    // Spaces alone count as no text, so the button stays disabled just as it is for an empty box.
    await commentBox(view).fill('   ');
    await expect(save).toBeDisabled();
    // The apostrophe, angle brackets and ampersand have to come through as typed, both in the body
    // sent and in the list shown afterwards, so escaping left over at either end fails one of the
    // comparisons.
    await postComment(view, "Ama's first <comment> & more");
    await expect(page.getByText('Comments added successfully.')).toBeVisible();
    await expect(names(view)).toHaveText(['@AmaMensah', '@marelWatcher', '@ostervikFan']);
    await expect(view.locator('app-comment-list .text').first()).toHaveText("Ama's first <comment> & more");
    await expect(commentBox(view)).toHaveValue('');
    const posts = (await standIn.log('google')).filter((entry) => entry.path.includes('/commentThreads'));
    expect(posts).toHaveLength(1);
    expect(posts[0]!.method).toBe('POST');
    expect(posts[0]!.path).toBe('/youtube/v3/commentThreads?part=id,snippet');
    expect(posts[0]!.body).toBe(
      '{"snippet":{"topLevelComment":{"snippet":{"textOriginal":"Ama\'s first <comment> & more"}},"videoId":"vNews000013"}}',
    );
    expect(posts[0]!.headers.authorization).toMatch(/^Bearer ya29\./);
    // One read from opening the view and one from the reload after the post, which is where the
    // new comment comes from.
    expect((await listRequests(standIn)).filter((entry) => entry.path.includes('vNews000013'))).toHaveLength(2);
    expect(await storedComments(page, 'vNews000013')).toBeNull();
  });

  test('a failed post is kept on this phone, said so, marked, and still shown after a reopening and a failing list', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    // Only the `POST` is made to fail. The list is still read from the other service, so its 2
    // comments and the kept one make 3.
    await standIn.fault({
      service: 'google',
      match: '/commentThreads',
      method: 'POST',
      status: 503,
      body: '{"error":{"code":503,"message":"Backend Error"}}',
    });
    let view = await openVideo(page, 3);
    await expect(names(view)).toHaveCount(2);
    await postComment(view, 'Kept for later');
    await expect(page.getByText('Comment saved on this phone; it could not be posted.')).toBeVisible();
    await expect(page.getByText('Comments added successfully.')).toHaveCount(0);
    const mine = comments(view).filter({ hasText: 'Kept for later' });
    await expect(mine).toHaveCount(1);
    // A kept comment carries the account's display name, while a posted one comes back from the
    // list under an `@` handle.
    await expect(mine.locator('.name')).toHaveText('Ama Mensah');
    await expect(mine.getByText('Kept on this phone; not posted')).toBeVisible();
    await expect(comments(view)).toHaveCount(3);

    await close(page);
    view = await openVideo(page, 3);
    await expect(comments(view).filter({ hasText: 'Kept for later' }).getByText('Kept on this phone; not posted')).toBeVisible();
    await expect(comments(view)).toHaveCount(3);

    await close(page);
    // Now the list fails too. Its 2 comments can't be shown, but the kept one comes from storage,
    // so the count drops from 3 to 1 and the message stands beside it.
    await standIn.fault({ service: 'youtube', match: '/commentThreads', status: 500, body: '{"error":{"code":500}}' });
    view = await openVideo(page, 3);
    await expect(view.getByText('Comments could not be loaded')).toBeVisible();
    await expect(comments(view)).toHaveCount(1);
    await expect(comments(view).getByText('Kept for later')).toBeVisible();
    const stored = JSON.parse((await storedComments(page, 'vNews000025'))!);
    // The picture's address and the date are checked by their form only; the other fields have to
    // match exactly, and a field added to the stored record fails the comparison. The date is kept
    // as text with a `GMT` offset, not in ISO form.
    expect(stored).toEqual([
      {
        authorDisplayName: 'Ama Mensah',
        authorProfileImageUrl: expect.stringMatching(/^http/),
        videoId: 'vNews000025',
        publishedAt: expect.stringMatching(/ GMT[+-]\d{4} /),
        textDisplay: 'Kept for later',
        authorAccount: 'people/100000000000000000001',
      },
    ]);
  });
});

test.describe('like, bookmark and share', () => {
  test('the heart follows the stored rating across openings', async ({ page }) => {
    await signIn(page);
    let view = await openVideo(page, 4);
    await view.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(view.getByRole('button', { name: 'Remove like' })).toBeVisible();
    await close(page);
    // The view is opened afresh after each change, because a heart changed only on the screen
    // would look right until the view was closed.
    view = await openVideo(page, 4);
    await expect(view.getByRole('button', { name: 'Remove like' })).toBeVisible();
    await view.getByRole('button', { name: 'Remove like' }).click();
    await expect(view.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
    await close(page);
    view = await openVideo(page, 4);
    // The rating arrives after the view opens; the outline must still be what stays.
    await expect(view.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
    await expect(view.getByRole('button', { name: 'Remove like' })).toHaveCount(0);
  });

  test('a bookmark set in the view shows on the card; one removed in the view is never brought back', async ({ page }) => {
    await openPlaylist(page);
    let view = await openVideo(page);
    await view.getByRole('button', { name: 'Save video' }).click();
    await expect(view.getByRole('button', { name: 'Remove from saved' })).toBeVisible();
    await close(page);
    await expect(cards(page).first().getByRole('button', { name: 'Remove from saved' })).toBeVisible();

    // The reverse: saved on its card, removed in the view, which the back button closes without a result.
    await cards(page).nth(1).getByRole('button', { name: 'Save video' }).click();
    view = await openVideo(page, 1);
    await view.getByRole('button', { name: 'Remove from saved' }).click();
    await expect(view.getByRole('button', { name: 'Save video' })).toBeVisible();
    await pressBack(page);
    await expect(view).toHaveCount(0);
    await expect(cards(page).nth(1).getByRole('button', { name: 'Save video' })).toBeVisible();
    // Saving a third video writes the stored list once more. If the cards still held the removed
    // video in memory, this write would bring it back; the list has to name the first and third
    // cards' videos and not the second's, `vNews000039`.
    await cards(page).nth(2).getByRole('button', { name: 'Save video' }).click();
    await expect(cards(page).nth(2).getByRole('button', { name: 'Remove from saved' })).toBeVisible();
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.book-mark')))!);
    expect(saved.map((record: { video_id: string }) => record.video_id)).toEqual(['vNews000020', 'vNews000013']);
    await expect(cards(page).nth(1).getByRole('button', { name: 'Save video' })).toBeVisible();
  });

  test('shares the video from the view with its title, description and short link', async ({ page }) => {
    await openPlaylist(page);
    const view = await openVideo(page);
    await view.getByRole('button', { name: 'Share video' }).click();
    // The share sheet answers later, as the phone's does.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares))
      .toEqual([
        {
          title: 'Schůze rady – přehled týdne #20',
          text: 'Report 20 from the Velthar department. Übersicht, résumé & <notes>.',
          url: `${settings.shareLinkBase}/vNews000020`,
        },
      ]);
  });
});
