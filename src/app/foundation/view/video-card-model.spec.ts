/*
 * Checks how a playlist item or a stored bookmark record becomes a card model, and how withFacts
 * adds the badge, views and spoken name to it. The functions are called directly with plain
 * objects, with no Angular set-up. Both ways of making a card are covered, along with a missing
 * date, a missing saved list and an id that needs encoding.
 */
import { bookmarkLabel, savedVideoCard, videoItemCard } from './video-card-model';
import { withFacts } from './video-card-facts';

const base = 'http://thumbs.test';
/**
 * The time is in UTC and late in the evening, so the local date falls on the next day: 21:05 on 3
 * March plus five and a half hours is 02:35 on 4 March. The expected text below holds only at that
 * offset.
 */
const item = {
  snippet: { title: 'Bridge opening', description: 'The new bridge.' },
  contentDetails: { videoId: 'vBridge0001', videoPublishedAt: '2024-03-03T21:05:00Z' },
};
const record = { video_id: 'vBridge0001', description: 'The new bridge.', title: 'Bridge opening' };

describe('video card model', () => {
  it('gives a playlist card its picture, spoken name, date in local time, mark and saved state', () => {
    const card = videoItemCard(item, { kind: 'playlist', isNew: true }, { thumbnailBase: base }, [record]);
    // An exact comparison, so a badge or views value on a card without facts would fail here.
    expect(card).toEqual({
      place: { kind: 'playlist', isNew: true },
      videoId: 'vBridge0001',
      title: 'Bridge opening',
      description: 'The new bridge.',
      thumbnail: `${base}/vi/vBridge0001/sddefault.jpg`,
      playLabel: 'Play Bridge opening',
      published: '04 Mar, 2024 02:35 AM',
      saved: true,
      bookmark: record,
    });
  });

  // A null list reads as not saved instead of failing, and a duplicate record still gives a plain
  // true.
  it.each([
    ['no saved list', null, false],
    ['a list without the video', [{ ...record, video_id: 'vOther00001' }], false],
    ['a list holding it twice', [record, record], true],
  ])('reads the saved state from %s', (_case, list, saved) => {
    expect(videoItemCard(item, { kind: 'playlist', isNew: false }, { thumbnailBase: base }, list).saved).toBe(saved);
  });

  it('asks for the smaller picture while data is saved, and shows no date for a video without one', () => {
    const undated = { ...item, contentDetails: { videoId: 'vBridge0001' } };
    // The size is what picks the file: 'small' gives hqdefault, while the first test leaves it out
    // and gets sddefault.
    const card = videoItemCard(undated, { kind: 'match', playlistName: 'Other Videos' }, { thumbnailBase: base, size: 'small' }, null);
    expect(card.thumbnail).toBe(`${base}/vi/vBridge0001/hqdefault.jpg`);
    expect(card.published).toBe('');
    expect(card.place).toEqual({ kind: 'match', playlistName: 'Other Videos' });
  });

  it('draws a saved video as saved, from its record alone', () => {
    const card = savedVideoCard(record, { thumbnailBase: base });
    expect(card).toMatchObject({ place: { kind: 'saved' }, saved: true, playLabel: 'Play Bridge opening', bookmark: record });
  });

  it('encodes a malformed id in the picture address rather than letting it change the address', () => {
    const card = savedVideoCard({ ...record, video_id: '../x?y' }, { thumbnailBase: base });
    // The slash becomes %2F and the question mark %3F, so the whole id stays one path segment and
    // cannot start a query.
    expect(card.thumbnail).toBe(`${base}/vi/..%2Fx%3Fy/sddefault.jpg`);
  });

  it.each([
    [false, 'Save video'],
    [true, 'Remove from saved'],
  ])('names the bookmark control, saved %s, for what a tap does: %s', (saved, label) => {
    expect(bookmarkLabel(saved)).toBe(label);
  });

  // In the second row 723 seconds is 12 minutes and 3 seconds: the badge shows 12:03, while the
  // spoken name drops the seconds. Likewise 1204 views are spoken as 1,204 but shown as 1.2K.
  it.each([
    ['nothing while facts are unknown', undefined, 'Play Bridge opening', undefined, undefined],
    [
      'the length and views, said in full and shown short',
      { videoId: 'vBridge0001', live: 'none', seconds: 723, views: '1204' } as const,
      'Play Bridge opening, 12 minutes, 1,204 views',
      { text: '12:03', kind: 'length' },
      '1.2K views',
    ],
    [
      'a broadcast on the air, with its views hidden',
      { videoId: 'vBridge0001', live: 'live' } as const,
      'Play Bridge opening, live now',
      { text: 'LIVE', kind: 'live' },
      undefined,
    ],
  ])('gives a card %s', (_case, facts, playLabel, badge, views) => {
    const card = withFacts(videoItemCard(item, { kind: 'playlist', isNew: false }, { thumbnailBase: base }, null), facts);
    expect([card.playLabel, card.badge, card.views]).toEqual([playLabel, badge, views]);
    // The saved card is built from the record alone, yet must get the same spoken name as the
    // playlist card.
    expect(withFacts(savedVideoCard(record, { thumbnailBase: base }), facts).playLabel).toBe(playLabel);
  });
});
