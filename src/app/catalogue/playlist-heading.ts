import type { AppSettings } from '../foundation/settings/settings-rules';

export interface PlaylistHeading {
  /** The playlist the screen fetches and shows. */
  readonly playListId: string;
  /** The playlist's name, also the detail view's title. */
  readonly tabName: string;
  /** Whether the featured player stands above the list. */
  readonly showsFeatured: boolean;
}

/** The department's three playlists, in the tab bar's order. */
export const departmentPlaylists = (settings: AppSettings): readonly string[] => [
  settings.newsPlayListId,
  settings.productionsPlayListId,
  settings.otherVideosPlayListId,
];

/** Whether an id names one of the department's three playlists. */
export const isDepartmentPlaylist = (playListId: string, settings: AppSettings): boolean =>
  departmentPlaylists(settings).includes(playListId);

/**
 * What the screen shows for a location's playlist id. Only the three configured playlists are
 * shown under the department's banner; any other id, as a crafted link could carry, gives the
 * news bulletin, so no other channel's videos ever appear as the department's.
 */
export function playlistHeading(playListId: string, settings: AppSettings): PlaylistHeading {
  switch (playListId) {
    case settings.productionsPlayListId:
      return { playListId, tabName: 'Departmental Productions', showsFeatured: false };
    case settings.otherVideosPlayListId:
      return { playListId, tabName: 'Other Videos', showsFeatured: false };
    default:
      return { playListId: settings.newsPlayListId, tabName: 'Marel Dedizeru', showsFeatured: true };
  }
}
