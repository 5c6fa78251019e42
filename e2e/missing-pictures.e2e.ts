import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { connectVia, expect, openFromFab, openPlaylist, openTab, test } from './fixtures';
import { MANY_COMMENTS_VIDEO } from '../standin/fixtures/comments';
import { settled } from './settled';

/**
 * Whether a picture is drawn as one even colour over its box, as the neutral still is: the browser's
 * broken-image mark and an alternative text, drawn from its top corner, would break the evenness.
 * A square picture's upper quarter is read, inside the edges: a card's rounding cuts the corners,
 * and a short's play control stands in the middle. A round one (a portrait) is read in its middle,
 * clear of the circle's edge.
 */
async function drawnEvenly(picture: Locator, shape: 'square' | 'round' = 'square'): Promise<boolean> {
  await picture.scrollIntoViewIfNeeded();
  const { data, info } = await sharp(await picture.screenshot({ animations: 'disabled' }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const inset = Math.min(6, Math.floor(Math.min(info.width, info.height) / 4));
  const [top, bottom, left, right] =
    shape === 'round'
      ? [info.height / 4, (info.height * 3) / 4, info.width / 4, (info.width * 3) / 4]
      : [inset, info.height / 4, inset, info.width - inset];
  const colours = new Set<number>();
  for (let y = Math.round(top); y < bottom; y++) {
    for (let x = Math.round(left); x < right; x++) {
      const at = (y * info.width + x) * info.channels;
      colours.add((data[at]! << 16) | (data[at + 1]! << 8) | data[at + 2]!);
    }
  }
  return colours.size === 1;
}

/** The picture's box, as wide as its place and as high as its proportions make it. */
const box = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => {
    const { width, height } = img.getBoundingClientRect();
    return {
      width: Math.round(width),
      height: Math.round(height),
      placeWidth: Math.round(img.parentElement!.getBoundingClientRect().width),
    };
  });

/** Every thumbnail, still and portrait comes from the thumbnail service, which gets no answer: offline, never kept. */
async function withoutPictures(page: Page): Promise<void> {
  await page.route(/\/vi\/|\/photos\//, (route) => route.abort('internetdisconnected'));
}

test.describe('a picture that cannot be had', () => {
  test('is a neutral still of the picture’s own size on the playlist’s cards', async ({ page }) => {
    await withoutPictures(page);
    await openPlaylist(page);
    await settled(page);
    const picture = page.locator('app-zt-dedizeru img.thumbnail').nth(2);
    expect(await drawnEvenly(picture)).toBe(true);
    const { width, height, placeWidth } = await box(picture);
    expect(width).toBe(placeWidth);
    expect(height).toBe(Math.round((width * 9) / 16));
  });

  test('is a neutral still on the saved screen, in the shorts feed and beside a comment', async ({ page }) => {
    // Saving data, every short but one the user starts shows its still, wherever the feed is scrolled.
    await connectVia(page, { saveData: true, effectiveType: '4g' });
    await withoutPictures(page);
    await openPlaylist(page);
    await page.locator('app-zt-dedizeru .video-card').first().getByRole('button', { name: 'Save video' }).click();
    await openFromFab(page, 'Saved videos');
    const saved = page.locator('app-saved img.thumbnail').first();
    await expect(saved).toBeVisible();
    await settled(page);
    expect(await drawnEvenly(saved)).toBe(true);

    await openTab(page, ' Shorts ');
    const still = page.locator('app-shorts-video .box > img').nth(1);
    await expect(still).toBeAttached();
    await settled(page);
    expect(await drawnEvenly(still)).toBe(true);

    await openTab(page, ' Marel Dedizeru ');
    await page
      .locator('app-zt-dedizeru .video-card')
      .filter({ has: page.locator(`img[src*="/${MANY_COMMENTS_VIDEO}/"]`) })
      .getByRole('button', { name: /^Play / })
      .click();
    const view = page.locator('app-playlist');
    const portrait = view.locator('ion-avatar img').first();
    await expect(portrait).toBeVisible();
    await settled(page);
    expect(await drawnEvenly(portrait, 'round')).toBe(true);
  });

  test('comes back once the network does: the cards’ pictures and the shorts’ banner', async ({ page, context }) => {
    const lost = /\/vi\/|Krel_2\.png/;
    await page.route(lost, (route) => route.abort('internetdisconnected'));
    await openPlaylist(page);
    const thumbnail = page.locator('app-zt-dedizeru img.thumbnail').first();
    await expect(thumbnail).toHaveClass(/picture-missing/);
    await openTab(page, ' Shorts ');
    const banner = page.locator('app-shorts-video img.banner');
    await expect(banner).toHaveClass(/picture-missing/);

    await page.unroute(lost);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(banner).not.toHaveClass(/picture-missing/);
    expect(await banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1200);
    await openTab(page, ' Marel Dedizeru ');
    await expect(thumbnail).not.toHaveClass(/picture-missing/);
    expect(await thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});
