/*
 * Exercises the pure functions behind the saved-video list: reading stored text, writing it, and
 * looking up, adding and removing records. Reading sorts text into a list, no list, or unreadable,
 * and counts the entries it leaves out. The editing functions take a list and return one, so these
 * cases need no store and compare results directly.
 */
import { HOSTILE_VIDEO_IDS } from '../../../testing/hostile-video-ids';
import { type BookmarkList, isSaved, readStoredBookmarks, serializeBookmarks, withBookmark, withoutBookmark } from './bookmark-rules';

const a = { video_id: 'aaaaaaaaaaa', description: 'first', title: 'A' };
const b = { video_id: 'bbbbbbbbbbb', description: 'second', title: 'B' };

describe('bookmark rules', () => {
  // `skipped` is the parsed length less the records kept: of the five mixed entries only `a`
  // survives, giving 4. A missing description or title does not cost a record its place; it
  // becomes an empty text.
  it.each([
    ['no value', null, { kind: 'none' }],
    ['the text "null"', 'null', { kind: 'none' }],
    ['an empty list', '[]', { kind: 'list', list: [], skipped: 0 }],
    ['a list of records', JSON.stringify([a, b]), { kind: 'list', list: [a, b], skipped: 0 }],
    ['text that is not JSON', '[{"video_id":', { kind: 'unreadable' }],
    ['JSON that is not a list', '{"video_id":"x"}', { kind: 'unreadable' }],
    ['entries that are not records', JSON.stringify([1, null, 'x', a, { title: 'no id' }]), { kind: 'list', list: [a], skipped: 4 }],
    [
      'a record with missing texts',
      '[{"video_id":"ccccccccccc"}]',
      { kind: 'list', list: [{ video_id: 'ccccccccccc', description: '', title: '' }], skipped: 0 },
    ],
  ])('reads %s', (_case, stored, expected) => {
    expect(readStoredBookmarks(stored)).toEqual(expected);
  });

  it.each(HOSTILE_VIDEO_IDS)('skips a stored record whose id is %s, keeping the others', (_case, videoId) => {
    expect(readStoredBookmarks(JSON.stringify([{ ...a, video_id: videoId }, b]))).toEqual({ kind: 'list', list: [b], skipped: 1 });
  });

  it('writes compact JSON with members in their stored order', () => {
    // Built in the opposite order on purpose: the comparison is on the exact text, so it fails if
    // the writer passes records through instead of rebuilding them member by member.
    const reordered = { title: 'T', description: 'D', video_id: 'v' };
    expect(serializeBookmarks([reordered])).toBe('[{"video_id":"v","description":"D","title":"T"}]');
    expect(serializeBookmarks([])).toBe('[]');
  });

  // The empty id is refused before the search, so it counts as unsaved even when a record in the
  // list carries it.
  it.each<[string, BookmarkList | null, string, boolean]>([
    ['no list', null, a.video_id, false],
    ['an empty id', [{ ...a, video_id: '' }], '', false],
    ['a saved video', [a, b], b.video_id, true],
    ['an unsaved video', [a], b.video_id, false],
  ])('isSaved with %s', (_case, list, id, expected) => {
    expect(isSaved(list, id)).toBe(expected);
  });

  it('adds at the end and never twice', () => {
    expect(withBookmark([a], b)).toEqual([a, b]);
    // Identity is the video id alone. The record already there wins, so the title stays 'A' and is
    // not updated to 'again'.
    expect(withBookmark([a, b], { ...a, title: 'again' })).toEqual([a, b]);
  });

  const c = { video_id: 'ccccccccccc', description: 'third', title: 'C' };
  // The place is clamped to 0 through the list's length: with two records, 9 becomes 2 and -1
  // becomes 0.
  it.each<[string, number, BookmarkList]>([
    ['at its start', 0, [c, a, b]],
    ['between two records', 1, [a, c, b]],
    ['past the end, at the end', 9, [a, b, c]],
    ['before the start, at the start', -1, [c, a, b]],
  ])('puts a record back in its place: %s', (_case, place, expected) => {
    expect(withBookmark([a, b], c, place)).toEqual(expected);
  });

  it.each<[string, BookmarkList, string, BookmarkList]>([
    ['the only record', [a], a.video_id, []],
    ['the first of two records of one video', [a, b, { ...a, title: 'dup' }], a.video_id, [b, { ...a, title: 'dup' }]],
    ['nothing for an unsaved video', [a], b.video_id, [a]],
  ])('removes %s', (_case, list, id, expected) => {
    expect(withoutBookmark(list, id)).toEqual(expected);
  });
});
