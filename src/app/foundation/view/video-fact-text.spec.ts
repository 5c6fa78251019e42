/*
 * Checks the wording of video facts, each function called directly on a small facts object: the
 * badge, the short counts and the spoken text. The tables sit at the borders where the wording
 * changes, such as one against many, or thousands against millions. Unknown facts must give
 * undefined, or an empty string for the spoken text.
 */
import type { VideoFacts } from '../media/video-facts';
import { lengthBadge, likesText, shortCount, spokenFacts, viewsText } from './video-fact-text';

/**
 * Starts with no length and no counts, so whatever a case leaves out is unknown.
 */
const facts = (more: Partial<VideoFacts>): VideoFacts => ({ videoId: 'v', live: 'none', ...more });

describe('the length badge', () => {
  // 3733 seconds is 1 hour, 2 minutes and 13 seconds. Hours never roll over into days, so 93600
  // reads as 26:00:00.
  it.each([
    ['a short', facts({ seconds: 45 }), '0:45'],
    ['minutes', facts({ seconds: 247 }), '4:07'],
    ['hours', facts({ seconds: 3733 }), '1:02:13'],
    ['a day and more', facts({ seconds: 93600 }), '26:00:00'],
    ['a broadcast on the air, whatever its length', facts({ live: 'live', seconds: 10 }), 'LIVE'],
    ['an announced broadcast', facts({ live: 'upcoming' }), 'Upcoming'],
    ['an unknown length', facts({}), undefined],
    ['no facts', undefined, undefined],
  ])('for %s reads %s', (_case, given, badge) => {
    expect(lengthBadge(given)?.text).toBe(badge);
  });
});

describe('short counts', () => {
  // A tenth appears only beside a single whole digit: 1299 is cut to 1.2K, and 12345 to 12K. The
  // last count is past a number's exact range, so it comes out right only because the digits are
  // handled as text.
  it.each([
    ['0', '0'],
    ['1', '1'],
    ['999', '999'],
    ['1000', '1K'],
    ['1204', '1.2K'],
    ['1299', '1.2K'],
    ['12345', '12K'],
    ['999999', '999K'],
    ['1000000', '1M'],
    ['3400000', '3.4M'],
    ['2500000000', '2.5B'],
    ['7000000000000', '7T'],
    ['18446744073709551615', '18,446,744T'],
  ])('%s is %s', (digits, short) => {
    expect(shortCount(digits)).toBe(short);
  });

  it.each([
    ['0', '0 views', '0 likes'],
    ['1', '1 view', '1 like'],
    ['1204', '1.2K views', '1.2K likes'],
  ])('%s reads as %s and %s', (digits, views, likes) => {
    expect(viewsText(facts({ views: digits }))).toBe(views);
    expect(likesText(facts({ likes: digits }))).toBe(likes);
  });

  // The other count is filled in each time, so a mix-up of the two would show.
  it('says nothing of a hidden count', () => {
    expect(viewsText(facts({ likes: '3' }))).toBeUndefined();
    expect(likesText(facts({ views: '3' }))).toBeUndefined();
  });
});

describe('spoken facts', () => {
  // Each part brings its own leading comma, as the text is joined straight onto a title. Seconds
  // are dropped from a minute up, so 61 reads as 1 minute.
  it.each([
    ['length and views', facts({ seconds: 723, views: '1204' }), ', 12 minutes, 1,204 views'],
    ['seconds only', facts({ seconds: 45 }), ', 45 seconds'],
    ['an hour and minutes', facts({ seconds: 3733, views: '1' }), ', 1 hour 2 minutes, 1 view'],
    ['a whole hour', facts({ seconds: 3600 }), ', 1 hour'],
    ['one minute', facts({ seconds: 61 }), ', 1 minute'],
    ['a broadcast on the air', facts({ live: 'live', views: '18446744073709551615' }), ', live now, 18,446,744,073,709,551,615 views'],
    ['an announced broadcast', facts({ live: 'upcoming', views: '0' }), ', upcoming, 0 views'],
    ['nothing known', facts({}), ''],
    ['no facts', undefined, ''],
  ])('%s', (_case, given, spoken) => {
    expect(spokenFacts(given)).toBe(spoken);
  });
});
