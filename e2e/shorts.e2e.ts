import { type Page } from '@playwright/test';
import { expect, nextFrames, openPlaylist, openTab, settings, signIn, test } from './fixtures';
import { RASTER_STILL, longShortsAnswer } from '../standin/fixtures/long-shorts';
import { heldAfterCollection } from './held-after-collection';

/**
 * Compared as a whole string with logged requests, so the order of parameters and the encoded
 * comma (`%2C`) count.
 */
const SHORTS_PATH = `/youtube/v3/playlistItems?part=snippet%2CcontentDetails&maxResults=50&vq=medium&playlistId=${settings.shortsPlayListId}&key=${settings.apiKey}`;

const feed = (page: Page) => page.locator('app-shorts-video');
const boxes = (page: Page) => feed(page).locator('ion-card .box');

/** What each live player of the feed shows, in feed order: "Playing vShort00001 (sound on)" or "Paused …". */
async function players(page: Page): Promise<string[]> {
  // Handles are taken because each frame's own document has to be entered to read its text. The
  // list is a snapshot; callers poll when players may still change.
  const frames = await feed(page).locator('iframe').elementHandles();
  const texts = await Promise.all(
    frames.map(async (frame) =>
      ((await (await frame.contentFrame())?.evaluate(() => document.querySelector('p')?.textContent)) ?? '').trim(),
    ),
  );
  // A frame that has not loaded yet shows nothing; it neither plays nor counts as paused.
  return texts.filter((text) => text !== '');
}

const playing = async (page: Page) => (await players(page)).filter((text) => text.startsWith('Playing'));
/**
 * Turns a zero-based feed position into a one-based id: 0 gives vShort00001 and 99 gives
 * vShort00100.
 */
const shortId = (index: number) => `vShort${String(index + 1).padStart(5, '0')}`;

/** Opens the app on the news playlist and taps the Shorts tab, as a user starts. */
async function openShorts(page: Page): Promise<void> {
  await openPlaylist(page);
  await openTab(page, ' Shorts ');
  await expect(boxes(page)).toHaveCount(50);
  await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
}

/** Scrolls the feed with the mouse wheel to bring the top of a card's player to `top` (or as near as the feed's end allows). */
async function scrollCardTo(page: Page, index: number, top: number): Promise<void> {
  const box = boxes(page).nth(index);
  const y = async () => (await box.boundingBox())!.y;
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the feed first.
  await page.mouse.move(195, 150);
  // The distance is the card's present offset less the wanted one: a card at 700 brought to 60
  // scrolls by 640, and a negative result scrolls up.
  await page.mouse.wheel(0, (await y()) - top);
  // Any comparison with NaN is false, so the first reading can never count as rest. At least two
  // readings, two frames apart, must agree to within half a pixel.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const settled = Math.abs((await y()) - last) < 0.5;
      last = await y();
      await nextFrames(page, 2);
      return settled;
    })
    .toBe(true);
  await nextFrames(page);
}

test.describe('shorts feed', () => {
  test('opens with the first short playing and every other live player paused, in the order of the answer', async ({ page, standIn }) => {
    await openShorts(page);
    await expect.poll(() => playing(page)).toEqual([`Playing ${shortId(0)} (sound on)`]);
    const live = await players(page);
    expect(live.length).toBeGreaterThan(1);
    expect(live.length).toBeLessThanOrEqual(3);
    expect(live.slice(1).every((text) => text.startsWith('Paused'))).toBe(true);

    const answer = (await (await fetch(`${settings.youtubeApiBase}${SHORTS_PATH}`)).json()) as {
      items: { snippet: { title: string }; contentDetails: { videoPublishedAt?: string } }[];
    };
    const dated = answer.items.map((item) => item.contentDetails.videoPublishedAt).filter((time) => time !== undefined);
    // Makes sure the answer is not already newest first; otherwise the order check below could not
    // tell an unsorted feed from a sorted one.
    expect(dated).not.toEqual([...dated].sort().reverse());
    // Cards hold either a player, named by `title`, or a still, named by `alt`. One locator for
    // both keeps them in feed order.
    const shown = await boxes(page)
      .locator('iframe, img')
      .evaluateAll((elements) => elements.map((el) => el.getAttribute('title') ?? el.getAttribute('alt')));
    expect(shown).toEqual(answer.items.map((item) => `Short: ${item.snippet.title}`));

    const loads = await standIn.embedLoads();
    // The short that autoplayed must be the first alone; the other live players were loaded
    // without autoplay.
    expect(loads.filter((load) => load.autoplay && load.videoId.startsWith('vShort')).map((load) => load.videoId)).toEqual([shortId(0)]);
  });

  // The pause shows as a second load of the featured embed with autoplay off, and it must come
  // while the Shorts tab is still open.
  test('the featured player above the news is paused while the Shorts tab is shown, not only on the way back', async ({
    page,
    standIn,
  }) => {
    await openShorts(page);
    await expect
      .poll(async () =>
        (await standIn.embedLoads()).filter((load) => load.videoId === settings.featuredVideoId).map((load) => load.autoplay),
      )
      .toEqual([true, false]);
  });

  test('shows "Please Wait.." while the shorts load', async ({ page, standIn }) => {
    await openPlaylist(page);
    // The delay holds the answer back long enough for the waiting text to be seen.
    await standIn.fault({ service: 'youtube', match: 'vq=medium', delayMs: 1500 });
    await openTab(page, ' Shorts ');
    await expect(page.getByText('Please Wait..')).toBeVisible();
    await expect(boxes(page)).toHaveCount(50);
    await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
  });

  test('a failed request leaves an empty feed and plays nothing', async ({ page, standIn }) => {
    await openPlaylist(page);
    await standIn.fault({ service: 'youtube', match: 'vq=medium', status: 500 });
    await openTab(page, ' Shorts ');
    // Waits until the request has been logged; before that, an empty feed would prove nothing.
    await expect.poll(async () => (await standIn.log('youtube')).some((entry) => entry.path === SHORTS_PATH)).toBe(true);
    await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
    await expect(boxes(page)).toHaveCount(0);
    expect((await standIn.embedLoads()).filter((load) => load.videoId.startsWith('vShort'))).toEqual([]);
  });

  test('playing passes to the short that comes to rest in view, and the one before pauses', async ({ page }) => {
    await openShorts(page);
    await expect.poll(() => playing(page)).toEqual([`Playing ${shortId(0)} (sound on)`]);

    await scrollCardTo(page, 1, 60);
    await expect.poll(() => playing(page)).toEqual([`Playing ${shortId(1)} (sound on)`]);
    // The short left behind still has its player, now paused, rather than having been replaced by
    // a still.
    expect(await players(page)).toContain(`Paused ${shortId(0)} (sound on)`);

    await scrollCardTo(page, 2, 30);
    await expect.poll(() => playing(page)).toEqual([`Playing ${shortId(2)} (sound on)`]);
  });

  test('a long scroll keeps the number of live players constant and shows stills elsewhere', async ({ page }) => {
    await openShorts(page);
    for (const index of [10, 25, 49]) {
      await scrollCardTo(page, index, 40);
      await expect.poll(() => playing(page)).toEqual([`Playing ${shortId(index)} (sound on)`]);
      expect((await players(page)).length).toBeLessThanOrEqual(3);
      // Stills that became players above and beside it moved nothing: it stays where the snap set it down.
      if (index < 49) expect(Math.abs((await boxes(page).nth(index).boundingBox())!.y - 10)).toBeLessThan(1);
      // The first card is far behind by now, so it must be back to a still.
      await expect(boxes(page).nth(0).locator('img')).toHaveAttribute('src', `${settings.thumbnailBase}/vi/${shortId(0)}/sddefault.jpg`);
    }
  });

  test('leaving the tab pauses the short, and coming back starts nothing until it leaves full view', async ({ page, standIn }) => {
    await openShorts(page);
    await scrollCardTo(page, 1, 60);
    await expect.poll(() => playing(page)).toEqual([`Playing ${shortId(1)} (sound on)`]);

    await openTab(page, ' Marel Dedizeru ');
    await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
    // Looks at the latest load of this short: leaving the tab loads it again with autoplay off.
    // Until a load exists the value is undefined and the poll goes on.
    await expect.poll(async () => (await standIn.embedLoads()).filter((load) => load.videoId === shortId(1)).at(-1)?.autoplay).toBe(false);

    await openTab(page, ' Shorts ');
    await expect(boxes(page).nth(1)).toBeVisible();
    // Taken before the small scroll, so that any player loaded because of it would raise the
    // count.
    const loadsOnReturn = (await standIn.embedLoads()).length;
    expect(await playing(page)).toEqual([]);

    // Still fully on screen: the paused short stays current and nothing starts.
    await scrollCardTo(page, 1, 20);
    expect(await playing(page)).toEqual([]);
    expect((await standIn.embedLoads()).length).toBe(loadsOnReturn);

    await scrollCardTo(page, 2, 40);
    await expect.poll(() => playing(page)).toEqual([`Playing ${shortId(2)} (sound on)`]);
  });

  test('sends the shorts request at its exact address with neither the marker nor a bearer, while signed in', async ({ page, standIn }) => {
    await signIn(page);
    await openTab(page, ' Shorts ');
    await expect(boxes(page)).toHaveCount(50);
    const sent = (await standIn.log('youtube')).filter((entry) => entry.path.includes('vq=medium'));
    // A list of exactly one path also shows that the request was sent only once.
    expect(sent.map((entry) => entry.path)).toEqual([SHORTS_PATH]);
    expect(sent[0]!.headers['x-skip-interceptor']).toBeUndefined();
    expect(sent[0]!.headers['authorization']).toBeUndefined();
    // The session was signed in: the next playlist tab's request carries the bearer.
    await openTab(page, ' Other Videos ');
    // Thumbnails of the other playlist show that its answer has arrived, so its request is in the
    // log read next.
    await expect(page.locator('app-zt-dedizeru img.thumbnail').first()).toHaveAttribute('src', /vOther/);
    const other = (await standIn.log('youtube')).find((entry) => entry.path.includes(settings.otherVideosPlayListId));
    expect(other!.headers['authorization']).toMatch(/^Bearer /);
  });
});

test.describe('shorts feed on a short window', () => {
  test.use({ viewport: { width: 390, height: 300 } });

  test('the first short starts on its own although it is not fully visible below the header image', async ({ page }) => {
    await openShorts(page);
    const first = (await boxes(page).nth(0).boundingBox())!;
    // Confirms the premise: the card's lower edge lies below the 300 pixel window, so the card
    // cannot be in full view.
    expect(first.y + first.height).toBeGreaterThan(300);
    await expect.poll(() => playing(page)).toEqual([`Playing ${shortId(0)} (sound on)`]);
  });
});

test.describe('a long shorts feed', () => {
  test('scrolled end to end, a hundred shorts leave no player frame behind', async ({ page, standIn }) => {
    test.slow();
    // Answers every thumbnail request with one prepared image, so the stills do not depend on the
    // thumbnail service.
    await page.route(`${settings.thumbnailBase}/vi/**`, (route) => route.fulfill({ contentType: 'image/png', body: RASTER_STILL }));
    const body = longShortsAnswer(100, shortId, (i) => 1 + i);
    await standIn.fault({ service: 'youtube', match: 'vq=medium', status: 200, body });
    await openPlaylist(page);
    await openTab(page, ' Shorts ');
    await expect(boxes(page)).toHaveCount(100);
    await expect.poll(() => playing(page)).toEqual([`Playing ${shortId(0)} (sound on)`]);
    // The baseline is taken with the feed already open and its first players alive, so the end is
    // compared with a like state.
    const atStart = (await heldAfterCollection(page)).documents;

    // Goes card by card because a long jump would pass over shorts without giving them a player.
    for (let index = 1; index < 100; index++) await scrollCardTo(page, index, 40);
    await expect.poll(() => playing(page)).toEqual([`Playing ${shortId(99)} (sound on)`]);
    // Every short held a player of its own on the way.
    const shortsLoaded = (await standIn.embedLoads()).map((load) => load.videoId).filter((videoId) => videoId.startsWith('vShort'));
    // A short may load more than once, when it is started and again when paused, so distinct ids
    // are counted.
    expect(new Set(shortsLoaded).size).toBe(100);
    expect((await heldAfterCollection(page)).documents).toBeLessThanOrEqual(atStart);
  });
});
