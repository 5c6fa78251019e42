import type { AppSettings } from '../settings/settings-rules';
import { type ChannelLocation, type PlaylistSetting, TAB_SCREEN, playlistLocation } from './channel';

/*
 * The department's sections, as the dashboard leads to them. Apart from the tab bar's table, so the
 * start-up script, which draws only the tab bar, carries none of them.
 */

/** Where a dashboard card leads: a content screen under the tab screen, or a playlist as its tab button opens it. */
export type SectionRoute = { readonly screen: string } | { readonly playlist: PlaylistSetting };

/** A department section, as a dashboard card; one without a route names a section the app does not have yet. */
export interface ChannelSection {
  readonly label: string;
  readonly icon: string;
  readonly route?: SectionRoute;
}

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

/**
 * Every content screen's route under the tab screen: the sections' in the dashboard's order, then
 * those without a card.
 */
export const CONTENT_SCREENS: readonly ContentScreen[] = [
  ...SECTIONS.flatMap((section) => ('route' in section && 'screen' in section.route ? [section.route.screen] : [])),
  ...UNCARDED_SCREENS,
];

/** Where a section's card leads; the sections' screens are children of the tab screen. */
export function sectionLocation(route: SectionRoute, settings: AppSettings): ChannelLocation {
  return 'screen' in route ? { path: `/${TAB_SCREEN}/${route.screen}` } : playlistLocation(settings[route.playlist]);
}

/** The icons the dashboard's cards show, in their order. */
export const sectionIcons = (): readonly string[] => SECTIONS.map((section) => section.icon);
