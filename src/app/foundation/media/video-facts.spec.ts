/*
 * Pins down how raw answers about videos become facts, using tables of good and malformed input.
 * The single-value readers come first: durations, counts and live state. The later groups check
 * whole answers and kept records built from such values. A single unknown value is left undefined,
 * while an answer or record that cannot be used gives null.
 */
import { countDigits, durationSeconds, liveStateOf, readFeaturedVideo, readKeptFacts, readVideoFacts } from './video-facts';
import { ANSWERS_WITHOUT_ITEMS } from '../../../testing/answers-without-items';

describe('video durations', () => {
  // Units add up to whole seconds: PT1H2M13S is 3600 + 120 + 13 = 3733, and P1DT2H is 86400 + 7200
  // = 93600. A fraction is dropped, so 90.5 reads as 90.
  it.each([
    ['PT4M7S', 247],
    ['PT1H2M13S', 3733],
    ['PT45S', 45],
    ['PT2H', 7200],
    ['P1DT2H', 93600],
    ['PT1M30.5S', 90],
  ])('reads %s as %i seconds', (text, seconds) => {
    expect(durationSeconds(text)).toBe(seconds);
  });

  // A length of zero counts as unknown, just like malformed text. Matching is strict: a number
  // without its unit, lower case, a sign or a value that is not text gives undefined.
  it.each([['P0D'], ['PT0S'], ['PT4M7'], ['4:07'], ['P'], ['PT'], [''], ['PT-4M'], ['pt4m7s'], [247], [null], [undefined]])(
    'knows no length for %j',
    (text) => {
      expect(durationSeconds(text)).toBeUndefined();
    },
  );
});

describe('video counts', () => {
  // Counts stay text because a large one does not fit a number exactly: 18446744073709551615 would
  // be rounded. Leading zeros go, so 007 becomes 7.
  it.each([
    ['1204', '1204'],
    ['0', '0'],
    ['007', '7'],
    ['18446744073709551615', '18446744073709551615'],
    [1204, '1204'],
  ])('keeps %j as the digits %s', (value, digits) => {
    expect(countDigits(value)).toBe(digits);
  });

  // 2 ** 60 is whole but beyond the range in which numbers are exact, so its digits cannot be
  // relied on. Text is not trimmed, which is why a leading space is refused.
  it.each([['-3'], ['1.5'], ['1e6'], ['twelve'], [''], [' 12'], [2 ** 60], [-1], [1.5], [null]])('refuses %j', (value) => {
    expect(countDigits(value)).toBeUndefined();
  });
});

describe('live state', () => {
  // Live needs a readable actual start and no actual end. A scheduled start makes a video upcoming
  // only while it has not started, and unreadable details fall back to none.
  it.each([
    ['started, not ended', { actualStartTime: '2024-03-01T09:00:00Z', scheduledStartTime: '2024-03-01T09:00:00Z' }, 'live'],
    ['only scheduled', { scheduledStartTime: '2031-06-01T18:00:00Z' }, 'upcoming'],
    ['ended', { actualStartTime: '2024-03-01T09:00:00Z', actualEndTime: '2024-03-01T10:00:00Z' }, 'none'],
    ['a start that is no time', { actualStartTime: 'soon' }, 'none'],
    ['no details', undefined, 'none'],
    ['details of the wrong shape', ['live'], 'none'],
  ])('%s is %s', (_case, details, state) => {
    expect(liveStateOf(details)).toBe(state);
  });
});

describe('reading a videos answer', () => {
  it('gives each listed video its facts, leaving unknown ones unknown and videos the answer omits out', () => {
    // Damage is contained field by field: `broken` loses its duration and views but keeps its
    // likes. Entries without an id, or that are no record, are skipped without spoiling the rest.
    const facts = readVideoFacts({
      items: [
        { id: 'plain', contentDetails: { duration: 'PT4M7S' }, statistics: { viewCount: '1204', likeCount: '30' } },
        { id: 'hidden', contentDetails: { duration: 'PT1H' }, statistics: { viewCount: '5' } },
        { id: 'onAir', contentDetails: { duration: 'P0D' }, liveStreamingDetails: { actualStartTime: '2024-03-01T09:00:00Z' } },
        { id: 'broken', contentDetails: 'PT4M', statistics: { viewCount: 12.5, likeCount: '18446744073709551615' } },
        { contentDetails: { duration: 'PT1M' } },
        'junk',
      ],
    });
    // The facts may be null, hence the guard before they become a plain object. `toEqual` ignores
    // undefined properties, so an unknown value may be absent or undefined.
    expect(facts && Object.fromEntries(facts)).toEqual({
      plain: { videoId: 'plain', seconds: 247, live: 'none', views: '1204', likes: '30' },
      hidden: { videoId: 'hidden', seconds: 3600, live: 'none', views: '5' },
      onAir: { videoId: 'onAir', live: 'live' },
      broken: { videoId: 'broken', live: 'none', likes: '18446744073709551615' },
    });
  });

  it.each(ANSWERS_WITHOUT_ITEMS)('gives null for %s', (_case, body) => {
    expect(readVideoFacts(body)).toBeNull();
  });

  it('reads the featured video with its title, and gives null when the answer leaves it out', () => {
    const body = { items: [{ id: 'other' }, { id: 'feat', snippet: { title: 'The week' }, contentDetails: { duration: 'PT10M2S' } }] };
    // The video is found by its id, not its position, and PT10M2S gives 600 + 2 = 602 seconds.
    expect(readFeaturedVideo(body, 'feat')).toEqual({ title: 'The week', facts: { videoId: 'feat', seconds: 602, live: 'none' } });
    // A title that is not text becomes empty and does not discard the video. A null result would
    // give undefined here and fail.
    expect(readFeaturedVideo({ items: [{ id: 'feat', snippet: { title: 7 } }] }, 'feat')?.title).toBe('');
    expect(readFeaturedVideo({ items: [{ id: 'other' }] }, 'feat')).toBeNull();
  });
});

describe('reading kept facts back', () => {
  it('takes a record the app kept', () => {
    const kept = { videoId: 'v', seconds: 247, live: 'none', views: '18446744073709551615' };
    expect(readKeptFacts(kept)).toEqual(kept);
  });

  // Kept records are read more strictly than answers: one bad field refuses the whole record.
  // Likes of 012 are refused too, although `countDigits` would trim such zeros, since a stored
  // count is expected in its trimmed form.
  it.each([
    ['no id', { live: 'none' }],
    ['an unknown state', { videoId: 'v', live: 'soon' }],
    ['seconds that are text', { videoId: 'v', live: 'none', seconds: '247' }],
    ['views that are a number', { videoId: 'v', live: 'none', views: 12 }],
    ['likes with leading zeros', { videoId: 'v', live: 'none', likes: '012' }],
    ['not a record', ['v']],
  ])('refuses a record with %s', (_case, stored) => {
    expect(readKeptFacts(stored)).toBeNull();
  });
});
