/*
 * Checks how a playlist id from a location becomes a heading, using ids taken from the test
 * settings. Rows of a table feed one assertion each for configured ids, for ids that fall back to
 * the bulletin, and for membership of the department's list, while a single test pins that list's
 * order.
 */
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { departmentPlaylists, isDepartmentPlaylist, playlistHeading } from './playlist-heading';

describe('playlist heading', () => {
  it.each([
    ['the news bulletin', settings.newsPlayListId, settings.newsPlayListId, 'Marel Dedizeru', true],
    ['the productions', settings.productionsPlayListId, settings.productionsPlayListId, 'Departmental Productions', false],
    ['the other videos', settings.otherVideosPlayListId, settings.otherVideosPlayListId, 'Other Videos', false],
  ])('%s', (_case, id, shown, tabName, showsFeatured) => {
    expect(playlistHeading(id, settings)).toEqual({ playListId: shown, tabName, showsFeatured });
  });

  // Ids are compared exactly, so a lowercased id matches no configured playlist and falls back
  // like a foreign one.
  it.each([
    ['the shorts playlist', settings.shortsPlayListId],
    ["another channel's playlist", 'PLsomeOtherChannelsPlaylist0000001'],
    ['an id that differs only in case', settings.productionsPlayListId.toLowerCase()],
    ['markup', '<img src=x onerror=alert(1)>'],
  ])('shows the news bulletin, with its player, for %s', (_case, id) => {
    // The playlist id expected is the bulletin's, so the id asked for must not leak into the
    // result.
    expect(playlistHeading(id, settings)).toEqual({ playListId: settings.newsPlayListId, tabName: 'Marel Dedizeru', showsFeatured: true });
  });

  it("lists the department's playlists in the tab bar's order, without the shorts feed", () => {
    // Arrays are compared position by position, so a changed order fails here as surely as an
    // extra id.
    expect(departmentPlaylists(settings)).toEqual([
      settings.newsPlayListId,
      settings.productionsPlayListId,
      settings.otherVideosPlayListId,
    ]);
  });

  it.each([
    ['the news bulletin', settings.newsPlayListId, true],
    ['the other videos', settings.otherVideosPlayListId, true],
    ['the shorts playlist', settings.shortsPlayListId, false],
    ['an id that differs only in case', settings.newsPlayListId.toLowerCase(), false],
  ])("counts %s as one of the department's playlists: %s", (_case, id, named) => {
    expect(isDepartmentPlaylist(id, settings)).toBe(named);
  });
});
