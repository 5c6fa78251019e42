import type { Page } from '@playwright/test';
import { expect, settings } from './phone-fixtures';

export const playlistLink = (playListId: string = settings.newsPlayListId) => `/tabs/zt-dedizeru?playListId=${playListId}`;
/** The sign-in screen as the app opens it from a playlist, told to come back there afterwards. */
export const signInLink = (playListId?: string) => `/google-auth?return=${encodeURIComponent(playlistLink(playListId))}`;
export const playlistCards = (page: Page) => page.locator('app-zt-dedizeru .video-card');
export const earlyCards = (page: Page) => page.locator('.early-cards .early-card');

/** Opens a playlist and waits until the app's own cards stand, the early ones gone and nothing loading. */
export async function openPlaylistOnPhone(page: Page, playListId?: string): Promise<void> {
  await page.goto(playlistLink(playListId));
  await expect(playlistCards(page).first()).toBeVisible();
  await expect(page.locator('.early-cards')).toHaveCount(0);
  await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
}

/** Sends the app to the background, as the phone's home button does: the web view is hidden, not gone. */
export async function sendToBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** What the web view's own storage holds: on a phone only the mirror the early cards read. */
export const webStorageKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());
