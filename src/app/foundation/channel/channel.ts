import type { AppSettings } from '../settings/settings-rules';

/**
 * The department's channel, described once: the tab bar's playlists and shorts feed, and the
 * sections the dashboard leads to. The bar, the playlist headings, search, what's new, the
 * dashboard, the routes, the registered icons and the icons the build copies for the early cards
 * are all read from here. Kept free of Angular: the start-up script and the build script read it.
 */

/** The settings that name a playlist. */
export type PlaylistSetting = Extract<keyof AppSettings, `${string}PlayListId`>;

/** One of the department's playlists, each a button of the tab bar that opens the playlist screen. */
export interface ChannelPlaylist {
  readonly kind: 'playlist';
  readonly setting: PlaylistSetting;
  /** The button's text; the spaces around it are part of how the bar lays its labels out. */
  readonly label: string;
  /** A name of the icon set. */
  readonly icon: string;
  /** Whether the featured player stands above the playlist. */
  readonly showsFeatured: boolean;
}

/** The tab bar's button that selects the shorts feed's tab rather than navigating. */
export interface ChannelShorts {
  readonly kind: 'shorts';
  readonly label: string;
  readonly icon: string;
  /** The tab's route under the tab screen. */
  readonly tab: string;
}

export type TabBarEntry = ChannelPlaylist | ChannelShorts;

/** The route of the screen that holds the tab bar; every screen below lies under it. */
export const TAB_SCREEN = 'tabs';

/** The playlist screen's route under the tab screen: every playlist button opens it, naming its playlist in the `playListId` query. */
export const PLAYLIST_SCREEN = 'zt-dedizeru';

/** The playlist screen's location; the department's playlists differ only in its `playListId` query. */
export const PLAYLIST_PATH = `/${TAB_SCREEN}/${PLAYLIST_SCREEN}`;

/** The detail view's own route under the tab screen, which names its video in the `contentDetails` query. */
export const VIDEO_DETAIL_SCREEN = `${PLAYLIST_SCREEN}/playlist`;

/** What the detail view says when its route names no video; the early frame of that route says it too. */
export const NO_VIDEO_NOTE = 'No video was chosen. Open a video from a playlist to watch it here.';

/** The playlist screen's query member naming a video of its playlist whose detail view opens over it, ready for a comment. */
export const VIDEO_QUERY = 'video';

/** The news bulletin: the app opens on it, and a playlist id that names none of the department's shows it. */
export const NEWS_BULLETIN: ChannelPlaylist = {
  kind: 'playlist',
  setting: 'newsPlayListId',
  label: ' Marel Dedizeru ',
  icon: 'newspaper',
  showsFeatured: true,
};

/** The shorts feed's button. */
export const SHORTS: ChannelShorts = { kind: 'shorts', label: ' Shorts ', icon: 'radio', tab: 'shorts-video' };

/** The tab bar, in its order. */
export const TAB_BAR: readonly TabBarEntry[] = [
  NEWS_BULLETIN,
  SHORTS,
  { kind: 'playlist', setting: 'productionsPlayListId', label: ' Departmental Productions ', icon: 'videocam', showsFeatured: false },
  { kind: 'playlist', setting: 'otherVideosPlayListId', label: ' Other Videos ', icon: 'film', showsFeatured: false },
];

/** The department's playlists, in the tab bar's order. */
export const DEPARTMENT_PLAYLISTS: readonly ChannelPlaylist[] = TAB_BAR.filter((entry) => entry.kind === 'playlist');

/** A location to navigate to, as the router takes it. */
export interface ChannelLocation {
  readonly path: string;
  readonly queryParams?: Readonly<Record<string, string>>;
}

/** The location of a playlist's screen, as its tab button opens it. */
export const playlistLocation = (playListId: string): ChannelLocation => ({ path: PLAYLIST_PATH, queryParams: { playListId } });

/** The icons the tab bar shows, in its order. */
export const tabBarIcons = (): readonly string[] => TAB_BAR.map((entry) => entry.icon);
