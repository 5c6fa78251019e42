/*
 * Feeds the app bad input from three sides, server answers, links and stored data, and checks that
 * no script runs, no unplanned host is asked and stored text survives. Tests with a canary arm it
 * first, because its script takes effect only in pages loaded afterwards. Faults or stored text
 * come next, then the app is used as a person would, and the canary is read last. Where traffic
 * matters, a listener gathers request addresses from before the first navigation, and the test
 * judges that list once the network is quiet.
 */
import type { Page } from '@playwright/test';
import { webHostBase } from '../src/app/foundation/settings/settings-rules';
import {
  expect,
  openFromFab,
  openPlaylist,
  openTab,
  openVideo,
  settings,
  startWithBookmarks,
  storedBookmarks,
  test,
  type StandIn,
} from './fixtures';

/** Script-running payloads call the canary; the page records every call, and every alert, confirm or prompt. */
async function armCanary(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in a new document before the page's own scripts, so the canary is there
  // before any markup is parsed. A page already open would not get it.
  await page.addInitScript(() => {
    const ran: string[] = [];
    // `void` drops the number that push returns, so a replaced confirm answers undefined, which
    // counts as declined, and no native dialog holds up the test.
    const canary = (where: unknown) => void ran.push(String(where));
    Object.assign(window, { __ran: ran, __canary: canary, alert: canary, confirm: canary, prompt: canary });
  });
  // Uncaught errors are gathered on the test's side, outside the page, so they outlast a
  // navigation. They share the result with the canary's calls, which lets one comparison with an
  // empty list cover both script that ran and code that crashed.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  // The list is fetched when the returned function is called, not when the canary is armed, so a
  // page must still be open at that moment.
  return async () => [...errors, ...(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran))];
}

/**
 * Each row names a test and gives the text to serve. The image row needs no click: "x" is no
 * picture, so its error handler fires as soon as the text is inserted as markup. The entity row
 * turns into a live img tag only if the text is decoded once and then inserted as HTML. The long
 * word is 3004 characters without a place to break, which is a trial for the layout, not for
 * scripts.
 */
const PAYLOADS: readonly (readonly [name: string, text: string])[] = [
  ['a script element', '<script>__canary("script")</script>Script'],
  ['an image with an error handler', '<img src="x" onerror="__canary(\'img\')">Image'],
  ['an svg with a load handler', '<svg onload="__canary(\'svg\')"><circle r="4"/></svg>Svg'],
  ['a script address', '<a href="javascript:__canary(\'href\')">Link</a>'],
  [
    'a frame of script',
    '<iframe src="javascript:parent.__canary(\'frame\')"></iframe><iframe srcdoc="<script>parent.__canary(1)</script>"></iframe>Frame',
  ],
  ['markup behind entities', '&lt;img src=x onerror=__canary(&#39;entity&#39;)&gt;Entity'],
  ['a very long unbroken word', `Long${'W'.repeat(3000)}`],
  ['right-to-left text with an override', 'مرحبا بكم \u202Efdp.exe\u202C שלום עולם'],
  ['emoji and joiners', '👩‍👩‍👧‍👦 🇰🇷 ✨🎬 e\u0301\u0301\u0301'],
];

/**
 * Ids that change an address when pasted into it. A URL parser resolves "/embed/.." to "/", and it
 * treats "%2e%2e" as the same two dots, so escaping is no help there. "abcde/fghij" is 11
 * characters long, like a real id, so a check of length alone would let it through.
 */
const MALFORMED_IDS: readonly (readonly [name: string, id: string])[] = [
  ['markup', "\"><img src=x onerror=__canary('id')>"],
  ['a path out of the player', '../../../evil?autoplay=1#x'],
  ['a script address', "javascript:__canary('id')"],
  ['a very long id', 'v'.repeat(400)],
  ['the current path', '.'],
  ['the parent path', '..'],
  ['an encoded parent path', '%2e%2e'],
  ['a path with a slash', 'abcde/fghij'],
];

/**
 * Newest first: index 0 gives 2024-03-20 and index 1 gives 2024-03-19. Indexes above 19 would give
 * day 00 or lower, which is no date.
 */
const published = (i: number) => `2024-03-${String(20 - i).padStart(2, '0')}T08:00:00Z`;

/**
 * Builds a playlist answer in the order of the entries. Titles are numbered from 1, so the first
 * video of a payload is titled "1. " plus the text, and the check on the stored bookmark relies on
 * that prefix.
 */
function playlistAnswer(entries: readonly { videoId: string; text: string }[]): string {
  return JSON.stringify({
    kind: 'youtube#playlistItemListResponse',
    etag: 'etag-hostile',
    pageInfo: { totalResults: entries.length, resultsPerPage: 50 },
    items: entries.map(({ videoId, text }, i) => ({
      kind: 'youtube#playlistItem',
      etag: `etag-${i}`,
      id: `hostile-${i}`,
      snippet: { publishedAt: published(i), title: `${i + 1}. ${text}`, description: text, playlistId: settings.newsPlayListId },
      contentDetails: { videoId, videoPublishedAt: published(i) },
    })),
  });
}

/**
 * One thread with the text in both forms of the comment and in the author's name. The picture
 * address is a script address whatever the text, so it is tried in each test that uses this
 * answer.
 */
function commentsAnswer(text: string): string {
  const snippet = {
    textDisplay: text,
    textOriginal: text,
    authorDisplayName: text,
    authorProfileImageUrl: "javascript:__canary('avatar')",
    publishedAt: '2024-05-01T10:00:00Z',
  };
  return JSON.stringify({
    kind: 'youtube#commentThreadListResponse',
    items: [{ kind: 'youtube#commentThread', id: 'hostile-thread', snippet: { topLevelComment: { id: 'hostile-comment', snippet } } }],
  });
}

/**
 * A list of one clip, since the walk expects exactly one card. The date field carries the text
 * too, so code that reads a date meets something that is none.
 */
const clipsAnswer = (text: string) => JSON.stringify([{ clipName: text, clipCaption: text, newsDate: text }]);
const releasesAnswer = (text: string) =>
  JSON.stringify([
    { caption: text, date: text, eventName: text, newsNumber: text, eventstartdate: text, eventPicName: text, description: text },
  ]);

/** Every server text that reaches the screen carries the payload: playlist, shorts, comments, clips, releases. */
async function serveHostile(standIn: StandIn, text: string, videoIds: readonly string[]): Promise<void> {
  // Both playlists get the same ids and text, so a single payload meets the list, the detail view
  // and the shorts feed in one walk.
  const entries = videoIds.map((videoId) => ({ videoId, text }));
  // The two playlists are read from the same service, so the playlistId in the address is what
  // tells their faults apart. These must be set before the walk opens a page, or the first reads
  // would get the ordinary answers.
  await standIn.fault({ service: 'youtube', match: `playlistId=${settings.newsPlayListId}`, status: 200, body: playlistAnswer(entries) });
  await standIn.fault({ service: 'youtube', match: `playlistId=${settings.shortsPlayListId}`, status: 200, body: playlistAnswer(entries) });
  await standIn.fault({ service: 'youtube', match: '/commentThreads', status: 200, body: commentsAnswer(text) });
  await standIn.fault({ service: 'content', match: '/api/getnewsclip', status: 200, body: clipsAnswer(text) });
  await standIn.fault({ service: 'content', match: '/api/getpressrelease', status: 200, body: releasesAnswer(text) });
}

/** Nothing reaches past the screen's width, whatever the text. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  // All measurements are taken in one call, so they describe the same moment of layout. Cards of
  // zero width are left out because an element that is not displayed reports an empty box and says
  // nothing about overflow.
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    screen: window.innerWidth,
    cards: [...document.querySelectorAll('ion-card, .video-card')]
      .map((card) => card.getBoundingClientRect())
      .filter((box) => box.width > 0)
      .map((box) => box.right),
  }));
  expect(widths.page).toBeLessThanOrEqual(widths.screen);
  // Cards are measured one by one because a container that clips or scrolls its content can hide
  // an overflow from the document's own width. The extra pixel allows for fractional boxes: on a
  // 390 pixel screen a right edge at 390.4 passes and one at 392 fails.
  for (const right of widths.cards) expect(right).toBeLessThanOrEqual(widths.screen + 1);
}

/** Walks every screen that shows server text, as a user would, saving and opening the first video. */
async function walkScreens(page: Page): Promise<void> {
  // The counts below fit the answers of serveHostile: one comment, one clip and one release.
  // Changing the size of those answers means changing this walk.
  await openPlaylist(page);
  await expectNoSidewaysOverflow(page);
  const card = page.locator('app-zt-dedizeru .video-card').first();
  await card.getByRole('button', { name: 'Save video' }).click();
  // The changed button shows that the app took the save; the saved screen further down needs that
  // one record.
  await expect(card.getByRole('button', { name: 'Remove from saved' })).toBeVisible();
  const view = await openVideo(page);
  await expect(view.locator('app-comment-list ion-item')).toHaveCount(1);
  await expectNoSidewaysOverflow(page);
  await view.getByRole('button', { name: 'Close' }).click();
  // The view has to be gone before the next tab is opened, or it could still cover the controls.
  await expect(view).toHaveCount(0);
  await openTab(page, ' Shorts ');
  // Attached is enough here, as a frame in the feed may exist without being in sight.
  await expect(page.locator('app-shorts-video iframe').first()).toBeAttached();
  await openTab(page, ' Marel Dedizeru ');
  await openFromFab(page, 'Saved videos');
  await expect(page.locator('app-saved .video-card')).toHaveCount(1);
  await expectNoSidewaysOverflow(page);
  // The button's name is matched by its beginning only, so whatever follows "Play " does not
  // matter.
  await page
    .locator('app-saved .video-card')
    .first()
    .getByRole('button', { name: /^Play / })
    .click();
  await expect(page.locator('app-modal')).toBeVisible();
  await page.locator('app-modal').getByRole('button', { name: 'Close' }).click();
  await page.goto('/tabs/news-photograph');
  await expect(page.locator('app-news-photograph ion-card')).toHaveCount(1);
  await page.locator('app-news-photograph ion-card').click();
  await expectNoSidewaysOverflow(page);
  await page.goto('/tabs/press-release');
  await expect(page.locator('app-press-release ion-card-title')).toHaveCount(1);
  // No payload contains this word, so the list must become empty. After the field is cleared, the
  // click below waits for the title to return, which shows that the search also lets go of its
  // filter.
  await page.getByRole('searchbox').fill('zz-no-such-event');
  await expect(page.locator('app-press-release ion-card-title')).toHaveCount(0);
  await page.getByRole('searchbox').fill('');
  await page.locator('app-press-release ion-card-title button').click();
  await expect(page.locator('ion-modal app-press-release-view')).toBeVisible();
  await expectNoSidewaysOverflow(page);
  // A handler on a picture fires only after its load has failed, so the walk ends when requests
  // have settled. Reading the canary earlier could miss a late call.
  await page.waitForLoadState('networkidle');
}

test.describe('hostile server texts', () => {
  // One test for each row. The row's name becomes part of the title, and Playwright refuses
  // duplicate titles in a file, so names must differ.
  for (const [name, text] of PAYLOADS) {
    test(`${name} in every shown text runs nothing and breaks no layout`, async ({ page, standIn }) => {
      const canary = await armCanary(page);
      await serveHostile(standIn, text, ['vNews000001', 'vNews000002']);
      await walkScreens(page);
      expect(await canary()).toEqual([]);
      // The record must hold the text exactly as served, markup included. Escaping belongs to
      // display; a change made while saving would fail here.
      expect(JSON.parse((await storedBookmarks(page))!)).toEqual([{ video_id: 'vNews000001', description: text, title: `1. ${text}` }]);
    });
  }

  for (const [name, id] of MALFORMED_IDS) {
    test(`a video id that is ${name} stays inside the player and picture hosts`, async ({ page, context, standIn }) => {
      const canary = await armCanary(page);
      const asked: string[] = [];
      // Listening on the context instead of the page also catches requests from a window that a
      // link or script might open.
      context.on('request', (request) => asked.push(request.url()));
      // Only the first id is malformed. The second is well formed, so the list still has a video
      // that can be played.
      await serveHostile(standIn, 'Odd id', [id, 'vNews000002']);
      await walkScreens(page);
      expect(await canary()).toEqual([]);
      const hosts = new Set(asked.map((address) => new URL(address).origin));
      const known = [settings.embedPlayerBase, settings.thumbnailBase, settings.youtubeApiBase, settings.URL, webHostBase(settings)];
      // The page's own origin is added because the app's files are requested as well. Comparing
      // origins ignores paths, which the two loops below check for the player and picture hosts.
      for (const host of hosts) expect([...known.map((base) => new URL(base).origin), new URL(page.url()).origin]).toContain(host);
      const players = asked.filter((address) => address.startsWith(settings.embedPlayerBase));
      // The browser has already resolved dot segments in a requested address, so this sees the
      // final path. The pattern is anchored at both ends: one id of exactly 11 characters, with
      // nothing after it.
      for (const address of players) expect(new URL(address).pathname).toMatch(/^\/embed\/[A-Za-z0-9_-]{11}$/);
      const stills = asked.filter((address) => address.startsWith(settings.thumbnailBase));
      for (const address of stills) expect(new URL(address).pathname).toMatch(/^\/vi\/[A-Za-z0-9_-]{11}\/\w+\.jpg$/);
    });
  }
});

test.describe('a crafted link to the detail view', () => {
  for (const id of ['..', '.', '%2e%2e', 'abcde%2Ffghij']) {
    test(`naming the video "${id}" shows no player and asks no player or picture host for anything`, async ({ page, context }) => {
      const canary = await armCanary(page);
      const asked: string[] = [];
      context.on('request', (request) => asked.push(request.url()));
      // The id goes into the query as written, and reading the query decodes it: "%2e%2e" arrives
      // as ".." and "abcde%2Ffghij" as "abcde/fghij". A check made before decoding would miss
      // both.
      await page.goto(`/tabs/zt-dedizeru/playlist?contentDetails=${id}&tabName=x`);
      const view = page.locator('app-playlist');
      // Waiting for the message comes first, because the count of zero frames below would also
      // hold on a page that has not rendered yet.
      await expect(view.getByText('No video was chosen')).toBeVisible();
      await expect(view.locator('iframe, app-player-frame')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      expect(asked.filter((address) => address.startsWith(settings.embedPlayerBase) || address.startsWith(settings.thumbnailBase))).toEqual(
        [],
      );
      expect(await canary()).toEqual([]);
    });
  }
});

test('a comment with a picture and handlers loads nothing and runs nothing, and shows its text', async ({ page, context, standIn }) => {
  const canary = await armCanary(page);
  // The picture sits on a host the app does load pictures from, so the page's content policy would
  // not stop it. If no request is made, the comment's markup itself was kept from taking effect.
  const tracker = `${settings.thumbnailBase}/tracker/p.png`;
  const asked: string[] = [];
  context.on('request', (request) => asked.push(request.url()));
  const text = `<img src="${tracker}" onload="__canary('load')" onerror="__canary('error')">Seen<svg onload="__canary('svg')"></svg>`;
  await standIn.fault({ service: 'youtube', match: '/commentThreads', status: 200, body: commentsAnswer(text) });
  await openPlaylist(page);
  const view = await openVideo(page);
  // "Seen" stands between the two tags, so finding it shows that the comment was rendered and not
  // simply dropped.
  await expect(view.locator('app-comment-list ion-item')).toContainText('Seen');
  await page.waitForLoadState('networkidle');
  expect(await canary()).toEqual([]);
  expect(asked.filter((address) => address.startsWith(tracker))).toEqual([]);
  // The server's own log is asked as well, since it does not depend on which requests the browser
  // reports to the test.
  expect((await standIn.log('thumbnails')).filter((entry) => entry.path.startsWith('/tracker'))).toEqual([]);
});

test('a crafted link to another playlist shows the news bulletin under the banner, never the other playlist', async ({ page, standIn }) => {
  await page.goto('/tabs/zt-dedizeru?playListId=PLsomeOtherChannelsPlaylist0000001');
  await expect(page.locator('app-zt-dedizeru img.thumbnail').first()).toHaveAttribute('src', /vNews/);
  await expect(page.locator('app-zt-dedizeru app-player-frame')).toBeVisible();
  const reads = (await standIn.log('youtube')).filter((entry) => entry.path.startsWith('/youtube/v3/playlistItems'));
  // The whole list is compared, so it also fixes the number of reads at one. A first read of the
  // linked playlist, later corrected, would fail.
  expect(reads.map((entry) => new URLSearchParams(entry.path.split('?')[1]).get('playlistId'))).toEqual([settings.newsPlayListId]);
});

test.describe('stored data that is corrupt or cannot be written', () => {
  const record = { video_id: 'vNews000001', description: 'kept', title: 'Kept' };
  // The last value tells whether the text holds something that a save would lose. If so, the old
  // text is expected under a second key; otherwise that key must be absent, which localStorage
  // reports as null.
  const CORRUPT: readonly (readonly [name: string, text: string, lossy: boolean])[] = [
    ['text that is not JSON', '{"video_id":"vNews0', true],
    ['JSON that is no list', '{"video_id":"vNews000001"}', true],
    ['a list with entries that are not records', JSON.stringify([record, 7, null, 'x']), true],
    [
      'records with markup in them',
      JSON.stringify([
        { video_id: '<img src=x onerror=__canary(1)>', description: '<script>__canary(2)</script>', title: '<b onclick=__canary(3)>T</b>' },
      ]),
      true,
    ],
    [
      'records whose ids climb out of a path',
      JSON.stringify([
        { ...record, video_id: '..' },
        { ...record, video_id: 'abcde/fghij' },
      ]),
      true,
    ],
  ];

  for (const [name, text, lossy] of CORRUPT) {
    test(`"book-mark" holding ${name} crashes no screen, and the first save keeps the old text aside`, async ({ page }) => {
      const canary = await armCanary(page);
      await startWithBookmarks(page, text, `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
      await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
      await openVideo(page, 4);
      await page.locator('app-playlist').getByRole('button', { name: 'Close' }).click();
      await openFromFab(page, 'Saved videos');
      await expect(page.getByRole('img', { name: 'Velthar Department of Public Information' }).last()).toBeVisible();
      await expect(page).toHaveURL(/\/saved/);
      await openTab(page, ' Marel Dedizeru ');
      await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
      // Looking at the screens must not rewrite the store. Up to this point nothing was saved, so
      // the text has to be identical, character for character.
      expect(await storedBookmarks(page)).toBe(text);
      const card = page.locator('app-zt-dedizeru .video-card').nth(3);
      await card.getByRole('button', { name: 'Save video' }).click();
      await expect(card.getByRole('button', { name: 'Remove from saved' })).toBeVisible();
      // The button can change before the write has landed, so the store is polled. Only then is
      // the copy under the other key read.
      await expect.poll(() => storedBookmarks(page)).not.toBe(text);
      const aside = await page.evaluate(() => localStorage.getItem('CapacitorStorage.book-mark-unreadable'));
      expect(aside).toBe(lossy ? text : null);
      expect(await canary()).toEqual([]);
    });
  }

  test('kept comments that are not JSON crash no view and are never written over', async ({ page }) => {
    const canary = await armCanary(page);
    const key = 'CapacitorStorage.location-comments-';
    await openPlaylist(page);
    // The key for kept comments ends in the video's id, so the id is taken from the picture's
    // address: "/vi/vNews000025/" gives "vNews000025". The broken text must be in place before the
    // view opens and reads it.
    const videoId = (await page.locator('app-zt-dedizeru img.thumbnail').first().getAttribute('src'))!.match(/\/vi\/([^/]+)\//)![1]!;
    await page.evaluate(([k, v]) => localStorage.setItem(k!, v!), [`${key}${videoId}`, '[{"textDisplay":"half']);
    const view = await openVideo(page);
    await expect(view.locator('app-comment-list ion-item').first()).toBeVisible();
    await view.getByRole('button', { name: 'Close' }).click();
    expect(await page.evaluate((k) => localStorage.getItem(k), `${key}${videoId}`)).toBe('[{"textDisplay":"half');
    expect(await canary()).toEqual([]);
  });

  test('a store that refuses every write crashes nothing and leaves the stored list as it was', async ({ page }) => {
    const canary = await armCanary(page);
    const stored = JSON.stringify([record]);
    await startWithBookmarks(page, stored, `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    // The replacement comes after the starting list has been stored, and it lasts only as long as
    // this document. The steps that follow therefore move by tab and never reload.
    await page.evaluate(() => {
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Only the app's stored keys are refused. Other writes go to the original method with the
        // same `this`, which is why this is a function and not an arrow.
        if (key.startsWith('CapacitorStorage.')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        write.call(this, key, value);
      };
    });
    const card = page.locator('app-zt-dedizeru .video-card').nth(2);
    await card.getByRole('button', { name: 'Save video' }).click();
    await expect(card.getByRole('button', { name: 'Remove from saved' })).toBeVisible();
    await openTab(page, ' Other Videos ');
    // Another playlist still loads after the refused write, so the failure did not stop the rest
    // of the app.
    await expect(page.locator('app-zt-dedizeru img.thumbnail').first()).toHaveAttribute('src', /vOther/);
    expect(await storedBookmarks(page)).toBe(stored);
    expect(await canary()).toEqual([]);
  });
});
