import type { Routes } from '@angular/router';

export const accountRoutes: Routes = [
  { path: 'google-auth', loadComponent: () => import('./google-auth-page').then((m) => m.GoogleAuthPage) },
  { path: 'profile', loadComponent: () => import('./profile-page').then((m) => m.ProfilePage) },
];
