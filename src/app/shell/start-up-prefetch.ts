import { DOCUMENT, inject } from '@angular/core';
import { playlistHeading } from '../catalogue/playlist-heading';
import { PlaylistPrefetch } from '../catalogue/playlist-prefetch';
import { PLAYLIST_PATH } from '../foundation/channel/channel';
import { SETTINGS } from '../foundation/settings/settings';

/**
 * At start-up on a playlist link, asks for the first page the screen will show before its code has
 * loaded: the link's playlist when it is one of the department's, the news bulletin otherwise. The
 * tab routes' code is fetched beside the shell's, instead of after it.
 */
export function askFirstPageEarly(): void {
  const settings = inject(SETTINGS);
  const location = new URL(inject(DOCUMENT).location.href);
  if (location.pathname !== PLAYLIST_PATH) return;
  const { playListId } = playlistHeading(location.searchParams.get('playListId') ?? settings.newsPlayListId, settings);
  inject(PlaylistPrefetch).warm(playListId);
  void import('./tabs.routes');
}
