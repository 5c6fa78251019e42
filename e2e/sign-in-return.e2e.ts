/*
 * Follows sign-in from different starting points and checks where the user lands afterwards. The
 * way back shows in the address: a playlist id, plus a video id when a video was open. Signing in
 * runs in a pop-up that is answered and closed before the tests look at the page again. Return
 * addresses passed in directly must lead to the news playlist when they are not the app's own.
 */
import { type Page } from '@playwright/test';
import { actUntilClosed, expect, openFromFab, openPlaylist, openVideo, settings, tabButton, test } from './fixtures';

const commentBox = (page: Page) => page.locator('app-playlist').getByRole('textbox', { name: 'Comments' });
const playlistAt = (playListId: string) => `/tabs/zt-dedizeru?playListId=${playListId}`;

/** Taps "Sign in with Google" and, in the pop-up, continues as the demo account or cancels. */
async function answerSignIn(page: Page, answer: 'Continue as Ama Mensah' | 'Cancel'): Promise<void> {
  // The wait starts before the click; started after it, a pop-up that opens quickly would be
  // missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await actUntilClosed(await popup, (window) => window.getByRole('button', { name: answer }).click());
}

/** Opens a video of the productions playlist and taps its Login; gives the video's title. */
async function loginFromVideo(page: Page): Promise<string> {
  await openPlaylist(page, settings.productionsPlayListId);
  const view = await openVideo(page, 1);
  // Read before leaving, as the tests later find the reopened dialog by this name.
  const title = (await view.locator('h2.title').innerText()).trim();
  await view.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  return title;
}

test.describe('signing in keeps the place', () => {
  test("from a video's Login, comes back to the same video over the same playlist, its comment field focused", async ({ page }) => {
    const title = await loginFromVideo(page);
    await answerSignIn(page, 'Continue as Ama Mensah');
    const view = page.getByRole('dialog', { name: title });
    await expect(view).toBeVisible();
    await expect(page).toHaveURL(`${playlistAt(settings.productionsPlayListId)}&video=vProd000011`);
    await expect(commentBox(page)).toBeFocused();
    // Typed at the keyboard without touching the field, so the text arrives only if the field
    // really has focus.
    await page.keyboard.type('Written at once');
    await expect(commentBox(page)).toHaveValue('Written at once');

    await page.locator('app-playlist').getByRole('button', { name: 'Close' }).click();
    await expect(view).toHaveCount(0);
    await expect(tabButton(page, ' Departmental Productions ')).toHaveAttribute('aria-current', 'page');
  });

  test('a cancelled sign-in also comes back to the video, still signed out', async ({ page }) => {
    const title = await loginFromVideo(page);
    await answerSignIn(page, 'Cancel');
    await expect(page.getByRole('dialog', { name: title })).toBeVisible();
    await expect(page.locator('app-playlist').getByRole('button', { name: 'Login' })).toBeVisible();
    // The comment field is offered only when signed in, so its absence confirms that cancelling
    // changed nothing.
    await expect(commentBox(page)).toHaveCount(0);
  });

  test('from the profile button, comes back to the playlist it was tapped on', async ({ page }) => {
    await openPlaylist(page, settings.otherVideosPlayListId);
    await openFromFab(page, 'Profile');
    await answerSignIn(page, 'Continue as Ama Mensah');
    await expect(page).toHaveURL(playlistAt(settings.otherVideosPlayListId));
    await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
    // The second tap reaches the profile itself, which shows that the session was kept.
    await openFromFab(page, 'Profile');
    await expect(page.getByRole('img', { name: 'user-profile' })).toBeVisible();
  });

  test.describe('a return address that is not one of the app’s own leads to the news bulletin', () => {
    // Covers a full address elsewhere, one that starts with two slashes and so names another host,
    // and an app path whose video id contains markup.
    for (const address of ['https://evil.test/tabs/saved', '//evil.test/', `${playlistAt(settings.newsPlayListId)}&video=<b>xx</b>yyy`]) {
      test(address, async ({ page }) => {
        // Encoding keeps `&video=` within `return`; unencoded, it would become a separate
        // parameter.
        await page.goto(`/google-auth?return=${encodeURIComponent(address)}`);
        await answerSignIn(page, 'Continue as Ama Mensah');
        await expect(page).toHaveURL(playlistAt(settings.newsPlayListId));
        await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
        await expect(page.locator('app-playlist')).toHaveCount(0);
      });
    }
  });
});
