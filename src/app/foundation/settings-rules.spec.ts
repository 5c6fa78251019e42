/*
 * Checks validateSettings by starting from one complete set of settings and spoiling it in one
 * place per case. A helper turns the thrown error into its list of problems, so a case can check
 * both how many there are and which setting each names.
 */
import { SIGN_IN_SCOPES, SettingsError, validateSettings } from './settings-rules';

/**
 * Must pass every rule, or the single-problem cases below would count an extra one. The repeats
 * give the exact lengths: 2 + 32 = 34 for a playlist id and 4 + 35 = 39 for the key. The optional
 * demoSignInBase is left out.
 */
const valid = {
  production: true,
  URL: 'https://content.example.org/',
  youtubeApiBase: 'https://www.googleapis.com',
  googleApiBase: 'https://www.googleapis.com',
  peopleApiBase: 'https://people.googleapis.com',
  embedPlayerBase: 'https://www.youtube.com',
  thumbnailBase: 'https://i.ytimg.com',
  shareLinkBase: 'https://youtu.be',
  mediaServerUrl: 'www.example.org',
  newsPlayListId: 'PL' + 'a'.repeat(32),
  productionsPlayListId: 'PL' + 'b'.repeat(32),
  otherVideosPlayListId: 'PL' + 'c'.repeat(32),
  shortsPlayListId: 'PL' + 'd'.repeat(32),
  featuredVideoId: 'abcdefghijk',
  apiKey: 'AIza' + 'x'.repeat(35),
  googleClientId: '123456789012-' + 'a1'.repeat(16) + '.apps.googleusercontent.com',
  signInScopes: SIGN_IN_SCOPES,
};

/**
 * An empty list means the settings were accepted.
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

  // The two scope rows hold the right words but differ as text, and the rule compares the whole
  // string.
  it.each([
    ['playlist id of 33 characters', { newsPlayListId: 'PL' + 'a'.repeat(31) }, 'newsPlayListId'],
    ['video id of 12 characters', { featuredVideoId: 'abcdefghijkl' }, 'featuredVideoId'],
    ['key of 38 characters', { apiKey: 'AIza' + 'x'.repeat(34) }, 'apiKey'],
    ['client id with upper case', { googleClientId: '123456789012-' + 'A1'.repeat(16) + '.apps.googleusercontent.com' }, 'googleClientId'],
    ['client id with another domain', { googleClientId: '123456789012-' + 'a1'.repeat(16) + '.example.com' }, 'googleClientId'],
    ['scopes out of order', { signInScopes: SIGN_IN_SCOPES.split(' ').reverse().join(' ') }, 'signInScopes'],
    ['scopes with two blanks', { signInScopes: SIGN_IN_SCOPES.replace(' ', '  ') }, 'signInScopes'],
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
    // The blank after the name makes the whole name match, not just its beginning.
    expect(problems[0]).toMatch(new RegExp(`^${name} `));
  });

  it('names every missing setting at once', () => {
    // The underscore names only take the two members out of rest. Problems come in the order of
    // the rules, so URL stands before apiKey.
    const { apiKey: _apiKey, URL: _url, ...rest } = valid;
    expect(problemsOf(rest)).toEqual([expect.stringMatching(/^URL is missing/), expect.stringMatching(/^apiKey is missing/)]);
  });

  // One problem is expected here, not one "missing" line for each setting, because a wrong
  // top-level shape is refused before the settings are looked at.
  it.each([
    ['a list', []],
    ['null', null],
    ['text', 'x'],
  ])('refuses %s as the whole file', (_case, raw) => {
    expect(problemsOf(raw)).toHaveLength(1);
  });
});
