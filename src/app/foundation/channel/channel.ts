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

/** Where a dashboard card leads: a content screen under the tab screen, or a playlist as its tab button opens it. */
export type SectionRoute = { readonly screen: string } | { readonly playlist: PlaylistSetting };

/** A department section, as a dashboard card; one without a route names a section the app does not have yet. */
export interface ChannelSection {
  readonly label: string;
  readonly icon: string;
  readonly route?: SectionRoute;
}

/** The route of the screen that holds the tab bar; every screen below lies under it. */
export const TAB_SCREEN = 'tabs';

/** The playlist screen's route under the tab screen: every playlist button opens it, naming its playlist in the `playListId` query. */
export const PLAYLIST_SCREEN = 'zt-dedizeru';

/** The playlist screen's location; the department's playlists differ only in its `playListId` query. */
export const PLAYLIST_PATH = `/${TAB_SCREEN}/${PLAYLIST_SCREEN}`;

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

/** The dashboard's cards, in their order. */
export const SECTIONS = [
  { label: ' Press Release ', icon: 'mail', route: { screen: 'press-release' } },
  { label: ' News Clips ', icon: 'paper-plane', route: { screen: 'news-photograph' } },
  // The news playlist by its query, as the tab bar opens it, so its tab button is marked.
  { label: ' ZT Dedizeru ', icon: 'heart', route: { playlist: 'newsPlayListId' } },
  { label: ' Documentaries ', icon: 'archive', route: { screen: 'documentaries' } },
  { label: ' At Snap With CM ', icon: 'chatbubbles' },
] as const satisfies readonly ChannelSection[];

/** Content screens under the tab screen that no card leads to: the dashboard itself, and a section it has no card for. */
const UNCARDED_SCREENS = ['publicity', 'home'] as const;

/** A content screen's route under the tab screen. */
export type ContentScreen =
  Extract<(typeof SECTIONS)[number], { route: { screen: string } }>['route']['screen'] | (typeof UNCARDED_SCREENS)[number];

/** The department's playlists, in the tab bar's order. */
export const DEPARTMENT_PLAYLISTS: readonly ChannelPlaylist[] = TAB_BAR.filter((entry) => entry.kind === 'playlist');

/** Every content screen's route under the tab screen: the sections' in the dashboard's order, then those without a card. */
export const CONTENT_SCREENS: readonly ContentScreen[] = [
  ...SECTIONS.flatMap((section) => ('route' in section && 'screen' in section.route ? [section.route.screen] : [])),
  ...UNCARDED_SCREENS,
];

/** A location to navigate to, as the router takes it. */
export interface ChannelLocation {
  readonly path: string;
  readonly queryParams?: Readonly<Record<string, string>>;
}

/** The location of a playlist's screen, as its tab button opens it. */
export const playlistLocation = (playListId: string): ChannelLocation => ({ path: PLAYLIST_PATH, queryParams: { playListId } });

/** Where a section's card leads; the sections' screens are children of the tab screen. */
export function sectionLocation(route: SectionRoute, settings: AppSettings): ChannelLocation {
  return 'screen' in route ? { path: `/${TAB_SCREEN}/${route.screen}` } : playlistLocation(settings[route.playlist]);
}

/** The icons the tab bar shows, in its order. */
export const tabBarIcons = (): readonly string[] => TAB_BAR.map((entry) => entry.icon);

/** The icons the dashboard's cards show, in their order. */
export const sectionIcons = (): readonly string[] => SECTIONS.map((section) => section.icon);
