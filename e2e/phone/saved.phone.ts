/*
 * Follows saved videos between the app's screens and the faked preference store in `phone.state`,
 * which the tests read and fill directly. One test saves through the cards and checks the store, a
 * reload and a new web view; the other starts from a store that is already filled. Writes arrive
 * later than the tap, so the store is polled.
 */
import { expect, startAgain, test } from './phone-fixtures';
import { openPlaylistOnPhone, playlistCards, playlistLink, webStorageKeys } from './phone-screens';

const savedTitles = (page: import('@playwright/test').Page) => page.locator('app-saved .video-card-title');

/** The saved videos as the phone's preference plugin holds them. */
const savedOnPhone = (phone: { state: { preferences: Map<string, string> } }) =>
  JSON.parse(phone.state.preferences.get('book-mark') ?? '[]') as { video_id: string; title: string }[];

test.describe('saved videos on a phone', () => {
  test('videos saved on the playlist are kept by the phone and listed again after a reload and in a new web view', async ({
    page,
    phone,
  }) => {
    await openPlaylistOnPhone(page);
    const titles: string[] = [];
    // Saving the third card before the first makes the order of saving differ from the order on
    // screen, so the later title checks also prove the stored order.
    for (const position of [2, 0]) {
      const card = playlistCards(page).nth(position);
      await card.getByRole('button', { name: 'Save video' }).click();
      await expect(card.getByRole('button', { name: 'Remove from saved' })).toBeVisible();
      titles.push(await card.locator('.video-card-title').innerText());
    }
    await expect.poll(() => savedOnPhone(phone).map((record) => record.title)).toEqual(titles);
    // Two saves must make two writes. The poll above has already seen both records, so the count
    // is not taken too early.
    expect(phone.callsOf('Preferences', 'set').filter((call) => call.options['key'] === 'book-mark')).toHaveLength(2);

    await page.reload();
    await expect(playlistCards(page).first()).toBeVisible();
    await expect(playlistCards(page).nth(2).getByRole('button', { name: 'Remove from saved' })).toBeVisible();

    const again = await startAgain(page, '/tabs/saved');
    await expect(savedTitles(again)).toHaveText(titles);
    // Removed in the new web view, it is gone from the phone's store too.
    await again.locator('app-saved .video-card').first().getByRole('button', { name: 'Remove from saved' }).click();
    await expect(savedTitles(again)).toHaveText([titles[1]!]);
    await expect.poll(() => savedOnPhone(phone).map((record) => record.title)).toEqual([titles[1]]);
  });

  test('a list an earlier run left in the phone’s store shows, though the web view never held it', async ({ page, phone }) => {
    // The entry goes in before the first page load, so the app meets it at its start.
    phone.state.preferences.set(
      'book-mark',
      JSON.stringify([{ video_id: 'vNews000001', description: 'Kept for later', title: 'Saved bulletin' }]),
    );
    await page.goto('/tabs/saved');
    await expect(savedTitles(page)).toHaveText(['Saved bulletin']);
    // Read once, the list is mirrored for the next start's first cards.
    await expect.poll(() => webStorageKeys(page)).toContain('CapacitorStorage.book-mark');
    await page.goto(playlistLink());
    await expect(playlistCards(page).first()).toBeVisible();
  });
});
