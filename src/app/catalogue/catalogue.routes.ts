import type { Routes } from '@angular/router';
import { PLAYLIST_SCREEN, SHORTS } from '../foundation/channel/channel';

export const catalogueRoutes: Routes = [
  { path: PLAYLIST_SCREEN, loadComponent: () => import('./playlist-screen').then((m) => m.PlaylistScreen) },
  { path: `${PLAYLIST_SCREEN}/playlist`, loadComponent: () => import('../detail/video-detail-page').then((m) => m.VideoDetailPage) },
  { path: SHORTS.tab, loadComponent: () => import('./shorts-video-page').then((m) => m.ShortsVideoPage) },
];
