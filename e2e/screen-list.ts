import { type Page } from '@playwright/test';
import { expect, openFromFab, openPlaylist, openVideo, settings, signIn, startWithBookmarks } from './fixtures';
import { settled } from './settled';

/** A comment an earlier post left on the phone, kept while the view had no profile. */
const KEPT_COMMENT = JSON.stringify([
  {
    authorDisplayName: 'Ama Mensah',
    authorProfileImageUrl: '',
    videoId: 'vNews000020',
    publishedAt: 'Fri May 03 2024 10:00:00 GMT+0000 (Coordinated Universal Time)',
    textDisplay: 'Posted when the network is back',
  },
]);

const SAVED = [{ video_id: 'vNews000001', description: 'A bulletin kept for later', title: 'Saved bulletin' }];

/** Opens the saved screen with one saved video, as an earlier run left it. */
export async function openSavedScreen(page: Page): Promise<void> {
  await startWithBookmarks(page, JSON.stringify(SAVED), '/tabs/saved');
  await expect(page.locator('app-saved .video-card-title')).toHaveText('Saved bulletin');
}

/** Opens the press releases once their list has loaded. */
export async function openPressReleases(page: Page): Promise<void> {
  await page.goto('/tabs/press-release');
  await expect(page.locator('app-press-release ion-card-title').first()).toBeVisible();
  await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
}

/** Waits until the dialog holding `view` stands fully on the screen; other dialogs (the loading indicator is one) do not count. */
const settledDialog = async (page: Page, view: string) => {
  await expect(page.locator('ion-modal').filter({ has: page.locator(view) })).toBeInViewport({ ratio: 1 });
  await settled(page);
};

export interface Screen {
  /** Also the file name of its picture. */
  readonly name: string;
  /** Reaches the screen as a user would and waits until it shows what it is for. */
  readonly open: (page: Page) => Promise<void>;
  /**
   * Keeps a screen that gives way by itself as it is, however long its drawing takes. Only for the
   * drawing: what it stops (the page's clock) is what an audit of the screen still needs running.
   */
  readonly hold?: (page: Page) => Promise<void>;
}

/**
 * Every screen and view as a user reaches it, ready to be read. A new screen joins the audit, the
 * touch-target and the large-text checks and the drawn screens with one line here.
 */
export const SCREENS: readonly Screen[] = [
  {
    name: 'splash screen',
    open: async (page) => {
      // The news page is not to be had, so the splash, read while it shows, draws no cards over itself.
      await page.route(/\/playlistItems\?/, (route) => route.abort());
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByRole('progressbar', { name: 'Starting' })).toBeVisible();
    },
    // The splash gives way after its time on the page's clock, which stops while it is drawn.
    hold: async (page) => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100),
  },
  { name: 'news playlist', open: (page) => openPlaylist(page) },
  { name: 'productions playlist', open: (page) => openPlaylist(page, settings.productionsPlayListId) },
  { name: 'other videos playlist', open: (page) => openPlaylist(page, settings.otherVideosPlayListId) },
  {
    name: 'news playlist, saving data',
    open: async (page) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.data-saver', 'on'));
      await openPlaylist(page);
      await expect(page.getByRole('button', { name: 'Play featured video' })).toBeVisible();
    },
  },
  {
    name: 'news playlist, with new videos',
    open: async (page) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.last-visit', '2024-01-20T00:00:00.000Z'));
      await openPlaylist(page);
      await expect(page.locator('.new-dot')).toBeVisible();
      await expect(page.locator('app-zt-dedizeru .new-mark').first()).toBeVisible();
    },
  },
  {
    name: 'news playlist, searching',
    open: async (page) => {
      await openPlaylist(page);
      await page.getByRole('search', { name: 'Search the videos' }).getByRole('searchbox').fill('ostervik');
      await expect(page.locator('app-zt-dedizeru').getByRole('status')).toHaveText('8 videos found.');
    },
  },
  {
    name: 'news playlist, nothing found',
    open: async (page) => {
      await openPlaylist(page);
      await page.getByRole('search', { name: 'Search the videos' }).getByRole('searchbox').fill('tramway');
      await expect(page.locator('app-zt-dedizeru').getByRole('status')).toHaveText('No videos match "tramway".');
    },
  },
  {
    name: 'news playlist, floating list open',
    open: async (page) => {
      await openPlaylist(page);
      await page.getByRole('button', { name: /^More/ }).click();
      await expect(page.getByRole('button', { name: 'Saved videos', exact: true })).toBeVisible();
    },
  },
  {
    name: 'news playlist, a video just saved',
    open: async (page) => {
      await openPlaylist(page);
      await page.locator('app-zt-dedizeru .video-card').first().getByRole('button', { name: 'Save video' }).click();
      await expect(page.locator('ion-toast').getByRole('button', { name: 'Undo' })).toBeVisible();
    },
  },
  {
    name: 'news playlist, could not be loaded',
    open: async (page) => {
      await page.route(/\/playlistItems\?/, (route) => route.fulfill({ status: 500, body: '' }));
      await page.goto(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
      await expect(page.getByText('The videos could not be loaded')).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'shorts feed',
    open: async (page) => {
      await page.goto('/tabs/shorts-video');
      await expect(page.getByRole('button', { name: /^(Play|Pause) short: / }).first()).toBeAttached();
      await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
    },
  },
  {
    name: 'detail view, signed out',
    open: async (page) => {
      await openPlaylist(page);
      await openVideo(page);
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      await settledDialog(page, 'app-playlist');
    },
  },
  {
    name: 'detail view, signed in',
    open: async (page) => {
      await signIn(page);
      await openVideo(page);
      await expect(page.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
      await settledDialog(page, 'app-playlist');
    },
  },
  {
    name: 'detail view, a comment kept on this phone',
    open: async (page) => {
      await signIn(page);
      await page.evaluate((kept) => localStorage.setItem('CapacitorStorage.location-comments-vNews000020', kept), KEPT_COMMENT);
      await openVideo(page);
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      await settledDialog(page, 'app-playlist');
    },
  },
  {
    name: 'detail view, a link to copy by hand',
    open: async (page) => {
      // A desktop browser without a share sheet, whose clipboard is refused.
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
        Object.defineProperty(navigator.clipboard, 'writeText', {
          configurable: true,
          value: () => Promise.reject(new DOMException('', 'NotAllowedError')),
        });
      });
      await openPlaylist(page);
      const view = await openVideo(page);
      await settledDialog(page, 'app-playlist');
      await view.getByRole('button', { name: 'Share video' }).click();
      await expect(page.getByText(/^Copy this link: /)).toBeVisible();
      await settled(page);
    },
  },
  { name: 'saved screen', open: openSavedScreen },
  {
    name: 'saved screen, empty',
    open: async (page) => {
      await page.goto('/tabs/saved');
      await expect(page.getByText('No records found')).toBeVisible();
    },
  },
  {
    name: 'saved-video view',
    open: async (page) => {
      await openSavedScreen(page);
      await page.getByRole('button', { name: 'Play Saved bulletin' }).click();
      await settledDialog(page, 'app-modal');
    },
  },
  {
    name: 'sign-in screen',
    open: async (page) => {
      await page.goto('/google-auth');
      await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    },
  },
  {
    name: 'profile screen',
    open: async (page) => {
      await signIn(page);
      await openFromFab(page, 'Profile');
      await expect(page.getByRole('img', { name: 'user-profile' })).toBeVisible();
    },
  },
  {
    name: 'news clips',
    open: async (page) => {
      await page.goto('/tabs/news-photograph');
      await expect(page.locator('app-news-photograph ion-card').first()).toBeVisible();
      await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
    },
  },
  { name: 'press releases', open: openPressReleases },
  {
    name: 'press releases, searched with no match',
    open: async (page) => {
      await openPressReleases(page);
      await page.getByRole('searchbox').fill('zeppelin');
      await expect(page.getByText('No press release matches “zeppelin”.')).toBeVisible();
    },
  },
  {
    name: 'press releases, offline',
    open: async (page) => {
      await page.route(/\/api\/getpressrelease/, (route) => route.abort('internetdisconnected'));
      await page.goto('/tabs/press-release');
      await expect(page.getByText('You are offline')).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'release view',
    open: async (page) => {
      await openPressReleases(page);
      await page.getByRole('button', { name: 'Minister opens the Östervik rail link', exact: true }).click();
      await settledDialog(page, 'app-press-release-view');
      const picture = page.locator('ion-modal app-press-release-view .picture img');
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    },
  },
  {
    name: 'dashboard',
    open: async (page) => {
      await page.goto('/tabs/home');
      await expect(page.locator('app-home ion-card').first()).toBeVisible();
    },
  },
  {
    name: 'documentaries',
    open: async (page) => {
      await page.goto('/tabs/documentaries');
      await expect(page.locator('app-documentaries ion-title').first()).toBeVisible();
    },
  },
  {
    name: 'publicity',
    open: async (page) => {
      await page.goto('/tabs/publicity');
      await expect(page.locator('app-publicity ion-title').first()).toBeVisible();
    },
  },
];
