import { type Page } from '@playwright/test';
import { expect, openFromFab, openPlaylist, openVideo, settings, signIn, startWithBookmarks } from './fixtures';

const SAVED = [{ video_id: 'vNews000001', description: 'A bulletin kept for later', title: 'Saved bulletin' }];

async function openSavedScreen(page: Page): Promise<void> {
  await startWithBookmarks(page, JSON.stringify(SAVED), '/tabs/saved');
  await expect(page.locator('app-saved ion-card-title')).toHaveText('Saved bulletin');
}

async function openPressReleases(page: Page): Promise<void> {
  await page.goto('/tabs/press-release');
  await expect(page.locator('app-press-release ion-card-title').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A view has slid all the way in once its dialog stands wholly on the screen. */
const settledDialog = (page: Page) => expect(page.getByRole('dialog')).toBeInViewport({ ratio: 1 });

async function openPlaylistOf(page: Page, playListId: string): Promise<void> {
  await openPlaylist(page, playListId);
  await expect(page.locator('app-zt-dedizeru ion-card').first()).toBeVisible();
}

export interface Screen {
  /** Also the file name of its picture. */
  readonly name: string;
  /** Reaches the screen as a user would and waits until it shows what it is for. */
  readonly open: (page: Page) => Promise<void>;
}

/** Every screen and view of the app, each reached from a fresh start. */
export const SCREENS: readonly Screen[] = [
  {
    name: 'splash screen',
    open: async (page) => {
      // The clock stands still, so the splash screen stays to be seen.
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByRole('progressbar', { name: 'Starting' })).toBeVisible();
    },
  },
  { name: 'news playlist', open: (page) => openPlaylistOf(page, settings.newsPlayListId) },
  { name: 'productions playlist', open: (page) => openPlaylistOf(page, settings.productionsPlayListId) },
  { name: 'other videos playlist', open: (page) => openPlaylistOf(page, settings.otherVideosPlayListId) },
  {
    name: 'shorts feed',
    open: async (page) => {
      await page.goto('/tabs/shorts-video');
      await expect(page.getByRole('button', { name: /^(Play|Pause) short: / }).first()).toBeAttached();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'detail view, signed out',
    open: async (page) => {
      await openPlaylist(page);
      await openVideo(page);
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      await settledDialog(page);
    },
  },
  {
    name: 'detail view, signed in',
    open: async (page) => {
      await signIn(page);
      await openVideo(page);
      await expect(page.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
      await settledDialog(page);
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
      await settledDialog(page);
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
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  { name: 'press releases', open: openPressReleases },
  {
    name: 'release view',
    open: async (page) => {
      await openPressReleases(page);
      await page.getByRole('button', { name: 'Minister opens the Östervik rail link', exact: true }).click();
      await settledDialog(page);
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
