import { type Page } from '@playwright/test';
import { connectVia, expect, runSplash, openPlaylist, openTab, openVideo, settings, test, type StandIn } from './fixtures';
import { openSavedScreen } from './screen-list';

/**
 * One entry for each load of the featured video, reduced to its autoplay flag: `[]` means no
 * player was asked for, `[true]` one that starts by itself. Comparing the whole array checks the
 * number of loads along with the flags.
 */
const featuredLoads = async (standIn: StandIn) =>
  (await standIn.embedLoads()).filter((load) => load.videoId === settings.featuredVideoId).map((load) => load.autoplay);
/**
 * Loads without autoplay are left out, so this tells which shorts were started, not which were
 * loaded. A short started twice is listed twice.
 */
const shortPlays = async (standIn: StandIn) =>
  (await standIn.embedLoads()).filter((load) => load.autoplay && load.videoId.startsWith('vShort')).map((load) => load.videoId);
const featuredStill = (page: Page) => page.getByRole('button', { name: 'Play featured video' });
/**
 * Reduces the log to distinct file names: `/vi/vNews000001/hqdefault.jpg` becomes `hqdefault.jpg`.
 * The set equals one size only if at least one thumbnail was asked for and none came in another
 * size.
 */
const thumbnailFiles = async (standIn: StandIn) =>
  new Set((await standIn.log('thumbnails')).filter((entry) => entry.path.startsWith('/vi/')).map((entry) => entry.path.split('/').pop()));

/** Opens the floating button's list and gives its data-saver switch. */
async function dataSaverSwitch(page: Page) {
  await page.getByRole('button', { name: 'More' }).click();
  // Only the start of the name is matched, as the rest of it tells what the switch does. The
  // locator looks the button up anew at each use, so it still holds after a tap has redrawn it.
  return page.getByRole('button', { name: /^Data saver/ });
}

test.describe('data saver', () => {
  test('with the data saver chosen, the cards the splash draws as it gives way ask for the smaller pictures', async ({ page, standIn }) => {
    // Init scripts run before the page's own, so the choice is already stored when the splash
    // draws its cards.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.data-saver', 'on'));
    await runSplash(page);
    const early = page.locator('.early-cards .early-card img');
    await expect(early).toHaveCount(3);
    // `evaluateAll` reads at once and doesn't wait, which is why the count of 3 is awaited first.
    // The cards are also read before the clock runs on, because they are gone soon after.
    const pictures = await early.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src.split('/').pop()));
    expect(pictures).toEqual(['hqdefault.jpg', 'hqdefault.jpg', 'hqdefault.jpg']);

    await page.clock.resume();
    await expect(page.locator('.early-cards')).toHaveCount(0);
    await expect(featuredStill(page)).toBeVisible();
    expect(await thumbnailFiles(standIn)).toEqual(new Set(['hqdefault.jpg']));
  });

  // The first case pairs the hint with `4g`, so `saveData` has to count even on a fast connection.
  // The other two leave the hint out, so there the connection type alone has to bring the saving.
  for (const [name, hint] of [
    ['the Save-Data hint', { saveData: true, effectiveType: '4g' }],
    ['a 3g connection', { effectiveType: '3g' }],
    ['a 2g connection', { effectiveType: '2g' }],
  ] as const) {
    test(`on ${name}, the featured player waits for a tap and thumbnails come at the smaller size`, async ({ page, standIn }) => {
      await connectVia(page, hint);
      await openPlaylist(page);
      await expect(featuredStill(page)).toBeVisible();
      await expect.poll(() => thumbnailFiles(standIn)).toEqual(new Set(['hqdefault.jpg']));
      // Read only once the still is shown and thumbnails have come: any earlier, the list would be
      // empty whatever the app did.
      expect(await featuredLoads(standIn)).toEqual([]);

      await featuredStill(page).click();
      await expect(page.frameLocator('#youtube-player').getByText(`Playing ${settings.featuredVideoId}`)).toBeVisible();
      expect(await featuredLoads(standIn)).toEqual([true]);
    });
  }

  test('on a fast connection the featured player starts on its own, with full-size thumbnails', async ({ page, standIn }) => {
    await connectVia(page, { effectiveType: '4g' });
    await openPlaylist(page);
    await expect.poll(() => featuredLoads(standIn)).toEqual([true]);
    await expect(featuredStill(page)).toHaveCount(0);
    expect(await thumbnailFiles(standIn)).toEqual(new Set(['sddefault.jpg']));
  });

  test('a featured video the user started is paused for a video opened over it, and not started again on its close', async ({
    page,
    standIn,
  }) => {
    await connectVia(page, { saveData: true, effectiveType: '4g' });
    await openPlaylist(page);
    await featuredStill(page).click();
    await expect.poll(() => featuredLoads(standIn)).toEqual([true]);
    const view = await openVideo(page);
    // Opening a video over the featured one adds a load with autoplay off, so `[true]` becomes
    // `[true, false]`. Finding the same array after the close shows that nothing loaded the player
    // again.
    await expect.poll(() => featuredLoads(standIn)).toEqual([true, false]);
    await view.getByRole('button', { name: 'Close' }).click();
    await expect(view).toHaveCount(0);
    await expect(page.frameLocator('#youtube-player').getByText(`Paused ${settings.featuredVideoId}`)).toBeVisible();
    expect(await featuredLoads(standIn)).toEqual([true, false]);
  });

  test('saved videos come at the smaller size too', async ({ page }) => {
    await connectVia(page, { saveData: true, effectiveType: '4g' });
    await openSavedScreen(page);
    await expect(page.getByRole('button', { name: 'Play Saved bulletin' }).locator('img')).toHaveAttribute(
      'src',
      `${settings.thumbnailBase}/vi/vNews000001/hqdefault.jpg`,
    );
  });

  test('the shorts wait for a tap each, and only the tapped short loads a player', async ({ page, standIn }) => {
    await connectVia(page, { saveData: true, effectiveType: '4g' });
    await openPlaylist(page);
    await openTab(page, ' Shorts ');
    const first = page.getByRole('button', { name: /^Play short: / }).first();
    await expect(first).toBeVisible();
    // Counted while the feed was still loading, zero frames would prove nothing, so the indicator
    // has to come to rest first.
    await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
    await expect(page.locator('app-shorts-video iframe')).toHaveCount(0);

    await first.click();
    await expect.poll(() => shortPlays(standIn)).toEqual(['vShort00001']);
    await expect(page.locator('app-shorts-video iframe')).toHaveCount(1);
    // Scrolling on gives the short up, and starts no other.
    await page.mouse.move(195, 400);
    // The wheel acts where the pointer is, so the pointer has to be over the feed before it turns.
    await page.mouse.wheel(0, 1500);
    await expect(page.getByRole('button', { name: /^Pause short: / })).toHaveCount(0);
    expect(await shortPlays(standIn)).toEqual(['vShort00001']);
  });

  test('the switch says what it does, is remembered, and overrides the connection both ways', async ({ page, standIn }) => {
    await connectVia(page, { effectiveType: '4g' });
    await openPlaylist(page);
    await expect.poll(() => featuredLoads(standIn)).toEqual([true]);

    let toggle = await dataSaverSwitch(page);
    await expect(toggle).toHaveAccessibleName('Data saver: videos wait for a tap, smaller pictures');
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await toggle.click();
    await expect(page.getByText('Data saver on: videos wait for a tap, pictures load smaller.')).toBeVisible();
    await expect(featuredStill(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.data-saver'))).toBe('on');

    // Empties the log, or the `[true]` from before the switch would still be there for the check
    // after the reload.
    await standIn.reset();
    await page.reload();
    await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
    await expect(featuredStill(page)).toBeVisible();
    // The small pictures came with the switch, so the reload may take them from the cache.
    const shownFiles = await page
      .locator('app-zt-dedizeru img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')!.split('/').pop()));
    expect(new Set(shownFiles.filter((file) => file !== 'Krel_2.png'))).toEqual(new Set(['hqdefault.jpg']));
    expect(await featuredLoads(standIn)).toEqual([]);
    toggle = await dataSaverSwitch(page);
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await toggle.click();
    await expect(page.getByText('Data saver off: videos play on their own.')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.data-saver'))).toBe('off');
  });

  test('turned off on a metered connection, the featured player starts on its own', async ({ page, standIn }) => {
    await connectVia(page, { saveData: true, effectiveType: '4g' });
    // `localStorage` belongs to an origin, so a page of the app has to be open before the choice
    // can be written. The playlist is opened only afterwards, with `off` already stored.
    await page.goto('/tabs/saved');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.data-saver', 'off'));
    await openPlaylist(page);
    await expect.poll(() => featuredLoads(standIn)).toEqual([true]);
    await expect(featuredStill(page)).toHaveCount(0);
  });
});
