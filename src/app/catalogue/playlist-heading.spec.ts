import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { playlistHeading } from './playlist-heading';

describe('playlist heading', () => {
  it.each([
    ['the news bulletin', settings.newsPlayListId, settings.newsPlayListId, 'Marel Dedizeru', true],
    ['the productions', settings.productionsPlayListId, settings.productionsPlayListId, 'Departmental Productions', false],
    ['the other videos', settings.otherVideosPlayListId, settings.otherVideosPlayListId, 'Other Videos', false],
  ])('%s', (_case, id, shown, tabName, showsFeatured) => {
    expect(playlistHeading(id, settings)).toEqual({ playListId: shown, tabName, showsFeatured });
  });

  it.each([
    ['the shorts playlist', settings.shortsPlayListId],
    ["another channel's playlist", 'PLsomeOtherChannelsPlaylist0000001'],
    ['an id that differs only in case', settings.productionsPlayListId.toLowerCase()],
    ['markup', '<img src=x onerror=alert(1)>'],
  ])('shows the news bulletin, with its player, for %s', (_case, id) => {
    expect(playlistHeading(id, settings)).toEqual({ playListId: settings.newsPlayListId, tabName: 'Marel Dedizeru', showsFeatured: true });
  });
});
