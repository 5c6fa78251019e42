import type { Routes } from '@angular/router';

export const contentRoutes: Routes = [
  { path: 'press-release', loadComponent: () => import('./press-release-page').then((m) => m.PressReleasePage) },
  { path: 'news-photograph', loadComponent: () => import('./news-photograph-page').then((m) => m.NewsPhotographPage) },
  { path: 'documentaries', loadComponent: () => import('./documentaries-page').then((m) => m.DocumentariesPage) },
  { path: 'publicity', loadComponent: () => import('./publicity-page').then((m) => m.PublicityPage) },
  { path: 'home', loadComponent: () => import('./home-page').then((m) => m.HomePage) },
];
