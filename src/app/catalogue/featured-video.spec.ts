/*
 * Drives the featured video's read against a fake HTTP backend: a good answer is asked for once,
 * while a failed or empty one, or a kept copy, leaves the next load free to ask again. Handing one
 * memory store to two set-ups plays an app restart, which shows what survives it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../../testing/memory-store';
import { settle } from '../../testing/settle';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { FEATURED_PARTS, videoFactsAddress } from './video-facts-client';
import { PreferenceStore } from '../foundation/store/preference-store';
import { VideoFactsBook } from '../foundation/store/video-facts-book';
import { FeaturedVideoFacts } from './featured-video';

const address = videoFactsAddress(settings.youtubeApiBase, settings.apiKey, [settings.featuredVideoId], FEATURED_PARTS);
const answer = {
  items: [
    {
      id: settings.featuredVideoId,
      snippet: { title: 'The week' },
      contentDetails: { duration: 'PT10M2S' },
      statistics: { viewCount: '48213' },
    },
  ],
};
/**
 * Status 0 is how Angular's HTTP client reports a request that got no response.
 */
const down = { status: 0, statusText: 'Unknown Error' };

function setUp(memory = new MemoryStore()) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: PreferenceStore, useValue: memory }],
  });
  return {
    featured: TestBed.inject(FeaturedVideoFacts),
    http: TestBed.inject(HttpTestingController),
    book: TestBed.inject(VideoFactsBook),
    memory,
  };
}

describe('FeaturedVideoFacts', () => {
  it('reads the title and facts once, with the key alone, and files the facts for every card', async () => {
    const { featured, http, book } = setUp();
    // Not awaited yet: the load ends only once the request below has been answered, so awaiting it
    // here would hang.
    const load = featured.load();
    const read = http.expectOne(address);
    expect(read.request.headers.keys()).toEqual(['X-Skip-Interceptor']);
    read.flush(answer);
    await load;
    expect(featured.video()?.title).toBe('The week');
    expect(book.of(settings.featuredVideoId)?.views).toBe('48213');
    // A fresh answer has come, so this load returns at once, and `verify` would fail on any
    // request left open.
    await featured.load();
    http.verify();
  });

  // An empty list comes with status 200 yet ends like a failure: no title is set and the read does
  // not count as fresh.
  it.each([
    ['fails', down, ''],
    ['leaves the video out', { status: 200, statusText: 'OK' }, { items: [] }],
  ])('shows no title when the read %s, and asks again at the next load', async (_case, status, body) => {
    const { featured, http } = setUp();
    const load = featured.load();
    http.expectOne(address).flush(body, status);
    await load;
    expect(featured.video()).toBeUndefined();
    const again = featured.load();
    http.expectOne(address).flush(answer);
    await again;
    expect(featured.video()?.title).toBe('The week');
  });

  it('shows the kept title on a failing network, and still asks at the next load', async () => {
    const earlier = setUp();
    const first = earlier.featured.load();
    earlier.http.expectOne(address).flush(answer);
    await first;
    await settle();
    // Discards the first run's services with the title they hold in memory; only the store passed
    // on below can supply it again.
    TestBed.resetTestingModule();
    const { featured, http } = setUp(earlier.memory);
    const offline = featured.load();
    http.expectOne(address).flush('', down);
    await offline;
    expect(featured.video()?.title).toBe('The week');
    // The title came from a copy, so the read is not yet fresh and a new request must go out. It
    // is left unanswered, hence no await.
    void featured.load();
    http.expectOne(address);
  });
});
