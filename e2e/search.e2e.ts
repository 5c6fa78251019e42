import { type Page } from '@playwright/test';
import { expect, nextFrames, openPlaylist, settings, test, type StandIn } from './fixtures';

const searchField = (page: Page) => page.getByRole('search', { name: 'Search the videos' }).getByRole('searchbox');
const screen = (page: Page) => page.locator('app-zt-dedizeru');
const shownTitles = (page: Page) => screen(page).locator('.video-card:visible .video-card-title').allInnerTexts();
/**
 * Ionic's `ion-content` scrolls an inner element, which `getScrollElement()` gives asynchronously;
 * the host's own `scrollTop` would not follow the list.
 */
const scrollTop = (page: Page) =>
  screen(page)
    .locator('ion-content')
    .evaluate(
      async (content) => (await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop,
    );
/**
 * Counts a request for any page of the playlist, so a result of 1 also rules out a second page
 * being fetched.
 */
const playlistReads = async (standIn: StandIn, playlistId: string) =>
  (await standIn.log('youtube')).filter((entry) => entry.path.includes('/playlistItems') && entry.path.includes(playlistId)).length;

/** Scrolls the list with the mouse wheel and waits until it stands still. */
async function scrollListBy(page: Page, distance: number): Promise<number> {
  // The wheel acts on what lies under the pointer, so the pointer must first be over the list.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, distance);
  // `NaN` equals nothing, itself included, so the first reading cannot count as still.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      // Still means two successive readings, at least two frames apart, that agree. A reading of 0
      // does not count, or the poll could end before the wheel has moved the list.
      const now = await scrollTop(page);
      const still = now === last;
      last = now;
      await nextFrames(page, 2);
      return still && now > 0;
    })
    .toBe(true);
  return last;
}

test.describe('search', () => {
  test("finds videos of all the department's playlists by title, ignoring case and accents, and names their playlist", async ({
    page,
    standIn,
  }) => {
    await openPlaylist(page);
    await searchField(page).fill('OSTERVÍK');
    await expect(screen(page).getByRole('status')).toHaveText('8 videos found.');
    const found = screen(page).locator('.video-card.match');
    await expect(found).toHaveCount(8);
    // Matches come grouped by playlist, the open one first. The sort below is by characters, which
    // puts #5 after #45.
    const titles = await found.locator('.video-card-title').allInnerTexts();
    // The bulletin's first page holds six of its eight: 50 of its 64 videos are loaded.
    expect(titles.slice(0, 6).sort()).toEqual(['#13', '#21', '#29', '#37', '#45', '#5'].map((n) => `Harvest festival in Östervik ${n}`));
    expect(titles.slice(6)).toEqual(['Harvest festival in Östervik #5', 'Harvest festival in Östervik #5']);
    expect(await found.locator('.found-in').allInnerTexts()).toEqual([
      ...Array(6).fill('In Marel Dedizeru'),
      'In Departmental Productions',
      'In Other Videos',
    ]);
    // The other two playlists were read once for the search, and typing on reads nothing more.
    await searchField(page).fill('ostervik #5');
    // One #5 from each playlist; #45 does not hold "#5" and drops out.
    await expect(found).toHaveCount(3);
    expect(await playlistReads(standIn, settings.productionsPlayListId)).toBe(1);
    expect(await playlistReads(standIn, settings.otherVideosPlayListId)).toBe(1);

    await found
      .filter({ hasText: 'In Departmental Productions' })
      .getByRole('button', { name: /^Play / })
      .click();
    await expect(page.locator('app-playlist').getByText('Departmental Productions')).toBeVisible();
  });

  test('typed key by key, the field keeps every key and the matches follow the last query', async ({ page }) => {
    await openPlaylist(page);
    const field = searchField(page);
    const found = screen(page).locator('.video-card.match');
    await field.pressSequentially('ostervik #5');
    await expect(field).toHaveValue('ostervik #5');
    await expect(screen(page).getByRole('status')).toHaveText('3 videos found.');
    await expect(found.locator('.video-card-title')).toHaveText(Array(3).fill('Harvest festival in Östervik #5'));
    // Each of the eight titles holds a "#", so the shorter query brings them all back.
    await field.press('Backspace');
    await expect(field).toHaveValue('ostervik #');
    await expect(screen(page).getByRole('status')).toHaveText('8 videos found.');
    await expect(found).toHaveCount(8);
  });

  test('searches the descriptions as well, and an empty result says so', async ({ page }) => {
    await openPlaylist(page, settings.otherVideosPlayListId);
    await searchField(page).fill('resume');
    await expect(screen(page).getByRole('status')).toHaveText(/^\d+ videos found\.$/);
    await searchField(page).fill('tramway');
    await expect(screen(page).getByRole('status')).toHaveText('No videos match "tramway".');
    await expect(screen(page).locator('.video-card:visible')).toHaveCount(0);
  });

  test('a playlist that cannot be read is named, and the others are still searched', async ({ page, standIn }) => {
    await openPlaylist(page);
    // Set before typing, because the search is what reads this playlist. Of the eight matches its
    // one is lost: 6 + 1 = 7.
    await standIn.fault({ service: 'youtube', match: `playlistId=${settings.otherVideosPlayListId}`, status: 500 });
    await searchField(page).fill('ostervik');
    await expect(screen(page).getByRole('status')).toHaveText('7 videos found. Other Videos could not be searched.');
    await expect(screen(page).locator('.video-card.match')).toHaveCount(7);
  });

  test('clearing the field gives back the playlist as it was: its cards, where it was scrolled, and the featured player', async ({
    page,
    standIn,
  }) => {
    await openPlaylist(page);
    await expect.poll(async () => (await standIn.embedLoads()).map((load) => load.videoId)).toEqual([settings.featuredVideoId]);
    // The cards after the first screenful are drawn a block a frame.
    await expect(screen(page).locator('.video-card:visible')).toHaveCount(50);
    // Taken once all 50 cards are drawn; an earlier reading could hold fewer titles, and the
    // comparison after the reset would then fail.
    const before = await shownTitles(page);
    const scrolled = await scrollListBy(page, 2400);

    await searchField(page).fill('flood');
    await expect(screen(page).getByRole('status')).toHaveText(/videos found/);
    await page.getByRole('button', { name: 'reset' }).click();
    await expect(screen(page).getByRole('status')).toHaveCount(0);
    await expect.poll(() => shownTitles(page)).toEqual(before);
    await expect.poll(() => scrollTop(page)).toBe(scrolled);
    // The featured player was never made again: it plays on as before the search.
    expect((await standIn.embedLoads()).map((load) => load.videoId)).toEqual([settings.featuredVideoId]);
    await expect(page.locator('#youtube-player')).toBeAttached();
  });
});
