import { DOCUMENT, inject } from '@angular/core';
import { PlaylistPrefetch } from '../catalogue/playlist-prefetch';
import { PLAYLIST_PATH } from '../foundation/locations';
import { SETTINGS } from '../foundation/settings';

/**
 * At start-up on a playlist link, asks for the first page before the screen's code has loaded. Only
 * the department's three playlists are asked for; the screen decides what any other link shows.
 */
export function askFirstPageEarly(): void {
  const settings = inject(SETTINGS);
  const location = new URL(inject(DOCUMENT).location.href);
  if (location.pathname !== PLAYLIST_PATH) return;
  const playlistId = location.searchParams.get('playListId') ?? settings.newsPlayListId;
  const department = [settings.newsPlayListId, settings.productionsPlayListId, settings.otherVideosPlayListId];
  if (department.includes(playlistId)) inject(PlaylistPrefetch).warm(playlistId);
}
