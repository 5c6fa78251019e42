import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingIndicator } from '../foundation/loading-indicator';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { PlaylistClient } from './playlist-client';
import { PlaylistFeed } from './playlist-feed';
import { PlaylistPrefetch } from './playlist-prefetch';

const entry = (videoId: string, videoPublishedAt?: string) => ({
  snippet: { title: videoId, description: '' },
  contentDetails: { videoId, videoPublishedAt },
});

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      PlaylistFeed,
      { provide: LoadingIndicator, useValue: { show: () => () => undefined } },
    ],
  });
  const feed = TestBed.inject(PlaylistFeed);
  const client = TestBed.inject(PlaylistClient);
  const http = TestBed.inject(HttpTestingController);
  const prefetch = TestBed.inject(PlaylistPrefetch);
  const ids = () => feed.items()?.map((item) => item.contentDetails.videoId);
  return { feed, client, http, prefetch, ids };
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
    http.expectOne(client.address(settings.newsPlayListId, 'p2')).flush({ items: [entry('late')] });
    await more;
    expect(ids()).toEqual(['other']);
  });

  it('keeps the token after a failed next page, so the same page is asked for again', async () => {
    const { feed, client, http } = setUp();
    const first = feed.load(client.playlist(settings.newsPlayListId));
    http.expectOne(client.address(settings.newsPlayListId)).flush({ items: [entry('a')], nextPageToken: 'p2' });
    await first;
    const more = feed.loadMore();
    http.expectOne(client.address(settings.newsPlayListId, 'p2')).flush('', { status: 503, statusText: 'Unavailable' });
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
    expect(ids()).toEqual(['old', 'new']);
    expect(feed.nextPageToken()).toBeUndefined();
    await feed.loadMore();
    http.verify();
  });

  describe('with a first page asked for ahead', () => {
    it('shows the page asked for ahead without asking again, and asks anew on the next load', async () => {
      const { feed, client, http, prefetch, ids } = setUp();
      prefetch.warm(settings.newsPlayListId);
      http.expectOne(client.address(settings.newsPlayListId)).flush({ items: [entry('early')] });
      expect(await feed.load(client.playlist(settings.newsPlayListId))).toBe(true);
      expect(ids()).toEqual(['early']);
      http.verify();
      const again = feed.load(client.playlist(settings.newsPlayListId));
      http.expectOne(client.address(settings.newsPlayListId)).flush({ items: [entry('fresh')] });
      await again;
      expect(ids()).toEqual(['fresh']);
    });

    it('waits for a page still on its way, and keeps the late-answer rule for it', async () => {
      const { feed, client, http, prefetch, ids } = setUp();
      prefetch.warm(settings.newsPlayListId);
      const early = http.expectOne(client.address(settings.newsPlayListId));
      const news = feed.load(client.playlist(settings.newsPlayListId));
      const other = feed.load(client.playlist(settings.otherVideosPlayListId));
      http.expectOne(client.address(settings.otherVideosPlayListId)).flush({ items: [entry('other')] });
      await other;
      early.flush({ items: [entry('news')] });
      expect(await news).toBe(false);
      expect(ids()).toEqual(['other']);
    });

    it('asks for a playlist once however often it is warmed, and after a failed early page the load asks itself', async () => {
      const { feed, client, http, prefetch, ids } = setUp();
      prefetch.warm(settings.newsPlayListId);
      prefetch.warm(settings.newsPlayListId);
      http.expectOne(client.address(settings.newsPlayListId)).flush('', { status: 500, statusText: 'Server Error' });
      const load = feed.load(client.playlist(settings.newsPlayListId));
      http.expectOne(client.address(settings.newsPlayListId)).flush({ items: [entry('a')] });
      expect(await load).toBe(true);
      expect(ids()).toEqual(['a']);
      http.verify();
    });

    it('leaves a page that waited too long and asks anew', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        const { feed, client, http, prefetch, ids } = setUp();
        prefetch.warm(settings.newsPlayListId);
        http.expectOne(client.address(settings.newsPlayListId)).flush({ items: [entry('stale')] });
        vi.setSystemTime(Date.now() + 31_000);
        const load = feed.load(client.playlist(settings.newsPlayListId));
        http.expectOne(client.address(settings.newsPlayListId)).flush({ items: [entry('fresh')] });
        await load;
        expect(ids()).toEqual(['fresh']);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
