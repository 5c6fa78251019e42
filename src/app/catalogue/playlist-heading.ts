import { type ChannelPlaylist, DEPARTMENT_PLAYLISTS, NEWS_BULLETIN } from '../foundation/channel/channel';
import type { AppSettings } from '../foundation/settings/settings-rules';

export interface PlaylistHeading {
  /** The playlist the screen fetches and shows. */
  readonly playListId: string;
  /** The playlist's name, also the detail view's title. */
  readonly tabName: string;
  /** Whether the featured player stands above the list. */
  readonly showsFeatured: boolean;
}

/** The department's playlists, in the tab bar's order. */
export const departmentPlaylists = (settings: AppSettings): readonly string[] =>
  DEPARTMENT_PLAYLISTS.map((playlist) => settings[playlist.setting]);

/** Whether an id names one of the department's playlists. */
export const isDepartmentPlaylist = (playListId: string, settings: AppSettings): boolean =>
  departmentPlaylists(settings).includes(playListId);

const headingOf = (playlist: ChannelPlaylist, settings: AppSettings): PlaylistHeading => ({
  playListId: settings[playlist.setting],
  tabName: playlist.label.trim(),
  showsFeatured: playlist.showsFeatured,
});

/**
 * What the screen shows for a location's playlist id. Only the department's configured playlists
 * are shown under its banner; any other id, as a crafted link could carry, gives the news
 * bulletin, so no other channel's videos ever appear as the department's.
 */
export function playlistHeading(playListId: string, settings: AppSettings): PlaylistHeading {
  const named = DEPARTMENT_PLAYLISTS.find((playlist) => settings[playlist.setting] === playListId);
  return headingOf(named ?? NEWS_BULLETIN, settings);
}
