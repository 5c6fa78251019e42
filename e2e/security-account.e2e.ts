import { type Page } from '@playwright/test';
import {
  actUntilClosed,
  expect,
  openFromFab,
  openPlaylist,
  openTab,
  openVideo,
  settings,
  signIn,
  signInFrom,
  signInOnScreen,
  type StandIn,
  test,
} from './fixtures';
import { REVOCATION_ENTRY, readSealed } from './sealed-token';

/** What a page opened from the app can learn of it: a handle on the app's tab, and the address it came from. */
const openerTrail = (page: Page) => page.evaluate(() => ({ opener: window.opener !== null, referrer: document.referrer }));

test.describe('pages opened outside the app', () => {
  test('a link in a press release opens with no handle on the app and no referrer; the app stays where it was', async ({ page }) => {
    await page.goto('/tabs/press-release');
    await page.getByRole('button', { name: 'Minister opens the Östervik rail link', exact: true }).click();
    const popup = page.waitForEvent('popup');
    await page.locator('ion-modal app-press-release-view .body').getByRole('link', { name: 'full notice' }).click();
    const notice = await popup;
    await expect(notice.getByRole('heading', { name: 'Notice rail-link.html' })).toBeVisible();
    expect(await openerTrail(notice)).toEqual({ opener: false, referrer: '' });
    // A page that tries to steer its opener finds none.
    expect(await notice.evaluate(() => window.opener?.location.replace('about:blank') ?? 'no opener')).toBe('no opener');
    await expect(page).toHaveURL('/tabs/press-release');
  });

  test('a news clip opens with no handle on the app', async ({ page }) => {
    await page.goto('/tabs/news-photograph');
    const popup = page.waitForEvent('popup');
    await page.locator('app-news-photograph ion-card').filter({ hasText: 'Flood defences in the evening papers' }).click();
    const clip = await popup;
    await clip.waitForLoadState('domcontentloaded');
    expect(clip.url()).toContain(`${settings.mediaServerUrl}/imagegallery/news_clips/`);
    expect((await openerTrail(clip)).opener).toBe(false);
    await expect(page).toHaveURL('/tabs/news-photograph');
  });
});

const newsPlaylist = `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`;

/** Signs in and opens the profile; gives the token the app sends, as the browser's own request holds it. */
async function signInForToken(page: Page): Promise<string> {
  await signIn(page);
  const profileRead = page.waitForRequest((request) => request.url().startsWith(settings.peopleApiBase));
  await openFromFab(page, 'Profile');
  await expect(page.locator('app-profile ion-card-title')).toHaveText('Ama Mensah');
  return (await (await profileRead).allHeaders())['authorization']!.slice('Bearer '.length);
}

/** The People API's status for a copy of the token used from elsewhere: 200 while Google still takes it. */
async function peopleStatusFor(token: string): Promise<number> {
  const answer = await fetch(`${settings.peopleApiBase}/v1/people/me?personFields=names`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.status;
}

/** Whether the credential store still holds a token waiting for its revocation. */
const keptForRevocation = async (page: Page) => (await page.evaluate(readSealed, REVOCATION_ENTRY)) !== null;

const revocationsSent = async (standIn: StandIn) => (await standIn.log('signin')).filter((entry) => entry.path === '/revoke').length;

async function signOutOnScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(newsPlaylist);
}

test.describe('signing out where the revocation does not get through', () => {
  test('the token is revoked at the next start', async ({ page, standIn }) => {
    const token = await signInForToken(page);
    await standIn.fault({ service: 'signin', match: '/revoke', drop: true });
    await signOutOnScreen(page);
    await expect.poll(() => revocationsSent(standIn)).toBe(1);
    expect(await peopleStatusFor(token)).toBe(200);
    expect(await keptForRevocation(page)).toBe(true);

    await standIn.backOnline();
    await page.reload();
    await expect.poll(() => peopleStatusFor(token)).toBe(401);
    // Once revoked it leaves the credential store and is not asked for again.
    await expect.poll(() => keptForRevocation(page)).toBe(false);
    await page.reload();
    await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
    expect(await revocationsSent(standIn)).toBe(1);
  });

  test('the token is revoked when the network returns, and a sign-in meanwhile works', async ({ page, context }) => {
    const token = await signInForToken(page);
    await context.setOffline(true);
    await signOutOnScreen(page);
    await openFromFab(page, 'Profile');
    await expect(page).toHaveURL(signInFrom(newsPlaylist));
    expect(await peopleStatusFor(token)).toBe(200);

    await context.setOffline(false);
    await expect.poll(() => peopleStatusFor(token)).toBe(401);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await (await popup).getByRole('button', { name: 'Continue as Ama Mensah' }).click();
    await expect(page).toHaveURL(newsPlaylist);
  });
});

test.describe('a refusal that arrives after the account it was for signed out', () => {
  test('a slow rating read of the signed-out account comes back 401 and leaves the next account signed in', async ({ page, standIn }) => {
    await signIn(page);
    // The read waits at Google until its token has been revoked, then meets Google's 401.
    await standIn.fault({ service: 'google', match: '/videos/getRating', delayMs: 12_000, times: 1 });
    let refused = false;
    const lateRefusal = page
      .waitForResponse((answer) => answer.url().includes('/videos/getRating') && answer.status() === 401, { timeout: 30_000 })
      .then(() => (refused = true));
    await openVideo(page, 0);
    await page.locator('app-playlist').getByRole('button', { name: 'Close' }).click();
    await openFromFab(page, 'Profile');
    await signOutOnScreen(page);
    await expect.poll(() => revocationsSent(standIn)).toBe(1);
    await openFromFab(page, 'Profile');
    // Not the sign-in helper: its wait for a quiet network would outwait the held read.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await actUntilClosed(await popup, (window) => window.getByRole('button', { name: 'Continue as Ama Mensah' }).click());
    await expect(page).toHaveURL(newsPlaylist);
    // Otherwise the refusal met nobody signed in, and proves nothing.
    expect(refused).toBe(false);

    await lateRefusal;
    await page.waitForLoadState('networkidle');
    await openFromFab(page, 'Profile');
    await expect(page.locator('app-profile ion-card-title')).toHaveText('Ama Mensah');
    await expect(page).toHaveURL('/profile');
    expect(await revocationsSent(standIn)).toBe(1);
  });
});

/** The copy of a read's last answer as the browser's preference store keeps it; null when none is kept. */
const keptCopy = (page: Page, read: string) => page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.answer-copy-${read}`);

test.describe("answers given to the user's authority", () => {
  test('a playlist read with the bearer replaces no kept copy; reads without it still keep theirs', async ({ page, standIn }) => {
    const productions = `playlist-${settings.productionsPlayListId}`;
    await openPlaylist(page, settings.productionsPlayListId);
    await expect.poll(() => keptCopy(page, productions)).not.toBeNull();

    await signIn(page);
    // Reads sent before the sign-in (the other tabs' first pages among them) may still be keeping theirs.
    await page.waitForLoadState('networkidle');
    const keptSignedOut = await keptCopy(page, productions);
    await openTab(page, ' Departmental Productions ');
    await expect(page.locator('app-zt-dedizeru img.thumbnail').first()).toHaveAttribute('src', /vProd/);
    const reads = (await standIn.log('youtube')).filter((entry) => entry.path.includes(settings.productionsPlayListId));
    expect(reads.at(-1)!.headers.authorization).toMatch(/^Bearer ya29\./);

    // The shorts go without the bearer, so theirs is kept: by then any keeping of the tab's answer has ended.
    await openTab(page, ' Shorts ');
    await expect.poll(() => keptCopy(page, `playlist-${settings.shortsPlayListId}`)).not.toBeNull();
    expect(await keptCopy(page, productions)).toBe(keptSignedOut);
  });
});

test.describe('comments kept on a shared phone', () => {
  test('a kept comment shows only while its writer is signed in, and stays stored meanwhile', async ({ page, standIn }) => {
    const commentList = (view: ReturnType<typeof page.locator>) => view.locator('app-comment-list ion-item');
    const closeView = () => page.locator('app-playlist').getByRole('button', { name: 'Close' }).click();
    await signIn(page);
    await standIn.fault({ service: 'google', match: '/commentThreads', method: 'POST', status: 503, body: '{"error":{"code":503}}' });
    let view = await openVideo(page, 3);
    await expect(commentList(view)).toHaveCount(2);
    await view.getByRole('textbox', { name: 'Comments' }).fill('Only for Ama');
    await view.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(commentList(view).filter({ hasText: 'Only for Ama' }).getByText('Kept on this phone; not posted')).toBeVisible();
    await closeView();
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.location-comments-vNews000025'));
    expect(stored).toContain('Only for Ama');

    await openFromFab(page, 'Profile');
    await signOutOnScreen(page);
    view = await openVideo(page, 3);
    await expect(view.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(commentList(view)).toHaveCount(2);
    await expect(view.getByText('Only for Ama')).toHaveCount(0);
    await expect(view.getByText('Ama Mensah')).toHaveCount(0);
    await closeView();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.location-comments-vNews000025'))).toBe(stored);

    await openFromFab(page, 'Profile');
    await signInOnScreen(page);
    view = await openVideo(page, 3);
    await expect(commentList(view).filter({ hasText: 'Only for Ama' })).toHaveCount(1);
  });
});
