import { DEPARTMENT_PLAYLISTS, PLAYLIST_PATH, SHORTS, TAB_SCREEN, VIDEO_QUERY } from '../foundation/channel/channel';
import { CONTENT_SCREENS } from '../foundation/channel/sections';
import { isVideoId } from '../foundation/media/video-id';
import type { AppSettings } from '../foundation/settings/settings-rules';

/** The sign-in screen's location. */
export const SIGN_IN_PATH = '/google-auth';

/** The sign-in screen's query member naming where the user was, to go back there after the sign-in. */
export const RETURN_QUERY = 'return';

/** The app's screens a sign-in may return to besides the playlist screen; none of them reads a query. */
const PLAIN_SCREENS: readonly string[] = [
  ...[SHORTS.tab, 'saved', ...CONTENT_SCREENS].map((screen) => `/${TAB_SCREEN}/${screen}`),
  '/profile',
];

/** Any origin will do: it only gives a path to resolve against, and an address that leaves it is refused. */
const APP_ORIGIN = 'https://app.invalid';

/**
 * Where a sign-in goes back to, from the address the sign-in screen was given: one of the app's own
 * screens, or the playlist screen with one of the department's playlists and a video id of YouTube's
 * shape and nothing else. Anything else (another host, a path of its own, a query the screen does not
 * read) gives null, and the sign-in leads to the news bulletin as before. The address is made anew
 * from its parts, so nothing of the given text passes on unread.
 */
export function returnAddress(text: string | null, settings: AppSettings): string | null {
  if (text === null || !text.startsWith('/') || text.startsWith('//')) return null;
  let url: URL;
  try {
    url = new URL(text, APP_ORIGIN);
  } catch {
    return null;
  }
  if (url.origin !== APP_ORIGIN || url.hash !== '') return null;
  if (url.pathname === PLAYLIST_PATH) return playlistReturn(url.searchParams, settings);
  return PLAIN_SCREENS.includes(url.pathname) && url.search === '' ? url.pathname : null;
}

function playlistReturn(query: URLSearchParams, settings: AppSettings): string | null {
  const playListId = query.getAll('playListId');
  const video = query.getAll(VIDEO_QUERY);
  const known = DEPARTMENT_PLAYLISTS.map((playlist) => settings[playlist.setting]);
  if (playListId.length !== 1 || !known.includes(playListId[0]!) || video.length > 1) return null;
  if ([...query.keys()].some((key) => key !== 'playListId' && key !== VIDEO_QUERY)) return null;
  const address = `${PLAYLIST_PATH}?playListId=${encodeURIComponent(playListId[0]!)}`;
  if (video.length === 0) return address;
  return isVideoId(video[0]) ? `${address}&${VIDEO_QUERY}=${video[0]}` : null;
}

/** The sign-in screen's address, told to come back to `from` afterwards. */
export const signInAddress = (from: string): string => `${SIGN_IN_PATH}?${RETURN_QUERY}=${encodeURIComponent(from)}`;

/** An address of the app with a video named for the playlist screen to open; its other members stay. */
export function withVideo(address: string, videoId: string): string {
  const url = new URL(address, APP_ORIGIN);
  url.searchParams.set(VIDEO_QUERY, videoId);
  return `${url.pathname}${url.search}`;
}
