/*
 * Checks that a tap on the early cards, made while the app's chunks are still held back, decides
 * which screen the app opens. Most tests open the news link with those chunk requests held, tap,
 * check the cards' own response, then release the code and check where the app lands. The last tap
 * must win, whether it was on a tab or a card. The final test holds no requests: it taps during
 * the splash and then lets the page's clock run on.
 */
import { type Page, type Route } from '@playwright/test';
import { expect, runSplash, settings, tabBar, test } from './fixtures';

const earlyCards = (page: Page) => page.locator('.early-cards');
const earlyTab = (page: Page, label: string) => earlyCards(page).getByRole('button', { name: label, exact: true });
/**
 * The index counts from 0, so 1 is the second card. The pattern keeps to buttons whose name starts
 * with "Play ", which leaves the tabs out of the count.
 */
const earlyPlay = (page: Page, index: number) =>
  earlyCards(page)
    .getByRole('button', { name: /^Play / })
    .nth(index);
const newsLink = `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`;

/** Holds back the app's code, as a slow phone is still reading it, while the early cards take taps. */
async function holdAppCode(page: Page): Promise<{ release: () => Promise<void> }> {
  const held: Route[] = [];
  let holding = true;
  // A route that is neither continued nor answered leaves its request pending, so keeping it in
  // the list is what stalls the chunk.
  await page.route(/\/chunk-[\w-]+\.js$/, (route) => (holding ? held.push(route) : route.continue()));
  return {
    release: async () => {
      // Cleared before the held routes go on, because a running chunk may request further ones;
      // caught after the splice, those would stay pending for good. The splice also empties the
      // list, so no route is continued twice.
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** Opens the news link with the app's code held, and waits for its early cards. */
async function openHeld(page: Page) {
  const code = await holdAppCode(page);
  await page.goto(newsLink);
  await expect(earlyCards(page).locator('.early-card')).toHaveCount(3);
  return code;
}

/** The screen the app ends on: its location, the tab bar's current button, and early cards gone. */
async function expectOnTab(page: Page, label: string, location: RegExp) {
  await expect(page).toHaveURL(location);
  await expect(earlyCards(page)).toHaveCount(0);
  await expect(tabBar(page).locator('[aria-current="page"]')).toHaveText(label);
}

/**
 * The doubled backslash leaves `\?` in the pattern, a literal question mark. The id goes in
 * unescaped, so it must hold no pattern characters, and the `$` refuses anything after it.
 */
const playlistLocation = (playListId: string) => new RegExp(`/tabs/zt-dedizeru\\?playListId=${playListId}$`);

test.describe('taps on the early cards before the app has started', () => {
  for (const { label, location, screen } of [
    {
      label: 'Departmental Productions',
      location: playlistLocation(settings.productionsPlayListId),
      // Both playlists open in the same component, so the thumbnail's address is what tells their
      // cards apart.
      screen: (page: Page) => page.locator('app-zt-dedizeru .video-card img[src*="vProd"]').first(),
    },
    {
      label: 'Other Videos',
      location: playlistLocation(settings.otherVideosPlayListId),
      screen: (page: Page) => page.locator('app-zt-dedizeru .video-card img[src*="vOther"]').first(),
    },
    { label: 'Shorts', location: /\/tabs\/shorts-video$/, screen: (page: Page) => page.locator('app-shorts-video') },
  ]) {
    test(`a tap on the ${label} tab is shown at once and opens its screen once the app has started`, async ({ page }) => {
      const code = await openHeld(page);
      const tab = earlyTab(page, label);
      await tab.click();
      // Taken at once: the tapped tab is the selected one, the news tab no longer.
      await expect(tab).toHaveAttribute('aria-current', 'page');
      // With no value given, this requires the attribute to be absent altogether; even
      // `aria-current="false"` would fail.
      await expect(earlyTab(page, 'Marel Dedizeru')).not.toHaveAttribute('aria-current');

      await code.release();
      await expectOnTab(page, label, location);
      await expect(screen(page)).toBeVisible();
    });
  }

  test('of several tabs tapped, the last is the one the app opens', async ({ page }) => {
    const code = await openHeld(page);
    for (const label of ['Shorts', 'Other Videos', 'Departmental Productions']) await earlyTab(page, label).click();
    // The text check accepts a single element only, so it also fails if an earlier tab is still
    // marked.
    await expect(earlyCards(page).locator('[aria-current="page"]')).toHaveText('Departmental Productions');

    await code.release();
    await expectOnTab(page, 'Departmental Productions', playlistLocation(settings.productionsPlayListId));
    await expect(page.locator('app-zt-dedizeru .video-card img[src*="vProd"]').first()).toBeVisible();
  });

  test('a tab tapped after a card wins: the video is not opened', async ({ page }) => {
    const code = await openHeld(page);
    await earlyPlay(page, 1).click();
    await earlyTab(page, 'Other Videos').click();

    await code.release();
    await expectOnTab(page, 'Other Videos', playlistLocation(settings.otherVideosPlayListId));
    await expect(page.locator('app-zt-dedizeru .video-card img[src*="vOther"]').first()).toBeVisible();
    // A count of 0 passes at once on a page still starting, so this comes after the playlist's
    // cards are visible.
    await expect(page.locator('app-playlist')).toHaveCount(0);
  });

  test('a card tapped after a tab wins: its video opens over its own playlist', async ({ page }) => {
    const code = await openHeld(page);
    await earlyTab(page, 'Shorts').click();
    const second = earlyPlay(page, 1);
    // Read before the release, since the early cards are removed afterwards. "Play X" becomes "X",
    // the name the dialog is then found by.
    const title = (await second.getAttribute('aria-label'))!.replace(/^Play /, '');
    await second.click();
    // The card looks pressed, and the news tab is selected again.
    await expect(second).toHaveCSS('opacity', '0.7');
    await expect(earlyTab(page, 'Marel Dedizeru')).toHaveAttribute('aria-current', 'page');

    await code.release();
    await expect(page.getByRole('dialog', { name: title })).toBeVisible();
    await expect(page).toHaveURL(playlistLocation(settings.newsPlayListId));
    await expect(earlyCards(page)).toHaveCount(0);
  });
});

test('a tab tapped on the news cards the splash draws as it gives way opens its screen', async ({ page }) => {
  await runSplash(page);
  await expect(earlyCards(page).locator('.early-card')).toHaveCount(3);
  await earlyTab(page, 'Shorts').click();
  await expect(earlyTab(page, 'Shorts')).toHaveAttribute('aria-current', 'page');

  await page.clock.resume();
  await expectOnTab(page, 'Shorts', /\/tabs\/shorts-video$/);
  await expect(page.locator('app-shorts-video')).toBeVisible();
});
