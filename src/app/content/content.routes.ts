import type { Routes } from '@angular/router';
import type { PlaceholderText } from './placeholder-screen';

export const contentRoutes: Routes = [
  { path: 'press-release', loadComponent: () => import('./press-release-page').then((m) => m.PressReleasePage) },
  { path: 'news-photograph', loadComponent: () => import('./news-photograph-page').then((m) => m.NewsPhotographPage) },
  {
    path: 'documentaries',
    data: { title: 'Documentaries', largeTitle: 'documentaries' } satisfies PlaceholderText,
    loadComponent: () => import('./placeholder-screen').then((m) => m.DocumentariesPage),
  },
  {
    path: 'publicity',
    data: { title: 'Publicity', largeTitle: 'publicity' } satisfies PlaceholderText,
    loadComponent: () => import('./placeholder-screen').then((m) => m.PublicityPage),
  },
  { path: 'home', loadComponent: () => import('./home-page').then((m) => m.HomePage) },
];
