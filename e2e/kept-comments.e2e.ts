/*
 * Follows a comment that could not be posted: it is kept in local storage, marked in the list, and
 * then either retried or deleted. Both tests start from keepComment, which makes the first post
 * fail, and end by comparing three places: the screen, the stored text and the posts the server
 * logged.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, openVideo, signIn, test, type StandIn } from './fixtures';

const VIDEO_ID = 'vNews000025';
const comments = (view: Locator) => view.locator('app-comment-list ion-item');
const storedComments = (page: Page) => page.evaluate((id) => localStorage.getItem(`CapacitorStorage.location-comments-${id}`), VIDEO_ID);
/**
 * Refused posts are in this log too, so a failed try followed by a retry counts as two.
 */
const posts = async (standIn: StandIn) =>
  (await standIn.log('google')).filter((entry) => entry.method === 'POST' && entry.path.includes('/commentThreads'));

/** Signs in and posts a comment that Google refuses once, so it is kept on this phone; gives the view and the kept comment. */
async function keepComment(page: Page, standIn: StandIn, text: string) {
  await signIn(page);
  // The fault is used up by one post, so a later Retry gets the ordinary answer without further
  // setup.
  await standIn.fault({ service: 'google', match: '/commentThreads', method: 'POST', status: 503, times: 1 });
  const view = await openVideo(page, 3);
  await expect(comments(view)).toHaveCount(2);
  await view.getByRole('textbox', { name: 'Comments' }).fill(text);
  await view.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Comment saved on this phone; it could not be posted.')).toBeVisible();
  // A locator is looked up again at each use, so this one still works after the comment is deleted
  // and brought back.
  const kept = comments(view).filter({ hasText: text });
  await expect(kept.getByText('Kept on this phone; not posted')).toBeVisible();
  return { view, kept };
}

test.describe('a comment kept on this phone', () => {
  test('Retry posts it again, and once Google has it the kept copy is gone', async ({ page, standIn }) => {
    const { view, kept } = await keepComment(page, standIn, 'Second try');
    await kept.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Comments added successfully.')).toBeVisible();
    const posted = comments(view).filter({ hasText: 'Second try' });
    await expect(posted).toHaveCount(1);
    await expect(posted.locator('.name')).toHaveText('@AmaMensah');
    await expect(posted.getByText('Kept on this phone; not posted')).toHaveCount(0);
    // Null means the key itself is gone, not that an empty list stays behind.
    expect(await storedComments(page)).toBeNull();
    const sent = await posts(standIn);
    // Exactly two posts with the same body: the refused one and its retry.
    expect(sent.map((entry) => entry.body)).toEqual([sent[0]!.body, sent[0]!.body]);
    expect(sent[1]!.body).toContain('"textOriginal":"Second try"');
  });

  test('Delete takes it away with an Undo; untaken, the phone forgets it', async ({ page, standIn }) => {
    const { view, kept } = await keepComment(page, standIn, 'Never mind');
    await kept.getByRole('button', { name: 'Delete' }).click();
    const notice = page.locator('ion-toast').filter({ hasText: 'Kept comment deleted.' });
    await expect(notice).toBeVisible();
    await expect(kept).toHaveCount(0);
    await notice.getByRole('button', { name: 'Undo' }).click();
    await expect(kept.getByText('Kept on this phone; not posted')).toBeVisible();
    expect(JSON.parse((await storedComments(page))!)).toEqual([expect.objectContaining({ textDisplay: 'Never mind' })]);

    await kept.getByRole('button', { name: 'Delete' }).click();
    await expect(kept).toHaveCount(0);
    // The notice offers its Undo for six seconds.
    await expect(notice).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(() => storedComments(page)).toBeNull();
    await expect(comments(view)).toHaveCount(2);
    // Still only the refused post, so neither Delete nor Undo sent anything.
    expect(await posts(standIn)).toHaveLength(1);
  });
});
