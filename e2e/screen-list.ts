import { type Page } from '@playwright/test';
import { expect, openFromFab, openPlaylist, openVideo, settings, signIn, startWithBookmarks } from './fixtures';
import { settled } from './settled';

const SAVED = [{ video_id: 'vNews000001', description: 'A bulletin kept for later', title: 'Saved bulletin' }];

/** Opens the saved screen with one saved video, as an earlier run left it. */
export async function openSavedScreen(page: Page): Promise<void> {
  await startWithBookmarks(page, JSON.stringify(SAVED), '/tabs/saved');
  await expect(page.locator('app-saved ion-card-title')).toHaveText('Saved bulletin');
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
