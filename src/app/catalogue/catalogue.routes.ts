import type { Routes } from '@angular/router';

export const catalogueRoutes: Routes = [
  { path: 'zt-dedizeru', loadComponent: () => import('./zt-dedizeru-page').then((m) => m.ZtDedizeruPage) },
  { path: 'zt-dedizeru/playlist', loadComponent: () => import('../detail/playlist-page').then((m) => m.PlaylistPage) },
  { path: 'shorts-video', loadComponent: () => import('./shorts-video-page').then((m) => m.ShortsVideoPage) },
];
