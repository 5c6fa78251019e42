/*
 * Checks, address by address, which requests count as going to a Google API base. Each row gives a
 * name, an address and the expected answer, and all rows share one settings object.
 */
import { TEST_SETTINGS } from '../../testing/test-settings';
import { isGoogleApiAddress } from './google-api-address';

/**
 * Two of the three bases are equal, so only two origins are accepted. The content server's address
 * sits under a key the check does not read, so it must be refused.
 */
const settings = {
  ...TEST_SETTINGS,
  youtubeApiBase: 'https://www.googleapis.com',
  googleApiBase: 'https://www.googleapis.com',
  peopleApiBase: 'https://people.googleapis.com',
  URL: 'https://content.example.org/',
};

describe("addressed to Google's APIs", () => {
  // URL parsing lower-cases the host and drops port 443 for https, so those spellings match a
  // base, while 8443 stays in the origin and fails. The relative address and the bare scheme make
  // the parser throw, which counts as false.
  it.each([
    ['a playlist read', 'https://www.googleapis.com/youtube/v3/playlistItems?part=snippet', true],
    ['a People API read', 'https://people.googleapis.com/v1/people/me?personFields=names', true],
    ['the default port written out', 'https://www.googleapis.com:443/youtube/v3/videos/rate', true],
    ['a host in upper case', 'https://WWW.GOOGLEAPIS.COM/youtube/v3', true],
    ['a Google host as the prefix of another host', 'https://www.googleapis.com.evil.example/youtube/v3', false],
    ['a Google host as user info', 'https://www.googleapis.com@evil.example/youtube/v3', false],
    ['user info in front of a Google host', 'https://someone@www.googleapis.com/youtube/v3', false],
    ['plain HTTP to a Google host', 'http://www.googleapis.com/youtube/v3', false],
    ['another port on a Google host', 'https://www.googleapis.com:8443/youtube/v3', false],
    ['another scheme', 'ftp://www.googleapis.com/youtube/v3', false],
    ['a sub-domain', 'https://evil.www.googleapis.com/youtube/v3', false],
    ['the content server', 'https://content.example.org/api/getpressrelease', false],
    ['a relative address', '/api/getnewsclip', false],
    ['an unreadable address', 'http://', false],
  ])('%s', (_case, address, expected) => {
    expect(isGoogleApiAddress(address, settings)).toBe(expected);
  });
});
