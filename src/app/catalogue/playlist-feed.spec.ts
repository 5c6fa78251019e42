/*
 * Drives a playlist feed against a mocked HTTP backend and an in-memory store, and checks which
 * cards, date, token and failure it shows when answers come late, fail or are ready ahead. `setUp`
 * builds the test module and returns the feed with helpers bound to the same injector. A test
 * usually starts a load, flushes the matching request and only then awaits the load, since
 * awaiting first would wait for an answer nobody gives. A later run of the app is played by
 * resetting the test module and passing the earlier run's store to a second `setUp`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { COPY_KEY_PREFIX } from '../foundation/store/answer-copies';
import { LoadingIndicator } from '../foundation/view/loading-indicator';
import { playlistPageAddress } from '../foundation/media/media-links';
import { videoFactsAddress } from './video-facts-client';
import type { PlaylistItems } from '../foundation/media/video-item';
import { PreferenceStore } from '../foundation/store/preference-store';
import { VideoFactsBook } from '../foundation/store/video-facts-book';
import { MemoryStore } from '../../testing/memory-store';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { PlaylistClient } from './playlist-client';
import { PlaylistFeed } from './playlist-feed';
import type { EarlyCards } from './early-cards/early-cards';
import { EARLY_CARDS, LOAD_PLAYLIST_SCREEN, PlaylistPrefetch } from './playlist-prefetch';
import { settle } from '../../testing/settle';

/** An entry named by the test, whose video id is the name brought to YouTube's eleven characters. */
/** An entry's name as a video id of the right length. */
const idOf = (name: string) => name.padEnd(11, '_');
/**
 * The dates drive the newest-first order, so tests that check the order pass them; the others
 * leave `videoPublishedAt` undefined.
 */
const entry = (name: string, videoPublishedAt?: string) => ({
  snippet: { title: name, description: '' },
  contentDetails: { videoId: idOf(name), videoPublishedAt },
});

/**
 * Status 0 is how HttpClient reports that no response came at all. The feed is expected to call
 * this failure 'network', and a 500 or 503 'server'.
 */
const down = { status: 0, statusText: 'Unknown Error' };

/** Lets a render run and the frame after it go by, with the task that follows it. */
async function painted(): Promise<void> {
  await settle();
  // `requestAnimationFrame` serves as the promise's executor: it gets `resolve` as its callback,
  // so the promise settles when the frame runs.
  await new Promise(requestAnimationFrame);
  await settle(2);
}

/**
 * The default store is created anew on each call, so tests share nothing unless they pass a store
 * on. Passing undefined for it also gives a fresh one, which lets a test set the early cards
 * alone.
 */
function setUp(memory = new MemoryStore(), earlyCards: EarlyCards | null = null) {
  TestBed.configureTestingModule({
    providers: [
      { provide: EARLY_CARDS, useValue: earlyCards },
      provideHttpClient(),
      provideHttpClientTesting(),
      PlaylistFeed,
      { provide: LoadingIndicator, useValue: { show: () => () => undefined } },
      { provide: PreferenceStore, useValue: memory },
      // Warming a page also fetches the screen's code, which nothing here waits for: it would still
      // be loading when the file's test environment closes.
      { provide: LOAD_PLAYLIST_SCREEN, useValue: () => Promise.resolve() },
    ],
  });
  const feed = TestBed.inject(PlaylistFeed);
  const client = TestBed.inject(PlaylistClient);
  const http = TestBed.inject(HttpTestingController);
  const prefetch = TestBed.inject(PlaylistPrefetch);
  // Strips the padding that `idOf` added, so 'news_______' reads as 'news' again. The result is
  // undefined, not an empty list, while the feed has no items.
  const ids = () => feed.items()?.map((item) => item.contentDetails.videoId.replace(/_+$/, ''));
  /** Loads a playlist and answers its first page. */
  const answer = async (playlistId: string, body: object, status = { status: 200, statusText: 'OK' }) => {
    const load = feed.load(client.playlist(playlistId));
    // `expectOne` looks at once, so the load must send its request before it first waits. It also
    // throws when two open requests match, which catches a page asked for twice.
    http.expectOne(client.address(playlistId)).flush(body, status);
    const shown = await load;
    // Lets work queued behind the load run before the caller looks at the feed or the store.
    await settle();
    return shown;
  };
  const factsAddress = (videoIds: readonly string[]) => videoFactsAddress(settings.youtubeApiBase, settings.apiKey, videoIds.map(idOf));
  /** The facts read that follows a page of these videos, sent once the page has painted. */
  const factsRead = async (videoIds: readonly string[]) => {
    // The facts read goes out only after the paint, so looking for it any earlier would find no
    // request and throw.
    await painted();
    return http.expectOne(factsAddress(videoIds));
  };
  const book = TestBed.inject(VideoFactsBook);
  return { feed, client, http, prefetch, ids, answer, memory, factsAddress, factsRead, book };
}

type FeedSetUp = ReturnType<typeof setUp>;

/** Loads a playlist whose first page is ready ahead: it shows without a request of its own, once; the next load asks anew. */
async function expectReadyPageShownOnce({ feed, client, http, ids, factsRead }: FeedSetUp, playlistId: string, ready: string) {
  // Nothing is flushed before this await, so it ends only if the page was ready ahead. A load that
  // sent a request of its own would hang here until the test times out.
  expect(await feed.load(client.playlist(playlistId))).toBe(true);
  expect(ids()).toEqual([ready]);
  // The facts read has to be taken and answered before `verify`, which fails on any request still
  // open.
  (await factsRead([ready])).flush({ items: [] });
  http.verify();
  // The ready page is used up by the first load, so the same playlist now needs a request of its
  // own.
  const again = feed.load(client.playlist(playlistId));
  http.expectOne(client.address(playlistId)).flush({ items: [entry('fresh')] });
  await again;
  expect(ids()).toEqual(['fresh']);
}

/** Loads a playlist whose page ready ahead failed: the load asks for the page itself, and shows its answer. */
async function expectLoadAsksItself({ feed, client, http, ids, factsRead }: FeedSetUp, playlistId: string) {
  const load = feed.load(client.playlist(playlistId));
  http.expectOne(client.address(playlistId)).flush({ items: [entry('asked')] });
  expect(await load).toBe(true);
  expect(ids()).toEqual(['asked']);
  (await factsRead(['asked'])).flush({ items: [] });
  http.verify();
}

describe('PlaylistFeed', () => {
  it('appends the next page in display order and follows its token', async () => {
    const { feed, client, http, ids } = setUp();
    const first = feed.load(client.playlist(settings.newsPlayListId));
    http.expectOne(client.address(settings.newsPlayListId)).flush({ items: [entry('b', '2024-02-01T00:00:00Z')], nextPageToken: 'p2' });
    expect(await first).toBe(true);
    const more = feed.loadMore();
    http.expectOne(client.address(settings.newsPlayListId, 'p2')).flush({ items: [entry('c', '2024-03-01T00:00:00Z')] });
    await more;
    // 'c' came with the second page but is dated 2024-03-01, a month after 'b', so it goes first:
    // the order is applied to all entries gathered, not page by page.
    expect(ids()).toEqual(['c', 'b']);
    expect(feed.nextPageToken()).toBeUndefined();
  });

  it('drops a next page that arrives after another playlist was selected', async () => {
    const { feed, client, http, ids } = setUp();
    const first = feed.load(client.playlist(settings.newsPlayListId));
    http.expectOne(client.address(settings.newsPlayListId)).flush({ items: [entry('news')], nextPageToken: 'p2' });
    await first;
    const more = feed.loadMore();
    const other = feed.load(client.playlist(settings.otherVideosPlayListId));
    http.expectOne(client.address(settings.otherVideosPlayListId)).flush({ items: [entry('other')] });
    await other;
    // `flush` throws on a cancelled request, so this step also needs the feed to leave the old
    // request running and to discard its answer on arrival.
    http.expectOne(client.address(settings.newsPlayListId, 'p2')).flush({ items: [entry('late')] });
    await more;
    expect(ids()).toEqual(['other']);
  });

  describe('drops a late answer', () => {
    const news = settings.newsPlayListId;
    const other = settings.otherVideosPlayListId;
    /** A playlist with no kept copy, so a failed read fails the load. */
    const unnamed = 'PLsomeoneElsesPlaylist000000000099';

    it('for a playlist left before its first page came', async () => {
      const { feed, client, http, ids } = setUp();
      const late = feed.load(client.playlist(news));
      const current = feed.load(client.playlist(other));
      http.expectOne(client.address(news)).flush({ items: [entry('news')] });
      // The late load reports false and its page is not shown even for a moment, although the
      // playlist selected after it has no cards yet.
      expect(await late).toBe(false);
      expect(feed.items()).toBeUndefined();
      http.expectOne(client.address(other)).flush({ items: [entry('other')] });
      await current;
      expect(ids()).toEqual(['other']);
    });

    // A row gives the playlist and the answer to the older of two reads; an undefined status lets
    // `flush` use its default of 200. The second row needs a playlist without a copy, so that the
    // failure has nothing to stand in for it.
    it.each([
      ['of the same playlist, older than the one shown', news, { items: [entry('old')] }, undefined],
      ['that failed, older than the fresh answer shown: the cards are not dated', unnamed, {}, down],
    ])('%s', async (_case, playlistId, olderBody, olderStatus) => {
      const { feed, client, http, ids } = setUp();
      const older = feed.load(client.playlist(playlistId));
      const newer = feed.load(client.playlist(playlistId));
      // Both loads ask for the same address, where `expectOne` would throw. `match` returns the
      // requests in the order they were sent, so `first` belongs to `older`.
      const [first, second] = http.match(client.address(playlistId));
      second!.flush({ items: [entry('fresh')] });
      await newer;
      first!.flush(olderBody, olderStatus);
      expect(await older).toBe(false);
      expect(ids()).toEqual(['fresh']);
      // A failed reload normally dates the cards on screen. Here they come from a read that
      // started after the failed one, so they stay undated.
      expect(feed.asOf()).toBeUndefined();
    });

    it('that failed, for a playlist left meanwhile: the cards on screen are not dated', async () => {
      const { feed, client, http, ids, answer } = setUp();
      await answer(unnamed, { items: [entry('a')] });
      const late = feed.load(client.playlist(unnamed));
      // This load is left unanswered on purpose: selecting another playlist is enough to make the
      // failure below late, while the cards of the first one are still on screen.
      void feed.load(client.playlist(other));
      http.expectOne(client.address(unnamed)).flush({}, down);
      await late;
      expect(ids()).toEqual(['a']);
      expect(feed.asOf()).toBeUndefined();
    });

    it('of a next page, after the same playlist was read afresh', async () => {
      const { feed, client, http, ids } = setUp();
      const source = client.playlist(news);
      const first = feed.load(source);
      http.expectOne(client.address(news)).flush({ items: [entry('a')], nextPageToken: 'p2' });
      await first;
      // The next page is asked for before the reload, and both reads use the same source object.
      // The playlist therefore can't tell the late page from a current one; what counts is which
      // first page it continues. Appending it would show 'late' beside 'b', though its token came
      // from the answer that held 'a'.
      const more = feed.loadMore();
      const again = feed.load(source);
      http.expectOne(client.address(news)).flush({ items: [entry('b')] });
      await again;
      http.expectOne(client.address(news, 'p2')).flush({ items: [entry('late')] });
      await more;
      expect(ids()).toEqual(['b']);
    });

    it('of a next page, while another playlist is loading', async () => {
      const { feed, client, http, ids } = setUp();
      const first = feed.load(client.playlist(news));
      http.expectOne(client.address(news)).flush({ items: [entry('news')], nextPageToken: 'p2' });
      await first;
      const more = feed.loadMore();
      // The other playlist is not answered, so the 'news' cards are still shown when their next
      // page arrives. Selecting another playlist already rules that page out; its first page need
      // not have come.
      void feed.load(client.playlist(other));
      http.expectOne(client.address(news, 'p2')).flush({ items: [entry('late')] });
      await more;
      expect(ids()).toEqual(['news']);
    });

    it('of a next page, after kept copies stood in for other reads of the playlist', async () => {
      const { feed, client, http, ids, answer } = setUp();
      await answer(other, { items: [entry('other')] });
      await answer(news, { items: [entry('news')], nextPageToken: 'p2' });
      const more = feed.loadMore();
      // Both playlists were kept by the answers above, so these two failures bring up first the
      // copy of `other`, then that of `news`. The screen ends on the same playlist and entry as
      // when the next page was asked for, but now from a copy, which the page of the earlier read
      // must not extend.
      await answer(other, {}, down);
      await answer(news, {}, down);
      expect(ids()).toEqual(['news']);
      http.expectOne(client.address(news, 'p2')).flush({ items: [entry('late')] });
      await more;
      expect(ids()).toEqual(['news']);
    });
  });

  it('keeps the token after a failed next page, so the same page is asked for again', async () => {
    const { feed, client, http } = setUp();
    const first = feed.load(client.playlist(settings.newsPlayListId));
    http.expectOne(client.address(settings.newsPlayListId)).flush({ items: [entry('a')], nextPageToken: 'p2' });
    await first;
    const more = feed.loadMore();
    http.expectOne(client.address(settings.newsPlayListId, 'p2')).flush('', { status: 503, statusText: 'Unavailable' });
    // `loadMore` has to resolve even though its page failed; a rejection would end the test here,
    // before the token is checked.
    await more;
    expect(feed.nextPageToken()).toBe('p2');
  });

  it('takes the shorts in the order of the answer and follows no further page', async () => {
    const { feed, client, http, ids } = setUp();
    const load = feed.load(client.shorts());
    http
      .expectOne(client.shortsAddress())
      .flush({ items: [entry('old', '2023-01-01T00:00:00Z'), entry('new', '2024-01-01T00:00:00Z')], nextPageToken: 'p2' });
    await load;
    // The 2023 entry stays ahead of the 2024 one, as in the answer; a playlist tab would turn them
    // round.
    expect(ids()).toEqual(['old', 'new']);
    expect(feed.nextPageToken()).toBeUndefined();
    // The answer carried the token 'p2', but the shorts source is not paged. `verify` then shows
    // that this call sent no request.
    await feed.loadMore();
    http.verify();
  });

  describe('with a first page asked for ahead', () => {
    it('shows the page asked for ahead without asking again, and asks anew on the next load', async () => {
      const feedSetUp = setUp();
      feedSetUp.prefetch.warm(settings.newsPlayListId);
      // The early page is answered before the load starts, so the load finds it complete.
      feedSetUp.http.expectOne(feedSetUp.client.address(settings.newsPlayListId)).flush({ items: [entry('early')] });
      await expectReadyPageShownOnce(feedSetUp, settings.newsPlayListId, 'early');
    });

    it('waits for a page still on its way, and keeps the late-answer rule for it', async () => {
      const { feed, client, http, prefetch, ids } = setUp();
      prefetch.warm(settings.newsPlayListId);
      // Taking the request here removes it from the open ones but leaves it unanswered, so the
      // load of the same playlist has to wait for it.
      const early = http.expectOne(client.address(settings.newsPlayListId));
      const news = feed.load(client.playlist(settings.newsPlayListId));
      const other = feed.load(client.playlist(settings.otherVideosPlayListId));
      http.expectOne(client.address(settings.otherVideosPlayListId)).flush({ items: [entry('other')] });
      await other;
      early.flush({ items: [entry('news')] });
      // A page asked for ahead gives its load no precedence: another playlist was selected
      // meanwhile, so the load reports false.
      expect(await news).toBe(false);
      expect(ids()).toEqual(['other']);
    });

    it('asks for a playlist once however often it is warmed, and after a failed early page the load asks itself', async () => {
      const feedSetUp = setUp();
      feedSetUp.prefetch.warm(settings.newsPlayListId);
      feedSetUp.prefetch.warm(settings.newsPlayListId);
      // `expectOne` would throw on two matching requests, so it also proves that the second `warm`
      // sent none.
      feedSetUp.http.expectOne(feedSetUp.client.address(settings.newsPlayListId)).flush('', { status: 500, statusText: 'Server Error' });
      await expectLoadAsksItself(feedSetUp, settings.newsPlayListId);
    });

    it('leaves a page that waited too long and asks anew', async () => {
      // Only `Date` is faked. Real timers and frames keep running, so the awaits below still
      // finish while the clock can be moved by hand.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        const { feed, client, http, prefetch, ids } = setUp();
        prefetch.warm(settings.newsPlayListId);
        http.expectOne(client.address(settings.newsPlayListId)).flush({ items: [entry('stale')] });
        // Moves the clock 31 seconds past the moment the page was asked for, which is beyond the
        // age at which the feed still takes it.
        vi.setSystemTime(Date.now() + 31_000);
        const load = feed.load(client.playlist(settings.newsPlayListId));
        http.expectOne(client.address(settings.newsPlayListId)).flush({ items: [entry('fresh')] });
        await load;
        expect(ids()).toEqual(['fresh']);
      } finally {
        // Runs even when an expectation fails, so the moved clock does not leak into later tests.
        vi.useRealTimers();
      }
    });
  });

  describe('with the page the early cards were drawn from', () => {
    // The address is built with the same function and settings as `client.address`, because a load
    // recognises the page by it. `askedAt` is the present moment, so age is no reason to pass the
    // page over. `handOver` is a function that also has a `follow` method, hence `Object.assign`;
    // both do nothing here.
    const drawnFrom = (page: Promise<PlaylistItems>): EarlyCards => ({
      address: playlistPageAddress(settings.youtubeApiBase, settings.apiKey, settings.productionsPlayListId),
      askedAt: Date.now(),
      page,
      handOver: Object.assign(() => undefined, { follow: () => undefined }),
    });

    it('shows that page without asking again, once; the next load asks anew', async () => {
      const feedSetUp = setUp(undefined, drawnFrom(Promise.resolve({ items: [entry('drawn')] })));
      await expectReadyPageShownOnce(feedSetUp, settings.productionsPlayListId, 'drawn');
    });

    it('asks once more itself when that page failed, as after a failed page asked for ahead', async () => {
      const failed = Promise.reject(new Error('offline'));
      const feedSetUp = setUp(undefined, drawnFrom(failed));
      // Gives the rejection a turn to be noticed before the load starts, because
      // `expectLoadAsksItself` looks for the request directly after calling `load`. The handler
      // also keeps the rejection from being reported as unhandled.
      await failed.catch(() => undefined);
      await expectLoadAsksItself(feedSetUp, settings.productionsPlayListId);
    });

    it('is not taken for another playlist, which is asked for', async () => {
      const { feed, client, http, ids } = setUp(undefined, drawnFrom(Promise.resolve({ items: [entry('drawn')] })));
      const load = feed.load(client.playlist(settings.newsPlayListId));
      http.expectOne(client.address(settings.newsPlayListId)).flush({ items: [entry('news')] });
      await load;
      expect(ids()).toEqual(['news']);
    });
  });

  describe('on a failing network', () => {
    const news = settings.newsPlayListId;
    const page = { items: [entry('a', '2024-01-01T00:00:00Z'), entry('b', '2024-02-01T00:00:00Z')], nextPageToken: 'p2' };

    it('a later run shows the kept first page, dated and without further pages, until a fresh answer replaces it', async () => {
      const earlier = setUp();
      await earlier.answer(news, page);
      // Discards all services of the first run, so nothing but the store passed to the next
      // `setUp` carries over.
      TestBed.resetTestingModule();
      const { feed, ids, answer } = setUp(earlier.memory);
      expect(await answer(news, {}, down)).toBe(true);
      // The copy holds the entries in the answer's order, a then b. The newest-first order is
      // applied again on showing, which puts b of February before a of January.
      expect(ids()).toEqual(['b', 'a']);
      expect(feed.asOf()).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\dT/));
      // The answer had the token 'p2', but a copy stores entries alone, so there is no next page
      // to ask for.
      expect(feed.nextPageToken()).toBeUndefined();
      await answer(news, { items: [entry('c')] });
      expect(ids()).toEqual(['c']);
      expect(feed.asOf()).toBeUndefined();
    });

    it('keeps the fresh cards over the copy when a reload fails, and dates them', async () => {
      const { feed, ids, answer } = setUp();
      await answer(news, page);
      // The load reports false because it put nothing new on screen. The copy holds the same first
      // page, so the cards already shown stay, with their token, and merely gain a date.
      expect(await answer(news, {}, down)).toBe(false);
      expect(ids()).toEqual(['b', 'a']);
      expect(feed.asOf()).toBeDefined();
      expect(feed.nextPageToken()).toBe('p2');
    });

    it('shows a fresh answer asked for earlier over the copy a later failure brought', async () => {
      const earlier = setUp();
      await earlier.answer(news, { items: [entry('kept')] });
      TestBed.resetTestingModule();
      const { feed, client, http, ids } = setUp(earlier.memory);
      const slow = feed.load(client.playlist(news));
      const failing = feed.load(client.playlist(news));
      const [first, second] = http.match(client.address(news));
      second!.flush({}, down);
      await failing;
      expect(ids()).toEqual(['kept']);
      // The usual rule that a later read wins does not hold against a copy: this answer was asked
      // for before the failed read, yet it is fresher than anything kept by an earlier run, so it
      // replaces the cards and clears their date.
      first!.flush({ items: [entry('fresh')] });
      await slow;
      expect(ids()).toEqual(['fresh']);
      expect(feed.asOf()).toBeUndefined();
    });

    it.each([
      ['a playlist the app does not name', 'PLsomeoneElsesPlaylist000000000099', 0],
      ["one of the department's tabs", settings.otherVideosPlayListId, 1],
    ])('keeps copies of %s: %i', async (_case, playlistId, kept) => {
      const { memory, answer } = setUp();
      await answer(playlistId, page);
      // The client gives a source a copy kind only if `isDepartmentPlaylist` accepts the id, so
      // the same page leaves one entry for the tab and none for the other playlist.
      expect([...memory.values.keys()].filter((key) => key.startsWith(COPY_KEY_PREFIX))).toHaveLength(kept);
    });

    it.each([
      ['no answer at all, over the fresh cards', false, down, 'network'],
      ['a 503, over the fresh cards', false, { status: 503, statusText: 'Unavailable' }, 'server'],
      ['a 500, with the kept copy standing in', true, { status: 500, statusText: 'Error' }, 'server'],
      ['no answer at all, with the kept copy standing in', true, down, 'network'],
    ])('tells why a reload failed: %s', async (_case, fromCopy, failure, cause) => {
      const earlier = setUp();
      await earlier.answer(news, page);
      if (fromCopy) TestBed.resetTestingModule();
      // With `fromCopy`, a new run starts with an empty screen and the old store, so the copy
      // stands in. Otherwise the first run goes on and the failure meets its fresh cards. Both
      // ways the cards end up dated.
      const { feed, answer } = fromCopy ? setUp(earlier.memory) : earlier;
      await answer(news, {}, failure);
      expect([feed.asOf() !== undefined, feed.failure()]).toEqual([true, cause]);
    });

    it('shows nothing, and no time, when the copy is unreadable', async () => {
      const { memory, feed, answer } = setUp();
      // Writes broken JSON under the key the copy would use: the common prefix followed by the
      // copy's name, `playlist-` and the id.
      memory.values.set(`${COPY_KEY_PREFIX}playlist-${news}`, '{"broken":');
      expect(await answer(news, {}, down)).toBe(false);
      expect(feed.items()).toBeUndefined();
      expect(feed.asOf()).toBeUndefined();
      expect(feed.unavailable()).toBe(true);
      // The unreadable entry is also removed from the store, so it is not met again on the next
      // failure.
      expect(memory.values.size).toBe(0);
    });
  });

  describe('video facts', () => {
    const news = settings.newsPlayListId;
    // Derives the type of the mocked request from the helper that returns it, for the `spoil`
    // callbacks below.
    type FactsRead = Awaited<ReturnType<ReturnType<typeof setUp>['factsRead']>>;
    const facts = (name: string, views: string) => ({
      id: idOf(name),
      contentDetails: { duration: 'PT4M7S' },
      statistics: { viewCount: views },
    });
    // Gives undefined for a video without filed facts, so a missing entry can be compared like a
    // value.
    const views = (book: VideoFactsBook, name: string) => book.of(idOf(name))?.views;

    it("asks for each page's facts once its cards have painted, with the key alone, and files them", async () => {
      const { feed, client, http, book, factsAddress, factsRead } = setUp();
      const load = feed.load(client.playlist(news));
      // The page itself is still unanswered, so no video ids are known and no facts can be asked
      // for.
      http.expectNone((request) => request.url.includes('/videos'));
      http.expectOne(client.address(news)).flush({ items: [entry('a'), entry('b')], nextPageToken: 'p2' });
      await load;
      // The request is no part of the task that shows the page.
      http.expectNone(factsAddress(['a', 'b']));
      const read = await factsRead(['a', 'b']);
      // Compares the whole list of header names, so an added Authorization header would fail here.
      expect(read.request.headers.keys()).toEqual(['X-Skip-Interceptor']);
      read.flush({ items: [facts('a', '1204')] });
      const more = feed.loadMore();
      http.expectOne(client.address(news, 'p2')).flush({ items: [entry('c')] });
      await more;
      // The address names 'c' alone. 'b' got no facts from the first read, but that read was
      // answered properly, so 'b' is not asked for again and stays undefined below.
      (await factsRead(['c'])).flush({ items: [facts('c', '7')] });
      await settle();
      expect([views(book, 'a'), views(book, 'b'), views(book, 'c')]).toEqual(['1204', undefined, '7']);
    });

    it.each([
      ['fails', (read: FactsRead) => read.flush('', { status: 500, statusText: 'Error' })],
      ['answers nonsense', (read: FactsRead) => read.flush({ kind: 'youtube#videoListResponse' })],
    ])('leaves the cards as they are when the read %s, and asks again with the next page', async (_case, spoil) => {
      const { feed, client, http, book, ids, factsRead } = setUp();
      const load = feed.load(client.playlist(news));
      http.expectOne(client.address(news)).flush({ items: [entry('a')], nextPageToken: 'p2' });
      await load;
      spoil(await factsRead(['a']));
      await settle();
      expect([ids(), book.of(idOf('a')), feed.asOf()]).toEqual([['a'], undefined, undefined]);
      const more = feed.loadMore();
      http.expectOne(client.address(news, 'p2')).flush({ items: [entry('b')] });
      await more;
      // 'a' is asked for again beside the new 'b' because its first read brought nothing usable.
      // The address is matched as a whole, so the ids are given in the order the feed sends them.
      (await factsRead(['b', 'a'])).flush({ items: [facts('a', '3'), facts('b', '4')] });
      await settle();
      expect([views(book, 'a'), views(book, 'b')]).toEqual(['3', '4']);
    });

    it("keeps a first page's facts with its copy, for a later run on a failing network", async () => {
      const earlier = setUp();
      await earlier.answer(news, { items: [entry('a')] });
      // This count lies far above the largest integer a JavaScript number holds exactly,
      // 9007199254740991. Turned into a number it would print as 18446744073709552000, so the test
      // also shows that the digits survive storing as text.
      (await earlier.factsRead(['a'])).flush({ items: [facts('a', '18446744073709551615')] });
      await settle();
      TestBed.resetTestingModule();
      const { book, answer, http } = setUp(earlier.memory);
      await answer(news, {}, down);
      // Waits past the moment a facts read would be sent; only then does `verify` show that the
      // facts came from the store and not from a request.
      await painted();
      http.verify();
      expect(views(book, 'a')).toBe('18446744073709551615');
    });

    it('asks no facts for the shorts', async () => {
      const { feed, client, http } = setUp();
      const load = feed.load(client.shorts());
      http.expectOne(client.shortsAddress()).flush({ items: [entry('s')] });
      await load;
      http.verify();
    });
  });

  describe('a playlist with nothing to show', () => {
    const unkept = 'PLsomeoneElsesPlaylist000000000099';

    it.each([
      ['no answer at all', down, 'network'],
      ['a 500', { status: 500, statusText: 'Error' }, 'server'],
    ])('is unavailable after %s on its first read, and a later answer shows it', async (_case, failure, cause) => {
      const { feed, ids, answer } = setUp();
      await answer(unkept, {}, failure);
      // With neither a copy nor earlier cards the feed has nothing to fall back on, so `items`
      // stays undefined and the failure is reported as unavailable.
      expect([feed.unavailable(), feed.failure(), feed.latestFailed(), feed.items()]).toEqual([true, cause, true, undefined]);
      await answer(unkept, { items: [entry('back')] });
      expect([feed.unavailable(), feed.latestFailed(), ids()]).toEqual([false, false, ['back']]);
    });

    it('does not pass off the cards of the playlist before as its own, nor their next page', async () => {
      const { feed, ids, answer } = setUp();
      await answer(settings.newsPlayListId, { items: [entry('news')], nextPageToken: 'p2' });
      expect(ids()).toEqual(['news']);
      // The failing playlist has no copy, and the cards on screen belong to `news`. They are
      // cleared together with their token 'p2'; if the token stayed, `loadMore` could add entries
      // of `news` under the other playlist.
      await answer(unkept, {}, { status: 503, statusText: 'Unavailable' });
      expect([feed.unavailable(), feed.failure(), feed.items(), feed.asOf(), feed.nextPageToken()]).toEqual([
        true,
        'server',
        undefined,
        undefined,
        undefined,
      ]);
    });
  });
});
