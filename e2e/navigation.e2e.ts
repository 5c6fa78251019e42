/*
 * Walks the floating button's list from the playlist: it compares the accessible names of the
 * buttons in order, follows Department to the dashboard, opens one section and returns by the tab
 * bar. The steps share one page and each starts from the screen the last one left, so they can't
 * be reordered.
 */
import { expect, openPlaylist, tabButton, test } from './fixtures';

test.describe("the floating button's list", () => {
  test('holds profile, saved videos, the department and the data saver; the department opens the dashboard and its sections', async ({
    page,
  }) => {
    await openPlaylist(page);
    await page.getByRole('button', { name: 'More' }).click();
    const list = page.locator('app-zt-dedizeru ion-fab-list');
    // The list opens with an animation; its buttons are named once they show.
    await expect
      .poll(() => list.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))))
      .toEqual(['Profile', 'Saved videos', 'Department', 'Data saver: videos wait for a tap, smaller pictures']);

    // Without exact, Playwright would take a name that merely contains the text, in upper or lower
    // case alike.
    await list.getByRole('button', { name: 'Department', exact: true }).click();
    await expect(page).toHaveURL('/tabs/home');
    const dashboard = page.locator('app-home');
    await expect(dashboard.locator('ion-card')).toHaveCount(5);

    await dashboard.locator('ion-card', { hasText: 'Press Release' }).click();
    await expect(page).toHaveURL('/tabs/press-release');
    await expect(page.locator('app-press-release ion-card-title.caption').first()).toBeVisible();
    // The tab bar leads back from the department's sections to the playlists.
    await tabButton(page, ' Marel Dedizeru ').click();
    await expect(tabButton(page, ' Marel Dedizeru ')).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
  });
});
