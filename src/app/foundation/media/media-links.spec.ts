/*
 * Pins the exact text of the addresses the media functions build, then the check that decides
 * which of them a player frame may load. Bases are made-up hosts, so nothing depends on the app's
 * settings. Addresses mostly come from `embedPlayerAddress` itself, which shows that what it
 * builds from a bad id or another base is still turned down by `isEmbedAddressOn`.
 */
import {
  DETAIL_EMBED_QUERY,
  FEED_EMBED_QUERY,
  SAVED_EMBED_QUERY,
  type EmbedAddress,
  embedPlayerAddress,
  isEmbedAddressOn,
  pausedAddress,
  playingAddress,
  shareLink,
  thumbnailAddress,
} from './media-links';

const PLAYER = 'https://player.example';

describe('media links', () => {
  it.each([
    [
      'detail',
      DETAIL_EMBED_QUERY,
      'https://player.example/embed/abcdefghijk?autoplay=1&mute=0&fs=1&iv_load_policy=1&showinfo=0&rel=0&cc_load_policy=0&start=0&end=0&modestbranding=1',
    ],
    [
      'feed',
      FEED_EMBED_QUERY,
      'https://player.example/embed/abcdefghijk?autoplay=0&mute=0&fs=0&iv_load_policy=1&showinfo=0&rel=0&cc_load_policy=0&start=0&end=0&modestbranding=1',
    ],
    ['saved', SAVED_EMBED_QUERY, 'https://player.example/embed/abcdefghijk?autoplay=1&mute=1'],
  ])('builds the %s player address', (_name, query, expected) => {
    expect(embedPlayerAddress(PLAYER, 'abcdefghijk', query)).toBe(expected);
  });

  // In the second row the slash, question mark and hash are encoded while the dots stay, so
  // `../x?y#z` becomes `..%2Fx%3Fy%23z` and cannot open a new path segment, a query or a fragment.
  it.each([
    ['a valid id is unchanged', 'A-b_c1234Zz', 'https://img.example/vi/A-b_c1234Zz/sddefault.jpg', 'https://short.example/A-b_c1234Zz'],
    [
      'a path trick stays one segment',
      '../x?y#z',
      'https://img.example/vi/..%2Fx%3Fy%23z/sddefault.jpg',
      'https://short.example/..%2Fx%3Fy%23z',
    ],
  ])('thumbnail and share link: %s', (_case, id, thumbnail, link) => {
    // No size is passed, so this also covers the default, the standard picture.
    expect(thumbnailAddress('https://img.example', id)).toBe(thumbnail);
    expect(shareLink('https://short.example', id)).toBe(link);
  });

  it.each([
    ['standard', 'https://img.example/vi/abcdefghijk/sddefault.jpg'],
    ['small', 'https://img.example/vi/abcdefghijk/hqdefault.jpg'],
  ] as const)('asks for the %s thumbnail', (size, expected) => {
    expect(thumbnailAddress('https://img.example', 'abcdefghijk', size)).toBe(expected);
  });

  // `replace` with a text pattern changes the first match only, and returns the address as it was
  // when there is none.
  it.each([
    ['pauses a playing address', pausedAddress, 'x?autoplay=1&mute=0', 'x?autoplay=0&mute=0'],
    ['replaces only the first occurrence', pausedAddress, 'x?autoplay=1&y=autoplay=1', 'x?autoplay=0&y=autoplay=1'],
    ['leaves a paused address as it is', pausedAddress, 'x?autoplay=0', 'x?autoplay=0'],
    ['plays a paused address', playingAddress, 'x?autoplay=0&fs=1', 'x?autoplay=1&fs=1'],
    ['leaves an address without autoplay', playingAddress, 'x?mute=1', 'x?mute=1'],
  ])('autoplay switch %s', (_case, toggle, address, expected) => {
    // The rows hold plain strings, so the cast supplies the mark that `EmbedAddress` otherwise
    // gets from the functions that make one.
    expect(toggle(address as EmbedAddress)).toBe(expected);
  });

  it.each([
    ['an address made for a video id', embedPlayerAddress(PLAYER, 'abcdefghijk', SAVED_EMBED_QUERY), true],
    ['a paused address', pausedAddress(embedPlayerAddress(PLAYER, 'abcdefghijk', DETAIL_EMBED_QUERY)), true],
    ['another player host', embedPlayerAddress('https://player.example.evil', 'abcdefghijk', SAVED_EMBED_QUERY), false],
    ['a host that only starts like the player', embedPlayerAddress(`${PLAYER}.evil`, 'abcdefghijk', SAVED_EMBED_QUERY), false],
    ['an id that climbs out', embedPlayerAddress(PLAYER, '..', SAVED_EMBED_QUERY), false],
    ['an encoded climb', embedPlayerAddress(PLAYER, '%2e%2e', SAVED_EMBED_QUERY), false],
    ['an id with a slash', embedPlayerAddress(PLAYER, 'abcde/fghij', SAVED_EMBED_QUERY), false],
    ['an address without a query', `${PLAYER}/embed/abcdefghijk` as EmbedAddress, false],
    ['another path of the player host', `${PLAYER}/watch/abcdefghijk?v=1` as EmbedAddress, false],
  ])('a player frame loads %s: %s', (_case, address, expected) => {
    expect(isEmbedAddressOn(PLAYER, address)).toBe(expected);
  });
});
