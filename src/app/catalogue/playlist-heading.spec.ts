import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { playlistHeading } from './playlist-heading';

describe('playlist heading', () => {
  it.each([
    ['the news bulletin', settings.newsPlayListId, 'Marel Dedizeru', true],
    ['the productions', settings.productionsPlayListId, 'Departmental Productions', false],
    ['the other videos', settings.otherVideosPlayListId, 'Other Videos', false],
    ['the shorts playlist', settings.shortsPlayListId, 'Marel Dedizeru', false],
    ['an unknown id', 'PLsomethingElse', 'Marel Dedizeru', false],
    ['an id that differs only in case', settings.newsPlayListId.toLowerCase(), 'Marel Dedizeru', false],
  ])('%s', (_case, id, tabName, showFV) => {
    expect(playlistHeading(id, settings)).toEqual({ tabName, showFV });
  });
});
