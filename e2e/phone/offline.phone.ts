/*
 * Checks that screens seen online come back without a network, from copies in the phone's
 * preferences. Each test loads a screen, waits for its copy to land in the fake phone's store,
 * then goes offline and reloads; without that wait the reload could find nothing to show. The
 * store lives in the test process, so it outlasts the reload.
 */
import type { Page } from '@playwright/test';
import { PRESS_RELEASES } from '../../standin/fixtures/content';
import { expect, settings, test } from './phone-fixtures';
import { openPlaylistOnPhone, playlistCards, webStorageKeys } from './phone-screens';

const releaseCaptions = (page: Page) => page.locator('app-press-release ion-card-title.caption');
const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'Offline — shown as of' });

test.describe('offline copies on a phone', () => {
  test('the press releases seen before show again offline from the copy the phone keeps', async ({ page, phone, standIn }) => {
    await page.goto('/tabs/press-release');
    await expect(releaseCaptions(page)).toHaveCount(PRESS_RELEASES.length);
    await expect.poll(() => [...phone.state.preferences.keys()]).toContain('answer-copy-press-releases');
    expect((await webStorageKeys(page)).filter((key) => key.includes('answer-copy'))).toEqual([]);

    await standIn.goOffline();
    await page.reload();
    await expect(releaseCaptions(page)).toHaveText(PRESS_RELEASES.map((release) => release.caption));
    await expect(banner(page)).toBeVisible();
  });

  test('a playlist seen before shows its cards offline; a copy the phone holds damaged leaves the empty state, not an error', async ({
    page,
    phone,
    standIn,
  }) => {
    const copyKey = `answer-copy-playlist-${settings.newsPlayListId}`;
    await openPlaylistOnPhone(page);
    await expect.poll(() => phone.state.preferences.has(copyKey)).toBe(true);
    // The first page is 50 cards, drawn a block a frame.
    const count = 50;
    await expect(playlistCards(page)).toHaveCount(count);

    await standIn.goOffline();
    await page.reload();
    await expect(playlistCards(page)).toHaveCount(count);
    await expect(banner(page)).toBeVisible();

    // Written straight into the store behind the app's back: the key exists, but its text stops
    // inside a string, so parsing it as JSON throws.
    phone.state.preferences.set(copyKey, '{"deployment":"cut sh');
    await page.reload();
    // The unreadable copy is dropped from the phone's store, so the screen settles on nothing to show.
    await expect.poll(() => phone.state.preferences.has(copyKey)).toBe(false);
    // Loading must end before the cards are counted, since a count of zero also holds while the
    // screen is still waiting.
    await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
    await expect(playlistCards(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
