import type { Routes } from '@angular/router';

export const catalogueRoutes: Routes = [
  { path: 'zt-dedizeru', loadComponent: () => import('./playlist-screen').then((m) => m.PlaylistScreen) },
  { path: 'zt-dedizeru/playlist', loadComponent: () => import('../detail/video-detail-page').then((m) => m.VideoDetailPage) },
  { path: 'shorts-video', loadComponent: () => import('./shorts-video-page').then((m) => m.ShortsVideoPage) },
];
