import { type Page } from '@playwright/test';
import { type StandIn, expect, holdClock, openFromFab, openPlaylist, pressBack, settings, tabBar, tabButton, test } from './fixtures';

const cards = (page: Page) => page.locator('app-zt-dedizeru .video-card');
const cardTitles = (page: Page) => page.locator('app-zt-dedizeru .video-card-title');
/**
 * The player is an iframe, so its text can be reached only through a frame locator.
 */
const featured = (page: Page) => page.frameLocator('#youtube-player');
const tab = tabButton;
/** The playlist pages asked for; each is followed by a read of its videos' facts, which these tests leave aside. */
const playlistReads = async (standIn: StandIn) =>
  (await standIn.log('youtube')).filter((entry) => entry.path.startsWith('/youtube/v3/playlistItems'));

/** A finger drawn down the top of the list, as a touch screen reports it. */
async function pullDown(page: Page): Promise<void> {
  // The touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points at the end of a touch, so the `y` given with
  // `touchEnd` has no effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 150);
  // 23 moves of 20 pixels, from 160 to 600, after a start at 150.
  for (let y = 160; y <= 600; y += 20) {
    await touch('touchMove', y);
    // One move a frame, as a finger gives them.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await touch('touchEnd', 600);
}

async function publishedTimes(page: Page): Promise<number[]> {
  const texts = await page.locator('app-zt-dedizeru .published').allInnerTexts();
  // A card without a date counts as minus infinity and so sorts behind every dated one. The comma
  // is taken out before parsing, turning a text like `Mar 11, 2024` into `Mar 11 2024`.
  return texts.map((text) => (text.trim() === '' ? Number.NEGATIVE_INFINITY : Date.parse(text.replace(',', ''))));
}

test.describe('start', () => {
  test('the splash bar fills in two and a half seconds, then the news playlist replaces the splash screen', async ({ page }) => {
    // The clock is held before the page loads, so the splash timers advance only by the `runFor`
    // steps below.
    await holdClock(page);
    await page.goto('/');
    const entries = await page.evaluate(() => history.length);
    const bar = page.locator('app-splash-screen ion-progress-bar');
    await expect(bar).toBeVisible();
    const value = () => bar.evaluate((el) => (el as HTMLElement & { value: number }).value);
    expect(await value()).toBe(0);
    await page.clock.runFor(1000);
    // One second of two and a half is 0.4; a precision of one digit accepts a difference below
    // 0.05.
    expect(await value()).toBeCloseTo(0.4, 1);
    await page.clock.runFor(1550);
    // 2550 ms have now run, just past the full bar, so the value is a little above 1.
    expect(await value()).toBeGreaterThan(1);
    await page.clock.runFor(400);
    // At 2950 ms the bar can still be read, which shows that the splash screen outlasts the
    // filling of its bar. The last step brings the clock to 3150 ms before it runs freely.
    expect(await value()).toBeGreaterThan(1);
    await page.clock.runFor(200);
    await page.clock.resume();
    await expect(cards(page)).toHaveCount(50);
    await expect(page).toHaveURL(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    // The playlist took the splash screen's history entry instead of adding one after it.
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  test('while the splash shows, the news playlist is asked for once, and its cards come with the screen', async ({ page, standIn }) => {
    await holdClock(page);
    await page.goto('/');
    const asked = async () =>
      (await standIn.log('youtube'))
        .filter((entry) => entry.path.includes('/playlistItems'))
        .map((entry) => new URL(entry.path, 'http://x').searchParams.get('playlistId'));
    // The request is seen before the clock is moved on, so it was sent during the splash and not
    // by the change of screen. The same check at the end proves that the playlist screen did not
    // ask a second time.
    await expect.poll(asked).toEqual([settings.newsPlayListId]);
    await expect(page.locator('app-splash-screen ion-progress-bar')).toBeVisible();
    await page.clock.runFor(3000);
    await page.clock.resume();
    await expect(cards(page)).toHaveCount(50);
    expect(await asked()).toEqual([settings.newsPlayListId]);
  });

  test('the news playlist shows its featured player and 50 cards, newest first, undated ones last', async ({ page }) => {
    await openPlaylist(page);
    await expect(featured(page).getByText('Playing vFeatured01')).toBeVisible();
    await expect(cards(page)).toHaveCount(50);
    const times = await publishedTimes(page);
    // Two undated cards give NaN in the comparison, which `sort` treats as equal, so they keep
    // their order and the check holds.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times.at(-1)).toBe(Number.NEGATIVE_INFINITY);
    // The angle brackets, ampersand and quotes must show as plain characters; a title taken as
    // markup would lose `<live>`.
    await expect(cardTitles(page).filter({ hasText: 'Budget hearing <live> & "questions" from the floor' }).first()).toBeVisible();
  });

  test('/tabs/tabs leads to the news playlist', async ({ page }) => {
    await page.goto('/tabs/tabs');
    await expect(page).toHaveURL('/tabs/zt-dedizeru');
    await expect(featured(page).getByText('Playing vFeatured01')).toBeVisible();
    await expect(cards(page)).toHaveCount(50);
  });
});

test.describe('tab bar', () => {
  test.beforeEach(async ({ page }) => openPlaylist(page));

  test('each playlist button shows its playlist, named in the detail view, with no featured player', async ({ page }) => {
    for (const [button, name, prefix] of [
      [' Departmental Productions ', 'Departmental Productions', 'vProd'],
      [' Other Videos ', 'Other Videos', 'vOther'],
    ] as const) {
      await tab(page, button).click();
      await expect(
        cards(page)
          .first()
          .getByRole('button', { name: new RegExp(`^Play .*`) }),
      ).toBeVisible();
      await expect(page.locator('#youtube-player')).toHaveCount(0);
      // The picture's address holds the video id, so `/vi/vProd` proves that the cards belong to
      // the chosen playlist and are not left from the one before.
      await expect(page.locator('app-zt-dedizeru img.thumbnail').first()).toHaveAttribute('src', new RegExp(`/vi/${prefix}`));
      await page.locator('app-zt-dedizeru img.thumbnail').first().click();
      await expect(page.locator('app-playlist ion-title')).toHaveText(name);
      // The detail view has to be gone before the next round taps another tab button.
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('app-playlist')).toHaveCount(0);
    }
    await tab(page, ' Marel Dedizeru ').click();
    await expect(featured(page).getByText('Playing vFeatured01')).toBeVisible();
  });

  test('marks the button of the playlist shown, and the Shorts tab as selected on the feed', async ({ page }) => {
    // Three marks are told apart here: `aria-current` for the button of the screen shown,
    // `playlist-active` for a playlist's button and `tab-selected` for the selected tab. Shorts
    // has the first and third but not the second, and the saved videos screen has none of them.
    const current = tabBar(page).locator('[aria-current="page"]');
    const highlighted = tabBar(page).locator('.playlist-active');
    await expect(current).toHaveText(/Marel Dedizeru/);
    await expect(highlighted).toHaveText(/Marel Dedizeru/);
    await tab(page, ' Other Videos ').click();
    await expect(current).toHaveText(/Other Videos/);
    await expect(highlighted).toHaveText(/Other Videos/);
    await expect(current).toHaveCount(1);
    await tab(page, ' Shorts ').click();
    await expect(highlighted).toHaveCount(0);
    await expect(current).toHaveText(/Shorts/);
    await expect(tab(page, ' Shorts ')).toHaveClass(/tab-selected/);
    await tab(page, ' Marel Dedizeru ').click();
    await openFromFab(page, 'Saved videos');
    await expect(page).toHaveURL('/tabs/saved');
    await expect(current).toHaveCount(0);
    await expect(highlighted).toHaveCount(0);
    await expect(tabBar(page).locator('.tab-selected')).toHaveCount(0);
  });

  test('leaving for Shorts pauses the featured player, and the same paused screen comes back', async ({ page, standIn }) => {
    await tab(page, ' Shorts ').click();
    await expect(page.locator('app-shorts-video')).toBeVisible();
    await tab(page, ' Marel Dedizeru ').click();
    await expect(featured(page).getByText('Paused vFeatured01')).toBeVisible();
    // A single element shows that the screen was reused and not built a second time next to the
    // old one.
    await expect(page.locator('app-zt-dedizeru')).toHaveCount(1);
    await expect
      .poll(async () => (await standIn.log('youtube')).filter((entry) => entry.path.includes(settings.newsPlayListId)).length)
      .toBe(2);
  });
});

test.describe('back button', () => {
  test('exits the app on the bare playlist location', async ({ page }) => {
    // The address has no `playListId`, and it is the first page opened, so there is no earlier
    // playlist to step back to.
    await page.goto('/tabs/zt-dedizeru');
    await expect(cards(page)).toHaveCount(50);
    await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
    await pressBack(page);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __closed: boolean }).__closed)).toBe(true);
  });

  test('steps back to the news playlist after a playlist button, which fetches it again', async ({ page, standIn }) => {
    await openPlaylist(page);
    await tab(page, ' Departmental Productions ').click();
    await expect(page).toHaveURL(new RegExp(settings.productionsPlayListId));
    await pressBack(page);
    await expect(page).toHaveURL(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    await expect(featured(page).getByText(/vFeatured01/)).toBeVisible();
    // The log must show news, productions, news in this order: going back fetches the list again.
    // Comparing the whole array would also reveal an extra request.
    await expect
      .poll(async () => (await playlistReads(standIn)).map((entry) => new URL(entry.path, 'http://x').searchParams.get('playlistId')))
      .toEqual([settings.newsPlayListId, settings.productionsPlayListId, settings.newsPlayListId]);
    expect(await page.evaluate(() => (window as unknown as { __closed: boolean }).__closed)).toBe(false);
  });

  test('closes an open detail view first, and the shell does not go back', async ({ page }) => {
    await openPlaylist(page);
    await tab(page, ' Other Videos ').click();
    await page.locator('app-zt-dedizeru img.thumbnail').first().click();
    await expect(page.locator('app-playlist')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('app-playlist')).toHaveCount(0);
    // The address still names the other playlist, so the one press was used up by the detail view.
    await expect(page).toHaveURL(new RegExp(settings.otherVideosPlayListId));
  });
});

test.describe('cards', () => {
  test.beforeEach(async ({ page }) => openPlaylist(page));

  test('saves and unsaves a video, and the choice outlives a reload', async ({ page }) => {
    const first = cards(page).first();
    await first.getByRole('button', { name: 'Save video' }).click();
    await expect(first.getByRole('button', { name: 'Remove from saved' })).toBeVisible();
    const title = await first.locator('.video-card-title').innerText();
    await page.reload();
    // The title makes sure that the first card after the reload is the same video, so the button
    // checked next belongs to the one saved before.
    await expect(cards(page).first().locator('.video-card-title')).toHaveText(title);
    await cards(page).first().getByRole('button', { name: 'Remove from saved' }).click();
    await expect(cards(page).first().getByRole('button', { name: 'Save video' })).toBeVisible();
    // Removing the last video stores an empty list; the key itself stays.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.book-mark'))).toBe('[]');
  });

  test('a stored list that is not JSON, or holds entries that are not records, breaks no screen', async ({ page }) => {
    // The first text cannot be parsed. The second can, but none of its four entries has a
    // `video_id`.
    for (const stored of ['{broken', '[1,null,"x",{"title":"no id"}]']) {
      await page.evaluate((text) => localStorage.setItem('CapacitorStorage.book-mark', text), stored);
      await openPlaylist(page);
      await expect(cards(page)).toHaveCount(50);
      await cards(page).first().getByRole('button', { name: 'Save video' }).click();
      await expect(cards(page).first().getByRole('button', { name: 'Remove from saved' })).toBeVisible();
      const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.book-mark')))!);
      // Exactly one record remains after a save, so the unusable entries are gone from storage and
      // not carried along with the new one.
      expect(saved).toEqual([{ video_id: expect.stringMatching(/^vNews/), description: expect.any(String), title: expect.any(String) }]);
    }
  });

  test('shares a video with its title, description and short link', async ({ page }) => {
    const first = cards(page).first();
    await first.getByRole('button', { name: 'Share video' }).click();
    const title = await first.locator('.video-card-title').innerText();
    const shared = () => page.evaluate(() => (window as unknown as { __shares: { title: string; text: string; url: string }[] }).__shares);
    // The share sheet answers later, as the phone's does.
    await expect.poll(async () => (await shared()).length).toBe(1);
    const shares = await shared();
    expect(shares[0]!.title).toBe(title);
    expect(shares[0]!.text).toMatch(/^Report \d+ from the Velthar department/);
    // The link is the base from the settings, a slash and the video id, which for news videos is
    // `vNews` and six digits.
    expect(shares[0]!.url).toMatch(new RegExp(`^${settings.shareLinkBase}/vNews\\d{6}$`));
  });

  test('opening a video pauses the featured player; its close button resumes it', async ({ page }) => {
    await page.locator('app-zt-dedizeru img.thumbnail').first().click();
    await expect(page.locator('app-playlist ion-title')).toHaveText('Marel Dedizeru');
    await expect(page.locator('app-playlist iframe')).toHaveAttribute('src', /autoplay=1/);
    // `toBeAttached` asks only that the text is in the player's frame, not that it is visible
    // while the detail view is open.
    await expect(featured(page).getByText('Paused vFeatured01')).toBeAttached();
    await page.getByRole('button', { name: 'Close' }).click();
    // Closing by the button resumes the player. The next test closes by the back button and
    // expects it to stay paused, so the two ways must not be merged.
    await expect(featured(page).getByText('Playing vFeatured01')).toBeVisible();
  });

  test('a detail view closed by the back button returns no result, so the featured player stays paused', async ({ page }) => {
    await page.locator('app-zt-dedizeru img.thumbnail').first().click();
    await expect(page.locator('app-playlist')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('app-playlist')).toHaveCount(0);
    await expect(featured(page).getByText('Paused vFeatured01')).toBeAttached();
  });

  test('a root-level screen over the tabs leaves the featured player playing behind it', async ({ page }) => {
    await openFromFab(page, 'Profile');
    await expect(page.getByText('Login')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('app-google-auth')).toHaveCount(0);
    await expect(featured(page).getByText('Playing vFeatured01')).toBeVisible();
  });

  test('scrolling to the end loads the rest of the playlist, still newest first', async ({ page }) => {
    await expect(cards(page)).toHaveCount(50);
    const total = 64;
    // At most 20 rounds, so a list that stops growing fails at the count below instead of looping
    // on. The first 50 cards leave 14 to load.
    for (let i = 0; i < 20 && (await cards(page).count()) < total; i++) {
      await cards(page).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
    }
    await expect(cards(page)).toHaveCount(total);
    await page.locator('.end-of-list').scrollIntoViewIfNeeded();
    await expect(page.getByText('No more videos')).toBeVisible();
    const times = await publishedTimes(page);
    // The order is checked over all 64 cards, so later pages must fit in by date and not merely be
    // sorted among themselves.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});

test.describe('answers out of order', () => {
  test('a late answer for a playlist no longer selected never replaces the cards', async ({ page, standIn }) => {
    await openPlaylist(page);
    await standIn.fault({ service: 'youtube', match: `playlistId=${settings.productionsPlayListId}`, delayMs: 2000 });
    // The wait is set up before the tap and not awaited yet; started later, it could miss the
    // response.
    const late = page.waitForResponse((response) => response.url().includes(settings.productionsPlayListId));
    await tab(page, ' Departmental Productions ').click();
    await expect(page.getByText('Please wait...')).toBeVisible();
    // The back button works while the answer is on its way.
    await pressBack(page);
    await expect(page).toHaveURL(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    // The checks below say that nothing changed, so they mean something only once the delayed
    // answer has arrived. Without this line they could pass during the two seconds before it.
    await late;
    await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(50);
    await expect(page.locator('app-zt-dedizeru img.thumbnail').first()).toHaveAttribute('src', /vNews/);
    await expect(featured(page).getByText(/vFeatured01/)).toBeVisible();
  });

  // One answer fails by its status, the other by JSON that breaks off after `"items":`. Both must
  // lead to the same message.
  for (const [failure, fault] of [
    ['a failed answer', { status: 503, body: '{"error":{"code":503}}' }],
    ['a malformed answer', { body: '{"items":' }],
  ] as const) {
    test(`${failure} for a playlist with nothing kept says so in place of the cards before, and closes its indicator`, async ({
      page,
      standIn,
    }) => {
      // The fault matches the other playlist's id alone, so the news cards load first and there is
      // something on screen that must be cleared.
      await standIn.fault({ service: 'youtube', match: `playlistId=${settings.otherVideosPlayListId}`, ...fault });
      await openPlaylist(page);
      await tab(page, ' Other Videos ').click();
      await expect(page.getByText('The videos could not be loaded')).toBeVisible();
      await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
    });
  }
});

test('pulling the list down reloads the current playlist', async ({ page, standIn }) => {
  // Starting on a playlist other than the news one lets the last check tell a reload of the
  // current playlist from a return to the default.
  await openPlaylist(page, settings.otherVideosPlayListId);
  await expect(cards(page)).toHaveCount(7);
  // The refresher's gesture code loads after the first cards; a pull before that moves nothing.
  await page.waitForLoadState('networkidle');
  // The count is taken right before the pull, so exactly one more read must be the pull's own.
  const before = (await playlistReads(standIn)).length;
  await pullDown(page);
  await expect.poll(async () => (await playlistReads(standIn)).length).toBe(before + 1);
  const last = (await playlistReads(standIn)).at(-1)!;
  expect(new URL(last.path, 'http://x').searchParams.get('playlistId')).toBe(settings.otherVideosPlayListId);
  await expect(cards(page)).toHaveCount(7);
});
