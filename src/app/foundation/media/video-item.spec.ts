/*
 * Checks how playlist entries are sorted, how a whole playlist answer is read, and how a single
 * entry is read. The sorting cases build typed entries and compare only the resulting order of
 * ids. The reading cases pass raw objects instead, since those functions take unknown input.
 */
import { HOSTILE_VIDEO_IDS } from '../../../testing/hostile-video-ids';
import { type VideoItem, newestFirst, readPlaylistItems, toVideoItem } from './video-item';
import { ANSWERS_WITHOUT_ITEMS } from '../../../testing/answers-without-items';

/**
 * Leaves the videoPublishedAt key out altogether when no time is given, and uses the id as title.
 */
const entry = (videoId: string, videoPublishedAt?: string): VideoItem => ({
  snippet: { title: videoId, description: '' },
  contentDetails: videoPublishedAt === undefined ? { videoId } : { videoId, videoPublishedAt },
});

const ids = (items: readonly VideoItem[]) => items.map((item) => item.contentDetails.videoId);

describe('playlist order', () => {
  // The equal-instant row writes one moment in three ways: 05:30 at offset +05:30 is 00:00 UTC.
  // The order must therefore come from the parsed time, with the answer's order breaking the tie;
  // comparing the texts would not do.
  it.each([
    [
      'newest first',
      [entry('old', '2024-01-01T00:00:00Z'), entry('new', '2024-03-01T00:00:00Z'), entry('mid', '2024-02-01T00:00:00Z')],
      ['new', 'mid', 'old'],
    ],
    [
      'equal instants keep the answer order',
      [entry('x', '2024-01-01T00:00:00Z'), entry('y', '2024-01-01T00:00:00.000Z'), entry('z', '2024-01-01T05:30:00+05:30')],
      ['x', 'y', 'z'],
    ],
    [
      'entries without a time go last, in answer order',
      [entry('none1'), entry('dated', '2020-01-01T00:00:00Z'), entry('none2')],
      ['dated', 'none1', 'none2'],
    ],
    ['an unreadable time counts as none', [entry('bad', 'yesterday'), entry('dated', '2020-01-01T00:00:00Z')], ['dated', 'bad']],
  ])('%s', (_case, items, expected) => {
    expect(ids(newestFirst(items))).toEqual(expected);
  });

  // Array sort works in place, so a sort applied directly to the argument would turn this list
  // into b, a.
  it('does not change the list it is given', () => {
    const items = [entry('a', '2020-01-01T00:00:00Z'), entry('b', '2021-01-01T00:00:00Z')];
    newestFirst(items);
    expect(ids(items)).toEqual(['a', 'b']);
  });
});

describe('reading a playlist answer', () => {
  it.each(ANSWERS_WITHOUT_ITEMS)('gives null for %s', (_case, body) => {
    expect(readPlaylistItems(body)).toBeNull();
  });

  // Of the four entries only the first survives: the second has no contentDetails, 7 is no record,
  // and the third record's id is a number.
  it('leaves out entries that name no video and fills missing texts', () => {
    const page = readPlaylistItems({
      nextPageToken: 'next',
      items: [{ contentDetails: { videoId: 'abcdefghijk' } }, { snippet: { title: 'no details' } }, 7, { contentDetails: { videoId: 5 } }],
    });
    expect(page?.nextPageToken).toBe('next');
    // toEqual treats an undefined member like an absent one, so this also holds if
    // videoPublishedAt is left out.
    expect(page?.items).toEqual([
      { snippet: { title: '', description: '' }, contentDetails: { videoId: 'abcdefghijk', videoPublishedAt: undefined } },
    ]);
  });

  it.each(HOSTILE_VIDEO_IDS)('leaves out an entry whose id is %s, keeping the others', (_case, videoId) => {
    const page = readPlaylistItems({ items: [{ contentDetails: { videoId } }, { contentDetails: { videoId: 'vNews000001' } }] });
    expect(page?.items.map((item) => item.contentDetails.videoId)).toEqual(['vNews000001']);
  });
});

describe('an entry handed over by a link', () => {
  // The plain text is a well-formed id, yet it is refused because an entry must be a record with
  // contentDetails.
  it.each<[string, unknown]>([
    ['text', 'vNews000001'],
    ['a record without details', { snippet: { title: 'T' } }],
    ...HOSTILE_VIDEO_IDS.map(([name, videoId]): [string, unknown] => [`an id that is ${name}`, { contentDetails: { videoId } }]),
  ])('is no video when it is %s', (_case, entry) => {
    expect(toVideoItem(entry)).toBeNull();
  });
});
