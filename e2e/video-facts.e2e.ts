import { type Page } from '@playwright/test';
import { type StandIn, expect, openAfterEarlierVisit, openPlaylist, openTab, settings, test } from './fixtures';
import { holdRequests } from './held-requests';
import { settled } from './settled';

const screen = (page: Page) => page.locator('app-zt-dedizeru');
/**
 * Puts a backslash before each character that means something in a regular expression, so a title
 * enters the pattern literally: `a.b` becomes `a\.b`. The pattern then wants a comma or the end
 * after the title, which keeps #1 from matching #17.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A card's play button, whose name is the title and then whatever facts are known. */
const playButton = (page: Page, title: string) => screen(page).getByRole('button', { name: new RegExp(`^Play ${escaped(title)}(,|$)`) });
/**
 * The path is compared with its query, so `part` has to be the first parameter. Its first value
 * tells the cards' reads from the featured video's, which starts with `snippet`.
 */
const factsReads = async (standIn: StandIn) =>
  (await standIn.log('youtube')).filter((entry) => entry.path.startsWith('/youtube/v3/videos?part=contentDetails'));
const featuredReads = async (standIn: StandIn) =>
  (await standIn.log('youtube')).filter((entry) => entry.path.startsWith('/youtube/v3/videos?part=snippet'));
const badges = (page: Page) => screen(page).locator('.length-badge');

/** What the card of a title shows of its facts: the badge and the views, each absent when the card has none. */
const factsOn = (page: Page, title: string) =>
  screen(page)
    .locator('.video-card')
    .evaluateAll((cards, wanted) => {
      // A title without a card gives the same empty object as a card without facts; the loop over
      // the cases therefore finds the play button before it compares.
      const card = cards.find((shown) => shown.querySelector('.video-card-title')?.textContent?.trim() === wanted);
      // An empty badge element would come back as an empty string and fail the comparison, while
      // an empty views line counts as no views.
      const badge = card?.querySelector('.length-badge')?.textContent?.trim();
      // The views' line is held empty while there are none to show.
      const views = card?.querySelector('.views')?.textContent?.trim() || undefined;
      return { ...(badge === undefined ? {} : { badge }), ...(views === undefined ? {} : { views }) };
    }, title);

/** Holds the facts reads until `release`, as a slow network would. */
const holdFacts = (page: Page) => holdRequests(page, /\/youtube\/v3\/videos\?part=contentDetails/);

test.describe('video facts on the cards', () => {
  test("each card shows its video's length and views, and its play button says them", async ({ page }) => {
    await openPlaylist(page);
    // `factsOn` reads the page once without retrying, so the facts must have arrived before the
    // loop starts.
    await expect(badges(page).first()).toBeVisible();
    // The spoken length drops the seconds rather than rounding them, so 29:52 is said as 29
    // minutes. The card shortens the views while the name says them in full: 1.2K stands for
    // 1,204.
    const cases: [title: string, shown: { badge?: string; views?: string }, spoken: string][] = [
      ['Marel Dedizeru — evening bulletin #1', { badge: '4:07', views: '1 view' }, ', 4 minutes, 1 view'],
      ['Zpráva z Korvánie: nové mosty a silnice #2', { badge: 'LIVE', views: '2.1K views' }, ', live now, 2,100 views'],
      ['Budget hearing <live> & "questions" from the floor #3', { badge: 'Upcoming', views: '0 views' }, ', upcoming, 0 views'],
      ['Schůze rady – přehled týdne #4', { badge: '1:02:13', views: '1.2K views' }, ', 1 hour 2 minutes, 1,204 views'],
      // The owner hides the statistics: no views, and nothing stands in their place.
      ['Harvest festival in Östervik #5', { badge: '29:52' }, ', 29 minutes'],
      // A private video, which the answer leaves out.
      ['Flood defences: what changes for residents #6', {}, ''],
      // A length the answer wrote wrongly is no length.
      ['Ĉefa novaĵo: the new rail link opens #7', { views: '3.4M views' }, ', 3,400,000 views'],
      // No length at all, and counts beyond what a number holds exactly.
      ['Interview: the head of the department #8', { views: '18,446,744T views' }, ', 18,446,744,073,709,551,615 views'],
    ];
    for (const [title, shown, spoken] of cases) {
      // A plain string has to equal the whole name, so an empty `spoken` also proves that nothing
      // follows the title.
      await expect(playButton(page, title)).toHaveAccessibleName(`Play ${title}${spoken}`);
      expect(await factsOn(page, title), title).toEqual(shown);
    }
  });

  test('one facts read per page, after the page, with the key alone, and one for the featured video', async ({ page, standIn }) => {
    await openPlaylist(page);
    await expect(badges(page).first()).toBeVisible();
    const pages = (await standIn.log('youtube')).filter((entry) => entry.path.startsWith('/youtube/v3/playlistItems'));
    const [read, ...more] = await factsReads(standIn);
    expect(more).toEqual([]);
    // The log keeps paths without a host, which `URL` cannot parse alone; the base only completes
    // the address and is not checked.
    const query = new URL(read!.path, 'http://x').searchParams;
    expect(query.get('part')).toBe('contentDetails,statistics,liveStreamingDetails');
    expect(query.get('key')).toBe(settings.apiKey);
    expect(query.get('id')!.split(',')).toHaveLength(50);
    expect(read!.headers.authorization).toBeUndefined();
    // The ids come out of the playlist page's answer, so the facts read cannot precede that page's
    // request; equal times are allowed.
    expect(read!.at).toBeGreaterThanOrEqual(pages.find((entry) => entry.path.includes(settings.newsPlayListId))!.at);
    const featured = await featuredReads(standIn);
    expect(featured.map((entry) => new URL(entry.path, 'http://x').searchParams.get('id'))).toEqual([settings.featuredVideoId]);

    // The next page brings its own read, of its own videos.
    // The cards come a block a frame: the list is scrolled on until its end, and the next page, come.
    await expect(async () => {
      // Each attempt scrolls to whichever card is last by then and gives up after a second, so
      // newly drawn cards are followed down to the full 64.
      await screen(page).locator('.video-card').last().scrollIntoViewIfNeeded();
      await expect(screen(page).locator('.video-card')).toHaveCount(64, { timeout: 1000 });
    }).toPass();
    await expect.poll(async () => (await factsReads(standIn)).length).toBe(2);
    const [, next] = await factsReads(standIn);
    // The second page holds the remaining 64 - 50 = 14 videos; a larger number would mean that ids
    // already read were asked for again.
    expect(new URL(next!.path, 'http://x').searchParams.get('id')!.split(',')).toHaveLength(14);
  });

  test('the cards come before their facts, which fill in without moving anything', async ({ page }) => {
    const facts = await holdFacts(page);
    await openPlaylist(page);
    await settled(page);
    // With the read still held, no badge may exist, which shows that the cards did not wait for
    // their facts.
    await expect(badges(page)).toHaveCount(0);
    // Position and size of the first four cards as text, so a shift or a change of height in one
    // of them breaks the equality below.
    const boxes = () =>
      screen(page)
        .locator('.video-card')
        .evaluateAll((cards) => cards.slice(0, 4).map((card) => JSON.stringify(card.getBoundingClientRect())));
    const before = await boxes();
    await facts.release();
    await expect(badges(page).first()).toBeVisible();
    await settled(page);
    expect(await boxes()).toEqual(before);
  });

  for (const [name, fault] of [
    ['fails', { status: 503 }],
    ['answers nonsense', { status: 200, body: '{"kind":"youtube#videoListResponse","items":"none"}' }],
  ] as const) {
    test(`a facts read that ${name} leaves the cards as they are, and the next page read asks again`, async ({ page, standIn }) => {
      // The fault is used up by one read, so the read made after the tab change gets the real
      // answer.
      await standIn.fault({ service: 'youtube', match: '/videos?part=contentDetails', times: 1, ...fault });
      await openPlaylist(page);
      await expect.poll(async () => (await factsReads(standIn)).length).toBe(1);
      await expect(screen(page).locator('.video-card')).toHaveCount(50);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByRole('status').filter({ hasText: 'Could not refresh' })).toHaveCount(0);
      await expect(badges(page)).toHaveCount(0);
      await expect(playButton(page, 'Marel Dedizeru — evening bulletin #1')).toHaveAccessibleName(
        'Play Marel Dedizeru — evening bulletin #1',
      );

      // Another playlist brings a page read and with it a facts read that succeeds; coming back
      // then has to fill in the first playlist's missing facts.
      await openTab(page, 'Departmental Productions');
      await expect(badges(page).first()).toBeVisible();
      await openTab(page, 'Marel Dedizeru');
      await expect.poll(() => factsOn(page, 'Marel Dedizeru — evening bulletin #1')).toEqual({ badge: '4:07', views: '1 view' });
    });
  }

  test('offline, the kept cards keep their facts', async ({ page, standIn }) => {
    await openAfterEarlierVisit(page, `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    await expect(badges(page).first()).toBeVisible();
    // The facts must be in storage before the connection goes, or the reload would have none to
    // show.
    await expect
      .poll(() =>
        page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.answer-copy-playlist-${settings.newsPlayListId}-facts`),
      )
      .not.toBeNull();
    // The app's own host is dropped too, so the reload has to manage without a single service.
    await standIn.goOffline();
    await page.reload();
    await expect(page.getByRole('status').filter({ hasText: 'Offline — shown as of' })).toBeVisible();
    await expect.poll(() => factsOn(page, 'Schůze rady – přehled týdne #4')).toEqual({ badge: '1:02:13', views: '1.2K views' });
  });
});

test.describe('video facts in the detail view and under the featured player', () => {
  const view = (page: Page) => page.locator('app-playlist');
  const factsLine = (page: Page) => view(page).locator('.video-facts span');

  test('the detail view shows the date, views and likes, and leaves out the likes its owner hides', async ({ page }) => {
    await openPlaylist(page);
    await expect(badges(page).first()).toBeVisible();
    await playButton(page, 'Marel Dedizeru — evening bulletin #1').click();
    await expect(view(page).getByRole('heading', { name: 'Marel Dedizeru — evening bulletin #1' })).toBeVisible();
    // A list of expectations must match the spans in number and order. The two entries for #4
    // below therefore prove that hidden likes leave no span, whereas a known count of zero is
    // shown as `0 likes`.
    await expect(factsLine(page)).toHaveText([/\d\d \w{3}, 2024 \d\d:\d\d [AP]M/, '1 view', '0 likes']);
    await view(page).getByRole('button', { name: 'Close' }).click();
    // The closed view has to be gone before the next opens, so that the facts line is read from
    // the new one alone.
    await expect(view(page)).toHaveCount(0);
    await playButton(page, 'Schůze rady – přehled týdne #4').click();
    await expect(factsLine(page)).toHaveText([/2024/, '1.2K views']);
  });

  test('a long description folds to three lines, with "More" and "Less"', async ({ page }) => {
    await openPlaylist(page);
    await playButton(page, 'Zpráva z Korvánie: nové mosty a silnice #10').click();
    const description = view(page).locator('.description');
    await expect(description).toContainText('harbour budget');
    const more = view(page).getByRole('button', { name: 'More' });
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    // The computed value is text such as `20px`, from which `parseFloat` takes 20. The style needs
    // a line height in pixels, since `normal` would give NaN and fail the comparison.
    const lineHeight = await description.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
    const folded = (await description.boundingBox())!.height;
    // One pixel is left for rounding: at a line height of 20 the folded text may be up to 61 high.
    expect(folded).toBeLessThanOrEqual(lineHeight * 3 + 1);
    await more.click();
    const less = view(page).getByRole('button', { name: 'Less' });
    await expect(less).toHaveAttribute('aria-expanded', 'true');
    expect((await description.boundingBox())!.height).toBeGreaterThan(folded);
    await less.click();
    await expect(view(page).getByRole('button', { name: 'More' })).toBeVisible();
    await view(page).getByRole('button', { name: 'Close' }).click();

    // A description that fits has nothing more to show.
    await playButton(page, 'Marel Dedizeru — evening bulletin #1').click();
    // The description has to be on screen first, or the count of zero would hold merely because
    // the view had not been drawn.
    await expect(view(page).locator('.description')).toBeVisible();
    await expect(view(page).getByRole('button', { name: 'More' })).toHaveCount(0);
  });

  test('the featured title stands under the player; without it the cards stand where they stood', async ({ page, standIn }) => {
    const title = page.locator('app-featured-player .featured-title');
    const firstCardTop = () =>
      screen(page)
        .locator('.video-card')
        .first()
        .evaluate((card) => Math.round(card.getBoundingClientRect().top));
    // Only the first load loses its title; the reload below gets it, which gives the two positions
    // to compare.
    await standIn.fault({ service: 'youtube', match: '/videos?part=snippet', status: 500, times: 1 });
    await openPlaylist(page);
    // An empty title proves something only after the failing read was made, as the title is also
    // empty before it.
    await expect.poll(async () => (await featuredReads(standIn)).length).toBe(1);
    await settled(page);
    await expect(title).toHaveText('');
    const withoutTitle = await firstCardTop();

    await page.reload();
    await expect(title).toHaveText('Marel Dedizeru: the week in ten minutes');
    await settled(page);
    expect(await firstCardTop()).toBe(withoutTitle);
  });
});
