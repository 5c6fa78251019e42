import { type Page } from '@playwright/test';
import {
  expect,
  newsPlaylist,
  openFromFab,
  openPlaylist,
  openTab,
  pressBack,
  settings,
  signIn,
  signInFrom,
  signInOnScreen,
  test,
} from './fixtures';
import { TOKEN_ENTRY, readSealed } from './sealed-token';

const profileCard = (page: Page) => page.locator('app-profile ion-card');
/**
 * Returns an array that the listener goes on filling, so a caller sees later lines in it too. It
 * must be called before the first navigation, as earlier messages are not delivered afterwards.
 */
const guardLines = (page: Page) => {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('guard is authen')) lines.push(message.text());
  });
  return lines;
};

test.describe('signing in', () => {
  test('a signed-out user is led from the profile button to sign-in, then sees the profile card', async ({ page }) => {
    const lines = guardLines(page);
    await openPlaylist(page);
    await openFromFab(page, 'Profile');
    await expect(page).toHaveURL(signInFrom(newsPlaylist()));
    await expect(page.locator('app-profile')).toHaveCount(0);
    // Comparing the whole array also proves that the guard ran just once up to here. Later checks
    // look at the last line only.
    expect(lines).toEqual(['guard is authen false']);
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    await signInOnScreen(page);

    // The sign-in screen's entry was replaced: back leads to the playlist the user came from.
    await pressBack(page);
    await expect(page.locator('app-google-auth')).toHaveCount(0);

    await openPlaylist(page);
    await openFromFab(page, 'Profile');
    await expect(profileCard(page).locator('ion-card-title')).toHaveText('Ama Mensah');
    await expect(profileCard(page).getByText('ama.mensah@example.org')).toBeVisible();
    await expect(profileCard(page).getByRole('img', { name: 'user-profile' })).toBeVisible();
    expect(lines.at(-1)).toBe('guard is authen true');
  });

  test('closing the sign-in window changes nothing and the button stays ready', async ({ page, standIn }) => {
    await page.goto('/google-auth');
    // Listening starts before the click so that the popup's opening cannot be missed. The promise
    // is awaited only after the button has been seen disabled.
    const popup = page.waitForEvent('popup');
    const button = page.getByRole('button', { name: 'Sign in with Google' });
    await button.click();
    await expect(button).toBeDisabled();
    await (await popup).close();
    await expect(page).toHaveURL('/google-auth');
    await expect(button).toBeEnabled();
    // Asking for the profile shows that closing the window left the user signed out: the guard
    // leads back to the sign-in screen.
    await page.goto('/profile');
    await expect(page).toHaveURL('/google-auth');
    // With no sign-in, no profile data may have been asked for.
    expect(await standIn.log('people')).toHaveLength(0);
  });

  test('a signed-in user who reaches the sign-in screen is sent to the start, every time', async ({ page }) => {
    await signIn(page);
    // The second visit starts from the page the first redirect led to, so a redirect that works
    // only once is caught. Each goto loads the app afresh, and the session must survive that.
    for (let visit = 0; visit < 2; visit++) {
      await page.goto('/google-auth');
      await expect(page).toHaveURL(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`, { timeout: 8000 });
      await expect(page.locator('app-google-auth')).toHaveCount(0);
    }
  });

  test('a reload keeps the user signed in, and the token is not stored in plain text', async ({ page }) => {
    await signIn(page);
    await page.reload();
    // The stand-in's log keeps only a digest of a bearer; the browser's own request holds the token.
    const profileRead = page.waitForRequest((request) => request.url().startsWith(settings.peopleApiBase));
    await openFromFab(page, 'Profile');
    await expect(profileCard(page).locator('ion-card-title')).toHaveText('Ama Mensah');
    // Cuts the scheme off the header: "Bearer abc" becomes "abc". Playwright gives header names in
    // lower case.
    const token = (await (await profileRead).allHeaders())['authorization']?.slice('Bearer '.length);
    // Also proves that a token was caught at all. Without one, the searches below would have
    // nothing to look for.
    expect(token).toMatch(/^ya29\./);
    // Local storage and cookies are joined into one string, so a single search covers both.
    const stored = await page.evaluate(() => JSON.stringify(localStorage) + document.cookie);
    expect(stored).not.toContain(token!);
    // Playwright runs readSealed inside the page, with the entry's name as its argument.
    const sealed = await page.evaluate(readSealed, TOKEN_ENTRY);
    // The optional access gives undefined for a missing entry, so this line fails if nothing was
    // stored.
    expect(sealed?.isBuffer).toBe(true);
    expect(sealed?.text).not.toContain(token!);
  });
});

test.describe("requests with the user's authority", () => {
  test('a like carries the bearer to Google; pictures and players never get it', async ({ page, standIn }) => {
    await signIn(page);
    await page.locator('app-zt-dedizeru img.thumbnail').first().click();
    await page.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Remove like' })).toBeVisible();
    // Other calls to the same service may be in the log, so the entries are narrowed to ratings
    // and the first is taken.
    const [rate] = await standIn.log('google').then((log) => log.filter((entry) => entry.path.includes('/videos/rate')));
    expect(rate!.method).toBe('POST');
    expect(rate!.path).toMatch(/^\/youtube\/v3\/videos\/rate\?id=vNews\d{6}&rating=like$/);
    expect(rate!.headers.authorization).toMatch(/^Bearer ya29\./);
    expect(rate!.headers['content-type']).toBe('application/json');
    expect(rate!.body).toBe('{}');
    await page.getByRole('button', { name: 'Close' }).click();
    await openTab(page, ' Other Videos ');
    // A picture of the other playlist proves that its read has been answered, so the last playlist
    // read in the log is the one made while signed in.
    await expect(page.locator('app-zt-dedizeru img.thumbnail').first()).toHaveAttribute('src', /vOther/);
    const reads = (await standIn.log('youtube')).filter((entry) => entry.path.includes('/playlistItems'));
    // The first playlist read carries no token, and the last carries the same one as the rating.
    expect(reads[0]!.headers.authorization).toBeUndefined();
    expect(reads.at(-1)!.headers.authorization).toBe(rate!.headers.authorization);
    for (const service of ['thumbnails', 'embed']) {
      const entries = await standIn.log(service);
      // every() is true for an empty list, so the log must be shown to hold requests before their
      // headers can prove anything.
      expect(entries.length).toBeGreaterThan(0);
      expect(entries.every((entry) => entry.headers.authorization === undefined)).toBe(true);
    }
  });

  test("the department's content server never gets the token", async ({ page, standIn }) => {
    await signIn(page);
    await page.goto('/tabs/news-photograph');
    await expect(page.locator('app-news-photograph ion-card').first()).toBeVisible();
    const posts = await standIn.log('content');
    // The whole list is compared, so a second request to this server would fail the test as well
    // as a wrong path.
    expect(posts.map((entry) => `${entry.method} ${entry.path}`)).toEqual(['POST /api/getnewsclip']);
    expect(posts[0]!.headers.authorization).toBeUndefined();
    expect(posts[0]!.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    // The same session's next playlist read from Google does carry it; the cards' facts, a public
    // read asked for once they have painted, need not.
    await openTab(page, ' Other Videos ');
    await expect(page.locator('app-zt-dedizeru img.thumbnail').first()).toHaveAttribute('src', /vOther/);
    const reads = (await standIn.log('youtube')).filter((entry) => entry.path.includes('/playlistItems'));
    expect(reads.at(-1)!.headers.authorization).toMatch(/^Bearer ya29\./);
  });

  test('the filled heart sends a dislike and turns back to the outline', async ({ page, standIn }) => {
    await signIn(page);
    await page.locator('app-zt-dedizeru img.thumbnail').nth(1).click();
    await page.getByRole('button', { name: 'Like', exact: true }).click();
    await page.getByRole('button', { name: 'Remove like' }).click();
    await expect(page.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
    const rates = (await standIn.log('google')).filter((entry) => entry.path.includes('/videos/rate'));
    // Logged paths are relative and URL needs a base to parse them; its value plays no part. The
    // list keeps the order of sending, the like before the dislike.
    expect(rates.map((entry) => new URL(entry.path, 'http://x').searchParams.get('rating'))).toEqual(['like', 'dislike']);
  });

  test('a revoked token signs the user out at the next request, back to the news playlist', async ({ page, standIn }) => {
    await signIn(page);
    // Only the service's side changes here. The browser still holds its token and learns of the
    // refusal with the next request, which opening the tab sets off.
    await standIn.revokeTokens();
    await openTab(page, ' Other Videos ');
    // The tab asked for was the other playlist, yet the user ends on the news playlist.
    await expect(page).toHaveURL(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    // The URL alone does not prove the sign-out; being led to sign-in by the guard does.
    await openFromFab(page, 'Profile');
    await expect(page).toHaveURL(signInFrom(newsPlaylist()));
  });
});

test.describe('signing out', () => {
  test("the sign-out icon signs out, the playlist takes the profile's place, and the guard applies again", async ({ page }) => {
    // Listening from before the sign-in means that lines from that flow are collected too, so the
    // final check reads only the last one.
    const lines = guardLines(page);
    await signIn(page);
    await openFromFab(page, 'Profile');
    await expect(profileCard(page)).toBeVisible();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    // The profile must leave the page altogether, not stay hidden beneath the playlist with the
    // user's details in it.
    await expect(page.locator('app-profile')).toHaveCount(0);
    await openFromFab(page, 'Profile');
    await expect(page).toHaveURL(signInFrom(newsPlaylist()));
    expect(lines.at(-1)).toBe('guard is authen false');
  });
});
