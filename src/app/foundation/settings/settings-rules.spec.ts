import { NEEDED_SCOPES, SIGN_IN_SCOPES, SettingsError, settingsWarnings, validateSettings } from './settings-rules';
import { REAL_HOSTS } from '../../../testing/real-hosts';

const valid = {
  production: true,
  ...REAL_HOSTS,
  newsPlayListId: 'PL' + 'a'.repeat(32),
  productionsPlayListId: 'PL' + 'b'.repeat(32),
  otherVideosPlayListId: 'PL' + 'c'.repeat(32),
  shortsPlayListId: 'PL' + 'd'.repeat(32),
  featuredVideoId: 'abcdefghijk',
  apiKey: 'AIza' + 'x'.repeat(35),
  googleClientId: '123456789012-' + 'a1'.repeat(16) + '.apps.googleusercontent.com',
  signInScopes: NEEDED_SCOPES,
};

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
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} `));
  });

  it('names every missing setting at once', () => {
    const { apiKey: _apiKey, URL: _url, ...rest } = valid;
    expect(problemsOf(rest)).toEqual([expect.stringMatching(/^URL is missing/), expect.stringMatching(/^apiKey is missing/)]);
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['text', 'x'],
  ])('refuses %s as the whole file', (_case, raw) => {
    expect(problemsOf(raw)).toHaveLength(1);
  });

  it.each([
    ['the needed set', NEEDED_SCOPES, []],
    ['the broader list', SIGN_IN_SCOPES, ['auth/youtube,', 'auth/youtubepartner,']],
  ])('accepts %s of scopes, warning about those the app does not use', (_case, signInScopes, unused) => {
    const warnings = settingsWarnings(validateSettings({ ...valid, signInScopes }));
    expect(warnings).toHaveLength(unused.length);
    unused.forEach((scope, i) => expect(warnings[i]).toContain(scope));
  });
});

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
  it.each([
    ['a production build on https hosts', valid],
    ['a production build on loopback hosts over http', loopback],
    [
      'a development build on plain http hosts',
      { ...valid, production: false, URL: 'http://content.example.org/', thumbnailBase: 'http://i.ytimg.com' },
    ],
    ['ports at both ends of the range', { ...valid, URL: 'https://content.example.org:1/', mediaServerUrl: 'www.example.org:65535' }],
    ['a demo sign-in beside loopback Google bases', loopback],
  ])('accepts %s', (_case, raw) => {
    expect(problemsOf(raw)).toEqual([]);
  });

  it.each([
    ['an http content server in production', { URL: 'http://content.example.org/' }, 'URL', /https/],
    ['an http Google API in production', { peopleApiBase: 'http://people.googleapis.com' }, 'peopleApiBase', /https/],
    ['an http player on a look-alike loopback name', { embedPlayerBase: 'http://127.0.0.1.example.org' }, 'embedPlayerBase', /https/],
    ['port 0', { thumbnailBase: 'https://i.ytimg.com:0' }, 'thumbnailBase', /1 to 65535/],
    ['port 65536', { URL: 'https://content.example.org:65536/' }, 'URL', /1 to 65535/],
    ['port 99999 on the media host', { mediaServerUrl: 'www.example.org:99999' }, 'mediaServerUrl', /1 to 65535/],
    ['a content server on the Google API origin', { URL: 'https://www.googleapis.com/' }, 'URL', /googleApiBase|youtubeApiBase/],
    ['thumbnails on the People API origin', { thumbnailBase: 'https://people.googleapis.com' }, 'thumbnailBase', /peopleApiBase/],
    ['a media host on the Google API host', { mediaServerUrl: 'www.googleapis.com' }, 'mediaServerUrl', /Google's APIs/],
    ['a share-link host on the Google API origin', { shareLinkBase: 'https://www.googleapis.com' }, 'shareLinkBase', /Google's APIs/],
    ['a demo sign-in beside real Google bases', { demoSignInBase: 'https://signin.example.org' }, 'demoSignInBase', /loopback/],
  ])('refuses %s, naming the setting and its expected form', (_case, change, name, form) => {
    const problems = problemsOf({ ...valid, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} `));
    expect(problems[0]).toMatch(/expected/);
    expect(problems[0]).toMatch(form);
  });

  it.each([
    ['too short', 'AIzaSecret'],
    ['of a wrong letter', 'AIza' + 'x'.repeat(34) + '!'],
  ])('never shows an API key that is %s', (_case, apiKey) => {
    const [problem] = problemsOf({ ...valid, apiKey });
    expect(problem).toMatch(/^apiKey .*expected an API key of 39/);
    expect(problem).not.toContain(apiKey);
    expect(problem).not.toContain('AIza');
  });
});
