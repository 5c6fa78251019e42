/*
 * Measures the scroll offset of the playlist and Shorts lists while tabs are switched. The first
 * test leaves two playlists at different depths and expects the same offsets on return; the second
 * taps the tab already shown and expects offset 0. Each offset is read once the screen has
 * settled, or polled until it fits.
 */
import type { Page } from '@playwright/test';
import { expect, openPlaylist, openTab, test } from './fixtures';
import { settled } from './settled';

/** Ionic's scrolled content, as its element offers it. */
type ScrolledContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

const screen = (page: Page) => page.locator('app-zt-dedizeru');
const cardPicture = (page: Page, index: number) => screen(page).locator('img.thumbnail').nth(index);
/** How far the playlist screen's list is scrolled. */
const scrolled = (page: Page) =>
  screen(page)
    .locator('ion-content')
    .evaluate(async (content: ScrolledContent) => Math.round((await content.getScrollElement()).scrollTop));

/** Opens a playlist tab and waits for its own cards, by their pictures' video ids, on a settled screen. */
async function showTab(page: Page, label: string, videoIds: RegExp): Promise<void> {
  await openTab(page, label);
  // The pictures' ids tell the new playlist's cards from those of the one before; without this
  // wait the offset could be read too early.
  await expect(cardPicture(page, 0)).toHaveAttribute('src', videoIds);
  await settled(page);
}

/** Scrolls the list as a finger would, until a card's picture is in view. */
async function scrollTo(page: Page, index: number): Promise<number> {
  await cardPicture(page, index).scrollIntoViewIfNeeded();
  await settled(page);
  return scrolled(page);
}

test.describe('each playlist keeps its own place', () => {
  test('a playlist opens at the top the first time, and where it was left afterwards', async ({ page }) => {
    await openPlaylist(page);
    await settled(page);
    // The index counts from zero, so this is the 31st picture. The lower bound of 2000 makes sure
    // that coming back to this place cannot be mistaken for being at the top.
    const news = await scrollTo(page, 30);
    expect(news).toBeGreaterThan(2000);

    await showTab(page, ' Other Videos ', /vOther/);
    expect(await scrolled(page)).toBe(0);
    const other = await scrollTo(page, 4);
    expect(other).toBeGreaterThan(500);

    await showTab(page, ' Departmental Productions ', /vProd/);
    expect(await scrolled(page)).toBe(0);

    await showTab(page, ' Marel Dedizeru ', /vNews/);
    // Polled, as the place may be restored only after the cards are there. The match is exact
    // because both readings are rounded to whole pixels.
    await expect.poll(() => scrolled(page)).toBe(news);
    await showTab(page, ' Other Videos ', /vOther/);
    await expect.poll(() => scrolled(page)).toBe(other);
  });

  test('a tap on the tab already shown takes its list to the top', async ({ page }) => {
    await openPlaylist(page);
    await settled(page);
    expect(await scrollTo(page, 20)).toBeGreaterThan(1000);
    await openTab(page, ' Marel Dedizeru ');
    await expect.poll(() => scrolled(page)).toBe(0);

    await openTab(page, ' Shorts ');
    const shorts = page.locator('app-shorts-video');
    await expect(shorts.locator('ion-card').nth(3)).toBeAttached();
    await shorts.locator('ion-card').nth(3).scrollIntoViewIfNeeded();
    const shortsScrolled = () =>
      shorts.locator('ion-content').evaluate(async (content: ScrolledContent) => (await content.getScrollElement()).scrollTop);
    await expect.poll(shortsScrolled).toBeGreaterThan(1000);
    await openTab(page, ' Shorts ');
    await expect.poll(shortsScrolled).toBe(0);
  });
});
