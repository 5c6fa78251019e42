import { type Page } from '@playwright/test';
import { PRESS_RELEASES } from '../standin/fixtures/content';
import type { LoggedRequest } from '../standin/control';
import { expect, signIn, test } from './fixtures';

const screen = (page: Page) => page.locator('app-press-release');
/**
 * The filter sits in an ion-card too, so it is left out here to keep its title from counting as a
 * caption.
 */
const captions = (page: Page) => screen(page).locator('ion-card:not(.filter) ion-card-title');
const ALL_CAPTIONS = PRESS_RELEASES.map((release) => release.caption);
const LIST_BODY = 'language=1&dateP=07-21-2023&collegeId=0&type=0';

/** The list's reads that reached the content server, as the server saw them. */
const listReads = async (standIn: { log: (service: string) => Promise<LoggedRequest[]> }) =>
  (await standIn.log('content')).filter((entry) => entry.path === '/api/getpressrelease');

/** Once the list stands and nothing more is loading, so no read is still on its way. */
async function listShown(page: Page): Promise<void> {
  // The captions come first: before loading begins there is no indicator either, so its count of
  // zero alone could pass too soon.
  await expect(captions(page)).toHaveText(ALL_CAPTIONS);
  await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
}

test.describe('the press releases opened by their own link', () => {
  test('are read once, with the request their screen sends, and listed', async ({ page, standIn }) => {
    await page.goto('/tabs/press-release');
    await listShown(page);
    const reads = await listReads(standIn);
    expect(reads.map((read) => [read.method, read.body])).toEqual([['POST', LIST_BODY]]);
    expect(reads[0]!.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      accept: 'application/json, text/plain, */*',
    });
    expect(reads[0]!.headers).not.toHaveProperty('authorization');
  });

  test('are read once, without a bearer, for a signed-in user too', async ({ page, standIn }) => {
    await signIn(page);
    // Empties the log after signing in, so the count below covers only the visit that follows.
    await standIn.reset();
    await page.goto('/tabs/press-release');
    await listShown(page);
    const reads = await listReads(standIn);
    expect(reads).toHaveLength(1);
    expect(reads[0]!.headers).not.toHaveProperty('authorization');
  });

  test('are asked for again when the first answer fails, and listed from the second', async ({ page, standIn }) => {
    await standIn.fault({ service: 'content', match: '/api/getpressrelease', status: 503, body: '{}', times: 1 });
    await page.goto('/tabs/press-release');
    await listShown(page);
    expect((await listReads(standIn)).map((read) => read.body)).toEqual([LIST_BODY, LIST_BODY]);
  });

  test('end in the failure screen when every read fails, and its retry lists them', async ({ page, standIn }) => {
    // With no times limit the fault holds until the reset, so a repeated read fails as well.
    await standIn.fault({ service: 'content', match: '/api/getpressrelease', status: 503, body: '{}' });
    await page.goto('/tabs/press-release');
    const failure = screen(page).locator('app-list-failure');
    await expect(failure).toContainText('The press releases could not be loaded');
    await expect(failure).toContainText('Please try again in a moment.');
    await expect(captions(page)).toHaveCount(0);
    // Lifts the fault and empties the log together, which is why the last check finds one read,
    // the retry's, and none of the failed ones.
    await standIn.reset();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await listShown(page);
    await expect(failure).toHaveCount(0);
    expect(await listReads(standIn)).toHaveLength(1);
  });

  test('are asked for only by the screen when reached from the dashboard', async ({ page, standIn }) => {
    await page.goto('/tabs/home');
    await expect(page.locator('app-home ion-card')).toHaveCount(5);
    // Looked at before the tap, so a read sent by the dashboard itself would show up here.
    expect(await listReads(standIn)).toEqual([]);
    await page.locator('app-home ion-card', { hasText: 'Press Release' }).click();
    await expect(page).toHaveURL('/tabs/press-release');
    await listShown(page);
    expect((await listReads(standIn)).map((read) => read.body)).toEqual([LIST_BODY]);
  });
});
