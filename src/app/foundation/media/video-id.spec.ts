/*
 * Feeds isVideoId two tables of values, one it must take and one it must refuse. The row names
 * fill the "%s" of the test names.
 */
import { isVideoId } from './video-id';

describe('isVideoId', () => {
  it.each([
    ['letters and digits', 'vNews000001'],
    ['dash and underscore', 'A-b_c1234Zz'],
    ['only dashes', '-----------'],
  ])('takes %s', (_case, id) => {
    expect(isVideoId(id)).toBe(true);
  });

  // The first dot rows are short, but "../../abcde" and eleven dots have the right length and fail
  // by their characters alone.
  it.each([
    ['the current path', '.'],
    ['the parent path', '..'],
    ['an encoded parent path', '%2e%2e'],
    ['eleven dots', '...........'],
    ['a climb padded to eleven', '../../abcde'],
    ['a slash inside', 'abcde/fghij'],
    ['a query', 'abcdefghij?'],
    ['ten characters', 'abcdefghij'],
    ['twelve characters', 'abcdefghijkl'],
    ['a trailing new line', 'abcdefghijk\n'],
    ['a letter outside ASCII', 'abcdefghijé'],
    ['empty text', ''],
    ['a number', 12345678901],
    ['nothing', undefined],
  ])('refuses %s', (_case, id) => {
    expect(isVideoId(id)).toBe(false);
  });
});
