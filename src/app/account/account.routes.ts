/*
 * Maps the sign-in and profile addresses to pages whose code loads on demand, each behind a guard
 * that can redirect instead.
 */
import type { Routes } from '@angular/router';
import { googleAuthGuard, profileGuard } from './account-guards';

export const accountRoutes: Routes = [
  { path: 'google-auth', canMatch: [googleAuthGuard], loadComponent: () => import('./google-auth-page').then((m) => m.GoogleAuthPage) },
  { path: 'profile', canMatch: [profileGuard], loadComponent: () => import('./profile-page').then((m) => m.ProfilePage) },
];
