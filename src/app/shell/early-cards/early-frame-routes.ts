import { SHORTS, TAB_SCREEN, VIDEO_DETAIL_SCREEN } from '../../foundation/channel/channel';
import type { ContentScreen } from '../../foundation/channel/sections';

/**
 * What a screen's header holds before the app has drawn it: the department's header (logo and
 * name, with the back button's place or without), a view's header with its close button's place,
 * or the banner the shorts feed opens with. The buttons' places are held empty: drawn, they would
 * take taps that nothing could answer yet.
 */
export type EarlyHeader = 'department' | 'department-back' | 'close' | 'banner';

/**
 * What a screen shows before the app has drawn it: the dashboard's picture of the region, or the
 * note a detail view reached by its route shows, drawn at once; the press releases' list, drawn
 * once the list asked for at start-up has come. Anything else waits for the screen, quiet.
 */
export type EarlyContent = 'region-picture' | 'no-video-note' | 'press-releases' | 'quiet';

/** A deep link's screen, as its early frame draws it. */
export interface EarlyFrameRoute {
  /** The location's path, as the router matches it. */
  readonly path: string;
  /** The screen's element; once it stands drawn the frame goes. */
  readonly screen: string;
  readonly header: EarlyHeader;
  readonly content: EarlyContent;
  /** Whether the tab bar marks the shorts feed's button, as it does on that screen. */
  readonly selectsShorts: boolean;
}

/** The detail view's element, on its own route and laid over the playlist alike. */
export const DETAIL_VIEW = 'app-playlist';

const contentScreen = (screen: ContentScreen) => `/${TAB_SCREEN}/${screen}`;

/** The deep links that get an early frame; a playlist link gets its early cards instead. */
const EARLY_FRAMES: readonly EarlyFrameRoute[] = [
  {
    path: `/${TAB_SCREEN}/${VIDEO_DETAIL_SCREEN}`,
    screen: DETAIL_VIEW,
    header: 'close',
    content: 'no-video-note',
    selectsShorts: false,
  },
  {
    path: contentScreen('press-release'),
    screen: 'app-press-release',
    header: 'department-back',
    content: 'press-releases',
    selectsShorts: false,
  },
  { path: contentScreen('home'), screen: 'app-home', header: 'department', content: 'region-picture', selectsShorts: false },
  { path: `/${TAB_SCREEN}/${SHORTS.tab}`, screen: 'app-shorts-video', header: 'banner', content: 'quiet', selectsShorts: true },
];

/** The early frame of the screen at `pathname`, if it has one. */
export const earlyFrameAt = (pathname: string): EarlyFrameRoute | undefined => EARLY_FRAMES.find((frame) => frame.path === pathname);
