import type { HttpTestingController } from '@angular/common/http/testing';
import { Directive, ElementRef, inject } from '@angular/core';
import { type ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subject } from 'rxjs';
import { configureScreen, openScreen } from '../../testing/render-screen';
import { BookmarkToggle } from '../foundation/view/bookmark-toggle';
import { VideoCard } from '../foundation/view/video-card';
import { PlayerFrame } from '../foundation/media/player-frame';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { PlaylistClient } from './playlist-client';
import { FeaturedPlayer } from './featured-player';
import { WhatsNew } from './whats-new';
import { PlaylistScreen } from './playlist-screen';
import { type DetailRequest, VideoDetailOpener } from './video-detail-opener';
import { BLOCK_SIZE } from './card-window';

/** An entry titled by its name, whose video id is the name brought to YouTube's eleven characters. */
const entry = (name: string, videoPublishedAt?: string) => ({
  snippet: { title: name, description: '' },
  contentDetails: { videoId: name.padEnd(11, '_'), videoPublishedAt },
});

/** The screen's content, scrolled as itself: the cards' window follows it. */
// It stands in for Ionic's element of that name, so it is selected by it.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-content', providers: [{ provide: IonContent, useExisting: ScrolledContent }] })
class ScrolledContent {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  getScrollElement(): Promise<HTMLElement> {
    // The host element itself is handed to the card windows and the kept scroll places, which
    // start watching once this promise resolves.
    return Promise.resolve(this.element.nativeElement);
  }
}

/** The screens rendered by the test under way. */
const rendered: ComponentFixture<PlaylistScreen>[] = [];

/**
 * A deferred block starts loading its code when the screen has painted, which may be after the test
 * has read what it needed; the load is finished before the test ends, so none is still under way
 * when the file's environment closes.
 */
afterEach(async () => {
  // `splice(0)` empties the array as it hands over its contents, so the next test starts with no
  // fixture of this one.
  for (const fixture of rendered.splice(0)) {
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  }
});

/** Records the detail views the screen opens, each closing only when the test ends. */
class FakeOpener {
  readonly presented: DetailRequest[] = [];
  prefetch(): void {}
  open(request: DetailRequest): Promise<string | undefined> {
    this.presented.push(request);
    // Never settling keeps the screen waiting in `presentDetail`, so neither the player's resume
    // nor the second bookmark read that follows a closed view can run.
    return new Promise(() => undefined);
  }
}

/** An opener whose view's code never arrives, as on a failing network. */
class UnreachableOpener {
  prefetch(): void {}
  open(): Promise<string | undefined> {
    // The screen turns this rejection into 'cancel', so a view that could not load takes the same
    // path as one the user dismissed.
    return Promise.reject(new Error('offline'));
  }
}

async function render(opener: object = new FakeOpener()) {
  // A plain Subject replays nothing, so the screen reads no playlist until a test calls `deliver`.
  const query = new Subject<ParamMap>();
  /** The playlists whose answers were told to what's new as seen, in order. */
  const seen: string[] = [];
  const fakes = configureScreen(PlaylistScreen, {
    xhr: true,
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: WhatsNew, useValue: { isNew: () => false, shown: (playlistId: string) => seen.push(playlistId) } },
    ],
    ownProviders: [{ provide: VideoDetailOpener, useValue: opener }],
    imports: [VideoCard, FeaturedPlayer, ScrolledContent],
    partImports: [
      [VideoCard, [BookmarkToggle]],
      [FeaturedPlayer, [PlayerFrame]],
    ],
    bareParts: [BookmarkToggle],
  });
  // Its deferred controls need the overridden metadata compiled first.
  await TestBed.compileComponents();
  // `settle` waits for the screen alone; `settleStore` lets the store's reads and writes finish first.
  const { fixture, http, stable: settle, settle: settleStore } = openScreen(PlaylistScreen, fakes);
  const closed = fakes.indicator.closed;
  rendered.push(fixture);
  // The screen takes its addresses from this same client, so tests can find a request without
  // repeating how its address is built.
  const client = TestBed.inject(PlaylistClient);
  const deliver = (playListId?: string, video?: string) => {
    // A key is set only when its argument is given: a bare `deliver()` yields a null playlist id,
    // and the screen reads again the playlist it already has.
    query.next(convertToParamMap({ ...(playListId && { playListId }), ...(video && { video }) }));
    // Rendering at once lets a test look at the screen while its request is still open.
    fixture.detectChanges();
  };
  // `match` also takes what it finds off the controller's open list, so a request returned here is
  // not found by a later call.
  const requests = (playListId: string) => http.match(client.address(playListId));
  const answer = async (playListId: string, items: unknown[]) => {
    requests(playListId).forEach((request) => request.flush({ items }));
    await settle();
  };
  // What waits for the first paint comes a frame after the render that follows the first load.
  const painted = async () => {
    // A frame callback runs before that frame is painted, so only the second one proves that a
    // paint has passed.
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    await settle();
  };
  const titles = () => [...fixture.nativeElement.querySelectorAll('.video-card-title')].map((el: Element) => el.textContent?.trim());
  const featured = () => fixture.nativeElement.querySelector('#youtube-player') as HTMLIFrameElement | null;
  return { fixture, http, client, deliver, requests, settle, settleStore, answer, painted, titles, featured, closed, seen };
}

describe('PlaylistScreen', () => {
  // Ids go through `entry` so that they match the padded ones in the answer: 'second' becomes
  // 'second_____'. A location's video is looked up among the playlist's items, so one that is not
  // there opens nothing.
  it.each([
    ['one of the playlist', entry('second').contentDetails.videoId, [{ title: 'second', commentFirst: true }]],
    ['none the playlist holds', entry('elsewhere').contentDetails.videoId, []],
  ])('opens the video a location names when it is %s, ready for a comment', async (_case, video, expected) => {
    const opener = new FakeOpener();
    const { deliver, answer, settle } = await render(opener);
    deliver(settings.productionsPlayListId, video);
    // The video is looked up only after the load has finished, so nothing can be presented before
    // this answer.
    await answer(settings.productionsPlayListId, [entry('first'), entry('second')]);
    await settle();
    expect(opener.presented.map(({ item, commentFirst }) => ({ title: item.snippet.title, commentFirst }))).toEqual(expected);
  });

  // The player is paused before the view is asked for. An open that stays pending leaves it at
  // that; a rejected one is handled as a cancel and adds the resume.
  it.each([
    ['stays open', new FakeOpener(), ['pause']],
    ['cannot be fetched', new UnreachableOpener(), ['pause', 'resume']],
  ])('pauses the featured player under a detail view that %s, and lets it play on otherwise', async (_case, opener, expected) => {
    const { fixture, deliver, answer, painted, settle } = await render(opener);
    deliver(settings.newsPlayListId);
    await answer(settings.newsPlayListId, [entry('a')]);
    await painted();
    // The player sits in a deferred block, so it is rendered by hand here; without it the query
    // below would have no component to find.
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    const player = fixture.debugElement.query(By.directive(FeaturedPlayer)).componentInstance as FeaturedPlayer;
    const told: string[] = [];
    // The spies are set after the first load, so only calls caused by the second location are
    // recorded.
    vi.spyOn(player, 'pause').mockImplementation(() => told.push('pause'));
    vi.spyOn(player, 'resume').mockImplementation(() => told.push('resume'));
    deliver(settings.newsPlayListId, entry('a').contentDetails.videoId);
    await answer(settings.newsPlayListId, [entry('a')]);
    await settle();
    // The failed open settles a task later than the answer.
    await new Promise((done) => setTimeout(done));
    expect(told).toEqual(expected);
  });

  it('asks for the first 50 entries of the playlist in the fixed query order', async () => {
    const { deliver, http } = await render();
    deliver(settings.newsPlayListId);
    // `expectOne` throws when several requests are open, so this also shows that the first
    // location sends just one.
    const sent = http.expectOne(() => true).request;
    // The address is compared as a single string, so a changed parameter order or a comma not
    // encoded as %2C fails too.
    expect(sent.url).toBe(
      `${settings.youtubeApiBase}/youtube/v3/playlistItems?part=snippet%2CcontentDetails&maxResults=50&playlistId=${settings.newsPlayListId}&key=${settings.apiKey}`,
    );
  });

  it('draws a screenful of the first answer first, then the rest in order, a block per frame', async () => {
    const { deliver, answer, titles, painted } = await render();
    deliver(settings.newsPlayListId);
    // Dates fall as the index rises, from the 20th for v0 to the 7th for v13, so sorting newest
    // first keeps the order given and the titles can be compared with `items` directly.
    const items = Array.from({ length: 14 }, (_, i) => entry(`v${i}`, `2024-01-${String(20 - i).padStart(2, '0')}T00:00:00Z`));
    await answer(settings.newsPlayListId, items);
    // Before the paint the window holds back all but the first three of the fourteen cards.
    expect(titles()).toEqual(['v0', 'v1', 'v2']);
    await painted();
    // Read once a frame: no frame may bring more than a block.
    const counts = [titles().length];
    await new Promise<void>((done) => {
      const look = () => {
        // Reading stops once all fourteen cards are drawn, or after a hundred readings, so a list
        // that stalls fails the last assertion instead of hanging the test.
        counts.push(titles().length);
        if (counts.at(-1) === items.length || counts.length > 100) done();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // Each reading is compared with the one before, and the first with itself: readings of 3, 5
    // and 9 would give steps of 0, 2 and 4, and the largest step must fit in a block.
    expect(Math.max(...counts.map((count, i) => count - (counts[i - 1] ?? count)))).toBeLessThanOrEqual(BLOCK_SIZE);
    expect(titles()).toEqual(items.map((item) => item.snippet.title));
  });

  it('shows the answer newest first and closes its indicator', async () => {
    const { deliver, answer, titles, closed } = await render();
    deliver(settings.newsPlayListId);
    // The undated entry stands between the dated ones and the older comes first, so the order
    // expected can only come from sorting; an entry without a date goes last.
    await answer(settings.newsPlayListId, [entry('old', '2024-01-01T00:00:00Z'), entry('none'), entry('new', '2024-02-01T00:00:00Z')]);
    expect(titles()).toEqual(['new', 'old', 'none']);
    expect(closed).toEqual(['Please wait...']);
  });

  it('drops a late answer for a playlist no longer shown, and still closes its indicator', async () => {
    const { deliver, answer, titles, closed } = await render();
    deliver(settings.productionsPlayListId);
    // Both requests are now open, and this playlist is the one selected.
    deliver(settings.otherVideosPlayListId);
    await answer(settings.otherVideosPlayListId, [entry('other')]);
    await answer(settings.productionsPlayListId, [entry('production')]);
    expect(titles()).toEqual(['other']);
    // The feed closes an indicator before it decides whether to drop the answer, so the dropped
    // load counts here as well.
    expect(closed).toHaveLength(2);
  });

  it('keeps the newer answer when an older request for the same playlist arrives last', async () => {
    const { deliver, requests, settle, titles } = await render();
    deliver(settings.newsPlayListId);
    // Without an id the location keeps the bulletin, which gives two open requests for one
    // address.
    deliver();
    // Matches come back in the order they were sent, so `first` belongs to load 1 and `second` to
    // load 2.
    const [first, second] = requests(settings.newsPlayListId);
    second!.flush({ items: [entry('second')] });
    await settle();
    // Load 2 is already the fresh one shown, and 1 is below 2, so this answer is discarded
    // although its playlist is still selected.
    first!.flush({ items: [entry('first')] });
    await settle();
    expect(titles()).toEqual(['second']);
  });

  it.each([
    [
      'a failed request',
      (http: HttpTestingController, address: string) => http.expectOne(address).flush('', { status: 500, statusText: 'Error' }),
    ],
    ['an answer without items', (http: HttpTestingController, address: string) => http.expectOne(address).flush({ kind: 'x' })],
  ])('keeps the cards it had after %s', async (_case, fail) => {
    const { deliver, answer, settle, titles, http, client } = await render();
    deliver(settings.newsPlayListId);
    await answer(settings.newsPlayListId, [entry('kept')]);
    deliver(settings.otherVideosPlayListId);
    fail(http, client.address(settings.otherVideosPlayListId));
    await settle();
    expect(titles()).toEqual(['kept']);
  });

  it('counts only fresh answers as seen, not a kept copy shown on a failing network', async () => {
    const { fixture, deliver, answer, settle, settleStore, titles, http, client, seen } = await render();
    deliver(settings.newsPlayListId);
    await answer(settings.newsPlayListId, [entry('kept')]);
    deliver(settings.productionsPlayListId);
    await answer(settings.productionsPlayListId, [entry('production')]);
    deliver(settings.newsPlayListId);
    // Status 0 is how Angular's HTTP client reports a request that got no response at all, unlike
    // the 500 of a server that answered.
    http.expectOne(client.address(settings.newsPlayListId)).flush('', { status: 0, statusText: 'Unknown Error' });
    await settle();
    // The copy comes out of the store, whose reads the screen's own settling does not wait for.
    await settleStore();
    expect(titles()).toEqual(['kept']);
    expect(fixture.nativeElement.querySelector('app-offline-banner')).not.toBeNull();
    // The bulletin is listed once although it was shown twice: entries from a copy carry an `asOf`
    // date, and the screen then skips telling what's new.
    expect(seen).toEqual([settings.newsPlayListId, settings.productionsPlayListId]);
  });

  it("holds the featured player's place only until the screen painted, without waiting for the answer, and only on the bulletin", async () => {
    const { fixture, deliver, answer, painted, featured, http } = await render();
    deliver(settings.newsPlayListId);
    // No later part is drawn before the first paint, so only the space reserved for the player is
    // there.
    expect(featured()).toBeNull();
    expect(fixture.nativeElement.querySelector('.player-space')).not.toBeNull();
    // The request is still unanswered here, so the player's arrival can depend on the paint alone.
    await painted();
    expect(featured()?.src).toContain(`/embed/${settings.featuredVideoId}?autoplay=1`);
    expect(fixture.nativeElement.querySelector('.player-space')).toBeNull();
    await answer(settings.newsPlayListId, [entry('a')]);
    expect(featured()?.src).toContain('autoplay=1');
    deliver(settings.productionsPlayListId);
    // The location itself switches the player off, without waiting for the productions' answer.
    expect(featured()).toBeNull();
    deliver(settings.newsPlayListId);
    // The screen counts as painted from its first paint on, so on the way back the player is drawn
    // at once.
    expect(featured()?.src).toContain('autoplay=1');
    // Takes the requests still open, such as those of the last two locations, off the controller's
    // list.
    http.match(() => true);
  });
});
