/*
 * Runs PlaylistSearch against a real VideoSearch and facts book, with the feed, the first pages,
 * the stored preferences and the scrolled element faked. Each spec calls make(), types into the
 * search, and awaits rendered() before it looks at matches or at the scroll place. The shown news
 * playlist comes from the feed stub, while the other two come through the page reader, which logs
 * each id in the order asked for.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../../testing/memory-store';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { CONNECTION_HINT } from '../foundation/device/data-saver';
import type { VideoItem } from '../foundation/media/video-item';
import { PreferenceStore } from '../foundation/store/preference-store';
import { VideoFactsBook } from '../foundation/store/video-facts-book';
import { FirstPages } from './first-pages';
import { PlaylistFeed } from './playlist-feed';
import { PlaylistSearch } from './playlist-search';
import { VideoSearch } from './video-search';

const entry = (videoId: string, title: string): VideoItem => ({ snippet: { title, description: '' }, contentDetails: { videoId } });

/** A scrolled element that remembers where it was last sent. */
class FakeScroller {
  scrollTop = 0;
  scrollTo({ top }: { top: number }): void {
    this.scrollTop = top;
  }
}

function make() {
  const read: string[] = [];
  const pages = new Map([
    [settings.productionsPlayListId, [entry('vProd000001', 'Bridge works')]],
    [settings.otherVideosPlayListId, [entry('vOther00001', 'Harbour day')]],
  ]);
  TestBed.configureTestingModule({
    providers: [
      PlaylistSearch,
      VideoSearch,
      { provide: PlaylistFeed, useValue: { items: signal([entry('vNews000001', 'Bridge opening')]) } },
      { provide: FirstPages, useValue: { read: async (id: string) => (read.push(id), { items: pages.get(id) ?? [] }) } },
      { provide: PreferenceStore, useValue: new MemoryStore() },
      { provide: CONNECTION_HINT, useValue: null },
    ],
  });
  const search = TestBed.inject(PlaylistSearch);
  const scroller = new FakeScroller();
  search.scrollsIn(scroller as unknown as HTMLElement);
  search.follow(settings.newsPlayListId);
  // A frame passes, the reads sent after it are answered, and the screen draws again.
  const rendered = async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    await new Promise((resolve) => setTimeout(resolve));
    // The tick also runs the callback that end() leaves for after the next render; until then a
    // cleared search has not put the scroll back.
    TestBed.tick();
  };
  return { search, scroller, read, rendered };
}

describe('PlaylistSearch', () => {
  it('finds matches in every playlist, each with its card naming where it was found', async () => {
    const { search, rendered } = make();
    search.type('bridge');
    await rendered();
    expect(search.matches().map((match) => [match.card().title, match.card().place])).toEqual([
      ['Bridge opening', { kind: 'match', playlistName: 'Marel Dedizeru' }],
      ['Bridge works', { kind: 'match', playlistName: 'Departmental Productions' }],
    ]);
    expect(search.status()).toBe('2 videos found.');
  });

  it("keeps a match's card up to date with the facts that arrive after it was found, and the same match for the next keystroke", async () => {
    const { search, rendered } = make();
    search.type('bridge');
    await rendered();
    const [opening] = search.matches();
    expect(opening!.card().views).toBeUndefined();
    TestBed.inject(VideoFactsBook).add([{ videoId: 'vNews000001', seconds: 95, live: 'none', views: '1200' }]);
    search.type('bridge o');
    await rendered();
    // Identity matters here: the entry object is the same in both searches, so matchCard returns
    // the match it kept for it. The facts still show because the card is a computed that reads the
    // facts book; 95 seconds become 1:35.
    expect(search.matches()[0]).toBe(opening);
    expect(opening!.card().badge?.text).toBe('1:35');
    expect(opening!.card().views).toBe('1.2K views');
  });

  it('starts at the top and, cleared, gives the list back where it was scrolled', async () => {
    const { search, scroller, rendered } = make();
    scroller.scrollTop = 840;
    search.type('b');
    await rendered();
    expect(scroller.scrollTop).toBe(0);
    // Already searching, so this keystroke does not run begin() again; if it did, the saved place
    // would be overwritten with 0 and the 840 lost. The two blanks typed next trim to nothing and
    // end the search.
    search.type('bridge');
    search.type('  ');
    await rendered();
    expect(search.searching()).toBe(false);
    expect(scroller.scrollTop).toBe(840);
  });

  it('gives the list back at the top when another playlist came while searching, and reads the pages it then lacks', async () => {
    const { search, scroller, read, rendered } = make();
    scroller.scrollTop = 840;
    search.type('bridge');
    await rendered();
    // Beginning the search read the two playlists not on screen. Now that productions is shown,
    // news is the one still lacking, hence the third read. The saved 840 belongs to news, so
    // clearing the search goes to 0 instead.
    search.follow(settings.productionsPlayListId);
    await rendered();
    expect(read).toEqual([settings.productionsPlayListId, settings.otherVideosPlayListId, settings.newsPlayListId]);
    search.type('');
    await rendered();
    expect(scroller.scrollTop).toBe(0);
  });

  it('reads nothing while not searching', () => {
    const { search, read } = make();
    // Outside a search, follow() only records the id and gathers nothing.
    search.follow(settings.otherVideosPlayListId);
    expect(read).toEqual([]);
    expect(search.matches()).toEqual([]);
  });
});
