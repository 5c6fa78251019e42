/*
 * Checks the validation of deployment settings, the warnings about scopes that are not needed, and
 * the address built for the web host. Most cases spread a small change over a complete set of
 * settings and read the problems from the thrown error. The first cases concern the form of a
 * single value; the later ones also depend on the production flag and on how the hosts of several
 * settings relate. Two base sets serve them: one on real hosts and one on loopback, which becomes
 * a demo build when production is set to false.
 */
import { NEEDED_SCOPES, SIGN_IN_SCOPES, SettingsError, settingsWarnings, validateSettings, webHostBase } from './settings-rules';
import { REAL_HOSTS } from '../../../testing/real-hosts';
import { TEST_SETTINGS } from '../../../testing/test-settings';

/** Each playlist the settings name, with an id of its own of a playlist id's form: a, b, c… */
const PLAYLISTS = Object.fromEntries(
  Object.keys(TEST_SETTINGS)
    .filter((name) => name.endsWith('PlayListId'))
    .map((name, index) => [name, 'PL' + String.fromCharCode(0x61 + index).repeat(32)]),
);

/**
 * Every case below builds on this, so it has to be accepted as it stands; otherwise the counts of
 * one problem would be off. It asks for the needed scopes only, and it carries no demoSignInBase,
 * which is why cases about the demo sign-in add it themselves.
 */
const valid = {
  production: true,
  ...REAL_HOSTS,
  ...PLAYLISTS,
  featuredVideoId: 'abcdefghijk',
  apiKey: 'AIza' + 'x'.repeat(35),
  googleClientId: '123456789012-' + 'a1'.repeat(16) + '.apps.googleusercontent.com',
  signInScopes: NEEDED_SCOPES,
};

/**
 * Gives an empty list for accepted settings. Should something other than a SettingsError be
 * thrown, problems would be undefined and the assertions on the list would fail.
 */
function problemsOf(raw: unknown): readonly string[] {
  try {
    validateSettings(raw);
    return [];
  } catch (error) {
    return (error as SettingsError).problems;
  }
}

describe('settings validation', () => {
  it('accepts a complete deployment', () => {
    expect(validateSettings(valid)).toEqual(valid);
  });

  // Each row is wrong in one setting only. Lengths miss by one, as with 2 + 31 = 33 characters for
  // a playlist id, and the scope rows keep familiar words but change their order, spacing or
  // number.
  it.each([
    ['playlist id of 33 characters', { newsPlayListId: 'PL' + 'a'.repeat(31) }, 'newsPlayListId'],
    ['video id of 12 characters', { featuredVideoId: 'abcdefghijkl' }, 'featuredVideoId'],
    ['key of 38 characters', { apiKey: 'AIza' + 'x'.repeat(34) }, 'apiKey'],
    ['client id with upper case', { googleClientId: '123456789012-' + 'A1'.repeat(16) + '.apps.googleusercontent.com' }, 'googleClientId'],
    ['client id with another domain', { googleClientId: '123456789012-' + 'a1'.repeat(16) + '.example.com' }, 'googleClientId'],
    ['scopes out of order', { signInScopes: SIGN_IN_SCOPES.split(' ').reverse().join(' ') }, 'signInScopes'],
    ['scopes with two blanks', { signInScopes: SIGN_IN_SCOPES.replace(' ', '  ') }, 'signInScopes'],
    ['the needed scopes without e-mail', { signInScopes: NEEDED_SCOPES.replace('email ', '') }, 'signInScopes'],
    ['a base with a path', { googleApiBase: 'https://www.googleapis.com/youtube' }, 'googleApiBase'],
    ['a base with a trailing "/"', { thumbnailBase: 'https://i.ytimg.com/' }, 'thumbnailBase'],
    ['a base without scheme', { embedPlayerBase: 'www.youtube.com' }, 'embedPlayerBase'],
    ['URL without its trailing "/"', { URL: 'https://content.example.org' }, 'URL'],
    ['a media host with a scheme', { mediaServerUrl: 'https://www.example.org' }, 'mediaServerUrl'],
    ['production as text', { production: 'true' }, 'production'],
    ['an unknown setting', { extra: 1 }, 'extra'],
  ])('names the setting for %s', (_case, change, name) => {
    const problems = problemsOf({ ...valid, ...change });
    // Exactly one, so a bad value must not also bring complaints about the settings that were left
    // alone.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} `));
  });

  const playlistId = PLAYLISTS['newsPlayListId'];
  // Each value contains a complete, well-formed one with text added before or after it. A pattern
  // that is not tied to both ends of the text would find the good part and let the whole value
  // through.
  it.each([
    ['a playlist id with a query after it', { newsPlayListId: `${playlistId}&x=1` }, 'newsPlayListId', /a playlist id of 34/],
    ['a playlist id with a query before it', { shortsPlayListId: `list=${playlistId}` }, 'shortsPlayListId', /a playlist id of 34/],
    ['a video id with more after it', { featuredVideoId: 'abcdefghijk&t=1' }, 'featuredVideoId', /a video id of 11/],
    ['a video id with more before it', { featuredVideoId: 'v=abcdefghijk' }, 'featuredVideoId', /a video id of 11/],
    ['a key with more after it', { apiKey: `${valid.apiKey}&x=1` }, 'apiKey', /an API key of 39/],
    ['a key with more before it', { apiKey: `key=${valid.apiKey}` }, 'apiKey', /an API key of 39/],
    ['a client id with a host after it', { googleClientId: `${valid.googleClientId}.evil.example` }, 'googleClientId', /12 digits/],
    ['a client id with a digit before it', { googleClientId: `1${valid.googleClientId}` }, 'googleClientId', /12 digits/],
    ['a base with a query after it', { thumbnailBase: 'https://i.ytimg.com?x=1' }, 'thumbnailBase', /scheme and host without path/],
    ['a base with a scheme before it', { shareLinkBase: 'javascript:https://youtu.be' }, 'shareLinkBase', /scheme and host without path/],
    ['URL with a path after its host', { URL: 'https://content.example.org/x/' }, 'URL', /scheme and host followed by/],
    ['URL with a scheme before it', { URL: 'evilhttps://content.example.org/' }, 'URL', /scheme and host followed by/],
    ['a media host with a path after it', { mediaServerUrl: 'www.example.org/x' }, 'mediaServerUrl', /a host name, optionally/],
    ['a media host with a user before it', { mediaServerUrl: 'me@www.example.org' }, 'mediaServerUrl', /a host name, optionally/],
  ])('refuses %s as not of its form', (_case, change, name, form) => {
    const problems = problemsOf({ ...valid, ...change });
    expect(problems).toHaveLength(1);
    // The setting is present but malformed, so the message has to say "is" and not "is missing".
    expect(problems[0]).toMatch(new RegExp(`^${name} is .*; expected `));
    expect(problems[0]).toMatch(form);
  });

  it('names every missing setting at once', () => {
    // Takes two settings out and keeps the others in rest. The expected list is ordered, URL
    // before apiKey, and its length shows that no other setting is reported.
    const { apiKey: _apiKey, URL: _url, ...rest } = valid;
    expect(problemsOf(rest)).toEqual([expect.stringMatching(/^URL is missing/), expect.stringMatching(/^apiKey is missing/)]);
  });

  // A list and null both have typeof "object", so they need checks of their own beside the one
  // that refuses text.
  it.each([
    ['a list', []],
    ['null', null],
    ['text', 'x'],
  ])('refuses %s as the whole file', (_case, raw) => {
    expect(problemsOf(raw)).toHaveLength(1);
  });

  // The comma ending each expected part matters: "auth/youtube" alone would also be found in the
  // youtube.force-ssl and youtubepartner scopes.
  it.each([
    ['the needed set', NEEDED_SCOPES, []],
    ['the broader list', SIGN_IN_SCOPES, ['auth/youtube,', 'auth/youtubepartner,']],
  ])('accepts %s of scopes, warning about those the app does not use', (_case, signInScopes, unused) => {
    const warnings = settingsWarnings(validateSettings({ ...valid, signInScopes }));
    expect(warnings).toHaveLength(unused.length);
    // Compares by position, so the warnings must follow the order of the scopes in the setting.
    unused.forEach((scope, i) => expect(warnings[i]).toContain(scope));
  });
});

/**
 * Gives each service a port of its own on this machine. The production flag is still true, taken
 * over from valid, so this set is itself a refused case until the flag is changed.
 */
const loopback = {
  ...valid,
  URL: 'http://127.0.0.1:4317/',
  youtubeApiBase: 'http://127.0.0.1:4311',
  googleApiBase: 'http://127.0.0.1:4312',
  peopleApiBase: 'http://localhost:4313',
  embedPlayerBase: 'http://127.0.0.1:4314',
  thumbnailBase: 'http://127.0.0.1:4315',
  shareLinkBase: 'http://127.0.0.1:4316',
  mediaServerUrl: '127.0.0.1:4318',
  demoSignInBase: 'http://127.0.0.1:4319',
};

describe('settings that stay safe', () => {
  const demo = { ...loopback, production: false };
  // Moves the three Google bases together, so that a refusal is about the shared address and not
  // about one base differing from the others.
  const api = (base: string) => ({ youtubeApiBase: base, googleApiBase: base, peopleApiBase: base });
  // Each case: the settings it starts from, what it changes, and the setting refused (null: accepted)
  // with the expected form the refusal names.
  it.each<[string, object, object, string | null, RegExp?]>([
    ['a production build on Google and https hosts', valid, {}, null],
    ['a demo build on loopback over http', demo, {}, null],
    ['ports at both ends of the range', valid, { URL: 'https://content.example.org:1/', mediaServerUrl: 'www.example.org:65535' }, null],
    ['a demo build on localhost', demo, { peopleApiBase: 'http://localhost:4313' }, null],
    ['a demo build beside an https content server', demo, { URL: 'https://content.example.org/' }, null],
    ['production on loopback over http', loopback, {}, 'URL', /loopback only with production false/],
    [
      'production with the demo sign-in on loopback',
      { ...valid, demoSignInBase: 'http://127.0.0.1:4319' },
      {},
      'demoSignInBase',
      /loopback/,
    ],
    [
      'a look-alike Google API host',
      valid,
      { googleApiBase: 'https://www.googleapis.com.evil.example' },
      'googleApiBase',
      /"https:\/\/www\.googleapis\.com"/,
    ],
    ['a Google API base on an IP address', valid, { googleApiBase: 'https://203.0.113.7' }, 'googleApiBase', /googleapis/],
    ['the People API on the YouTube host', valid, { peopleApiBase: 'https://www.googleapis.com' }, 'peopleApiBase', /people\.googleapis/],
    ['a Google API base on another port', valid, { youtubeApiBase: 'https://www.googleapis.com:8443' }, 'youtubeApiBase', /googleapis/],
    ['http loopback Google APIs in production', valid, api('http://127.0.0.1:4312'), 'youtubeApiBase', /loopback/],
    ['Google APIs on 127.1 in production', valid, api('http://127.1:4312'), 'youtubeApiBase', /loopback/],
    ['Google APIs on 0x7f.0.0.1 in production', valid, api('http://0x7f.0.0.1:4312'), 'youtubeApiBase', /loopback/],
    ['Google APIs on 2130706433 in production', valid, api('http://2130706433:4312'), 'youtubeApiBase', /loopback/],
    ['https loopback in production', valid, { peopleApiBase: 'https://localhost:4313' }, 'peopleApiBase', /loopback/],
    ['a trailing-dot Google API host', valid, { googleApiBase: 'https://www.googleapis.com.' }, 'googleApiBase', /trailing "\."/],
    [
      'a player on the trailing-dot Google API host',
      valid,
      { embedPlayerBase: 'https://www.googleapis.com.' },
      'embedPlayerBase',
      /trailing "\."/,
    ],
    ['the host "."', valid, { thumbnailBase: 'https://.' }, 'thumbnailBase', /labels/],
    ['the host "-"', valid, { shareLinkBase: 'https://-' }, 'shareLinkBase', /labels/],
    ['a media host with an empty label', valid, { mediaServerUrl: 'www..example.org' }, 'mediaServerUrl', /labels/],
    ['an IPv4 address out of range', valid, { URL: 'https://999.1.1.1/' }, 'URL', /names no host/],
    ['an http content server in production', valid, { URL: 'http://content.example.org/' }, 'URL', /https/],
    ['an http Google API in production', valid, { peopleApiBase: 'http://people.googleapis.com' }, 'peopleApiBase', /https/],
    ['an http content server in a demo build', demo, { URL: 'http://content.example.org/' }, 'URL', /only on loopback/],
    ['http pictures on a look-alike loopback name', demo, { thumbnailBase: 'http://127.0.0.1.example.org' }, 'thumbnailBase', /https/],
    ['port 0', valid, { thumbnailBase: 'https://i.ytimg.com:0' }, 'thumbnailBase', /1 to 65535/],
    ['port 65536', valid, { URL: 'https://content.example.org:65536/' }, 'URL', /1 to 65535/],
    ['port 99999 on the media host', valid, { mediaServerUrl: 'www.example.org:99999' }, 'mediaServerUrl', /1 to 65535/],
    ['a content server on the Google API origin', valid, { URL: 'https://www.googleapis.com/' }, 'URL', /googleApiBase|youtubeApiBase/],
    ['thumbnails on the People API origin', valid, { thumbnailBase: 'https://people.googleapis.com' }, 'thumbnailBase', /peopleApiBase/],
    ['a media host on the Google API host', valid, { mediaServerUrl: 'www.googleapis.com' }, 'mediaServerUrl', /Google's APIs/],
    [
      'a share-link host on the Google API origin',
      valid,
      { shareLinkBase: 'https://www.googleapis.com' },
      'shareLinkBase',
      /Google's APIs/,
    ],
    ['a player on the sign-in host', valid, { embedPlayerBase: 'https://accounts.google.com' }, 'embedPlayerBase', /sign-in/],
    ['pictures on the token host', valid, { thumbnailBase: 'https://oauth2.googleapis.com' }, 'thumbnailBase', /sign-in/],
    [
      'a demo sign-in beside real Google bases',
      { ...valid, production: false },
      { demoSignInBase: 'https://signin.example.org' },
      'demoSignInBase',
      /is on a real host; expected a loopback address/,
    ],
    [
      'a remote demo sign-in beside loopback APIs',
      demo,
      { demoSignInBase: 'https://signin.example.org' },
      'demoSignInBase',
      /is on a real host; expected a loopback address/,
    ],
    [
      'a loopback demo sign-in beside real Google bases',
      { ...valid, production: false },
      { demoSignInBase: 'http://127.0.0.1:4319' },
      'demoSignInBase',
      /beside youtubeApiBase on a real host/,
    ],
    [
      'a loopback demo sign-in beside one real Google base',
      demo,
      { peopleApiBase: 'https://people.googleapis.com' },
      'demoSignInBase',
      /beside peopleApiBase on a real host/,
    ],
    ['a production content server on a public IPv4 address', valid, { URL: 'https://203.0.113.7/' }, null],
    ['production hosts just outside the private blocks', valid, { URL: 'https://172.15.255.255/', mediaServerUrl: '172.32.0.1' }, null],
    ['production hosts just past 192.168 and 169.254', valid, { URL: 'https://192.169.0.1/', mediaServerUrl: '169.255.0.1' }, null],
    ['a demo build on a local-network content server', demo, { URL: 'https://10.0.0.5/' }, null],
    ['a production content server on 0.0.0.0', valid, { URL: 'https://0.0.0.0/' }, 'URL', /0\.0\.0\.0, a local-network address/],
    ['a production content server on "0"', valid, { URL: 'https://0/' }, 'URL', /0\.0\.0\.0, a local-network address/],
    ['a production web host in 10/8', valid, { mediaServerUrl: '10.0.0.5:8443' }, 'mediaServerUrl', /local-network/],
    ['a production content server at the top of 10/8', valid, { URL: 'https://10.255.255.255/' }, 'URL', /local-network/],
    ['a production web host at the start of 172.16/12', valid, { mediaServerUrl: '172.16.0.1' }, 'mediaServerUrl', /local-network/],
    ['a production content server at the end of 172.16/12', valid, { URL: 'https://172.31.255.255/' }, 'URL', /local-network/],
    ['a production web host in 192.168/16', valid, { mediaServerUrl: '192.168.1.10' }, 'mediaServerUrl', /local-network/],
    ['a production content server on link-local', valid, { URL: 'https://169.254.169.254/' }, 'URL', /local-network/],
    ['a production content server on 0xa.1', valid, { URL: 'https://0xa.1/' }, 'URL', /10\.0\.0\.1, a local-network/],
    ['a production content server on 167772161', valid, { URL: 'https://167772161/' }, 'URL', /10\.0\.0\.1, a local-network/],
    ['a production web host in octal', valid, { mediaServerUrl: '0300.0250.1.1' }, 'mediaServerUrl', /192\.168\.1\.1, a local-network/],
    ['production pictures in 10/8', valid, { thumbnailBase: 'https://10.1.2.3' }, 'thumbnailBase', /local-network/],
    ['a content server on a mapped IPv4 address', valid, { URL: 'https://[::ffff:10.0.0.1]/' }, 'URL', /scheme and host/],
    ['a content server on a unique local IPv6 address', valid, { URL: 'https://[fd00::1]/' }, 'URL', /scheme and host/],
    ['a web host on a link-local IPv6 address', valid, { mediaServerUrl: '[fe80::1]' }, 'mediaServerUrl', /a host name/],
  ])('%s', (_case, from, change, refused, form) => {
    // The change is spread last and so wins over the starting settings.
    const problems = problemsOf({ ...from, ...change });
    if (refused === null) {
      // Comparing with an empty list, not its length, makes a failure print the unexpected
      // problems.
      expect(problems).toEqual([]);
      return;
    }
    // Only the first problem is checked, since one change can break several settings. Production
    // on loopback has many bad addresses and must name URL first; the three Google bases moved
    // together must name youtubeApiBase first.
    expect(problems[0]).toMatch(new RegExp(`^${refused} `));
    expect(problems[0]).toMatch(/expected/);
    // The pattern is optional in the row type only for accepted cases; each row that names a
    // setting has one.
    expect(problems[0]).toMatch(form!);
  });

  // The first key is too short at 10 characters; the second has the right 39 but ends in "!". Both
  // ways of failing must keep the value out of the message, as build output may be kept or shared.
  it.each([
    ['too short', 'AIzaSecret'],
    ['of a wrong letter', 'AIza' + 'x'.repeat(34) + '!'],
  ])('never shows an API key that is %s', (_case, apiKey) => {
    const [problem] = problemsOf({ ...valid, apiKey });
    expect(problem).toMatch(/^apiKey .*expected an API key of 39/);
    expect(problem).not.toContain(apiKey);
    // Stricter than the line above: a shortened key that still showed its beginning would fail
    // here.
    expect(problem).not.toContain('AIza');
  });
});

describe('the web host address', () => {
  // The scheme is http only when both conditions hold, a demo build and a loopback host; either
  // one alone gives https. A port is carried over unchanged, and no "/" is added at the end.
  it.each([
    ['a demo build on loopback', false, '127.0.0.1:4318', 'http://127.0.0.1:4318'],
    ['a demo build on localhost', false, 'localhost:4318', 'http://localhost:4318'],
    ['a production build on loopback', true, '127.0.0.1:4318', 'https://127.0.0.1:4318'],
    ['a demo build on a real host', false, 'www.example.org', 'https://www.example.org'],
    ['a production build on a real host', true, 'www.example.org', 'https://www.example.org'],
  ])('for %s', (_case, production, mediaServerUrl, base) => {
    // Just these two settings are passed, so the address may not depend on any other.
    expect(webHostBase({ production, mediaServerUrl })).toBe(base);
  });
});
