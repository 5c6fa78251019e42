/*
 * Maps the playlist, video detail and shorts paths to their screens, each loaded through a dynamic
 * import, so a screen's code is fetched only when its route is first needed.
 */
import type { Routes } from '@angular/router';
import { PLAYLIST_SCREEN, SHORTS, VIDEO_DETAIL_SCREEN } from '../foundation/channel/channel';

export const catalogueRoutes: Routes = [
  { path: PLAYLIST_SCREEN, loadComponent: () => import('./playlist-screen').then((m) => m.PlaylistScreen) },
  { path: VIDEO_DETAIL_SCREEN, loadComponent: () => import('../detail/video-detail-page').then((m) => m.VideoDetailPage) },
  { path: SHORTS.tab, loadComponent: () => import('./shorts-video-page').then((m) => m.ShortsVideoPage) },
];
