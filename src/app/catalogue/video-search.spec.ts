/*
 * Checks the search in two layers: first the text functions that fold, match and word the status,
 * then `VideoSearch` itself with its page reads under the test's control. In the second layer
 * `make` swaps `FirstPages` for a stub whose promises stay open until a test answers them. A test
 * can therefore end a search before its requests go out, or while they are still open. Requests
 * leave after a painted frame, so the tests wait for `afterFrame` before looking at `reads`, and
 * for `settle` after an answer.
 */
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../foundation/settings/settings';
import type { VideoItem } from '../foundation/media/video-item';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { type FirstPage, FirstPages } from './first-pages';
import { VideoSearch, foldedText, matchVideos, searchStatusText } from './video-search';
import { settle } from '../../testing/settle';

/** Past the frame after now, when the search sends its reads. */
const afterFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));

const video = (videoId: string, title: string, description = ''): VideoItem => ({
  snippet: { title, description },
  contentDetails: { videoId },
});

/**
 * These entries are shared between tests, and the search caches folded text by entry object. A
 * test that changed a title in place after a search would still match the old text.
 */
const NEWS = [
  video('vNews000001', 'Harvest festival in Östervik'),
  video('vNews000002', 'Flood defences', 'What changes for RESIDENTS of Korvánie'),
  video('vNews000003', 'Schůze rady – přehled týdne'),
];
const PRODUCTIONS = [video('vProd000001', 'Ostervik by night'), video('vProd000002', 'Budget hearing')];

describe('video search', () => {
  it.each([
    ['Östervik', 'ostervik'],
    ['ŠKODA', 'skoda'],
    ['Crème Brûlée', 'creme brulee'],
    ['plain', 'plain'],
  ])('folds %s to %s', (text, folded) => {
    // Folding splits a letter from its accent, drops the accent and then lowers the case, so "Š"
    // becomes "s".
    expect(foldedText(text)).toBe(folded);
  });

  const lists = [
    { playlistId: 'news', items: NEWS },
    { playlistId: 'prod', items: PRODUCTIONS },
  ];
  const names: Record<string, string> = { news: 'Marel Dedizeru', prod: 'Departmental Productions' };

  it.each([
    ['without accents across playlists, in playlist order', 'ostervik', ['news:vNews000001', 'prod:vProd000001']],
    ['with accents the titles lack', 'ÖSTERVÍK', ['news:vNews000001', 'prod:vProd000001']],
    ['in the description, ignoring case', 'residents', ['news:vNews000002']],
    ['every word, wherever it stands', 'korvanie flood', ['news:vNews000002']],
    ['accented words typed plain', 'prehled tydne', ['news:vNews000003']],
    ['nothing for a word no video holds', 'ostervik tram', []],
    ['nothing for blanks', '   ', []],
  ])('matches %s', (_case, query, expected) => {
    const found = matchVideos(lists, query, (id) => names[id]!);
    expect(found.map((match) => `${match.playlistId}:${match.item.contentDetails.videoId}`)).toEqual(expected);
    // The name must come from the playlist a match was found in; `every` holds for an empty
    // result, so the cases without matches pass here too.
    expect(found.every((match) => match.playlistName === names[match.playlistId])).toBe(true);
  });

  it.each([
    ['while pages are on their way and nothing matched yet', 0, true, [], 'Searching…'],
    ['matches found while a page is still on its way', 3, true, [], '3 videos found.'],
    ['one match', 1, false, [], '1 video found.'],
    ['no match', 0, false, [], 'No videos match "tram way".'],
    ['no match, with a playlist unread', 0, false, ['Other Videos'], 'No videos match "tram way". Other Videos could not be searched.'],
    [
      'matches, with two playlists unread',
      2,
      false,
      ['Departmental Productions', 'Other Videos'],
      '2 videos found. Departmental Productions and Other Videos could not be searched.',
    ],
  ])('says so %s', (_case, found, pending, unread, expected) => {
    // The query is trimmed before it is quoted. "Searching…" needs both no matches and a pending
    // page: with 3 found the count is shown even while a page is on its way.
    expect(searchStatusText('  tram way ', found, pending, unread)).toBe(expected);
  });

  describe('across the department', () => {
    function make() {
      const reads: { playlistId: string; answer: (page: FirstPage | null) => void }[] = [];
      TestBed.configureTestingModule({
        providers: [
          VideoSearch,
          { provide: SETTINGS, useValue: settings },
          {
            provide: FirstPages,
            useValue: {
              // The read is recorded as soon as it is called, but its promise settles only through
              // `answer`: a page resolves it, null rejects it as a failed read.
              read: (playlistId: string) =>
                new Promise<FirstPage>((resolve, reject) =>
                  reads.push({ playlistId, answer: (page) => (page ? resolve(page) : reject(new Error('offline'))) }),
                ),
            },
          },
        ],
      });
      return { search: TestBed.inject(VideoSearch), reads };
    }

    it('searches the shown playlist as shown and reads only the two others, once per search', async () => {
      const { search, reads } = make();
      search.gather(settings.newsPlayListId);
      // The first call already marked both other playlists as being read, so this one finds
      // nothing wanted and schedules nothing.
      search.gather(settings.newsPlayListId);
      expect(search.pending()).toBe(true);
      expect(reads).toEqual([]);
      // This frame is requested after the one `gather` asked for, so the search's callback runs
      // first and its reads are recorded by the next line.
      await afterFrame();
      expect(reads.map((read) => read.playlistId)).toEqual([settings.productionsPlayListId, settings.otherVideosPlayListId]);
      expect(search.pending()).toBe(true);
      reads[0]!.answer({ items: PRODUCTIONS, fresh: true });
      reads[1]!.answer(null);
      await settle();
      expect(search.pending()).toBe(false);
      expect(search.failedNames()).toEqual(['Other Videos']);
      // News matches come from the `NEWS` passed in, productions from the page that was read; the
      // failed playlist adds none.
      const found = search.matches('ostervik', settings.newsPlayListId, NEWS);
      expect(found.map((match) => [match.playlistName, match.item.snippet.title])).toEqual([
        ['Marel Dedizeru', 'Harvest festival in Östervik'],
        ['Departmental Productions', 'Ostervik by night'],
      ]);
    });

    it('drops pages that arrive after their search ended, and reads afresh for the next', async () => {
      const { search, reads } = make();
      search.gather(settings.newsPlayListId);
      await afterFrame();
      search.end();
      reads[0]!.answer({ items: PRODUCTIONS, fresh: true });
      await settle();
      // The late page holds "Ostervik by night", which would match had it been kept. `end` moved
      // the session on, so the answer is dropped.
      expect(search.matches('ostervik', settings.newsPlayListId, [])).toEqual([]);
      search.gather(settings.newsPlayListId);
      await afterFrame();
      // Two reads from each search: `end` cleared the pages and the reading marks, so both
      // playlists are wanted again.
      expect(reads).toHaveLength(4);
    });

    it('sends no read for a search that ended before its frame was painted', async () => {
      const { search, reads } = make();
      search.gather(settings.newsPlayListId);
      search.end();
      await afterFrame();
      expect(reads).toEqual([]);
      // `end` clears the reading marks itself; the frame callback sees a changed session and
      // returns without touching them.
      expect(search.pending()).toBe(false);
    });
  });
});
